/*
 * Drives the last checkout screen against a recorded storefront and checks what it sends, keeps
 * and draws. A case first adds faults or edits the storefront's data if it needs to, then
 * openConfirmation renders the route for the signed-in demo customer. The expectations read the
 * recorded requests, the store, and the test controls of the chat, the snack bar, the links and
 * the back button. Faults have to be in place before openConfirmation, because the screen's
 * requests leave as soon as it is drawn. The table at the end calls purchasePoint directly,
 * without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CartItem } from '@/api/records';
import { AppConfig } from '@/app/config';
import { addItems, makeStore } from '@/app/store';
import { backControls } from '@/app/platform/backButton/testControls';
import { initChat } from '@/app/platform/chat';
import { chatControls } from '@/app/platform/chat/testControls';
import { linkControls } from '@/app/platform/links/testControls';
import { snackBarControls } from '@/app/snackbar/testControls';
import { getItem } from '@/app/storage';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { sample } from '@/app/testing/sample';
import { storefront } from '@/app/testing/storefront';

import { purchasePoint } from './useConfirmation';

const sf = recordEachTest();
// The chat is set up again before each case, so it is ready before any screen hands it a user.
beforeEach(() => {
  initChat({ appId: 'a1', appKey: 'k1', domain: 'chat.korvemia.test' });
});
// The reset runs inside act, so that a redraw it causes is finished before the next case begins.
afterEach(() => act(() => snackBarControls.reset()));

// An order of the demo customer that the server holds already.
const ORDER = '000000104';

/**
 * The store gets two cart lines before the render, so a badge count of 0 later shows that the
 * screen emptied it and not that it began empty. firstFrame runs between the render and settle,
 * the one moment when the first drawing can be seen before answers are waited for. Leaving params
 * undefined brings in ORDER; a route without an order number needs an explicit empty object.
 */
async function openConfirmation(
  params: object | undefined = { order_number: ORDER },
  language: 'en' | 'pr' = 'en',
  firstFrame?: () => void,
) {
  const token = await sf.demoToken();
  const store = makeStore();
  store.dispatch(addItems(sample<CartItem[]>([{ id: 1 }, { id: 2 }])));
  const rendered = renderScreen('Confirmation', params, { token, language, store });
  firstFrame?.();
  await settle();
  return rendered;
}

/**
 * Matched by the shape of the selection, id followed directly by items, because other requests may
 * read customerCart too and must not be counted here.
 */
