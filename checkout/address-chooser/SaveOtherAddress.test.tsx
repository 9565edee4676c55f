/*
 * Runs the delivery address chooser as a whole screen against the test storefront and checks both
 * what the customer sees and which requests go out. openChooser builds a cart and renders the
 * screen, and the small helpers after it read and press the screen's controls. The tests then look
 * at sf for requests, at snackBarControls for the message on show and at currentRoute for where
 * the customer is. Faults are added just before the press that should meet them. The marks and
 * texts expected rest on two saved addresses, 11 and 12.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backControls } from '@/app/platform/backButton/testControls';
import { snackBarControls } from '@/app/snackbar/testControls';
import { demoCart } from '@/app/testing/demoCart';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

// A saved address passes the save, a reload held for 300 ms, the cart's answer and a 500 ms timer
// before the route changes, which can outlast the library's default wait of 1 s.
configure({ asyncUtilTimeout: 5000 });
// Jest's own limit of 5 s equals a single wait here, so a test with several waits would be cut off
// before the failing one could report.
jest.setTimeout(20000);

const sf = recordEachTest();
afterEach(() => act(() => snackBarControls.reset()));

/**
 * Without a selectedID the screen opens as it does for adding an address. The cart id is handed
 * back because the expected request variables carry it.
 */
async function openChooser(params: object = {}, language: 'en' | 'pr' = 'en') {
  const { token, cartId } = await demoCart(sf, ['SAM-S24']);
  const rendered = renderScreen('SaveOtherAddress', { cartId, screen: undefined, ...params }, { token, language });
  // The column is drawn only while the address list is not being fetched. The getBy lookups in the
  // tests do not wait, so the cards must be there when this returns.
  await screen.findByTestId('chooser-column');
  await settle();
  return { ...rendered, cartId };
}

/**
 * Reads the state given to assistive technology. An address that has no card throws here, so false
 * means a card that is there and unmarked.
 */
const radioOn = (id: number) => screen.getByTestId(`chooser-radio-${id}`).props.accessibilityState.checked;
/**
 * The inputs share one test id, so the wrapper named after the form key has to be found first.
 */
const field = (key: string) => within(screen.getByTestId(`address-field-${key}`)).getByTestId('text-input');
const save = () => fireEvent.press(within(screen.getByTestId('chooser-save')).getByTestId('button'));
const fill = (values: Record<string, string>) => {
  for (const [key, text] of Object.entries(values)) fireEvent.changeText(field(key), text);
};
const NEW_ADDRESS = { fName: 'Ana', lName: 'Domingos', number: '923111222', streetAdd: 'Rua da Samba 9', city: 'Luanda' };

