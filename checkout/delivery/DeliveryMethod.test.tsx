/*
 * Checks what the two choices of the delivery step send to the storefront and where they lead.
 * openDelivery prepares a cart with one product and renders the screen; the cases then press a
 * choice and compare the recorded requests and the current route. A case about sending an address
 * must wait for the address query and settle before it presses, since an earlier press goes
 * straight to payment. Faults on the address requests can be added after opening, because those
 * requests leave only on a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBarControls } from '@/app/snackbar/testControls';
import { demoCart } from '@/app/testing/demoCart';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

const sf = recordEachTest();
afterEach(() => act(() => snackBarControls.reset()));

/**
 * The cart comes before the render, because the address query is paused until a cart id is kept.
 * The wait ends when the door choice is drawn, which says nothing about the address answer.
 */
async function openDelivery(language: 'en' | 'pr' = 'en') {
  const { token, cartId } = await demoCart(sf, ['SAM-S24']);
  const rendered = renderScreen('DeliveryMethod', undefined, { token, language });
  await screen.findByTestId('delivery-door');
  return { ...rendered, cartId };
}

const addressQueries = () => sf.of('default_shipping');
const shippingRequests = () => sf.of('setShippingAddressesOnCart(');
const billingRequests = () => sf.of('setBillingAddressOnCart(');
const flatRates = () => sf.of('setShippingMethodsOnCart(');
/**
 * Returns the storefront's own record and not a copy, so assigning to it, as the case without a
 * default address does, changes the answers that follow.
 */
const demoCustomer = () => storefront.db.customers.find((c) => c.email === 'demo@korvemia.ao')!;

describe('delivery step', () => {
  it('shows its step marked, in both languages', async () => {
    await openDelivery('pr');
    expect(screen.getByText('Método de Entrega')).toBeTruthy();
    expect(screen.getByTestId('checkout-step-0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('checkout-step-1').props.accessibilityState.selected).toBe(false);
    // A step's name may also stand elsewhere on the screen, so one match or more is enough for
    // each.
    expect(['Entrega', 'Pagamento', 'Confirmação'].every((step) => screen.queryAllByText(step).length > 0)).toBe(true);
  });

  it('door delivery sets the default address as shipping and billing address, opens payment, then sets the flat rate', async () => {
    // The 1000 ms open a window in which the busy mark and the billing request can be seen while
    // the shipping answer is still out.
    storefront.faults.add({ kind: 'delay', field: 'setShippingAddressesOnCart', ms: 1000 });
    const { cartId, currentRoute } = await openDelivery();
    await waitFor(() => expect(addressQueries()).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByTestId('delivery-door'));
    await waitFor(() => expect(screen.getByTestId('delivery-door-busy')).toBeTruthy());
    // The billing address goes out before the shipping answer is in.
    await waitFor(() => expect(billingRequests()).toHaveLength(1));
    // Sending the billing address does not move the customer on; only the shipping answer does.
    expect(currentRoute()?.name).toBe('DeliveryMethod');

    const home = storefront.db.addresses.find((a) => a.id === 11)!;
    const address = {
      firstname: home.firstname,
      lastname: home.lastname,
      company: home.company ?? '',
      street: home.street,
      city: home.city,
      region: home.region,
      postcode: home.postcode,
      telephone: home.telephone,
    };
    // Only the shipping request carries a pickup code field; the billing request takes the same
    // address without it.
    expect(shippingRequests().map((r) => r.variables)).toEqual([{ cart_id: cartId, pickup_location_code: '', ...address }]);
    expect(billingRequests().map((r) => r.variables)).toEqual([{ cart_id: cartId, ...address }]);

    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'PaymentScreen', params: { methodSelected: 'Delivery', isLoading: true } }));
    // Waited for separately, because the flat rate is sent after the payment step has been opened.
    await waitFor(() => expect(flatRates()).toHaveLength(1));
    expect(flatRates()[0].variables).toEqual({ cart_id: cartId, carrier_code: 'flatrate', method_code: 'flatrate' });
  });

  it.each([
    ['no default shipping address', () => void (demoCustomer().defaultShipping = null)],
    ['the address answer not in yet', () => storefront.faults.add({ kind: 'delay', field: 'customer', ms: 3000, always: true })],
  ])('%s: door delivery opens payment at once and sends nothing', async (_case, arrange) => {
    // Must run before the screen opens, so that the first address answer is already affected. In
    // both cases the press finds no address to send.
    arrange();
    const { currentRoute } = await openDelivery();
    fireEvent.press(screen.getByTestId('delivery-door'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));
    expect(shippingRequests()).toHaveLength(0);
    expect(billingRequests()).toHaveLength(0);
  });

  it("a refused shipping address shows the server's text in red and stays; a refused billing address is not noticed", async () => {
    const { currentRoute } = await openDelivery();
    await waitFor(() => expect(addressQueries()).toHaveLength(1));
    await settle();
    storefront.faults.add({ kind: 'graphql-error', field: 'setShippingAddressesOnCart', message: 'The shop delivers in Angola only.' });
    storefront.faults.add({ kind: 'graphql-error', field: 'setBillingAddressOnCart', message: 'No billing' });
    fireEvent.press(screen.getByTestId('delivery-door'));
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' The shop delivers in Angola only.', color: 'red' }));
    // The mark has to go on a refusal as well, or the choice would look busy for good.
    expect(screen.queryByTestId('delivery-door-busy')).toBeNull();
    expect(currentRoute()?.name).toBe('DeliveryMethod');
    expect(flatRates()).toHaveLength(0);

    // Only the shipping answer counts: with the billing refused again, door delivery goes on.
    storefront.faults.add({ kind: 'graphql-error', field: 'setBillingAddressOnCart', message: 'No billing' });
    // The shipping fault added earlier was used up by the first press, so this time the shipping
    // address is accepted.
    fireEvent.press(screen.getByTestId('delivery-door'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));
  });

  it('collect opens the pickup list and sends nothing; coming back does not ask for the addresses again', async () => {
    const { currentRoute, navigation } = await openDelivery();
    await waitFor(() => expect(addressQueries()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('delivery-collect'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PickupPoint'));
    // The delivery step stays mounted beneath the pickup list, so going back shows it again
    // without a new mount and without a second query.
    act(() => navigation.goBack());
    await settle();
    expect(currentRoute()?.name).toBe('DeliveryMethod');
    expect(addressQueries()).toHaveLength(1);
    expect(shippingRequests()).toHaveLength(0);
  });
});
