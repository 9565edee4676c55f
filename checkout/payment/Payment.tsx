// The second checkout step: payment method, where the order goes, coupon, summary, PLACE ORDER.
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/app/colors';
import type { RootScreenProps } from '@/app/routes';
import { Button } from '@/app/ui/Button';
import { CustomDeliveryHeader } from '@/app/ui/CustomDeliveryHeader';
import { Loader } from '@/app/ui/Loader';
import { horizontalScale } from '@/app/ui/scale';

import { AddressBlock } from './components/AddressBlock';
import { CouponBlock } from './components/CouponBlock';
import { OrderSummary } from './components/OrderSummary';
import { PaymentMethods } from './components/PaymentMethods';
import { WebViewModal } from './components/WebViewModal';
import { usePaymentStep } from './usePaymentStep';

/**
 * Keeps no state of its own. usePaymentStep supplies the values and handlers, each block gets the
 * part it shows, and presses go back through the hook's callbacks.
 */
export function Payment({ navigation, route }: RootScreenProps<'PaymentScreen'>) {
  const { t } = useTranslation();
  // One call feeds all the blocks, so the methods list, the address block and the button read the
  // same submitted flag and selection. A second call in a child would run the hook again with
  // state of its own. The raw route.params go in here, which may be undefined.
  const step = usePaymentStep(navigation, route.params);
  // Without params, methodSelected and screen reach OrderSummary as undefined instead of throwing
  // on the read. Its delivery row then shows the free label as long as the amount is 0.
  const params = route.params ?? {};

  // The button bar stands outside the ScrollView, so it stays in view while the blocks scroll.
  // With taps set to "handled", a press on the coupon button works at the first touch while the
  // keyboard is open. The button's disabled flag and its colour both come from canPlaceOrder and
  // have to change together.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'android' ? 'height' : undefined}>
      <CustomDeliveryHeader navigation={navigation} title={t('Payment')} ind={1} customGoBackScreen="DeliveryMethod" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PaymentMethods selectedCode={step.selectedCode} submitted={step.submitted} onSelectPayment={step.onSelectPayment} />
        <AddressBlock
          busy={step.addressBusy}
          step={step.step}
          submitted={step.submitted}
          defaultAddresses={step.defaultAddresses}
          deliveryAddresses={step.deliveryAddresses}
          onAddAddress={step.onAddAddress}
          onChange={step.onPressChangeNavigate}
        />
        <CouponBlock control={step.coupon} />
        <OrderSummary
          methodSelected={params.methodSelected}
          screen={params.screen}
          shippingData={step.shippingData}
          deliveryRunning={step.deliveryRunning}
        />
      </ScrollView>
      <View testID="place-order-bar" style={styles.bar}>
        <Button
          label={t('Place-Order')}
          loader={step.placing}
          disabled={!step.canPlaceOrder}
          onPress={step.onPlaceOrder}
          btnStyle={{ backgroundColor: step.canPlaceOrder ? COLORS.PrimaryColor : COLORS.disabled }}
        />
      </View>
      <WebViewModal
        link={step.link}
        cartId={step.cartId}
        reviewModalVisible={step.reviewModalVisible}
        setReviewModalVisible={step.setReviewModalVisible}
        navigation={navigation}
      />
      <Loader loading={step.loading} />
    </KeyboardAvoidingView>
  );
}

export default Payment;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.cardGround },
  content: { paddingVertical: 8 },
  bar: { backgroundColor: COLORS.background, paddingHorizontal: horizontalScale(12) },
});
