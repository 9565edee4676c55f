/*
 * Follows one order from search to the customer's order list, once for each of two payment
 * methods, and checks the screen, the requests and the storefront's own record at every stage.
 * openSignedIn prepares an English, signed-in shop with a request watcher. The test then calls
 * requests.enter before the action that opens a stage, so that requests are counted under the
 * right one; the counts are compared only after the order is placed. A second test covers the
 * empty cart.
 */
import type { Locator, Page } from 'playwright-core';

import { poll, sharedBrowser, signIn } from './browser';
import { STOREFRONT_URL, WEB_URL } from './ports';
import { duplicates, watchRequests } from './requests';

/**
 * Both payment runs expect the same order number, so each must start from the same storefront
 * state.
 */
const { openShop } = sharedBrowser({ resetStorefront: true });

/** The one element of that test id on the page on display (pages below stay in the document). */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();
const shownIn = (scope: Locator, testID: string) => scope.getByTestId(testID).filter({ visible: true }).first();

async function expectText(locator: Locator, text: string | RegExp) {
  // Waits for the text to appear. Plain text matches any part of the content, so exact numbers are
  // given as anchored patterns: /^2$/ does not accept 12.
  await locator.filter({ hasText: text }).first().waitFor();
}

/** The number of cart lines the header badge counts, once it is `count`. */
async function badgeCounts(page: Page, count: number) {
  // Read from the app's store through its window handle. Until the handle exists the value is
  // undefined, which never equals the count.
  const lines = await poll(() => page.evaluate(() => window.__korvemia?.store.getState().cart.arrayLength), (n) => n === count);
  expect(lines).toBe(count);
}

async function addProduct(page: Page, term: string, name: RegExp) {
  // Home's search bar, or a product page's search icon.
  await page.getByTestId('header-search-bar').or(page.getByTestId('header-search-icon')).filter({ visible: true }).first().click();
  await page.getByTestId('header-search-input').fill(term);
  await page.getByTestId('search-suggestions').getByText(name).first().click();
  await shown(page, 'product-page').waitFor();
  await shown(page, 'add-to-cart').click();
  // The message is awaited so that the next step does not start while this product is still being
  // added.
  await page.getByText('Item added to cart').waitFor();
}

async function openSignedIn() {
  const shop = await openShop();
  // Reading the clipboard back in the bank transfer run needs this permission. It is granted per
  // origin, so any path in the address is cut off.
  await shop.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(WEB_URL).origin });
  const requests = watchRequests(shop.page);
  await signIn(shop.page);
  await shop.page.evaluate(() => {
    // Later steps find elements by English text such as "Apply", so the language is set before
    // them.
    window.__korvemia?.store.dispatch({ type: 'LanguageKey/setLanguageKey', payload: 'en' });
  });
  await shop.page.getByTestId('tab-Home').click();
  return { ...shop, requests };
}

