/*
 * Drives the sign-in screen through its test ids against a test storefront: e-mail, remembered and
 * social sign-in, the language flags and the password window. A typical test acts, lets the work
 * settle, then compares the requests in `sf` with what the screen, the store and the storage hold.
 * Whatever an action reads must be lined up before it: rememberCredential before openLogin, a
 * Google or Facebook answer before its button is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alertControls } from '@/app/platform/alerts/testControls';
import { socialControls } from '@/app/platform/socialSignIn/testControls';
import { getItem, setItem } from '@/app/storage';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';
import { i18n } from '@/resources/i18n';

const sf = recordEachTest();
/**
 * Variables only, in the order sent; the tests that care about headers read them from `sf`
 * directly.
 */
const loginsSent = () => sf.of('generateCustomerToken(').map((r) => r.variables);

/**
 * The inputs share the id `text-input`, so a field is reached through the wrapper around it,
 * `login-email` or `login-password`.
 */
const field = (id: string) => within(screen.getByTestId(id)).getByTestId('text-input');
const typeIn = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * Gives null when no error line is drawn, so a table row can use null for an accepted value.
 */
const errorOf = (id: string) => within(screen.getByTestId(id)).queryByTestId('error-line')?.props.children ?? null;
/**
 * The password window has a button with the same id, but it is drawn after the form, so index 0 is
 * the sign-in button.
 */
const signInButton = () => screen.getAllByTestId('button')[0];
const box = () => screen.getByTestId('remember-me');
const notice = () => within(screen.getByTestId('snackbar'));

/**
 * The welcome text shows that the form is drawn in the wanted language. The settle after it lets a
 * remembered sign-in fill the fields before a test types into them.
 */
async function openLogin(language: 'en' | 'pr' = 'en') {
  const view = renderScreen('Login', undefined, { language });
  await screen.findByText(language === 'en' ? 'Welcome back!' : 'Bem vindo de volta!');
  await settle();
  return view;
}

async function signIn(email: string, password: string) {
  typeIn('login-email', email);
  typeIn('login-password', password);
  fireEvent.press(signInButton());
  await settle();
}

describe('the sign-in check', () => {
  it.each([
    ['blanks only', '   ', 'Please enter email'],
    ['three letters without an at sign', 'abc', 'Email must be a valid email'],
    ['a last part of four letters', 'ana@korvemia.info', 'Please enter valid email address'],
    ['two parts of two letters at the end', 'ana@korvemia.co.ao', null],
    ['blanks at both ends of a good address', '  ana@korvemia.ao ', null],
  ])('an e-mail of %s', async (_case, email, message) => {
    await openLogin();
    await signIn(email, 'secret');
    expect(errorOf('login-email')).toBe(message);
    expect(loginsSent()).toHaveLength(message ? 0 : 1);
  });

  it('sends the address trimmed and lower-cased, the password as typed', async () => {
    await openLogin();
    await signIn(' Demo@Korvemia.AO ', ' pass word ');
    expect(loginsSent()).toEqual([{ email: 'demo@korvemia.ao', password: ' pass word ' }]);
  });
});

