// The order summary of the payment step: item count and subtotal, delivery, discount and the
// amount to pay, as the latest shipping-method answer gives them, with the cart's totals handed
// over at checkout as fallbacks.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Maybe, ShippingMethod } from '@/api/records';
import type { ShippingMethodResult } from '@/app/checkoutOperations';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { useAppSelector } from '@/app/store';
import { formatPrice } from '@/app/ui/productDisplay';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';

import { DOOR_DELIVERY, PICKUP_SCREEN } from '../paymentRules';

/**
 * methodSelected and screen come from the route params, so they stay as they were when the step
 * was opened, while shippingData changes with each answer.
 */
type Props = {
  methodSelected?: string;
  screen?: string;
  /** The payment step's shipping-method answer; none while a request runs or after a transport failure. */
  shippingData: ShippingMethodResult['data'];
  deliveryRunning: boolean;
};

/** The delivery charge after a change of the selected method: its amount, nothing for pickup, or as it was. */
function nextDeliveryAmount(method: Maybe<ShippingMethod>, screen: string | undefined, current: number): number {
  // Tested before the screen, so a flat rate keeps its charge even on the pickup screen. A flat
  // rate without an amount counts as 0.
  if (method?.method_code === 'flatrate') return method.amount?.value ?? 0;
  // The screen test also covers the time before any method is known: on the pickup screen an
  // undefined method already gives 0.
  if (method?.method_code === 'instore_pickup' || screen === PICKUP_SCREEN) return 0;
  // Any other method, or none, keeps the last charge. If the amount was 1500 and the answer goes
  // away during a request, it is still 1500 afterwards.
  return current;
}

/**
 * Tests truthiness, unlike ??, so 0 takes the fallback as well as null and undefined:
 * orFallback(0, 3) gives 3 and orFallback(2, 3) gives 2.
 */
const orFallback = (value: Maybe<number>, fallback: number) => (value ? value : fallback);

/**
 * Figures come from the cart inside shippingData first and from the store's cartTotal second. The
 * delivery charge is the exception: it is remembered across answers in local state.
 */
export function OrderSummary({ methodSelected, screen, shippingData, deliveryRunning }: Props) {
  const { t } = useTranslation();
  const totals = useAppSelector((state) => state.cartTotal);
  const cart = shippingData?.setShippingMethodsOnCart?.cart;
  const method = cart?.shipping_addresses?.[0]?.selected_shipping_method;

  // Kept as state because nextDeliveryAmount may return the previous amount, which cannot be
  // worked out from the current props alone.
  const [deliveryAmount, setDeliveryAmount] = useState(0);
  // Starts as undefined, the same value method has without an answer, so a first render with no
  // data does not count as a change.
  const [seenMethod, setSeenMethod] = useState<Maybe<ShippingMethod>>(undefined);
  // Adjusts state during render, so React renders again with the new amount before anything is
  // shown. The comparison is by identity, so a new answer with an equal method runs it once more.
  // Recording the method is what ends the repetition: without setSeenMethod the condition would
  // stay true and React would stop with a "too many re-renders" error.
  if (seenMethod !== method) {
    setSeenMethod(method);
    setDeliveryAmount(nextDeliveryAmount(method, screen, deliveryAmount));
  }

  // Has to stay below the hooks and the adjustment above. The component then keeps following the
  // method while it shows nothing, and the hook order stays the same.
  if (!shippingData || deliveryRunning) return null;

  const prices = cart?.prices;
  // The grand total's currency is used for the subtotal, delivery and amount to pay. The discount
  // row prints the discount's own currency.
  const currency = prices?.grand_total?.currency ?? 'AOA';
  const money = (value: Maybe<number>) => `${formatPrice(value)} ${currency}`;
  // Takes the first discount of the list; further entries get no row.
  const discount = prices?.discounts?.[0]?.amount;
  const count = orFallback(cart?.total_quantity, totals.cartQuantity);

  // The free label needs both a method other than door delivery and an amount of 0. Door delivery
  // with 0 therefore prints a formatted zero with the currency, and a charge of 1500 is printed
  // whatever the method. The discount row appears for amounts above 0, so a missing discount, read
  // as 0, leaves it out.
  return (
    <View testID="order-summary" style={styles.block}>
      <Text style={styles.title}>{t('Order-Summary')}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{`${count} ${t('Items')}`}</Text>
        <Text testID="summary-subtotal" style={styles.amount}>
          {money(orFallback(prices?.subtotal_including_tax?.value, totals.cartTotal))}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('Delivery')}</Text>
        {methodSelected === DOOR_DELIVERY || deliveryAmount !== 0 ? (
          <Text testID="summary-delivery" style={styles.amount}>
            {money(deliveryAmount)}
          </Text>
        ) : (
          <Text testID="summary-delivery" style={styles.free}>
            {t('Free')}
          </Text>
        )}
      </View>
      {(discount?.value ?? 0) > 0 ? (
        <View testID="summary-discount" style={styles.row}>
          <Text style={styles.label}>{`${t('Discount')} (${cart?.applied_coupon?.code ?? ''})`}</Text>
          <Text style={styles.amount}>{`- ${formatPrice(discount?.value)} ${discount?.currency ?? 'AOA'}`}</Text>
        </View>
      ) : null}
      <View style={styles.dashed} />
      <View style={styles.row}>
        <Text style={[styles.label, styles.big]}>{`${t('To-Pay')}:`}</Text>
        <Text testID="summary-to-pay" style={[styles.big, styles.toPay]}>
          {money(orFallback(prices?.grand_total?.value, totals.cartTotal))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.background, padding: horizontalScale(12), marginBottom: verticalScale(8) },
  title: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(15), marginBottom: verticalScale(8) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: verticalScale(3) },
  label: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  amount: { color: COLORS.Black, fontFamily: FONTS.bold, fontSize: moderateScale(13) },
  free: { color: COLORS.freeText, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.summaryLine,
    marginVertical: verticalScale(6),
  },
  big: { fontFamily: FONTS.bold, fontSize: moderateScale(15) },
  toPay: { color: COLORS.totalText },
});
