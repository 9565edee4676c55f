/*
 * Drives the rendered pickup list against a test storefront and judges it by the requests
 * recorded, the current route and the snack bar. Tests that need rows go through openList, which
 * returns once the list is on screen; the failing-list cases render the screen themselves, because
 * that wait would never end. A fault or a changed store has to be in place before the request it
 * should affect, so some are set before openList and others after it.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backControls } from '@/app/platform/backButton/testControls';
import { snackBarControls } from '@/app/snackbar/testControls';
import { demoCart } from '@/app/testing/demoCart';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen, type TestNavigationRef } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

// Each findBy or waitFor may take 5 s. Jest's own limit of 20 s is higher, so one stuck wait fails
// with its own message before the whole test is cut off.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

const sf = recordEachTest();
// The reset runs inside act because a mounted snack bar may redraw on it. Without it, the text of
// one test could be read by the next.
afterEach(() => act(() => snackBarControls.reset()));

/**
 * The cart comes first, since its token is needed for rendering. With keepId false the screen
 * finds no kept cart id and works with an empty one.
 */
async function openList(params?: object, options: { keepId?: boolean } = {}) {
  const { token, cartId } = await demoCart(sf, ['SAM-S24'], options);
  const rendered = renderScreen('PickupPoint', params, { token, language: 'en' });
  await screen.findByTestId('pickup-list');
  await settle();
  return { ...rendered, cartId };
}

const shippingRequests = () => sf.of('setShippingAddressesOnCart(');
const billingRequests = () => sf.of('setBillingAddressOnCart(');
/**
 * Counts the entries in the navigation state instead of reading the current route: two payment
 * screens on top of each other would look the same from the current route alone.
 */
const paymentVisits = (navigation: TestNavigationRef) =>
  (navigation.getRootState()?.routes ?? []).filter((r) => r.name === 'PaymentScreen').length;

