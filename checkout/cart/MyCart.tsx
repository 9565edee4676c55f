// The cart: the customer's server cart line by line, the totals as the server computes them, and
// the also-bought row; "Proceed to Checkout" hands the totals to the checkout.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import type { RootScreenProps } from '@/app/routes';
import { Button } from '@/app/ui/Button';
import { onProductPress } from '@/app/ui/cardActions';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { formatPrice } from '@/app/ui/productDisplay';
import { ProductItem } from '@/app/ui/ProductItem';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';

import { CartLine } from './components/CartLine';
import { QuantityModal } from './components/QuantityModal';
import { useCart } from './useCart';

/**
 * Four bodies are possible, and the order of the tests decides between them. The loader shows only
 * while a run is on its way and no items are held, so asking again for a filled cart leaves its
 * lines on screen. After that, lines win over an error, and the empty text is reached only when
 * loadError is null, so a failed load never reads as an empty cart. The picker sits outside this
 * choice and stays mounted while the body changes.
 */
export function MyCart({ navigation }: RootScreenProps<'CartScreen'>) {
  const { t } = useTranslation();
  // Each call of useCart makes its own marks, picker state and query run. This is the one call for
  // the screen, and CartLine and QuantityModal get their share as props; a second call in a child
  // would keep marks that this screen never sees.
  const cart = useCart();
  // Null entries are already filtered out of lines, and without an answer it is an empty array, so
  // it can be counted and mapped without checks. cards is the same object whose navigation useCart
  // uses when an also-bought product has to open its own page.
  const { lines, cards } = cart;
  // Undefined until an answer with prices is held; the footer then writes a total of 0 with a
  // blank for the currency. onPressCheckout reads the same field of the same answer with the same
  // fallback to 0, so the figure shown and the figure handed on agree.
  const subtotal = cart.cart?.prices?.subtotal_including_tax;
  // Counts lines, not pieces: one line of quantity 3 gives a length of 1 while the footer may say
  // 3 items. It is also false after a failed load, which keeps the checkout button disabled when
  // there is no cart to hand over.
  const hasLines = lines.length > 0;

  // The also-bought key joins the index to the sku because the list is the groups of several lines
  // put end to end, so one product can occur twice. The image and remove handlers check for a
  // product and a numeric id first, and a press without them does nothing.
  return (
    <View style={styles.screen}>
      <HeaderComponent navigation={navigation} screenName={t('Cart')} back />
      {cart.loading ? (
        <Loader />
      ) : (
        <>
          <ScrollView testID="cart-body" contentContainerStyle={styles.body}>
            {hasLines ? (
              <>
                {lines.map((line, index) => (
                  <CartLine
                    key={line.id ?? index}
                    line={line}
                    removing={line.id === cart.removalMark}
                    changingQuantity={line.id === cart.qtyMark}
                    onImagePress={() => line.product && onProductPress(cards.navigation, line.product)}
                    onRemove={() => typeof line.id === 'number' && cart.deleteProduct(line.id)}
                    onQuantityPress={() => cart.openDropdown(line)}
                  />
                ))}
                {cart.alsoBought.length > 0 ? (
                  <View testID="also-bought" style={styles.alsoBought}>
                    <Text style={styles.alsoBoughtTitle}>{t('Customer-Also-Bought')}</Text>
                    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                      {cart.alsoBought.map((product, index) => (
                        <ProductItem
                          key={`${product.sku ?? ''}-${index}`}
                          item={product}
                          cart
                          selectedIds={cards.selectedIds}
                          loaderId={cart.addMark}
                          onPress={cards.onProductPress}
                          onPressCart={(item) => void cart.onPressCart(item)}
                          toggleItemSelect={cards.toggleItemSelect}
                          containerStyle={styles.card}
                        />
                      ))}
                    </ScrollView>
                  </View>
                ) : null}
              </>
            ) : cart.loadError !== null ? (
              <Text testID="cart-error" style={[styles.empty, styles.error]}>
                {cart.loadError}
              </Text>
            ) : (
              <Text testID="cart-empty" style={styles.empty}>
                {t('No_Data_Found')}
              </Text>
            )}
          </ScrollView>
          <View style={styles.bottom}>
            {/* A cart that could not be loaded has no totals to offer. */}
            {cart.loadError === null ? (
              <View style={styles.totals}>
                <Text style={styles.totalLabel}>
                  {t('Total')}
                  {': '}
                  <Text testID="cart-count" style={styles.count}>
                    {`(${cart.cart?.total_quantity ?? 0} ${t('Items')})`}
                  </Text>
                </Text>
                <Text testID="cart-subtotal" style={styles.subtotal}>
                  {`${formatPrice(subtotal?.value ?? 0)} ${subtotal?.currency ?? ' '}`}
                </Text>
              </View>
            ) : null}
            <Button
              label={t('Proceed-to-Checkout')}
              disabled={!hasLines}
              onPress={cart.onPressCheckout}
              btnStyle={{ backgroundColor: hasLines ? COLORS.PrimaryColor : COLORS.disabled }}
            />
          </View>
        </>
      )}
      <QuantityModal
        qtyModalVisible={cart.qtyModalVisible}
        setQtyModalVisible={cart.setQtyModalVisible}
        data={cart.pickerInput}
        updateMutate={cart.updateMutate}
        loadingId={cart.markQuantity}
      />
    </View>
  );
}

/**
 * The named and the default export are the same component, so either form of import works.
 */
export default MyCart;

/**
 * flexGrow on the body stretches short content to the height of the scroll view, which gives the
 * flex of the empty text room to fill, while a long cart still scrolls. The error style must come
 * after empty in the style array, since the later colour wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.cardGround },
  body: { flexGrow: 1, paddingVertical: verticalScale(8) },
  empty: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: verticalScale(120),
    color: COLORS.Black,
    fontFamily: FONTS.regular,
    fontSize: moderateScale(14),
  },
  error: { color: COLORS.error },
  alsoBought: { backgroundColor: COLORS.background, padding: horizontalScale(10) },
  alsoBoughtTitle: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15), marginBottom: verticalScale(8) },
  card: { width: horizontalScale(150), marginRight: horizontalScale(8) },
  bottom: { backgroundColor: COLORS.background, paddingHorizontal: horizontalScale(12), paddingTop: verticalScale(8) },
  totals: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(14) },
  count: { color: COLORS.gray, fontFamily: FONTS.regular },
  subtotal: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15) },
});
