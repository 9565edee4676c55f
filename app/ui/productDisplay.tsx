// Display rules shared by every product screen: money, stars, discount badge
// and the fulfilment badge.
import { Image, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { Images } from '@/resources/images';

import { horizontalScale, moderateScale, verticalScale } from './scale';

export type Amount = number | string | null | undefined;

const ptAO = new Intl.NumberFormat('pt-AO');

/** An amount as a finite number: text is read as a number; anything else is 0. */
function toNumber(amount: Amount): number {
  if (amount === null || amount === undefined) return 0;
  const value = Number(amount);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Money in the "pt-AO" number format, then a blank and the currency (left out
 * when none is given). With `twoDecimals` the amount is first fixed to two
 * decimals, as the standard fixed-point conversion does.
 */
export function formatPrice(amount: Amount, currency?: string | null, options?: { twoDecimals?: boolean }): string {
  let value = toNumber(amount);
  if (options?.twoDecimals) value = Number(value.toFixed(2));
  // -0 (from a negative amount that rounds away) is written as 0.
  const text = ptAO.format(value === 0 ? 0 : value);
  return currency ? `${text} ${currency}` : text;
}

export type StarsVariant = 'exact' | 'whole' | 'wholeAtLeastOne';

/** Stars from a 0 to 100 rating summary; null when there is no rating to show. */
export function ratingStars(summary: Amount, variant: StarsVariant = 'exact'): number | null {
  const value = toNumber(summary);
  if (value === 0) return null;
  // Binary division leaves noise in decimal quotients (84.6 / 20 gives 4.2299999999999995);
  // 15 significant digits drop it and keep every digit a summary with decimals can give.
  const stars = Number((value / 20).toPrecision(15));
  if (variant === 'exact') return stars;
  const whole = Math.floor(stars + 0.5);
  return variant === 'whole' ? whole : Math.max(1, whole);
}

/**
 * The discount badge's text: the negative of the percentage taken to the
 * nearest whole number (halves up) and "%"; "0%" when it rounds to 0. Null
 * when no percentage is at hand.
 */
export function discountBadgeText(percent: Amount): string | null {
  if (percent === null || percent === undefined || percent === '') return null;
  const value = Number(percent);
  if (!Number.isFinite(value)) return null;
  const whole = Math.floor(value + 0.5);
  return whole === 0 ? '0%' : `${-whole}%`;
}

const FULFILMENT = { Express: '5768', Market: '5769', Transit: '5838' } as const;

type BadgeProps = {
  /** The product's `fulfiled_by`, compared by its text. */
  value: Amount;
  /** Text colour of the light-blue kinds; screens that differ pass their own. */
  lightTextColor?: string;
  /** Text of the Transit kind; a fixed "Transit" unless a screen says otherwise. */
  transitText?: string;
  style?: StyleProp<ViewStyle>;
};

export function FulfilmentBadge({ value, lightTextColor = COLORS.lightBadgeText, transitText = 'Transit', style }: BadgeProps) {
  const { t } = useTranslation();
  if (value === null || value === undefined) return null;
  const kind = String(value).trim();
  if (kind === '' || kind === '0') return null;

  const market = kind === FULFILMENT.Market;
  const text =
    kind === FULFILMENT.Express ? t('Express') : market ? t('Market') : kind === FULFILMENT.Transit ? transitText : '';
  return (
    <View
      testID="fulfilment-badge"
      style={[styles.badge, { backgroundColor: market ? COLORS.marketBadge : COLORS.lightBadge }, style]}
    >
      <Image source={market ? Images.market : Images.expressIcon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.text, { color: market ? COLORS.onColor : lightTextColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: moderateScale(20),
    paddingHorizontal: horizontalScale(8),
    paddingVertical: verticalScale(2),
  },
  icon: { width: horizontalScale(12), height: horizontalScale(12), marginRight: horizontalScale(4) },
  text: { fontSize: moderateScale(10), fontFamily: FONTS.bold },
});
