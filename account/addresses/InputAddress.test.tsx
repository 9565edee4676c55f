/*
 * Drives the address form through rendered screens and checks the variables of the mutations that
 * result. The tests for new and edited addresses enter through the address book, so the form gets
 * what the book passes on; the reload tests open the form directly with nothing but an id. Fields
 * are reached by their key, and `sf` holds the sent requests that the assertions read back. Faults
 * and edits to the `storefront` records must be in place before the request they are meant to
 * affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { snackBarControls } from '@/app/snackbar/testControls';
import { connectionComesBack } from '@/app/testing/connectivity';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

const sf = recordEachTest();
// The current message lives outside the rendered tree, so one left by a test could otherwise be
// read by `snackBarControls.current()` in the next.
afterEach(() => act(() => snackBarControls.reset()));

/**
 * The inner id `text-input` is the same in each field, so the search is first narrowed to the
 * field's own wrapper.
 */
const input = (key: string) => within(screen.getByTestId(`address-field-${key}`)).getByTestId('text-input');
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
/**
 * Gives undefined when the field has no error line, which lets a test assert that a message is
 * absent.
 */
const message = (key: string) => within(screen.getByTestId(`address-field-${key}`)).queryByTestId('error-line')?.props.children;
/**
 * `getByTestId` throws when the button is missing, so false means the type is on show but not
 * selected.
 */
const chosen = (id: string) => screen.getByTestId(`address-type-${id}`).props.accessibilityState.selected as boolean;
/**
 * Pressed by id because the label differs: a new address is saved and an edited one is updated,
 * through the same button.
 */
const save = () => fireEvent.press(screen.getByTestId('button'));
const created = () => sf.of('createCustomerAddress');

/** The book first, as the customer comes, then the form through the plus or a card. */
async function openFromBook(open: 'address-add' | `address-card-${number}`, language: 'en' | 'pr' = 'en') {
  const result = renderScreen('AddressBook', undefined, { token: await sf.demoToken(), language });
  fireEvent.press(await screen.findByTestId(open));
  // An edited address shows behind the spinner for a moment.
  if (open !== 'address-add') expect(await screen.findByTestId('loader')).toBeTruthy();
  // The form keeps an edited address behind its spinner for 1000 ms, as long as `waitFor` waits by
  // default, so a card needs the longer limit.
  await waitFor(() => expect(screen.queryByTestId('address-form') !== null).toBe(true), { timeout: 3000 });
  await settle();
  return result;
}

/**
 * Fills the four required texts besides the first name, and the optional company. The second
 * street line, the region and the type stay untouched, so tests can see what the form sends for
 * them by itself.
 */
function fillNewAddress() {
  type('fName', 'Maria');
  type('lName', 'Cassoma');
  type('company', 'Kero');
  type('number', '912000111');
  type('streetAdd', 'Rua Direita 5');
  type('city', 'Lobito');
}

