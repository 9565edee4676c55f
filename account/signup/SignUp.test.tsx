/*
 * Fills in and submits the sign-up screen as a signed-out visitor, then checks the messages by
 * field, the recorded `createCustomer` requests, the snackbar and the current route. The first
 * group covers what the form stops on its own, most of it with an otherwise valid form in which
 * one thing is wrong. The second group lets the request go out and looks at both answers,
 * acceptance and refusal. The helpers at the top reach a field by the same key that the form's
 * values use.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';

const sf = recordEachTest();
/**
 * The variables of each registration request in order; an empty array means the form stopped the
 * submit by itself.
 */
const sent = () => sf.of('createCustomer(').map((r) => r.variables);

/**
 * The inner testIDs `text-input` and `error-line` repeat from field to field, so a search has to
 * start inside the wrapper that carries the field's key.
 */
const field = (key: string) => within(screen.getByTestId(`signup-${key}`));
const typeIn = (key: string, text: string) => fireEvent.changeText(field(key).getByTestId('text-input'), text);
/**
 * Null when the field draws no error line, which lets a test compare several fields in one array.
 */
const errorOf = (key: string) => field(key).queryByTestId('error-line')?.props.children ?? null;
const submit = async () => {
  fireEvent.press(screen.getAllByTestId('button')[0]);
  // The form's check is asynchronous, so neither messages nor requests can be read right after the
  // press.
  await settle();
};
const termsMessage = () => screen.queryByTestId('terms-message')?.props.children ?? null;

async function openSignUp() {
  // No token is passed, so the screen opens signed out.
  const view = renderScreen('Signup', undefined, { language: 'en' });
  await screen.findByText("Let's get started!");
  return view;
}

/**
 * Passes every rule as it stands. The address carries outer blanks and capitals on purpose, so the
 * success test can see it normalized; the tax number is empty because the form does not require
 * it.
 */
const VALID = {
  fName: 'Nova',
  lName: 'Cliente',
  number: '923000111',
  nif: '',
  email: ' Nova.Cliente@Korvemia.AO ',
  password: 'Novo#2026',
  confirm_Pass: 'Novo#2026',
};

/**
 * Types only the keys it is given, one change event after another; fields left out keep what they
 * hold.
 */
function fill(values: Partial<typeof VALID>) {
  for (const [key, text] of Object.entries(values)) typeIn(key, text);
}

describe('the sign-up check', () => {
  it('shows every message at once and sends nothing', async () => {
    await openSignUp();
    await submit();
    // The tax number is the one null in the list, since the form does not hand it to the check.
    // With both passwords empty the confirmation is reported as required, not as different.
    expect(['fName', 'lName', 'number', 'nif', 'email', 'password', 'confirm_Pass'].map(errorOf)).toEqual([
      'Please enter name',
      'Please enter last name',
      'Please enter mobile number',
      null,
      'Please enter email',
      'Please enter password',
      'Confirm Password is required',
    ]);
    expect(termsMessage()).toBe('Please accept the terms and conditions');
    expect(sent()).toEqual([]);
  });

  // Each password is meant to reach one message. 'Ab1#' has all the kinds of character and fails
  // on length alone; 'Abcdefgh#1234567' has 16 characters, one over the limit of 15; the last two
  // have 8, a permitted length, and fail on the missing kinds.
  it.each([
    ['three characters', 'Ab1#', 'Password length should be at least 7 characters'],
    ['sixteen characters', 'Abcdefgh#1234567', 'Password cannot exceed more than 15 characters'],
    ['eight small letters', 'abcdefgh', 'Password must contain one upper/lower case, number & special char'],
    ['no special character', 'Abcdefg1', 'Password must contain one upper/lower case, number & special char'],
  ])('a password of %s', async (_case, password, message) => {
    await openSignUp();
    // The confirmation follows the password, so that no mismatch message mixes with the one under
    // test.
    fill({ ...VALID, password, confirm_Pass: password });
    await submit();
    expect(errorOf('password')).toBe(message);
    expect(errorOf('confirm_Pass')).toBeNull();
  });

  // An empty confirmation counts as a mismatch once the password is filled; only when both are
  // empty does the "required" message appear.
  it.each([
    ['different', 'Novo#2027'],
    ['empty under a filled password', ''],
  ])('a confirmation %s does not match', async (_case, confirmation) => {
    await openSignUp();
    fill({ ...VALID, confirm_Pass: confirmation });
    await submit();
    expect(errorOf('confirm_Pass')).toBe('Passwords do not match');
  });

  it('everything valid but the box unticked: only the terms message, which ticking clears', async () => {
    await openSignUp();
    fill(VALID);
    await submit();
    expect(termsMessage()).toBe('Please accept the terms and conditions');
    expect(['fName', 'lName', 'number', 'email', 'password', 'confirm_Pass'].map(errorOf)).toEqual(Array(6).fill(null));
    // Ticking clears the message at once, without another submit, and sends nothing by itself.
    fireEvent.press(screen.getByTestId('terms-box'));
    expect(termsMessage()).toBeNull();
    expect(sent()).toEqual([]);
  });
});

describe('signing up', () => {
  it('sends the address trimmed and lower-cased, an empty tax number as empty text, then the blue message and the sign-in screen', async () => {
    const view = await openSignUp();
    fill(VALID);
    fireEvent.press(screen.getByTestId('terms-box'));
    await submit();
    // The confirmation is checked on the device only and is not part of the request. The phone
    // number goes out as typed, without a country code.
    expect(sent()).toEqual([
      {
        firstname: 'Nova',
        lastname: 'Cliente',
        email: 'nova.cliente@korvemia.ao',
        password: 'Novo#2026',
        nif: '',
        number: '923000111',
      },
    ]);
    expect(within(screen.getByTestId('snackbar')).getByText('Congratulation User has been create Successfully')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#0071DC' });
    expect(view.currentRoute()?.name).toBe('Login');
    // The new customer can sign in at once.
    const token = await sf.request<{ generateCustomerToken: { token: string } }>(
      'mutation($e: String!, $p: String!) { generateCustomerToken(email: $e, password: $p) { token } }',
      { e: 'nova.cliente@korvemia.ao', p: 'Novo#2026' },
    );
    expect(token.generateCustomerToken.token).toEqual(expect.any(String));
  });

  it('a refusal shows the red server text once; the screen keeps its values; a double press sends one request', async () => {
    const view = await openSignUp();
    fill({ ...VALID, email: 'demo@korvemia.ao' });
    fireEvent.press(screen.getByTestId('terms-box'));
    // Pressed without waiting, and `submit` presses again straight away, so the second press falls
    // while the first is still being handled. One request and one message must come of the two.
    fireEvent.press(screen.getAllByTestId('button')[0]);
    await submit();
    expect(sent()).toHaveLength(1);
    expect(within(screen.getByTestId('snackbar')).getByText(/A customer with the same email address already exists/)).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'red' });
    expect(view.currentRoute()?.name).toBe('Signup');
    // The form's state survives a refusal, so the customer can correct the address without typing
    // the rest again.
    expect(field('fName').getByTestId('text-input').props.value).toBe('Nova');
    expect(screen.getByTestId('terms-box').props.accessibilityState.checked).toBe(true);
  });
});
