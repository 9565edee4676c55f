/*
 * Runs the cart screen against the test storefront: its lines and totals, the quantity picker, the
 * removal of lines and the also-bought row. openCart fills a cart and renders the screen, and the
 * readers after it take a line's parts by its position. Faults are added before the render when
 * they should meet the first load, and just before a press when they should meet that action. The
 * tests of lost answers move to a fake clock once the cart is drawn, then compare the quantity or
 * lines shown with the messages recorded. Many tests count requests, so they let the screen settle
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '@/api/client';
import { backControls } from '@/app/platform/backButton/testControls';
import { snackBarControls } from '@/app/snackbar/testControls';
import { connectionComesBack } from '@/app/testing/connectivity';
import { demoCart, type DemoLine } from '@/app/testing/demoCart';
import { recordMessagesEachTest, timePasses, fakeClock } from '@/app/testing/messages';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';

const sf = recordEachTest();
/**
 * Holds the messages shown during a test as a list, so a test can also prove that nothing was
 * said; snackBarControls.current() tells only of the one on show.
 */
const messages = recordMessagesEachTest();
afterEach(() => act(() => snackBarControls.reset()));
// Some tests switch to a fake clock; without this the next test would start on a clock that does
// not run by itself.
afterEach(() => jest.useRealTimers());

/**
 * Opens the cart screen on a cart with the given lines. keepId false stands for a customer without
 * a kept cart id, and drawsLines false is for tests whose first load is meant to fail.
 */
async function openCart(content: DemoLine[], options: { keepId?: boolean; drawsLines?: boolean } = {}) {
  const { token, cartId } = await demoCart(sf, content, options);
  // Without a kept id, the home tab underneath must not keep one meanwhile.
  if (options.keepId === false) storefront.faults.add({ kind: 'graphql-error', field: 'customerCart', always: true });
  const rendered = renderScreen('CartScreen', undefined, { token, language: 'en' });
  // Waits for lines only when some should appear, otherwise the wait would time out. ['SAM-S24']
  // alone waits, an empty list or keepId false does not, and an explicit drawsLines overrides
  // both.
  if (options.drawsLines ?? (content.length > 0 && options.keepId !== false)) await screen.findAllByTestId('cart-line');
  await settle();
  return { ...rendered, cartId };
}

/**
 * Goes from the sku to the product and then to the cart's line. It gives undefined once the line
 * is gone, so a removal test has to ask before it presses.
 */
const lineIdOf = (cartId: string, sku: string) =>
  storefront.db.carts.find((c) => c.id === cartId)?.items.find((l) => storefront.db.productById.get(l.productId)?.sku === sku)?.id;
/**
 * Looks the lines up anew at each call and gives an empty list when there are none, so it can also
 * be used to show that lines are gone.
 */
const lines = () => screen.queryAllByTestId('cart-line');
/**
 * Gives the child as it was passed, not as text, which is why quantities are compared with 4 and
 * not '4'.
 */
const lineText = (index: number, testID: string) => within(lines()[index]).getByTestId(testID).props.children;
/**
 * Tests that care about reloads take this length before an action and compare it afterwards.
 */
const cartQueries = () => sf.of('cart(cart_id:');
const relatedQueries = () => sf.of('amMostviewedGroups(');
/**
 * Climbs two levels from the label to the element holding the disabled state, so it depends on how
 * the button is nested. Should that change, the result is undefined and the toBe(true) checks fail
 * rather than pass by chance.
 */
const buttonDisabled = () => screen.getByText('Proceed to Checkout').parent?.parent?.props.accessibilityState?.disabled;

type Fault = Parameters<typeof storefront.faults.add>[0];
const NETWORK_TEXT = 'Could not reach the shop. Check your connection and try again.';
const NETWORK = { text: NETWORK_TEXT, color: 'red' };
// An answer that comes after the time limit, of a change the shop carried out meanwhile: every
// read of the cart takes 5 s, so the one that follows the lost answer is made after the change.
const carriedOutLate = (field: string): Fault[] => [
  { kind: 'delay', field, ms: REQUEST_TIME_LIMIT_MS + 1000 },
  { kind: 'delay', field: 'cart', ms: 5000, always: true },
];