describe('new address', () => {
  it('is sent once, however often Save is pressed, then the book lists it', async () => {
    const { currentRoute } = await openFromBook('address-add');
    expect(screen.getByText('Add New Address')).toBeTruthy();
    fillNewAddress();
    fireEvent.press(screen.getByTestId('region-dropdown'));
    fireEvent.press(screen.getByTestId('region-option-BGU'));
    expect(screen.getByTestId('region-dropdown')).toHaveTextContent('Benguela');
    // 5839 is selected before any press. Choosing 5840 next therefore shows that the press, and
    // not the starting value, reaches the request.
    expect(chosen('5839')).toBe(true);
    fireEvent.press(screen.getByTestId('address-type-5840'));
    // Nothing is awaited between the presses, so the second one comes while the first save is
    // still under way.
    save();
    save();
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'AddressBook', params: { refetch: true } }));
    expect(snackBarControls.current()).toEqual({ text: 'Save address successfully', color: '#0071DC', buttonText: 'Okay' });
    // A single entry shows that the second press sent nothing. The one choice of BGU fills three
    // variables (1096, the name and the code), and the untouched second street line still travels
    // as an empty string.
    expect(created().map((r) => r.variables)).toEqual([
      {
        region_id: 1096,
        region: 'Benguela',
        region_code: 'BGU',
        street: ['Rua Direita 5', ''],
        number: '912000111',
        postcode: '',
        city: 'Lobito',
        firstname: 'Maria',
        lastname: 'Cassoma',
        value: '5840',
        company: 'Kero',
        // The book already holds two.
        default_shipping: false,
        default_billing: false,
      },
    ]);
    // The card leaves the empty second line out: "Rua Direita 5, " followed by "Lobito".
    expect(await screen.findByText('Rua Direita 5, Lobito')).toBeTruthy();
  });

  it('with every required field empty shows all five messages at once and sends nothing; typing keeps them', async () => {
    await openFromBook('address-add');
    save();
    // Validation is asynchronous, so the first message is waited for. The other four are then read
    // without waiting, which proves that they arrive together.
    await waitFor(() => expect(message('fName')).toBe('Please enter name'));
    expect(['lName', 'number', 'streetAdd', 'city'].map(message)).toEqual([
      'Please enter last name',
      'Please enter mobile number',
      'Please enter your street',
      'Please enter city',
    ]);
    expect([message('company'), message('streetAdd2')]).toEqual([undefined, undefined]);
    type('fName', 'Maria');
    // Typing does not validate again; the old message stays although the field now holds text.
    expect(message('fName')).toBe('Please enter name');
    // Gives a request sent by mistake the time to be recorded; without this the empty list would
    // prove little.
    await settle();
    expect(created()).toHaveLength(0);
  });

  it('limits each field, offers the numeric keyboard for the number, and shows Angola fixed', async () => {
    await openFromBook('address-add', 'pr');
    // Gathers a pair of length limit and keyboard for each field, so one comparison covers all
    // seven. An input without a keyboard type counts as 'default'.
    const limits = Object.fromEntries(
      ['fName', 'lName', 'company', 'number', 'streetAdd', 'streetAdd2', 'city'].map((key) => [
        key,
        [input(key).props.maxLength, input(key).props.keyboardType ?? 'default'],
      ]),
    );
    expect(limits).toEqual({
      fName: [30, 'default'],
      lName: [30, 'default'],
      company: [30, 'default'],
      number: [15, 'numeric'],
      streetAdd: [35, 'default'],
      streetAdd2: [35, 'default'],
      city: [30, 'default'],
    });
    // Found by its value, since the country is not among the fields looked up by key. If no such
    // input exists, the next line compares undefined with false and fails.
    const country = screen.UNSAFE_getAllByType(TextInput).find((node) => node.props.value === 'Angola');
    expect(country?.props.editable).toBe(false);
    // The city's key has no Portuguese text either.
    expect(input('city').props.placeholder).toBe('City');
  });

  it('without regions from the server goes out with empty region texts and no region id', async () => {
    // Set before the form opens, so that the form's own request for regions already meets the
    // failure.
    sf.fail('available_regions', 'No regions');
    await openFromBook('address-add');
    fireEvent.press(screen.getByTestId('region-dropdown'));
    expect(within(screen.getByTestId('region-list')).queryAllByRole('menuitem')).toHaveLength(0);
    fillNewAddress();
    save();
    await waitFor(() => expect(created()).toHaveLength(1));
    // The key itself must be absent, while the two region texts still go out as empty strings.
    expect(created()[0].variables).not.toHaveProperty('region_id');
    expect(created()[0].variables).toMatchObject({ region: '', region_code: '' });
  });

  it('a refused save shows the server text in red, keeps the values, and may be pressed again', async () => {
    await openFromBook('address-add');
    fillNewAddress();
    sf.fail('createCustomerAddress', 'Telephone not valid');
    save();
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: ' Telephone not valid', color: 'red', buttonText: 'Okay' }));
    expect(input('streetAdd').props.value).toBe('Rua Direita 5');
    // The same press that is ignored during a save must work after a refusal. The second recorded
    // request shows that the block ends with the answer.
    save();
    await waitFor(() => expect(created()).toHaveLength(2));
  });
});

