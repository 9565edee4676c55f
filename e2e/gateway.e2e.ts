/*
 * Drives the last step of checkout in a browser, chiefly payment through the card gateway's frame,
 * with faults set on the demo storefront. A test reaches the payment step either by walking there
 * from Home or with a cart prepared beforehand, then sets its fault, places the order and pays or
 * declines. It checks the result from two sides: the requests the page sent, and the orders and
 * cart lines the storefront holds. Faults must be set before the request they are meant for, and
 * standing ones cleared before the retry.
 */
import type { Page } from 'playwright-core';

import { poll, sharedBrowser, signIn } from './browser';
import { activity, gatewayFrame, gatewayPage, goTo, placeOrderButton as placeOrder, shown, signedInWithCart } from './checkoutSteps';
import { STOREFRONT_URL } from './ports';
import { duplicates, watchRequests } from './requests';

/**
 * The tests count from seven seeded orders and expect 000000108 as the new number, so an order
 * left by an earlier test would make them fail.
 */
const { openShop } = sharedBrowser({ resetStorefront: true });
// Whole roads through the shop, with a 4 s window close among them: room for a busy machine.
jest.setTimeout(120000);

const REJECTION = 'Your payment has been rejected please try again or place order using other payment option.';
const NETWORK = 'Could not reach the shop. Check your connection and try again.';
const SEEDED_ORDERS = 7;
/**
 * The verdict is JSON inside JSON: `response` is itself a string, so the details appear only after
 * a second parse.
 */
const ACCEPTED = JSON.stringify({ status: 200, response: JSON.stringify({ transationDetails: { status: 'ACCEPTED' } }) });

async function faults(rules: object[]) {
  await fetch(`${STOREFRONT_URL}__storefront/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
}
// The browser sends a request whose connection dropped again by itself: a drop stands until the
// app has met it, then it is taken away.
const clearFaults = () => fetch(`${STOREFRONT_URL}__storefront/faults`, { method: 'DELETE' });

/** The card requests the page sends: set-payment and place-order, with the method set. */
function watchCardRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (!request.url().endsWith('/graphql')) return;
    // The method code comes from the variables, so choosing the card gives `setPaymentMethodOnCart
    // gpopayment`. Entries stand in the order of sending, which lets a test check the order as
    // well as the number.
    if (body.includes('setPaymentMethodOnCart(')) sent.push(`setPaymentMethodOnCart ${JSON.parse(body).variables.code}`);
    if (body.includes('placeOrder(')) sent.push('placeOrder');
  });
  return sent;
}

async function toPaymentByDoor(page: Page) {
  await signIn(page);
  // The steps below find buttons by their English text, so the language is set first.
  await page.evaluate(() => window.__korvemia?.store.dispatch({ type: 'LanguageKey/setLanguageKey', payload: 'en' }));
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('header-search-bar').filter({ visible: true }).first().click();
  await page.getByTestId('header-search-input').fill('pop 8');
  await page.getByTestId('search-suggestions').getByText(/Tecno Pop 8/).first().click();
  await shown(page, 'add-to-cart').click();
  await page.getByText('Item added to cart').waitFor();
  await shown(page, 'header-cart').click();
  await page.getByTestId('cart-line').first().waitFor();
  // The wait starts before the click, since an answer that came before anyone listened would be
  // missed.
  const addresses = page.waitForResponse((r) => !!r.request().postData()?.includes('default_shipping'));
  await page.getByText('Proceed to Checkout').click();
  await addresses;
  await shown(page, 'delivery-door').click();
  await shown(page, 'payment-methods').getByTestId('payment-radio-gpopayment').click();
}

const pay = async (page: Page) => (await gatewayPage(page)).getByText('Pay', { exact: true }).click();

const orders = async () => (await activity()).orders;

/** The shop ends with one new order, by `payment`, and no cart line added twice. */
async function oneOrder(payment: string) {
  const { orders: placed, cartLines } = await activity();
  expect(placed).toHaveLength(SEEDED_ORDERS + 1);
  // The newest order is taken to be the last in the list, and its payment code shows which method
  // it was really placed with.
  expect(placed.at(-1)).toMatchObject({ number: '000000108', paymentCode: payment });
  expect(cartLines.filter((line) => line.adds > 1)).toEqual([]);
}

