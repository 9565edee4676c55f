/*
 * Runs the account screen against the test storefront and checks what it stores, where its menu
 * leads, and how it meets refusals, dropped requests, sign-out, deletion and a change of language.
 * A case opens the screen, presses controls by test id, lets the traffic settle, and then reads
 * the Redux store, device storage, the current route or the recorded requests. Faults have to be
 * queued before the action whose request they are meant to hit. Alerts, the back button and the
 * device are worked through their test controls, so a press on an alert button runs the handler
 * the screen gave it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertControls } from '@/app/platform/alerts/testControls';
import { backControls } from '@/app/platform/backButton/testControls';
import { deviceControls } from '@/app/platform/device/testControls';
import { getItem } from '@/app/storage';
import { setLanguageKey } from '@/app/store';
import { connectionComesBack } from '@/app/testing/connectivity';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

const sf = recordEachTest();
/**
 * Matches on the first selected field, because the wishlist query also starts from the root field
 * customer and would be counted too if only that name were looked for.
 */
const customerQueries = () => sf.sent.filter((r) => /customer\s*{\s*firstname/.test(r.query));

/**
 * Returns only after the screen is up and its first requests have settled, so a test may read the
 * stored ids at once and may take request counts as a baseline. Without a token it signs in the
 * demo customer.
 */
async function openAccount(language: 'en' | 'pr' = 'en', token?: string) {
  const view = renderScreen('Account', undefined, { language, token: token ?? (await sf.demoToken()) });
  await screen.findByTestId('account-screen');
  await settle();
  return view;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('what the account screen keeps', () => {
  it('the wishlist id, the cart id and the customer record, each time it is shown', async () => {
    const view = await openAccount();
    const state = view.store.getState();
    expect(state.wishlistId.id).toEqual(expect.anything());
    expect(state.emptyCartId.token).toEqual(expect.any(String));
    expect(await getItem('emptyCartId')).toBe(state.emptyCartId.token);
    // Reads by the literal key instead of StorageKeys.Customer_Detail, so a change of the stored
    // key fails here.
    expect(await getItem('CustomerDetial')).toMatchObject({ firstname: 'Ana', lastname: 'Domingos', contacts: '+244923456789' });
  });

  it('answers without ids store nothing', async () => {
    storefront.faults.add({ kind: 'graphql-error', field: 'customerCart', message: 'No cart' });
    // Picked by a piece of the query text: the field customer would not tell this query from the
    // one for the customer record.
    sf.fail('wishlist {', 'No wishlist');
    const view = await openAccount();
    expect(view.store.getState().wishlistId.id).toBeNull();
    expect(view.store.getState().emptyCartId.token).toBeNull();
    expect(await getItem('emptyCartId')).toBeNull();
    // The ids are helpers for other screens, and their errors raise no alert; in useAccountData
    // only an error of the customer record does.
    expect(alertControls.visible()).toBeNull();
  });

  // Two ways of coming back are compared: from a screen opened over the menu, where the answers
  // already held still serve, and through another tab, where they are fetched afresh.
  it('coming back from a menu entry asks nothing again; another tab and back asks everything again', async () => {
    const view = await openAccount();
    // The orders list asks for its own orders.
    const asked = () => sf.sent.filter((r) => !r.query.includes('customerOrders')).length;
    const before = asked();
    press('menu-orders');
    await screen.findByTestId('order-pages');
    act(() => view.navigation.goBack());
    await screen.findByTestId('account-screen');
    await settle();
    expect(asked()).toBe(before);
    press('tab-Home');
    press('tab-Account');
    await screen.findByTestId('account-screen');
    await settle();
    // The count takes in whatever Home asks for as well, so only an increase is checked, not an
    // exact number.
    expect(asked()).toBeGreaterThan(before);
  });
});

describe('the menu', () => {
  // Each row gives the entry's test id, the route it opens and the exact params. The language
  // entry is not in the table because it opens a window and leaves the route alone; it has its own
  // tests below.
  it.each([
    ['menu-orders', 'Orders', undefined],
    ['menu-personal-details', 'PersonalDetail', { id: true, isNumberFill: false }],
    ['menu-addresses', 'AddressBook', undefined],
    ['menu-wishlist', 'Wishlist', undefined],
    ['menu-reviews', 'ProductReview', undefined],
    ['menu-korvemia', 'Korvemia', undefined],
  ])('%s opens %s', async (id, route, params) => {
    const view = await openAccount();
    press(id);
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    expect(view.currentRoute()?.params).toEqual(params);
  });

  it('shows the installed version and build', async () => {
    // Has to come before the render, since the screen reads version and build while rendering.
    deviceControls.set({ version: '2.4.1', buildNumber: '57' });
    await openAccount();
    // The children are one string because the screen builds the line with a template literal;
    // separate JSX parts would arrive as an array and fail toBe.
    expect(screen.getByTestId('app-version').props.children).toBe('v2.4.1 (57)');
  });
});

describe('an expired sign-in', () => {
  // The profile guard may open the personal details over the menu for a refused customer, so the
  // alert, not the menu, says the screen has answered.
  async function openExpired() {
    const view = renderScreen('Account', undefined, { language: 'en', token: 'expired-token' });
    await waitFor(() => expect(alertControls.visible() !== null).toBe(true));
    await settle();
    return view;
  }

  it('the alert reads "Please Login" and the rest of the server text; the empty button stays, Ok signs out', async () => {
    const view = await openExpired();
    // The error text starts with "[GraphQL]", and useAccountData replaces that mark with the
    // translated "Please Login"; the server's own sentence follows unchanged.
    expect(alertControls.visible()).toEqual({
      title: '',
      message: "Please Login The current customer isn't authorized.",
      buttons: [
        { text: '', style: 'cancel' },
        { text: 'Ok', onPress: expect.any(Function) },
      ],
    });
    // The button with the empty text is the one that keeps the session: it has no handler, so the
    // token must still be in both the store and storage.
    act(() => alertControls.press(''));
    await settle();
    expect(view.store.getState().token.token).toBe('expired-token');
    expect(await getItem('token')).toBe('expired-token');
  });

  it('Ok signs out to Home', async () => {
    const view = await openExpired();
    // Signing out is asynchronous, so the press is awaited inside act to let its updates land
    // before the route is read.
    await act(async () => alertControls.press('Ok'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Home');
    expect(await getItem('token')).toBeNull();
  });
});

describe('a refusal met by several screens at once', () => {
  it('shows one alert and signs out once; the Account tab then shows the sign-in screen', async () => {
    // Starts in Portuguese so that the later switch to English is a real change and makes the
    // mounted screens ask again.
    const view = await openAccount('pr');
    press('menu-personal-details');
    await screen.findByTestId('detail-fName');
    await settle();
    const before = customerQueries().length;
    // The storefront forgets its tokens; a new language makes the menu, its guard and the
    // personal details ask again, and each is refused.
    storefront.reset();
    act(() => {
      view.store.dispatch(setLanguageKey('en'));
    });
    await settle();
    // Several mounted users of the customer query ask after the switch, yet the difference is 1
    // because they share one request.
    expect(customerQueries().length - before).toBe(1);
    expect(alertControls.visible()?.message).toBe("Please Login The current customer isn't authorized.");
    await act(async () => alertControls.press('Ok'));
    await settle();
    // A second alert queued behind the first would show up here, after the first one is answered.
    expect(alertControls.visible()).toBeNull();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(view.currentRoute()?.name).toBe('Home');
    expect(await getItem('token')).toBeNull();
    press('tab-Account');
    expect(await screen.findByText('Welcome back!')).toBeTruthy();
  });
});

describe('no connection', () => {
  const NETWORK_TEXT = 'Could not reach the shop. Check your connection and try again.';

  it.each(['focus', 'reconnect'] as const)(
    'the network text with an Ok that keeps the session; the menu asks again on %s',
    async (trigger) => {
      // The wishlist id and the customer record share the root field.
      storefront.faults.add({ kind: 'drop', field: 'customer', count: 2 });
      storefront.faults.add({ kind: 'drop', field: 'customerCart' });
      const view = await openAccount();
      // Three requests were dropped but there is one alert, as the wishlist and cart failures stay
      // silent. Its only button has no handler, so pressing it cannot sign anyone out.
      expect(alertControls.visible()).toEqual({ title: '', message: NETWORK_TEXT, buttons: [{ text: 'Ok' }] });
      act(() => alertControls.press('Ok'));
      await settle();
      expect(view.store.getState().token.token).toEqual(expect.any(String));
      expect(await getItem('token')).toEqual(expect.any(String));
      expect(view.currentRoute()?.name).toBe('Account');
      // The record is written only when an answer carries a customer, so the dropped request
      // leaves storage empty and the later check proves a second request.
      expect(await getItem('CustomerDetial')).toBeNull();

      // The queued drops are used up by now, so whichever trigger is used, the repeated queries
      // get answers. On focus this differs from the earlier return from Orders, where nothing was
      // asked again because nothing had failed.
      if (trigger === 'reconnect') {
        connectionComesBack();
      } else {
        press('menu-orders');
        await screen.findByTestId('order-pages');
        act(() => view.navigation.goBack());
        await screen.findByTestId('account-screen');
      }
      await settle();
      expect(await getItem('CustomerDetial')).toMatchObject({ firstname: 'Ana' });
      expect(view.store.getState().wishlistId.id).toEqual(expect.anything());
      expect(view.store.getState().emptyCartId.token).toEqual(expect.any(String));
      expect(alertControls.visible()).toBeNull();
    },
  );
});

describe('sign-out and deletion', () => {
  it('Cancel keeps the customer; ok signs out, and the Account tab then shows the sign-in screen', async () => {
    const view = await openAccount();
    press('menu-logout');
    expect(alertControls.visible()).toMatchObject({ message: 'Are you sure you want to logout?' });
    // The first question is cancelled and then asked again, which shows that Cancel leaves the
    // screen usable and the customer signed in.
    act(() => alertControls.press('Cancel'));
    press('menu-logout');
    await act(async () => alertControls.press('ok'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Home');
    // More than one mounted screen may carry the header, hence the list query and its first match.
    expect(screen.getAllByTestId('header-cart-count')[0].props.children).toBe(0);
    press('tab-Account');
    expect(await screen.findByText('Welcome back!')).toBeTruthy();
  });

  it('a confirmed deletion removes the account once, even on a double press, and signs out', async () => {
    const view = await openAccount();
    press('menu-delete');
    expect(alertControls.visible()).toMatchObject({ message: 'Are you sure, Do you really want to delete your account?' });
    // The button is taken out of the alert so that its handler can run twice within one act,
    // before the first request is answered. Both calls reach the screen's submit hook, and one
    // deletion must be sent.
    const del = alertControls.visible()?.buttons.find((b) => b.text === 'Delete');
    await act(async () => {
      del?.onPress?.();
      del?.onPress?.();
    });
    await settle();
    expect(sf.of('deleteCustomer')).toHaveLength(1);
    expect(storefront.db.customers.some((c) => c.email === 'demo@korvemia.ao')).toBe(false);
    expect(view.currentRoute()?.name).toBe('Home');
  });

  it.each([
    ['a refusal', () => storefront.faults.add({ kind: 'graphql-error', field: 'deleteCustomer', message: 'No' })],
    ['no connection', () => storefront.faults.add({ kind: 'drop', field: 'deleteCustomer' })],
  ])('%s leaves everything as it was, without a message', async (_case, fault) => {
    const view = await openAccount();
    // The table holds functions so that the fault is queued here, inside the running test; a
    // direct call in the table would run while the tests are still being collected.
    fault();
    press('menu-delete');
    await act(async () => alertControls.press('Delete'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Account');
    expect(view.store.getState().token.token).toEqual(expect.any(String));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('the language window', () => {
  const radio = (key: string) => screen.getByTestId(`language-${key}`).props.accessibilityState.checked;

  it('starts from the app language; saving English closes it and redraws the menu in English', async () => {
    const view = await openAccount('pr');
    press('menu-language');
    expect([radio('en'), radio('pr')]).toEqual([false, true]);
    press('language-en');
    // Choosing English moves only the window's own selection, so the save button still reads in
    // Portuguese until it is pressed.
    expect(screen.getByText('Salvar idioma')).toBeTruthy();
    press('language-save');
    expect(await screen.findByText('My Orders')).toBeTruthy();
    expect(screen.queryByTestId('language-modal')).toBeNull();
    expect(view.store.getState().language.key).toBe('en');
    await settle();
    // The last customer request carries the new language in its store header, so the record was
    // asked for again under English.
    expect(customerQueries().at(-1)?.headers.store).toBe('en');
  });

  // Closing hides the window but keeps the component mounted, so its selection outlives the close:
  // the app stays on 'pr' while the reopened window marks 'en'.
  it('the back button closes it unapplied, and the next opening shows the abandoned choice', async () => {
    const view = await openAccount('pr');
    press('menu-language');
    press('language-en');
    act(() => {
      backControls.press();
    });
    expect(screen.queryByTestId('language-modal')).toBeNull();
    expect(view.store.getState().language.key).toBe('pr');
    press('menu-language');
    expect(radio('en')).toBe(true);
  });
});
