// The customer's session, owned here and nowhere else. The token lives in two places: the
// state (every storefront request carries it, and screens follow it) and "token" on the
// device (the Account tab follows that one, read again whenever route `Tab` gets params).
// So every sign-in and sign-out writes or removes the stored token before it navigates to `Tab`.
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from './routes';
import { StorageKeys, getItem, removeAsyncStorage, removeItem, setItem, type SocialLoginType } from './storage';
import { addItems, clearToken, setToken, useAppDispatch, useAppSelector, type AppDispatch } from './store';
import { showAlert, type AlertButton } from './platform/alerts';

// The providers' layer comes in a chunk of its own, fetched by a sign-out: no screen of the
// start needs it.
const socialSignIn = () => import('./platform/socialSignIn');
const googleSignOut = () => socialSignIn().then((layer) => layer.googleSignOut());
const facebookLogOut = () => socialSignIn().then((layer) => layer.facebookLogOut());

export type SessionNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** The customer token of the state; null while signed out. */
export function useCustomerToken(): string | null {
  return useAppSelector((state) => state.token.token);
}

/** Whether a customer is signed in, as screens and requests see it (the token in the state). */
export function useSignedIn(): boolean {
  return !!useCustomerToken();
}

/** Whether the device holds a customer token; a failed read counts as none. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    const stored = await getItem(StorageKeys.Token);
    return typeof stored === 'string' && stored !== '';
  } catch {
    return false;
  }
}

/**
 * Whether the device holds a customer token, read at once and again each time `trigger`
 * changes (the tab bar passes its route params). The read that completes last is held.
 */
export function useStoredSignIn(trigger: unknown): boolean {
  const [stored, setStored] = useState(false);
  useEffect(() => {
    void hasStoredToken().then(setStored);
  }, [trigger]);
  return stored;
}

/** Start-up: a token kept on the device moves into the state, so the client carries it. */
export function restoreSession(dispatch: AppDispatch): Promise<void> {
  return getItem(StorageKeys.Token)
    .then((kept) => {
      if (kept) dispatch(setToken(String(kept)));
    })
    .catch((err: unknown) => console.log('loadToken', err));
}

const restores = new WeakMap<AppDispatch, Promise<void>>();
const restored = new WeakSet<AppDispatch>();

/** Start-up's one read of the kept token into this store's state; later calls share it. */
export function restoreSessionOnce(dispatch: AppDispatch): Promise<void> {
  let restore = restores.get(dispatch);
  if (!restore) {
    restore = restoreSession(dispatch).then(() => {
      restored.add(dispatch);
    });
    restores.set(dispatch, restore);
  }
  return restore;
}

/**
 * Start-up: the kept token moves into the state before any screen is drawn, so that the first
 * client already carries it and a signed-in launch sends each document once. True once the
 * read is done, whatever it found (at once when the entry had it read already).
 */
export function useRestoredSession(): boolean {
  const dispatch = useAppDispatch();
  const [done, setDone] = useState(() => restored.has(dispatch));
  useEffect(() => {
    if (!done) void restoreSessionOnce(dispatch).then(() => setDone(true));
  }, [dispatch, done]);
  return done;
}

/** The token into the state and onto the device; the write is not waited for. */
export function keepToken(dispatch: AppDispatch, token: string) {
  dispatch(setToken(token));
  void setItem(StorageKeys.Token, token);
}

/**
 * What follows an answer that carries a customer token: the token goes into the state, then
 * onto the device (not waited for), then the tab bar is sent to `Account` with new params, so
 * it reads the stored token again (the read comes after the write) and shows the account
 * screen in place of the sign-in stack. Anything but a non-empty text is no token: nothing
 * happens, and the result says so.
 */
export function finishSignIn(dispatch: AppDispatch, navigation: SessionNavigation, token: unknown): boolean {
  if (typeof token !== 'string' || token === '') return false;
  keepToken(dispatch, token);
  navigation.navigate('Tab', { screen: 'Account', params: { token: true } });
  return true;
}

/**
 * The product page's sign-out after the server said a login is needed: the badge empties at
 * once; once the stored token is gone the `Account` tab opens and the state's token goes.
 */
export function forcedSignOut(dispatch: AppDispatch, navigation: SessionNavigation) {
  dispatch(addItems([]));
  void removeAsyncStorage(StorageKeys.Token).then(() => {
    navigation.navigate('Tab', { screen: 'Account' });
    dispatch(clearToken());
  });
  // The stored customer record gives reviews their name; the next customer must not inherit it.
  void removeAsyncStorage(StorageKeys.Customer_Detail);
  googleSignOut().catch((error: unknown) => console.log('LogouError', error));
}

const providerSignOut: Record<SocialLoginType, { run: () => Promise<void>; failure: string }> = {
  Google: { run: googleSignOut, failure: 'Google Logout Error: ' },
  Facebook: { run: facebookLogOut, failure: 'Facebook Logout Error: ' },
};

/**
 * The customer's sign-out (account menu, personal details). The stored token goes first and is
 * waited for, so the tab bar's read that the navigation sets off never finds it; a failed
 * removal ends the sign-out there. Then the badge empties, the tab bar goes to `Home`, the
 * state's token goes after a second removal, and the last social provider used on the device
 * is signed out of (waited for; a failure is only logged). The kept cart id, the provider
 * kind, the remembered sign-in and the slices stay; the stored customer record goes, so the
 * next customer on the device never writes a review under this one's name.
 */
export async function logoutResponse(dispatch: AppDispatch, navigation: SessionNavigation): Promise<void> {
  try {
    await removeItem(StorageKeys.Token);
  } catch (error) {
    console.log('Logout: the stored token could not be removed', error instanceof Error ? error.name : error);
    return;
  }
  const provider = await getItem(StorageKeys.SocialLoginType);
  dispatch(addItems([]));
  void removeAsyncStorage(StorageKeys.Token).then(() => dispatch(clearToken()));
  void removeAsyncStorage(StorageKeys.Customer_Detail);
  navigation.navigate('Tab', { screen: 'Home', params: { cartUpdate: true } });
  const signOut = provider === 'Google' || provider === 'Facebook' ? providerSignOut[provider] : null;
  if (!signOut) return;
  try {
    await signOut.run();
  } catch (error) {
    console.log(signOut.failure, error);
  }
}

// Refused answers already told; several screens holding one query share one answer.
const toldRefusals = new WeakSet<object>();
// Stores whose sign-out from a refusal alert is under way.
const signingOut = new WeakSet<AppDispatch>();

export type RefusedSignInAlert = {
  message: string;
  /** The button that leaves the customer signed in, when the alert offers one. */
  keepText?: string;
  signOutText: string;
  signOut: () => Promise<void>;
};

/**
 * The server refused the customer's token. The screens that hold the refused query share its
 * answer, and only the first of them shows its alert; while the sign-out it offers is under way,
 * no refusal shows one. So the customer meets a refusal once and signs out once. The result
 * says whether this call showed the alert.
 */
export function alertRefusedSignIn(dispatch: AppDispatch, refusal: object, alert: RefusedSignInAlert): boolean {
  if (toldRefusals.has(refusal) || signingOut.has(dispatch)) return false;
  toldRefusals.add(refusal);
  const buttons: AlertButton[] = alert.keepText === undefined ? [] : [{ text: alert.keepText, style: 'cancel' }];
  buttons.push({
    text: alert.signOutText,
    onPress: () => {
      signingOut.add(dispatch);
      void alert.signOut().finally(() => signingOut.delete(dispatch));
    },
  });
  showAlert('', alert.message, buttons);
  return true;
}