describe('the button and the remember box', () => {
  // The disabled state and the colour are separate props of the button, so both are read. `ticked`
  // is what the box shows, which can differ from the flag held behind it.
  const state = () => ({
    button: !signInButton().props.accessibilityState?.disabled,
    grey: signInButton().props.style.backgroundColor === 'rgba(0, 0, 0, 0.5)',
    box: !box().props.accessibilityState.disabled,
    ticked: box().props.accessibilityState.checked,
  });

  it('follow both fields; the flag survives an emptied field and shows again with it', async () => {
    await openLogin();
    expect(state()).toEqual({ button: false, grey: true, box: false, ticked: false });
    // One blank in each field is enough to enable both controls. Blanks are turned down later, by
    // the check that runs on the press.
    typeIn('login-email', ' ');
    typeIn('login-password', ' ');
    expect(state()).toEqual({ button: true, grey: false, box: true, ticked: false });
    fireEvent.press(box());
    expect(state().ticked).toBe(true);
    // Emptying the field hides the tick without clearing the flag: the box is not pressed again,
    // yet typing `a` brings the tick back.
    typeIn('login-email', '');
    expect(state()).toEqual({ button: false, grey: true, box: false, ticked: false });
    typeIn('login-email', 'a');
    expect(state().ticked).toBe(true);
  });

  it('a second press while the request runs sends nothing; after the answer a press sends again', async () => {
    await openLogin();
    typeIn('login-email', 'demo@korvemia.ao');
    typeIn('login-password', 'not-the-one');
    fireEvent.press(signInButton());
    // There is no await between the two presses, so the second comes while the first request is
    // still open. The third press, after the refusal, shows that a failed answer also frees the
    // button.
    fireEvent.press(signInButton());
    await settle();
    expect(loginsSent()).toHaveLength(1);
    fireEvent.press(signInButton());
    await settle();
    expect(loginsSent()).toHaveLength(2);
  });
});

describe('signing in', () => {
  it('keeps the token and shows the account screen; a ticked box remembers the address as typed', async () => {
    const view = await openLogin();
    typeIn('login-email', 'Demo@Korvemia.ao');
    typeIn('login-password', 'Korvemia@2026');
    // The box is enabled only when both fields hold text, so it has to be pressed after typing.
    fireEvent.press(box());
    fireEvent.press(signInButton());
    expect(await screen.findByTestId('account-screen')).toBeTruthy();
    // The same token must be in the store and in the storage; the route gets just the flag `true`,
    // not the token itself.
    const token = view.store.getState().token.token;
    expect(token).toEqual(expect.any(String));
    expect(await getItem('token')).toBe(token);
    expect(view.currentRoute()).toMatchObject({ name: 'Account', params: { token: true } });
    expect(await getItem('rememberCredential')).toEqual({ Email: 'Demo@Korvemia.ao', Password: 'Korvemia@2026' });
  });

  it('a refusal shows the server text in red once and keeps everything as it was', async () => {
    const view = await openLogin();
    await signIn('demo@korvemia.ao', 'wrong-one');
    // getByText throws when more than one element matches, so this line also proves that the text
    // is shown once.
    expect(notice().getByText(/The account sign-in was incorrect/)).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'red' });
    expect(field('login-email').props.value).toBe('demo@korvemia.ao');
    expect(view.store.getState().token.token).toBeNull();
    expect(await getItem('token')).toBeNull();
  });

  it('no connection shows the network text in red, and nothing else changes', async () => {
    // A dropped request brings no server text, so the message expected below is the app's own
    // network text.
    storefront.faults.add({ kind: 'drop', field: 'generateCustomerToken' });
    const view = await openLogin();
    await signIn('demo@korvemia.ao', 'Korvemia@2026');
    expect(notice().getByText('Could not reach the shop. Check your connection and try again.')).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('Login');
  });

  it('no password, token or credential reaches the console', async () => {
    // The arguments of five console levels are collected here instead of printed. One refused and
    // one accepted sign-in follow, so that both paths are covered.
    const lines: unknown[][] = [];
    for (const level of ['log', 'warn', 'error', 'debug', 'info'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    await openLogin();
    await signIn('demo@korvemia.ao', 'wrong-Secret1');
    await signIn('demo@korvemia.ao', 'Korvemia@2026');
    await screen.findByTestId('account-screen');
    // JSON.stringify writes an Error as `{}` because its message is not enumerable. The replacer
    // puts the message in its place; without it, a password inside an error would go unnoticed.
    const printed = JSON.stringify(lines, (_k, v: unknown) => (v instanceof Error ? v.message : v));
    expect(printed).not.toMatch(/wrong-Secret1|Korvemia@2026/);
    expect(printed).not.toContain(String(await getItem('token')));
    jest.restoreAllMocks();
  });
});

