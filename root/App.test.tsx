import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as storefrontClient from '@/api/client';
import * as chat from '@/app/platform/chat';
import { linkControls } from '@/app/platform/links/testControls';
import { pushControls } from '@/app/platform/push/testControls';
import { StorageKeys, setItem } from '@/app/storage';
import { addItems, makeStore, setLanguageKey, setToken, setWishlistID } from '@/app/store';
import { expectLog } from '@/app/testing/console';

import { App } from './App';

// What the chat answered the Home tab's first effect.
const mockChatAtFirstEffect: (string | undefined)[] = [];

// Placeholders everywhere; the Home tab runs one query, to watch its headers, and asks the chat
// for something in its first effect.
jest.mock('./navigation/screens', () => {
  // The mock factory is hoisted above the imports, so what it needs is required inside it.
  const { RoutePlaceholder } = jest.requireActual('@/app/testing/RoutePlaceholder');
  const { gql, useQuery } = jest.requireActual('urql');
  const { useEffect } = jest.requireActual('react');
  const chatLayer = jest.requireActual('@/app/platform/chat');
  const probe = gql`
    query Probe {
      __typename
    }
  `;
  function Home(props: object) {
    useQuery({ query: probe });
    // Effects run children first, so this one comes before those of App. If App set up the chat in
    // an effect of its own, this call would find it not set up yet.
    useEffect(() => {
      chatLayer.setChatUser(chatLayer.createChatUser(), (error?: string) => mockChatAtFirstEffect.push(error));
    }, []);
    return <RoutePlaceholder {...(props as { route: { name: string } })} />;
  }
  // Any screen name gets a component, so the navigators can ask for screens this file does not
  // list.
  const every = new Proxy({}, { get: (_t, name) => (name === 'Home' ? Home : RoutePlaceholder) });
  return { rootScreens: every, tabScreens: every, authScreens: every };
});

const PRODUCT_LINK = 'https://www.korvemia.com/telemoveis/nova-x.html?utm=mail';

/** The storefront answers the shop-link lookup; every request is recorded. */
function answerLinks(resolver: object | null) {
  const requests: { operation: string; url?: string; store: string | null; authorization?: string | null }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    const headers = new Headers(init?.headers);
    const entry = { operation: body.operationName, url: body.variables?.url, store: headers.get('store') };
    // The authorization is kept for the probe alone, so that tests can match a link lookup by its
    // operation, url and store without naming it.
    requests.push(body.operationName === 'Probe' ? { ...entry, authorization: headers.get('authorization') } : entry);
    const data = body.operationName === 'UrlResolver' ? { urlResolver: resolver } : {};
    return new Response(JSON.stringify({ data }), { headers: { 'content-type': 'application/json' } });
  });
  return requests;
}

function renderApp() {
  // A store per test, not the app's shared one, so a token or language set in one test does not
  // reach the next.
  const store = makeStore();
  const view = render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  return { ...view, store };
}

// Every start says in the log what it did: this build has no chat keys, push registered (the
// local notifications as their chunk loads, with the first start) and a device token came.
beforeEach(() => {
  expectLog('log', 'Chat is off: no chat app id or key is set');
  expectLog('log', 'NotificationHandler: registered on');
  expectLog('log', '[FCMService] Device token obtained');
});
afterEach(() => jest.restoreAllMocks());

it('opens on the Home tab with Portuguese labels and starts chat once, before the first screen\'s effects', async () => {
  // Home adds to this array in every test of the file, so it is emptied before the answers are
  // counted.
  mockChatAtFirstEffect.length = 0;
  const initChat = jest.spyOn(chat, 'initChat');
  const view = renderApp();
  expect(await screen.findByTestId('placeholder-Home')).toBeTruthy();
  // This build has no chat keys: a set-up chat says it is off.
  expect(mockChatAtFirstEffect).toEqual(['Chat is off']);
  expect(screen.getByTestId('tab-Account').props.accessibilityLabel).toContain('Conta');
  act(() => {
    view.store.dispatch(setToken('tok'));
    view.store.dispatch(setLanguageKey('en'));
  });
  await waitFor(() => expect(screen.getByTestId('tab-Account').props.accessibilityLabel).toContain('Account'));
  // The token and language changes drew App again, yet the state initialiser that starts the chat
  // runs once per mount.
  expect(initChat).toHaveBeenCalledTimes(1);
});

it('builds a new storefront client only when the token or the language changes', async () => {
  const make = jest.spyOn(storefrontClient, 'initializeStorefrontClient');
  const view = renderApp();
  await screen.findByTestId('placeholder-Home');
  expect(make.mock.calls).toEqual([[null, 'pr']]);
  // Neither the cart nor the wishlist is among the values the client is memoised on, so the count
  // stays at one.
  act(() => {
    view.store.dispatch(addItems([]));
    view.store.dispatch(setWishlistID('7'));
  });
  expect(make).toHaveBeenCalledTimes(1);
  // Token and language change in separate acts: dispatched in one, they could be drawn together,
  // and the pair of 'tok-9' and 'pr' would not be seen.
  act(() => {
    view.store.dispatch(setToken('tok-9'));
  });
  act(() => {
    view.store.dispatch(setLanguageKey('en'));
  });
  expect(make.mock.calls.slice(1)).toEqual([
    ['tok-9', 'pr'],
    ['tok-9', 'en'],
  ]);
});

