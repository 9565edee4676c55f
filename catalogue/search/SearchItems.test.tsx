/*
 * Drives the search screen as a customer would, by typing, submitting, pressing and paging, and
 * checks both what is drawn and which requests went out. Each case renders a screen on a fake
 * clock, moves that clock by hand and waits for the answers of a test storefront. Faults added to
 * the storefront delay or fail a request, and must be in place before the request they are meant
 * for. The groups cover typing, opening a product or category, and the paged results with their
 * sort and filter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { snackBarControls } from '@/app/snackbar/testControls';
import { getItem, setItem, StorageKeys } from '@/app/storage';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen, type TestNavigationRef } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

/**
 * The cases read the requests from here: sent lists them, and of picks them by field name. Exact
 * counts such as toHaveLength(1) rely on a record that starts empty for each test.
 */
const sf = recordEachTest();

// The screen waits 1000 ms after typing and 3000 ms before showing results: every test runs on
// a fake clock that it moves itself, so none of them waits for real. performance.now() stays
// real: a fake one starts at 0, and the HTML renderer's check for hurried re-renders would take
// the first drawing of a product's short text for one.
beforeEach(() => {
  // The functions named here stay real so that promise and stream work can finish while the timers
  // stand still; with them faked, an answer could hang until the clock is moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
});
afterEach(() => {
  jest.useRealTimers();
  // The snack bar controls are shared by all cases here, so a message left by one could still be
  // found by the next.
  act(() => snackBarControls.reset());
});

/**
 * Tells product searches by their query text. The match is case-sensitive, so xsearchProducts,
 * with its capital P, is not counted as one.
 */