const cartIdQueries = () => sf.sent.filter((r) => /customerCart\s*{\s*id\s+items/.test(r.query));
const orderQueries = () => sf.of('salesOrder(');
/**
 * Depends on the order of the selected fields: reordering them in the query makes this list empty
 * although the request is still sent.
 */
const customerQueries = () => sf.sent.filter((r) => /customer\s*{\s*firstname\s+lastname\s+email\s+nif\s+contacts/.test(r.query));
const deviceReports = () => sf.of('updateDecice(');
/**
 * Looks the order up at each call, so the name compared is the one the storefront holds at that
 * moment.
 */
const firstLineName = () => storefront.db.orders.find((o) => o.number === ORDER)!.items[0].name;

describe('order confirmation', () => {
  it('with an order number: its four requests once each, the new cart id kept, the badge empty, the chat user set twice', async () => {
    const { store, rerender } = await openConfirmation();
    expect(await screen.findByTestId('confirmation')).toBeTruthy();
    expect(cartIdQueries()).toHaveLength(1);
    expect(orderQueries().map((r) => r.variables)).toEqual([{ id: ORDER }]);
    // Only a lower bound, unlike the exact counts around it, since the customer can be asked for
    // from elsewhere in the app as well.
    expect(customerQueries().length).toBeGreaterThanOrEqual(1);
    expect(deviceReports().map((r) => r.variables)).toEqual([{ Order_id: ORDER, type: 'ios' }]);

    // The same id has to end up in two places, the store and the storage, so the stored value is
    // compared with the one in the state.
    const kept = store.getState().emptyCartId.token;
    expect(kept).toBeTruthy();
    expect(await getItem('emptyCartId')).toBe(kept);
    expect(store.getState().cart.arrayLength).toBe(0);
    expect(screen.getByTestId('thank-you-line').props.children).toBe(`Your order has been confirmed  Order ID #${ORDER}`);

    // users() lists the users in the order the chat got them and user() gives the latest. The
    // fallbacks come first because they are set before the customer's answer is in.
    const [first, last] = [chatControls.users()[0], chatControls.user()];
    expect(first).toMatchObject({ firstName: 'Unknown', lastName: 'User', phoneCountryCode: '+244', phone: '', email: '' });
    expect(last).toMatchObject({ firstName: 'Ana', lastName: 'Domingos', email: 'demo@korvemia.ao' });

    // Drawn again: nothing more is reported.
    rerender(<></>);
    await settle();
    expect(deviceReports()).toHaveLength(1);
  });

  it("shows the order's blocks; a line without a picture shows the placeholder image", async () => {
    const order = storefront.db.orders.find((o) => o.number === ORDER)!;
    // Edited before the screen opens, so the order's answer already carries the missing picture.
    order.items[0].image = '';
    await openConfirmation();
    await screen.findByTestId('confirmation');
    for (const block of ['order-delivery-time', 'order-shipping-address', 'order-items', 'order-payment', 'order-summary']) {
      expect(screen.getByTestId(block)).toBeTruthy();
    }
    const pictures = screen.getAllByTestId('order-line-image').map((image) => image.props.source.uri);
    expect(pictures[0]).toBe(AppConfig.defaultImageUrl);
    // Leaves out the edited first line: the placeholder is chosen line by line, and one missing
    // picture must not replace the others.
    expect(pictures.slice(1).every((uri: string) => uri !== AppConfig.defaultImageUrl)).toBe(true);
    expect(screen.getByText(order.items[0].name)).toBeTruthy();
  });

  // Each answer takes effect as it comes: none waits for another. The home tab below asks for the
  // customer and the cart too, so the delay holds back every such answer.
  it.each(['customerCart', 'salesOrder', 'customer', 'updateDecice'])('the %s answer held back, the others take effect first', async (held) => {
    storefront.faults.add({ kind: 'delay', field: held, ms: 2000, always: true });
    const { store } = await openConfirmation();
    // Each check throws until the answer of its field has taken effect. The same function can
    // therefore prove that an answer has arrived and, when it is expected to throw, that it has
    // not.
    const effects: Record<string, () => void> = {
      customerCart: () => expect(store.getState().emptyCartId.token).toBeTruthy(),
      salesOrder: () => expect(screen.getByTestId('order-items')).toHaveTextContent(firstLineName(), { exact: false }),
      customer: () => expect(chatControls.user()).toMatchObject({ firstName: 'Ana', lastName: 'Domingos' }),
      updateDecice: () => expect(storefront.activity('demo@korvemia.ao')?.deviceReports).toHaveLength(1),
    };
    const others = Object.keys(effects).filter((field) => field !== held);
    await waitFor(() => others.forEach((field) => effects[field]()));
    // This line shows that nothing waited. With salesOrder held for 2000 ms, for example, the cart
    // id, the chat user and the device report are all in place while the order's items are still
    // not on the screen.
    expect(() => effects[held]()).toThrow();
    await waitFor(() => effects[held]());
    expect([cartIdQueries(), orderQueries(), deviceReports()].map((sent) => sent.length)).toEqual([1, 1, 1]);
    expect(store.getState().cart.arrayLength).toBe(0);
    expect(snackBarControls.current()).toBeNull();
  });

  it('another order number while shown reports that order too', async () => {
    const { navigation } = await openConfirmation();
    // Changes the number on the mounted screen, so the second report comes from the effect's
    // dependency on the order number and not from a new mount.
    act(() => navigation.setParams({ order_number: '000000103' } as never));
    await settle();
    expect(deviceReports().map((r) => r.variables.Order_id)).toEqual([ORDER, '000000103']);
  });

  it('without an order number asks only for the customer, and still empties the badge and sets the chat user', async () => {
    // The empty object matters: undefined would be replaced by the default params and bring an
    // order number back.
    const { store } = await openConfirmation({});
    expect(await screen.findByTestId('confirmation')).toBeTruthy();
    // The two queries are paused without a number, and the report effect tests the number itself,
    // so all three counts stay at zero.
    expect(cartIdQueries()).toHaveLength(0);
    expect(orderQueries()).toHaveLength(0);
    expect(deviceReports()).toHaveLength(0);
    expect(customerQueries().length).toBeGreaterThanOrEqual(1);
    expect(chatControls.users().length).toBeGreaterThanOrEqual(1);
    expect(store.getState().cart.arrayLength).toBe(0);
    expect(screen.getByTestId('thank-you-line').props.children).toBe('Your order has been confirmed');
  });

  it('every press of the back button is held; "Back to Shopping" opens the home tab', async () => {
    const { currentRoute } = await openConfirmation();
    await screen.findByTestId('confirmation');
    // true means that a listener took the press. The second press shows that the listener stays
    // registered after the first.
    expect([backControls.press(), backControls.press()]).toEqual([true, true]);
    expect(currentRoute()?.name).toBe('Confirmation');
    expect(screen.queryByTestId('header-back')).toBeNull();
    fireEvent.press(screen.getByText('Back to Shopping'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it('only the spinner shows while the order loads', async () => {
    storefront.faults.add({ kind: 'delay', field: 'salesOrder', ms: 300 });
    // The checks sit in the first frame because openConfirmation settles before it returns, and
    // the order may be in by then.
    await openConfirmation(undefined, 'en', () => {
      expect(screen.getByTestId('loader')).toBeTruthy();
      expect(screen.queryByTestId('confirmation')).toBeNull();
    });
    expect(await screen.findByTestId('confirmation')).toBeTruthy();
  });

  it("a refused new cart shows the server's text and keeps no id; a refused order still shows the cards", async () => {
    // The home tab below asks for the cart id too.
    storefront.faults.add({ kind: 'graphql-error', field: 'customerCart', message: 'No cart', always: true });
    storefront.faults.add({ kind: 'graphql-error', field: 'salesOrder', message: 'No order' });
    const { store } = await openConfirmation();
    // The text is compared exactly, including the space the notification puts before the server's
    // message.
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' No cart', color: 'red' }));
    // Without an id the hook takes its error branch and keepCartId is not called, so the token
    // stays null.
    expect(store.getState().emptyCartId.token).toBeNull();
    // A refused order ends the loading with order as null, and neither of these cards reads the
    // order.
    expect(screen.getByTestId('thank-you')).toBeTruthy();
    expect(screen.getByTestId('customer-service')).toBeTruthy();
  });

  it('a refused device report and a refused customer show nothing: no second report, and the chat user keeps the fallbacks', async () => {
    storefront.faults.add({ kind: 'graphql-error', field: 'updateDecice', message: 'No report' });
    storefront.faults.add({ kind: 'graphql-error', field: 'customer', message: 'No customer', always: true });
    await openConfirmation();
    await screen.findByTestId('confirmation');
    await settle();
    expect(deviceReports()).toHaveLength(1);
    // The hook discards the result of the report and does not read the customer's error, so
    // neither refusal reaches the snack bar.
    expect(snackBarControls.current()).toBeNull();
    expect(chatControls.user()).toMatchObject({ firstName: 'Unknown', lastName: 'User', phone: '' });
  });

  it('in Portuguese; a WhatsApp that cannot open says so in the primary colour', async () => {
    // Both the question whether a link can open and the next attempt to open one fail, so the
    // warning is due whichever of them the helper relies on.
    linkControls.setCanOpen(() => false);
    linkControls.failNextOpen(new Error('No app'));
    await openConfirmation(undefined, 'pr');
    // Two matches are expected: the header's title and the name of the last checkout step.
    expect((await screen.findAllByText('Confirmação')).length).toBe(2);
    expect(screen.getByText('VOLTAR ÀS COMPRAS')).toBeTruthy();
    expect(screen.getByTestId('thank-you-line').props.children).toBe(`Seu pedido foi confirmado  ID #${ORDER}`);
    fireEvent.press(screen.getByTestId('service-whatsapp'));
    await waitFor(() =>
      expect(snackBarControls.current()).toMatchObject({
        text: 'Certifique-se de que o WhatsApp esteja instalado no seu dispositivo',
        color: '#0071DC',
      }),
    );
    // The label is a fixed text and not a translation key, so it reads the same in both languages.
    expect(screen.getByText('WhatsApp')).toBeTruthy();
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('an order placed on %p is reported as %p', (os, point) => {
    // The web row covers the default: whatever is not exactly "ios" is reported as "android".
    expect(purchasePoint(os)).toBe(point);
  });
});
