/*
 * Tests useShopQuery in two ways. Real screens and a probe show that a failed load is asked for
 * again on focus or reconnection, while a loaded one stays quiet. Holder components then exercise
 * sharing, changed variables, failure, pause and manual sending. A holder publishes its state,
 * refetch and a setter in faces under its name; a test acts through that entry and compares the
 * new state with the requests the storefront recorded.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { getSku } from '@/api/catalogue';
import { REQUEST_TIME_LIMIT_MS } from '@/api/client';
import { connectionComesBack, reportConnection } from '@/app/testing/connectivity';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen, renderWithProviders, type TestNavigationRef } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

import { useShopQuery, type RefetchMode } from './useShopQuery';

const sf = recordEachTest();

const NETWORK_PT = 'Não foi possível contactar a loja. Verifique a sua ligação e tente novamente.';

/** Another screen opens above and closes again: the screen below gains focus. */
async function focusAgain(navigation: TestNavigationRef) {
  // The first move takes focus from the screen under test and the second gives it back; each is
  // settled so that the focus events do not run together.
  await act(async () => navigation.navigate('ViewAll', { screenTitle: 'Outra', data: [] }));
  await settle();
  await act(async () => navigation.goBack());
  await settle();
}

type Trigger = 'focus' | 'reconnect';

/**
 * Both triggers end in a settle, so a request they cause is recorded before the caller counts.
 */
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
 * Crosses the screens with the triggers, eight cases in all, with name and trigger in front for
 * the two %s of the titles.
 */
const CASES = SCREENS.flatMap(([name, ...rest]) => TRIGGERS.map((trigger) => [name, trigger, ...rest] as const));

