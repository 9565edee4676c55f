import type { Page } from 'playwright-core';

import { poll, sharedBrowser, signIn } from './browser';
import { activity, placeOrderButton as placeOrder, shown } from './checkoutSteps';
import { STOREFRONT_URL } from './ports';

const { openShop } = sharedBrowser({ resetStorefront: true });
// Whole roads through the shop, with a 4 s window close among them: room for a busy machine.
jest.setTimeout(120000);

const REJECTION = 'Your payment has been rejected please try again or place order using other payment option.';
const ACCEPTED = JSON.stringify({ status: 200, response: JSON.stringify({ transationDetails: { status: 'ACCEPTED' } }) });

async function faults(rules: object[]) {
  await fetch(`${STOREFRONT_URL}__storefront/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
}

/** The card requests the page sends: set-payment and place-order, with the method set. */
function watchCardRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (!request.url().endsWith('/graphql')) return;
    if (body.includes('setPaymentMethodOnCart(')) sent.push(`setPaymentMethodOnCart ${JSON.parse(body).variables.code}`);
    if (body.includes('placeOrder(')) sent.push('placeOrder');
  });
  return sent;
}

async function toPaymentByDoor(page: Page) {
  await signIn(page);
  await page.evaluate(() => window.__korvemia?.store.dispatch({ type: 'LanguageKey/setLanguageKey', payload: 'en' }));
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('header-search-bar').filter({ visible: true }).first().click();
  await page.getByTestId('header-search-input').fill('pop 8');
  await page.getByTestId('search-suggestions').getByText(/Tecno Pop 8/).first().click();
  await shown(page, 'add-to-cart').click();
  await page.getByText('Item added to cart').waitFor();
  await shown(page, 'header-cart').click();
  await page.getByTestId('cart-line').first().waitFor();
  const addresses = page.waitForResponse((r) => !!r.request().postData()?.includes('default_shipping'));
  await page.getByText('Proceed to Checkout').click();
  await addresses;
  await shown(page, 'delivery-door').click();
  await shown(page, 'payment-methods').getByTestId('payment-radio-gpopayment').click();
}

const gatewayFrame = (page: Page) => page.locator('iframe[title="MULTICAIXA Express"]');

const orders = async () => (await activity()).orders;

describe('paying by card', () => {
  it('declined, the window closes 4 s later; paid, exactly one card method and one order, then the confirmation', async () => {
    const { page, context } = await openShop();
    const sent = watchCardRequests(page);
    await toPaymentByDoor(page);
    expect(sent).toEqual([]);

    await faults([{ kind: 'delay', field: 'gpopayment', ms: 1500 }]);
    await placeOrder(page).click();
    await shown(page, 'gateway-loading').getByText('Loading...').waitFor();
    const frame = gatewayFrame(page).contentFrame();
    await frame.getByText('Decline').click();
    await page.getByText(REJECTION).waitFor();
    const rejectedAt = Date.now();
    await gatewayFrame(page).waitFor({ state: 'detached', timeout: 10000 });
    expect(Date.now() - rejectedAt).toBeGreaterThan(3000);
    expect(sent).toEqual([]);

    await placeOrder(page).click();
    await gatewayFrame(page).contentFrame().getByText('Pay', { exact: true }).click();
    await page.getByText('Order Place Successfully').waitFor();
    await shown(page, 'confirmation').getByText(/Order ID #000000108/).waitFor();
    expect(await gatewayFrame(page).count()).toBe(0);
    expect(sent).toEqual(['setPaymentMethodOnCart gpopayment', 'placeOrder']);
    expect((await orders()).filter((o) => o.number === '000000108')).toEqual([expect.objectContaining({ paymentCode: 'gpopayment' })]);
    await context.close();
  });

  it('an accepted verdict posted by the app page itself or by another frame of the gateway origin places no order', async () => {
    const { page, context } = await openShop();
    const sent = watchCardRequests(page);
    await toPaymentByDoor(page);
    await placeOrder(page).click();
    const pageAddress = await poll(() => gatewayFrame(page).getAttribute('src'), (src) => !!src);
    await gatewayFrame(page).contentFrame().getByText('Pay', { exact: true }).waitFor();

    // The app's own window, at the app's origin.
    await page.evaluate((text) => window.postMessage(text, '*'), ACCEPTED);
    // A second frame of the gateway's own origin posting as the gateway page would.
    await page.evaluate((src) => {
      const other = document.createElement('iframe');
      other.src = src;
      other.name = 'other-gateway-frame';
      document.body.appendChild(other);
    }, pageAddress!);
    const other = await poll(() => page.frame({ name: 'other-gateway-frame' }), (f) => !!f && f.url().startsWith(STOREFRONT_URL));
    await other!.waitForLoadState();
    await other!.evaluate((text) => window.parent.postMessage(text, '*'), ACCEPTED);

    await page.waitForTimeout(1000);
    expect(sent).toEqual([]);
    expect(await orders()).toHaveLength(7);
    expect(await gatewayFrame(page).count()).toBe(1);
    await context.close();
  });
});
