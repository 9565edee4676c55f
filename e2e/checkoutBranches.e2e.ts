/*
 * Covers the less common turns of the checkout: pickup from the list and from the map, the map
 * drawn by Leaflet, a new address, a refused payment method and the shipping-method chooser. Tests
 * start from signedInWithCart and jump to a screen with goTo, so the cart page is skipped. Where
 * an order is placed, placedOrder reads it back with the customer's token, and the check falls on
 * what the storefront stored. Order numbers are fixed, which relies on the storefront starting
 * afresh.
 */
import type { Locator } from 'playwright-core';

import { poll, sharedBrowser } from './browser';
import { STOREFRONT_URL } from './ports';
import { goTo, placeOrderBy, placedOrder, shown, signedInWithCart } from './checkoutSteps';

const { openShop } = sharedBrowser({ resetStorefront: true });
// Two minutes a test, since one may sign in, fill a cart and go through the whole checkout.
jest.setTimeout(120000);

/**
 * A function, so each test that calls it gets its own page, cart and token, with one product in
 * the cart.
 */
const open = () => signedInWithCart(() => openShop(), ['TEC-POP8']);

/** Whether the text is drawn bold: in the bold face, or with a bold weight. */
async function drawnBold(scope: Locator, text: string): Promise<boolean> {
  // Computed style includes inherited values, so bold set on a parent counts. Either sign is
  // enough: a face with Bold in its name passes even at weight 400, and otherwise the weight must
  // be 600 or more.
  return scope
    .getByText(text, { exact: true })
    .evaluate((node) => /Bold/.test(getComputedStyle(node).fontFamily) || Number(getComputedStyle(node).fontWeight) >= 600);
}