const searches = () => sf.sent.filter((s) => /products\(\s*search:/.test(s.query));

/**
 * Moves the clock inside an async act, so the state changes set off by the timers, and the
 * promises that follow them, are handled before the test looks at the screen. pass(0) moves no
 * time and only lets waiting work through.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The next answers to an operation are this data, whatever the storefront holds. */
function answerWith(operationName: string, data: object) {
  // Holds on to the fetch in place at the time of the call, so requests with another operation
  // name go through unchanged. Call it before the request it is meant to answer.
  const storefrontFetch = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if ((JSON.parse(String(init?.body)) as { operationName?: string }).operationName !== operationName) {
      return storefrontFetch(input, init);
    }
    // The storefront is still asked and its reply dropped, so the request takes its usual way and
    // only the data that comes back is replaced.
    await storefrontFetch(input, init);
    return new Response(JSON.stringify({ data }), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
}

/**
 * Nothing scrolls in the test renderer, so the list's end event is fired by hand.
 */
const endReached = () => fireEvent(screen.getByTestId('search-results'), 'onEndReached');
/**
 * Counts the rows handed to the list, not the cells drawn, since a FlatList draws only a first
 * batch.
 */
const shown = () => screen.getByTestId('search-results').props.data.length;

/**
 * Changing the text fills the field and also starts the 1000 ms typing timer; the submit event
 * then carries the same text, as the keyboard's would.
 */
function submit(text: string) {
  const field = screen.getByTestId('header-search-input');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

describe('typing', () => {
  it('asks for suggestions once, 1000 ms after the last keystroke', async () => {
    renderScreen('SearchScreen');
    const field = screen.getByTestId('header-search-input');
    for (const text of ['s', 'sa', 'sam']) {
      fireEvent.changeText(field, text);
      // 400 ms is shorter than the typing pause, so each further letter cancels the timer of the
      // one before.
      await pass(400);
    }
    expect(sf.of('xsearchProducts')).toHaveLength(0);
    // 400 ms have already gone by since "sam", so 599 more make 999 and nothing may be sent yet.
    // The single millisecond that follows completes the 1000.
    await pass(599);
    expect(sf.of('xsearchProducts')).toHaveLength(0);
    await pass(1);
    expect(sf.of('xsearchProducts').map((s) => s.variables.search)).toEqual(['sam']);
    await waitFor(() => expect(screen.getByTestId('search-suggestion-0')).toBeTruthy());
  });

  it('a late answer for an earlier term does not replace the suggestions', async () => {
    // "samsung" is asked at 1000 ms and answered 1800 ms later, at 2800. "iphone" is asked at 2000
    // and answered without delay, so its answer overtakes the first, and 800 ms are then left to
    // pass.
    storefront.faults.add({ kind: 'delay', field: 'xsearchProducts', ms: 1800 });
    renderScreen('SearchScreen');
    const field = screen.getByTestId('header-search-input');
    fireEvent.changeText(field, 'samsung');
    await pass(1000);
    expect(sf.of('xsearchProducts')).toHaveLength(1);
    fireEvent.changeText(field, 'iphone');
    await pass(1000);
    const list = () => within(screen.getByTestId('search-suggestions'));
    await waitFor(() => expect(list().getAllByText(/iPhone 15/).length).toBeGreaterThan(0));
    // The answer for "samsung" comes now, after the one for "iphone".
    await pass(800);
    // Gives the late answer time to be handled. Without this the check for no Galaxy rows could
    // pass merely because the answer had not arrived.
    await settle();
    expect(list().queryByText(/Galaxy/)).toBeNull();
    expect(list().getAllByText(/iPhone 15/).length).toBeGreaterThan(0);
  });

  it('a product suggestion opens its product page through the address resolver', async () => {
    const { currentRoute } = renderScreen('SearchScreen');
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'galaxy a15');
    await pass(1000);
    const rows = await screen.findAllByText(/Galaxy A15/);
    fireEvent.press(rows[0]);
    await waitFor(() => expect(currentRoute()?.name).toBe('ItemDetailPage'));
    // A product suggestion has its address built from its key plus .html, and the resolver's sku
    // becomes the id of the opened page.
    expect(sf.of('urlResolver').at(-1)?.variables.url).toMatch(/\.html$/);
    expect(currentRoute()?.params).toMatchObject({ id: expect.stringMatching(/^SAM-A15/) });
  });

  it('a category suggestion opens its category through the address resolver', async () => {
    const { currentRoute } = renderScreen('SearchScreen');
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'tablets');
    await pass(1000);
    fireEvent.press(await screen.findByTestId('search-suggestion-0'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CategoryItem'));
    // A category suggestion brings a complete address, which is sent as it is. The opened route
    // gets an id and nothing else, which toEqual enforces.
    expect(sf.of('urlResolver').at(-1)?.variables.url).toMatch(/^http.*tablets\.html$/);
    expect(currentRoute()?.params).toEqual({ id: expect.any(Number) });
  });

  it('a suggestion without an address runs a full search, and the field shows its name without markup', async () => {
    // With neither url nor url_key there is no address to resolve, so the name itself becomes the
    // search term.
    answerWith('XsearchProducts', { xsearchProducts: { items: [{ name: '<b>Samsung</b> Galaxy', url_key: null }] } });
    renderScreen('SearchScreen');
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'sams');
    await pass(1000);
    fireEvent.press(await screen.findByTestId('search-suggestion-0'));
    // The request keeps the markup of the name. The field changes only once the answer is in,
    // hence a second wait for the stripped text.
    await waitFor(() => expect(searches().at(-1)?.variables).toMatchObject({ search: '<b>Samsung</b> Galaxy', page: 1 }));
    await waitFor(() => expect(screen.getByTestId('header-search-input').props.value).toBe('Samsung Galaxy'));
  });

  it('a suggestion whose address resolves to nothing stays on the search screen', async () => {
    answerWith('XsearchProducts', { xsearchProducts: { items: [{ name: 'Gone', url_key: 'no-such-thing' }] } });
    const { currentRoute } = renderScreen('SearchScreen');
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'gone');
    await pass(1000);
    fireEvent.press(await screen.findByTestId('search-suggestion-0'));
    await waitFor(() => expect(sf.of('urlResolver').map((r) => r.variables.url)).toEqual(['no-such-thing.html']));
    // The resolver has been asked but its answer may still be on its way; only after settling does
    // an unchanged route prove that nothing was opened.
    await settle();
    expect(currentRoute()?.name).toBe('SearchScreen');
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
  });

  it('a failed suggestion request leaves the chips', async () => {
    storefront.faults.add({ kind: 'graphql-error', field: 'xsearchProducts' });
    renderScreen('SearchScreen');
    // The chips are awaited before typing, so their presence at the end shows that they outlasted
    // the failed request.
    await screen.findByText('capa iphone');
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'samsung');
    await pass(1000);
    expect(sf.of('xsearchProducts')).toHaveLength(1);
    // A check for absence would succeed at once, so the error is first given time to arrive.
    await settle();
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    expect(screen.getByText('capa iphone')).toBeTruthy();
  });

  it.each([
    ['nothing is stored: the live popular searches', undefined, 'powerbank'],
    ['an empty list is stored: an empty row', [], null],
    ['a list is stored: that list', [{ name: 'kept', num_results: 1, url: 'x' }], 'kept'],
  ])('trending chips when %s', async (_case, stored, chip) => {
    // An empty array is truthy, so the second case does write its empty list; only undefined
    // leaves the storage untouched.
    if (stored) await setItem(StorageKeys.SearchSuggestionData, stored);
    // The popular searches answer well after the recent ones, so the row first shows what the
    // upkeep read from storage, before a later run reads the refreshed list.
    storefront.faults.add({ kind: 'delay', field: 'xsearchPopularSearches', ms: 200 });
    renderScreen('SearchScreen');
    await screen.findByText('capa iphone');
    if (chip) expect(await screen.findByText(chip)).toBeTruthy();
    else expect(screen.queryByTestId('trending-chip-0')).toBeNull();
    // The stored list is refreshed from the server for the next showing.
    await waitFor(async () =>
      expect(await getItem(StorageKeys.SearchSuggestionData)).toEqual(
        expect.arrayContaining([expect.objectContaining({ name: 'powerbank' })]),
      ),
    );
  });

  it('asks for the popular searches once a visit, also above the home screen that holds them', async () => {
    const popular = () => sf.sent.filter((r) => r.operationName === 'XsearchPopularSearches');
    const { navigation } = renderScreen('Home');
    await waitFor(() => expect(popular()).toHaveLength(1));
    // Settling first lets a surplus request show itself before the count is compared.
    await settle();
    for (const visits of [1, 2]) {
      act(() => navigation.navigate('SearchScreen'));
      expect(await screen.findByText('powerbank')).toBeTruthy();
      await settle();
      // Home accounts for one request and each visit adds one: 2 after the first visit, 3 after
      // the second. Going back removes the search screen, so the next visit starts a new one.
      expect(popular()).toHaveLength(1 + visits);
      act(() => navigation.goBack());
    }
  });

  it('shows recent and trending chips before anything is typed, and a chip runs a search', async () => {
    renderScreen('SearchScreen');
    expect(await screen.findByText('capa iphone')).toBeTruthy();
    expect(await screen.findByText('powerbank')).toBeTruthy();
    fireEvent.press(screen.getByText('powerbank'));
    await waitFor(() => expect(searches().at(-1)?.variables).toMatchObject({ search: 'powerbank', page: 1 }));
  });

  it('an empty submit stays in typing mode and sends nothing', async () => {
    renderScreen('SearchScreen');
    await screen.findByText('capa iphone');
    // An empty name does not switch to the results, so the product query stays paused and the
    // chips remain.
    submit('');
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('capa iphone')).toBeTruthy();
  });
});

