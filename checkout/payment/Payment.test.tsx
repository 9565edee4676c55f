/*
 * Drives the payment step from a prepared cart to its outcome, against a test storefront whose
 * records and faults can be changed. openPayment sets up the cart and renders the step; the tests
 * then press what a customer would press and check the requests sent, the route, the snack bar and
 * the props given to the card window. Records that the step reads while opening have to be changed
 * before openPayment, and faults have to be added before the press they are meant to hit. The
 * recorder, the window's props and the snack bar are shared, so hooks around the tests set them up
 * or clear them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { print } from 'graphql';

import { placeOrderQuery } from '@/api/checkout';
import { REQUEST_TIME_LIMIT_MS } from '@/api/client';
import { AppConfig } from '@/app/config';
import { initChat } from '@/app/platform/chat';
import { getItem } from '@/app/storage';
import { addCartTotal, addCartTotalqty, makeStore } from '@/app/store';
import { snackBarControls } from '@/app/snackbar/testControls';
import { demoCart, type DemoLine } from '@/app/testing/demoCart';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { gatewayVerdict } from '@/app/testing/checkoutCart';
import { storefront } from '@/app/testing/storefront';
import type { FaultRule } from '@/storefront/http';

import type { WebViewModalProps } from './components/WebViewModal';
import { rememberCardAccepted } from './orderPlacing';

// The copy buttons call a mock that resolves to true, so no device clipboard is needed and the
// copied strings can be read from its calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The card gateway window is a seam here: what the step hands it is what counts.
const windowProps: WebViewModalProps[] = [];
// Drawing nothing keeps a real web view out of the tests. Each render of the window adds its
// props, so the last entry is its present state and the whole array is its history.
jest.mock('./components/WebViewModal', () => ({
  WebViewModal: (props: WebViewModalProps) => {
    windowProps.push(props);
    return null;
  },
}));

const sf = recordEachTest();
beforeEach(() => {
  // Emptied in place, since the mocked window pushes into this same array.
  windowProps.length = 0;
  // Started as the app starts it before any screen: the confirmation tells it the customer.
  initChat({ appId: 'a1', appKey: 'k1', domain: 'chat.korvemia.test' });
});
afterEach(() => {
  // The reset may draw the snack bar again, so it runs inside act.
  act(() => snackBarControls.reset());
  // Runs after a failed test too, so fake timers switched on halfway do not reach the next one.
  jest.useRealTimers();
});

const NETWORK = 'Could not reach the shop. Check your connection and try again.';

/**
 * Serves both ways of delivery: an empty pickup code goes with the home address, a store's code
 * with the store's own.
 */
const SHIPPING_ADDRESS = `mutation ($cart: String!, $code: String!, $first: String!, $last: String!, $street: [String]!, $city: String!, $region: String!) {
  setShippingAddressesOnCart(input: { cart_id: $cart, shipping_addresses: [{ pickup_location_code: $code, address: {
    firstname: $first, lastname: $last, company: "", street: $street, city: $city, region: $region, postcode: "",
    telephone: "923000000", country_code: "AO", save_in_address_book: false } }] }) { cart { id } }
}`;
/**
 * The billing address is the same for door delivery and pickup, so the cart id is its one
 * variable.
 */
const BILLING_ADDRESS = `mutation ($cart: String!) {
  setBillingAddressOnCart(input: { cart_id: $cart, billing_address: { address: {
    firstname: "Ana", lastname: "Domingos", company: "", street: ["Rua 1"], city: "Luanda", region: "Luanda",
    postcode: "", telephone: "923000000", country_code: "AO", save_in_address_book: false } } }) { cart { id } }
}`;

/**
 * What a test may vary about the cart and the way the step is opened; whatever is left out takes
 * openPayment's defaults.
 */
type Open = {
  lines?: DemoLine[];
  /**
   * Replaces the default params as a whole and is not merged with them, so a test that passes its
   * own has to name methodSelected again.
   */
  params?: object;
  /** The store whose pickup the cart is set for; door delivery to the home address without one. */
  pickup?: string;
  /**
   * Put on the cart before the step opens, as if applied on an earlier visit.
   */
  coupon?: string;
  /**
   * The totals kept in the app's store by the checkout before this step; left out, the store keeps
   * its initial values.
   */
  total?: { cartTotal: number; cartQuantity: number };
};

