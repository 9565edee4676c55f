// Test aid of the cart and checkout screens: the demo customer signed in, with the given lines in
// the server cart and its id kept on the device, as the catalogue leaves them.
import { StorageKeys, setItem } from '@/app/storage';

import type { StorefrontRecorder } from './recordStorefront';

type Requests = Pick<StorefrontRecorder, 'request' | 'demoToken'>;

/** A line to put in the cart: the SKU, with a quantity and a variant's parent SKU. */
export type DemoLine = string | { sku: string; qty?: number; parent_sku?: string };

export async function demoCart(sf: Requests, lines: DemoLine[] = [], options: { keepId?: boolean } = {}) {
  const token = await sf.demoToken();
  const { customerCart } = await sf.request<{ customerCart: { id: string } }>('{ customerCart { id } }', {}, token);
  const cartId = customerCart.id;
  for (const line of lines) {
    const { sku, qty = 1, parent_sku } = typeof line === 'string' ? { sku: line } : line;
    await sf.request(
      `mutation ($id: String!, $sku: String!, $qty: Float!, $parent: String) {
        addSimpleProductsToCart(input: { cart_id: $id, cart_items: [{ data: { sku: $sku, quantity: $qty, parent_sku: $parent } }] }) { cart { id } }
      }`,
      { id: cartId, sku, qty, parent: parent_sku ?? null },
      token,
    );
  }
  if (options.keepId !== false) await setItem(StorageKeys.EmptyCartId, cartId);
  return { token, cartId };
}
