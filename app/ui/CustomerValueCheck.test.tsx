/*
 * Checks when the component asks for the customer and when the answer sends the user to the
 * personal details. Most cases use a hand-made urql client that replies at once and a stubbed
 * navigate, so they can assert straight after mounting. The last group uses the real navigation
 * and the demo storefront, where replies take time and the tests must wait. The token in the store
 * decides whether a query goes out at all.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider as ReduxProvider } from 'react-redux';
import { Provider as UrqlProvider } from 'urql';
import type { Client } from 'urql';
import { fromValue, never } from 'wonka';

import * as NavigationService from '@/app/NavigationService';
import { clearToken, makeStore, setToken } from '@/app/store';
import { settle } from '@/app/testing/recordStorefront';
import { renderWithProviders } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

import { CustomerValueCheck } from './CustomerValueCheck';

/**
 * Spies on the module's export, so the component's calls are counted here and can be stubbed or
 * let through.
 */
const navigateMock = jest.spyOn(NavigationService, 'navigate');

type Answer = { data?: unknown; error?: Error };

/** A client that answers every query with the next of the given answers. */
function clientAnswering(...answers: Answer[]) {
  // Each query takes one answer off the list. Once the list is empty the query stays pending for
  // good, so an unexpected extra request shows up in the call count and brings no result.
  const executeQuery = jest.fn((operation: unknown) => {
    const answer = answers.shift();
    return answer ? fromValue({ operation, stale: false, hasNext: false, ...answer }) : never;
  });
  return { client: { executeQuery, suspense: false } as unknown as Client, executeQuery };
}

/**
 * The token is set before the first render, so the component mounts already signed in; null leaves
 * the store signed out. The returned rerender keeps the same store and swaps only the client.
 */
function mount(client: Client, token: string | null) {
  const store = makeStore();
  if (token) store.dispatch(setToken(token));
  const tree = (c: Client) => (
    <ReduxProvider store={store}>
      <UrqlProvider value={c}>
        <CustomerValueCheck />
      </UrqlProvider>
    </ReduxProvider>
  );
  const view = render(tree(client));
  return { store, rerender: (c: Client) => view.rerender(tree(c)) };
}

/**
 * The arguments expected in a navigate call: the route, then its params.
 */
const toProfile = ['PersonalDetail', { id: true, isNumberFill: true }];

// Clears the calls of the previous test, then puts a no-op in place, as these trees have no
// navigation container to act on.
beforeEach(() => {
  navigateMock.mockReset();
  navigateMock.mockImplementation(() => undefined);
});

it('sends no request while signed out', () => {
  const { client, executeQuery } = clientAnswering({ data: { customer: { contacts: null } } });
  mount(client, null);
  expect(executeQuery).not.toHaveBeenCalled();
  expect(navigateMock).not.toHaveBeenCalled();
});

// An empty string counts as an answer and leaves the user in place; null, an absent field and a
// null customer each lead to the profile.
it.each([
  ['a mobile number', { customer: { contacts: '+244923456789' } }, []],
  ['an empty mobile number', { customer: { contacts: '' } }, []],
  ['no mobile number', { customer: { contacts: null } }, [toProfile]],
  ['an absent mobile number', { customer: {} }, [toProfile]],
  ['a null customer', { customer: null }, [toProfile]],
])('a customer with %s navigates %j', (_name, data, calls) => {
  const { client } = clientAnswering({ data });
  mount(client, 'tok-1');
  expect(navigateMock.mock.calls).toEqual(calls);
});

it('does nothing on a failed request', () => {
  const { client } = clientAnswering({ error: new Error('[Network] offline') });
  mount(client, 'tok-1');
  expect(navigateMock).not.toHaveBeenCalled();
});

// The query starts with the token, not with the mount: nothing is sent until the dispatch. The
// final count of 1 includes the earlier navigation, so sign-out must add none.
it('asks when a token arrives, and stops after sign-out', () => {
  const { client, executeQuery } = clientAnswering({ data: { customer: { contacts: null } } });
  const { store } = mount(client, null);
  act(() => {
    store.dispatch(setToken('tok-2'));
  });
  expect(executeQuery).toHaveBeenCalledTimes(1);
  expect(navigateMock.mock.calls).toEqual([toProfile]);
  act(() => {
    store.dispatch(clearToken());
  });
  expect(navigateMock).toHaveBeenCalledTimes(1);
});

// The first answer holds a number and so causes no navigation; the single expected call can only
// come from the second client.
it('asks again through a new client and tests the new answer', () => {
  const first = clientAnswering({ data: { customer: { contacts: '+244912345678' } } });
  const { rerender } = mount(first.client, 'tok-1');
  const second = clientAnswering({ data: { customer: { contacts: null } } });
  rerender(second.client);
  expect(second.executeQuery).toHaveBeenCalledTimes(1);
  expect(navigateMock.mock.calls).toEqual([toProfile]);
});

describe('against the demo storefront', () => {
  // Runs after the outer hook, so its stub is removed again and navigate really changes the route.
  beforeEach(() => navigateMock.mockRestore());

  it('opens the personal details in complete-profile mode for a customer without a number', async () => {
    const customer = storefront.db.customers.find((c) => c.email === 'demo@korvemia.ao');
    if (!customer) throw new Error('demo customer missing');
    customer.contacts = null;
    // Registers the token directly in the storefront's db, which signs the customer in without a
    // login request.
    storefront.db.tokens.set('tok-guard', customer.id);
    const view = renderWithProviders(<CustomerValueCheck />, { token: 'tok-guard' });
    await waitFor(() =>
      expect(view.currentRoute()).toMatchObject({ name: 'PersonalDetail', params: { id: true, isNumberFill: true } }),
    );
  });

  it('stays put when the server refuses the customer query (an expired sign-in)', async () => {
    const view = renderWithProviders(<CustomerValueCheck />, { token: 'expired-token' });
    // Without this wait the check below would pass before the refusal had even arrived.
    await settle();
    // 'Subject' is the harness page that holds the component, so still being there means no
    // navigation took place.
    expect(view.currentRoute()?.name).toBe('Subject');
  });
});
