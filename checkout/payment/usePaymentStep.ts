// The payment step's requests and state. On the way in and on each gain of focus the cart's
// shipping method is set; every answer of that brings a fresh look at the cart's addresses and
// totals. Bank transfer and cash on delivery go on the cart when chosen; the card gateway goes on
// it from its own window, or from PLACE ORDER once the gateway has accepted the cart's payment.
import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMutation } from 'urql';

import { getdefaultAddressQuery, paymentDeliveryMethod, setPaymentMethodQuery, setShippingMethodQuery } from '@/api/checkout';
import { isTransportFailure } from '@/api/errors';
import { useKeptCartId } from '@/app/cartId';
import { defaultShippingAddress, setShippingMethodFixed, type ShippingMethodResult } from '@/app/checkoutOperations';
import { COLORS } from '@/app/colors';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import type { RootStackParamList } from '@/app/routes';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';

import { fetchGatewayLink } from './gateway';
import { cardAcceptedFor, useOrderPlacing } from './orderPlacing';
import {
  CARD_GATEWAY,
  DOOR_DELIVERY,
  PICKUP_SCREEN,
  changeTarget,
  pickupMethodCode,
  placeOrderEnabled,
  type StepState,
} from './paymentRules';
import { useCoupon } from './useCoupon';

export type PaymentParams = RootStackParamList['PaymentScreen'];
type PaymentNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

