/*
 * Drives the card gateway window against a test storefront. A test prepares a cart, renders the
 * window in a small harness and posts messages as the gateway page would, then looks at the
 * requests sent, the snackbar, the current route and the shop's order count. The cases cover
 * ignored messages, a single order from repeated acceptances, failures with their retry, an order
 * whose answer is lost, and the timed closing after a rejection. The window has to be open before
 * a message is posted, and fake timers start after that.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { backControls } from '@/app/platform/backButton/testControls';
import { initChat } from '@/app/platform/chat';
import { webViewControls } from '@/app/platform/webview/testControls';
import type { RootStackParamList } from '@/app/routes';
import { snackBarControls } from '@/app/snackbar/testControls';
import { StorageKeys, getItem } from '@/app/storage';
import { cartReadyToPay, gatewayVerdict } from '@/app/testing/checkoutCart';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderWithProviders } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';
import type { FaultRule } from '@/storefront/http';

import { cardAcceptedFor } from '../orderPlacing';
import { WebViewModal } from './WebViewModal';

// Gives waitFor and the findBy queries up to 5 s, because one acceptance leads to several requests
// in a row before the confirmation opens.
configure({ asyncUtilTimeout: 5000 });
// Longer than a single wait, so a wait that fails can report its own error before Jest ends the
// test.
jest.setTimeout(20000);

/**
 * Holds the requests of the running test; the helpers below filter them by a piece of the query
 * text.
 */
const sf = recordEachTest();
// Started as the app starts it before any screen: the confirmation tells it the customer.
beforeEach(() => {
  initChat({ appId: 'a1', appKey: 'k1', domain: 'chat.korvemia.test' });
});
// The snackbar reset may update mounted components, hence act. Real timers come back here even
// when a test with fake ones fails halfway, so the next test's waits work.
afterEach(() => {
  act(() => snackBarControls.reset());
  jest.useRealTimers();
});

/**
 * The cart id is appended to this address, so it ends with a slash.
 */
const PAGE = 'http://127.0.0.1:4000/gpopayment/payment/page/';
const REJECTION = 'Your payment has been rejected please try again or place order using other payment option.';
const NETWORK = 'Could not reach the shop. Check your connection and try again.';

/** A reply the page received, relayed as the relay script posts it. */
const relayed = (body: string) => JSON.stringify({ status: 200, response: body });
/**
 * The details are encoded twice: the body is JSON text inside the "response" field of another JSON
 * text. The window has to parse both levels, which is why the table of ignored messages breaks
 * each of them. The spelling "transationDetails" is the key the messages use and must stay.
 */
const verdict = (status: string) => relayed(JSON.stringify({ transationDetails: { status, reference: 'x' } }));

const payments = () => sf.of('setPaymentMethodOnCart(');
const orders = () => sf.of('placeOrder(');
/**
 * Grouped by kind and not by time: payment method queries come first, then customer orders. The
 * expected lists below depend on this order.
 */
const lookUps = () => [...sf.of('available_payment_methods'), ...sf.of('customerOrders')];
const orderCount = () => storefront.activity('demo@korvemia.ao')?.orderCount;
/**
 * The count before a test places anything. A failed attempt must leave it at 7, and one placed
 * order makes it 8.
 */
const SEEDED_ORDERS = 7;

/** The next card method set on the cart is answered (and kept among the requests) as if the cart held another. */
function otherMethodAnswered() {
  // Whatever fetch is installed at this moment is kept, so the other requests still pass through
  // it and are recorded.
  const recorded = globalThis.fetch;
  // Lets one request be answered here. The retry afterwards goes to the storefront and can
  // succeed.
  let pending = true;
  globalThis.fetch = ((input, init) => {
    if (!pending || !String(init?.body).includes('setPaymentMethodOnCart(')) return recorded(input, init);
    pending = false;
    const { query, variables } = JSON.parse(String(init?.body)) as { query: string; variables: Record<string, unknown> };
    // This request does not pass through the kept fetch, so it is added by hand; otherwise
    // payments() would count one too few.
    sf.sent.push({ query, variables, headers: {} });
    const body = { data: { setPaymentMethodOnCart: { cart: { selected_payment_method: { code: 'cashondelivery' } } } } };
    return Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }));
  }) as typeof fetch;
}

