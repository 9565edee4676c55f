// What the confirmation does for the order just placed: the badge emptied, the customer's new
// cart id kept, the platform reported once per order, the chat user told who the customer is,
// and the hardware back button held while the screen is shown.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useMutation } from 'urql';

import { deviceType, loginCartId, orderSuccessQuery } from '@/api/checkout';
import { userDetail } from '@/api/customer';
import { keepCartId } from '@/app/cartId';
import { useShopQuery } from '@/app/hooks/useShopQuery';
import { addBackListener } from '@/app/platform/backButton';
import { addItems, useAppDispatch } from '@/app/store';
import { useChatUser } from '@/app/support';
import { showErrorNotification } from '@/app/ui/showNotification';

/** The purchase point an order is reported with: "ios" on iOS, "android" everywhere else. */
export const purchasePoint = (os: string) => (os === 'ios' ? 'ios' : 'android');

export function useConfirmation(orderNumber: string | undefined) {
  const dispatch = useAppDispatch();
  // Its own requests, together and in this order; without an order number only the customer. The
  // order follows its number; the new cart is asked for once.
  const pause = !orderNumber;
  const [cart] = useShopQuery(loginCartId, { pause, ownAnswersOnly: true });
  const [order] = useShopQuery(orderSuccessQuery, { variables: { id: orderNumber ?? '' }, pause, ownAnswersOnly: true });
  const [customer] = useShopQuery(userDetail, { ownAnswersOnly: true });
  const [, reportDevice] = useMutation(deviceType);
  const report = useRef(reportDevice);
  useEffect(() => {
    report.current = reportDevice;
  });

  // The chat user: the fallbacks and an empty phone at once, then the customer's own values.
  useChatUser(customer.data?.customer, '');

  const newCartId = cart.data?.customerCart?.id;
  useEffect(() => {
    if (newCartId) keepCartId(dispatch, String(newCartId));
    else if (!cart.fetching && cart.error) showErrorNotification(cart.error);
  }, [cart.fetching, cart.error, newCartId, dispatch]);

  // Once per order: drawing again sends nothing, another order number sends again.
  useEffect(() => {
    if (orderNumber) void report.current({ Order_id: orderNumber, type: purchasePoint(Platform.OS) });
  }, [orderNumber]);

  useEffect(() => {
    dispatch(addItems([]));
  }, [dispatch]);

  // No way back to the payment step: every press is held until the screen closes.
  useEffect(() => addBackListener(() => true), []);

  return {
    order: order.data?.salesOrder ?? null,
    // The order is due from the first drawing: the spinner holds from that first frame.
    loading: order.fetching,
  };
}
