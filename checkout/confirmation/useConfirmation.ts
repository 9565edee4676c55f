// What the confirmation does for the order just placed: the badge emptied, the customer's new
// cart id kept, the platform reported once per order, the chat user told who the customer is,
// and the hardware back button held while the screen is shown.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useMutation, useQuery } from 'urql';

import { deviceType, loginCartId, orderSuccessQuery } from '@/api/checkout';
import { userDetail } from '@/api/customer';
import { keepCartId } from '@/app/cartId';
import { addBackListener } from '@/app/platform/backButton';
import { addItems, useAppDispatch } from '@/app/store';
import { useChatUser } from '@/app/support';
import { showErrorNotification } from '@/app/ui/showNotification';

/** The purchase point an order is reported with: "ios" on iOS, "android" everywhere else. */
export const purchasePoint = (os: string) => (os === 'ios' ? 'ios' : 'android');

// Each screen sends its own: other screens below hold answers of the same queries.
const OWN = { requestPolicy: 'network-only' } as const;

export function useConfirmation(orderNumber: string | undefined) {
  const dispatch = useAppDispatch();
  const noOrder = !orderNumber;
  const [cart] = useQuery({ query: loginCartId, pause: noOrder, ...OWN });
  const [order] = useQuery({ query: orderSuccessQuery, variables: { id: orderNumber ?? '' }, pause: noOrder, ...OWN });
  const [customer] = useQuery({ query: userDetail, ...OWN });
  const [, reportDevice] = useMutation(deviceType);

  // The chat user: the fallbacks and an empty phone at once, then the customer's own values.
  useChatUser(customer.data?.customer, '');

  const newCartId = cart.data?.customerCart?.id;
  useEffect(() => {
    if (newCartId) keepCartId(dispatch, String(newCartId));
    else if (!cart.fetching && cart.error) showErrorNotification(cart.error);
  }, [cart.fetching, cart.error, newCartId, dispatch]);

  // Once per order: drawing again sends nothing, another order number sends again.
  useEffect(() => {
    if (orderNumber) void reportDevice({ Order_id: orderNumber, type: purchasePoint(Platform.OS) });
  }, [orderNumber, reportDevice]);

  useEffect(() => {
    dispatch(addItems([]));
  }, [dispatch]);

  // No way back to the payment step: every press is held until the screen closes.
  useEffect(() => addBackListener(() => true), []);

  return { order: order.data?.salesOrder ?? null, loading: order.fetching };
}
