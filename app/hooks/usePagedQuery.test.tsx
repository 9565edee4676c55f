/*
 * Runs usePagedQuery inside two small components against the test storefront and checks which
 * pages go out, what stays listed and what onAnswer hears. A harness passes the hook's result to a
 * module variable while it draws; a test then calls loadMore, restart or reset through that
 * variable inside act and waits for a later drawing to change it. Requests are read back from the
 * recorder, so a page sent once too often fails a test even when the list looks right. Faults are
 * added after the first page is in, so that they strike a later request.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { productQuery } from '@/api/catalogue';
import { productReviewList } from '@/api/customer';
import { setLanguageKey } from '@/app/store';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderWithProviders } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

import { usePagedQuery, type PageOutcome } from './usePagedQuery';

const sf = recordEachTest();

let outcomes: PageOutcome[];
// The tests compare the whole array, so outcomes left from an earlier test would count as this
// one's.
beforeEach(() => {
  outcomes = [];
});

/** The customer's own reviews, ten a page, as the account's review list asks for them. */
const useOwnReviews = () =>
  usePagedQuery({
    query: productReviewList,
    variables: (currentPage: number) => ({ currentPage }),
    select: (data) => data.customer?.reviews,
    onAnswer: (outcome) => outcomes.push(outcome),
  });

type Choice = { id: string; sort: Record<string, string | null> };

/** A category's products, 20 a page, in the chosen order. */
const useCategoryProducts = ({ id, sort }: Choice) =>
  usePagedQuery({
    query: productQuery,
    variables: (page: number) => ({ category_id: id, page, sort }),
    select: (data) => data.products,
    onAnswer: (outcome) => outcomes.push(outcome),
  });

// The harnesses hand the hook's face out on each drawing (and a way to choose another list).
let reviews: ReturnType<typeof useOwnReviews>;
let paged: ReturnType<typeof useCategoryProducts>;
let choose: (next: Partial<Choice>) => void;

function OwnReviews({ show }: { show: (face: typeof reviews) => void }) {
  show(useOwnReviews());
  return null;
}

function CategoryProducts({ show }: { show: (face: typeof paged, pick: typeof choose) => void }) {
  const [choice, setChoice] = useState<Choice>({ id: '3', sort: { position: null } });
  // A partial choice is merged: choose({ id: '20' }) keeps the sort, and a new sort keeps category
  // 3.
  show(useCategoryProducts(choice), (next) => setChoice((c) => ({ ...c, ...next })));
  return null;
}

const ownReviews = <OwnReviews show={(face) => (reviews = face)} />;
const categoryProducts = (
  <CategoryProducts
    show={(face, pick) => {
      paged = face;
      choose = pick;
    }}
  />
);

const pagesAsked = (field: string, variable: string) => sf.of(field).map((r) => r.variables[variable]);
/**
 * Looks paged up at the call, so it uses the face of the latest drawing.
 */
const loadMore = () => act(() => paged.loadMore());

/**
 * Tops the customer's reviews up to count with copies of the first one, so at least one must exist
 * already. Ids start above the highest in the store and cannot collide. The day is i % 28 + 1,
 * valid in any month: i = 24 gives 25, i = 28 gives 01 again.
 */
async function seedOwnReviews(count: number) {
  const own = storefront.db.reviews.filter((r) => r.customerId === '1');
  const firstId = Math.max(...storefront.db.reviews.map((r) => r.id)) + 1;
  for (let i = own.length; i < count; i += 1) {
    storefront.db.reviews.push({ ...own[0], id: firstId + i, createdAt: `2025-01-${String((i % 28) + 1).padStart(2, '0')} 10:00:00` });
  }
}

it('own reviews: 10, then 20, then 25, in page order, and nothing after the last page', async () => {
  await seedOwnReviews(25);
  renderWithProviders(ownReviews, { token: await sf.demoToken() });
  const more = () => act(() => reviews.loadMore());
  await waitFor(() => expect(reviews.items).toHaveLength(10));
  more();
  // Ignored, because loadingMore is already true; otherwise page 3 would go out before page 2 was
  // in.
  more();
  await waitFor(() => expect(reviews.items).toHaveLength(20));
  more();
  await waitFor(() => expect(reviews.items).toHaveLength(25));
  // Page 3 of 3 is loaded, so current_page < total_pages no longer holds and the state stays as it
  // is.
  more();
  await settle();
  expect(pagesAsked('reviews(', 'currentPage')).toEqual([1, 2, 3]);
  expect(reviews.loadingMore).toBe(false);
  expect(outcomes.map((o) => o.found)).toEqual([true, true, true]);
});

