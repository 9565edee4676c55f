/*
 * Drives the category product list through the rendered app on a recorded storefront, comparing
 * what the grid holds with the variables of the requests sent. Most tests begin with openCategory,
 * which returns once the first cells are drawn, then press controls by test id or fire the end of
 * the list by hand. The figures rest on the storefront's data: category 3 has 41 products, which
 * makes pages of 20, 20 and 1, and category 20 has 29.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { snackBarControls } from '@/app/snackbar/testControls';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';
import { i18n } from '@/resources/i18n';

import { categoryTitle } from './CategoryItem';

const sf = recordEachTest();
afterEach(() => act(() => snackBarControls.reset()));

const productRequests = () => sf.of('products(');
/**
 * Uses query, not get, so that it gives an empty array while nothing is drawn; openCategory polls
 * it in that state.
 */
const cells = () => screen.queryAllByTestId(/^category-product-/);
/** The products the grid holds; the list itself draws only a window of them. */
const shown = () =>
  (screen.UNSAFE_queryAllByType(FlatList).find((l) => l.props.testID === 'category-grid')?.props.data as unknown[] | undefined)
    ?.length ?? 0;
/**
 * Calls the grid's handler directly. No scrolling takes place, so the end-reached threshold plays
 * no part in these tests.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('category-grid'), 'onEndReached'));

/**
 * The wait covers only the products; settle then lets the category name and price range answers
 * arrive too, which the filter tests need. It cannot be used where no product is expected, since
 * the wait would time out.
 */
async function openCategory(params: object = { id: 3 }) {
  const result = renderScreen('CategoryItem', params);
  await waitFor(() => expect(cells().length).toBeGreaterThan(0));
  await settle();
  return result;
}

describe('category product list paging', () => {
  it('asks one page at a time, 20 a page, and nothing after the last', async () => {
    await openCategory();
    expect(shown()).toBe(20);
    expect(screen.getByTestId('category-total').props.children).toBe(`41 ${i18n.t('Items', { ns: 'global' })}`);

    // Twice while the page is under way: still one request.
    endReached();
    endReached();
    await waitFor(() => expect(shown()).toBe(40));
    endReached();
    await waitFor(() => expect(shown()).toBe(41));
    endReached();
    // Gives a wrongly sent fourth request time to be recorded before the pages are compared.
    await settle();

    expect(productRequests().map((r) => r.variables.page)).toEqual([1, 2, 3]);
    expect(productRequests()[0].query).toContain('pageSize: 20');
  });

  it('a failed next page frees the list, shows the server text in red and lets the next end retry', async () => {
    await openCategory();
    // Planned only after page 1 has arrived, so the failure falls on page 2.
    sf.fail('products(', 'Page unavailable');
    endReached();
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: ' Page unavailable', color: 'red', buttonText: 'Okay' }));
    // The spinner follows loadingMore; were it still there, the list would still count a page as
    // under way.
    expect(screen.queryByTestId('category-more')).toBeNull();
    expect(shown()).toBe(20);
    // The count and the filter groups of the last good answer stay.
    expect(screen.getByTestId('category-total').props.children).toMatch(/^41 /);
    fireEvent.press(screen.getByTestId('category-filter'));
    expect(screen.getByTestId('filter-group-manufacturer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-close'));

    endReached();
    await waitFor(() => expect(shown()).toBe(40));
    // Page 2 appears twice because the failed page is asked for again, not skipped in favour of
    // page 3.
    expect(productRequests().map((r) => r.variables.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page shows the error instead of "No results found!"', async () => {
    sf.fail('products(', 'Catalogue offline');
    // Renders directly instead of calling openCategory, which would wait for cells that never
    // come.
    renderScreen('CategoryItem', { id: 3 });
    expect(await screen.findByText(' Catalogue offline')).toBeTruthy();
    expect(screen.queryByText(i18n.t('No_Data_Found', { ns: 'global' }))).toBeNull();
  });

  it('a category without products says so', async () => {
    renderScreen('CategoryItem', { id: 999999 });
    expect(await screen.findByText(i18n.t('No_Data_Found', { ns: 'global' }))).toBeTruthy();
  });
  it('a filter that leaves nothing keeps the sort and filter bar, and its Reset brings the list back', async () => {
    await openCategory();
    fireEvent.press(screen.getByTestId('category-filter'));
    // The brand is chosen while its products still carry it. The filter's options come from the
    // product answer, so the first page has to be loaded before the products are altered.
    fireEvent.press(screen.getByTestId('filter-option-manufacturer-101'));
    // No product carries the brand any more, so the filter leaves nothing.
    for (const product of storefront.db.products) {
      if (product.attributes.manufacturer === '101') product.attributes.manufacturer = '0';
    }
    fireEvent.press(screen.getByTestId('filter-select'));
    expect(await screen.findByText(i18n.t('No_Data_Found', { ns: 'global' }))).toBeTruthy();
    // The filter button sits outside the grid, which is why it can still be pressed when the grid
    // is empty.
    fireEvent.press(screen.getByTestId('category-filter'));
    fireEvent.press(screen.getByTestId('filter-reset'));
    // The altered products are still in the category and have only lost their brand, so without
    // the filter the first page is full again.
    await waitFor(() => expect(shown()).toBe(20));
  });
});