/** The payment step as the delivery step leaves it: the cart's address set, then the step opened. */
async function openPayment({ lines = ['SAM-S24'], params = { methodSelected: 'Delivery', isLoading: true }, pickup, coupon, total }: Open = {}) {
  // The same token goes with the set-up requests and into the rendered app, so both act for the
  // same customer.
  const { token, cartId } = await demoCart(sf, lines);
  const address = pickup
    ? { code: pickup, first: 'Korvemia', last: 'Store', street: ['Rua da Missão'], city: 'Luanda', region: 'Luanda' }
    : { code: '', first: 'Ana', last: 'Domingos', street: ['Rua Rainha Ginga 112', 'Ingombota'], city: 'Luanda', region: 'Luanda' };
  // Awaited before rendering, so that the step's first look at the cart already finds the address.
  await sf.request(SHIPPING_ADDRESS, { cart: cartId, ...address }, token);
  await sf.request(BILLING_ADDRESS, { cart: cartId }, token);
  if (coupon) {
    await sf.request('mutation ($cart: String!, $code: String!) { applyCouponToCart(input: { cart_id: $cart, coupon_code: $code }) { cart { id } } }', { cart: cartId, code: coupon }, token);
  }
  // A new store for each opening keeps the totals of one test out of the next.
  const store = makeStore();
  if (total) {
    // Dispatched before the render, so the step has these totals from its first drawing.
    store.dispatch(addCartTotal(total.cartTotal));
    store.dispatch(addCartTotalqty(total.cartQuantity));
  }
  const rendered = renderScreen('PaymentScreen', params, { token, language: 'en', store });
  // The list of methods shows that the step is drawn; settle then lets the requests it started
  // finish, so the tests begin from a quiet screen.
  await screen.findByTestId('payment-methods');
  await settle();
  return { ...rendered, cartId, token };
}

const shippingMethods = () => sf.of('setShippingMethodsOnCart(');
const deliveryQueries = () => sf.of('selected_payment_method {');
const paymentRequests = () => sf.of('setPaymentMethodOnCart(');
const orderRequests = () => sf.of('placeOrder(');
/**
 * Cart look-ups are listed before order look-ups whatever order they were sent in. A result of [{
 * id }, {}] therefore proves one of each, not which came first.
 */
const lookUps = () => [...sf.of('available_payment_methods'), ...sf.of('customerOrders')].map((r) => r.variables);
/**
 * A function, so the count is read when the check runs and not when the suite loads.
 */
const orderCount = () => storefront.activity('demo@korvemia.ao')?.orderCount;
/**
 * The demo customer's orders before a test; one placed order makes 8.
 */
const SEEDED_ORDERS = 7;
/**
 * Looked up inside its bar, because the test id 'button' is too general to search the whole screen
 * for.
 */
const placeOrder = () => within(screen.getByTestId('place-order-bar')).getByTestId('button');
/**
 * A button without an accessibility state counts as enabled.
 */
const placeOrderEnabled = () => !placeOrder().props.accessibilityState?.disabled;
/**
 * Gives the raw children, so a comparison with a string or a pattern works for elements whose
 * child is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Returns the storefront's own record and not a copy, so a test can change the customer by
 * assigning to it. The lookup is repeated at each call.
 */
const demoCustomer = () => storefront.db.customers.find((c) => c.email === 'demo@korvemia.ao')!;
const radio = (code: string) => screen.getByTestId(`payment-radio-${code}`);
const chosen = (code: string) => radio(code).props.accessibilityState.checked;
/**
 * Waits after the press, so a request the choice sends has normally been answered when this
 * returns. Tests that need a second press in between fire the event themselves.
 */
const choose = async (code: string) => {
  fireEvent.press(radio(code));
  await settle();
};

