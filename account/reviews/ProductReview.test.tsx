/*
 * Checks the customer's review list through the real screen and the single row by itself. The
 * paging tests fire the list's end event by hand, then compare three things: the items the list
 * holds, the page numbers requested and the message in the snackbar. The row tests need no
 * requests and check star rounding, name cutting and the date format.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { Review } from '@/api/records';
import { snackBarControls } from '@/app/snackbar/testControls';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen, renderWithProviders } from '@/app/testing/renderWithProviders';
import { sample } from '@/app/testing/sample';

import { ReviewRow, reviewStars } from './components/ReviewRow';

const sf = recordEachTest();
// A message left over from one test would otherwise still be found by the next one that reads
// `current()`.
afterEach(() => act(() => snackBarControls.reset()));

/** The reviews the list holds; the list itself draws only a window of them. */
const held = () =>
  (screen.UNSAFE_queryAllByType(FlatList).find((l) => l.props.testID === 'own-reviews')?.props.data as unknown[] | undefined)
    ?.length ?? 0;
/**
 * Nothing is laid out or scrolled in a test, so the event has to be fired directly.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('own-reviews'), 'onEndReached'));
/**
 * The page number of each reviews request in sending order, which makes repeats and gaps visible.
 */
const pagesAsked = () => sf.of('reviews(').map((r) => r.variables.currentPage);
const spinning = () => screen.queryByTestId('own-reviews-more') !== null;

async function openReviews(token?: string) {
  renderScreen('ProductReview', undefined, { token: token ?? (await sf.demoToken()), language: 'en' });
  // While the first page loads the screen draws a loader in place of the list, so the list's
  // testID appears only once that page has been answered.
  await waitFor(() => expect(screen.queryByTestId('own-reviews') !== null).toBe(true));
  await settle();
}

describe('own reviews paging', () => {
  it('asks ten at a time as the end nears, once while a page is on its way, and nothing after the last', async () => {
    await openReviews();
    expect(held()).toBe(10);
    endReached();
    // This second call comes while page 2 is still on its way and must not send anything. The list
    // then grows 10, 20, 23, and the end event after the third page asks for nothing more.
    endReached();
    await waitFor(() => expect(held()).toBe(20));
    endReached();
    await waitFor(() => expect(held()).toBe(23));
    endReached();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(sf.of('reviews(')[0].query).toContain('pageSize: 10');
  });

  it('a later page that fails stops the footer spinner, says why, and the next end asks for it again', async () => {
    await openReviews();
    // Set after the first page has arrived, so the failure meets page 2. The held items stay at 10
    // and the page number does not advance, which is why the requests read 1, 2, 2.
    sf.fail('reviews(', 'Reviews unavailable');
    endReached();
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: ' Reviews unavailable', color: 'red', buttonText: 'Okay' }));
    expect(spinning()).toBe(false);
    expect(held()).toBe(10);
    endReached();
    await waitFor(() => expect(held()).toBe(20));
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it.each([
    ['a customer without reviews', 'joao.mateus@korvemia.ao', 'Kwanza#2026', false, 'No results found!'],
    ['a first page that fails', 'demo@korvemia.ao', 'Korvemia@2026', true, ' Reviews unavailable'],
  ])('%s: the list says so', async (_case, email, password, fails, text) => {
    const token = await sf.tokenOf(email, password);
    // Has to be set before the screen opens, because here it is page 1 that should fail. That
    // error is drawn in the empty list, not in the snackbar.
    if (fails) sf.fail('reviews(', 'Reviews unavailable');
    await openReviews(token);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('own review row', () => {
  // The rating is divided by 20 and halves go up: 29 gives 1.45 and so 1, 30 gives 1.5 and so 2,
  // 89 gives 4.45 and so 4, 90 gives 4.5 and so 5. Both 0 and a missing rating end at one star.
  it.each([
    [0, 1],
    [29, 1],
    [30, 2],
    [50, 3],
    [89, 4],
    [90, 5],
    [100, 5],
    [null, 1],
  ])('a rating of %p shows %p star(s)', (rating, stars) => {
    expect(reviewStars(rating)).toBe(stars);
  });

  it('cuts the product name after 50 characters and writes the date in the English medium form', () => {
    // The name has 56 characters, so the cut falls just after the "c" of "com". The time in the
    // sample is half an hour before midnight, so moving it one time zone ahead would already show
    // March 8.
    const name = 'Televisor Samsung Crystal UHD 4K de 65 polegadas com HDR';
    renderWithProviders(
      <ReviewRow item={sample<Review>({ average_rating: 60, created_at: '2024-03-07 23:30:00', product: { name, image: { url: 'http://img/tv.png' } } })} />,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children as string);
    expect(texts).toContain(name.slice(0, 50));
    expect(texts).toContain('Mar 7, 2024');
    expect(screen.getByTestId('own-review-stars').props.accessibilityLabel).toBe('3 / 5');
  });
});