export function usePaymentStep(navigation: PaymentNavigation, params: PaymentParams) {
  const isFocused = useIsFocused();
  const cartId = useKeptCartId();
  const { methodSelected, screen, methodCode, selectAddress } = params ?? {};

  const [selectedCode, setSelectedCode] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [link, setLink] = useState('');
  const [reviewModalVisible, setReviewModalVisible] = useState(false);
  const [couponAnswers, setCouponAnswers] = useState(0);

  // The default address, once the cart id is known, or at once for a pickup store; its own answers
  // only, as the delivery step underneath holds the same query.
  const [defaults] = useShopQuery(getdefaultAddressQuery, {
    pause: cartId === '' && screen !== PICKUP_SCREEN,
    ownAnswersOnly: true,
  });
  const defaultAddresses = defaultShippingAddress(defaults.data);
  const [shipping, sendShipping] = useMutation(setShippingMethodQuery);
  // The held shipping-method answer: present once the server answered, also with an error (its
  // fields then count as missing); none while a request runs or after a transport failure.
  const shippingAnswer = useMemo<ShippingMethodResult['data']>(() => {
    if (shipping.data) return shipping.data;
    return shipping.error && !isTransportFailure(shipping.error) ? {} : undefined;
  }, [shipping.data, shipping.error]);
  const [delivery, lookAtCart] = useShopQuery(paymentDeliveryMethod, { variables: { cart_id: cartId }, manual: true });
  const [payment, sendPayment] = useMutation(setPaymentMethodQuery);
  const { place, placing } = useOrderPlacing(navigation);
  const coupon = useCoupon({ cartId, shippingData: shippingAnswer, onAnswered: () => setCouponAnswers((n) => n + 1) });

  // The pickup method the step sets for the chosen store, kept once chosen.
  const wantedPickup = methodSelected === 'pickup' && methodCode && cartId ? pickupMethodCode(methodCode) : null;
  const [pickupMethod, setPickupMethod] = useState('');
  if (wantedPickup !== null && wantedPickup !== pickupMethod) setPickupMethod(wantedPickup);

  const setShippingMethod = () => {
    if (!methodSelected || !cartId) return;
    if (methodSelected === DOOR_DELIVERY) void setShippingMethodFixed(sendShipping, cartId);
    else if (methodSelected === 'pickup' && methodCode) {
      void sendShipping({ cart_id: cartId, carrier_code: 'amstorepick', method_code: pickupMethodCode(methodCode) });
    }
  };

  const sendMethod = (id: string, code: string) => {
    void sendPayment({ id, code }).then(({ error }) => {
      if (error) showErrorNotification(error);
    });
  };

  // The effects below run on their own moments only; what they call is read when they run.
  const latest = useRef({ setShippingMethod, sendMethod });
  useEffect(() => {
    latest.current = { setShippingMethod, sendMethod };
  });

  // A gain of focus with a chosen address looks at the cart's addresses first (the cart id is
  // needed); a look asked for while one is on its way takes its answer.
  useEffect(() => {
    if (isFocused && selectAddress && cartId) void lookAtCart('join');
  }, [isFocused, selectAddress, cartId, lookAtCart]);

  // The shipping method: on each gain of focus, and while focused on each of these changes.
  const defaultCount = defaultAddresses.length;
  useEffect(() => {
    if (isFocused) latest.current.setShippingMethod();
  }, [isFocused, cartId, methodSelected, defaultCount, couponAnswers]);

  // Every shipping-method answer is followed by a fresh look at the cart.
  useEffect(() => {
    if (shippingAnswer && cartId) void lookAtCart('join');
  }, [shippingAnswer, cartId, lookAtCart]);

  const deliveryAddresses = (delivery.data?.cart?.shipping_addresses ?? []).filter(
    (address) => !!address,
  );
  const step: StepState = {
    methodSelected,
    screen,
    selectAddress,
    selectedShippingMethod: deliveryAddresses[0]?.selected_shipping_method?.method_code,
    pickupMethod,
    hasDefaultAddress: defaultCount > 0,
    deliveryHasAddresses: deliveryAddresses.length > 0,
  };
  const answeredCode = payment.data?.setPaymentMethodOnCart?.cart?.selected_payment_method?.code;
  const canPlaceOrder = placeOrderEnabled(step, selectedCode, answeredCode);

  // A method chosen before the kept cart id was read goes on the cart once the id is there.
  const unsent = useRef<string | null>(null);
  useEffect(() => {
    const code = unsent.current;
    if (!cartId || code === null) return;
    unsent.current = null;
    latest.current.sendMethod(cartId, code);
  }, [cartId]);

  const onSelectPayment = (code: string) => {
    // The cart being ordered keeps its method: no other one, and no gateway window for it.
    if (placing) return;
    // The card gateway goes on the cart from its window, once the payment is accepted.
    if (code === CARD_GATEWAY) unsent.current = null;
    else if (cartId) sendMethod(cartId, code);
    else unsent.current = code;
    setSelectedCode(code);
  };

  // Only the last page address asked for counts; one that cannot be had closes the window.
  const linkAsked = useRef(0);
  const openGateway = () => {
    const asked = ++linkAsked.current;
    void fetchGatewayLink(cartId).then((answer) => {
      if (asked !== linkAsked.current) return;
      if ('address' in answer) {
        setLink(answer.address);
      } else {
        setReviewModalVisible(false);
        showNotification(answer.failure, COLORS.error);
      }
    });
    setReviewModalVisible((visible) => !visible);
  };

  const onPlaceOrder = () => {
    if (!canPlaceOrder || placing) return;
    // A payment the gateway accepted is not asked for again: its order is placed directly.
    if (selectedCode === CARD_GATEWAY && !cardAcceptedFor(cartId)) openGateway();
    else if (selectedCode !== '') void place(cartId, selectedCode === CARD_GATEWAY);
    setSubmitted(true);
  };

  const onAddAddress = () => {
    unsent.current = null;
    setSelectedCode('');
    navigation.navigate('SaveOtherAddress', { cartId, screen });
  };

  const onPressChangeNavigate = () => {
    const target = changeTarget(step);
    if (target === 'pickup') navigation.navigate('PickupPoint', { goBackPayment: true });
    else if (target === 'address') {
      navigation.navigate('SaveOtherAddress', {
        cartId,
        screen,
        selectedID: selectAddress ? selectAddress.id : defaultAddresses[0]?.id,
      });
    }
  };

  return {
    cartId,
    step,
    selectedCode,
    submitted,
    link,
    reviewModalVisible,
    setReviewModalVisible,
    defaultAddresses,
    deliveryAddresses,
    shippingData: shippingAnswer,
    deliveryRunning: delivery.fetching,
    addressBusy: defaults.fetching || (delivery.fetching && coupon.applyRunning),
    loading: delivery.fetching || shipping.fetching || payment.fetching,
    placing,
    canPlaceOrder,
    coupon,
    onSelectPayment,
    onPlaceOrder,
    onAddAddress,
    onPressChangeNavigate,
  };
}