it('a page sent again through a new client replaces itself instead of repeating', async () => {
  const view = renderWithProviders(categoryProducts);
  await waitFor(() => expect(paged.items).toHaveLength(20));
  loadMore();
  await waitFor(() => expect(paged.items).toHaveLength(40));
  act(() => {
    view.store.dispatch(setLanguageKey('en'));
  });
  // The variables are unchanged, but the last answer came through the old client, which is enough
  // to count as fetching.
  expect(paged.fetching).toBe(true);
  await waitFor(() => expect(sf.of('products(').at(-1)?.headers.store).toBe('en'));
  await settle();
  // Only the page of the moment, 2, goes out again. Its answer overwrites entry 2 of the pages, so
  // the list stays at 40 different products, not 60.
  expect(pagesAsked('products(', 'page')).toEqual([1, 2, 2]);
  expect(new Set(paged.items.map((p) => p.sku)).size).toBe(40);
});

it('only the answer to the request of the moment is taken', async () => {
  renderWithProviders(categoryProducts);
  await waitFor(() => expect(paged.items).toHaveLength(20));
  storefront.faults.add({ kind: 'delay', field: 'products', ms: 200 });
  loadMore();
  act(() => choose({ id: '20' }));
  // The new category starts at page 1 at once, because the changed list key resets the page during
  // the same drawing.
  await waitFor(() => expect(pagesAsked('products(', 'category_id')).toEqual(['3', '3', '20']));
  await waitFor(() => expect(paged.fetching).toBe(false));
  // Outlasts the 200 ms delay, so the late page has had its chance to do damage before the list is
  // checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  // Category 20 from page 1: the late page 2 of category 3 is dropped.
  expect(sf.of('products(').at(-1)?.variables.page).toBe(1);
  expect(paged.items).toHaveLength(20);
  expect(paged.lastPage?.total_count).toBe(29);
  expect(outcomes.map((o) => o.page)).toEqual([1, 1]);
});

describe('a failed page', () => {
  it('a later one keeps the list, says so once, and is asked for again on the next end', async () => {
    renderWithProviders(categoryProducts);
    await waitFor(() => expect(paged.items).toHaveLength(20));
    sf.fail('products(', 'Page unavailable');
    loadMore();
    await waitFor(() => expect(paged.loadingMore).toBe(false));
    expect(paged.items).toHaveLength(20);
    expect(outcomes.at(-1)).toEqual({ page: 2, found: false, error: ' Page unavailable' });
    // Page 2 is still above loadedPage 1, so this raises the attempt and keeps the page; page 3
    // would leave a gap in the list.
    loadMore();
    await waitFor(() => expect(paged.items).toHaveLength(40));
    expect(pagesAsked('products(', 'page')).toEqual([1, 2, 2]);
  });

  it('the first one empties the list and holds the server text; the last good answer stays for its counts', async () => {
    renderWithProviders(categoryProducts);
    await waitFor(() => expect(paged.items).toHaveLength(20));
    sf.fail('products(', 'Sort is down');
    act(() => choose({ sort: { price: 'ASC' } }));
    await waitFor(() => expect(paged.firstPageError).toBe(' Sort is down'));
    expect(paged.items).toEqual([]);
    expect(paged.lastPage?.total_count).toBe(41);
    // Nothing further is asked for a list that failed at its start.
    loadMore();
    // The failed first page cleared pageInfo, and without it loadMore does nothing; settling gives
    // a wrong request time to show up.
    await settle();
    expect(pagesAsked('products(', 'page')).toEqual([1, 1]);
  });
});

// The steps are functions because paged is not set yet when this table is built. Restart keeps
// both pages, and the answer for page 1 then replaces them, taking 40 down to 20; reset empties
// the pages itself.
it.each([
  ['restart keeps what is shown until page 1 answers', () => paged.restart(), 40],
  ['reset forgets it at once', () => paged.reset(), 0],
])('back to page 1: %s', async (_case, backToStart, shownMeanwhile) => {
  renderWithProviders(categoryProducts);
  await waitFor(() => expect(paged.items).toHaveLength(20));
  loadMore();
  await waitFor(() => expect(paged.items).toHaveLength(40));
  act(() => backToStart());
  expect(paged.items).toHaveLength(shownMeanwhile);
  await waitFor(() => expect(paged.items).toHaveLength(20));
  expect(pagesAsked('products(', 'page')).toEqual([1, 2, 1]);
});