describe('opening a product', () => {
  // Lists the root routes only, so whichever tab is open appears as the single entry 'Tab'.
  const stack = (navigation: TestNavigationRef) => navigation.getRootState()?.routes.map((r) => r.name);
  // The quantity of the product page on top (the pages below are hidden from queries).
  const quantity = () => screen.getByTestId('quantity-value').props.children;

  it('a result of a brand search opens above the search, fresh, and back finds the search and the product as left', async () => {
    const first = storefront.db.productBySku.get('SAM-S24')!;
    const { navigation, currentRoute } = renderScreen('Home');
    act(() => navigation.navigate('ItemDetailPage', { id: first.sku, entity_id: first.id }));
    // Raising the quantity to 2 marks this page, so that it can be recognised as the same one on
    // the way back.
    fireEvent.press(await screen.findByTestId('quantity-plus'));
    fireEvent.press(await screen.findByTestId('product-brand'));
    // Opens the 3000 ms gate, behind which the brand's results are held.
    await pass(3000);
    fireEvent.press(await screen.findByTestId('search-result-SAM-A15'));
    await waitFor(() => expect(currentRoute()?.params).toMatchObject({ id: 'SAM-A15' }));
    expect(await screen.findByTestId('quantity-value')).toBeTruthy();
    // The second product page starts at 1, so it did not take over the state of the page lying
    // below.
    expect(quantity()).toBe(1);
    expect(stack(navigation)).toEqual(['Tab', 'ItemDetailPage', 'SearchScreen', 'ItemDetailPage']);

    act(() => navigation.goBack());
    expect(currentRoute()?.name).toBe('SearchScreen');
    expect(screen.getByTestId('search-count').props.children).toMatch(/^8 /);
    expect(screen.getByTestId('header-search-input').props.value).toBe('Samsung');
    // Still a single search: coming back showed the kept results without asking again.
    expect(searches()).toHaveLength(1);
    act(() => navigation.goBack());
    expect(currentRoute()?.params).toMatchObject({ id: 'SAM-S24' });
    // The 2 set at the start is still there, so the first product page stayed alive under the two
    // screens above it.
    expect(quantity()).toBe(2);
    act(() => navigation.goBack());
    expect(currentRoute()?.name).toBe('Home');
  });

  it.each([
    ['a product suggestion', 'ItemDetailPage', { id: 'SAM-S24' }, 'galaxy a15', /Galaxy A15/],
    ['a category suggestion', 'CategoryItem', { id: 4 }, 'tablets', /Tablets/],
  ] as const)('%s opens above the search, also with a page of its kind further down', async (_case, route, below, term, row) => {
    const { navigation, currentRoute } = renderScreen(route, below);
    act(() => navigation.navigate('SearchScreen'));
    fireEvent.changeText(await screen.findByTestId('header-search-input'), term);
    await pass(1000);
    const rows = await screen.findAllByText(row);
    fireEvent.press(rows[0]);
    // The route name appears twice, so a new page was put on top. Returning to the lower page of
    // the same name would have dropped the search from the stack.
    await waitFor(() => expect(stack(navigation)).toEqual(['Tab', route, 'SearchScreen', route]));
    expect(currentRoute()?.params).not.toEqual(below);
  });
});

