/*
 * Mounts the orders list against a recorded storefront and checks the tabs, the cards, the way to
 * a detail and the empty and failed states. openOrders signs in, as the demo customer unless a
 * token is given, and returns once the pages are drawn. All three pages are in the tree together,
 * so the helpers look inside one page at a time by its key. Requests are counted from the shared
 * recorder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { LanguageKey } from '@/app/store';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';

const sf = recordEachTest();
/**
 * Written as an escape because a plain space looks the same; the total groups its digits with this
 * character.
 */
const NBSP = '\u00a0';

const page = (key: string) => within(screen.getByTestId(`order-page-${key}`));
/**
 * Strips the testID prefix to give the order numbers as drawn from top to bottom, so comparing
 * arrays checks the sorting too.
 */
const numbersOn = (key: string) =>
  page(key)
    .queryAllByTestId(/^order-card-/)
    .map((card) => card.props.testID.replace('order-card-', ''));
const pills = (key: string) =>
  page(key)
    .queryAllByTestId('order-pill')
    .map((pill) => {
      // The style may be nested arrays, so it is flattened before the colour is read.
      const text = within(pill).UNSAFE_getByType(Text);
      return [text.props.children, StyleSheet.flatten(text.props.style).color];
    });
/**
 * Gives undefined when no tab is selected, so a lost selection fails the comparison.
 */
const chosenTab = () =>
  ['first', 'second', 'third'].find((key) => screen.getByTestId(`order-tab-${key}`).props.accessibilityState.selected);
const loading = () => screen.queryByTestId('loader') !== null;

async function openOrders(language: LanguageKey = 'en', token?: string) {
  const result = renderScreen('Orders', undefined, { token: token ?? (await sf.demoToken()), language });
  // The pages are absent while the list is fetching and before the first focus, so their presence
  // marks the end of loading.
  await waitFor(() => expect(screen.queryByTestId('order-pages') !== null).toBe(true));
  await settle();
  return result;
}

describe('orders list', () => {
  it.each([
    ['en', ['On Progress', '#0071DC'], ['Delivered', '#2DB77B'], ['Cancelled', '#FF0000']],
    ['pr', ['Em Progresso', '#0071DC'], ['Entregue', '#2DB77B'], ['Cancelada', '#FF0000']],
  ] as const)('in %s: three tabs by status label, newest first, each card with its tab\'s pill', async (language, first, second, third) => {
    await openOrders(language);
    expect(chosenTab()).toBe('first');
    expect(numbersOn('first')).toEqual(['000000104', '000000103']);
    // The expected order does not follow the numbers: 000000106 comes last, so sorting by order
    // number would fail here.
    expect(numbersOn('second')).toEqual(['000000105', '000000101', '000000106']);
    expect(numbersOn('third')).toEqual(['000000102']);
    expect(screen.queryByTestId('order-card-000000107')).toBeNull();
    expect(pills('first')).toEqual([first, first]);
    expect(pills('second')[0]).toEqual(second);
    expect(pills('third')).toEqual([third]);
  });

  it('a card shows its number, date, summed quantity, pill and total', async () => {
    await openOrders();
    // The card's texts are joined without separators, hence the number running straight into the
    // date label.
    expect(screen.getByTestId('order-card-000000105')).toHaveTextContent(
      `Order No:000000105Date: 11/22/2026Qty 6DeliveredTotal Amount: 434${NBSP}401 AOA`,
    );
  });

  // The route carries the translated label, not a key, because OrderDetail compares it with the
  // Delivered texts to decide on review links.
  it.each([
    ['en', 'Delivered'],
    ['pr', 'Entregue'],
  ] as const)('in %s a delivered card opens its detail with the status %p', async (language, status) => {
    const { currentRoute } = await openOrders(language);
    fireEvent.press(screen.getByTestId('order-card-000000101'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'OrderDetail', params: { order_number: '000000101', status } }));
  });

  it('a swipe or a pill chooses the tab; coming back from a detail reloads and keeps the tab', async () => {
    const { navigation } = await openOrders();
    // One window width of offset is exactly one page, so the second tab must be chosen.
    fireEvent.scroll(screen.getByTestId('order-pages'), { nativeEvent: { contentOffset: { x: Dimensions.get('window').width, y: 0 } } });
    expect(chosenTab()).toBe('second');
    fireEvent.press(screen.getByTestId('order-tab-third'));
    expect(chosenTab()).toBe('third');

    // Counted before the detail is opened, so the later comparison covers only requests caused by
    // leaving and returning.
    const reads = sf.of('customerOrders').length;
    fireEvent.press(screen.getByTestId('order-card-000000102'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('OrderDetail'));
    act(() => navigation.goBack());
    // The loader has to be seen first; otherwise the wait for the pages could pass on the old list
    // before the reload starts.
    await waitFor(() => expect(loading()).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('order-pages') !== null).toBe(true));
    expect(chosenTab()).toBe('third');
    expect(sf.of('customerOrders').length).toBe(reads + 1);
  });

  it('a customer without orders sees "No results found!" on every tab', async () => {
    await openOrders('en', await sf.tokenOf('joao.mateus@korvemia.ao', 'Kwanza#2026'));
    for (const key of ['first', 'second', 'third']) expect(page(key).getByText('No results found!')).toBeTruthy();
  });

  it('orders that cannot be read say why on every tab', async () => {
    // Two failures are set because the list is asked for through its query and again on gaining
    // focus; with one, a later good answer could replace the error.
    sf.fail('customerOrders', 'Orders unavailable', 2);
    await openOrders();
    for (const key of ['first', 'second', 'third']) expect(page(key).getByText(' Orders unavailable')).toBeTruthy();
  });
});
