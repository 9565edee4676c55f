import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { Images } from '@/resources/images';

/** The thank-you card with the order number as the route brought it. */
export function ThankYouCard({ orderNumber }: { orderNumber?: string }) {
  const { t } = useTranslation();
  // Both screens that open this one give a number; without one the line ends after its first words.
  const number = orderNumber ? `  ${t('Order_ID')} #${orderNumber}` : '';
  return (
    <View testID="thank-you" style={styles.card}>
      <Image source={Images.successicon} style={styles.picture} resizeMode="cover" />
      <Text style={styles.thanks}>{t('Thank_you')}</Text>
      <Text testID="thank-you-line" style={styles.line}>{`${t('Your order has been confirmed')}${number}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: COLORS.background,
    padding: horizontalScale(16),
    marginBottom: verticalScale(8),
  },
  picture: { width: horizontalScale(56), height: horizontalScale(56), borderRadius: horizontalScale(28) },
  thanks: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(18), marginTop: verticalScale(8) },
  line: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13), marginTop: verticalScale(4), textAlign: 'center' },
});