describe('category id', () => {
  it.each([
    ['a number', 3],
    ['its text form', '3'],
  ])('given as %s, reaches each document in its own type', async (_case, id) => {
    await openCategory({ id });
    // Whichever form the route brings, the product and price range queries get text and the
    // category query gets a number.
    expect(productRequests()[0].variables.category_id).toBe('3');
    expect(sf.of('category(id')[0].variables).toEqual({ id: 3 });
    expect(sf.of('minMaxPrices(')[0].variables).toEqual({ id: '3' });
  });

  it('without one, nothing is asked for', async () => {
    renderScreen('CategoryItem', {});
    // Nothing will ever be drawn to wait for, so settle gives any stray request its chance before
    // the count of zero.
    await settle();
    expect([...productRequests(), ...sf.of('category(id'), ...sf.of('minMaxPrices(')]).toHaveLength(0);
  });
});

describe('sort and filter variables', () => {
  // The variables of an untouched first page. Each row below spreads this object and overrides
  // only what its choice changes, so a variable that leaks from one choice into another fails the
  // comparison.
  const start = {
    category_id: '3',
    page: 1,
    sort: { position: null },
    fulfiled_by: null,
    manufacturer: null,
    size: null,
    color: null,
    price_from: null,
    price_to: null,
  };

  it.each([
    ['the first page', () => undefined, start],
    [
      'price high to low',
      () => {
        fireEvent.press(screen.getByTestId('category-sort'));
        fireEvent.press(screen.getByTestId('sort-option-price-DESC'));
      },
      { ...start, sort: { price: 'DESC' } },
    ],
    [
      'a brand with the full price range',
      () => {
        fireEvent.press(screen.getByTestId('category-filter'));
        fireEvent.press(screen.getByTestId('filter-option-manufacturer-101'));
        // The price is never touched here, yet applying the filter sends the whole range along, as
        // text: '4500' to '1690000'.
        fireEvent.press(screen.getByTestId('filter-select'));
      },
      { ...start, manufacturer: '101', price_from: '4500', price_to: '1690000' },
    ],
    [
      'a filter applied and then reset',
      () => {
        fireEvent.press(screen.getByTestId('category-filter'));
        fireEvent.press(screen.getByTestId('filter-option-manufacturer-101'));
        fireEvent.press(screen.getByTestId('filter-select'));
        fireEvent.press(screen.getByTestId('category-filter'));
        // After a reset the prices must be null again as well as the brand, not left at the full
        // range.
        fireEvent.press(screen.getByTestId('filter-reset'));
      },
      start,
    ],
  ])('%s', async (_case, choose, variables) => {
    await openCategory();
    choose();
    await settle();
    // Takes the last request, since opening the category has already sent one with the starting
    // variables. For the first row, which presses nothing, that one is also the last.
    expect(productRequests().at(-1)?.variables).toEqual(variables);
  });

  it('a new sort on page 3 starts again at page 1 with only the new first 20', async () => {
    await openCategory();
    endReached();
    await waitFor(() => expect(shown()).toBe(40));
    endReached();
    await waitFor(() => expect(shown()).toBe(41));

    fireEvent.press(screen.getByTestId('category-sort'));
    fireEvent.press(screen.getByTestId('sort-option-price-ASC'));
    // Checked straight after the press, with no wait: the loader takes the place of the old 41
    // products before the new answer is in.
    expect(screen.getByTestId('loader')).toBeTruthy();
    // A count of 20 after 41 shows that the new page replaced the list; appended to it, the page
    // would have made 61.
    await waitFor(() => expect(shown()).toBe(20));
    expect(productRequests().at(-1)?.variables).toMatchObject({ page: 1, sort: { price: 'ASC' } });
  });
});

