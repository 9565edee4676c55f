// The blocks of one placed order, as the order detail and the order confirmation show it:
// delivery-time notes, shipping addresses, ordered lines, payment method and summary.
// They only display; the holding screen places them on its grey ground.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Maybe, SalesOrder, SalesOrderAddress, SalesOrderItem } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { imgUrl } from '@/app/paymentIcons';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';

import { deliveryCharge, discountRow, orderMoney, shippingAddressLine, unitPrice } from './orderBlocks';

/**
 * `order` is the one required prop, and it may be null. Without the optional ones a line shows
 * nothing beside its quantity, an empty frame where it has no picture, and a grey quantity.
 */
export type SalesOrderDetailsProps = {
  /** The `salesOrder` of the order query; absent while there is no answer. */
  order: Maybe<SalesOrder>;
  /** An element at the right end of a line's quantity row (the order detail's review link). */
  renderLineExtra?: (line: SalesOrderItem, index: number) => ReactNode;
  /** The picture of a line that comes without one (the confirmation's placeholder); else an empty frame. */
  imageFallback?: string;
  /** The quantity row in the text colour instead of grey (the confirmation). */
  plainQuantity?: boolean;
};

/**
 * Turns a nullable list with nullable entries into a plain array: null gives [], and [a, null, b]
 * gives [a, b]. Positions are counted after the filtering, so b has index 1 here although it was
 * third in the server's list.
 */
function present<T>(list: Maybe<readonly Maybe<T>[]>): T[] {
  // The comparison names null and undefined instead of testing for truthiness, so a falsy but real
  // entry would stay. The type predicate lets the result be typed T[] without a cast.
  return (list ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);
}

/**
 * The common frame of the blocks. It sets no outer margin, because the gap of the surrounding
 * column spaces the cards.
 */
