/*
 * Mounts the order detail screen against a recorded storefront and checks what it draws, what it
 * sends and where it navigates. Each test goes through openOrder, which signs in with the demo
 * token and returns once the order has left its loading state. The small helpers then read the
 * screen, the review sheet and the recorded requests afresh on each call. Failures and delays are
 * set before the request they should hit. The snack bar is shared between tests and is reset after
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backControls } from '@/app/platform/backButton/testControls';
import { snackBarControls } from '@/app/snackbar/testControls';
import { setItem } from '@/app/storage';
import type { LanguageKey } from '@/app/store';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';
import { StarRating } from '@/app/ui/StarRating';

const sf = recordEachTest();
// Without the reset, thanks or an error left by one review test could break the next one's check
// that no notice is shown yet.
afterEach(() => act(() => snackBarControls.reset()));

/**
 * The query form returns null for a closed sheet, while sheet() below uses the get form and
 * throws, so sheet() is for tests that expect it open.
 */
const sheetOpen = () => screen.queryByTestId('order-review-sheet') !== null;
const sheet = () => within(screen.getByTestId('order-review-sheet'));
/**
 * Keeps only the variables of each recorded review, in sending order, so an empty array proves
 * that nothing was sent.
 */
const reviewsSent = () => sf.of('createProductReview(').map((r) => r.variables);
const links = () => screen.queryAllByTestId('order-line-review');
const submit = () => fireEvent.press(sheet().getByTestId('button'));

/**
 * OrderDetail returns a bare loader while its query runs, so the order-detail testID appears only
 * once an answer or an error is in. The render result is handed back for tests that need
 * navigation or currentRoute.
 */
async function openOrder(params: object, language: LanguageKey = 'en') {
  const result = renderScreen('OrderDetail', params, { token: await sf.demoToken(), language });
  await waitFor(() => expect(screen.queryByTestId('order-detail') !== null).toBe(true));
  await settle();
  return result;
}

describe('order detail', () => {
  it.each([
    ['en', 'Order Detail', 'Order No. : 000000105'],
    ['pr', 'Detalhes do pedido', 'Número Do Pedido : 000000105'],
  ] as const)('in %s shows its title, the route\'s order number and the order\'s blocks', async (language, title, number) => {
    await openOrder({ order_number: '000000105', status: 'Delivered' }, language);
    expect(screen.getByText(title)).toBeTruthy();
    // The container's text holds the whole order, so the number is matched as a part of it.
    expect(screen.getByTestId('order-detail')).toHaveTextContent(number, { exact: false });
    expect(screen.getAllByTestId('order-line')).toHaveLength(3);
    // Comparing the whole list also proves the order was asked for exactly once, with the number
    // from the route.
    expect(sf.of('salesOrder(').map((r) => r.variables)).toEqual([{ id: '000000105' }]);
  });

  // Links depend on the status matching one of the two Delivered labels. The order has three
  // lines, so a match gives 3 links; a push message has no status, which becomes an empty string
  // and gives 0.
  it.each([
    ['the English Delivered label', 3, { status: 'Delivered' }, 'en'],
    ['the Portuguese Entregue label', 3, { status: 'Entregue' }, 'pr'],
    ['another tab\'s label', 0, { status: 'On Progress' }, 'en'],
    ['a push message, without a label', 0, { notification: true }, 'en'],
  ] as const)('opened with %s: %i review links', async (_case, count, params, language) => {
    await openOrder({ order_number: '000000105', ...params }, language);
    expect(links()).toHaveLength(count);
  });

  it('an order that cannot be read keeps the order number, says why, and is asked for again on the next focus', async () => {
    // The failure is registered before the screen opens because the query runs on mount.
    sf.fail('salesOrder(', 'Order service down');
    const { navigation } = await openOrder({ order_number: '000000105', status: 'Delivered' });
    expect(screen.getByTestId('order-detail')).toHaveTextContent('Order No. : 000000105', { exact: false });
    expect(screen.getByText(' Order service down')).toBeTruthy();
    expect(screen.queryAllByTestId('order-line')).toHaveLength(0);
    // Leaving and returning produces the new focus. The failure here is a server error, not a lost
    // connection, and it is retried because this screen's query recovers from any error.
    act(() => navigation.navigate('Orders'));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryAllByTestId('order-line').length).toBe(3));
  });
});

