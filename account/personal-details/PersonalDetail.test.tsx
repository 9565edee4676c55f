/*
 * Drives the personal details screen against a simulated shop and checks both what is drawn and
 * what is sent. Each test opens the screen with route params and a token, lets the first answers
 * settle, then presses the links of single lines and reads the recorded requests. The ordinary
 * mode, the complete-profile mode, failed customer queries and the number of customer queries are
 * covered in turn. Texts are matched in English, so the screens are opened in that language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertControls } from '@/app/platform/alerts/testControls';
import { backControls } from '@/app/platform/backButton/testControls';
import { getItem } from '@/app/storage';
import { connectionComesBack } from '@/app/testing/connectivity';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

const sf = recordEachTest();
/**
 * The variables of each recorded save, oldest first; an empty list means that no save went out.
 */
const updates = () => sf.of('updateCustomer(').map((r) => r.variables);
/**
 * Counts only queries that open with `customer { firstname`, so requests for other customer fields
 * stay out. Moving `firstname` from the front of that query would make the count 0.
 */
const customerQueries = () => sf.sent.filter((r) => /^\s*{\s*customer\s*{\s*firstname/.test(r.query)).length;

/**
 * Signs in with a customer's own e-mail and password, for tests that need someone other than the
 * demo customer.
 */
async function tokenOf(email: string, password: string) {
  const data = await sf.request<{ generateCustomerToken: { token: string } }>(
    'mutation($e: String!, $p: String!) { generateCustomerToken(email: $e, password: $p) { token } }',
    { e: email, p: password },
  );
  return data.generateCustomerToken.token;
}

const LUISA = ['luisa.baptista@korvemia.ao', 'Luanda#2026'] as const;

/**
 * Without a token the demo customer is signed in. Settling before returning lets the first
 * customer answer fill the form, so tests can press and read at once.
 */
async function openDetails(params: { id?: boolean; isNumberFill?: boolean }, token?: string) {
  const view = renderScreen('PersonalDetail', params, { language: 'en', token: token ?? (await sf.demoToken()) });
  await settle();
  return view;
}

/**
 * The lines share the same inner test ids, such as `text-input` and `edit-link`, so each lookup
 * has to start from its own line.
 */
const line = (key: string) => within(screen.getByTestId(`detail-${key}`));
const input = (key: string) => line(key).getByTestId('text-input');
const link = (key: string) => line(key).getByTestId('edit-link');
const linkText = (key: string) => within(link(key)).getByText(/Edit|Save|Reset/).props.children;
const notice = () => within(screen.getByTestId('snackbar'));

describe('the ordinary mode', () => {
  it('six lines and the back arrow; two lines edited and saved from one send everything, then all lines read again', async () => {
    await openDetails({ id: true, isNumberFill: false });
    expect(['fName', 'lName', 'number', 'email', 'nif', 'password'].map((k) => !!screen.queryByTestId(`detail-${k}`))).toEqual(
      Array(6).fill(true),
    );
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('complete-profile-notice')).toBeNull();
    expect(screen.queryByTestId('detail-logout')).toBeNull();
    expect(input('email').props.editable).toBe(false);
    fireEvent.press(link('fName'));
    fireEvent.press(link('lName'));
    // Each line has its own editing flag, so two can be open together while the third stays
    // closed.
    expect([linkText('fName'), linkText('lName'), linkText('number')]).toEqual(['Save', 'Save', 'Edit']);
    fireEvent.changeText(input('fName'), 'Anita');
    fireEvent.changeText(input('lName'), ' Domingos Neto ');
    // One press saves the whole form, including the last name still open in the other line.
    fireEvent.press(link('fName'));
    await settle();
    // The blanks around the last name go out as typed, and the untouched number and tax number go
    // along.
    expect(updates()).toEqual([
      { firstname: 'Anita', lastname: ' Domingos Neto ', contacts: '+244923456789', nif: '004512378LA041' },
    ]);
    expect(notice().getByText('User update successfully')).toBeTruthy();
    expect([linkText('fName'), linkText('lName')]).toEqual(['Edit', 'Edit']);
    // Refilled from the server's answer, which keeps names without blanks at the ends.
    expect(input('lName').props.value).toBe('Domingos Neto');
  });

  it('an erased first name is refused under its line, nothing is sent and the line stays open', async () => {
    await openDetails({ id: true });
    fireEvent.press(link('fName'));
    fireEvent.changeText(input('fName'), '');
    fireEvent.press(link('fName'));
    await settle();
    expect(line('fName').getByTestId('error-line').props.children).toBe('Please enter name');
    expect(linkText('fName')).toBe('Save');
    expect(updates()).toEqual([]);
  });

  it('an erased tax number hides its line and goes as an empty text; a customer without one sends none', async () => {
    await openDetails({ id: true });
    fireEvent.press(link('nif'));
    fireEvent.changeText(input('nif'), '');
    // The line is drawn only while its value is not empty, so erasing the text takes away the line
    // and its Save link. The save has to come from another line.
    expect(screen.queryByTestId('detail-nif')).toBeNull();
    // The first press opens the line and the second saves.
    fireEvent.press(link('lName'));
    fireEvent.press(link('lName'));
    await settle();
    // An erased number is an empty text, not null, and only null is left out of the save.
    expect(updates()[0]).toMatchObject({ nif: '' });
  });

  it('a refused save shows the red server text; the lines stay open with the typed values', async () => {
    storefront.faults.add({ kind: 'graphql-error', field: 'updateCustomer', message: 'Try later' });
    await openDetails({ id: true });
    fireEvent.press(link('lName'));
    fireEvent.changeText(input('lName'), 'Neto');
    fireEvent.press(link('lName'));
    await settle();
    expect(notice().getByText(' Try later')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'red' });
    expect(linkText('lName')).toBe('Save');
    expect(input('lName').props.value).toBe('Neto');
  });

  it('without `id` no line shows and nothing waits', async () => {
    // Without `id` the customer query is paused, so there is neither a customer to draw nor a
    // fetch for the loader to show.
    await openDetails({});
    expect(screen.queryByTestId('detail-fName')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('the password line leads to the password change', async () => {
    const view = await openDetails({ id: true });
    expect(input('password').props.value).toBe('*********');
    fireEvent.press(link('password'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ChangePassword'));
  });
});

describe('the complete-profile mode', () => {
  it('holds the customer until a number is saved: no arrow, back swallowed, the notice and the sign-out row', async () => {
    const view = await openDetails({ id: true, isNumberFill: true }, await tokenOf(...LUISA));
    // Confirms the starting point: the stored customer has no number, which the rest of the test
    // depends on.
    expect(storefront.db.customers.find((c) => c.email === LUISA[0])?.contacts).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('detail-nif')).toBeNull();
    expect(linkText('number')).toBe('Save');
    // The message stands before any press, because a missing number alone marks the line as wrong.
    expect(line('number').getByTestId('error-line').props.children).toBe('Please enter mobile number');
    expect(screen.getByTestId('complete-profile-notice')).toBeTruthy();
    expect(screen.getByTestId('detail-logout')).toBeTruthy();
    act(() => {
      // `true` means that a listener took the press, so no default back step follows.
      expect(backControls.press()).toBe(true);
    });
    expect(view.currentRoute()?.name).toBe('PersonalDetail');

    // The line is already open, so this press tries to save at once; the empty number is refused
    // and nothing is sent.
    fireEvent.press(link('number'));
    await settle();
    expect(updates()).toEqual([]);

    fireEvent.changeText(input('number'), '923111222');
    fireEvent.press(link('number'));
    await settle();
    // There is no `nif` key, because this customer has no tax number. The names come from the
    // filled form although their lines were never opened.
    expect(updates()).toEqual([{ firstname: 'Luísa', lastname: 'Baptista', contacts: '923111222' }]);
    expect(notice().getByText('User update successfully')).toBeTruthy();
    // The save is followed by a new customer query. Its answer holds the number, which brings back
    // the arrow and removes the notice and the sign-out row.
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('complete-profile-notice')).toBeNull();
    expect(screen.queryByTestId('detail-logout')).toBeNull();
    act(() => {
      // Still swallowed after the save: the listener is added when the screen is shown and does
      // not depend on the number.
      expect(backControls.press()).toBe(true);
    });
    expect(view.currentRoute()?.name).toBe('PersonalDetail');
  });

  it('says so at once in blue, and the sign-out row asks with a single ok, which signs out to Home', async () => {
    const view = await openDetails({ id: true, isNumberFill: true }, await tokenOf(...LUISA));
    expect(notice().getByText('Please complete your profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-logout'));
    expect(alertControls.visible()).toEqual({
      title: '',
      message: 'Are you sure you want to logout?',
      buttons: [{ text: 'ok', onPress: expect.any(Function) }],
    });
    await act(async () => alertControls.press('ok'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Home');
    expect(await getItem('token')).toBeNull();
  });

  // The open line and the swallowed back button follow the route param, while the arrow follows
  // the customer's record.
  it('a customer who has a number still starts with the mobile line open and the back button swallowed, but sees the arrow', async () => {
    await openDetails({ id: true, isNumberFill: true });
    expect(linkText('number')).toBe('Save');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    act(() => {
      expect(backControls.press()).toBe(true);
    });
  });
});

it('an expired sign-in: the alert with the server text and a red snackbar; ok signs out', async () => {
  const view = await openDetails({ id: true }, 'expired-token');
  expect(alertControls.visible()).toMatchObject({ title: '', message: " The current customer isn't authorized.", buttons: [{ text: 'ok' }] });
  expect(notice().getByText(" The current customer isn't authorized.")).toBeTruthy();
  // This is not the complete-profile mode, yet the row shows: with no customer answered, the
  // mobile number counts as missing.
  expect(screen.getByTestId('detail-logout')).toBeTruthy();
  await act(async () => alertControls.press('ok'));
  await settle();
  expect(view.currentRoute()?.name).toBe('Home');
});

it('no connection: the network text in the alert and the snackbar; the lines come when the connection does', async () => {
  storefront.faults.add({ kind: 'drop', field: 'customer', count: 2 });
  await openDetails({ id: true });
  const networkText = 'Could not reach the shop. Check your connection and try again.';
  expect(alertControls.visible()?.message).toBe(networkText);
  expect(notice().getByText(networkText)).toBeTruthy();
  // Clears the alert without pressing its ok, so the lines can only come from the returning
  // connection.
  act(() => alertControls.reset());
  connectionComesBack();
  await settle();
  expect(screen.getByTestId('detail-fName')).toBeTruthy();
});

it('no connection: the alert\'s ok keeps the session', async () => {
  storefront.faults.add({ kind: 'drop', field: 'customer' });
  const view = await openDetails({ id: true });
  // The button carries no handler, so pressing it only closes the alert. A refused sign-in
  // differs: there ok signs out.
  expect(alertControls.visible()?.buttons).toEqual([{ text: 'ok' }]);
  await act(async () => alertControls.press('ok'));
  await settle();
  expect(view.currentRoute()?.name).toBe('PersonalDetail');
  expect(await getItem('token')).toEqual(expect.any(String));
});

describe('the customer query, while the account menu and its profile guard hold it too', () => {
  it('goes out once for a visit from the menu and once after a save', async () => {
    renderScreen('Account', undefined, { language: 'en', token: await sf.demoToken() });
    await screen.findByTestId('account-screen');
    await settle();
    // The menu has sent its own queries by now, so the test counts from here on.
    const before = customerQueries();
    fireEvent.press(screen.getByTestId('menu-personal-details'));
    await screen.findByTestId('detail-fName');
    await settle();
    expect(customerQueries() - before).toBe(1);
    fireEvent.press(link('lName'));
    fireEvent.press(link('lName'));
    await settle();
    expect(updates()).toHaveLength(1);
    // One more than before the save: the save triggers a single new query, even though the menu
    // holds the same customer.
    expect(customerQueries() - before).toBe(2);
  });

  it('goes out once for the guard\'s visit and once after the number is saved', async () => {
    const view = renderScreen('Account', undefined, { language: 'en', token: await tokenOf(...LUISA) });
    // Nothing is pressed here: the guard opens the personal details by itself for a customer
    // without a number.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PersonalDetail'));
    await settle();
    expect(view.currentRoute()?.params).toEqual({ id: true, isNumberFill: true });
    // One for the menu and its guard, one for the personal details.
    expect(customerQueries()).toBe(2);
    fireEvent.changeText(input('number'), '923111222');
    // One press is enough, since the complete-profile mode starts with the mobile line open.
    fireEvent.press(link('number'));
    await settle();
    expect(updates()).toHaveLength(1);
    // The two from before plus the one that follows the save.
    expect(customerQueries()).toBe(3);
    expect(view.currentRoute()?.name).toBe('PersonalDetail');
  });
});