describe('checkout branches', () => {
  it('store pickup from the list: LUANDA goes on the cart with its pickup method, delivered free, and the order is placed', async () => {
    const { page, context, token } = await open();
    await goTo(page, 'DeliveryMethod');
    await shown(page, 'delivery-collect').click();
    await shown(page, 'pickup-row-luanda').click();
    const store = shown(page, 'payment-store');
    await store.getByText('Korvemia Kilamba Store').waitFor();
    // The summary changes only after the pickup method is on the cart, so the text is read until
    // it says Free.
    await poll(() => shown(page, 'summary-delivery').textContent(), (text) => text === 'Free');
    await placeOrderBy(page, 'banktransfer');
    // The stored code ends in 3 for this store and in 4 for the one picked from the map, so a
    // mix-up of stores would show.
    expect(await placedOrder('000000108', token)).toMatchObject({ shipping_code: 'amstorepick_amstorepick3', shipping: [{ name: 'Korvemia Kilamba Store' }] });
    await context.close();
  });

  it('store pickup from the map: the marker, the hours in bold from escaped HTML, select, and the order is placed', async () => {
    const { page, context, token } = await open();
    await goTo(page, 'PickupPoint');
    await shown(page, 'pickup-info-talatona').click();
    const marker = shown(page, 'map-marker');
    await marker.getByText('Korvemia Talatona').waitFor();
    const hours = shown(page, 'map-business-hours');
    await hours.getByText('Todos os dias:', { exact: true }).waitFor();
    // Markup shown as plain text would leave an escaped bracket or a literal bold tag in the
    // content; neither may be there.
    expect(await hours.textContent()).not.toMatch(/&lt;|<b>/);
    expect(await drawnBold(hours, 'Todos os dias:')).toBe(true);
    // The counter-check: if the whole block were bold, the check above would pass for the wrong
    // reason.
    expect(await drawnBold(hours, 'Feriados: 10:00 - 18:00')).toBe(false);
    await shown(page, 'map-select').getByTestId('button').click();
    await shown(page, 'payment-store').getByText('Korvemia Talatona Store').waitFor();
    await placeOrderBy(page, 'cashondelivery');
    expect(await placedOrder('000000108', token)).toMatchObject({ shipping_code: 'amstorepick_amstorepick4' });
    await context.close();
  });

  it('with a tile address the map is drawn by Leaflet, fetched in a chunk of its own only when the map opens', async () => {
    const scripts: string[] = [];
    const tiles: string[] = [];
    // The cart stays empty, since this test ends at the map and places no order.
    const { page, context } = await signedInWithCart(() => openShop(), []);
    // The demo storefront draws a picture for any media path: tiles enough for the test.
    await page.evaluate((address) => {
      // Set before the map opens. Leaflet fills in zoom, column and row for each tile it asks for.
      window.__korvemiaMapTiles = address;
    }, `${STOREFRONT_URL}media/tiles/{z}/{x}/{y}.png`);
    // Listening begins after the app has loaded, so scripts holds only what is fetched from here
    // on.
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(request.url());
      if (request.url().includes('/media/tiles/')) tiles.push(request.url());
    });
    await goTo(page, 'PickupPoint');
    await shown(page, 'pickup-list').waitFor();
    // The list of stores alone must not fetch the map's code.
    expect(scripts.filter((url) => url.includes('LeafletMap'))).toEqual([]);
    await shown(page, 'pickup-info-cidade').click();
    const map = shown(page, 'pickup-map');
    await map.locator('.leaflet-container').waitFor();
    await map.locator('.leaflet-tooltip').getByText('Korvemia Cidade').waitFor();
    await poll(() => tiles.length, (n) => n > 0);
    // Exactly one fetch, made by opening the map. Had the code come with the app's first load, the
    // list would still be empty and this would fail.
    expect(scripts.filter((url) => url.includes('LeafletMap'))).toHaveLength(1);
    await context.close();
  });

  it("a new address from the chooser becomes the order's address", async () => {
    const { page, context, token } = await open();
    await goTo(page, 'DeliveryMethod');
    await page.waitForResponse((r) => !!r.request().postData()?.includes('default_shipping'));
    await shown(page, 'delivery-door').click();
    await shown(page, 'payment-address-change').click();
    const form = shown(page, 'chooser-column');
    // The fields share the inner id text-input, so each is reached through the wrapper that
    // carries its key.
    const fill = (key: string, text: string) => form.getByTestId(`address-field-${key}`).getByTestId('text-input').fill(text);
    await fill('fName', 'Ana');
    await fill('lName', 'Domingos');
    await fill('number', '923444555');
    await fill('streetAdd', 'Rua Amílcar Cabral 80');
    await fill('city', 'Luanda');
    await form.getByTestId('chooser-save').getByTestId('button').click();
    await shown(page, 'payment-address').getByText(/Rua Amílcar Cabral 80/).waitFor();
    await placeOrderBy(page, 'banktransfer');
    const order = await placedOrder('000000108', token);
    // The shipping list may be null or empty. The street is then undefined, and toContain fails on
    // it.
    expect(order.shipping?.[0]?.street).toContain('Rua Amílcar Cabral 80');
    await context.close();
  });

  it("a refused payment method's red text stays on top of the step for most of the snackbar's time", async () => {
    const { page, context } = await open();
    await goTo(page, 'DeliveryMethod');
    await page.waitForResponse((r) => !!r.request().postData()?.includes('default_shipping'));
    await shown(page, 'delivery-door').click();
    await shown(page, 'payment-address').getByText('Ana Domingos').waitFor();
    // Makes the storefront answer setPaymentMethodOnCart with an error. It is sent once the step
    // has loaded and before the method is picked, so that this choice meets it.
    await fetch(`${STOREFRONT_URL}__storefront/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'graphql-error', field: 'setPaymentMethodOnCart', message: 'Not available' }),
    });
    await shown(page, 'payment-methods').getByTestId('payment-radio-banktransfer').click();
    const bar = page.getByTestId('snackbar').filter({ hasText: 'Not available' });
    await bar.waitFor();
    // The one-second mark below is measured from here, when the bar was first seen.
    const seenAt = Date.now();
    // Drawn over everything else (no spinner or window over it), at its middle.
    const onTop = () =>
      bar.evaluate((node) => {
        const box = node.getBoundingClientRect();
        // elementFromPoint gives the topmost element at the bar's centre: for a left edge of 100
        // and a width of 200, x is 200. contains is true for the bar itself or anything inside it,
        // and false for an overlay or null.
        return node.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      });
    expect(await poll(onTop, (top) => top, 1000)).toBe(true);
    // Waits out the rest of the second: 700 ms if the check above took 300. Math.max keeps the
    // wait from going negative when it took longer.
    await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - seenAt)));
    // Asked a second time because something drawn later could have covered the bar meanwhile.
    expect(await onTop()).toBe(true);
    await bar.waitFor({ state: 'detached' });
    await context.close();
  });

  it("the shipping-method chooser lists the cart's methods without store pickup", async () => {
    const { page, context, cartId } = await open();
    await goTo(page, 'DeliveryMethod');
    await page.waitForResponse((r) => !!r.request().postData()?.includes('default_shipping'));
    await shown(page, 'delivery-door').click();
    await shown(page, 'payment-methods').waitFor();
    await goTo(page, 'ChooseDeliveryMethod', { cartId });
    // \s? accepts the price with or without a thousands separator, and it also matches a
    // non-breaking space.
    await shown(page, 'method-flatrate-flatrate').getByText(/2\s?500 AOA/).waitFor();
    for (const code of ['amstorepick1', 'amstorepick2', 'amstorepick3', 'amstorepick4']) {
      await shown(page, `method-amstorepick-${code}`).waitFor();
    }
    // count does not wait, so it comes after the other methods are seen. Only the instore-pickup
    // entry is left out; the four amstorepick methods are listed.
    expect(await page.getByTestId('method-instore-pickup').count()).toBe(0);
    await context.close();
  });
});
