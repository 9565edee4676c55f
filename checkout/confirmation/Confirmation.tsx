// The last checkout step: the order is placed; thanks, the support contacts and the order itself.
// No way leads back; "Back to Shopping" opens the home tab.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';
import type { RootScreenProps } from '@/app/routes';
import { addItems, useAppDispatch } from '@/app/store';
import { Button } from '@/app/ui/Button';
import { CustomDeliveryHeader } from '@/app/ui/CustomDeliveryHeader';
import { Loader } from '@/app/ui/Loader';
import { SalesOrderDetails } from '@/app/ui/order/SalesOrderDetails';
import { horizontalScale, verticalScale } from '@/app/ui/scale';

import { CustomerServiceCard } from './components/CustomerServiceCard';
import { ThankYouCard } from './components/ThankYouCard';
import { useConfirmation } from './useConfirmation';

/**
 * Draws either the spinner or the whole screen and leaves the requests and their effects to
 * useConfirmation. The hooks all run before the early return, which keeps their order the same in
 * both drawings, as React requires.
 */
export function Confirmation({ navigation, route }: RootScreenProps<'Confirmation'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const orderNumber = route.params?.order_number;
  const { loading, order } = useConfirmation(orderNumber);

  // Only the order's request holds the screen back. Without an order number that request is
  // paused, and after a refusal the order is null; the cards are drawn in both cases.
  if (loading) return <Loader />;

  // The hook has already emptied the badge on opening. Doing it again here means that items put
  // into the list in between do not stay on the badge at the home tab.
  const backToShopping = () => {
    navigation.navigate('Tab', { screen: 'Home' });
    dispatch(addItems([]));
  };

  return (
    <View testID="confirmation" style={styles.screen}>
      <CustomDeliveryHeader title={t('Confirmation')} ind={2} hideGoback />
      <ScrollView contentContainerStyle={styles.content}>
        <ThankYouCard orderNumber={orderNumber} />
        <CustomerServiceCard />
        <SalesOrderDetails order={order} imageFallback={AppConfig.defaultImageUrl} plainQuantity />
      </ScrollView>
      <View style={styles.bar}>
        <Button label={t('Back-to-shopping')} onPress={backToShopping} />
      </View>
    </View>
  );
}

export default Confirmation;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.cardGround },
  content: { paddingVertical: verticalScale(8) },
  bar: { backgroundColor: COLORS.background, paddingHorizontal: horizontalScale(12) },
});
