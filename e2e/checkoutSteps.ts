// Steps of the checkout browser tests: a signed-in shop with lines already in the customer's cart
// (put there as the catalogue would, through the storefront), and each checkout screen reached
// straight through the app's test handle.
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, poll, signIn, storefrontRequest, type ShopPage } from './browser';
import { STOREFRONT_URL } from './ports';

/** The one element of that test id on the page on display (pages below stay in the document). */
export const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

export async function customerToken(): Promise<string> {
  const data = await storefrontRequest<{ generateCustomerToken: { token: string } }>(
    'mutation($e: String!, $p: String!) { generateCustomerToken(email: $e, password: $p) { token } }',
    { e: DEMO_CUSTOMER.email, p: DEMO_CUSTOMER.password },
  );
  return data.generateCustomerToken.token;
}

/** Signed in (English), with the given SKUs in the cart the app keeps; `cartId` is that cart. */
export async function signedInWithCart(open: () => Promise<ShopPage>, skus: string[]) {
  const shop = await open();
  await signIn(shop.page);
  await shop.page.evaluate(() => window.__korvemia?.store.dispatch({ type: 'LanguageKey/setLanguageKey', payload: 'en' }));
  const cartId = await poll(() => shop.page.evaluate(() => window.__korvemia?.store.getState().emptyCartId.token ?? ''), (id) => id !== '');
  const token = await customerToken();
  for (const sku of skus) {
    await storefrontRequest(
      'mutation ($id: String!, $sku: String!) { addSimpleProductsToCart(input: { cart_id: $id, cart_items: [{ data: { sku: $sku, quantity: 1 } }] }) { cart { id } } }',
      { id: cartId, sku },
      token,
    );
  }
  return { ...shop, cartId, token };
}

/** Opens a root route through the test handle, as a push tap or a link would. */
export async function goTo(page: Page, name: string, params?: object) {
  await page.evaluate((call) => window.__korvemia?.navigate(call.name as never, call.params as never), { name, params });
}

/** The card gateway window's frame. */
export const gatewayFrame = (page: Page) => page.locator('iframe[title="MULTICAIXA Express"]');

/**
 * The card gateway's page, once its window has slid in: a click on the page while the window still
 * moves (a while, on a busy machine) lands beside the button it aimed at.
 */
export async function gatewayPage(page: Page) {
  const frame = gatewayFrame(page);
  await frame.evaluate((element) =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect instanceof KeyframeEffect && animation.effect.target?.contains(element))
        .map((animation) => animation.finished),
    ),
  );
  return frame.contentFrame();
}

export const placeOrderButton = (page: Page) => page.getByTestId('place-order-bar').getByTestId('button');

/** Picks a payment method on the payment step and places the order; waits for the confirmation. */
export async function placeOrderBy(page: Page, method: 'banktransfer' | 'cashondelivery') {
  await shown(page, 'payment-methods').getByTestId(`payment-radio-${method}`).click();
  await poll(() => placeOrderButton(page).isEnabled(), (enabled) => enabled);
  await placeOrderButton(page).click();
  await shown(page, 'confirmation').waitFor();
}

export type ActivityOrder = { number: string; paymentCode: string };

export async function activity(): Promise<{ orders: ActivityOrder[]; cartLines: { sku: string; adds: number }[] }> {
  return (await (await fetch(`${STOREFRONT_URL}__storefront/activity?email=${DEMO_CUSTOMER.email}`)).json()) as never;
}

type OrderShipping = { shipping_code: string; shipping: { name: string; street: string; city: string }[] | null };

/** How the shop holds a placed order: its shipping method and address. */
export async function placedOrder(number: string, token: string): Promise<OrderShipping> {
  const data = await storefrontRequest<{ salesOrder: OrderShipping }>(
    'query ($id: String!) { salesOrder(id: $id) { shipping_code shipping { name street city } } }',
    { id: number },
    token,
  );
  return data.salesOrder;
}
