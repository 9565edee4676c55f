// One order of the list: number and date, summed quantity and status pill, total.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerOrder } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { orderMoney } from '@/app/ui/order/orderBlocks';
import { moderateScale, verticalScale } from '@/app/ui/scale';

import { orderDate, summedQuantity, type OrderTab } from '../orderTabs';

/**
 * `tab` is the tab the card is listed under. The pill takes its text and colour from it, so the
 * card doesn't show the order's own status label.
 */
type Props = { order: CustomerOrder; tab: OrderTab; onPress: (order: CustomerOrder) => void };

/**
 * A missing order number leaves the text after the colon blank, while the `testID` is built from
 * the raw value. `orderDate` gives an empty text for a time it cannot read, so only the label
 * remains. Lines of 2 and 3 pieces read "Qty 5", and "2024-03-07 09:05:00" reads 3/7/2024.
 */
export function OrderCard({ order, tab, onPress }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable testID={`order-card-${order.order_number}`} onPress={() => onPress(order)} style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.number}>{`${t('Order-No')}:${order.order_number ?? ''}`}</Text>
        <Text style={styles.date}>{`${t('Date')}: ${orderDate(order.created_at)}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.grey}>
          {'Qty '}
          <Text style={styles.dark}>{summedQuantity(order)}</Text>
        </Text>
        <View testID="order-pill" style={[styles.pill, { borderColor: tab.color }]}>
          <Text style={[styles.pillText, { color: tab.color }]}>{t(tab.label)}</Text>
        </View>
      </View>
      <Text style={styles.dark}>
        {`${t('Total-Amt')}: `}
        <Text style={styles.total}>{orderMoney(order.grand_total)}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Nested texts inherit from the `Text` around them: `total` sets only the font family and takes
 * size and colour from `dark`, while `dark` inside `grey` overrides the colour. `pill` and
 * `pillText` hold no colour because the tab supplies it inline.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.orderCardBorder,
    borderRadius: 6,
    padding: 12,
    marginBottom: 8,
    gap: verticalScale(8),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { color: COLORS.Black, fontFamily: FONTS.medium, fontSize: moderateScale(14) },
  date: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(12) },
  grey: { color: COLORS.gray, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  dark: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(13) },
  total: { fontFamily: FONTS.medium },
  pill: { height: 21, width: 100, borderRadius: 5, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontFamily: FONTS.medium, fontSize: moderateScale(11) },
});