describe('the remembered sign-in', () => {
  it('fills the form on each new screen with the box unticked, and an unticked sign-in leaves it', async () => {
    // Stored before the screen opens, because the form is filled from it on opening.
    await setItem('rememberCredential', { Email: 'Ana@Korvemia.ao', Password: 'Kept#2026' });
    await openLogin();
    expect(field('login-email').props.value).toBe('Ana@Korvemia.ao');
    expect(field('login-password').props.value).toBe('Kept#2026');
    // The box starts unticked although something is remembered. That is why signing in as demo
    // below leaves Ana's entry in place: only a ticked box writes a new one.
    expect(box().props.accessibilityState.checked).toBe(false);
    await signIn('demo@korvemia.ao', 'Korvemia@2026');
    await screen.findByTestId('account-screen');
    expect(await getItem('rememberCredential')).toEqual({ Email: 'Ana@Korvemia.ao', Password: 'Kept#2026' });
  });

  it('is kept in the secure store only', async () => {
    await openLogin();
    typeIn('login-email', 'demo@korvemia.ao');
    typeIn('login-password', 'Korvemia@2026');
    fireEvent.press(box());
    fireEvent.press(signInButton());
    await screen.findByTestId('account-screen');
    // The account screen can appear before the credential is written, so the test waits for the
    // entry. Looking at the AsyncStorage keys any earlier would prove nothing, as the key could
    // simply not be there yet.
    await waitFor(async () => expect(await getItem('rememberCredential')).not.toBeNull());
    expect(await AsyncStorage.getAllKeys()).not.toContain('rememberCredential');
  });
});

describe('the language flags', () => {
  it('the first press applies its language, a repeated one nothing; every text and request follows', async () => {
    const view = await openLogin('pr');
    // The spy is set after openLogin, so a language change made while the screen was being set up
    // is not counted.
    const change = jest.spyOn(i18n, 'changeLanguage');
    fireEvent.press(screen.getByTestId('flag-pr'));
    fireEvent.press(screen.getByTestId('flag-pr'));
    // The screen is already in pr, yet the first press counts: the choice starts empty, so pr is a
    // new value once and an unchanged one the second time.
    expect(change).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('flag-en'));
    expect(await screen.findByText('Welcome back!')).toBeTruthy();
    expect(screen.getByText('Remember me')).toBeTruthy();
    expect(view.store.getState().language.key).toBe('en');
    expect(screen.getByTestId('flag-en').props.accessibilityState.selected).toBe(true);
    await signIn('demo@korvemia.ao', 'Korvemia@2026');
    expect(loginsSent()).toHaveLength(1);
    // The chosen language travels in the `store` header of the request, not in its variables.
    expect(sf.of('generateCustomerToken(')[0].headers.store).toBe('en');
    change.mockRestore();
  });
});

