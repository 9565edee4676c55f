/*
 * Exercises the product page from choosing a variant to adding to the cart, with the failures in
 * between, and then the rest of the page: related groups, information, sharing and reviews. Most
 * tests open a product through openProduct, press by testID, and compare the text on the page with
 * the store, the device storage and the requests that sf recorded. Failures come from faults put
 * into the demo storefront, and their place in a test matters, because the page sends requests of
 * its own as it opens. The tests of lost answers run on a fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { REQUEST_TIME_LIMIT_MS } from '@/api/client';
import { alertControls } from '@/app/platform/alerts/testControls';
import { socialControls } from '@/app/platform/socialSignIn/testControls';
import { getItem, setItem } from '@/app/storage';
import { makeStore, setEmptyCartId } from '@/app/store';
import { demoCart } from '@/app/testing/demoCart';
import { recordMessagesEachTest, timePasses, fakeClock } from '@/app/testing/messages';
import { recordEachTest } from '@/app/testing/recordStorefront';
import { renderScreen, type RenderOptions } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

const sf = recordEachTest();
const messages = recordMessagesEachTest();
const demoToken = () => sf.demoToken();

/**
 * Recognises the cart id request by its exact fields, so a query such as { customerCart { id } }
 * does not count. If the page's query changes its fields, this pattern must follow, or the checks
 * for zero requests would pass without proving anything.
 */
const cartIdQuery = /customerCart\s*{\s*id\s+email\s+total_quantity\s*}/;
const cartIdRequests = () => sf.sent.filter((r) => cartIdQuery.test(r.query));
const addRequests = () => sf.of('addSimpleProductsToCart(');

/**
 * Looks up the numeric id, which the related groups need, and resolves once the page is drawn. The
 * options are spread last, so a test can override the language. A product that never draws makes
 * the wait fail here.
 */
async function openProduct(sku: string, options: RenderOptions = {}) {
  const entity = storefront.db.productBySku.get(sku)?.id;
  const rendered = renderScreen('ItemDetailPage', { id: sku, entity_id: entity }, { language: 'en', ...options });
  await screen.findByTestId('product-page');
  return rendered;
}

// The server's answer once a customer's session has ended.
const loginNeeded = () =>
  storefront.faults.add({
    kind: 'graphql-error',
    field: 'addSimpleProductsToCart',
    message: 'Please login first to add this product in your cart',
  });

/**
 * Returns the children untouched, so a quantity comes back as the number 2 and not as text. It
 * suits only elements whose content is a single value.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives null when no snackbar is up, so the same helper serves the checks that nothing was said.
 */
const notice = () => screen.queryByTestId('snackbar');

