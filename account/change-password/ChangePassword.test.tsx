/*
 * Checks what a press of the password form's button sends, what it shows and what it leaves in
 * place. Each test opens the screen signed in and types by field key; the outcome is then read
 * from the lines under the fields, from the snackbar and from the mutations recorded in `sf`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { getItem } from '@/app/storage';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';

const sf = recordEachTest();
const sent = () => sf.of('changeCustomerPassword(').map((r) => r.variables);

const field = (key: string) => within(screen.getByTestId(`password-${key}`));
const typeIn = (key: string, text: string) => fireEvent.changeText(field(key).getByTestId('text-input'), text);
/**
 * Turns a missing error line into null, the value the table of cases uses for a field without a
 * message.
 */
const errorOf = (key: string) => field(key).queryByTestId('error-line')?.props.children ?? null;
const update = async () => {
  fireEvent.press(screen.getByTestId('button'));
  await settle();
};
const notice = () => within(screen.getByTestId('snackbar'));

/**
 * Returns the token used to sign in, so that a test can compare it with the stored one later.
 */
async function open() {
  const token = await sf.demoToken();
  renderScreen('ChangePassword', undefined, { language: 'en', token });
  await screen.findByText('Enter a new password below to change your password');
  return token;
}

// The two cases tell the confirmation's messages apart: empty beside an empty new password it is
// required, empty beside 'new' it does not match.
it.each([
  ['all empty', ['', '', ''], ['Please enter password', 'Please enter password', 'Confirm Password is required']],
  ['a new password and an empty confirmation', ['old', 'new', ''], [null, null, 'Passwords do not match']],
])('%s: the messages under the fields, nothing sent', async (_case, [oldPass, newPass, confirm], messages) => {
  await open();
  typeIn('oldPass', oldPass);
  typeIn('newPass', newPass);
  typeIn('confirmNewPass', confirm);
  await update();
  expect(['oldPass', 'newPass', 'confirmNewPass'].map(errorOf)).toEqual(messages);
  expect(sent()).toEqual([]);
});

it('every field takes at most 18 characters, hidden', async () => {
  await open();
  for (const key of ['oldPass', 'newPass', 'confirmNewPass']) {
    expect(field(key).getByTestId('text-input').props).toMatchObject({ maxLength: 18, secureTextEntry: true });
  }
});

it('a one-character password is sent, and the server decides: the red text, the fields kept', async () => {
  await open();
  typeIn('oldPass', 'Korvemia@2026');
  typeIn('newPass', 'x');
  typeIn('confirmNewPass', 'x');
  await update();
  // The confirmation is checked on the device only and is not part of the request.
  expect(sent()).toEqual([{ currentPassword: 'Korvemia@2026', newPassword: 'x' }]);
  expect(notice().getByText(/needs at least 7 characters/)).toBeTruthy();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'red' });
  expect(field('newPass').getByTestId('text-input').props.value).toBe('x');
});

it('success: the blue message, the screen and its texts stay, the token too; the new password signs in', async () => {
  const token = await open();
  typeIn('oldPass', 'Korvemia@2026');
  typeIn('newPass', 'Novo#2027');
  typeIn('confirmNewPass', 'Novo#2027');
  // This press is not awaited, and `update` presses again right after it, so the single request
  // below also covers a double press.
  fireEvent.press(screen.getByTestId('button'));
  await update();
  expect(sent()).toHaveLength(1);
  expect(notice().getByText('Password update successfully')).toBeTruthy();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#0071DC' });
  expect(field('oldPass').getByTestId('text-input').props.value).toBe('Korvemia@2026');
  expect(await getItem('token')).toBe(token);
  // Signs in by a direct request, which shows that the storefront took the new password and not
  // merely that the message appeared.
  await expect(
    sf.request('mutation($e: String!, $p: String!) { generateCustomerToken(email: $e, password: $p) { token } }', {
      e: 'demo@korvemia.ao',
      p: 'Novo#2027',
    }),
  ).resolves.toBeTruthy();
});