describe('the forgot-password window', () => {
  // Both lookups are limited to the window, since the form behind it uses the same ids.
  const windowField = () => within(screen.getByTestId('forgot-password')).getByTestId('text-input');
  const windowButton = () => within(screen.getByTestId('forgot-password')).getByTestId('button');
  const resetsSent = () => sf.of('requestPasswordResetEmail(').map((r) => r.variables);

  // The link toggles the window, so this may be called only while the window is closed; a call
  // with it open would shut it and the field would not be found.
  async function ask(email: string) {
    fireEvent.press(screen.getByTestId('forgot-link'));
    fireEvent.changeText(windowField(), email);
    fireEvent.press(windowButton());
    await settle();
  }

  it.each([
    ['a registered address, in capitals', ' Demo@Korvemia.ao', 'An email have been sent on your email address with reset password link, please check.'],
    ['an unknown address', 'nobody@korvemia.ao', 'The email address you have provided does not exist. Please enter a valid email address.'],
  ])('%s: the alert, whose ok closes the window and keeps the address', async (_case, email, message) => {
    await openLogin();
    await ask(email);
    expect(resetsSent()).toEqual([{ email: email.trim().toLowerCase() }]);
    expect(alertControls.visible()).toMatchObject({ title: '', message });
    act(() => alertControls.press('ok'));
    expect(screen.queryByTestId('forgot-password')).toBeNull();
    fireEvent.press(screen.getByTestId('forgot-link'));
    expect(windowField().props.value).toBe(email);
  });

  it('blanks only show the message and send nothing; no connection shows nothing', async () => {
    await openLogin();
    await ask('   ');
    expect(within(screen.getByTestId('forgot-password')).getByText('Please enter email')).toBeTruthy();
    storefront.faults.add({ kind: 'drop', field: 'requestPasswordResetEmail' });
    // The refused blanks left the window open, so the second try types straight into it instead of
    // going through `ask`.
    fireEvent.changeText(windowField(), 'demo@korvemia.ao');
    fireEvent.press(windowButton());
    await settle();
    // A lost connection raises no alert, and the window stays open with its address for another
    // try.
    expect(alertControls.visible()).toBeNull();
    expect(screen.getByTestId('forgot-password')).toBeTruthy();
  });
});