describe('the road of one order', () => {
  it.each(['banktransfer', 'cashondelivery'])('paid by %s', async (method) => {
    const { page, context, requests } = await openSignedIn();
    await addProduct(page, 'pop 8', /Tecno Pop 8/);
    await addProduct(page, 'galaxy s24', /Galaxy S24/);
    await expectText(shown(page, 'header-cart-count'), /^2$/);

    // The cart: one quantity up, one line out, an also-bought product in.
    requests.enter('cart');
    await shown(page, 'header-cart').click();
    const cart = page.getByTestId('cart-body');
    // nth counts from 0, so this waits for the second line.
    await cart.getByTestId('cart-line').nth(1).waitFor();
    // Found by product name and not by position, so a change in the order of lines does not
    // matter.
    const pop = cart.getByTestId('cart-line').filter({ hasText: 'Tecno Pop 8' });
    await pop.getByTestId('cart-line-quantity').click();
    await page.getByTestId('quantity-choice-2').click();
    await expectText(pop.getByTestId('cart-line-quantity-value'), /^2$/);
    await cart.getByTestId('cart-line').filter({ hasText: 'Galaxy S24' }).getByTestId('cart-line-remove').click();
    // The badge counts lines, not pieces: one product at quantity 2 still gives 1.
    await badgeCounts(page, 1);
    const alsoBought = cart.getByTestId('also-bought');
    await alsoBought.getByText('Customer Also Bought').waitFor();
    await alsoBought.getByTestId('add-to-cart').first().click();
    await cart.getByTestId('cart-line').nth(1).waitFor();
    // Here pieces are counted: two of the first product and one also-bought product make 3.
    await expectText(page.getByTestId('cart-count'), '(3 items)');

    requests.enter('delivery');
    // The wait is set up before the click, because an answer arriving before anyone listens would
    // be missed. It is recognised by its request body, which is null for requests without one.
    const addresses = page.waitForResponse((r) => !!r.request().postData()?.includes('default_shipping'));
    await page.getByText('Proceed to Checkout').click();
    await shown(page, 'delivery-door').waitFor();
    await addresses;
    // Entered before the click, so what the click sends already counts as payment.
    requests.enter('payment');
    await shown(page, 'delivery-door').click();
    const methods = shown(page, 'payment-methods');
    await methods.waitFor();
    await shownIn(page.getByTestId('address-block'), 'payment-address').getByText('Ana Domingos').waitFor();

    await methods.getByTestId(`payment-radio-${method}`).click();
    // Only a bank transfer shows account details. The IBAN is copied with its spaces, the account
    // number as digits alone.
    if (method === 'banktransfer') {
      const bank = methods.getByTestId('bank-details');
      await bank.getByText(/^Conta : /).waitFor();
      await bank.getByTestId('copy-iban').click();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AO06 0040 0000 1234 5678 1015 1');
      await bank.getByTestId('copy-account').click();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123456781015');
    }

    // The coupon: applied, taken off, applied again.
    const coupon = page.getByTestId('coupon-block');
    const field = coupon.getByTestId('text-input');
    const summary = page.getByTestId('order-summary');
    await summary.waitFor();
    await field.fill('KORVEMIA10');
    await coupon.getByText('Apply').click();
    await summary.getByText('Discount (KORVEMIA10)').waitFor();
    // While a coupon is applied its code is locked; it must be removed before another can be
    // typed.
    expect(await field.isEditable()).toBe(false);
    await coupon.getByText('Remove').click();
    await coupon.getByText('Apply').waitFor();
    // The discount row must leave the document, not merely be hidden.
    await summary.getByText(/^Discount/).waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('');
    // Applied again so that the order is placed with the coupon on it. This is also why two
    // applyCouponToCart requests are allowed for this stage.
    await field.fill('KORVEMIA10');
    await coupon.getByText('Apply').click();
    await summary.getByText('Discount (KORVEMIA10)').waitFor();

    // Placing the order happens on the payment screen, but its requests are counted with the
    // confirmation.
    requests.enter('confirmation');
    const placeOrder = page.getByTestId('place-order-bar').getByTestId('button');
    await expect(placeOrder.isEnabled()).resolves.toBe(true);
    await placeOrder.click();
    await page.getByText('Order Place Successfully').waitFor();
    const confirmation = shown(page, 'confirmation');
    await expectText(confirmation.getByTestId('thank-you-line'), 'Your order has been confirmed  Order ID #000000108');
    for (const block of ['order-delivery-time', 'order-shipping-address', 'order-items', 'order-payment', 'order-summary']) {
      await confirmation.getByTestId(block).waitFor();
    }
    await confirmation.getByTestId('order-items').getByText('Tecno Pop 8').waitFor();
    // Once the order is placed the customer's cart has no lines left.
    await badgeCounts(page, 0);
    // Back does nothing here.
    expect(await page.evaluate(() => window.__korvemiaBack?.press())).toBe(true);
    // The back press reported itself handled, and the confirmation must still be on display
    // afterwards.
    await confirmation.waitFor();

    // The object names the operations allowed to repeat in this stage, with their numbers; an
    // empty result means nothing went beyond that.
    expect(duplicates(requests.sent, 'cart', { cart: 8, amMostviewedGroups: 2 })).toEqual([]);
    expect(duplicates(requests.sent, 'delivery')).toEqual([]);
    // The payment step sets the shipping method on the way in, with the default address and after
    // each of the three coupon answers; each answer is followed by a look at the cart.
    expect(duplicates(requests.sent, 'payment', { setShippingMethodsOnCart: 6, cart: 6, applyCouponToCart: 2 })).toEqual([]);
    expect(duplicates(requests.sent, 'confirmation')).toEqual([]);
    // Every order request was answered: nothing was looked up.
    expect(requests.sent.filter((r) => /available_payment_methods|customerOrders/.test(r.document))).toEqual([]);
    const confirmationAsked = requests.sent.filter((r) => r.visit === 'confirmation').map((r) => r.operation);
    // arrayContaining ignores order and extra entries: these four must have been sent, and others
    // may be among them.
    expect(confirmationAsked).toEqual(expect.arrayContaining(['customerCart', 'salesOrder', 'customer', 'updateDecice']));

    // The shop has the order, paid as chosen, reported from the browser as "android".
    const activity = (await (await fetch(`${STOREFRONT_URL}__storefront/activity?email=demo@korvemia.ao`)).json()) as {
      orders: { number: string; paymentCode: string }[];
      deviceReports: { orderNumber: string; type: string }[];
    };
    // The order is looked up in the storefront's own record, so this does not rely on what the
    // page displayed.
    expect(activity.orders.find((o) => o.number === '000000108')).toMatchObject({ paymentCode: method });
    // toEqual on a list of one also fails when the device is reported twice.
    expect(activity.deviceReports).toEqual([expect.objectContaining({ orderNumber: '000000108', type: 'android' })]);

    // Back to shopping; the new order leads the customer's orders.
    await confirmation.getByText('Back to Shopping').click();
    await expectText(shown(page, 'header-cart-count'), /^0$/);
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('menu-orders').click();
    // The pattern matches a card of any order number, so the first hit is whichever order leads
    // the page.
    const first = page.getByTestId('order-page-first').getByTestId(/^order-card-/).first();
    await first.waitFor();
    expect(await first.getAttribute('data-testid')).toBe('order-card-000000108');
    await context.close();
  });

  it('an empty cart shows "No results found!", no items and a disabled button', async () => {
    const { page, context } = await openSignedIn();
    await shown(page, 'header-cart').click();
    await page.getByTestId('cart-empty').getByText('No results found!').waitFor();
    await expectText(page.getByTestId('cart-count'), '(0 items)');
    const button = page.getByRole('button').filter({ hasText: 'Proceed to Checkout' });
    // The button is present but disabled, so an empty cart cannot go on to delivery.
    expect(await button.isDisabled()).toBe(true);
    await context.close();
  });
});