describe('door delivery', () => {
  // Opening the step gives two rounds, one from the cart id and one from the default address, so
  // two equal requests are expected here and not one.
  it('sets the flat rate when the cart id is read and again with the default address, each time followed by a look at the cart', async () => {
    const { cartId, currentRoute } = await openPayment();
    expect(shippingMethods().map((r) => r.variables)).toEqual([
      { cart_id: cartId, carrier_code: 'flatrate', method_code: 'flatrate' },
      { cart_id: cartId, carrier_code: 'flatrate', method_code: 'flatrate' },
    ]);
    expect(deliveryQueries().map((r) => r.variables)).toEqual([{ cart_id: cartId }, { cart_id: cartId }]);
    const block = screen.getByTestId('address-block');
    expect(within(block).getByText('Delivery Address')).toBeTruthy();
    expect(within(block).getByText('Ana Domingos')).toBeTruthy();
    // 11 is the default shipping address, the same id that the CHANGE link hands over as
    // selectedID.
    const home = storefront.db.addresses.find((a) => a.id === 11)!;
    expect(within(block).getByText(`T: ${home.telephone}`)).toBeTruthy();
    // The pattern allows one space of whatever kind between the thousands, as number formatting
    // may put in a non-breaking one.
    expect(text('summary-delivery')).toMatch(/^2\s?500 AOA$/);

    fireEvent.press(within(block).getByText('CHANGE'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'SaveOtherAddress', params: { cartId, selectedID: 11 } }));
  });

  it('without a default address asks for one: the link clears the chosen method and opens the address chooser', async () => {
    // Changed before the step opens, because the default address is read while opening.
    demoCustomer().defaultShipping = null;
    const { cartId, currentRoute, navigation } = await openPayment();
    await choose('banktransfer');
    // A chosen method alone is not enough: without an address the order cannot be placed.
    expect(placeOrderEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('payment-address-add'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'SaveOtherAddress', params: { cartId } }));
    act(() => navigation.goBack());
    await settle();
    // Checked after coming back, since the chooser covers the step once the link is pressed.
    expect(chosen('banktransfer')).toBe(false);
  });

  it('with an address chosen, a gain of focus looks at the cart before the flat rate and shows its address', async () => {
    demoCustomer().defaultShipping = null;
    // The param carries only an id and a first name, so the street checked below has to come from
    // the cart.
    await openPayment({ params: { methodSelected: 'Delivery', selectAddress: { id: 12, firstname: 'Ana' } } });
    // The positions in the list of sent requests give the order in which the two were sent.
    const first = sf.sent.findIndex((r) => r.query.includes('selected_payment_method {'));
    const flat = sf.sent.findIndex((r) => r.query.includes('setShippingMethodsOnCart('));
    // findIndex gives -1 when nothing matches, and -1 would pass the next check; this one makes
    // sure the look at the cart took place.
    expect(first).toBeGreaterThan(-1);
    expect(first).toBeLessThan(flat);
    expect(within(screen.getByTestId('address-block')).getByText('Rua Rainha Ginga 112, Ingombota, Luanda , Luanda')).toBeTruthy();
    await choose('cashondelivery');
    expect(placeOrderEnabled()).toBe(true);
  });
});