describe('Google and Facebook', () => {
  const googleAccount = (email: string, familyName: string | null = 'Domingos') => ({
    id: 'g-77',
    email,
    givenName: 'Ana',
    familyName,
    idToken: `demo-google:${email}`,
  });
  const socialSent = () => sf.of('socialLoginApi(');

  it('a Google account signs in with its credential beside it, and the provider is kept', async () => {
    const view = await openLogin();
    socialControls.nextGoogle({ account: googleAccount('demo@korvemia.ao') });
    fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(await screen.findByTestId('account-screen')).toBeTruthy();
    // toEqual fails on an extra key, so this also shows that the credential is not among the
    // variables; it goes in the header checked next. The account id is sent twice, as `identifier`
    // and as `social_id`.
    expect(socialSent()[0].variables).toEqual({
      email: 'demo@korvemia.ao',
      firstname: 'Ana',
      lastname: 'Domingos',
      type: 'Google',
      identifier: 'g-77',
      social_id: 'g-77',
    });
    expect(socialSent()[0].headers['x-social-credential']).toBe('demo-google:demo@korvemia.ao');
    expect(await getItem('socialLoginType')).toBe('Google');
    expect(await getItem('token')).toBe(view.store.getState().token.token);
  });

  it('a refused sign-in shows the red server text and brings the form back; the provider is kept all the same', async () => {
    await openLogin();
    typeIn('login-email', 'typed@korvemia.ao');
    socialControls.nextGoogle({ account: { ...googleAccount('demo@korvemia.ao'), idToken: 'forged' } });
    fireEvent.press(screen.getByTestId('google-sign-in'));
    await settle();
    expect(notice().getByText(' The social sign-in could not be verified. Please sign in again.')).toBeTruthy();
    expect(field('login-email').props.value).toBe('typed@korvemia.ao');
    // The provider is stored whatever the storefront answers, so after a refusal it is there while
    // the token is not.
    expect(await getItem('socialLoginType')).toBe('Google');
    expect(await getItem('token')).toBeNull();
  });

  // The last two columns are the alert text and the snack bar text, null meaning that none is
  // shown. The row that lines up nothing stands for a device where Google sign-in is unavailable.
  it.each([
    ['a cancelled Google sign-in shows nothing', () => socialControls.nextGoogle({ error: 'x', code: 'SIGN_IN_CANCELLED' }), 'google', null, null],
    ['no Google account: the red message', () => socialControls.nextGoogle({ noAccount: true }), 'google', null, 'Something went wrong obtaining Google access token'],
    ['Google unavailable: the alert with its text', () => undefined, 'google', 'Google Sign-In is not available on this device', null],
    ['a cancelled Facebook login: the alert', () => socialControls.nextFacebook({ cancelled: true }), 'facebook', 'User cancelled the login process', null],
    ['no Facebook token: the red message', () => socialControls.nextFacebook({ noToken: true }), 'facebook', null, 'Something went wrong obtaining Facebook access token'],
  ])('%s', async (_case, lineUp, provider, alert, message) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openLogin();
    lineUp();
    fireEvent.press(screen.getByTestId(`${provider}-sign-in`));
    await settle();
    expect(alertControls.visible()?.message ?? null).toBe(alert);
    // Without a snack bar the `&&` yields null, which is what a row without a message expects. A
    // bar with some other text would yield undefined and fail the test.
    expect(screen.queryByTestId('snackbar') && notice().queryByText(message ?? '-')?.props.children).toBe(message ?? null);
    expect(socialSent()).toHaveLength(0);
    // Unlike a refusal by the storefront, these cases end before there is an account to send, so
    // no provider is stored.
    expect(await getItem('socialLoginType')).toBeNull();
    jest.restoreAllMocks();
  });

  it('a Facebook account without an e-mail asks for it and sends nothing', async () => {
    // A different provider is stored beforehand, so that a write by the Facebook attempt would
    // show as a changed value.
    await setItem('socialLoginType', 'Google');
    await openLogin();
    // The profile has no `email` key, although the login itself succeeded and gave a token.
    socialControls.nextFacebook({ accessToken: 'demo-facebook:x', profile: { id: 'f-1', first_name: 'Rui', last_name: 'Lopes' } });
    fireEvent.press(screen.getByTestId('facebook-sign-in'));
    await settle();
    expect(alertControls.visible()).toMatchObject({ title: 'Email not found!', buttons: [{ text: 'Ok' }] });
    expect(socialSent()).toHaveLength(0);
    expect(await getItem('socialLoginType')).toBe('Google');
  });

  it('each Facebook login signs out first and has a nonce of its own', async () => {
    await openLogin();
    for (let i = 0; i < 2; i += 1) {
      socialControls.nextFacebook({ cancelled: true });
      fireEvent.press(screen.getByTestId('facebook-sign-in'));
      await settle();
      // A cancelled login raises an alert; it is closed so that the second round starts from the
      // plain form.
      act(() => alertControls.press('Ok'));
    }
    // The prefix `facebook.log` matches both logOut and logIn and leaves out other recorded calls,
    // so the list shows just the order of these two.
    const calls = socialControls.calls().filter((c) => c.op.startsWith('facebook.log'));
    expect(calls.map((c) => c.op)).toEqual(['facebook.logOut', 'facebook.logIn', 'facebook.logOut', 'facebook.logIn']);
    const [first, second] = calls.filter((c) => c.op === 'facebook.logIn').map((c) => c.args[1] as string);
    // 64 hexadecimal digits, which is 32 bytes. The second nonce is compared with the first
    // because a constant of the right shape would pass this line alone.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
  });

  it('a Facebook account signs in as Facebook', async () => {
    await openLogin();
    socialControls.nextFacebook({
      accessToken: 'demo-facebook:joao.mateus@korvemia.ao',
      profile: { id: 'f-9', first_name: 'João', last_name: 'Mateus', email: 'joao.mateus@korvemia.ao' },
    });
    fireEvent.press(screen.getByTestId('facebook-sign-in'));
    expect(await screen.findByTestId('account-screen')).toBeTruthy();
    // toMatchObject compares only the fields that set this provider apart; the Google test above
    // checks the full set of variables.
    expect(socialSent()[0].variables).toMatchObject({ type: 'Facebook', identifier: 'f-9', email: 'joao.mateus@korvemia.ao' });
    expect(await getItem('socialLoginType')).toBe('Facebook');
  });
});