describe('results', () => {
  it('holds results behind the spinner until 3000 ms after opening, in brand mode', async () => {
    renderScreen('SearchScreen', { brandLabel: { label: 'Manufacturer', value: 'Samsung' } });
    await pass(0);
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The request is already out, and half of the 3000 ms leaves the gate closed. The second 1500
    // ms opens it.
    await pass(1500);
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();
    await pass(1500);
    expect(screen.getByTestId('search-results')).toBeTruthy();
    const field = screen.getByTestId('header-search-input');
    expect(field.props.value).toBe('Samsung');
    expect(field.props.editable).toBe(false);
    expect(screen.queryByTestId('header-clear')).toBeNull();
    // The search icon needs a submitted name, and a brand list opened through params has none.
    expect(screen.queryByTestId('header-search-button')).toBeNull();
  });

  it('a brand sent back from a product page lists that brand from page 1; the search icon sent back, an empty field', async () => {
    const { navigation } = renderScreen('SearchScreen');
    await pass(3000);
    submit('m');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    // A second page is loaded first, so the switch to the brand has to reset the paging as well as
    // the term.
    endReached();
    await waitFor(() => expect(searches().at(-1)?.variables.page).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('search-more')).toBeNull());

    // The search screen is already on top, so it receives the new params and keeps its state
    // instead of being opened afresh.
    act(() => navigation.navigate('SearchScreen', { brandLabel: { label: 'Manufacturer', value: 'Samsung' } }));
    await waitFor(() => expect(screen.getByTestId('search-count').props.children).toMatch(/^8 /));
    // Skips the two requests for "m". The list must then hold exactly one entry, so the change of
    // brand may not ask twice.
    expect(searches().slice(2).map((r) => r.variables)).toEqual([expect.objectContaining({ search: 'Samsung', page: 1 })]);
    // 8 rows, not 8 added to those of the earlier search.
    expect(shown()).toBe(8);
    const field = () => screen.getByTestId('header-search-input');
    expect(field().props.value).toBe('Samsung');
    expect(field().props.editable).toBe(false);

    // The header's search icon of a product page comes back without params: an empty field to type in.
    act(() => navigation.navigate('SearchScreen'));
    expect(await screen.findByText('capa iphone')).toBeTruthy();
    expect(field().props).toMatchObject({ value: '', editable: true });
  });

  it('pages on reaching the end, and a new search starts again at page 1', async () => {
    renderScreen('SearchScreen');
    await pass(3000);
    submit('a');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    // The count reads as a number followed by a word, so the first part is the total.
    const total = Number(screen.getByTestId('search-count').props.children.split(' ')[0]);
    // A page holds 20 rows, so paging can be tested only if the term finds more than that.
    expect(total).toBeGreaterThan(20);
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    await waitFor(() => expect(searches().at(-1)?.variables.page).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('search-more')).toBeNull());
    const shown = () => screen.getByTestId('search-results').props.data.length;
    // Two pages hold 40 rows at most: a total of 33 would show 33, a total of 55 would show 40.
    expect(shown()).toBe(Math.min(total, 40));

    // The field is locked while results are shown; the search icon returns to typing before the
    // next term is entered.
    fireEvent.press(screen.getByTestId('header-search-button'));
    submit('samsung');
    await waitFor(() => expect(searches().at(-1)?.variables).toMatchObject({ search: 'samsung', page: 1 }));
    // At most one page is left, so the new rows replaced the old ones instead of joining them.
    await waitFor(() => expect(shown()).toBeLessThanOrEqual(20));
  });

  it('the last page of an odd count ends the paging, and only its last cell is kept to half a row', async () => {
    renderScreen('SearchScreen');
    await pass(3000);
    submit('m');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    const total = Number(screen.getByTestId('search-count').props.children.split(' ')[0]);
    // The case depends on its data: an odd total leaves one cell alone in the last row, and a
    // total below 40 makes page 2 the last page.
    expect(total % 2).toBe(1);
    expect(total).toBeLessThan(40);
    endReached();
    await waitFor(() => expect(shown()).toBe(total));
    endReached();
    await pass(0);
    // The second end event came with all rows loaded, so no request for page 3 may follow.
    expect(searches().map((r) => r.variables.page)).toEqual([1, 2]);
    // The grid's own cell drawing, for cells beyond what the list has drawn so far.
    const grid = screen.UNSAFE_getAllByProps({ testID: 'search-results' })[0].props;
    // Calls the grid's renderItem for each row by hand and reads the lastItem mark from the
    // element it returns. The mark must be set once, and on the final row.
    const lastMarks = grid.data.map(
      (item: object, index: number) => grid.renderItem({ item, index, separators: {} }).props.lastItem,
    );
    expect(lastMarks.filter(Boolean)).toHaveLength(1);
    expect(lastMarks.at(-1)).toBe(true);
  });

  it('a failed next page shows the server text in red, frees the footer and lets the next end retry', async () => {
    renderScreen('SearchScreen');
    submit('a');
    await pass(3000);
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    // Added only after page 1 is shown, so that the failure hits page 2. It strikes one request,
    // which lets the retry succeed.
    storefront.faults.add({ kind: 'graphql-error', field: 'products', message: 'Page unavailable' });
    endReached();
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: ' Page unavailable', color: 'red', buttonText: 'Okay' }));
    expect(screen.queryByTestId('search-more')).toBeNull();
    // The first 20 rows stay in place when a later page fails.
    expect(shown()).toBe(20);
    endReached();
    await waitFor(() => expect(shown()).toBe(40));
    // Page 2 is asked twice: a failed page does not move the counter on to 3.
    expect(searches().map((r) => r.variables.page)).toEqual([1, 2, 2]);
  });

  it('a new order chosen while a next page is on its way starts again at page 1 and paging goes on', async () => {
    renderScreen('SearchScreen');
    submit('a');
    await pass(3000);
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    // Keeps page 2 on its way for 300 ms, long enough to choose another order before it arrives.
    storefront.faults.add({ kind: 'delay', field: 'products', ms: 300 });
    endReached();
    expect(screen.getByTestId('search-more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-sort'));
    fireEvent.press(screen.getByTestId('sort-option-price-DESC'));
    await waitFor(() => expect(searches().at(-1)?.variables).toMatchObject({ page: 1, Sort: { price: 'DESC' } }));
    await waitFor(() => expect(screen.queryByTestId('search-more')).toBeNull());
    // Exactly 20 rows, so the page 2 asked in the old order was not added to the new list.
    await waitFor(() => expect(shown()).toBe(20));
    endReached();
    await waitFor(() => expect(shown()).toBe(40));
    // Page 2 is asked once more, now in the new order, which shows that the interrupted paging was
    // not left blocked.
    expect(searches().at(-1)?.variables).toMatchObject({ page: 2, Sort: { price: 'DESC' } });
  });

  it('a sort choice runs the search again from page 1 in the new order', async () => {
    renderScreen('SearchScreen');
    await pass(3000);
    submit('samsung');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    // The first search carries the default order, so the later price order can only stem from the
    // choice made here.
    expect(searches()[0].variables.Sort).toEqual({ position: 'ASC' });
    fireEvent.press(screen.getByTestId('search-sort'));
    fireEvent.press(screen.getByTestId('sort-option-price-DESC'));
    await waitFor(() => expect(searches().at(-1)?.variables).toMatchObject({ page: 1, Sort: { price: 'DESC' } }));
  });

  it('applying a filter runs the search again from page 1 with the chosen option', async () => {
    renderScreen('SearchScreen');
    await pass(3000);
    submit('a');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    // Paging has reached 2 before the filter is applied, so the page 1 that follows is a real
    // restart.
    await waitFor(() => expect(searches().at(-1)?.variables.page).toBe(2));
    fireEvent.press(screen.getByTestId('search-filter'));
    // Takes whichever manufacturer comes first, so the request is checked for some text value and
    // not for a fixed one.
    const option = within(screen.getByTestId('filter-group-manufacturer')).getAllByTestId(/^filter-option-/)[0];
    fireEvent.press(option);
    fireEvent.press(screen.getByTestId('filter-select'));
    await waitFor(() => expect(searches().at(-1)?.variables).toMatchObject({ page: 1, manufacturer: expect.any(String) }));
    // A group without a choice is left out of the variables altogether, not sent empty.
    expect(searches().at(-1)?.variables).not.toHaveProperty('color');
  });

  it.each([
    ['no hits', () => undefined, 'Nenhum resultado encontrado!'],
    [
      'a failed request',
      () => storefront.faults.add({ kind: 'graphql-error', field: 'products', message: 'Search is down' }),
      ' Search is down',
    ],
  ])('%s', async (_case, arrange, text) => {
    // Runs before the screen is drawn, so that a fault is waiting when the search goes out.
    arrange();
    renderScreen('SearchScreen');
    submit('zzzz-nothing');
    // The clock is not moved to 3000 ms here: the gate holds back results, not an empty or failed
    // search.
    expect(await screen.findByText(text)).toBeTruthy();
    // The search icon still starts over.
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(await screen.findByText('capa iphone')).toBeTruthy();
  });

  it('a filter that leaves nothing keeps the sort and filter bar, and its Reset brings the results back', async () => {
    renderScreen('SearchScreen');
    await pass(3000);
    submit('samsung');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search-filter'));
    fireEvent.press(screen.getByTestId('filter-option-manufacturer-101'));
    // No product carries the brand any more, so the filter leaves nothing.
    for (const product of storefront.db.products) {
      if (product.attributes.manufacturer === '101') product.attributes.manufacturer = '0';
    }
    fireEvent.press(screen.getByTestId('filter-select'));
    expect(await screen.findByText('Nenhum resultado encontrado!')).toBeTruthy();
    // The bar is still drawn over the empty result, with a count of 0, because a filter is set.
    expect(screen.getByTestId('search-count').props.children).toMatch(/^0 /);

    fireEvent.press(screen.getByTestId('search-filter'));
    fireEvent.press(screen.getByTestId('filter-reset'));
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    expect(shown()).toBeGreaterThan(0);
    // Reset removes the manufacturer from the variables instead of sending an empty value.
    expect(searches().at(-1)?.variables).not.toHaveProperty('manufacturer');
  });

  it('a new order that fails shows the error in place of the earlier results', async () => {
    renderScreen('SearchScreen');
    await pass(3000);
    submit('samsung');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeTruthy());
    storefront.faults.add({ kind: 'graphql-error', field: 'products', message: 'Sort is down' });
    fireEvent.press(screen.getByTestId('search-sort'));
    fireEvent.press(screen.getByTestId('sort-option-price-ASC'));
    expect(await screen.findByText(' Sort is down')).toBeTruthy();
    // A failed first page hides the earlier rows, which would otherwise stand there in the old
    // order.
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('a failed search from a chip names the chip in the field, so the search icon can start over', async () => {
    storefront.faults.add({ kind: 'graphql-error', field: 'products', message: 'Search is down' });
    renderScreen('SearchScreen');
    fireEvent.press(await screen.findByText('capa iphone'));
    expect(await screen.findByText(' Search is down')).toBeTruthy();
    // Nothing was typed, so the chip's name can only have reached the field through the failed
    // answer.
    expect(screen.getByTestId('header-search-input').props.value).toBe('capa iphone');
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(await screen.findByText('powerbank')).toBeTruthy();
  });
});
