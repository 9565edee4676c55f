// The bottom bar of the product page: amount for the quantity, the stepper
// and the add-to-cart button.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { formatPrice } from '@/app/ui/productDisplay';
import { barAmount, isInStock, type Buyable } from '@/catalogue/product/productRules';
import { Images } from '@/resources/images';

type Props = {
  item: Buyable | null;
  currency: string | null | undefined;
  quantity: number;
  increaseCount: () => void;
  decreaseCount: () => void;
  addToCart: () => void;
  adding: boolean;
};

export function PriceBar({ item, currency, quantity, increaseCount, decreaseCount, addToCart, adding }: Props) {
  const { t } = useTranslation();
  const enabled = isInStock(item);
  return (
    <View style={styles.bar} testID="price-bar">
      <View style={styles.amount}>
        <Text style={styles.priceLabel}>{t('Price')}</Text>
        <Text testID="price-bar-amount" style={styles.priceValue}>
          {formatPrice(barAmount(item, quantity), currency, { twoDecimals: true })}
        </Text>
      </View>
      <View style={styles.stepper}>
        <Pressable testID="quantity-minus" accessibilityRole="button" onPress={decreaseCount} hitSlop={6}>
          <Image source={Images.minusIcon} style={styles.stepIcon} resizeMode="contain" />
        </Pressable>
        <Text testID="quantity-value" style={styles.quantity}>
          {quantity}
        </Text>
        <Pressable testID="quantity-plus" accessibilityRole="button" onPress={increaseCount} hitSlop={6}>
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
            <Text style={styles.buttonText}>{t('Add-to-cart')}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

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
  amount: { flexShrink: 1 },
  priceLabel: { color: COLORS.gray, fontSize: 12, fontFamily: FONTS.regular },
  priceValue: { color: COLORS.Black, fontWeight: '700', fontSize: 15 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  stepIcon: { width: 22, height: 22 },
  quantity: { minWidth: 28, textAlign: 'center', fontFamily: FONTS.medium, color: COLORS.Black },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingHorizontal: 14,
    height: 42,
    minWidth: 130,
  },
  bag: { width: 18, height: 18, marginRight: 6, tintColor: COLORS.onColor },
  buttonText: { color: COLORS.onColor, fontFamily: FONTS.medium },
});