describe('edited address', () => {
  it('shows behind the spinner first, then filled in, and is sent without default flags and with its third line', async () => {
    // The form has inputs for two street lines only. The third is added to the stored record
    // before the book reads it, so it can reach the request only by being carried over from the
    // address.
    const office = storefront.db.addresses.find((a) => a.id === 12)!;
    office.street = [...office.street, 'Prédio B'];
    const { currentRoute } = await openFromBook('address-card-12');
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(['fName', 'company', 'streetAdd', 'streetAdd2'].map((key) => input(key).props.value)).toEqual([
      'Ana',
      'Sonangol Distribuidora',
      'Avenida 4 de Fevereiro 37',
      'Marginal',
    ]);
    expect(screen.getByTestId('region-dropdown')).toHaveTextContent('Luanda');
    expect(chosen('5841')).toBe(true);
    type('streetAdd2', 'Ingombota');
    fireEvent.press(screen.getByText('Update Address'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'AddressBook', params: { refetch: true } }));
    expect(snackBarControls.current()?.text).toBe('Update address successfully');
    // Only the second street line was retyped: "Marginal" becomes "Ingombota", while "Prédio B"
    // keeps its place behind it. The default flags are left out, unlike in the request for a new
    // address.
    expect(sf.of('updateCustomerAddress').map((r) => r.variables)).toEqual([
      {
        id: 12,
        firstname: 'Ana',
        lastname: 'Domingos',
        street: ['Avenida 4 de Fevereiro 37', 'Ingombota', 'Prédio B'],
        city: 'Luanda',
        postcode: '',
        number: '+244222391100',
        region_id: 1105,
        region: 'Luanda',
        region_code: 'LUA',
        value: '5841',
        company: 'Sonangol Distribuidora',
      },
    ]);
    expect(await screen.findByText('Avenida 4 de Fevereiro 37, Ingombota, Prédio B, Luanda')).toBeTruthy();
  });

  it('of a type none of the three highlights no button and sends its own type back', async () => {
    // 6001 matches none of the buttons 5839, 5840 and 5841. Saving without choosing one must keep
    // it, and not fall back to 5839 as a new address would.
    storefront.db.addresses.find((a) => a.id === 12)!.customAttributes = [{ attribute_code: 'address_type', value: '6001' }];
    await openFromBook('address-card-12');
    expect(['5839', '5840', '5841'].map(chosen)).toEqual([false, false, false]);
    save();
    await waitFor(() => expect(sf.of('updateCustomerAddress')).toHaveLength(1));
    expect(sf.of('updateCustomerAddress')[0].variables.value).toBe('6001');
  });
});

describe('a form opened at its own page address (a reload), with the id alone', () => {
  // Waits with `settle` and not for the form, because some of these tests end at the book or at
  // the network notice.
  const openAt = async (params: object) => {
    const view = renderScreen('InputAddress', params, { token: await sf.demoToken(), language: 'en' });
    await settle();
    return view;
  };
  const stack = (view: Awaited<ReturnType<typeof openAt>>) => view.navigation.getRootState()?.routes.map((r) => r.name);

  it('reads the address again from the book and saves it as that address, then gives its place to the book', async () => {
    const view = await openAt({ id: 12 });
    expect(screen.getByText('Edit Address')).toBeTruthy();
    // Two things hold the form back here, the lookup of the id and the edit spinner, so the wait
    // is again longer than the default.
    await waitFor(() => expect(screen.queryByTestId('address-form') !== null).toBe(true), { timeout: 3000 });
    expect(input('streetAdd').props.value).toBe('Avenida 4 de Fevereiro 37');
    expect(chosen('5841')).toBe(true);
    type('city', 'Benguela');
    save();
    await waitFor(() => expect(view.currentRoute()).toMatchObject({ name: 'AddressBook', params: { refetch: true } }));
    // Once the lookup has found the address, the save must take the update path; a create here
    // would leave the customer with a duplicate.
    expect(created()).toHaveLength(0);
    expect(sf.of('updateCustomerAddress').map((r) => r.variables)).toEqual([expect.objectContaining({ id: 12, city: 'Benguela' })]);
    // With no book below it, the form is replaced and not left in the stack, so going back does
    // not return to it.
    expect(stack(view)).toEqual(['Tab', 'AddressBook']);
  });

  // Both cases count as an answer from the server: a list without the id, and an error that is no
  // transport failure. Either one makes the lookup give up and leave the form.
  it.each([
    ['an id the book does not hold', () => undefined],
    ['a refused sign-in', () => sf.fail('custom_attributes', "The current customer isn't authorized.")],
  ])('%s goes back to the book, with nothing sent', async (_case, arrange) => {
    arrange();
    const view = await openAt({ id: 99 });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AddressBook'));
    expect(stack(view)).toEqual(['Tab', 'AddressBook']);
    expect([created(), sf.of('updateCustomerAddress')]).toEqual([[], []]);
  });

  it('without a connection shows the network text, and the form once the connection is back', async () => {
    // A dropped request is a transport failure and so no answer; the page stays open where a
    // refusal would have led back to the book.
    storefront.faults.add({ kind: 'drop', field: 'customer', always: true });
    await openAt({ id: 11 });
    expect(screen.getByTestId('network-notice')).toBeTruthy();
    // The faults go first, because the read that follows the returning connection would otherwise
    // be dropped as well.
    storefront.faults.clear();
    connectionComesBack();
    await waitFor(() => expect(screen.queryByTestId('address-form') !== null).toBe(true), { timeout: 3000 });
    expect(input('streetAdd').props.value).toBe('Rua Rainha Ginga 112');
  });
});