/**
 * Signed in with a phone in the cart (the request recorder on from the start), on the payment step
 * by door delivery with `method` chosen; the step's requests are recorded as the visit "payment".
 */
async function onPayment(method: string, init?: () => void) {
  // Filled in by `beforeOpen` while the shop opens, which is why it is read with `!` further down.
  let requests: ReturnType<typeof watchRequests> | undefined;
  const gatewayAsked: string[] = [];
  const shop = await signedInWithCart(
    () =>
      openShop({
        init,
        beforeOpen: (page) => {
          requests = watchRequests(page);
          page.on('request', (request) => {
            if (request.url().includes('/gpopayment/payment/iframeurl/')) gatewayAsked.push(request.url());
          });
        },
      }),
    ['TEC-POP8'],
  );
  const { page } = shop;
  await goTo(page, 'DeliveryMethod');
  await page.waitForResponse((r) => !!r.request().postData()?.includes('default_shipping'));
  // The visit must change before the door is pressed: that press sends the first of the flat-rate
  // requests which `requestsOf` allows for.
  requests!.enter('payment');
  await shown(page, 'delivery-door').click();
  await shown(page, 'payment-address').getByText('Ana Domingos').waitFor();
  await shown(page, 'payment-methods').getByTestId(`payment-radio-${method}`).click();
  // A press on the button counts only once it is enabled, so callers get the page back ready for
  // PLACE ORDER.
  await poll(() => placeOrder(page).isEnabled(), (enabled) => enabled);
  return { ...shop, requests: requests!, gatewayAsked };
}

/** The step's requests: no document sent twice but where a road asks for it. */
function requestsOf(requests: ReturnType<typeof watchRequests>, allowed: Record<string, number>) {
  // Requests made while filling the cart belong to other visits and are left out, so they cannot
  // pass for repeats or look-ups.
  const sent = requests.sent.filter((r) => r.visit === 'payment');
  // `allowed` is spread last, so a test can add to the usual allowances or replace one. Look-ups
  // are recognised by the document's text but reported by operation name, in the order sent: a
  // cart read that asks for the payment methods appears as `cart`.
  return {
    // The flat rate from the delivery step's press, then on the way in and with the default address.
    twice: duplicates(requests.sent, 'payment', { setShippingMethodsOnCart: 3, cart: 2, ...allowed }),
    lookUps: sent.filter((r) => /available_payment_methods|customerOrders/.test(r.document)).map((r) => r.operation),
  };
}