const failure = () => screen.getByTestId('gateway-failure');

/**
 * Gives the tests the harness's state setters. They do nothing until the harness has mounted.
 */
const view: { setVisible: (visible: boolean) => void; setLink: (link: string) => void } = {
  setVisible: () => undefined,
  setLink: () => undefined,
};

/** The window as the payment step holds it: shown, with the page's address (or none yet). */
function Harness({ cartId, link: first }: { cartId: string; link: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [visible, setVisible] = useState(true);
  const [link, setLink] = useState(first);
  // State setters keep their identity, so storing them once per mount is enough. The next test's
  // harness replaces them.
  useEffect(() => {
    view.setVisible = setVisible;
    view.setLink = setLink;
  }, []);
  return (
    <WebViewModal link={link} cartId={cartId} reviewModalVisible={visible} setReviewModalVisible={setVisible} navigation={navigation} />
  );
}

/**
 * The cart has to exist before the gateway can record a verdict for it, and both come before
 * rendering. Tests of a rejection pass paid: false, so no payment is recorded; link: false leaves
 * the address empty, as it is before the payment step has one.
 */
async function openWindow({ link = true, paid = true } = {}) {
  const { token, cartId } = await cartReadyToPay(sf);
  if (paid) await gatewayVerdict(cartId, 'pay');
  const rendered = renderWithProviders(<Harness cartId={cartId} link={link ? PAGE + cartId : ''} />, { token, language: 'en' });
  await screen.findByTestId('gateway-window');
  return { ...rendered, cartId };
}

/**
 * Wrapped in act so that the state updates a message causes are applied before the next line of
 * the test.
 */
const post = (text: string) => act(() => webViewControls.post(text));
const shown = () => screen.queryByTestId('gateway-window') !== null;

describe('card gateway window', () => {
  it('shows "Loading..." until the page address comes, then the page', async () => {
    const { cartId } = await openWindow({ link: false });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(webViewControls.address()).toBeNull();
    // The address arrives while the window is already open, so the same window has to switch from
    // the text to the page.
    act(() => view.setLink(PAGE + cartId));
    expect(webViewControls.address()).toBe(PAGE + cartId);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    ['an empty message', ''],
    ['a message that is not JSON', 'payment done'],
    ['a response that is not JSON', relayed('{"transationDetails": ')],
    ['an HTML body', relayed('<!DOCTYPE html><html><body>ACCEPTED</body></html>')],
    ['a body without transationDetails', relayed(JSON.stringify({ status: 'ACCEPTED' }))],
    ['a status other than the two', verdict('PENDING')],
  ])('ignores %s', async (_case, text) => {
    await openWindow();
    await post(text);
    // Pending work gets time to finish first. Without it the checks for "nothing sent" could pass
    // just because a request had not started yet.
    await settle();
    expect(payments()).toHaveLength(0);
    expect(snackBarControls.current()).toBeNull();
    expect(shown()).toBe(true);
  });

  it('places one order for an accepted payment, however often and whenever the page reports it', async () => {
    // Holds the first request back for 300 ms, so that the next two messages arrive while it is
    // still running.
    storefront.faults.add({ kind: 'delay', field: 'setPaymentMethodOnCart', ms: 300 });
    const { cartId, currentRoute } = await openWindow();
    await post(verdict('ACCEPTED'));
    // The request must have left before more messages are posted, or the test would not cover the
    // time while it runs.
    await waitFor(() => expect(payments()).toHaveLength(1));
    // While the window's requests run, every message is ignored, a rejection too.
    await post(verdict('ACCEPTED'));
    await post(verdict('REJECTED'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Confirmation', params: { order_number: '000000108' } }));
    expect(snackBarControls.current()?.text).toBe('Order Place Successfully');
    await waitFor(() => expect(shown()).toBe(false));
    // The paid cart's id is gone; the confirmation, now open, may already keep the new cart's.
    expect(await getItem(StorageKeys.EmptyCartId)).not.toBe(cartId);
    // The window opened again on this payment step: a further acceptance sends nothing.
    act(() => view.setVisible(true));
    await post(verdict('ACCEPTED'));
    await settle();
    // Three acceptances and one rejection were posted in all, yet one card method request and one
    // order went out, both for the same cart.
    expect(payments().map((r) => r.variables)).toEqual([{ id: cartId, code: 'gpopayment' }]);
    expect(orders().map((r) => r.variables)).toEqual([{ id: cartId }]);
  });

  // Returns a function, so the rule is added when the test calls arrange, after the window has
  // opened. Added earlier, it would already be in force while the cart is prepared.
  const fault = (rule: FaultRule) => () => storefront.faults.add(rule);
  // The last column is the number of place-order requests after the retry. It is 1 when the card
  // method failed, since the first attempt did not get as far as the order, and 2 when the order
  // itself failed.
  it.each([
    [
      'a refused card method',
      fault({ kind: 'graphql-error', field: 'setPaymentMethodOnCart', message: 'The requested Payment Method is not available.' }),
      ' The requested Payment Method is not available.',
      1,
    ],
    ['a card method out of reach (HTTP 500)', fault({ kind: 'http-500', field: 'setPaymentMethodOnCart' }), NETWORK, 1],
    ['a card method out of reach (dropped)', fault({ kind: 'drop', field: 'setPaymentMethodOnCart' }), NETWORK, 1],
    [
      'another method in the answer',
      otherMethodAnswered,
      'Your card payment was accepted, but the card method could not be set on the order.',
      1,
    ],
    ['a refused order', fault({ kind: 'graphql-error', field: 'placeOrder', message: 'Unable to place order.' }), ' Unable to place order.', 2],
    ['an order out of reach (HTTP 500)', fault({ kind: 'http-500', field: 'placeOrder' }), NETWORK, 2],
    ['an order out of reach (dropped)', fault({ kind: 'drop', field: 'placeOrder' }), NETWORK, 2],
  ])('after an acceptance, %s: the window tells why, and its retry sends the card method and the order again', async (_case, arrange, reason, orderRequests) => {
    const { cartId, currentRoute } = await openWindow();
    arrange();
    await post(verdict('ACCEPTED'));
    await waitFor(() => expect(within(failure()).getByText(reason)).toBeTruthy());
    expect(snackBarControls.current()).toMatchObject({ text: reason, color: 'red' });
    expect(shown()).toBe(true);
    expect(currentRoute()?.name).toBe('Subject');
    // Before the retry there is one request fewer: 1 - 1 = 0 after a failed card method, 2 - 1 = 1
    // after a failed order.
    expect(orders()).toHaveLength(orderRequests - 1);
    expect(orderCount()).toBe(SEEDED_ORDERS);
    // A failed place-order request is looked up before anything is said: the shop still holds the cart.
    expect(lookUps().map((r) => r.variables)).toEqual(orderRequests === 2 ? [{ id: cartId }] : []);
    // Closed now, the payment step would place this order without a second payment.
    expect(cardAcceptedFor(cartId)).toBe(true);

    fireEvent.press(within(failure()).getByTestId('button'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Confirmation', params: { order_number: '000000108' } }));
    await waitFor(() => expect(shown()).toBe(false));
    // The retry starts again from the card method even when only the order had failed, so there
    // are two such requests in each case.
    expect(payments().map((r) => r.variables)).toEqual([
      { id: cartId, code: 'gpopayment' },
      { id: cartId, code: 'gpopayment' },
    ]);
    expect(orders()).toHaveLength(orderRequests);
    expect(orderCount()).toBe(SEEDED_ORDERS + 1);
    // The acceptance is forgotten once the order is placed; kept, it would still count for a cart
    // that is already ordered.
    expect(cardAcceptedFor(cartId)).toBe(false);
  });

  it('a later acceptance after a refused order tries again the same way', async () => {
    const { currentRoute } = await openWindow();
    storefront.faults.add({ kind: 'graphql-error', field: 'placeOrder', message: 'Unable to place order.' });
    await post(verdict('ACCEPTED'));
    await waitFor(() => expect(within(failure()).getByText(' Unable to place order.')).toBeTruthy());
    // Here a second message from the page does the work of the retry button. Messages are ignored
    // while requests run, so the test waits for the failure text first.
    await post(verdict('ACCEPTED'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Confirmation'));
    expect(payments()).toHaveLength(2);
    expect(orders()).toHaveLength(2);
    expect(orderCount()).toBe(SEEDED_ORDERS + 1);
  });

  // With after: true the shop carries out the order and only the answer is lost, unlike the faults
  // above, which leave the order count unchanged.
  it.each<[string, FaultRule]>([
    ['dropped', { kind: 'drop', field: 'placeOrder', after: true }],
    ['an HTTP 500', { kind: 'http-500', field: 'placeOrder', after: true }],
  ])('an order placed whose answer is lost (%s) is looked up and opens its confirmation', async (_case, rule) => {
    const { cartId, currentRoute } = await openWindow();
    storefront.faults.add(rule);
    await post(verdict('ACCEPTED'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Confirmation', params: { order_number: '000000108' } }));
    expect(snackBarControls.current()?.text).toBe('Order Place Successfully');
    expect(screen.queryByTestId('gateway-failure')).toBeNull();
    await waitFor(() => expect(shown()).toBe(false));
    // One request and a count of 8 together show that the order was found by the look-up and not
    // sent a second time.
    expect(orders()).toHaveLength(1);
    // The payment methods query carries the cart id; the customer's orders are asked for without
    // variables.
    expect(lookUps().map((r) => r.variables)).toEqual([{ id: cartId }, {}]);
    expect(orderCount()).toBe(SEEDED_ORDERS + 1);
  });

  it('a rejection shows its text at once and closes the window 4 s after the first one; a second starts no timer of its own', async () => {
    await openWindow({ paid: false });
    // Switched on after the window is open, because opening it waits for real requests.
    jest.useFakeTimers();
    await post(verdict('REJECTED'));
    expect(snackBarControls.current()).toMatchObject({ text: REJECTION, color: '#0071DC' });
    // Clears the first text, so the check after the second rejection can pass only if that message
    // shows the text again.
    act(() => snackBarControls.reset());
    act(() => jest.advanceTimersByTime(1000));
    await post(verdict('REJECTED'));
    expect(snackBarControls.current()?.text).toBe(REJECTION);
    // 1000 + 2999 = 3999 ms after the first rejection the window is still there, and one more
    // millisecond closes it. Counted from the second rejection, it would stay until 5000.
    act(() => jest.advanceTimersByTime(2999));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);

    // Opened again, nothing from the first payment closes it.
    act(() => view.setVisible(true));
    // Runs well past the 5000 ms mark, where a timer started by the second rejection would have
    // closed the window opened again.
    act(() => jest.advanceTimersByTime(10000));
    expect(shown()).toBe(true);
  });

  it('closed by the back button after a rejection and opened again, the window stays open past the old timer', async () => {
    await openWindow({ paid: false });
    jest.useFakeTimers();
    await post(verdict('REJECTED'));
    act(() => jest.advanceTimersByTime(1000));
    let taken = false;
    // The result is stored in an outer variable because act does not hand back the callback's
    // plain return value. True means that the window took the press.
    act(() => {
      taken = backControls.press();
    });
    expect(taken).toBe(true);
    expect(shown()).toBe(false);
    act(() => view.setVisible(true));
    // 1000 + 5000 = 6000 ms since the rejection, past the 4000 at which the old timer would have
    // fired. Closing the window therefore has to cancel that timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe(true);
  });
});
