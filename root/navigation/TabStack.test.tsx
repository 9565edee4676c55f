/*
 * Exercises the tab bar through rendered tabs, stored tokens and navigation, with placeholders for
 * the screens. The Account cases depend on two things working together: the stored token, read
 * again when the Tab route receives params, and the selected tab, which decides whether Account
 * has any content. The remaining cases cover the labels after a language change and the icon drawn
 * for each focus state.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { navigate } from '@/app/NavigationService';
import * as storage from '@/app/storage';
import { setLanguageKey } from '@/app/store';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { Images } from '@/resources/images';

import { TAB_LOOKS, TabIcon } from './tabLooks';

/**
 * A promise settled from outside, which lets a test choose the order in which reads finish. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Every route shows its placeholder here, so the navigation is tested on its own.
jest.mock('./screens', () => {
  const { RoutePlaceholder } = jest.requireActual('@/app/testing/RoutePlaceholder');
  const every = new Proxy({}, { get: () => RoutePlaceholder });
  return { rootScreens: every, tabScreens: every, authScreens: every };
});

const tabButton = (name: string) => screen.getByTestId(`tab-${name}`);

// Puts the real getItem back after a test that spied on it or replaced its results.
afterEach(() => jest.restoreAllMocks());

describe('the Account tab follows the stored token', () => {
  it.each([
    ['a stored token', 'tok-1', 'placeholder-Account'],
    ['no stored token', null, 'placeholder-Login'],
    ['an empty stored token', '', 'placeholder-Login'],
  ])('shows the right screen with %s', async (_case, stored, shown) => {
    // A null row writes nothing, so it covers a missing entry rather than a stored value.
    if (stored !== null) await storage.setItem('token', stored);
    renderScreen('Account');
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('switches to the account screen after sign-in without a tab press', async () => {
    renderScreen('Account');
    await screen.findByTestId('placeholder-Login');
    // The token must be stored before navigate, because the params passed to Tab set off the read
    // that has to find it. Storing alone would not refresh the tab.
    await storage.setItem('token', 'tok-2');
    act(() => navigate('Tab', { screen: 'Account', params: { token: true } }));
    expect(await screen.findByTestId('placeholder-Account')).toBeTruthy();
  });

  it('shows the sign-in stack again after sign-out, with Home focused', async () => {
    await storage.setItem('token', 'tok-3');
    const view = renderScreen('Account');
    await screen.findByTestId('placeholder-Account');
    // The same order holds for sign-out: remove the token first, then send params to Tab. Here the
    // params belong to Home, which shows that the read does not depend on Account being the
    // target.
    await storage.removeAsyncStorage('token');
    act(() => navigate('Tab', { screen: 'Home', params: { cartUpdate: true } }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    fireEvent.press(tabButton('Account'));
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
  });

  it('does not read the token again on a plain tab press', async () => {
    renderScreen('Home');
    await screen.findByTestId('placeholder-Home');
    // The spy starts only after Home is shown, so the read made at start-up is not counted. A tab
    // press changes the tab navigator's state but not the params of the root Tab route, so nothing
    // asks for another read.
    const read = jest.spyOn(storage, 'getItem');
    fireEvent.press(tabButton('Account'));
    await screen.findByTestId('placeholder-Login');
    expect(read).not.toHaveBeenCalled();
  });

  it('holds the value of the read that completes last', async () => {
    const first = deferred<string | null>();
    const second = deferred<string | null>();
    // The promises are handed out in call order: the first read gets the one from rendering, the
    // second the one from navigate. The second finishes first with null, then the first brings
    // tok-late, and that later completion decides what is shown.
    jest.spyOn(storage, 'getItem').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen('Account');
    act(() => navigate('Tab', { screen: 'Account', params: { token: true } }));
    await act(async () => second.resolve(null));
    await act(async () => first.resolve('tok-late'));
    expect(await screen.findByTestId('placeholder-Account')).toBeTruthy();
  });

  // A rejected read counts as signed out, so the user still gets a usable tab.
  it('shows the sign-in stack when the read fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    renderScreen('Account');
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
  });
});

describe('the Account tab is rebuilt on every visit', () => {
  // Leaving the tab makes AccountTab return null, which unmounts AuthStack together with its
  // Signup route; coming back starts a new stack at Login.
  it('restarts the sign-in stack at Login', async () => {
    const view = renderScreen('Account');
    await screen.findByTestId('placeholder-Login');
    act(() => view.navigation.dispatch(CommonActions.navigate('Signup')));
    await screen.findByTestId('placeholder-Signup');
    fireEvent.press(tabButton('Home'));
    // Hidden elements are included because an unfocused tab can stay mounted out of sight, and a
    // plain query would then miss a Signup that was never dropped.
    await waitFor(() => expect(screen.queryByTestId('placeholder-Signup', { includeHiddenElements: true })).toBeNull());
    fireEvent.press(tabButton('Account'));
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
  });

  // AccountTab looks at the tab navigator's own state. TermsConditions opens on the root stack, so
  // Account remains the selected tab and its content stays mounted underneath.
  it('keeps the sign-in screen while a page opened from it covers the tabs', async () => {
    const view = renderScreen('Account');
    await screen.findByTestId('placeholder-Login');
    act(() => navigate('TermsConditions'));
    await screen.findByTestId('placeholder-TermsConditions');
    expect(screen.getByTestId('placeholder-Login', { includeHiddenElements: true })).toBeTruthy();
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
  });

  // The signed-in screen follows the same rule as the sign-in stack and is unmounted, not merely
  // hidden.
  it('drops the account screen while another tab is focused', async () => {
    await storage.setItem('token', 'tok-4');
    renderScreen('Account');
    await screen.findByTestId('placeholder-Account');
    fireEvent.press(tabButton('Message'));
    await screen.findByTestId('placeholder-Message');
    expect(screen.queryByTestId('placeholder-Account', { includeHiddenElements: true })).toBeNull();
  });
});

it('relabels the five tabs when the language changes', async () => {
  const view = renderScreen('Home');
  // A function, so that each check queries the buttons afresh and reads their current props.
  const labels = () => ['Home', 'Category', 'Deals', 'Message', 'Account'].map(tabButton);
  await screen.findByTestId('placeholder-Home');
  // Matching part of the label leaves room for words the tab bar adds around it, such as the tab's
  // position.
  expect(labels().map((tab) => tab.props.accessibilityLabel)).toEqual([
    expect.stringContaining('Casa'),
    expect.stringContaining('Categorias'),
    expect.stringContaining('Ofertas'),
    expect.stringContaining('Mensagem'),
    expect.stringContaining('Conta'),
  ]);
  act(() => {
    view.store.dispatch(setLanguageKey('en'));
  });
  await waitFor(() =>
    expect(labels().map((tab) => tab.props.accessibilityLabel)).toEqual([
      expect.stringContaining('Home'),
      expect.stringContaining('Categories'),
      expect.stringContaining('Deals'),
      expect.stringContaining('Message'),
      expect.stringContaining('Account'),
    ]),
  );
});

// Columns are the name, the focused and idle images, then the focused and idle tints. An undefined
// tint means the style sets none, so Deals and Message show their images in their own colours.
it.each([
  ['Home', Images.selectHome, Images.homeIcon, '#0071DC', 'black'],
  ['Category', Images.selectCategory, Images.categoryIcon, '#0071DC', 'black'],
  ['Deals', Images.selectDiscount, Images.dealsIcon, undefined, undefined],
  ['Message', Images.selectMessage, Images.messageIcon, undefined, undefined],
  ['Account', Images.selectProfile, Images.accountIcon, '#0071DC', 'black'],
] as const)('draws the %s tab icon by focus', (name, focusedImage, idleImage, focusedTint, idleTint) => {
  const look = (focused: boolean) => {
    const { UNSAFE_getByType, unmount } = render(<TabIcon look={TAB_LOOKS[name]} focused={focused} />);
    const { source, style } = UNSAFE_getByType(Image).props;
    unmount();
    // Flattening merges nested styles, so the tint is found whichever style object sets it.
    return [source, StyleSheet.flatten(style).tintColor];
  };
  expect(look(true)).toEqual([focusedImage, focusedTint]);
  expect(look(false)).toEqual([idleImage, idleTint]);
});