describe('a catalogue screen whose first load failed', () => {
  it.each(CASES)('%s asks again on %s, showing the network text meanwhile', async (name, trigger, params, field, loaded, sent) => {
    storefront.faults.add({ kind: 'drop', field });
    const { navigation } = renderScreen(name, params);
    expect(await screen.findByText(NETWORK_PT)).toBeTruthy();
    await settle();
    // One request so far: showing the error does not by itself ask again.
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
  // Runs after a failed test too, so fake time cannot leak into the tests below that wait on real
  // timers.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Deals', undefined, 'getDealpage', NETWORK_PT],
    ['Category', undefined, 'categories', NETWORK_PT],
    ['CategoryItem', { id: 3 }, 'products', NETWORK_PT],
    ['ItemDetailPage', { id: 'SAM-S24' }, 'products', 'Nenhum resultado encontrado!'],
  ] as const)('%s: the loader goes and the screen says %p', async (name, params, field, text) => {
    // Set before rendering, because a timer started on the real clock would not follow the
    // advances below.
    jest.useFakeTimers();
    // The answer is due 60 seconds after the limit, so what ends the loader can only be the limit.
    storefront.faults.add({ kind: 'delay', ms: REQUEST_TIME_LIMIT_MS + 60_000, field });
    renderScreen(name, params);
    await act(async () => {
      // One second before the limit the loader must still be up; the second advance reaches the
      // limit itself.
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
  it.each(CASES)('%s sends nothing more on %s', async (name, trigger, params, _field, loaded, sent) => {
    const { navigation } = renderScreen(name, params);
    await screen.findAllByTestId(loaded);
    await settle();
    // Pulled twice, so that a retry let through only on a later chance would be caught as well.
    await pull(trigger, navigation);
    await pull(trigger, navigation);
    expect(sf.of(sent)).toHaveLength(1);
  });
});

/** A screen with one query of its own, showing what it has. */
function LinkProbe() {
  // With recover set to 'any' a server error is asked again just as a dropped connection is.
  const [result] = useShopQuery(getSku, { variables: { url: 'telefone.html' }, recover: 'any' });
  return <Text testID="probe">{result.data ? 'answer' : result.error ? 'failed' : 'waiting'}</Text>;
}

describe('a query that recovers', () => {
  it('keeps asking at each chance while the load keeps failing, a server error as much as a lost connection', async () => {
    // One fault for the load and one for the retry on focus; the reconnection sends the third
    // request, which gets its answer.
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
    // Unmounted while its query stands failed, the state in which a mounted probe would ask again.
    view.unmount();
    connectionComesBack();
    await settle();
    expect(sf.of('urlResolver')).toHaveLength(1);
  });

  it('a first report of a connection is no return of it', async () => {
    storefront.faults.add({ kind: 'drop', field: 'urlResolver' });
    renderWithProviders(<LinkProbe />);
    await settle();
    // No loss was reported before this, so it is a first report, and the failed query must stay at
    // one request.
    reportConnection(true);
    await settle();
    expect(sf.of('urlResolver')).toHaveLength(1);
  });
});

const SAM = 'samsung-galaxy-a15.html';
const IPHONE = 'iphone-15.html';

/**
 * What a holder offers to a test. refetch resolves with the run's result, or with null while the
 * query is paused.
 */
type Face = {
  state: { data?: { urlResolver?: { sku?: string | null } | null }; error?: unknown; fetching: boolean };
  refetch: (mode?: RefetchMode) => Promise<unknown>;
  set: (next: { url?: string; pause?: boolean }) => void;
};
// Each holder hands its face out on every drawing, with a way to change its variables or pause.
const faces: Record<string, Face> = {};

type HolderProps = { name: string; manual?: boolean; own?: boolean; keep?: boolean };

/**
 * Each drawing overwrites the entry, so read faces.a afresh after an act; a face kept in a
 * variable still holds the older state.
 */
const show = (name: string, face: Face) => {
  faces[name] = face;
};

/**
 * Starts on the Samsung page, unpaused. own and keep map to ownAnswersOnly and
 * keepAnswerOnFailure; left out, they reach the hook as undefined.
 */
function Holder({ name, manual, own, keep }: HolderProps) {
  const [probe, setProbe] = useState({ url: SAM, pause: false });
  const [state, refetch] = useShopQuery(getSku, {
    variables: { url: probe.url },
    pause: probe.pause,
    manual,
    ownAnswersOnly: own,
    keepAnswerOnFailure: keep,
  });
  // The setter merges, so a test can change the pause and leave the url alone, or the reverse.
  show(name, { state, refetch, set: (next) => setProbe((p) => ({ ...p, ...next })) });
  return <Text>{name}</Text>;
}

const asked = () => sf.of('urlResolver').map((r) => r.variables.url);
/**
 * Gives undefined both when there is no answer and when the answer knows no such page; a test that
 * must tell these apart looks at urlResolver itself.
 */
const skuOf = (name: string) => faces[name].state.data?.urlResolver?.sku;
/**
 * Waits in real time inside act, so state changes that arrive meanwhile are drawn before the next
 * check.
 */
const pass = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('a query of the shop', () => {
  it('holders shown together share one request; a later answer reaches the holders that follow, not one that takes only its own', async () => {
    renderWithProviders(
      <>
        <Holder name="a" />
        <Holder name="b" />
        <Holder name="own" own />
      </>,
    );
    await settle();
    expect(asked()).toEqual([SAM]);
    expect([skuOf('a'), skuOf('b'), skuOf('own')]).toEqual(['SAM-A15', 'SAM-A15', 'SAM-A15']);
    // Kept to compare by identity: the second answer has the same content, so only the object
    // tells the two apart.
    const first = faces.own.state.data;

    // void drops the promise, so act gets a plain synchronous callback and the test does not wait
    // for the answer here.
    act(() => void faces.a.refetch());
    await settle();
    expect(asked()).toEqual([SAM, SAM]);
    expect(faces.b.state.data).toBe(faces.a.state.data);
    expect(faces.own.state.data).toBe(first);
    // Without this the check on the own holder would prove nothing, as it would also hold if both
    // runs gave the same object.
    expect(faces.a.state.data).not.toBe(first);
  });

  it('the answer stays while it is asked again, and only the latest variables are answered', async () => {
    renderWithProviders(<Holder name="a" />);
    await settle();
    storefront.faults.add({ kind: 'delay', field: 'urlResolver', ms: 300 });
    act(() => faces.a.set({ url: IPHONE }));
    await settle();
    // The 300 ms delay outlives the settle, so the iPhone request is still on its way while the
    // Samsung answer shows.
    expect(faces.a.state.fetching).toBe(true);
    expect(skuOf('a')).toBe('SAM-A15');

    act(() => faces.a.set({ url: 'no-such-page.html' }));
    await waitFor(() => expect(faces.a.state.fetching).toBe(false));
    // 400 ms is longer than the delay, so the iPhone answer has come in by now and must have been
    // dropped.
    await pass(400);
    expect(asked()).toEqual([SAM, IPHONE, 'no-such-page.html']);
    // null is the answer for the unknown page; an iPhone record here would mean the late answer
    // won.
    expect(faces.a.state.data?.urlResolver).toBeNull();
  });

  it.each([
    ['a failed run leaves no answer', false, undefined],
    ['with keepAnswerOnFailure the answer stays', true, 'SAM-A15'],
  ])('%s, and its error is told', async (_case, keep, sku) => {
    renderWithProviders(<Holder name="a" keep={keep} />);
    await settle();
    sf.fail('urlResolver', 'Busy');
    act(() => void faces.a.refetch());
    await settle();
    expect(faces.a.state.error).toBeTruthy();
    expect(skuOf('a')).toBe(sku);
  });

  it('a pause sends nothing and keeps the answer; when it ends the query is due again', async () => {
    renderWithProviders(<Holder name="a" />);
    await settle();
    act(() => faces.a.set({ pause: true }));
    // Resolves at once with null, so a caller awaiting a refetch is not left hanging by a pause.
    expect(await faces.a.refetch()).toBeNull();
    expect(faces.a.state.fetching).toBe(false);
    expect(skuOf('a')).toBe('SAM-A15');

    act(() => faces.a.set({ pause: false }));
    // Due again although the variables are the same as before the pause, hence the second request
    // for the same url.
    expect(faces.a.state.fetching).toBe(true);
    await settle();
    expect(asked()).toEqual([SAM, SAM]);
  });

  it('a manual query waits for refetch; a join takes the run on its way, a fresh one is sent after it', async () => {
    renderWithProviders(<Holder name="m" manual />);
    await settle();
    expect(asked()).toEqual([]);
    expect(faces.m.state.fetching).toBe(false);

    storefront.faults.add({ kind: 'delay', field: 'urlResolver', ms: 200 });
    // Given a first value because the real promises are assigned inside a callback, where
    // TypeScript cannot see that it happens before the use.
    let joined: Promise<unknown> = Promise.resolve();
    let fresh: Promise<unknown> = Promise.resolve();
    act(() => {
      // Nothing is under way yet, so this join starts a run itself; the second join shares it, and
      // the refetch without a mode wants one of its own.
      const first = faces.m.refetch('join');
      joined = Promise.all([first, faces.m.refetch('join')]);
      fresh = faces.m.refetch();
    });
    await settle();
    // The delayed run is still out, and the fresh one waits for it to end.
    expect(asked()).toEqual([SAM]);
    expect(faces.m.state.fetching).toBe(true);

    const [one, two] = (await act(() => joined)) as unknown[];
    // The same object, so both joins were served by a single run.
    expect(two).toBe(one);
    await act(() => fresh);
    // The second request belongs to the fresh refetch; two joins and one refetch cost two
    // requests, not three.
    expect(asked()).toEqual([SAM, SAM]);
    expect(faces.m.state.fetching).toBe(false);
    expect(skuOf('m')).toBe('SAM-A15');
  });
});
