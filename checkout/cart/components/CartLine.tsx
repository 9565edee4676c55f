// One cart line: picture, name, unit price, remove control, stock and quantity box.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartItem } from '@/api/records';
import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';
import { FONTS } from '@/app/fonts';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';
import { Images } from '@/resources/images';

import { lineName, linePriceText } from '../cartRules';

/**
 * The line keeps no state of its own. The handlers take no arguments because the parent has
 * already bound them to this line.
 */
type Props = {
  line: CartItem;
  /**
   * True when the line's id equals the cart's removal mark. The cart holds one such mark, so
   * removing a second line moves the spinner there.
   */
  removing: boolean;
  /**
   * While true, a spinner stands in for the number, so the old quantity is not shown during a
   * change.
   */
  changingQuantity: boolean;
  /**
   * Called on every press, even for a line without a product; the caller has to check.
   */
  onImagePress: () => void;
  onRemove: () => void;
  onQuantityPress: () => void;
};

/**
 * The price shown is for one piece: a line of quantity 3 at 500 still reads 500, and only the
 * currency is taken from the row total. The picture falls back with || rather than ??, so an empty
 * address also gets the default image.
 */
export function CartLine({ line, removing, changingQuantity, onImagePress, onRemove, onQuantityPress }: Props) {
  const { t } = useTranslation();
  // May be missing. The line is still drawn then, with the dots alone as its name, a price of 0
  // and the default image.
  const product = line.product;
  // A missing product, a missing status or any other value counts as out of stock. This chooses
  // the text only; the quantities offered follow the separate stock hint.
  const inStock = product?.stock_status === 'IN_STOCK';
  return (
    <View testID="cart-line" style={styles.row}>
      <Pressable testID="cart-line-image" onPress={onImagePress}>
        <Image source={{ uri: product?.thumbnail?.url || AppConfig.defaultImageUrl }} style={styles.image} resizeMode="contain" />
      </Pressable>
      <View style={styles.details}>
        <Text testID="cart-line-name" style={styles.name}>
          {lineName(product?.name)}
        </Text>
        <View style={styles.priceRow}>
          <Text testID="cart-line-price" style={styles.price}>
            {linePriceText(line)}
          </Text>
          {/* While a removal is awaited the spinner takes its place; a press sends the removal again. */}
          <Pressable testID="cart-line-remove" accessibilityRole="button" onPress={onRemove} hitSlop={8}>
            {removing ? (
              <ActivityIndicator testID="cart-line-removing" size="small" color={COLORS.PrimaryColor} />
            ) : (
              <Image source={Images.deleteIcon} style={styles.icon} resizeMode="contain" />
            )}
          </Pressable>
        </View>
        <Text testID="cart-line-stock" style={styles.stock}>
          {inStock ? t('In-Stock') : 'Out of Stock'}
        </Text>
        <Pressable testID="cart-line-quantity" accessibilityRole="button" onPress={onQuantityPress} style={styles.quantity}>
          {changingQuantity ? (
            <ActivityIndicator testID="cart-line-quantity-loader" size="small" color={COLORS.PrimaryColor} />
          ) : (
            <Text testID="cart-line-quantity-value" style={styles.quantityText}>
              {line.quantity}
            </Text>
          )}
          <Image source={Images.dropDownIcon} style={styles.dropDown} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The image takes horizontalScale for both sides so that it stays square. The details take the
 * remaining width, which lets a long name wrap beside it, and minWidth keeps the quantity box from
 * shrinking below that width when the number gives way to the spinner.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: COLORS.background,
    padding: horizontalScale(10),
    marginBottom: verticalScale(8),
  },
  image: { width: horizontalScale(80), height: horizontalScale(80) },
  details: { flex: 1, marginLeft: horizontalScale(10) },
  name: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: verticalScale(6) },
  price: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(14) },
  icon: { width: horizontalScale(18), height: horizontalScale(18) },
  stock: { color: COLORS.inStock, fontFamily: FONTS.regular, fontSize: moderateScale(12), marginTop: verticalScale(4) },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: COLORS.line,
    borderRadius: moderateScale(4),
    paddingHorizontal: horizontalScale(8),
    paddingVertical: verticalScale(3),
    marginTop: verticalScale(6),
    minWidth: horizontalScale(56),
    justifyContent: 'space-between',
  },
  quantityText: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  dropDown: { width: horizontalScale(10), height: horizontalScale(10), marginLeft: horizontalScale(6) },
});
