// The bottom bar of the product page: amount for the quantity, the stepper
// and the add-to-cart button.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { formatPrice } from '@/app/ui/productDisplay';
import { touchArea } from '@/app/ui/touchArea';
import { barAmount, isInStock, type Buyable } from '@/catalogue/product/productRules';
import { Images } from '@/resources/images';

/**
 * Everything here comes from the parent: the bar holds no state, so a new quantity shows once the
 * parent passes it back in.
 */
type Props = {
  /**
   * May be null; it then goes on as null to isInStock and barAmount, with no check in this
   * component.
   */
  item: Buyable | null;
  currency: string | null | undefined;
  /**
   * Shown between the step buttons as it is and also passed to barAmount, so count and amount come
   * from the same number in one render. The bar sets no lower or upper limit itself; limits belong
   * to the two callbacks.
   */
  quantity: number;
  increaseCount: () => void;
  decreaseCount: () => void;
  addToCart: () => void;
  /**
   * Swaps the bag icon and label for a spinner. It plays no part in whether the button accepts a
   * press: that comes from stock alone.
   */
  adding: boolean;
};

export function PriceBar({ item, currency, quantity, increaseCount, decreaseCount, addToCart, adding }: Props) {
  const { t } = useTranslation();
  // One flag drives three things on the button: the press lock, the state told to screen readers
  // and the background colour. Keep them on the same flag, or the button could look active while
  // it ignores presses.
  const enabled = isInStock(item);
  return (
    <View style={styles.bar} testID="price-bar">
      <View style={styles.amount}>
        <Text style={styles.priceLabel}>{t('Price')}</Text>
        <Text testID="price-bar-amount" style={styles.priceValue} numberOfLines={1}>
          {formatPrice(barAmount(item, quantity), currency, { twoDecimals: true })}
        </Text>
      </View>
      <View style={styles.stepper}>
        <Pressable testID="quantity-minus" accessibilityRole="button" onPress={decreaseCount} style={styles.step}>
          <Image source={Images.minusIcon} style={styles.stepIcon} resizeMode="contain" />
        </Pressable>
        <Text testID="quantity-value" style={styles.quantity}>
          {quantity}
        </Text>
        <Pressable testID="quantity-plus" accessibilityRole="button" onPress={increaseCount} style={styles.step}>
          <Image source={Images.plusIcon} style={styles.stepIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <Pressable
        testID="add-to-cart"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={addToCart}
        style={[styles.button, { backgroundColor: enabled ? COLORS.PrimaryColor : COLORS.disabled }]}
      >
        {adding ? (
          <ActivityIndicator testID="add-to-cart-spinner" size="small" color={COLORS.onColor} />
        ) : (
          <>
            <Image source={Images.cartBag} style={styles.bag} resizeMode="contain" />
            <Text style={styles.buttonText} numberOfLines={2}>
              {t('Add-to-cart')}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Used twice below: for the drawn size of the icon and as the argument of touchArea for the
 * Pressable around it. Changing the number here keeps both in step. It must stay above the styles,
 * which read it while the module loads.
 */
const STEP_ICON = 22;

/**
 * The amount may not shrink while the button may both grow and shrink, up to 220 wide, so spare or
 * lacking width is settled by the button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: COLORS.divider,
    backgroundColor: COLORS.background,
  },
  // The amount keeps its one line; the button's label wraps instead on a narrow screen.
  amount: { flexShrink: 0 },
  priceLabel: { color: COLORS.gray, fontSize: 12, fontFamily: FONTS.regular },
  priceValue: { color: COLORS.Black, fontFamily: FONTS.bold, fontSize: 15 },
  // Above the button beside it, and each step above the count: their touch areas reach over both.
  stepper: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, zIndex: 1 },
  step: { ...touchArea(STEP_ICON), zIndex: 1 },
  stepIcon: { width: STEP_ICON, height: STEP_ICON },
  quantity: { minWidth: 28, textAlign: 'center', fontFamily: FONTS.medium, color: COLORS.Black },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 42,
    flexGrow: 1,
    flexShrink: 1,
    maxWidth: 220,
  },
  bag: { width: 18, height: 18, marginRight: 6, tintColor: COLORS.onColor },
  buttonText: { flexShrink: 1, textAlign: 'center', color: COLORS.onColor, fontFamily: FONTS.medium },
});