describe('payment methods and PLACE ORDER', () => {
  it("lists the three methods in order with their icons; the header's back opens the delivery step", async () => {
    const { currentRoute } = await openPayment();
    // The anchored pattern takes the three rows and passes over ids such as
    // payment-radio-banktransfer. The matches come in the order of the tree, which makes this a
    // check of the order on screen.
    const rows = within(screen.getByTestId('payment-methods')).getAllByTestId(/^payment-(banktransfer|cashondelivery|gpopayment)$/);
    expect(rows.map((row) => row.props.testID)).toEqual(['payment-banktransfer', 'payment-cashondelivery', 'payment-gpopayment']);
    expect(['banktransfer', 'cashondelivery', 'gpopayment'].map((code) => screen.getByTestId(`payment-icon-${code}`).props.source.uri)).toEqual([
      AppConfig.paymentIcons.banktransfer,
      AppConfig.paymentIcons.cashondelivery,
      AppConfig.paymentIcons.gpopayment,
    ]);
    // getByText throws for a title that is missing or appears twice, so the lookups themselves do
    // the checking.
    expect(['Bank Transfer Payment', 'Cash On Delivery / TPA', 'MULTICAIXA Express'].map((title) => screen.getByText(title))).toHaveLength(3);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DeliveryMethod'));
  });

  it('bank transfer goes on the cart at once and shows the bank details with copy buttons', async () => {
    const { cartId } = await openPayment();
    // Nothing is chosen when the step opens.
    expect(placeOrderEnabled()).toBe(false);
    await choose('banktransfer');
    // The choice alone puts the method on the cart; PLACE ORDER has not been pressed yet.
    expect(paymentRequests().map((r) => r.variables)).toEqual([{ id: cartId, code: 'banktransfer' }]);
    const bank = screen.getByTestId('bank-details');
    expect(within(bank).getByText('Conta : 123456781015')).toBeTruthy();
    fireEvent.press(within(bank).getByTestId('copy-account'));
    fireEvent.press(within(bank).getByTestId('copy-iban'));
    // The copied account number goes without its 'Conta : ' label, and the IBAN keeps its spaces.
    // Comparing the full list of calls also shows that each press copied once.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['123456781015'], ['AO06 0040 0000 1234 5678 1015 1']]);
    expect(placeOrderEnabled()).toBe(true);
    await choose('cashondelivery');
    // The details belong to the bank transfer alone and go when another method is chosen.
    expect(screen.queryByTestId('bank-details')).toBeNull();
  });

  it('an order placed shows the confirmation text, forgets the cart id, then opens the confirmation', async () => {
    // The 200 ms keep the first order unanswered while the second press is made.
    storefront.faults.add({ kind: 'delay', field: 'placeOrder', ms: 200 });
    const { cartId, currentRoute } = await openPayment();
    await choose('cashondelivery');
    fireEvent.press(placeOrder());
    // A second press while the order is on its way sends nothing.
    fireEvent.press(placeOrder());
    await waitFor(() => expect(currentRoute()?.name).toBe('Confirmation'));
    // The number comes from the storefront's answer and is the one param the confirmation gets.
    expect(currentRoute()?.params).toEqual({ order_number: '000000108' });
    expect(snackBarControls.current()?.text).toBe('Order Place Successfully');
    // The cart has become an order, so a kept id would point at a cart that can no longer be used.
    expect(await getItem('emptyCartId')).toBeNull();
    // One request for two presses.
    expect(orderRequests().map((r) => r.variables)).toEqual([{ id: cartId }]);
  });

  it('while a cash order is on its way the methods take no press: no other method, no gateway window', async () => {
    // Long enough for the presses below to fall between sending the order and its answer.
    storefront.faults.add({ kind: 'delay', field: 'placeOrder', ms: 300 });
    const { currentRoute } = await openPayment();
    await choose('cashondelivery');
    fireEvent.press(placeOrder());
    // If this press were taken, the next PLACE ORDER would open the card window for a cart that is
    // already being ordered.
    await choose('gpopayment');
    fireEvent.press(placeOrder());
    await choose('banktransfer');
    expect(chosen('cashondelivery')).toBe(true);
    await waitFor(() => expect(currentRoute()?.name).toBe('Confirmation'));
    // Looks at all recorded renders, so a window that opened and closed again would be caught too.
    expect(windowProps.every((props) => !props.reviewModalVisible)).toBe(true);
    expect(sf.fetched).toEqual([]);
    // Just the choice made before the order was sent; neither later press put a method on the
    // cart.
    expect(paymentRequests().map((r) => r.variables.code)).toEqual(['cashondelivery']);
    expect(orderRequests()).toHaveLength(1);
  });

  it('a method chosen before the kept cart id is read goes on the cart once the id is there', async () => {
    // A placeholder until the promise below is made; its executor runs at once, so release is the
    // real resolver before it is called.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // This local name hides the storage helper imported as getItem for the rest of the test.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The mock's own implementation is kept, both to serve the reads and to be put back at the
    // end.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key, callback) => {
      // Holds back the cart id alone; other keys are read as usual, so the rest of the step can
      // open.
      if (key === 'emptyCartId') await held;
      return read(key, callback);
    });
    try {
      const { cartId } = await openPayment();
      await choose('cashondelivery');
      await choose('banktransfer');
      // Without a cart id there is nothing to send the method to, though both presses were taken.
      expect(paymentRequests()).toHaveLength(0);
      // The id arriving updates the step, so the release is wrapped in act.
      await act(async () => release());
      await settle();
      // The last choice is sent and the earlier cash on delivery is dropped, not queued.
      expect(paymentRequests().map((r) => r.variables)).toEqual([{ id: cartId, code: 'banktransfer' }]);
      await waitFor(() => expect(placeOrderEnabled()).toBe(true));
    } finally {
      // In finally, so that a failed check does not leave later tests waiting for a cart id.
      getItem.mockImplementation(read);
    }
  });

  it("a refused order shows the server's text and PLACE ORDER can be pressed again", async () => {
    const { currentRoute } = await openPayment();
    await choose('cashondelivery');
    // The fault is used up by the first order request, which is why the second press goes through.
    storefront.faults.add({ kind: 'graphql-error', field: 'placeOrder', message: 'Unable to place order' });
    fireEvent.press(placeOrder());
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' Unable to place order', color: 'red' }));
    // A refusal leaves the customer on the step with the method still on the cart.
    expect(currentRoute()?.name).toBe('PaymentScreen');
    expect(placeOrderEnabled()).toBe(true);
    fireEvent.press(placeOrder());
    await waitFor(() => expect(currentRoute()?.name).toBe('Confirmation'));
  });

  // Each case brings the step to a point where cash on delivery is marked but the cart is not
  // known to hold it. An order placed then could go out with another method than the one shown.
  it.each([
    [
      'the answer for the method chosen before',
      async (cartId: string) => {
        // The delay takes the first request, the bank transfer; the cash on delivery sent after it
        // is answered sooner.
        storefront.faults.add({ kind: 'delay', field: 'setPaymentMethodOnCart', ms: 300 });
        // Pressed without waiting, so that the second choice is made while this one is still on
        // its way.
        fireEvent.press(radio('banktransfer'));
        await choose('cashondelivery');
        // The held-up bank transfer reaches the cart last, and its answer comes last.
        const cart = () => storefront.db.carts.find((c) => c.id === cartId);
        // The shop now holds bank transfer while the screen marks cash on delivery, which is the
        // mismatch that has to keep the button disabled.
        await waitFor(() => expect(cart()?.paymentMethod).toBe('banktransfer'));
        await settle();
      },
    ],
    [
      'a refused method',
      async () => {
        // The refusal leaves the radio marked, so the mark alone must not enable the order.
        storefront.faults.add({ kind: 'graphql-error', field: 'setPaymentMethodOnCart', message: 'Not available' });
        await choose('cashondelivery');
        expect(snackBarControls.current()).toMatchObject({ text: ' Not available', color: 'red' });
      },
    ],
  ])('%s leaves PLACE ORDER disabled', async (_case, arrange) => {
    const { cartId } = await openPayment();
    // The second case takes no argument and ignores the cart id.
    await arrange(cartId);
    await settle();
    expect(chosen('cashondelivery')).toBe(true);
    expect(placeOrderEnabled()).toBe(false);
    // Pressed all the same, to show that the disabled look also stops the request.
    fireEvent.press(placeOrder());
    await settle();
    expect(orderRequests()).toHaveLength(0);
  });

  it('the card gateway sends no method: PLACE ORDER asks the gateway for its page and opens the window at once', async () => {
    const { cartId } = await openPayment();
    await choose('gpopayment');
    // Unlike the other two methods, the card one is not put on the cart when it is chosen.
    expect(paymentRequests()).toHaveLength(0);
    expect(placeOrderEnabled()).toBe(true);
    fireEvent.press(placeOrder());
    // Checked with no wait after the press: the window is open before the gateway has answered,
    // with an empty link until then.
    expect(windowProps.at(-1)).toMatchObject({ reviewModalVisible: true, link: '', cartId });
    await settle();
    expect(sf.fetched).toEqual([`http://127.0.0.1:4000//gpopayment/payment/iframeurl/cart_id/${cartId}`]);
    const page = `http://127.0.0.1:4000/gpopayment/payment/page/${cartId}`;
    // The same open window gets the address once the gateway has given it.
    expect(windowProps.at(-1)).toMatchObject({ reviewModalVisible: true, link: page });

    // Closed and pressed again: the window opens on the last page while the gateway answers anew.
    act(() => windowProps.at(-1)!.setReviewModalVisible(false));
    // Keeps the expected failure out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Added after the first page was fetched, so it strikes the second request.
    storefront.faults.add({ kind: 'drop', field: 'gpopayment' });
    fireEvent.press(placeOrder());
    // The earlier address is still in the step's state and shows until the new request ends.
    expect(windowProps.at(-1)).toMatchObject({ reviewModalVisible: true, link: page });
    await settle();
    // The kept page does not save a request: the second press asked the gateway again.
    expect(sf.fetched).toHaveLength(2);
    // No new address: the window closes and says why.
    expect(windowProps.at(-1)).toMatchObject({ reviewModalVisible: false });
    expect(snackBarControls.current()).toMatchObject({ text: NETWORK, color: 'red' });
    expect(log).toHaveBeenCalledWith('gateway address', 'Failed to fetch');
    log.mockRestore();
    // Opening the window places no order by itself.
    expect(orderRequests()).toHaveLength(0);
  });

  const UNAVAILABLE = 'The card payment page could not be opened.';
  // Two reasons are told apart: no answer at all, or none in time, gives the network text, while
  // an answer without a usable page gives the text about the card page.
  it.each<[string, FaultRule, string]>([
    ['cannot reach the gateway', { kind: 'drop', field: 'gpopayment' }, NETWORK],
    ['the gateway fails (HTTP 500)', { kind: 'http-500', field: 'gpopayment' }, UNAVAILABLE],
    ['the gateway gives no page', { kind: 'graphql-error', field: 'gpopayment' }, UNAVAILABLE],
    ['the gateway does not answer in time', { kind: 'delay', field: 'gpopayment', ms: 2 * REQUEST_TIME_LIMIT_MS }, NETWORK],
  ])('a card window whose page address %s closes, says why in red, and PLACE ORDER opens it again', async (_case, rule, reason) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cartId } = await openPayment();
    await choose('gpopayment');
    // Switched on only now, so the step has opened in real time. The three left real let promises
    // and queued callbacks run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    storefront.faults.add(rule);
    fireEvent.press(placeOrder());
    expect(windowProps.at(-1)).toMatchObject({ reviewModalVisible: true, link: '' });
    // The delayed answer is due at twice the limit, so moving the clock by one limit ends the
    // request first. The other faults fail at once and need just 1 ms.
    await act(() => jest.advanceTimersByTimeAsync(rule.kind === 'delay' ? REQUEST_TIME_LIMIT_MS : 1));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^gateway address/), expect.anything());
    // The link is still empty, since no page was ever received.
    expect(windowProps.at(-1)).toMatchObject({ reviewModalVisible: false, link: '' });
    expect(snackBarControls.current()).toMatchObject({ text: reason, color: 'red' });
    expect(placeOrderEnabled()).toBe(true);

    // The second attempt runs in real time; its request meets no fault, as the first press used it
    // up.
    jest.useRealTimers();
    fireEvent.press(placeOrder());
    await waitFor(() => expect(windowProps.at(-1)).toMatchObject({ reviewModalVisible: true, link: expect.stringContaining(cartId) }));
    // One request for each press, the failed one and the one that worked.
    expect(sf.fetched).toHaveLength(2);
    log.mockRestore();
  });
});