describe('delivery address chooser', () => {
  // Marks are listed for address 11, then 12. With 99 neither card's id matches, so nothing is
  // marked and no first address steps in.
  it.each([
    ['the address the payment step shows', { selectedID: 12 }, [false, true]],
    ['an address that is not listed', { selectedID: 99 }, [false, false]],
    ['no address (opened to add one)', {}, [false, false]],
  ])('marks %s', async (_case, params, marks) => {
    await openChooser(params);
    expect([radioOn(11), radioOn(12)]).toEqual(marks);
  });

  it('lists each address with its tags, lines and telephone; its fixed texts stay English in Portuguese', async () => {
    await openChooser({}, 'pr');
    expect(screen.getByText('Choose Delivery Address')).toBeTruthy();
    const office = screen.getByTestId('chooser-address-12');
    expect(within(office).getAllByTestId('chooser-tag').map((tag) => tag.props.children)).toEqual(['Escritório']);
    expect(within(screen.getByTestId('chooser-address-11')).getByText('Casa')).toBeTruthy();
    // The displayed line separates the street lines with a comma and a blank; the text sent to the
    // cart, checked in the next test, has the comma alone.
    expect(within(office).getByText('Avenida 4 de Fevereiro 37, Marginal, Luanda , Luanda')).toBeTruthy();
    expect(within(office).getByText('T: +244222391100')).toBeTruthy();
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(screen.getByPlaceholderText('Company')).toBeTruthy();
    expect(screen.getByPlaceholderText('City')).toBeTruthy();
    // The form is still empty, so validation fails and onSave returns before it sends anything.
    save();
    expect(await screen.findByText('Please enter city')).toBeTruthy();
    expect(sf.of('createCustomerAddress(')).toHaveLength(0);
  });

  it('a pick sends the billing then the shipping address with one street text, the flat rate, and opens payment 500 ms later', async () => {
    const { cartId, currentRoute } = await openChooser({ selectedID: 11 });
    fireEvent.press(screen.getByTestId('chooser-radio-12'));
    // The mark moves in the press itself, before any request is answered.
    expect(radioOn(12)).toBe(true);
    const address = {
      firstname: 'Ana',
      lastname: 'Domingos',
      company: 'Sonangol Distribuidora',
      street: 'Avenida 4 de Fevereiro 37,Marginal',
      city: 'Luanda',
      region: 'Luanda',
      postcode: '',
      telephone: '+244222391100',
    };
    // The flat rate is sent only after the shipping address is accepted, so once it is recorded
    // both address requests are too.
    await waitFor(() => expect(sf.of('setShippingMethodsOnCart(')).toHaveLength(1));
    // Both mutations are filtered out of the one list of sent requests, because two separate lists
    // could not show that billing went first.
    const cartRequests = sf.sent.filter((r) => /setBillingAddressOnCart\(|setShippingAddressesOnCart\(/.test(r.query));
    expect(cartRequests.map((r) => r.variables)).toEqual([
      { cart_id: cartId, ...address },
      { cart_id: cartId, pickup_location_code: '', ...address },
    ]);
    // The 500 ms timer has only just started here, so the chooser must still be open.
    expect(currentRoute()?.name).toBe('SaveOtherAddress');
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));
    expect(currentRoute()?.params).toMatchObject({ methodSelected: 'Delivery', isLoading: true, selectAddress: { id: 12 } });
  });

  it("a refused shipping address shows the server's text and stays; a refused billing address shows too but goes on", async () => {
    const { currentRoute } = await openChooser();
    // A refused shipping address ends the pick before the flat rate and before the timer that
    // opens payment.
    storefront.faults.add({ kind: 'graphql-error', field: 'setShippingAddressesOnCart', message: 'No delivery there.' });
    fireEvent.press(screen.getByTestId('chooser-radio-11'));
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' No delivery there.', color: 'red' }));
    await settle();
    expect(sf.of('setShippingMethodsOnCart(')).toHaveLength(0);
    expect(currentRoute()?.name).toBe('SaveOtherAddress');

    storefront.faults.add({ kind: 'graphql-error', field: 'setBillingAddressOnCart', message: 'No billing there.' });
    // The earlier fault is used up, so shipping succeeds this time. The billing error is kept
    // until the shipping answer arrives, and then shown without stopping the pick.
    fireEvent.press(screen.getByTestId('chooser-radio-11'));
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' No billing there.', color: 'red' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));
  });

  it('a saved address becomes the default and is the one picked, wherever the reloaded list puts it', async () => {
    const { cartId, currentRoute } = await openChooser();
    fill(NEW_ADDRESS);
    // The reload is held back while the storefront lists the new address first.
    storefront.faults.add({ kind: 'delay', field: 'customer', ms: 300 });
    save();
    await waitFor(() => expect(storefront.db.addresses).toHaveLength(3));
    const created = storefront.db.addresses.pop()!;
    // Moves the new address from the end of the list to the front while the reload is still held,
    // so only a search by id, not by position, finds it.
    storefront.db.addresses.unshift(created);

    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));
    expect(currentRoute()?.params).toMatchObject({ selectAddress: { id: created.id } });
    expect(sf.of('createCustomerAddress(').map((r) => r.variables)).toEqual([
      {
        region: '',
        region_code: '',
        street: 'Rua da Samba 9 ',
        number: '923111222',
        postcode: '',
        city: 'Luanda',
        firstname: 'Ana',
        lastname: 'Domingos',
        value: '5839',
        company: '',
        default_shipping: true,
        default_billing: true,
      },
    ]);
    expect(sf.of('setShippingAddressesOnCart(')[0].variables).toMatchObject({ cart_id: cartId, telephone: '923111222' });
    // A flat rate after the save and one after the pick; the payment step, now open, sets its own
    // as it gains focus, at a moment of its own.
    const rates = sf.of('setShippingMethodsOnCart(');
    expect(rates.length).toBeGreaterThanOrEqual(2);
    expect(rates.slice(0, 2).map((r) => r.variables)).toEqual([
      expect.objectContaining({ cart_id: cartId, method_code: 'flatrate' }),
      expect.objectContaining({ cart_id: cartId, method_code: 'flatrate' }),
    ]);
  });

  it("a refused save shows the server's text, keeps the form and picks nothing", async () => {
    await openChooser();
    fill(NEW_ADDRESS);
    storefront.faults.add({ kind: 'graphql-error', field: 'createCustomerAddress', message: 'Address book full.' });
    save();
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' Address book full.', color: 'red' }));
    // The fields are emptied only after a successful save, so the customer can press Save again
    // without retyping.
    expect(field('streetAdd').props.value).toBe('Rua da Samba 9');
    expect(sf.of('setShippingAddressesOnCart(')).toHaveLength(0);
  });

  it('holds the hardware back press', async () => {
    const { currentRoute } = await openChooser();
    let taken = false;
    act(() => {
      // The result is kept in an outer variable because act does not hand back what its callback
      // computes.
      taken = backControls.press();
    });
    expect(taken).toBe(true);
    expect(currentRoute()?.name).toBe('SaveOtherAddress');
  });
});