describe('store pickup list', () => {
  it("lists the stores in the server's order, and INFO opens the store's map with the kept cart id", async () => {
    const { cartId, currentRoute } = await openList();
    expect(screen.getByText('Korvemia Pickup Point')).toBeTruthy();
    // The pattern takes lowercase letters only after "pickup-row-", so a spinner's id such as
    // "pickup-row-busy-cidade" is not counted as a row.
    const codes = screen.getAllByTestId(/^pickup-row-[a-z]+$/).map((row) => row.props.testID);
    expect(codes).toEqual(storefront.db.pickupLocations.map((l) => `pickup-row-${l.code}`));
    const cidade = screen.getByTestId('pickup-row-cidade');
    expect(within(cidade).getByText('Korvemia Cidade, Luanda')).toBeTruthy();
    expect(within(cidade).getByText('Rua Major Kanhangulo 45, Ingombota, Luanda,  ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pickup-info-cidade'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Map'));
    expect(currentRoute()?.params).toMatchObject({ title: 'Korvemia Cidade', cartId, item: { pickup_location_code: 'cidade' } });
    // INFO lies inside the pressable row. No address request shows that its press did not also
    // choose the store.
    expect(shippingRequests()).toHaveLength(0);
  });

  // The expected method codes are written out here, so a change in the payment step's mapping
  // fails the test. For instance, "luanda" travels as methodCode and must reach the server as
  // "amstorepick3".
  it.each([
    ['cidade', 'amstorepick1'],
    ['express', 'amstorepick2'],
    ['luanda', 'amstorepick3'],
    ['talatona', 'amstorepick4'],
  ])('choosing %s sets the store on the cart and opens payment once, which sets %s', async (code, method) => {
    const { cartId, currentRoute, navigation } = await openList();
    fireEvent.press(screen.getByTestId(`pickup-row-${code}`));
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));
    expect(currentRoute()?.params).toEqual({ screen: 'pickupPoint', methodSelected: 'pickup', isLoading: true, methodCode: code });
    // Looks for one matching request among possibly several, because the payment step sets the
    // method again on focus and when the cart id or the number of default addresses changes.
    await waitFor(() => expect(sf.of('setShippingMethodsOnCart(').map((r) => r.variables)).toContainEqual({ cart_id: cartId, carrier_code: 'amstorepick', method_code: method }));
    expect(paymentVisits(navigation)).toBe(1);
    expect(storefront.db.carts.find((c) => c.id === cartId)?.pickupLocationCode).toBe(code);
  });

  it("sends the store's own values, empty where it has none, and ignores presses while the choice runs", async () => {
    const store = storefront.db.pickupLocations.find((l) => l.code === 'express')!;
    // The type says string, hence the casts. The nulls are set before openList so that the list's
    // answer already carries them.
    store.postcode = null as unknown as string;
    store.phone = null as unknown as string;
    // Holds the address request for 500 ms, which leaves time for the further presses while the
    // first choice still runs.
    storefront.faults.add({ kind: 'delay', field: 'setShippingAddressesOnCart', ms: 500 });
    const { cartId, currentRoute, navigation } = await openList();
    fireEvent.press(screen.getByTestId('pickup-row-express'));
    // Read without waiting: the spinner has to show right after the press, not with the answer.
    expect(screen.getByTestId('pickup-row-busy-express')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-row-express'));
    fireEvent.press(screen.getByTestId('pickup-row-cidade'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));

    const address = { firstname: 'Korvemia Express Maianga', lastname: 'Store', company: '', street: store.street, city: 'Luanda', region: 'Luanda', postcode: '', telephone: '' };
    // Comparing the whole array checks the count as well as the content, so the second press on
    // "express" and the one on "cidade" both sent nothing. Shipping and billing get the same
    // address, but only shipping carries the pickup code.
    expect(shippingRequests().map((r) => r.variables)).toEqual([{ cart_id: cartId, pickup_location_code: 'express', ...address }]);
    expect(billingRequests().map((r) => r.variables)).toEqual([{ cart_id: cartId, ...address }]);
    expect(paymentVisits(navigation)).toBe(1);
    act(() => navigation.goBack());
    await screen.findByTestId('pickup-list');
    // The choice has to be cleared after success too, or the list would still show a spinner on
    // return.
    expect(screen.queryByTestId('pickup-row-busy-express')).toBeNull();
  });

  it("a refused store shows the server's text in red, leaves no spinner, and can be chosen again", async () => {
    const { currentRoute } = await openList();
    // The fault hits one request only, which is why the second press below reaches payment without
    // the fault being removed.
    storefront.faults.add({ kind: 'graphql-error', field: 'setShippingAddressesOnCart', message: 'The pickup location is closed.' });
    fireEvent.press(screen.getByTestId('pickup-row-luanda'));
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' The pickup location is closed.', color: 'red' }));
    expect(screen.queryByTestId('pickup-row-busy-luanda')).toBeNull();
    expect(currentRoute()?.name).toBe('PickupPoint');
    fireEvent.press(screen.getByTestId('pickup-row-luanda'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));
  });

  it('without a kept cart id INFO opens the map with the empty cart id', async () => {
    const { currentRoute } = await openList(undefined, { keepId: false });
    fireEvent.press(screen.getByTestId('pickup-info-talatona'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Map'));
    expect(currentRoute()?.params).toMatchObject({ cartId: '' });
  });

  // A refusal is an answer without stores and ends in the empty-list text; a dropped connection is
  // no answer and ends in the network notice.
  it.each([
    ['a refused', { kind: 'graphql-error', field: 'pickupLocations' } as const, 'No results found!'],
    ['an unreachable', { kind: 'drop', field: 'pickupLocations' } as const, 'Could not reach the shop. Check your connection and try again.'],
  ])('%s list shows its text in place of the rows', async (_case, fault, text) => {
    storefront.faults.add(fault);
    const { token } = await demoCart(sf);
    renderScreen('PickupPoint', undefined, { token, language: 'en' });
    await screen.findByText(text);
    expect(screen.queryByTestId('pickup-list')).toBeNull();
  });

  // The table is built before any screen is rendered, so each way back is a function that looks up
  // its control when called.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the hardware back', () => act(() => void backControls.press())],
  ])('opened from the payment step, %s returns to it as a pickup', async (_case, goBack) => {
    const { currentRoute } = await openList({ goBackPayment: true });
    goBack();
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'PaymentScreen', params: { screen: 'pickupPoint', isLoading: true } }));
  });
});