describe('an order whose answer is lost', () => {
  // With after set, the fault strikes once the shop has done its work: the order exists, and just
  // the answer is lost.
  it.each<[string, FaultRule]>([
    ['dropped', { kind: 'drop', field: 'placeOrder', after: true }],
    ['an HTTP 500', { kind: 'http-500', field: 'placeOrder', after: true }],
  ])('placed but its answer %s: the shop is asked, and the confirmation opens as for a placed order', async (_case, rule) => {
    const { cartId, currentRoute } = await openPayment();
    await choose('cashondelivery');
    // Added after the method is on the cart, right before the press it is meant for.
    storefront.faults.add(rule);
    fireEvent.press(placeOrder());
    await waitFor(() => expect(currentRoute()).toEqual(expect.objectContaining({ name: 'Confirmation', params: { order_number: '000000108' } })));
    expect(snackBarControls.current()?.text).toBe('Order Place Successfully');
    // Allows null as well as a new id; what matters is that the ordered cart is not kept.
    expect(await getItem('emptyCartId')).not.toBe(cartId);
    // The cart is asked for by its id, and the orders without variables. Together they turn a lost
    // answer into an order number.
    expect(lookUps()).toEqual([{ id: cartId }, {}]);
    // The step looks the order up and does not send it again, which could end in a refusal or a
    // second order.
    expect(orderRequests()).toHaveLength(1);
    expect(orderCount()).toBe(SEEDED_ORDERS + 1);
  });

  it('placed after the step gave up on it: the next press, refused for the cart, finds the order', async () => {
    const { cartId, token, currentRoute } = await openPayment();
    await choose('cashondelivery');
    // Without after, the request is lost before the shop acts on it, so there is no order yet.
    storefront.faults.add({ kind: 'drop', field: 'placeOrder' });
    fireEvent.press(placeOrder());
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: NETWORK, color: 'red' }));
    // The shop still held the cart: no order, and PLACE ORDER can be pressed again.
    expect(lookUps()).toEqual([{ id: cartId }]);
    expect(placeOrderEnabled()).toBe(true);
    expect(currentRoute()?.name).toBe('PaymentScreen');

    // The lost request reaches the shop late and is carried out; the next press is refused for it.
    await sf.request(print(placeOrderQuery), { id: cartId }, token);
    // The cart is already an order by now, so this press is refused and the step has to find the
    // order that exists.
    fireEvent.press(placeOrder());
    await waitFor(() => expect(currentRoute()).toEqual(expect.objectContaining({ name: 'Confirmation', params: { order_number: '000000108' } })));
    // Three requests were made for one cart, one lost, one carried out and one refused, and the
    // count goes from 7 to 8.
    expect(orderCount()).toBe(SEEDED_ORDERS + 1);
  });

  it('refused for a cart the shop has just made into an order (a copy the connection sent again): the order is found', async () => {
    const { cartId, token, currentRoute } = await openPayment();
    await choose('cashondelivery');
    // Sends the app's own mutation outside the screen, so the shop has the order while the step
    // knows nothing of it.
    await sf.request(print(placeOrderQuery), { id: cartId }, token);
    fireEvent.press(placeOrder());
    await waitFor(() => expect(currentRoute()).toEqual(expect.objectContaining({ name: 'Confirmation', params: { order_number: '000000108' } })));
    // A refusal leads to the same two look-ups as a lost answer.
    expect(lookUps()).toEqual([{ id: cartId }, {}]);
    expect(orderCount()).toBe(SEEDED_ORDERS + 1);
  });

  // In all three cases no order can be found, so the step has to give the customer the button back
  // and not open a confirmation.
  it.each<[string, FaultRule[]]>([
    ['the cart still active', []],
    ['the look-up out of reach too', [{ kind: 'drop', field: 'cart' }]],
    ['the cart gone and no order after the press', [{ kind: 'graphql-error', field: 'cart', message: "The cart isn't active." }]],
  ])('lost, with %s: the network text, and PLACE ORDER places the order', async (_case, lookUpFaults) => {
    // Whatever the machine's clock, the orders on file are from before the press.
    storefront.db.orders.forEach((order) => {
      // An order dated after the press could be taken for the one just placed; 2020 rules that out
      // for the orders on file.
      order.createdAt = '2020-01-02 10:00:00';
    });
    const { currentRoute } = await openPayment();
    await choose('cashondelivery');
    storefront.faults.add({ kind: 'drop', field: 'placeOrder' });
    // Added after the step is open, so its own looks at the cart while opening do not use them up.
    lookUpFaults.forEach((rule) => storefront.faults.add(rule));
    fireEvent.press(placeOrder());
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: NETWORK, color: 'red' }));
    await settle();
    expect(placeOrder().props.accessibilityState?.disabled).toBeFalsy();
    // The loader has to go as well, since a button that still shows it looks busy.
    expect(within(placeOrder()).queryByTestId('button-loader')).toBeNull();
    fireEvent.press(placeOrder());
    await waitFor(() => expect(currentRoute()?.name).toBe('Confirmation'));
    // The lost attempt left nothing behind, so the second press makes the one new order.
    expect(orderCount()).toBe(SEEDED_ORDERS + 1);
  });
});

