/*
 * Opens the address book against the test storefront and checks its cards, the default address,
 * deletion, and the failed and empty lists. The tests change the storefront's data or queue a
 * failure first, then press controls inside a card and compare the requests sent with what the
 * screen shows. Because the screen redraws from a fresh list after a successful change, several
 * checks look once right after the press, for the spinner, and again after the next list. Snackbar
 * state outlives a render, so it is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertControls } from '@/app/platform/alerts/testControls';
import { snackBarControls } from '@/app/snackbar/testControls';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

const sf = recordEachTest();
afterEach(() => act(() => snackBarControls.reset()));

/**
 * The cards repeat the same inner test ids, so a lookup has to be limited to one card; a search of
 * the whole screen would find several.
 */
const card = (id: number) => within(screen.getByTestId(`address-card-${id}`));
/**
 * Counts reads of the list by a field its query selects, which lets a test prove that no second
 * read took place.
 */
const listReads = () => sf.of('custom_attributes').length;
// A boolean, so that a failing wait does not print the whole tree each time.
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Waits for the list itself, which is drawn only after a successful read, an empty one included. A
 * test of a failing read cannot use this helper and renders the screen directly.
 */
async function openBook(token?: string) {
  const result = renderScreen('AddressBook', undefined, { token: token ?? (await sf.demoToken()), language: 'en' });
  await waitFor(() => expect(screen.queryByTestId('address-list') !== null).toBe(true));
  await settle();
  return result;
}

describe('address book', () => {
  it('shows each address with its type chip, its street lines and city, its telephone; a card opens for editing', async () => {
    const { currentRoute } = await openBook();
    expect(card(11).getByTestId('address-chip').props.children).toBe('Home');
    expect(card(11).getByText('Rua Rainha Ginga 112, Ingombota, Luanda')).toBeTruthy();
    expect(card(11).getByText('+244923456789')).toBeTruthy();
    expect(card(12).getByTestId('address-chip').props.children).toBe('Office');
    fireEvent.press(screen.getByTestId('address-card-12'));
    await waitFor(() => expect(currentRoute()?.name).toBe('InputAddress'));
    expect(currentRoute()?.params).toMatchObject({ item: { id: 12, street: ['Avenida 4 de Fevereiro 37', 'Marginal'] } });
  });

  // The columns are the case, the shipping and billing defaults, then the expected mark, label and
  // question. In the second row shipping is 11 and billing is null: address 11 is labelled
  // "Default", yet its radio is unchecked and it may be deleted. Only both flags together block
  // deletion.
  it.each([
    ['both flags: checked, labelled, and its deletion refused', 11, 11, true, true, "You can't delete default address"],
    ['the shipping flag alone: labelled, unchecked, deletable', 11, null, false, true, 'Are you sure you want to delete this address?'],
    ['neither flag: no label', null, null, false, false, 'Are you sure you want to delete this address?'],
  ])('an address with %s', async (_case, defaultShipping, defaultBilling, checked, labelled, question) => {
    // Written before the book opens, so that the first list read already carries these flags.
    Object.assign(storefront.db.customers[0], { defaultShipping, defaultBilling });
    await openBook();
    expect(card(11).getByTestId('address-radio').props.accessibilityState).toEqual({ checked });
    expect(card(11).queryByText('Default') !== null).toBe(labelled);
    fireEvent.press(card(11).getByTestId('address-delete'));
    expect(alertControls.visible()?.message).toBe(question);
  });

  it('the refusal of the default offers only closing buttons and sends nothing', async () => {
    await openBook();
    fireEvent.press(card(11).getByTestId('address-delete'));
    // There is no Delete button among these two, so the default address cannot be removed from
    // this alert.
    expect(alertControls.visible()?.buttons.map((b) => [b.text, b.style])).toEqual([['', 'cancel'], ['ok', undefined]]);
    act(() => alertControls.press('ok'));
    await settle();
    expect(sf.of('deleteCustomerAddress')).toHaveLength(0);
  });

  it('a deletion asks first, spins, and the list read after the answer drops the card', async () => {
    await openBook();
    fireEvent.press(card(12).getByTestId('address-delete'));
    act(() => alertControls.press('Cancel'));
    fireEvent.press(card(12).getByTestId('address-delete'));
    act(() => alertControls.press('Delete'));
    // Checked straight after the press, before the answer can arrive; a wait here might miss the
    // spinner.
    expect(card(12).getByTestId('address-deleting')).toBeTruthy();
    await waitFor(() => expect(shown('address-card-12')).toBe(false));
    // The single entry also proves that the question cancelled first sent nothing.
    expect(sf.of('deleteCustomerAddress').map((r) => r.variables)).toEqual([{ id: 12 }]);
    expect(screen.getByTestId('address-card-11')).toBeTruthy();
  });

  it('a failed deletion shows the server text in red and reads nothing again', async () => {
    await openBook();
    const reads = listReads();
    sf.fail('deleteCustomerAddress', 'Address in use');
    fireEvent.press(card(12).getByTestId('address-delete'));
    act(() => alertControls.press('Delete'));
    // The leading space belongs to the text as shown, so the comparison has to keep it.
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: ' Address in use', color: 'red', buttonText: 'Okay' }));
    await settle();
    // With the count unchanged, the card still on screen comes from the list already held, not
    // from a new read.
    expect(listReads()).toBe(reads);
    expect(screen.getByTestId('address-card-12')).toBeTruthy();
  });

  it('the radio sends the address as listed with both flags, and spins until the next list', async () => {
    await openBook();
    fireEvent.press(card(12).getByTestId('address-radio'));
    expect(card(12).getByTestId('address-defaulting')).toBeTruthy();
    await waitFor(() => expect(card(12).getByTestId('address-radio').props.accessibilityState).toEqual({ checked: true }));
    expect(card(11).getByTestId('address-radio').props.accessibilityState).toEqual({ checked: false });
    // The mutation carries the whole address, not just the two flags, so each listed value has to
    // come back unchanged; a field left out here would go unnoticed if only the flags were
    // compared.
    expect(sf.of('updateCustomerAddress').map((r) => r.variables)).toEqual([
      {
        id: 12,
        firstname: 'Ana',
        lastname: 'Domingos',
        street: ['Avenida 4 de Fevereiro 37', 'Marginal'],
        city: 'Luanda',
        postcode: '',
        number: '+244222391100',
        region_id: 1105,
        region: 'Luanda',
        region_code: 'LUA',
        value: '5841',
        company: 'Sonangol Distribuidora',
        default_billing: true,
        default_shipping: true,
      },
    ]);
  });

  it('a failed list keeps the header and its back arrow, and says why in red', async () => {
    sf.fail('custom_attributes', 'Service unavailable', 2);
    const { currentRoute } = renderScreen('AddressBook', undefined, { token: await sf.demoToken(), language: 'en' });
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' Service unavailable', color: 'red' }));
    await settle();
    expect(screen.getByText('Address Book')).toBeTruthy();
    // The plus is drawn together with the list, so a failed read leaves no way to add an address,
    // while the header still offers the way back.
    expect(shown('address-add')).toBe(false);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it('an empty book says so, and its plus opens the form for a first address', async () => {
    const { currentRoute } = await openBook(await sf.tokenOf('joao.mateus@korvemia.ao', 'Kwanza#2026'));
    expect(screen.getByText('No results found!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-add'));
    // Zero means that the list was read and is empty; it is a number, not a missing value.
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'InputAddress', params: { totalAddresses: 0 } }));
  });
});