describe('variants and quantity', () => {
  it('a configurable product starts on its first variant; chips change name, price and stock', async () => {
    await openProduct('SAM-A15');
    expect(text('product-name')).toBe('Samsung Galaxy A15 Black 128 GB');
    expect(screen.getByTestId('variant-chip-SAM-A15-201-301').props.accessibilityState.selected).toBe(true);
    press('variant-chip-SAM-A15-201-302');
    expect(text('product-name')).toBe('Samsung Galaxy A15 Black 256 GB');
    // The pattern takes any kind of space between the thousands, a no-break space included, or
    // none, since number formatting differs between environments.
    expect(text('product-price')).toMatch(/^189\s?900 AOA$/);
    expect(text('product-stock')).toBe('In Stock');
    press('variant-chip-SAM-A15-203-302');
    expect(text('product-stock')).toBe('Out of Stock');
    expect(screen.getByTestId('add-to-cart').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['+ within the stock', 'SAM-S24', [['quantity-plus', 2, null]]],
    ['- at 1 does nothing', 'SAM-S24', [['quantity-minus', 1, null]]],
    [
      '+ at the stock count refuses',
      'APL-IP15',
      [
        ['quantity-plus', 2, null],
        ['quantity-plus', 3, null],
        ['quantity-plus', 3, 'Sorry no more quantity available'],
      ],
    ],
    [
      'another variant with less stock clamps the quantity',
      'APL-IP15',
      [
        ['quantity-plus', 2, null],
        ['variant-chip-APL-IP15-208-301', 1, null],
        ['quantity-plus', 1, 'Sorry! Stock is not Available'],
      ],
    ],
  ] as const)('%s', async (_case, sku, steps) => {
    await openProduct(sku);
    // Each step is a press, the quantity expected after it and a message or null. For APL-IP15 the
    // steps go 2, 3 and 3 again, where the last press is refused. In the clamping row the quantity
    // falls from 2 to 1 when the variant changes. A null only skips the message check; it does not
    // claim that the snackbar is empty.
    for (const [button, quantity, message] of steps) {
      press(button);
      expect(text('quantity-value')).toBe(quantity);
      if (message) expect(within(notice()!).getByText(message)).toBeTruthy();
    }
  });

  it('the bar shows the discounted unit price times the quantity', async () => {
    await openProduct('SAM-A15');
    press('quantity-plus');
    // Two pieces at the discounted 159 900 make 319 800.
    expect(text('price-bar-amount')).toMatch(/^319\s?800 AOA$/);
  });

  it('a wishlist heart on a related card leaves the chosen variant alone', async () => {
    await openProduct('SAM-A15', { token: await demoToken() });
    press('variant-chip-SAM-A15-203-301');
    // The related cards load after the page itself, so their hearts have to be waited for. The
    // variant is chosen before that, so that both their arrival and the wishlist answer could
    // disturb it.
    const hearts = await screen.findAllByTestId(/heart/);
    fireEvent.press(hearts[0]);
    await waitFor(() => expect(within(notice()!).getByText('Item added to wishlist')).toBeTruthy());
    expect(text('product-name')).toBe('Samsung Galaxy A15 Blue 128 GB');
  });
});

describe('add to cart', () => {
  it.each([
    ['a simple product goes without a parent', 'SAM-S24', null, { qty: 2, sku: 'SAM-S24' }],
    [
      'a variant goes with its parent',
      'SAM-A15',
      'variant-chip-SAM-A15-203-301',
      { qty: 2, sku: 'SAM-A15-203-301', parent_sku: 'SAM-A15' },
    ],
  ])('%s', async (_case, sku, chip, variables) => {
    const { store } = await openProduct(sku, { token: await demoToken() });
    // The page fetches a cart id by itself after opening. Waiting for it here keeps this test on
    // the path where the id is already known when the button is pressed.
    await waitFor(() => expect(store.getState().emptyCartId.token).toBeTruthy());
    if (chip) press(chip);
    press('quantity-plus');
    press('add-to-cart');
    await waitFor(() => expect(within(notice()!).getByText('Item added to cart')).toBeTruthy());
    const request = addRequests()[0].variables;
    expect(request).toEqual({ ...variables, id: store.getState().emptyCartId.token });
    // toEqual treats a key holding undefined like a missing one, so this separate check makes sure
    // that a simple product sends no parent_sku key at all.
    expect('parent_sku' in request).toBe(!!chip);
    expect(text('header-cart-count')).toBe(1);
  });

  it('a second press while one is on its way sends nothing more', async () => {
    await openProduct('SAM-S24', { token: await demoToken() });
    // Both presses happen without a wait between them, so the second lands before the first can be
    // answered. The count is read only after the success message.
    press('add-to-cart');
    press('add-to-cart');
    await waitFor(() => expect(within(notice()!).getByText('Item added to cart')).toBeTruthy());
    expect(addRequests()).toHaveLength(1);
  });

  it('without a kept cart id it asks for the customer cart first', async () => {
    // The page's own keeper fails, so nothing is kept before the press.
    storefront.faults.add({ kind: 'graphql-error', field: 'customerCart', always: true });
    // Set to fail each time and placed before the page opens, so that the page's own request for a
    // cart id meets it.
    const { store } = await openProduct('SAM-S24', { token: await demoToken() });
    await waitFor(() => expect(cartIdRequests()).toHaveLength(1));
    // The press has to ask for the customer cart itself, so the fault must be gone by now. It is
    // removed only after the page's request was seen, or that request might still succeed.
    storefront.faults.clear();
    expect(store.getState().emptyCartId.token).toBeNull();
    press('add-to-cart');
    await waitFor(() => expect(within(notice()!).getByText('Item added to cart')).toBeTruthy());
    const cartId = store.getState().emptyCartId.token;
    expect(cartId).toBeTruthy();
    // The same id must turn up in three places: the request, the state and the device storage.
    expect(addRequests()[0].variables.id).toBe(cartId);
    expect(await getItem('emptyCartId')).toBe(cartId);
  });

  it('with nothing kept on the device, the id held in the state is sent', async () => {
    const token = await demoToken();
    const { customerCart } = await sf.request<{ customerCart: { id: string } }>('{ customerCart { id } }', {}, token);
    // The page's own keeper fails, so the device keeps nothing.
    storefront.faults.add({ kind: 'graphql-error', field: 'customerCart', always: true });
    const store = makeStore();
    // Puts the id into the state only. With the page's own request failing, nothing writes it to
    // the device, and the check for null at the end confirms that.
    store.dispatch(setEmptyCartId(customerCart.id));
    await openProduct('SAM-S24', { token, store });
    await waitFor(() => expect(cartIdRequests()).toHaveLength(1));
    press('add-to-cart');
    await waitFor(() => expect(within(notice()!).getByText('Item added to cart')).toBeTruthy());
    expect(addRequests()[0].variables.id).toBe(customerCart.id);
    // Still the page's single request from opening, so the press used the id from the state
    // without asking again.
    expect(cartIdRequests()).toHaveLength(1);
    expect(await getItem('emptyCartId')).toBeNull();
  });

  it('signed out, the press opens the Account tab and sends nothing', async () => {
    const { currentRoute } = await openProduct('SAM-S24');
    press('add-to-cart');
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(addRequests()).toHaveLength(0);
    // Nor does the keeper ask for a cart id without a customer.
    expect(cartIdRequests()).toHaveLength(0);
    expect(await getItem('emptyCartId')).toBeNull();
  });

  it('a login-needed answer alerts, and Ok signs the customer out', async () => {
    // Stored beforehand so that its removal by the sign-out can be seen below. The key is spelled
    // this way in the storage as well.
    await setItem('CustomerDetial', { firstname: 'Old', lastname: 'Name' });
    loginNeeded();
    const { store, currentRoute } = await openProduct('SAM-S24', { token: await demoToken() });
    press('add-to-cart');
    await waitFor(() => expect(alertControls.visible()).not.toBeNull());
    // The answer shows up twice, in this alert and in the snackbar. The alert's text ends with a
    // full stop that the server's message does not have.
    expect(alertControls.visible()).toMatchObject({
      title: '',
      message: 'Please login first to add this product in your cart.',
    });
    expect(within(notice()!).getByText(' Please login first to add this product in your cart')).toBeTruthy();
    // Run inside act so that the state changes started by the alert's button are applied before
    // the store is read.
    await act(async () => alertControls.press('Ok'));
    expect(store.getState().cart.arrayData).toEqual([]);
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(store.getState().token.token).toBeNull();
    expect(await getItem('token')).toBeNull();
    expect(await getItem('CustomerDetial')).toBeNull();
    // The cart id stays for the next sign-in.
    expect(await getItem('emptyCartId')).toBeTruthy();
    expect(socialControls.calls().map((c) => c.op)).toContain('google.signOut');
  });

  it('Cancel keeps the customer signed in', async () => {
    loginNeeded();
    const token = await demoToken();
    const { store } = await openProduct('SAM-S24', { token });
    press('add-to-cart');
    await waitFor(() => expect(alertControls.visible()).not.toBeNull());
    // The token is compared with the very one the test signed in with, so replacing it would fail
    // as well as dropping it.
    await act(async () => alertControls.press('Cancel'));
    expect(store.getState().token.token).toBe(token);
  });
});

describe('an add to cart whose answer is lost', () => {
  // The rows below replace the clock, and the later tests wait in real time.
  afterEach(() => jest.useRealTimers());

  type Fault = Parameters<typeof storefront.faults.add>[0];
  const ADDED = { text: 'Item added to cart', color: '#0071DC' };
  const NETWORK = { text: 'Could not reach the shop. Check your connection and try again.', color: 'red' };
  // A drop by default; the extra fields are spread last, so passing kind 'delay' turns it into a
  // late answer. The same holds for cartRead.
  const add = (extra: Partial<Fault>): Fault => ({ kind: 'drop', field: 'addSimpleProductsToCart', ...extra });
  const cartRead = (extra: Partial<Fault>): Fault => ({ kind: 'drop', field: 'cart', ...extra });
  // Reads the shop's own data and not the page, so it shows what was really added. It gives
  // undefined when the cart or the line is missing.
  const lineOf = (cartId: string, sku: string) =>
    storefront.db.carts.find((c) => c.id === cartId)?.items.find((l) => storefront.db.productById.get(l.productId)?.sku === sku);

  // SAM-S24 is in the cart already in most rows, so its line alone tells nothing about the add.
  it.each([
    ['no connection: nothing was added, and the next press adds it', ['SAM-S24'], [add({})], [NETWORK, ADDED], 2, 2],
    [
      'the shop carried it out and the answer came too late: told as added, the badge counts it',
      [],
      [add({ kind: 'delay', ms: REQUEST_TIME_LIMIT_MS + 1000 }), cartRead({ kind: 'delay', ms: 5000 })],
      [ADDED],
      1,
      1,
    ],
    [
      'a shop slower than the limit: not added yet, and the next press finds it there and sends nothing',
      ['SAM-S24'],
      [add({ kind: 'delay', ms: REQUEST_TIME_LIMIT_MS + 20_000 })],
      [NETWORK, ADDED],
      1,
      2,
    ],
    ['the cart cannot be read either: the network text, and the next press adds it', ['SAM-S24'], [add({}), cartRead({})], [NETWORK, ADDED], 2, 2],
  ] as const)('%s', async (_case, content, faults, said, sends, quantity) => {
    // A row holds the cart's content at the start, the faults, the message after each press, the
    // number of add requests and the final quantity. In the third row the line starts at 1, the
    // late add brings it to 2, and the second press finds that and sends nothing, hence one
    // request and a quantity of 2.
    const { token, cartId } = await demoCart(sf, [...content]);
    fakeClock();
    await openProduct('SAM-S24', { token });
    // Lets the requests made by opening the page finish before the faults are set, so that the
    // faults meet the add and the cart read that follows it.
    await timePasses(1000);
    faults.forEach((fault) => storefront.faults.add(fault));
    for (const message of said) {
      press('add-to-cart');
      // Long enough to outlast the slowest row, whose add takes 20 seconds more than the request
      // limit, and to leave time for reading the cart afterwards.
      await timePasses(REQUEST_TIME_LIMIT_MS + 30_000);
      expect(messages.shown.at(-1)).toEqual(message);
    }
    // The loop looks only at the latest message after each press; the total proves that none was
    // shown in between.
    expect(messages.shown).toHaveLength(said.length);
    // In the first row both presses send, but the dropped one adds nothing, so two requests raise
    // the quantity only from 1 to 2.
    expect(addRequests()).toHaveLength(sends);
    expect(lineOf(cartId, 'SAM-S24')?.quantity).toBe(quantity);
    // The badge counts lines and not pieces: it stays at 1 in the rows where the quantity is 2.
    expect(text('header-cart-count')).toBe(1);
  });
});

describe('page', () => {
  it('shows the header title, gallery videos, delivery row and related groups', async () => {
    await openProduct('SAM-A15');
    expect(screen.getByText('Samsung Galaxy A15...')).toBeTruthy();
    // Both videos, as stills until a video's page shows.
    expect(screen.getAllByTestId('product-video-still')).toHaveLength(2);
    expect(screen.queryByTestId('product-video')).toBeNull();
    expect(screen.getAllByTestId('product-discount')[0].props.children).toBeTruthy();
    expect(screen.getByTestId('product-delivery')).toBeTruthy();
    // The related groups come from requests of their own, later than the rest of the page, so they
    // are waited for.
    await waitFor(() => expect(screen.getAllByTestId('related-group')).toHaveLength(2));
  });

  it.each([
    ['Internal server error', null],
    ['Groups are resting', ' Groups are resting'],
  ])('a related group failing with %p shows %p', async (message, shown) => {
    storefront.faults.add({ kind: 'graphql-error', field: 'amMostviewedGroups', message });
    await openProduct('SAM-S24');
    // The fault takes out one group and another is still drawn. Waiting for that one comes first,
    // since the absence of a message means little before the answers are in. The generic server
    // text stays silent, while any other text is shown with a space in front.
    await waitFor(() => expect(screen.getAllByTestId('related-group')).toHaveLength(1));
    if (shown) expect(within(notice()!).getByText(shown)).toBeTruthy();
    else expect(notice()).toBeNull();
  });

  it('opened without a numeric id it loads no related groups', async () => {
    // Drawn directly, because openProduct would look up and pass the numeric id.
    renderScreen('ItemDetailPage', { id: 'SAM-S24' }, { language: 'en' });
    await screen.findByTestId('product-page');
    expect(screen.queryByTestId('related-group')).toBeNull();
    expect(sf.of('amMostviewedGroups')).toHaveLength(0);
  });

  it('the product information opens and closes; blank information shows no block', async () => {
    await openProduct('SAM-S24');
    expect(screen.getByTestId('product-info')).toHaveStyle({ overflow: 'hidden' });
    press('product-info-toggle');
    expect(screen.getByText('SHOW LESS')).toBeTruthy();
    expect(screen.getByTestId('product-info')).not.toHaveStyle({ overflow: 'hidden' });
    // The page is taken down before the data changes, so the second opening starts from a new
    // drawing. Both languages get spaces only, which shows that blank text counts as empty
    // whatever language the page asks for.
    screen.unmount();
    storefront.db.productBySku.get('SAM-S24')!.description = { pt: '   ', en: '   ' };
    await openProduct('SAM-S24');
    expect(screen.queryByTestId('product-info')).toBeNull();
    expect(screen.queryByTestId('product-info-toggle')).toBeNull();
  });

  it('the short description, which starts with its own paragraph, is grey', async () => {
    await openProduct('HUA-NOVA12');
    expect(screen.getByText('Slim design and a 108 MP camera.')).toHaveStyle({ color: 'grey' });
  });

  it('the brand opens the search for that brand', async () => {
    const { currentRoute } = await openProduct('SAM-S24');
    fireEvent.press(await screen.findByTestId('product-brand'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SearchScreen'));
    expect(currentRoute()?.params).toEqual({ brandLabel: { label: 'Manufacturer', value: 'Samsung' } });
  });

  it('brought back with another product, the page starts that product afresh', async () => {
    const { navigation } = await openProduct('SAM-A15', { token: await demoToken() });
    // These steps change each piece of state that must not carry over: the variant, the quantity,
    // the opened information and a half-written review. The form is closed before leaving, so its
    // text could come back only from state that was kept.
    press('variant-chip-SAM-A15-201-302');
    press('quantity-plus');
    press('product-info-toggle');
    press('write-review');
    fireEvent.changeText(within(screen.getByTestId('review-form')).getByTestId('text-input'), 'Half a review');
    press('review-close');

    // As a push tap or a shop link does: the page already open gets the new params.
    const other = storefront.db.productBySku.get('APL-IP15')!;
    act(() => navigation.navigate('ItemDetailPage', { id: other.sku, entity_id: other.id }));
    await waitFor(() => expect(text('product-name')).toBe('Apple iPhone 15 Black 128 GB'));
    // A single product route means that the open page received the new params and was not pushed a
    // second time. That is the case where old state could survive.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab', 'ItemDetailPage']);
    expect(text('quantity-value')).toBe(1);
    // Checks the first chip by position, so that it holds for whichever variant the new product
    // lists first.
    expect(screen.getAllByTestId(/^variant-chip-/)[0].props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('product-info')).toHaveStyle({ overflow: 'hidden' });
    press('write-review');
    expect(within(screen.getByTestId('review-form')).getByTestId('text-input').props.value).toBe('');
  });

  it('a related card pushes a further product page', async () => {
    const { navigation } = await openProduct('SAM-S24');
    const cards = await screen.findAllByText('Samsung Galaxy A15');
    fireEvent.press(cards[0]);
    // A function, so that each retry of the wait reads the navigation state afresh. Two routes
    // show that a related card pushes a page, unlike the navigation in the test above.
    const pages = () => navigation.getRootState()?.routes.filter((r) => r.name === 'ItemDetailPage');
    await waitFor(() => expect(pages()).toHaveLength(2));
  });

  it('sharing where the system has no share sheet shows the reason in an alert', async () => {
    // Rejects one call only. The error's message is expected as the alert's title, not as its
    // body.
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await openProduct('SAM-S24');
    press('product-share');
    await waitFor(() => expect(alertControls.visible()?.title).toBe('Share is not supported in this browser'));
    expect(share).toHaveBeenCalledWith({ message: 'http://127.0.0.1:4000/samsung-galaxy-s24.html' });
  });

  it('a dismissed share sheet shows nothing', async () => {
    // AbortError is the name that browsers give to a share the user dismissed. The page must tell
    // it apart from the failure in the test above, which does raise an alert.
    const dismissed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    jest.spyOn(Share, 'share').mockRejectedValueOnce(dismissed);
    await openProduct('SAM-S24');
    press('product-share');
    // Gives the rejected share a chance to be handled; checked straight after the press, the alert
    // would be absent in any case.
    await act(async () => undefined);
    expect(alertControls.visible()).toBeNull();
  });

  it('an unknown SKU shows no results and no bar', async () => {
    // Opened without openProduct, which waits for the page of a product that exists.
    renderScreen('ItemDetailPage', { id: 'NOPE' }, { language: 'en' });
    expect(await screen.findByText('No results found!')).toBeTruthy();
    expect(screen.queryByTestId('price-bar')).toBeNull();
  });

  it('writing a review needs a customer', async () => {
    const { currentRoute } = await openProduct('SAM-S24');
    press('write-review');
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
  });
});