function Card({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * One label and amount pair of the summary. The amount arrives as finished text, so formatting and
 * the choice of "FREE" stay with the caller. `amountStyle` comes last in the style array and
 * therefore overrides the default colour, while undefined changes nothing.
 */
function SummaryRow({ testID, label, amount, amountStyle }: { testID: string; label: string; amount: string; amountStyle?: object }) {
  return (
    <View testID={testID} style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={[styles.summaryAmount, amountStyle]}>{amount}</Text>
    </View>
  );
}

/**
 * One card for one address. A missing name or telephone leaves an empty text in place instead of
 * dropping the row. The middle text comes from shippingAddressLine: street "Rua 1", city "Luanda",
 * no region, country "AO" and postcode "100" read "Rua 1, Luanda,  AO 100", with two blanks before
 * the country.
 */
function ShippingAddress({ address }: { address: SalesOrderAddress }) {
  const { t } = useTranslation();
  return (
    <Card testID="order-shipping-address">
      <Text style={styles.title}>{t('Shipping-Address')}</Text>
      <Text style={styles.medium}>{address.name ?? ''}</Text>
      <Text style={styles.text}>{shippingAddressLine(address)}</Text>
      <Text style={styles.medium}>{address.telephone ?? ''}</Text>
    </Card>
  );
}

/**
 * Normalises the nullable parts of the order first, then lays out the cards from top to bottom. It
 * holds no state of its own, so a new `order` prop is all that changes the display. While the
 * order is absent there is no address card and no line, but the other cards keep their place.
 */
export function SalesOrderDetails({ order, renderLineExtra, imageFallback, plainQuantity }: SalesOrderDetailsProps) {
  const { t } = useTranslation();
  // Zero, one or several addresses are possible, and one card is drawn for each entry that is left
  // after filtering.
  const shipping = present(order?.shipping);
  const lines = present(order?.items);
  // Null stands for free delivery, and the summary row then writes the translated "FREE" in its
  // own colour. A charge of '1.0000' is read as 1, which is not above 1, so it gives null, while
  // '500' gives "500 AOA".
  const delivery = order ? deliveryCharge(order.shipping_charges) : null;
  // Null leaves the whole discount row out. A discount of -250 with coupon "PROMO" gives the label
  // part "(PROMO)" and the amount "-250 AOA"; a discount of 0 gives no row.
  const discount = order ? discountRow(order.order_discount, order.coupon_code) : null;

  // Addresses and lines are keyed by their position in the filtered lists, so when an entry drops
  // out the later ones take over its key. The total is written by hand instead of through
  // SummaryRow because its label needs the larger total style too.
  return (
    <View style={styles.column}>
      <Card testID="order-delivery-time">
        <Text style={styles.text}>
          <Text style={styles.medium}>{`${t('Delivery-Time')}: `}</Text>
          {order?.delivery_time ?? ''}
        </Text>
        <Text style={styles.text}>{order?.monday_friday ?? ''}</Text>
        <Text style={styles.text}>{order?.saturday ?? ''}</Text>
      </Card>

      {shipping.map((address, index) => (
        <ShippingAddress key={index} address={address} />
      ))}

      <Card testID="order-items">
        <Text style={styles.title}>{t('Order-Items')}</Text>
        {lines.map((line, index) => {
          // `||` instead of `??` makes an empty image text fall through to the fallback as well.
          // If both are missing, an empty View of the same thumb size keeps the texts of all lines
          // aligned.
          const picture = line.image || imageFallback;
          // The price shown is for one unit and is not multiplied by the quantity: with a
          // tax-inclusive price of 0 and a plain price of 450, unitPrice gives "450 AOA".
          // `renderLineExtra` receives the filtered index, so a caller must not use it to look up
          // the unfiltered `order.items`.
          return (
            <View key={index} testID="order-line" style={styles.line}>
              {picture ? <Image testID="order-line-image" source={{ uri: picture }} style={styles.thumb} resizeMode="contain" /> : <View style={styles.thumb} />}
              <View style={styles.lineText}>
                <Text style={styles.bold}>{line.name ?? ''}</Text>
                <Text style={styles.bold}>{unitPrice(line)}</Text>
                <View style={styles.qtyRow}>
                  <Text style={plainQuantity ? styles.quantity : styles.grey}>{`Qty: ${line.qty ?? ''}`}</Text>
                  {renderLineExtra?.(line, index) ?? null}
                </View>
              </View>
            </View>
          );
        })}
      </Card>

      <Card testID="order-payment">
        <Text style={styles.title}>{t('Payment-Method')}</Text>
        <View style={styles.paymentPill}>
          <Image testID="order-payment-icon" source={{ uri: imgUrl(order?.payment_code) }} style={styles.paymentIcon} resizeMode="contain" />
          <Text style={styles.text}>{order?.payment_method ?? ''}</Text>
        </View>
      </Card>

      <Card testID="order-summary">
        <Text style={styles.title}>{t('Order-Summary')}</Text>
        <SummaryRow
          testID="summary-items"
          label={`${order?.total_ordered_items ?? ''} ${t('Items')}`}
          amount={orderMoney(order?.base_subtotal_incl_tax)}
        />
        <SummaryRow
          testID="summary-delivery"
          label={t('Delivery')}
          amount={delivery ?? t('FREE')}
          amountStyle={delivery ? undefined : styles.free}
        />
        {discount ? (
          <SummaryRow testID="summary-discount" label={`${t('Discount')} (${discount.coupon})`} amount={discount.amount} />
        ) : null}
        <View style={styles.dashed} />
        <View testID="summary-total" style={styles.summaryRow}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={[styles.totalLabel, styles.totalAmount]}>{orderMoney(order?.grand_total)}</Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * The same component under a second form of export, so named and default imports get one identical
 * function.
 */
export default SalesOrderDetails;

/**
 * Declared below the components that use it, which works because they read `styles` only while
 * rendering, after the module has loaded. `free` and `totalAmount` hold just a colour and are
 * meant to be laid over a full text style.
 */
const styles = StyleSheet.create({
  column: { gap: verticalScale(8) },
  card: { backgroundColor: COLORS.background, padding: horizontalScale(12), borderRadius: 6 },
  title: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15), marginBottom: verticalScale(6) },
  text: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13), lineHeight: moderateScale(19) },
  medium: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(13), lineHeight: moderateScale(19) },
  bold: { color: COLORS.Black, fontFamily: FONTS.bold, fontSize: moderateScale(13) },
  grey: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(12) },
  quantity: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(12) },
  line: { flexDirection: 'row', paddingVertical: verticalScale(6), gap: horizontalScale(10) },
  thumb: { width: horizontalScale(60), height: horizontalScale(60) },
  lineText: { flex: 1, gap: verticalScale(2) },
  qtyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  paymentPill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: horizontalScale(8),
    backgroundColor: COLORS.paymentPill,
    borderRadius: 999,
    paddingVertical: verticalScale(6),
    paddingHorizontal: horizontalScale(14),
  },
  paymentIcon: { width: horizontalScale(30), height: horizontalScale(30) },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: verticalScale(4) },
  summaryLabel: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  summaryAmount: { color: COLORS.Black, fontFamily: FONTS.bold, fontSize: moderateScale(13) },
  free: { color: COLORS.freeText },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: COLORS.gray, marginVertical: verticalScale(6) },
  totalLabel: { color: COLORS.Black, fontFamily: FONTS.bold, fontSize: moderateScale(16) },
  totalAmount: { color: COLORS.totalText },
});