describe('a card payment accepted before the window closed', () => {
  /** The window heard the gateway accept this cart's payment, then was closed before its order. */
  async function acceptedThenClosed(cartId: string) {
    // Leaves the step with card chosen, the window closed and one gateway page already fetched.
    await choose('gpopayment');
    fireEvent.press(placeOrder());
    await settle();
    // Makes the gateway hold an accepted payment for this cart, which the shop needs before it
    // takes the order.
    await gatewayVerdict(cartId, 'pay');
    act(() => {
      // The window is mocked and cannot report the acceptance, so the test records it in its
      // place, before closing.
      rememberCardAccepted(cartId);
      windowProps.at(-1)!.setReviewModalVisible(false);
    });
  }

  it('PLACE ORDER sets the card method and places the order, without a second gateway page', async () => {
    const { cartId, currentRoute } = await openPayment();
    await acceptedThenClosed(cartId);
    // Strikes the first attempt to set the card method, so that press stops before an order is
    // sent.
    storefront.faults.add({ kind: 'graphql-error', field: 'setPaymentMethodOnCart', message: 'Try later' });
    fireEvent.press(placeOrder());
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' Try later', color: 'red' }));
    expect(currentRoute()?.name).toBe('PaymentScreen');

    // Still remembered: the next press tries again, and again opens no window.
    fireEvent.press(placeOrder());
    await waitFor(() => expect(currentRoute()).toEqual(expect.objectContaining({ name: 'Confirmation', params: { order_number: '000000108' } })));
    // The one page is from before the window was closed; neither later press asked for another.
    expect(sf.fetched).toHaveLength(1);
    expect(windowProps.at(-1)?.reviewModalVisible).toBe(false);
    // Two equal requests, the refused one and the one that worked. For an accepted payment the
    // card method does go on the cart, just before the order.
    expect(paymentRequests().map((r) => r.variables)).toEqual([
      { id: cartId, code: 'gpopayment' },
      { id: cartId, code: 'gpopayment' },
    ]);
    // The first press ended at the refused method, so one order request is right for two presses.
    expect(orderRequests().map((r) => r.variables)).toEqual([{ id: cartId }]);
    expect(storefront.activity('demo@korvemia.ao')?.orders.at(-1)).toMatchObject({ number: '000000108', paymentCode: 'gpopayment' });
  });

  it('an acceptance kept for another cart counts for nothing: PLACE ORDER opens the gateway', async () => {
    const { cartId } = await openPayment();
    // The acceptance is kept with its cart id; taking it for another cart would order goods that
    // were not paid for.
    rememberCardAccepted('an-earlier-cart');
    await choose('gpopayment');
    fireEvent.press(placeOrder());
    await settle();
    expect(sf.fetched).toEqual([expect.stringContaining(cartId)]);
    expect(windowProps.at(-1)).toMatchObject({ reviewModalVisible: true });
    expect(paymentRequests()).toHaveLength(0);
    expect(orderRequests()).toHaveLength(0);
  });
});