describe('cart lines and totals', () => {
  it('shows each line with its unit price and stock, the server totals, and hands them to checkout', async () => {
    const { token } = await demoCart(sf, ['OPP-A79', { sku: 'SAM-S24', qty: 2 }]);
    // Changed after the line is in the cart and before the screen reads it, which is why this test
    // renders the screen itself instead of using openCart.
    storefront.db.productBySku.get('SAM-S24')!.stockStatus = 'OUT_OF_STOCK';
    const { store, currentRoute } = renderScreen('CartScreen', undefined, { token, language: 'en' });
    await screen.findAllByTestId('cart-line');
    // Index 0 is the Oppo and index 1 the Samsung in the checks below, the order in which they
    // were added.
    expect(lines().map((_, i) => lineText(i, 'cart-line-name'))).toEqual(['Oppo A79 5G...', 'Samsung Galaxy S24...']);
    // The discounted line shows its final price; the price is the unit's, not the line's total.
    expect(lineText(0, 'cart-line-price')).toMatch(/^199\s000  AOA$/);
    // The \s in the pattern also accepts the non-breaking spaces that number formatting may put
    // between thousands.
    expect(lineText(1, 'cart-line-price')).toMatch(/^980\s000  AOA$/);
    expect(lines().map((_, i) => lineText(i, 'cart-line-stock'))).toEqual(['In Stock', 'Out of Stock']);
    // Counts units, not lines: 1 + 2 = 3.
    expect(screen.getByTestId('cart-count').props.children).toBe('(3 items)');
    // 199 000 + 2 × 980 000 = 2 159 000, so the quantity enters the subtotal though not the line's
    // price.
    expect(screen.getByTestId('cart-subtotal').props.children).toMatch(/^2\s159\s000 AOA$/);

    // Nothing is tested first: an out-of-stock line does not stop checkout.
    fireEvent.press(screen.getByText('Proceed to Checkout'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DeliveryMethod'));
    expect(store.getState().cartTotal).toEqual({ cartTotal: 2159000, cartQuantity: 3 });
  });

  it.each([
    ['an empty cart', [] as DemoLine[], true],
    ['no kept cart id', ['SAM-S24'] as DemoLine[], false],
  ])('%s: "No results found!", 0 items and a disabled button', async (_case, content, keepId) => {
    await openCart(content, { keepId });
    expect(await screen.findByText('No results found!')).toBeTruthy();
    expect(screen.getByTestId('cart-count').props.children).toBe('(0 items)');
    expect(buttonDisabled()).toBe(true);
    // The also-bought row asks once per line, so without lines there is nothing to ask.
    expect(relatedQueries()).toHaveLength(0);
    if (!keepId) expect(cartQueries()).toHaveLength(0);
  });

  it('a first load that cannot reach the shop says so, and loads on the next focus', async () => {
    // Added before the screen is rendered so that the first read of the cart meets it. It strikes
    // once, which lets the read on the next focus succeed.
    storefront.faults.add({ kind: 'drop', field: 'cart' });
    const { navigation } = await openCart(['SAM-S24'], { drawsLines: false });
    expect(await screen.findByTestId('cart-error')).toBeTruthy();
    // Going to another screen and back is what gives the cart a new focus; each step has its own
    // act so that the first is carried out before the second.
    act(() => navigation.navigate('DeliveryMethod'));
    act(() => navigation.goBack());
    expect(await screen.findAllByTestId('cart-line')).toHaveLength(1);
  });

  // Each case names the failure, the event that brings the next read, the fault and the text
  // shown. A refusal shows the server's own words, while the other two share the network text.
  it.each([
    ['no connection', 'focus', { kind: 'drop' }, NETWORK_TEXT],
    ['a server error page', 'connection', { kind: 'http-500' }, NETWORK_TEXT],
    ['a refusal', 'focus', { kind: 'graphql-error', message: "The cart isn't active." }, " The cart isn't active."],
  ] as const)('a first load failed by %s shows its text and no totals, and is asked again once on the next %s', async (_case, trigger, fault, text) => {
    storefront.faults.add({ ...fault, field: 'cart' });
    const { navigation } = await openCart(['SAM-S24'], { drawsLines: false });
    expect(screen.getByTestId('cart-error').props.children).toBe(text);
    // A failed load must not look like an empty cart, so neither the empty text nor a count of 0
    // may appear.
    expect(screen.queryByText('No results found!')).toBeNull();
    expect(screen.queryByTestId('cart-count')).toBeNull();
    expect(screen.queryByTestId('cart-subtotal')).toBeNull();
    expect(buttonDisabled()).toBe(true);
    // Taken after the failed load, so the difference at the end is what the trigger alone caused.
    const reads = cartQueries().length;
    if (trigger === 'focus') {
      act(() => navigation.navigate('DeliveryMethod'));
      act(() => navigation.goBack());
    } else {
      connectionComesBack();
    }
    expect(await screen.findAllByTestId('cart-line')).toHaveLength(1);
    // Gives a second, unwanted read time to be recorded before the exact count is checked.
    await settle();
    expect(cartQueries()).toHaveLength(reads + 1);
    expect(screen.getByTestId('cart-count').props.children).toBe('(1 items)');
  });
});

describe('quantity picker', () => {
  // The choices run from 1 up to the stock hint, and without a hint the picker opens with its
  // title and no rows.
  it.each([
    ['a stock hint of 2 offers 1 and 2', 'TEC-POP8', [1, 2]],
    ['a stock hint of 1 offers 1 alone', 'ACC-CAR-AUTO', [1]],
    ['no stock hint offers nothing', 'ITL-A70', []],
  ])('%s', async (_case, sku, choices) => {
    await openCart([sku]);
    fireEvent.press(screen.getByTestId('cart-line-quantity'));
    const picker = await screen.findByTestId('quantity-picker');
    expect(within(picker).getByText('Select quantity')).toBeTruthy();
    // Comparing the full list of ids also catches an extra row or a wrong order.
    expect(within(picker).queryAllByTestId(/^quantity-choice-/).map((row) => row.props.testID)).toEqual(
      choices.map((n) => `quantity-choice-${n}`),
    );
    // The cart holds one unit, so 1 is the ticked choice; a picker without choices has nothing to
    // tick.
    if (choices.length > 0) expect(screen.getByTestId('quantity-choice-1').props.accessibilityState.checked).toBe(true);
  });

  it('a choice sends the line, marks it until the answer and shows the new quantity', async () => {
    const { cartId } = await openCart(['TEC-POP8', 'SAM-S24']);
    // Uses the second of two lines, so that a mark or an update landing on the wrong line would
    // show.
    fireEvent.press(within(lines()[1]).getByTestId('cart-line-quantity'));
    fireEvent.press(await screen.findByTestId('quantity-choice-4'));
    // The picker closes with the press itself, while the request is still unanswered.
    expect(screen.queryByTestId('quantity-picker')).toBeNull();
    expect(within(lines()[1]).getByTestId('cart-line-quantity-loader')).toBeTruthy();
    expect(within(lines()[0]).queryByTestId('cart-line-quantity-loader')).toBeNull();
    await waitFor(() => expect(lineText(1, 'cart-line-quantity-value')).toBe(4));
    // In this mutation the variable cartId carries the line's id, and id carries the cart's.
    expect(sf.of('updateCartItems(').map((r) => r.variables)).toEqual([{ qty: 4, cartId: lineIdOf(cartId, 'SAM-S24'), id: cartId }]);
    // One unit of the first line and four of the second.
    expect(screen.getByTestId('cart-count').props.children).toBe('(5 items)');
  });

  // The ways to close are passed as functions because the controls they press exist only once the
  // picker is open.
  it.each([
    ['the close control', () => fireEvent.press(screen.getByTestId('quantity-picker-close'))],
    ['the back button', () => act(() => void backControls.press())],
  ])('closing with %s sends nothing and marks nothing', async (_case, close) => {
    await openCart(['TEC-POP8']);
    fireEvent.press(screen.getByTestId('cart-line-quantity'));
    await screen.findByTestId('quantity-picker');
    close();
    // Lets a request sent by mistake be recorded before the test claims that there was none.
    await settle();
    expect(screen.queryByTestId('quantity-picker')).toBeNull();
    expect(screen.queryByTestId('cart-line-quantity-loader')).toBeNull();
    expect(sf.of('updateCartItems(')).toHaveLength(0);
  });

  it('a refused update tells its reason in red; the next answer takes the mark off and keeps the quantity', async () => {
    await openCart(['TEC-POP8']);
    storefront.faults.add({ kind: 'graphql-error', field: 'updateCartItems', message: 'The requested qty is not available' });
    fireEvent.press(screen.getByTestId('cart-line-quantity'));
    fireEvent.press(await screen.findByTestId('quantity-choice-2'));
    await waitFor(() => expect(screen.queryByTestId('cart-line-quantity-loader')).toBeNull());
    await settle();
    expect(lineText(0, 'cart-line-quantity-value')).toBe(1);
    // The whole message is compared, its button text and leading blank included.
    expect(snackBarControls.current()).toEqual({ text: ' The requested qty is not available', color: 'red', buttonText: 'Okay' });
  });
});

describe('a quantity change whose answer is lost', () => {
  it.each([
    ['no connection: not changed, the network text in red', [{ kind: 'drop', field: 'updateCartItems' }] as Fault[], 1, [NETWORK]],
    ['carried out by the shop, the answer too late: the new quantity, nothing said', carriedOutLate('updateCartItems'), 2, []],
  ])('%s', async (_case, faults, quantity, said) => {
    await openCart(['TEC-POP8']);
    // Comes after openCart so that the first load runs in real time, and the faults come later
    // still so that the 5 s delay of cart reads does not touch it.
    fakeClock();
    faults.forEach((fault) => storefront.faults.add(fault));
    fireEvent.press(screen.getByTestId('cart-line-quantity'));
    fireEvent.press(await screen.findByTestId('quantity-choice-2'));
    // Outlasts the whole chain: the time limit, the late answer 1 s after it, and the 5 s read of
    // the cart that follows the lost answer.
    await timePasses(REQUEST_TIME_LIMIT_MS + 30_000);
    expect(screen.queryByTestId('cart-line-quantity-loader')).toBeNull();
    expect(lineText(0, 'cart-line-quantity-value')).toBe(quantity);
    expect(screen.getByTestId('cart-count').props.children).toBe(`(${quantity} items)`);
    // When the reread cart shows that the change went through, the list must be empty: an error
    // would contradict the new quantity on the screen.
    expect(messages.shown).toEqual(said);
  });
});

describe('removing a line', () => {
  it('sends the line, empties the badge of it and reloads the also-bought row for what is left', async () => {
    const { cartId, store } = await openCart(['OPP-A79', 'SAM-S24']);
    // Read before the press, since the line can no longer be looked up after the removal.
    const removal = lineIdOf(cartId, 'OPP-A79');
    fireEvent.press(within(lines()[0]).getByTestId('cart-line-remove'));
    expect(within(lines()[0]).getByTestId('cart-line-removing')).toBeTruthy();
    await settle();
    expect(lines()).toHaveLength(1);
    // Here cartId really is the cart's id and itemId the line's, unlike in updateCartItems.
    expect(sf.of('removeItemFromCart(').map((r) => r.variables)).toEqual([{ cartId, itemId: removal }]);
    expect(store.getState().cart.arrayLength).toBe(1);
    await settle();
    const uids = relatedQueries().map((r) => r.variables.uid);
    // The first load asks for 9 and 2, one for each line; after the removal only the remaining
    // line, 2, is asked for again.
    expect(uids).toEqual(['9', '2', '2']);
  });

  it('removing the last line leaves "No results found!" and no also-bought row', async () => {
    const { store } = await openCart(['SAM-S24']);
    fireEvent.press(screen.getByTestId('cart-line-remove'));
    expect(await screen.findByText('No results found!')).toBeTruthy();
    expect(store.getState().cart.arrayLength).toBe(0);
    // The row's container itself is gone, not merely empty.
    expect(screen.queryByTestId('also-bought')).toBeNull();
  });

  it('a failed removal keeps the spinner on its line, and a press on it sends the removal again', async () => {
    await openCart(['SAM-S24']);
    // Meets only the first removal, so the second press goes through.
    storefront.faults.add({ kind: 'graphql-error', field: 'removeItemFromCart', message: 'Busy' });
    fireEvent.press(screen.getByTestId('cart-line-remove'));
    await settle();
    expect(screen.getByTestId('cart-line-removing')).toBeTruthy();
    expect(lines()).toHaveLength(1);
    // The failure is silent: the spinner that stays on the line is its only sign.
    expect(snackBarControls.current()).toBeNull();
    // The control must still take a press while it shows the spinner, as this is the way to try
    // again.
    fireEvent.press(screen.getByTestId('cart-line-remove'));
    expect(await screen.findByText('No results found!')).toBeTruthy();
    expect(sf.of('removeItemFromCart(')).toHaveLength(2);
  });
});

describe('also bought', () => {
  it('asks for every line at once and lists the first group of each in line order, repeats included', async () => {
    storefront.faults.add({ kind: 'graphql-error', field: 'amMostviewedGroups', message: 'x', count: 1 });
    await openCart(['ACC-CAR-AUTO', 'OPP-A79', 'TEC-POP8']);
    // One request per line, in line order; the failure of the first does not hold back the other
    // two.
    expect(relatedQueries().map((r) => r.variables.uid)).toEqual(['35', '9', '12']);
    const row = await screen.findByTestId('also-bought');
    expect(within(row).getByText('Customer Also Bought')).toBeTruthy();
    // The first line's query failed: only the other two lines' products, the same four twice.
    const names = within(row).getAllByTestId('product-card').map((card) => within(card).getAllByText(/./)[0].props.children);
    // Two groups of four products. The repeats are kept, so the two halves of the list are equal.
    expect(names).toHaveLength(8);
    expect(names.slice(0, 4)).toEqual(names.slice(4));
    // Quantity changes and additions do not load it again.
    fireEvent.press(within(lines()[1]).getByTestId('cart-line-quantity'));
    fireEvent.press(await screen.findByTestId('quantity-choice-2'));
    await waitFor(() => expect(lineText(1, 'cart-line-quantity-value')).toBe(2));
    // Still the three requests of the first load, although a quantity has changed since.
    expect(relatedQueries()).toHaveLength(3);
  });

  it('a simple product goes into the cart once and shows as a new line; the badge counts it', async () => {
    const { cartId, store } = await openCart(['ACC-CAR-AUTO']);
    const row = await screen.findByTestId('also-bought');
    fireEvent.press(within(row).getAllByTestId('add-to-cart')[0]);
    await settle();
    expect(lines()).toHaveLength(2);
    // The full list is compared, so a second addition would fail the test as surely as a wrong
    // sku. The variable id is the cart's.
    expect(sf.of('addSimpleProductsToCart(').map((r) => r.variables)).toEqual([{ qty: 1, sku: 'ACC-CAR-SAM25', id: cartId }]);
    expect(store.getState().cart.arrayLength).toBe(2);
  });

  it.each([
    ['no connection: no new line, the network text in red', [{ kind: 'drop', field: 'addSimpleProductsToCart' }] as Fault[], 1, [NETWORK]],
    ['carried out by the shop, the answer too late: the new line, nothing said', carriedOutLate('addSimpleProductsToCart'), 2, []],
  ])('an addition whose answer is lost, %s; the cart is read once after it', async (_case, faults, count, said) => {
    const { store } = await openCart(['ACC-CAR-AUTO']);
    const row = await screen.findByTestId('also-bought');
    // Switched on only after the row is drawn, so that loading it does not depend on the fake
    // clock.
    fakeClock();
    faults.forEach((fault) => storefront.faults.add(fault));
    // Taken right before the press, which leaves the reads made while opening the cart out of the
    // count.
    const reads = cartQueries().length;
    fireEvent.press(within(row).getAllByTestId('add-to-cart')[0]);
    await timePasses(REQUEST_TIME_LIMIT_MS + 30_000);
    expect(lines()).toHaveLength(count);
    expect(store.getState().cart.arrayLength).toBe(count);
    expect(screen.queryByTestId('cart-loader')).toBeNull();
    expect(messages.shown).toEqual(said);
    // One read when the addition starts, one after its answer was lost.
    expect(cartQueries()).toHaveLength(reads + 2);
    // Asks the storefront itself, not the screen, whether a line was added more than once; a
    // repeated request after the lost answer would show up here.
    expect(storefront.activity('demo@korvemia.ao')?.cartLines.filter((line) => line.adds > 1)).toEqual([]);
  });

  it('a configurable product opens its page and adds nothing', async () => {
    const { currentRoute } = await openCart(['MOD-GANGA']);
    const row = await screen.findByTestId('also-bought');
    // Searches by name, so the test does not depend on where the product stands in the row.
    const card = within(row)
      .getAllByTestId('product-card')
      .find((c) => within(c).queryByText(/Nike/));
    fireEvent.press(within(card!).getByTestId('add-to-cart'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ItemDetailPage'));
    // The page receives the product's sku as its id.
    expect(currentRoute()?.params).toMatchObject({ id: 'MOD-NIKETEE' });
    expect(sf.of('addSimpleProductsToCart(')).toHaveLength(0);
  });

  it('a heart pressed twice sends one wishlist addition', async () => {
    await openCart(['ACC-CAR-AUTO']);
    const heart = within(await screen.findByTestId('also-bought')).getAllByTestId('product-heart')[0];
    fireEvent.press(heart);
    // The second press waits until the first addition is confirmed, so this covers a repeat press
    // on a finished addition, not two presses in quick succession.
    await waitFor(() => expect(snackBarControls.current()?.text).toBe('Item added to wishlist'));
    fireEvent.press(heart);
    await settle();
    // Settling first gives a second request time to appear, so the single entry shows that the
    // repeat press sent no other addition.
    expect(sf.of('addProductsToWishlist(').map((r) => r.variables)).toEqual([{ sku: 'ACC-CAR-SAM25', id: 0 }]);
  });
});