it('sends the query of the screen on display again with the new headers', async () => {
  const requests = answerLinks(null);
  const view = renderApp();
  await screen.findByTestId('placeholder-Home');
  // The first query has to be out before the token changes, or the request without a token might
  // be missing from the list.
  await waitFor(() => expect(requests.filter((r) => r.operation === 'Probe')).toHaveLength(1));
  const probes = () => requests.filter((r) => r.operation === 'Probe').map((r) => [r.authorization, r.store]);
  act(() => {
    view.store.dispatch(setToken('tok-5'));
  });
  await waitFor(() => expect(probes()).toHaveLength(2));
  act(() => {
    view.store.dispatch(setLanguageKey('en'));
  });
  // Signed out, the header is an empty string, not absent. The language key 'pr' goes out as the
  // store code 'pt'.
  await waitFor(() =>
    expect(probes()).toEqual([
      ['', 'pt'],
      ['Bearer tok-5', 'pt'],
      ['Bearer tok-5', 'en'],
    ]),
  );
});

it('reads the kept token before the first screen asks, so a signed-in launch sends its query once, with the token', async () => {
  await setItem(StorageKeys.Token, 'tok-kept');
  const make = jest.spyOn(storefrontClient, 'initializeStorefrontClient');
  const requests = answerLinks(null);
  const view = renderApp();
  await screen.findByTestId('placeholder-Home');
  await waitFor(() => expect(requests.filter((r) => r.operation === 'Probe')).toHaveLength(1));
  // waitFor returns at the first query. These 50 ms give an unwanted second one the time to
  // appear, so that the list below proves there was just one.
  await act(async () => new Promise((settled) => setTimeout(settled, 50)));
  expect(requests.filter((r) => r.operation === 'Probe').map((r) => r.authorization)).toEqual(['Bearer tok-kept']);
  expect(view.store.getState().token.token).toBe('tok-kept');
  // The token-less client of the first drawing never reached a screen.
  expect(make.mock.calls.at(-1)).toEqual(['tok-kept', 'pr']);
});

it('sends no link lookup on a start without a link', async () => {
  const requests = answerLinks(null);
  renderApp();
  await screen.findByTestId('placeholder-Home');
  // Lets the answer about the initial link settle first; an empty list before that would prove
  // little.
  await act(async () => undefined);
  expect(requests.filter((r) => r.operation === 'UrlResolver')).toEqual([]);
});

it('opens the product of the link the app was launched with', async () => {
  const requests = answerLinks({ id: 42, type: 'product', sku: 'NOVA-X' });
  // Set before the drawing, because App asks for the initial link once, in an effect that runs on
  // mount.
  linkControls.setInitialLink(PRODUCT_LINK);
  renderApp();
  expect(await screen.findByText(/"id": "NOVA-X"/)).toBeTruthy();
  expect(screen.getByText(/"entity_id": 42/)).toBeTruthy();
  // The lookup carries the path alone, without host, leading slash or the utm query.
  expect(requests).toContainEqual({ operation: 'UrlResolver', url: 'telemoveis/nova-x.html', store: 'pt' });
});

it('resolves later links with the store code of the language then in use, and stops listening on unmount', async () => {
  const requests = answerLinks({ id: 9, type: 'category', sku: null });
  const view = renderApp();
  await screen.findByTestId('placeholder-Home');
  // The link listener was added on mount, under Portuguese. The store code 'en' below shows that
  // it reads the current client through the ref, not the one it started with.
  act(() => {
    view.store.dispatch(setLanguageKey('en'));
  });
  await act(async () => linkControls.emit('https://www.korvemia.com/telemoveis.html'));
  expect(await screen.findByTestId('placeholder-CategoryItem')).toBeTruthy();
  expect(requests).toContainEqual({ operation: 'UrlResolver', url: 'telemoveis.html', store: 'en' });
  view.unmount();
  expect(linkControls.listenerCount()).toBe(0);
});

it('starts push: a foreground message is shown as a local notification', async () => {
  expectLog('log', /^NotificationHandler: \{/);
  renderApp();
  await screen.findByTestId('placeholder-Home');
  await waitFor(() => {
    // Push starts from an import() that may not have finished, so the message is delivered again
    // on each try. Several may therefore be displayed, and the check asks for more than none.
    pushControls.deliverForeground({ notification: { title: 'Promo', body: 'Hoje' }, data: {} });
    expect(pushControls.displayed().length).toBeGreaterThan(0);
  });
});
