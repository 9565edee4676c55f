// Placing an order, as the payment step and the card window both do it. A place-order request
// that fails may still have placed the order (its answer lost, or a refusal of a copy sent again),
// so the shop is asked before the customer is told anything; an order found that way opens its
// confirmation as a placed one does.
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useClient, type Client } from 'urql';

import { paymentMethodListQuery, placeOrderQuery, setPaymentMethodQuery } from '@/api/checkout';
import { customerOrderList } from '@/api/customer';
import { isTransportFailure, serverErrorText } from '@/api/errors';
import type { Maybe } from '@/api/records';
import { COLORS } from '@/app/colors';
import { queryShop } from '@/app/hooks/useShopQuery';
import type { RootStackParamList } from '@/app/routes';
import { StorageKeys, removeAsyncStorage } from '@/app/storage';
import { showNotification } from '@/app/ui/showNotification';
import { i18n } from '@/resources/i18n';

import { CARD_GATEWAY } from './paymentRules';

/**
 * The shop dates orders by its own clock, the press is timed by the device's: an order dated up
 * to this long before the press still counts as placed by it. Any later date counts.
 */
export const CLOCK_ALLOWANCE_MS = 15 * 60_000;

// What is known of the cart being ordered beyond one screen: that the gateway accepted its payment
// (so it is never asked for again), and since when an order request for it may have gone through
// unseen. It lasts while the app runs; another cart id starts afresh, a placed order ends it.
type CartMemory = { cartId: string; cardAccepted: boolean; unseenSince: number | null };
let memory: CartMemory | null = null;

function memoryOf(cartId: string): CartMemory {
  if (memory?.cartId !== cartId) memory = { cartId, cardAccepted: false, unseenSince: null };
  return memory;
}

/** The gateway accepted the payment of this cart. */
export function rememberCardAccepted(cartId: string) {
  memoryOf(cartId).cardAccepted = true;
}

/** Whether the gateway accepted this cart's payment and no order has been placed for it since. */
export function cardAcceptedFor(cartId: string): boolean {
  return memory?.cartId === cartId && memory.cardAccepted;
}

/** The shop's "2026-12-27 10:05:55" is a UTC time; NaN when it cannot be read. */
function shopTime(text: Maybe<string>): number {
  const written = (text ?? '').trim();
  return Date.parse(/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/.test(written) ? `${written.replace(' ', 'T')}Z` : written);
}

/**
 * The number of the order the cart became, when the shop no longer holds the cart as active and
 * the customer's newest order is dated after `since` (CLOCK_ALLOWANCE_MS allowed); else null.
 */
export async function findPlacedOrder(client: Client, cartId: string, since: number): Promise<string | null> {
  const cart = await queryShop(client, paymentMethodListQuery, { id: cartId });
  // The shop still holds the cart, or did not answer: no order to look for.
  if (cart.data?.cart || !cart.error || isTransportFailure(cart.error)) return null;
  const orders = await queryShop(client, customerOrderList, {});
  let newest: { number: string; time: number } | null = null;
  for (const order of orders.data?.customerOrders?.items ?? []) {
    const time = shopTime(order?.created_at);
    if (order?.order_number && time > (newest?.time ?? -Infinity)) newest = { number: order.order_number, time };
  }
  return newest && newest.time >= since - CLOCK_ALLOWANCE_MS ? newest.number : null;
}

/** An order placed (or found placed), or the reason none was, in the words a screen shows. */
export type OrderAttempt = { orderNumber: string | undefined } | { reason: string };

async function attemptOrder(client: Client, cartId: string, card: boolean): Promise<OrderAttempt> {
  const kept = memoryOf(cartId);
  const since = kept.unseenSince ?? Date.now();
  // The shop tells whether an order hides behind a failure.
  const failed = async (reason: string, lookUp: boolean): Promise<OrderAttempt> => {
    if (lookUp) {
      const number = await findPlacedOrder(client, cartId, since);
      if (number !== null) return { orderNumber: number };
    }
    return { reason };
  };

  if (card) {
    const payment = await client.mutation(setPaymentMethodQuery, { id: cartId, code: CARD_GATEWAY }).toPromise();
    // Only a cart that now holds the card payment may become this payment's order.
    if (payment.data?.setPaymentMethodOnCart?.cart?.selected_payment_method?.code !== CARD_GATEWAY) {
      const reason = payment.error ? serverErrorText(payment.error) : i18n.t('Gateway_Method_Not_Set');
      // A cart refused after an earlier order request went unseen may be that order's.
      return failed(reason, kept.unseenSince !== null);
    }
  }
  const result = await client.mutation(placeOrderQuery, { id: cartId }).toPromise();
  const placed = result.data?.placeOrder;
  if (placed) return { orderNumber: placed.order?.order_number ?? undefined };
  // Lost, the request may have placed the order. A refusal may be one of a copy the connection
  // sent again after the first had placed it, or of a press after a lost one.
  if (isTransportFailure(result.error)) kept.unseenSince = since;
  return failed(serverErrorText(result.error), true);
}

type Navigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/**
 * Places the cart's order (by card: the card method set first), one attempt at a time and none
 * after an order is placed. A placed order shows the confirmation text, forgets the kept cart id
 * and then opens the confirmation; a failure shows its reason in red. `place` resolves to null
 * when it sent nothing.
 */
export function useOrderPlacing(navigation: Navigation) {
  const client = useClient();
  const [placing, setPlacing] = useState(false);
  const busy = useRef(false);
  const done = useRef(false);

  const place = useCallback(
    async (cartId: string, card: boolean): Promise<OrderAttempt | null> => {
      if (busy.current || done.current) return null;
      busy.current = true;
      setPlacing(true);
      try {
        const attempt = await attemptOrder(client, cartId, card);
        if ('reason' in attempt) {
          showNotification(attempt.reason, COLORS.error);
        } else {
          done.current = true;
          memory = null;
          showNotification(i18n.t('ORDER_SUCC'));
          await removeAsyncStorage(StorageKeys.EmptyCartId);
          navigation.navigate('Confirmation', { order_number: attempt.orderNumber });
        }
        return attempt;
      } finally {
        busy.current = false;
        setPlacing(false);
      }
    },
    [client, navigation],
  );

  return { place, placing };
}