describe('header and cells', () => {
  it.each([
    ['a caller title over 20 characters', 'Telemóveis e Tablets!!', 'x', 'Telemóveis e Tablets...'],
    ['the category name when no title is given', undefined, 'Tablets', 'Tablets'],
    ['nothing while the name is loading', '', undefined, ''],
  ])('title: %s', (_case, screenTitle, name, shown) => {
    // Here shown is the row's expected text, which hides the grid counter of the same name. The
    // first title has 22 characters, of which 20 stay before the dots.
    expect(categoryTitle(screenTitle, name)).toBe(shown);
  });

  it('a cell opens the product with its SKU and numeric id', async () => {
    const { currentRoute } = await openCategory();
    const first = cells()[0];
    // The SKU is read back from the cell's test id, so the test does not depend on which product
    // comes first.
    const sku = String(first.props.testID).replace('category-product-', '');
    fireEvent.press(first);
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'ItemDetailPage', params: { id: sku, entity_id: expect.any(Number) } });
  });

  it('signed out, a heart opens the sign-in and sends nothing', async () => {
    const { currentRoute } = await openCategory();
    fireEvent.press(screen.getAllByTestId(/^heart-/)[0]);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(sf.of('addProductsToWishlist')).toHaveLength(0);
  });

  it('signed in, a heart adds the product by its SKU and says so in blue', async () => {
    const token = await sf.demoToken();
    // openCategory takes no token, so the signed-in case renders the screen itself and repeats the
    // wait for cells.
    renderScreen('CategoryItem', { id: 3 }, { token });
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    const sku = String(cells()[0].props.testID).replace('category-product-', '');
    fireEvent.press(screen.getByTestId(`heart-${sku}`));
    await waitFor(() =>
      expect(snackBarControls.current()).toMatchObject({
        text: i18n.t('PRODUCT_ADDED', { ns: 'global' }),
        color: '#0071DC',
      }),
    );
    expect(sf.of('addProductsToWishlist').map((r) => r.variables)).toEqual([{ sku, id: 0 }]);
  });

  it('the menu panel leaves the list for the chosen tab; a tap outside only closes it', async () => {
    const { currentRoute } = await openCategory();
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('header-menu-backdrop'));
    expect(screen.queryByTestId('header-menu-panel')).toBeNull();
    // The first half proves that the backdrop closes the panel without navigating; only then is
    // the panel opened again to choose a tab.
    expect(currentRoute()?.name).toBe('CategoryItem');
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('header-menu-Deals'));
    await settle();
    expect(currentRoute()?.name).toBe('Deals');
  });
});

describe('another category on the same page', () => {
  it('starts its list at page 1 instead of the page the previous one had reached', async () => {
    const { navigation } = await openCategory();
    endReached();
    await waitFor(() => expect(shown()).toBe(40));
    // The page already open receives the new id instead of a second page being pushed on top, so
    // its paging, sort and filter state is still there and has to be cleared.
    await act(async () => navigation.navigate('CategoryItem', { id: 20 }, { pop: true }));
    await waitFor(() => expect(productRequests().at(-1)?.variables).toMatchObject({ category_id: '20', page: 1 }));
    // The total of 29 belongs to category 20, so the check after it cannot pass on products left
    // from category 3.
    await waitFor(() => expect(screen.getByTestId('category-total').props.children).toMatch(/^29 /));
    expect(shown()).toBe(20);
  });

  it('starts unfiltered in the server\'s order, with no filter marks left over', async () => {
    const { navigation } = await openCategory();
    fireEvent.press(screen.getByTestId('category-sort'));
    fireEvent.press(screen.getByTestId('sort-option-price-ASC'));
    fireEvent.press(screen.getByTestId('category-filter'));
    fireEvent.press(screen.getByTestId('filter-option-manufacturer-101'));
    fireEvent.press(screen.getByTestId('filter-select'));
    await settle();
    await act(async () => navigation.navigate('CategoryItem', { id: 20 }, { pop: true }));
    await settle();
    expect(productRequests().at(-1)?.variables).toMatchObject({
      category_id: '20',
      page: 1,
      sort: { position: null },
      manufacturer: null,
      price_from: null,
    });
    fireEvent.press(screen.getByTestId('category-filter'));
    // The panel offers its reset only when a filter is in force, so its absence shows that no
    // choice was carried over.
    expect(screen.queryByTestId('filter-reset')).toBeNull();
  });
});

describe('a new choice on page 2', () => {
  const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
  // Each row holds what to press before paging and what to press on page 2. The reset row applies
  // a filter first, because without one there is no filter-reset to press.
  it.each([
    ['a sort order', () => undefined, () => ['category-sort', 'sort-option-price-DESC'].forEach(tap)],
    ['a filter', () => undefined, () => ['category-filter', 'filter-select'].forEach(tap)],
    [
      'a reset filter',
      () => ['category-filter', 'filter-select'].forEach(tap),
      () => ['category-filter', 'filter-reset'].forEach(tap),
    ],
  ])('%s asks for page 1 again and replaces the list', async (_case, before, choose) => {
    await openCategory();
    before();
    await settle();
    // Paging has to follow before(), since applying a filter itself starts the list again at page
    // 1.
    endReached();
    await waitFor(() => expect(shown()).toBe(40));
    choose();
    await settle();
    expect(productRequests().at(-1)?.variables.page).toBe(1);
    // Checked along with the page number: a request for page 1 alone would not show that the 40
    // products were replaced.
    expect(shown()).toBe(20);
  });
});
