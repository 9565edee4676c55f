// What the confirmation does for the order just placed: the badge emptied, the customer's new
// cart id kept, the platform reported once per order, the chat user told who the customer is,
// and the hardware back button held while the screen is shown.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useMutation } from 'urql';

import { deviceType, loginCartId, orderSuccessQuery } from '@/api/checkout';
import { userDetail } from '@/api/customer';
import { keepCartId } from '@/app/cartId';
import { useHeldQuery } from '@/app/hooks/useHeldQuery';
import { addBackListener } from '@/app/platform/backButton';
import { addItems, useAppDispatch } from '@/app/store';
import { useChatUser } from '@/app/support';
import { showErrorNotification } from '@/app/ui/showNotification';

/** The purchase point an order is reported with: "ios" on iOS, "android" everywhere else. */
export const purchasePoint = (os: string) => (os === 'ios' ? 'ios' : 'android');

export function useConfirmation(orderNumber: string | undefined) {
  const dispatch = useAppDispatch();
  const [cart, queryCart] = useHeldQuery(loginCartId);
  const [order, queryOrder] = useHeldQuery(orderSuccessQuery);
  const [customer, queryCustomer] = useHeldQuery(userDetail);
  const [, reportDevice] = useMutation(deviceType);

  // The effects run on their own moments only; what they send is read when they run.
  const send = useRef({ queryCart, queryOrder, queryCustomer, reportDevice });
  useEffect(() => {
    send.current = { queryCart, queryOrder, queryCustomer, reportDevice };
  });

  // Together, in this order; without an order number only the customer. The order follows its number.
  const cartAsked = useRef(false);
  useEffect(() => {
    if (!orderNumber) return;
    if (!cartAsked.current) send.current.queryCart({});
    cartAsked.current = true;
    send.current.queryOrder({ id: orderNumber });
  }, [orderNumber]);
  useEffect(() => {
    send.current.queryCustomer({});
  }, []);

  // The chat user: the fallbacks and an empty phone at once, then the customer's own values.
  useChatUser(customer.data?.customer, '');

  const newCartId = cart.data?.customerCart?.id;
  useEffect(() => {
    if (newCartId) keepCartId(dispatch, String(newCartId));
    else if (!cart.fetching && cart.error) showErrorNotification(cart.error);
  }, [cart.fetching, cart.error, newCartId, dispatch]);

  // Once per order: drawing again sends nothing, another order number sends again.
  useEffect(() => {
    if (orderNumber) void send.current.reportDevice({ Order_id: orderNumber, type: purchasePoint(Platform.OS) });
  }, [orderNumber]);

  useEffect(() => {
    dispatch(addItems([]));
  }, [dispatch]);

  // No way back to the payment step: every press is held until the screen closes.
  useEffect(() => addBackListener(() => true), []);

  return {
    order: order.data?.salesOrder ?? null,
    // The order is asked for as the screen is first drawn: the spinner holds from that first frame.
    loading: !!orderNumber && (!order.sent || order.fetching),
  };
}
