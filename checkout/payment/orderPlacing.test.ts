/*
 * Checks the look-up that decides whether a failed place-order request produced an order after
 * all. The setup orders a cart by direct requests to the test storefront, then the look-up runs
 * through a real client, and the recorded requests show what it asked and in which order.
 */
import { print } from 'graphql';

import { placeOrderQuery, setPaymentMethodQuery } from '@/api/checkout';
import { initializeStorefrontClient } from '@/api/client';
import { cartReadyToPay } from '@/app/testing/checkoutCart';
import { recordEachTest } from '@/app/testing/recordStorefront';
import { storefront } from '@/app/testing/storefront';

import { CLOCK_ALLOWANCE_MS, findPlacedOrder } from './orderPlacing';

const sf = recordEachTest();

/** A cart the shop has made into an order behind the app's back; its number and the shop's time of it. */
async function orderedCart() {
  const { token, cartId } = await cartReadyToPay(sf);
  await sf.request(print(setPaymentMethodQuery), { id: cartId, code: 'cashondelivery' }, token);
  await sf.request(print(placeOrderQuery), { id: cartId }, token);
  const order = storefront.activity('demo@korvemia.ao')!.orders.find((o) => o.number === '000000108')!;
  // The shop's time text carries no zone; the added T and Z make it read as UTC. Read as local
  // time, it would shift the press times computed from it by the device's offset.
  return { token, cartId, placedAt: Date.parse(`${order.createdAt.replace(' ', 'T')}Z`) };
}

/**
 * A query is taken for the cart read when it asks for the available payment methods; any other
 * counts as the orders read.
 */
const lookUps = () => sf.sent.map((r) => [r.query.includes('available_payment_methods') ? 'cart' : 'orders', r.variables]);

describe('looking up an order whose answer was lost', () => {
  // The last value is added to the order's time to give the press time. With an allowance of 15
  // minutes, a press exactly 15 minutes after the order still finds it, and one second more finds
  // nothing.
  it.each([
    ['placed after the press', '000000108', -60 * 60_000],
    ['dated as far before the press as the clocks may differ', '000000108', CLOCK_ALLOWANCE_MS],
    ['dated further before the press', null, CLOCK_ALLOWANCE_MS + 1000],
  ])('the newest order %s gives %p', async (_case, found, pressedAfterOrder) => {
    const { token, cartId, placedAt } = await orderedCart();
    const client = initializeStorefrontClient(token, 'en');
    expect(await findPlacedOrder(client, cartId, placedAt + pressedAfterOrder)).toBe(found);
    // The cart read again by its id, then the customer's orders; values as variables.
    expect(lookUps()).toEqual([
      ['cart', { id: cartId }],
      ['orders', {}],
    ]);
  });

  it('a cart the shop still holds has no order, and the orders are not asked for', async () => {
    const { token, cartId } = await cartReadyToPay(sf);
    expect(await findPlacedOrder(initializeStorefrontClient(token, 'en'), cartId, Date.now())).toBeNull();
    expect(lookUps()).toEqual([['cart', { id: cartId }]]);
  });

  // The order exists in both rows, yet null comes back: a cart read that got no answer ends the
  // look-up, and a lost orders read leaves no order to choose from.
  it.each([
    ['the cart read', 'cart'],
    ['the orders read', 'customerOrders'],
  ])('finds nothing when %s cannot reach the shop', async (_case, field) => {
    const { token, cartId } = await orderedCart();
    storefront.faults.add({ kind: 'drop', field });
    expect(await findPlacedOrder(initializeStorefrontClient(token, 'en'), cartId, Date.now())).toBeNull();
  });
});
