// The road of one order under faults: for each kind of fault, the documents of each step fail
// once in turn, and the customer goes on (or presses again) until the order is placed. The shop
// must end with one new order and no cart line added twice.
import type { Page } from 'playwright-core';

import { poll, sharedBrowser } from './browser';
import { activity, gatewayPage, goTo, placeOrderButton, shown, signedInWithCart } from './checkoutSteps';
import { STOREFRONT_URL } from './ports';

const { openShop } = sharedBrowser({ resetStorefront: true });
jest.setTimeout(240000);

type Kind = 'graphql-error' | 'http-500' | 'drop' | 'delay';
const NETWORK_TEXT = 'Could not reach the shop. Check your connection and try again.';
const GATEWAY_TEXT = 'The card payment page could not be opened.';
// Delayed answers come after the client has given up on them.
const TIME_LIMIT_MS = 1500;
const DELAY_MS = 2500;

const FAULTS = `${STOREFRONT_URL}__storefront/faults`;
afterEach(async () => {
  await fetch(FAULTS, { method: 'DELETE' });
});

function walk(page: Page, kind: Kind) {
  const message = (field: string) => `Falha: ${field}`;
  // The browser sends a request whose connection dropped again by itself, so a drop stands until
  // the app has met it (a failed request the page gave up on), then it is taken away.
  const dropped: string[] = [];
  page.on('requestfailed', (request) => dropped.push(`${request.url()} ${request.postData() ?? ''}`));
  const heal = async (field: string) => {
    if (kind !== 'drop') return;
    await poll(() => dropped.some((entry) => entry.includes(field)), (seen) => seen);
    dropped.length = 0;
    await fetch(FAULTS, { method: 'DELETE' });
  };
  return {
    /** The next request of `field` fails once, as the app meets it. */
    async fail(field: string) {
      const rule = { kind, field, ms: DELAY_MS, message: message(field), ...(kind === 'drop' ? { always: true } : { count: 1 }) };
      const res = await fetch(FAULTS, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
      expect(res.ok).toBe(true);
    },
    /** The app has met the failure of `field`, where it shows nothing. */
    heal,
    /** The red text of that failure: the server's for a refusal, the network text for the rest. */
    async shows(field: string, text = kind === 'graphql-error' ? message(field) : NETWORK_TEXT) {
      const bar = page.getByTestId('snackbar').filter({ hasText: text });
      await bar.waitFor();
      await heal(field);
      await bar.waitFor({ state: 'detached' });
    },
    /** Until the storefront has answered every delayed request (which it still carries out). */
    async settled() {
      if (kind === 'delay') await page.waitForTimeout(DELAY_MS - TIME_LIMIT_MS + 300);
    },
  };
}

const noLoader = async (page: Page) => {
  await poll(() => page.getByTestId('loader').filter({ visible: true }).count(), (n) => n === 0);
};

describe('the road of one order under faults', () => {
  it.each<Kind>(['graphql-error', 'http-500', 'drop', 'delay'])('%s, once on each step', async (kind) => {
    const { page, context } = await signedInWithCart(
      () =>
        openShop({
          init:
            kind === 'delay'
              ? () => {
                  window.__korvemiaRequestTimeLimitMs = 1500; // TIME_LIMIT_MS
                }
              : undefined,
        }),
      [],
    );
    const road = walk(page, kind);

    // Add to cart, on the product page.
    await goTo(page, 'ItemDetailPage', { id: 'TEC-POP8' });
    await road.fail('addSimpleProductsToCart');
    await shown(page, 'add-to-cart').click();
    await road.shows('addSimpleProductsToCart');
    await road.settled();
    // Pressing again: a delayed add the shop carried out meanwhile is found in the cart, not sent twice.
    await shown(page, 'add-to-cart').click();
    await page.getByText('Item added to cart').waitFor();

    // The cart: a failed load comes back on the next visit.
    await road.fail('cart');
    await shown(page, 'header-cart').click();
    await road.heal('cart(');
    await noLoader(page);
    await shown(page, 'header-back').click();
    await shown(page, 'product-page').waitFor();
    await shown(page, 'header-cart').click();
    await shown(page, 'cart-body').getByTestId('cart-line').first().waitFor();

    // The delivery step: a refused shipping address shows and door delivery can be pressed again.
    const addresses = page.waitForResponse((r) => !!r.request().postData()?.includes('default_shipping'));
    await page.getByText('Proceed to Checkout').click();
    await addresses;
    await road.fail('setShippingAddressesOnCart');
    await shown(page, 'delivery-door').click();
    await road.shows('setShippingAddressesOnCart');
    await road.settled();
    // The billing address and the flat rate fail unseen; the payment step sets the rate again.
    await road.fail('setBillingAddressOnCart');
    await shown(page, 'delivery-door').click();
    await shown(page, 'payment-address').getByText('Ana Domingos').waitFor();
    await road.heal('setBillingAddressOnCart');
    await road.fail('setShippingMethodsOnCart');
    await shown(page, 'header-back').click();
    await shown(page, 'delivery-door').click();
    await road.heal('setShippingMethodsOnCart');
    await road.settled();
    await noLoader(page);
    // The billing address once more, as the customer would by going back and on again.
    await shown(page, 'header-back').click();
    await shown(page, 'delivery-door').click();
    await shown(page, 'payment-methods').waitFor();
    await noLoader(page);

    // The payment method: refused, then chosen again.
    await road.fail('setPaymentMethodOnCart');
    await shown(page, 'payment-methods').getByTestId('payment-radio-banktransfer').click();
    await road.shows('setPaymentMethodOnCart');
    await road.settled();
    await noLoader(page);
    await shown(page, 'payment-methods').getByTestId('payment-radio-banktransfer').click();
    await poll(() => placeOrderButton(page).isEnabled(), (enabled) => enabled);

    // The coupon: refused, then applied.
    const coupon = shown(page, 'coupon-block');
    await coupon.getByTestId('text-input').fill('KORVEMIA10');
    await road.fail('applyCouponToCart');
    await coupon.getByText('Apply').click();
    await road.shows('applyCouponToCart');
    await road.settled();
    await noLoader(page);
    await coupon.getByText('Apply').click();
    await shown(page, 'order-summary').getByText('Discount (KORVEMIA10)').waitFor();
    await noLoader(page);

    // The card gateway: its page address fails, the window closes and says why; then the card
    // method fails on the cart after Pay, and no order is placed.
    await shown(page, 'payment-methods').getByTestId('payment-radio-gpopayment').click();
    await road.fail('gpopayment');
    await placeOrderButton(page).click();
    await road.shows('gpopayment', kind === 'graphql-error' || kind === 'http-500' ? GATEWAY_TEXT : NETWORK_TEXT);
    await shown(page, 'gateway-window').waitFor({ state: 'detached' });
    await placeOrderButton(page).click();
    await road.fail('setPaymentMethodOnCart');
    await (await gatewayPage(page)).getByText('Pay', { exact: true }).click();
    await road.shows('setPaymentMethodOnCart');
    await road.settled();
    await page.evaluate(() => window.__korvemiaBack?.press());
    await shown(page, 'gateway-window').waitFor({ state: 'detached' });
    expect((await activity()).orders).toHaveLength(7);

    // Place order by bank transfer: refused, then pressed again, with the confirmation's own
    // requests failing once each.
    await shown(page, 'payment-methods').getByTestId('payment-radio-banktransfer').click();
    await poll(() => placeOrderButton(page).isEnabled(), (enabled) => enabled);
    await road.fail('placeOrder');
    await placeOrderButton(page).click();
    await road.shows('placeOrder');
    await noLoader(page);
    if (kind === 'delay') {
      // The shop placed the order after the app had given up; the next press, refused for the
      // ordered cart, finds that order and opens its confirmation.
      await road.settled();
      await placeOrderButton(page).click();
      await shown(page, 'confirmation').getByText(/Order ID #000000108/).waitFor();
    } else {
      await road.fail('customerCart');
      await road.fail('salesOrder');
      await placeOrderButton(page).click();
      await page.getByText('Order Place Successfully').waitFor();
      const confirmation = shown(page, 'confirmation');
      await confirmation.getByText(/Order ID #000000108/).waitFor();
      await road.shows('customerCart');
      await noLoader(page);
      await confirmation.waitFor();
    }

    const { orders, cartLines } = await activity();
    expect(orders).toHaveLength(8);
    expect(cartLines.filter((line) => line.adds > 1)).toEqual([]);
    await context.close();
  });
});