const failure = (page: Page) => shown(page, 'gateway-failure');
const confirmed = (page: Page) => shown(page, 'confirmation').getByText(/Order ID #000000108/).waitFor();

describe('paying by card', () => {
  it('declined, the window closes 4 s later; paid, exactly one card method and one order, then the confirmation', async () => {
    const { page, context } = await openShop();
    const sent = watchCardRequests(page);
    await toPaymentByDoor(page);
    // Choosing the card sends nothing yet; the method goes to the cart only after the gateway has
    // accepted the payment.
    expect(sent).toEqual([]);

    // The delay keeps the loading text up long enough to be seen.
    await faults([{ kind: 'delay', field: 'gpopayment', ms: 1500 }]);
    await placeOrder(page).click();
    await shown(page, 'gateway-loading').getByText('Loading...').waitFor();
    await (await gatewayPage(page)).getByText('Decline').click();
    await page.getByText(REJECTION).waitFor();
    // The clock starts when the text is noticed, a little after the verdict. The bound of 3000 ms
    // leaves room for that: noticed 0.5 s late, a 4 s close still measures about 3.5 s.
    const rejectedAt = Date.now();
    await gatewayFrame(page).waitFor({ state: 'detached', timeout: 10000 });
    expect(Date.now() - rejectedAt).toBeGreaterThan(3000);
    expect(sent).toEqual([]);

    await placeOrder(page).click();
    await pay(page);
    await page.getByText('Order Place Successfully').waitFor();
    await shown(page, 'confirmation').getByText(/Order ID #000000108/).waitFor();
    expect(await gatewayFrame(page).count()).toBe(0);
    // The list covers both tries, so it also shows that the declined one sent neither request.
    expect(sent).toEqual(['setPaymentMethodOnCart gpopayment', 'placeOrder']);
    expect((await orders()).filter((o) => o.number === '000000108')).toEqual([expect.objectContaining({ paymentCode: 'gpopayment' })]);
    await context.close();
  });

  it('an accepted verdict posted by the app page itself or by another frame of the gateway origin places no order', async () => {
    const { page, context } = await openShop();
    const sent = watchCardRequests(page);
    await toPaymentByDoor(page);
    await placeOrder(page).click();
    // The address is kept because the second frame below loads the same page, and so has the same
    // origin.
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
    // A new frame can stand at a blank address at first; posting from there would not carry the
    // gateway's origin.
    const other = await poll(() => page.frame({ name: 'other-gateway-frame' }), (f) => !!f && f.url().startsWith(STOREFRONT_URL));
    await other!.waitForLoadState();
    // This message has the gateway's origin but comes from another window, so the origin alone
    // cannot tell it from a real verdict; the sending frame must count too.
    await other!.evaluate((text) => window.parent.postMessage(text, '*'), ACCEPTED);

    // Something that must not happen cannot be waited for, so a wrong request gets one second to
    // show itself.
    await page.waitForTimeout(1000);
    expect(sent).toEqual([]);
    expect(await orders()).toHaveLength(7);
    // The real gateway frame is still open: the foreign messages neither paid nor closed it.
    expect(await gatewayFrame(page).count()).toBe(1);
    await context.close();
  });

  it.each<[string, string, string]>([
    ['setPaymentMethodOnCart', 'graphql-error', ' Falha'],
    ['setPaymentMethodOnCart', 'http-500', NETWORK],
    ['setPaymentMethodOnCart', 'drop', NETWORK],
    ['placeOrder', 'graphql-error', ' Falha'],
    ['placeOrder', 'http-500', NETWORK],
    ['placeOrder', 'drop', NETWORK],
  ])('paid, then %s fails (%s): the window tells why, its retry places the one order', async (field, kind, reason) => {
    const { page, context, requests } = await onPayment('gpopayment');
    await placeOrder(page).click();
    // The fault is set once the gateway is opening and before Pay, because the verdict is what
    // sets off both card requests.
    await faults([{ kind, field, message: 'Falha', always: kind === 'drop' }]);
    await pay(page);
    await failure(page).getByText(reason, { exact: true }).waitFor();
    // A standing drop would fail the retry too, so it is removed before the window's button is
    // pressed.
    await clearFaults();
    expect(await orders()).toHaveLength(SEEDED_ORDERS);
    await failure(page).getByTestId('button').click();
    await confirmed(page);
    expect(await gatewayFrame(page).count()).toBe(0);
    await oneOrder('gpopayment');
    // One failed send and one retry make two, so both documents may appear twice, whichever of
    // them the row makes fail.
    const { twice, lookUps } = requestsOf(requests, { setPaymentMethodOnCart: 2, placeOrder: 2 });
    expect(twice).toEqual([]);
    // A failed place-order request is looked up: the cart read again, still the shop's.
    expect(lookUps).toEqual(field === 'placeOrder' ? ['cart'] : []);
    await context.close();
  });

  it('paid, the order refused and the window closed: PLACE ORDER places it, with no second gateway page', async () => {
    const { page, context, gatewayAsked } = await onPayment('gpopayment');
    await placeOrder(page).click();
    await faults([{ kind: 'graphql-error', field: 'placeOrder', message: 'Falha' }]);
    await pay(page);
    await failure(page).getByText(' Falha', { exact: true }).waitFor();
    // Going back closes the window after the payment was accepted but before an order exists.
    await page.evaluate(() => window.__korvemiaBack?.press());
    await shown(page, 'gateway-window').waitFor({ state: 'detached' });
    await placeOrder(page).click();
    await confirmed(page);
    // One request for the gateway's address across two presses of PLACE ORDER shows that the
    // accepted payment was kept and the customer was not asked to pay again.
    expect(gatewayAsked).toHaveLength(1);
    expect(await gatewayFrame(page).count()).toBe(0);
    await oneOrder('gpopayment');
    await context.close();
  });

  it.each<[string, object, () => void]>([
    ['cannot be reached', { kind: 'drop', field: 'gpopayment', always: true }, () => undefined],
    [
      'does not answer within the time limit',
      { kind: 'delay', field: 'gpopayment', ms: 4000 },
      () => {
        // Written as a plain number because the function runs in the page, where the test's
        // constants do not exist. At 1500 ms the app gives up well before the 4000 ms answer.
        window.__korvemiaRequestTimeLimitMs = 1500;
      },
    ],
  ])('a gateway that %s: the window closes and says why; PLACE ORDER opens it again and the order is placed', async (_case, rule, init) => {
    const { page, context, gatewayAsked } = await onPayment('gpopayment', init);
    await faults([rule]);
    await placeOrder(page).click();
    await shown(page, 'gateway-loading').getByText('Loading...').waitFor();
    await page.getByTestId('snackbar').filter({ hasText: NETWORK }).waitFor();
    await shown(page, 'gateway-window').waitFor({ state: 'detached' });
    await clearFaults();
    await placeOrder(page).click();
    await pay(page);
    await confirmed(page);
    // One request is the failed opening and the other the second press.
    expect(gatewayAsked).toHaveLength(2);
    await oneOrder('gpopayment');
    await context.close();
  });
});

describe('a placed order whose answer is lost', () => {
  const SHORT_LIMIT = () => {
    window.__korvemiaRequestTimeLimitMs = 1500;
  };
  // With `after: true` the storefront carries the order out and only its answer is lost, unlike
  // the faults above, which leave no order behind.
  it.each<[string, string, object, (() => void) | undefined]>([
    ['by cash, dropped', 'cashondelivery', { kind: 'drop', field: 'placeOrder', after: true }, undefined],
    ['by cash, past the time limit', 'cashondelivery', { kind: 'delay', field: 'placeOrder', ms: 4000, after: true }, SHORT_LIMIT],
    ['by card, dropped', 'gpopayment', { kind: 'drop', field: 'placeOrder', after: true }, undefined],
  ])('%s: the shop is asked and the confirmation opens, the kept cart id gone and the badge empty', async (_case, method, rule, init) => {
    const { page, context, cartId, requests } = await onPayment(method, init);
    await faults([rule]);
    await placeOrder(page).click();
    // Cash has no gateway page, so only the card row has something to pay here.
    if (method === 'gpopayment') await pay(page);
    await page.getByText('Order Place Successfully').waitFor();
    await confirmed(page);
    const state = () => page.evaluate(() => window.__korvemia?.store.getState());
    // Waits until the store holds a cart id that is neither empty nor the ordered cart's: the old
    // id is replaced, not just cleared.
    const kept = await poll(async () => (await state())?.emptyCartId.token, (id) => !!id && id !== cartId);
    expect(kept).not.toBe(cartId);
    expect((await state())?.cart.arrayLength).toBe(0);
    expect(await page.getByTestId('snackbar').filter({ hasText: NETWORK }).count()).toBe(0);
    await oneOrder(method);
    // No extra allowance is given, so a second `placeOrder` would be reported: the app must find
    // the order by asking, not by sending it again.
    const { twice, lookUps } = requestsOf(requests, {});
    expect(twice).toEqual([]);
    // The order of the look-ups counts: the cart is read first, then the customer's orders, where
    // the placed one is found.
    expect(lookUps).toEqual(['cart', 'customerOrders']);
    await context.close();
  });

  it('a cash order placed on the way: no look-up, as on every road where the answer comes', async () => {
    const { page, context, requests } = await onPayment('cashondelivery');
    await placeOrder(page).click();
    await confirmed(page);
    // The counterpart to the rows above: an answer that arrives must not cost the two extra reads.
    expect(requestsOf(requests, {})).toEqual({ twice: [], lookUps: [] });
    await context.close();
  });
});