describe('reviewing an ordered line', () => {
  // submit reads the stored customer to build the nickname, so the record must exist before a
  // review is sent.
  beforeEach(() => setItem('CustomerDetial', { firstname: 'Ana', lastname: 'Domingos' }));

  // In the first case no star is pressed and nothing is typed, so the hook's starting values go
  // out: rating 1 with its value id and an empty text. In the second, pressing star 4 must replace
  // the value id as well.
  it.each([
    ['the preset star and no text', null, '', 'MTE='],
    ['four stars and a text', 4, 'Chegou bem', 'MTQ='],
  ])('with %s: the sheet closes at once, the thanks come with the answer, signed with the customer\'s name', async (_case, stars, text, star) => {
    await openOrder({ order_number: '000000105', status: 'Delivered' });
    // Index 1 is the order's second line, which is why the expected sku is taken from items[1]
    // further down.
    fireEvent.press(links()[1]);
    expect(sheet().getByTestId('order-review-image')).toBeTruthy();
    if (stars) fireEvent.press(sheet().getByTestId(`order-review-star-${stars}`));
    if (text) fireEvent.changeText(sheet().getByTestId('text-input'), text);
    // Held long enough that a busy machine still looks before the answer comes.
    storefront.faults.add({ kind: 'delay', field: 'createProductReview', ms: 2000 });
    submit();
    // submit closes the sheet before its first await, so this can be checked without waiting.
    expect(sheetOpen()).toBe(false);
    await settle();
    // The answer is still held back at this point, which shows the thanks depend on it and not on
    // the press.
    expect(snackBarControls.current()).toBeNull();
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: 'Thank You for Your Review', color: '#0071DC', buttonText: 'Okay' }));
    const line = storefront.db.orders.find((o) => o.number === '000000105')!.items[1];
    expect(reviewsSent()).toEqual([{ sku: line.sku, nickname: 'Ana Domingos', summary: '', text, star }]);
  });

  it('a star input that reports no star keeps the review back, with the text alone to enable the button', async () => {
    await openOrder({ order_number: '000000105', status: 'Delivered' });
    fireEvent.press(links()[0]);
    // Calling the prop directly feeds in a 0. With the text still empty, neither condition for an
    // active button is met.
    act(() => sheet().UNSAFE_getByType(StarRating).props.onChange(0));
    expect(sheet().getByTestId('button').props.accessibilityState).toMatchObject({ disabled: true });
    // Any text makes the button active again, so the press reaches submit, which then refuses a
    // rating below 1 before closing the sheet.
    fireEvent.changeText(sheet().getByTestId('text-input'), 'Bom');
    submit();
    // The sheet's title uses the same translation as the refusal, so the refusal is looked up by
    // its own testID.
    expect(sheet().getByTestId('order-review-refusal')).toHaveTextContent('What is your rating on this product?');
    await settle();
    expect(reviewsSent()).toEqual([]);
  });

  it('a refused review shows the server text in red and keeps what was written for another try', async () => {
    await openOrder({ order_number: '000000105', status: 'Delivered' });
    fireEvent.press(links()[0]);
    fireEvent.changeText(sheet().getByTestId('text-input'), 'Bom');
    sf.fail('createProductReview(', 'Reviews are closed');
    submit();
    await waitFor(() => expect(snackBarControls.current()).toEqual({ text: ' Reviews are closed', color: 'red', buttonText: 'Okay' }));
    // Opening a different line replaces the target and clears the refusal, but the text stays,
    // because it belongs to the screen and not to one line.
    fireEvent.press(links()[2]);
    expect(sheet().getByTestId('text-input').props.value).toBe('Bom');
  });

  it('the cross closes the sheet and sends nothing', async () => {
    await openOrder({ order_number: '000000105', status: 'Delivered' });
    fireEvent.press(links()[0]);
    fireEvent.press(sheet().getByTestId('order-review-close'));
    expect(sheetOpen()).toBe(false);
    await settle();
    // Checked after settling, so a request started late by the closing would still be seen.
    expect(reviewsSent()).toEqual([]);
  });
});

describe('opened from a push message', () => {
  it('holds the back button; the arrow leads to the Home tab', async () => {
    const { currentRoute } = await openOrder({ order_number: '000000103', notification: true });
    let held = false;
    act(() => {
      // The press reports whether a listener consumed it; the screen's listener returns true, so
      // the route must stay unchanged.
      held = backControls.press();
    });
    expect(held).toBe(true);
    await settle();
    expect(currentRoute()?.name).toBe('OrderDetail');
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  // Without the notification flag no listener is added, and the press falls through to ordinary
  // navigation.
  it('from the list, the back button goes back as usual', async () => {
    const { currentRoute } = await openOrder({ order_number: '000000103', status: 'On Progress' });
    act(() => {
      backControls.press();
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });
});
