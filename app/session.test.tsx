import { act, screen } from '@testing-library/react-native';

import { finishSignIn, forcedSignOut, restoreSession } from './session';
import * as storage from './storage';
import { addItems, makeStore } from './store';
import * as secure from './platform/secureStorage';
import { renderScreen } from './testing/renderWithProviders';
import { socialControls } from './platform/socialSignIn/testControls';

// Every route shows its placeholder, so what is tested is the session's own order of steps.
jest.mock('./navigation/screens', () => {
  const { RoutePlaceholder } = jest.requireActual('./navigation/RoutePlaceholder');
  const every = new Proxy({}, { get: () => RoutePlaceholder });
  return { rootScreens: every, tabScreens: every, authScreens: every };
});

afterEach(() => jest.restoreAllMocks());

it('signing in keeps the token in the state and on the device, then the Account tab shows the account screen', async () => {
  const view = renderScreen('Login');
  await screen.findByTestId('placeholder-Login');
  act(() => finishSignIn(view.store.dispatch, view.navigation, 'tok-new'));
  expect(view.store.getState().token.token).toBe('tok-new');
  expect(await screen.findByTestId('placeholder-Account')).toBeTruthy();
  expect(view.currentRoute()).toMatchObject({ name: 'Account', params: { token: true } });
  expect(await storage.getItem('token')).toBe('tok-new');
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
    jest.spyOn(secure, 'deleteSecureItem').mockImplementationOnce(
      (key) => new Promise<void>((resolve) => (finishRemoval = () => void remove(key).then(resolve))),
    );

    act(() => forcedSignOut(store.dispatch, view.navigation));
    expect(store.getState().cart.arrayData).toEqual([]);
    await act(async () => undefined);
    expect(view.currentRoute()?.name).toBe('ItemDetailPage');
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
    act(() => forcedSignOut(view.store.dispatch, view.navigation));
    expect(await screen.findByTestId('placeholder-Login')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('LogouError', expect.any(Error));
  });
});

it('restoring at start with an unreadable device leaves the customer signed out', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
  const store = makeStore();
  await restoreSession(store.dispatch);
  expect(console.log).toHaveBeenCalledWith('loadToken', expect.any(Error));
  expect(store.getState().token.token).toBeNull();
});