describe('store pickup', () => {
  it("sets the store's pickup method, shows the store and a free delivery, and the change link opens the pickup list", async () => {
    // The cart is set for the store with the code 'luanda', while the params name it 'LUANDA'; the
    // request below shows the method the step picks for it.
    const { cartId, currentRoute } = await openPayment({
      pickup: 'luanda',
      params: { methodSelected: 'pickup', screen: 'pickupPoint', methodCode: 'LUANDA', isLoading: true },
    });
    // Looks at the last request, which is the method the cart ends up with.
    expect(shippingMethods().at(-1)?.variables).toEqual({ cart_id: cartId, carrier_code: 'amstorepick', method_code: 'amstorepick3' });
    const store = screen.getByTestId('payment-store');
    expect(within(store).getByText('Shop')).toBeTruthy();
    expect(within(store).getByText('Korvemia Store')).toBeTruthy();
    // A free pickup is shown as a word, not as an amount of 0.
    expect(text('summary-delivery')).toBe('Free');
    await choose('cashondelivery');
    expect(placeOrderEnabled()).toBe(true);
    fireEvent.press(screen.getByText('CHANGE'));
    // goBackPayment is handed to the list along with the change.
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'PickupPoint', params: { goBackPayment: true } }));
  });
});

describe('coupon and summary', () => {
  // A query and not a get, so a missing discount gives null and can be checked as absent.
  const discount = () => screen.queryByTestId('summary-discount');

  it('a valid code locks the field and brings the discount; removing it unlocks the field and takes it away', async () => {
    const { cartId } = await openPayment();
    // Looked up anew at each use, because its props are compared before and after the code is
    // applied and removed.
    const field = () => within(screen.getByTestId('coupon-block')).getByTestId('text-input');
    fireEvent.changeText(field(), 'KORVEMIA10');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(screen.getByText('Remove')).toBeTruthy());
    await settle();
    expect(field().props.editable).toBe(false);
    expect(sf.of('applyCouponToCart(').map((r) => r.variables)).toEqual([{ cartId, couponCode: 'KORVEMIA10' }]);
    // The refresh: the shipping method again, and its answer feeds the summary.
    expect(shippingMethods()).toHaveLength(3);
    expect(within(discount()!).getByText('Discount (KORVEMIA10)')).toBeTruthy();
    expect(within(discount()!).getByText(/^- 98\s?000 AOA$/)).toBeTruthy();
    // The goods cost 980 000 and delivery 2 500, together 982 500. The code takes 10% of the
    // goods, 98 000, and not of the delivery, which leaves 884 500.
    expect(text('summary-to-pay')).toMatch(/^884\s?500 AOA$/);

    fireEvent.press(screen.getByText('Remove'));
    await waitFor(() => expect(screen.getByText('Apply')).toBeTruthy());
    await settle();
    expect(field().props.value).toBe('');
    expect(field().props.editable).not.toBe(false);
    // The state sits on an element above the text, hence the steps up through its parents. With
    // the field empty there is nothing to apply.
    expect(screen.getByText('Apply').parent?.parent?.props.accessibilityState?.disabled).toBe(true);
    expect(discount()).toBeNull();
    // 980 000 and 2 500 again, with the discount gone.
    expect(text('summary-to-pay')).toMatch(/^982\s?500 AOA$/);
  });

  it("a refused code shows the server's text once and leaves the field as typed", async () => {
    await openPayment();
    const field = within(screen.getByTestId('coupon-block')).getByTestId('text-input');
    fireEvent.changeText(field, 'NOPE');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(snackBarControls.current()?.color).toBe('red'));
    expect(snackBarControls.current()?.text).toMatch(/coupon code isn't valid/);
    expect(screen.getByText('Apply')).toBeTruthy();
    // The typed code stays, so the customer can correct it and try again.
    expect(field.props.value).toBe('NOPE');
    expect(field.props.editable).not.toBe(false);
  });

  it('a coupon already on the cart shows in the locked field', async () => {
    // Applied before the step opens, so the code can only reach the field from the cart.
    await openPayment({ coupon: 'BEMVINDO15' });
    const field = within(screen.getByTestId('coupon-block')).getByTestId('text-input');
    expect(field.props.value).toBe('BEMVINDO15');
    expect(field.props.editable).toBe(false);
    expect(screen.getByText('Remove')).toBeTruthy();
    expect(within(discount()!).getByText('Discount (BEMVINDO15)')).toBeTruthy();
  });

  it.each([
    ['a refused shipping method shows the totals handed over at checkout', 'graphql-error', true],
    ['a shipping method that cannot reach the shop shows no summary', 'drop', false],
  ] as const)('%s', async (_case, kind, shown) => {
    // The step sends the shipping method more than once while opening; without always, a later
    // request would succeed and bring a summary from the shop.
    storefront.faults.add({ kind, field: 'setShippingMethodsOnCart', always: true, message: 'No method' });
    await openPayment({ total: { cartTotal: 980000, cartQuantity: 1 } });
    if (!shown) {
      // With no answer from the shop the summary is left out, although totals were handed over
      // here too.
      expect(screen.queryByTestId('order-summary')).toBeNull();
      return;
    }
    const summary = screen.getByTestId('order-summary');
    expect(within(summary).getByText('1 items')).toBeTruthy();
    expect(text('summary-subtotal')).toMatch(/^980\s?000 AOA$/);
    // Equal to the subtotal, as no delivery price came back; with the flat rate it would be 982
    // 500.
    expect(text('summary-to-pay')).toMatch(/^980\s?000 AOA$/);
    // Here the delivery shows as an amount of 0 and not as 'Free', the word used for a pickup.
    expect(text('summary-delivery')).toBe('0 AOA');
    expect(discount()).toBeNull();
  });
});
