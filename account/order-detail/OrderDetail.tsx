// One order of the customer: its number and its blocks. Opened from the Delivered tab, each line
// offers a review; opened from a push message, the arrow leads Home and the back button is held.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { orderSuccessQuery } from '@/api/checkout';
import { serverErrorText } from '@/api/errors';
import type { SalesOrderItem } from '@/api/records';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { addBackListener } from '@/app/platform/backButton';
import type { RootScreenProps } from '@/app/routes';
import { HeaderComponent } from '@/app/ui/HeaderComponent';
import { Loader } from '@/app/ui/Loader';
import { SalesOrderDetails } from '@/app/ui/order/SalesOrderDetails';
import { moderateScale } from '@/app/ui/scale';
import { en } from '@/resources/translations/en';
import { pr } from '@/resources/translations/pr';
import { asKey } from '@/resources/i18n';

import { ReviewSheet } from './components/ReviewSheet';
import { useOrderReview } from './useOrderReview';

/** The orders list hands over its Delivered label in the language of that moment. */
const DELIVERED = [en.Delivered, pr.Delivered];

const holdBack = () => true;

export function OrderDetail({ navigation, route }: RootScreenProps<'OrderDetail'>) {
  const { t } = useTranslation();
  const orderNumber = route.params?.order_number;
  const notification = !!route.params?.notification;
  // Loaded once; only a failed load is asked for again, on the next focus or connection.
  const [order] = useShopQuery(orderSuccessQuery, { variables: { id: orderNumber ?? '' }, pause: !orderNumber, recover: 'any' });
  const review = useOrderReview();

  useEffect(() => (notification ? addBackListener(holdBack) : undefined), [notification]);

  if (order.fetching) return <Loader loading />;

  const reviewable = DELIVERED.includes(route.params?.status ?? '');
  const reviewLink = (line: SalesOrderItem) => (
    <Pressable testID="order-line-review" accessibilityRole="link" onPress={() => review.openFor(line)}>
      <Text style={styles.link}>{t('Rate-a-Review')}</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <HeaderComponent
        navigation={navigation}
        // English has no text for this key: it shows as itself.
        screenName={t(asKey('Order Detail'))}
        back
        customGoBackScreen={notification ? 'Tab' : undefined}
        params={notification ? 'Home' : undefined}
      />
      <ScrollView testID="order-detail" style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.text}>
            <Text style={styles.bold}>{`${t('Order_number')} : `}</Text>
            {orderNumber ?? ''}
          </Text>
        </View>
        {order.error ? (
          <Text style={styles.error}>{serverErrorText(order.error)}</Text>
        ) : (
          <SalesOrderDetails order={order.data?.salesOrder} renderLineExtra={reviewable ? reviewLink : undefined} />
        )}
      </ScrollView>
      <ReviewSheet review={review} />
    </View>
  );
}

export default OrderDetail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  scroll: { flex: 1, backgroundColor: COLORS.cardGround },
  content: { padding: 10, gap: 8 },
  card: { backgroundColor: COLORS.background, padding: 12, borderRadius: 6 },
  text: { color: COLORS.Black, fontFamily: FONTS.regular, fontSize: moderateScale(14) },
  bold: { fontFamily: FONTS.bold },
  link: { color: COLORS.delivered, textDecorationLine: 'underline', fontFamily: FONTS.medium, fontSize: moderateScale(12) },
  error: { color: COLORS.error, textAlign: 'center', fontSize: 14, padding: 16 },
});
