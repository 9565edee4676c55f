/*
 * Checks that a load which failed is sent again when its screen regains focus or the connection
 * returns, and that a load which succeeded is not. Real screens cover the failure, time limit and
 * success cases; a small probe component then tests useRecoveringQuery by itself. The usual path
 * is to plant a fault, render, settle, pull a trigger and count the recorded requests. Settling
 * before a count matters, since a surplus request would otherwise go out unseen after the check.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getSku } from '@/api/catalogue';
import { REQUEST_TIME_LIMIT_MS } from '@/api/client';
import { connectionComesBack, reportConnection } from '@/app/testing/connectivity';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen, renderWithProviders, type TestNavigationRef } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

import { useRecoveringQuery } from './useRecoveringQuery';

const sf = recordEachTest();

/**
 * The text a screen shows for a lost connection, and also for a request that ran past its time
 * limit.
 */
const NETWORK_PT = 'Não foi possível contactar a loja. Verifique a sua ligação e tente novamente.';

/** Another screen opens above and closes again: the screen below gains focus. */
async function focusAgain(navigation: TestNavigationRef) {
  // Settling between the two moves lets the screen below lose focus first, so that going back is a
  // real gain of focus.
  await act(async () => navigation.navigate('ViewAll', { screenTitle: 'Outra', data: [] }));
  await settle();
  await act(async () => navigation.goBack());
  await settle();
}

type Trigger = 'focus' | 'reconnect';

async function pull(trigger: Trigger, navigation: TestNavigationRef) {
  if (trigger === 'reconnect') connectionComesBack();
  else await focusAgain(navigation);
  await settle();
}

// [screen, route params, the root field of its first load, what shows once it loaded, the request text]
const SCREENS = [
  ['Home', undefined, 'getHomepage', /^section-newArrivalProducts$/, 'getHomepage'],
  ['Deals', undefined, 'getDealpage', /^section-topProducts$/, 'getDealpage'],
  ['Category', undefined, 'categories', /^rail-3$/, 'categories('],
  ['CategoryItem', { id: 3 }, 'products', /^category-product-/, 'category_id'],
] as const;

const TRIGGERS: Trigger[] = ['focus', 'reconnect'];
/**
 * Four screens by two triggers make eight cases. Name and trigger come first because the test
 * titles fill their two %s in that order.
 */
const CASES = SCREENS.flatMap(([name, ...rest]) => TRIGGERS.map((trigger) => [name, trigger, ...rest] as const));

describe('a catalogue screen whose first load failed', () => {
  it.each(CASES)('%s asks again on %s, showing the network text meanwhile', async (name, trigger, params, field, loaded, sent) => {
    storefront.faults.add({ kind: 'drop', field });
    const { navigation } = renderScreen(name, params);
    expect(await screen.findByText(NETWORK_PT)).toBeTruthy();
    await settle();
    // The failure alone must not send the query again; only a trigger may.
    expect(sf.of(sent)).toHaveLength(1);

    await pull(trigger, navigation);
    expect((await screen.findAllByTestId(loaded)).length).toBeGreaterThan(0);
    expect(screen.queryByText(NETWORK_PT)).toBeNull();
    expect(sf.of(sent)).toHaveLength(2);

    // Loaded now: nothing more goes out for it.
    await pull(trigger, navigation);
    expect(sf.of(sent)).toHaveLength(2);
  });
});

describe('a first load that gets no answer within the time limit', () => {
  // Restored even when a test fails, or later tests would wait on a clock that nobody moves.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Deals', undefined, 'getDealpage', NETWORK_PT],
    ['Category', undefined, 'categories', NETWORK_PT],
    ['CategoryItem', { id: 3 }, 'products', NETWORK_PT],
    ['ItemDetailPage', { id: 'SAM-S24' }, 'products', 'Nenhum resultado encontrado!'],
  ] as const)('%s: the loader goes and the screen says %p', async (name, params, field, text) => {
    // Must come before the render, so that the timer of the time limit is already a fake one.
    jest.useFakeTimers();
    // A minute longer than the limit, so the limit ends the wait and not a late answer.
    storefront.faults.add({ kind: 'delay', ms: REQUEST_TIME_LIMIT_MS + 60_000, field });
    renderScreen(name, params);
    await act(async () => {
      // Stops one second short, where the loader must still show; the next step of 1000 ms lands
      // exactly on the limit.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1000);
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a catalogue screen that loaded', () => {
  // _field is unused here but keeps the later values of the shared tuple in their places.
  it.each(CASES)('%s sends nothing more on %s', async (name, trigger, params, _field, loaded, sent) => {
    const { navigation } = renderScreen(name, params);
    await screen.findAllByTestId(loaded);
    await settle();
    await pull(trigger, navigation);
    await pull(trigger, navigation);
    expect(sf.of(sent)).toHaveLength(1);
  });
});

/** A screen with one query of its own, showing what it has. */
function LinkProbe() {
  // Without transportOnly a server error is retried like a lost connection, which the first test
  // below depends on.
  const [result] = useRecoveringQuery({ query: getSku, variables: { url: 'telefone.html' } });
  return <Text testID="probe">{result.data ? 'answer' : result.error ? 'failed' : 'waiting'}</Text>;
}

describe('useRecoveringQuery', () => {
  it('keeps asking at each chance while the load keeps failing, a server error as much as a lost connection', async () => {
    // Two faults for two requests: the first load and the retry on focus both fail, and the third
    // request, sent when the connection returns, is answered.
    storefront.faults.add({ kind: 'graphql-error', field: 'urlResolver', message: 'Busy' });
    storefront.faults.add({ kind: 'drop', field: 'urlResolver' });
    const { navigation } = renderWithProviders(<LinkProbe />);
    await settle();
    expect(screen.getByTestId('probe').props.children).toBe('failed');
    await focusAgain(navigation);
    expect(screen.getByTestId('probe').props.children).toBe('failed');
    connectionComesBack();
    await settle();
    expect(screen.getByTestId('probe').props.children).toBe('answer');
    expect(sf.of('urlResolver')).toHaveLength(3);
  });

  it('a screen gone asks nothing when the connection comes back', async () => {
    storefront.faults.add({ kind: 'drop', field: 'urlResolver' });
    const view = renderWithProviders(<LinkProbe />);
    await settle();
    // Unmounting removes the focus and connection listeners, so the return of the connection finds
    // nobody to retry.
    view.unmount();
    connectionComesBack();
    await settle();
    expect(sf.of('urlResolver')).toHaveLength(1);
  });

  it('a first report of a connection is no return of it', async () => {
    storefront.faults.add({ kind: 'drop', field: 'urlResolver' });
    renderWithProviders(<LinkProbe />);
    await settle();
    // The query has failed and would retry on a real return, so a count still at 1 shows that this
    // report was not taken for one.
    reportConnection(true);
    await settle();
    expect(sf.of('urlResolver')).toHaveLength(1);
  });
});
