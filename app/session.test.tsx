/*
 * Drives the session functions against a store, the device storage and a rendered navigator, and
 * checks the order in which the state, the stored token and the route change. Some tests hold a
 * removal open or make it fail, then look at what has changed up to that point. The order matters
 * because the Account tab chooses between the sign-in stack and the account screen by the stored
 * token, while the state can still say otherwise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { finishSignIn, forcedSignOut, logoutResponse, restoreSession } from './session';
import * as storage from './storage';
import { addCartTotal, addItems, makeStore, setEmptyCartId, setLanguageKey, setWishlistID } from './store';
import * as secure from './platform/secureStorage';
import { renderScreen } from './testing/renderWithProviders';
import { socialControls } from './platform/socialSignIn/testControls';

// Every route shows its placeholder, so what is tested is the session's own order of steps.
jest.mock('@/root/navigation/screens', () => {
  const { RoutePlaceholder } = jest.requireActual('@/app/testing/RoutePlaceholder');
  // The proxy answers any route name with the same placeholder, so a new route needs no entry
  // here.
  const every = new Proxy({}, { get: () => RoutePlaceholder });
  return { rootScreens: every, tabScreens: every, authScreens: every };
});

// Puts the real functions back, so that a spy on storage or console.log does not reach into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('finishing a sign-in', () => {
  it('keeps the token in the state, then writes it, then navigates; the tab bar then shows the account screen', async () => {
    const view = renderScreen('Login');
    await screen.findByTestId('placeholder-Login');
    const steps: string[] = [];
    const unsubscribe = view.store.subscribe(() => steps.push(`state:${view.store.getState().token.token}`));
    // An async body runs at once up to its first await, so this step is recorded before navigate
    // is called even though finishSignIn does not wait for the write. The mock stores nothing.
    jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => void steps.push(`write:${key}=${value}`));
    const navigate = jest.spyOn(view.navigation, 'navigate').mockImplementationOnce(() => void steps.push('navigate'));
    act(() => {
      expect(finishSignIn(view.store.dispatch, view.navigation, 'tok-new')).toBe(true);
    });
    unsubscribe();
    expect(steps).toEqual(['state:tok-new', 'write:token=tok-new', 'navigate']);
    expect(navigate).toHaveBeenCalledWith('Tab', { screen: 'Account', params: { token: true } });
    navigate.mockRestore();
    // The write and the navigation above were only recorded, so both are now done for real, in the
    // same order: the tab must find the token on the device when its new params make it read
    // again.
    await storage.setItem('token', 'tok-new');
    act(() => view.navigation.navigate('Tab', { screen: 'Account', params: { token: true } }));
    expect(await screen.findByTestId('placeholder-Account')).toBeTruthy();
  });

  // null and undefined fail the type test and '' fails the emptiness test; each returns false
  // before the first dispatch, so state, route and device stay as they were.
  it.each([[''], [null], [undefined]])('an answer with the token %p changes nothing', async (token) => {
    const view = renderScreen('Login');
    await screen.findByTestId('placeholder-Login');
    act(() => {
      expect(finishSignIn(view.store.dispatch, view.navigation, token)).toBe(false);
    });
    expect(view.store.getState().token.token).toBeNull();
    expect(view.currentRoute()?.name).toBe('Login');
    expect(await storage.getItem('token')).toBeNull();
  });
});

describe('signing out', () => {
  // Fills the store and the device with more than a sign-out removes, so the tests can tell what
  // goes from what must stay. The cart gets one item, so an emptied badge shows as a change from 1
  // to 0.
  async function signedInAccount(provider: storage.SocialLoginType | null = null) {
    const store = makeStore();
    store.dispatch(setEmptyCartId('cart-9'));
    store.dispatch(setWishlistID('3'));
    store.dispatch(addCartTotal(5000));
    store.dispatch(setLanguageKey('en'));
    await storage.setItem('emptyCartId', 'cart-9');
    await storage.setItem('CustomerDetial', { firstname: 'Ana', lastname: 'Domingos' });
    await storage.setItem('rememberCredential', { Email: 'ana@korvemia.ao', Password: 'Kept#2026' });
    if (provider) await storage.setItem('socialLoginType', provider);
    const view = renderScreen('Account', undefined, { token: 'tok-1', store });
    await screen.findByTestId('placeholder-Account');
    act(() => {
      store.dispatch(addItems([{ id: 1, quantity: 1 }]));
    });
    return view;
  }

  it('removes the token and the customer record, empties the badge, goes Home; what else was kept stays', async () => {
    const view = await signedInAccount();
    await act(() => logoutResponse(view.store.dispatch, view.navigation));
    // logoutResponse does not wait for the second removal, whose completion clears the state's
    // token; this extra turn lets it finish before the state is read.
    await act(async () => undefined);
    const state = view.store.getState();
    expect(state.token.token).toBeNull();
    expect(state.cart.arrayData).toEqual([]);
    expect(view.currentRoute()).toMatchObject({ name: 'Home', params: { cartUpdate: true } });
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('CustomerDetial')).toBeNull();
    expect(await storage.getItem('emptyCartId')).toBe('cart-9');
    expect(await storage.getItem('rememberCredential')).toEqual({ Email: 'ana@korvemia.ao', Password: 'Kept#2026' });
    expect({ cartId: state.emptyCartId.token, wishlist: state.wishlistId.id, total: state.cartTotal.cartTotal, lang: state.language.key }).toEqual({
      cartId: 'cart-9',
      wishlist: '3',
      total: 5000,
      lang: 'en',
    });
    // The sign-out ended on Home, so opening the tab shows what it made of the device: with no
    // stored token it draws the sign-in stack.
    fireEvent.press(screen.getByTestId('tab-Account'));
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
  });

  it('nothing visible changes before the stored token is gone; the state keeps its token until the second removal', async () => {
    const view = await signedInAccount();
    const steps: string[] = [];
    const remove = storage.removeItem;
    let finishFirst = () => undefined as void;
    // Holds the first removal until finishFirst is called, which then removes the key for real.
    // Later calls pass through the spy, so the second removal is not held.
    jest.spyOn(storage, 'removeItem').mockImplementationOnce(
      (key) => new Promise<void>((resolve) => (finishFirst = () => void remove(key).then(resolve))),
    );
    const navigate = jest.spyOn(view.navigation, 'navigate');
    view.store.subscribe(() => steps.push(`badge:${view.store.getState().cart.arrayData.length} token:${view.store.getState().token.token}`));
    let done = false;
    act(() => void logoutResponse(view.store.dispatch, view.navigation).then(() => (done = true)));
    await act(async () => undefined);
    // The sign-out is still waiting for its first removal, so neither the badge nor the token has
    // been touched.
    expect(steps).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => finishFirst());
    await act(async () => undefined);
    // The first entry comes from addItems([]), with the token still in the state; the second comes
    // from clearToken, dispatched after the second removal.
    expect(steps).toEqual(['badge:0 token:tok-1', 'badge:0 token:null']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });

  it('a failed removal of the stored token ends the sign-out there', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A provider is stored on purpose: the empty call list below then shows that the sign-out
    // stopped early, not that there was no provider to sign out of.
    const view = await signedInAccount('Google');
    jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await act(() => logoutResponse(view.store.dispatch, view.navigation));
    expect(view.store.getState().token.token).toBe('tok-1');
    expect(view.store.getState().cart.arrayData).toHaveLength(1);
    expect(view.currentRoute()?.name).toBe('Account');
    expect(socialControls.calls()).toEqual([]);
  });

  // Comparing the whole list also shows that the other provider is left alone. With null stored,
  // logoutResponse returns before the provider step.
  it.each([
    ['Google', 'google.signOut'],
    ['Facebook', 'facebook.logOut'],
    [null, null],
  ] as const)('stored provider %p: provider calls %p', async (provider, call) => {
    const view = await signedInAccount(provider);
    await act(() => logoutResponse(view.store.dispatch, view.navigation));
    expect(socialControls.calls().map((c) => c.op)).toEqual(call ? [call] : []);
    expect(await storage.getItem('socialLoginType')).toBe(provider);
  });

  it('a failed provider sign-out is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    socialControls.failNextSignOut('facebook', new Error('offline'));
    const view = await signedInAccount('Facebook');
    await act(() => logoutResponse(view.store.dispatch, view.navigation));
    expect(log).toHaveBeenCalledWith('Facebook Logout Error: ', expect.any(Error));
    expect(view.store.getState().token.token).toBeNull();
  });
});

describe('the forced sign-out', () => {
  it('empties the badge at once, and leaves for the Account tab only once the stored token is gone', async () => {
    const store = makeStore();
    const view = renderScreen('ItemDetailPage', { id: 'SAM-S24' }, { token: 'tok-1', store });
    await screen.findByTestId('placeholder-ItemDetailPage');
    act(() => {
      store.dispatch(addItems([{ id: 1, quantity: 1 }]));
    });
    const remove = secure.deleteSecureItem;
    let finishRemoval = () => undefined as void;
    // Holds the removal one layer lower, in the secure storage. The token's removal is the first
    // one forcedSignOut asks for, so the once-only mock catches that one.
    jest.spyOn(secure, 'deleteSecureItem').mockImplementationOnce(
      (key) => new Promise<void>((resolve) => (finishRemoval = () => void remove(key).then(resolve))),
    );

    act(() => forcedSignOut(store.dispatch, view.navigation));
    // The badge is emptied before any removal is asked for, so this holds without waiting for a
    // promise.
    expect(store.getState().cart.arrayData).toEqual([]);
    await act(async () => undefined);
    expect(view.currentRoute()?.name).toBe('ItemDetailPage');
    // The navigation and clearToken share one callback that runs after the removal, so while it is
    // held the route and the token both stay.
    expect(store.getState().token.token).toBe('tok-1');

    await act(async () => finishRemoval());
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    expect(store.getState().token.token).toBeNull();
  });

  it('a failed Google sign-out is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    socialControls.failNextSignOut('google', new Error('offline'));
    const view = renderScreen('ItemDetailPage', { id: 'SAM-S24' }, { token: 'tok-1' });
    await screen.findByTestId('placeholder-ItemDetailPage');
    // forcedSignOut returns no promise to wait for, so the test waits for the Login screen
    // instead. The provider's sign-out runs beside the token's removal, and its failure cannot
    // keep the customer from getting there.
    act(() => forcedSignOut(view.store.dispatch, view.navigation));
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('LogouError', expect.any(Error));
  });
});

it('restoring at start with an unreadable device leaves the customer signed out', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The read rejects once; restoreSession logs that and still resolves, so a start-up waiting for
  // it goes on without a token.
  jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
  const store = makeStore();
  await restoreSession(store.dispatch);
  expect(console.log).toHaveBeenCalledWith('loadToken', expect.any(Error));
  expect(store.getState().token.token).toBeNull();
});
