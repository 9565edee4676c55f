/*
 * Drives the Message tab through the recorded test storefront and checks what the customer sees,
 * which requests go out and what reaches the chat, the links and the snack bar. Most tests arrange
 * data or a failure first and then open the tab, because its queries start with the first render.
 * Two kinds of failure are kept apart throughout: a refusal is an answer and stands, while a
 * dropped request shows the network text and, for the pickup stores, is asked again later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '@/app/config';
import { initChat } from '@/app/platform/chat';
import { chatControls } from '@/app/platform/chat/testControls';
import { linkControls } from '@/app/platform/links/testControls';
import { snackBarControls } from '@/app/snackbar/testControls';
import { connectionComesBack } from '@/app/testing/connectivity';
import { expectLog } from '@/app/testing/console';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen, type TestNavigationRef } from '@/app/testing/renderWithProviders';
import { storefront } from '@/app/testing/storefront';
import { i18n, type TranslationKey } from '@/resources/i18n';

const sf = recordEachTest();
/**
 * Looks the text up in the language current at the time of the call, so it has to be called inside
 * a test, after the language is set.
 */
const text = (key: TranslationKey) => i18n.t(key, { ns: 'global' });
/**
 * What the chat is told about a visitor, and about a signed-in customer until the customer query
 * answers.
 */
const FALLBACK_USER = { firstName: 'Unknown', lastName: 'User', phoneCountryCode: '+244', phone: '9999999999', email: '' };

beforeEach(() => {
  initChat({ appId: 'a1', appKey: 'k1', domain: 'chat.korvemia.test' });
});
// Clears any message left showing, so that the checks for an empty snack bar do not see one from
// the test before.
afterEach(() => act(() => snackBarControls.reset()));

/** The three queries of the tab, by root field. */
const tabRequests = () => ({
  pickup: sf.of('pickupLocations(').length,
  delivery: sf.of('getOrderDeliveryTime').length,
  customer: sf.of('is_subscribed').length,
});

/**
 * The contact panel is rendered only once the loader is gone, so finding it marks the end of
 * loading; `settle` then lets the remaining work finish.
 */
async function openTab(options: Parameters<typeof renderScreen>[2] = {}) {
  const view = renderScreen('Message', undefined, options);
  await screen.findByTestId('contact-panel');
  await settle();
  return view;
}

/** Another tab, then the Message tab again. */
async function comeBackToTab(navigation: TestNavigationRef) {
  // Settling between the two moves lets the effects of leaving run before the tab gets focus
  // again.
  await act(async () => navigation.navigate('Tab', { screen: 'Home' }));
  await settle();
  await act(async () => navigation.navigate('Tab', { screen: 'Message' }));
  await settle();
}

describe('Message tab', () => {
  it('shows a visitor the contacts, the delivery notes and the stores, under the loader until the stores come', async () => {
    renderScreen('Message');
    // Checked before anything is awaited, while the stores are still on their way: the loader
    // stands in place of all the panels.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('contact-panel')).toBeNull();
    await screen.findByTestId('pickup-panel');
    await settle();

    expect(screen.queryByTestId('loader')).toBeNull();
    const contacts = within(screen.getByTestId('contact-panel'));
    // `getByText` throws when the text is missing or found twice, so the bare call is itself the
    // check. The same holds for the store texts below.
    for (const label of ['WhatsApp', text('Direct-Message'), text('Order-by-phone'), 'Email']) contacts.getByText(label);
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`delivery-time-${i}`).props.children)).toEqual([
      'Express: entrega em Luanda em até 24 horas após a confirmação do pagamento.',
      'Market: entrega pelo vendedor parceiro entre 2 e 5 dias úteis.',
      'Segunda a Sexta: 08:00 - 18:00',
      'Sábado: 09:00 - 13:00',
    ]);
    const stores = within(screen.getByTestId('pickup-panel'));
    stores.getByText(text('Pickup-Adress'));
    stores.getByText('Korvemia Cidade, Luanda');
    stores.getByText('Rua Major Kanhangulo 45, Ingombota, Luanda,  ');
    expect(stores.getAllByText(text('More-Info'))).toHaveLength(4);
    expect(chatControls.users()).toEqual([FALLBACK_USER]);
  });

  it('identifies a customer with the fallbacks first, then with the answer', async () => {
    await openTab({ token: await sf.demoToken() });
    // The answer replaces the names, phone and e-mail; `phoneCountryCode` keeps its fallback
    // value. Two entries in this order also show that the chat does not wait for the query.
    expect(chatControls.users()).toEqual([
      FALLBACK_USER,
      { ...FALLBACK_USER, firstName: 'Ana', lastName: 'Domingos', phone: '+244923456789', email: 'demo@korvemia.ao' },
    ]);
  });

  it('asks its three queries once, and nothing again when the customer comes back to the tab', async () => {
    const { navigation } = await openTab();
    // The customer query goes out once for a visitor too. The same counts after coming back show
    // that answered queries are not repeated, and the single chat user that the visitor is not
    // identified again.
    expect(tabRequests()).toEqual({ pickup: 1, delivery: 1, customer: 1 });
    await comeBackToTab(navigation);
    expect(tabRequests()).toEqual({ pickup: 1, delivery: 1, customer: 1 });
    expect(chatControls.users()).toHaveLength(1);
    expect(screen.getByTestId('pickup-panel')).toBeTruthy();
  });

  it("MORE INFO opens that store's map without a cart", async () => {
    const { currentRoute } = await openTab();
    fireEvent.press(within(screen.getByTestId('pickup-store-talatona')).getByText(text('More-Info')));
    // Extra fields on the store are allowed, but `cartId` must be null: that is what keeps the
    // select button off the map.
    expect(currentRoute()).toMatchObject({
      name: 'Map',
      params: {
        title: 'Korvemia Talatona',
        item: expect.objectContaining({ pickup_location_code: 'talatona', latitude: -8.9172 }),
        cartId: null,
      },
    });
  });

  // An empty list and a refusal must look the same to the customer, so both run through one test.
  // `void` drops the value of the assignment, leaving a function that returns nothing.
  it.each([
    ['has no pickup stores', () => void (storefront.db.pickupLocations = [])],
    ['is refused the pickup stores', () => sf.fail('pickupLocations(', 'Pickup unavailable')],
  ])('says "No results found!" in place of the pickup panel when it %s; the other panels stay', async (_case, arrange) => {
    arrange();
    await openTab();
    expect(screen.getByTestId('pickup-empty').props.children).toBe(text('No_Data_Found'));
    expect(screen.queryByText(text('Pickup-Adress'))).toBeNull();
    expect(screen.getByTestId('delivery-time-0').props.children).toMatch(/^Express/);
    // The refusal is told only in the panel's place, with no snack bar message on top.
    expect(snackBarControls.current()).toBeNull();
  });

  it('keeps the delivery heading over four empty texts when the notes are refused', async () => {
    sf.fail('getOrderDeliveryTime', 'Notes unavailable');
    await openTab();
    within(screen.getByTestId('delivery-time-panel')).getByText(text('Delivery-Time'));
    // The four text elements stay in place with empty strings; the network text is kept for notes
    // that could not be asked for at all.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`delivery-time-${i}`).props.children)).toEqual(['', '', '', '']);
    expect(snackBarControls.current()).toBeNull();
  });
});

describe('Message tab without the shop', () => {
  // Each row supplies the way back. `comeBackToTab` needs the navigation object it is called with,
  // while the connection row ignores it.
  it.each([
    ['on the connection coming back', () => connectionComesBack()],
    ['on coming back to the tab', comeBackToTab],
  ])('stores that could not be asked for say so in place of the panel, and come %s', async (_case, pull) => {
    // A drop leaves the request without an answer, unlike `sf.fail`, which answers with a refusal.
    storefront.faults.add({ kind: 'drop', field: 'pickupLocations' });
    const { navigation } = await openTab();
    expect(within(screen.getByTestId('pickup-network')).getByText(text('Network_Error'))).toBeTruthy();
    expect(screen.queryByTestId('pickup-empty')).toBeNull();

    await pull(navigation);
    await screen.findByTestId('pickup-panel');
    await settle();
    // Only the query that failed goes out again: pickup rises to 2 while the two answered ones
    // stay at 1.
    expect(tabRequests()).toEqual({ pickup: 2, delivery: 1, customer: 1 });
  });

  it('delivery notes that could not be asked for say so under their heading', async () => {
    storefront.faults.add({ kind: 'drop', field: 'getOrderDeliveryTime' });
    await openTab();
    // The search is limited to the delivery panel, so a network text elsewhere on the tab would
    // not pass for it.
    within(screen.getByTestId('delivery-time-panel')).getByText(text('Network_Error'));
    expect(screen.getByTestId('pickup-panel')).toBeTruthy();
  });

  it('a refusal stands: coming back to the tab does not ask again', async () => {
    sf.fail('pickupLocations(', 'Pickup unavailable');
    const { navigation } = await openTab();
    await comeBackToTab(navigation);
    // Pickup stays at 1 here, against 2 after a dropped request, since a refusal counts as an
    // answer.
    expect(tabRequests()).toEqual({ pickup: 1, delivery: 1, customer: 1 });
    expect(screen.getByTestId('pickup-empty')).toBeTruthy();
  });
});

describe('Message tab contacts', () => {
  it('open WhatsApp, the conversation list, a call and an e-mail', async () => {
    await openTab();
    // Opening WhatsApp writes this line to the console, so the test declares it before the press.
    expectLog('log', `WhatsApp opened ${AppConfig.whatsAppUrl}`);
    for (const row of ['whatsapp', 'chat', 'call', 'email']) fireEvent.press(screen.getByTestId(`contact-${row}`));
    await settle();
    // Four presses give three links in the order pressed; the chat row opens the conversation list
    // instead, counted on the next line.
    expect(linkControls.opened()).toEqual([AppConfig.whatsAppUrl, AppConfig.callLinking, AppConfig.emailLinkingUrl]);
    expect(chatControls.conversationsShown()).toBe(1);
    expect(snackBarControls.current()).toBeNull();
  });

  it('WhatsApp that no app takes says so in blue, in English in every language', async () => {
    await openTab();
    // Set up before the press, so that the opening it starts is the one that fails.
    linkControls.failNextOpen(new Error('No activity found'));
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    await settle();
    expect(snackBarControls.current()).toEqual({
      text: 'Make sure WhatsApp installed on your device',
      color: '#0071DC',
      buttonText: 'Okay',
    });
    // The failure leaves the tab itself as it was.
    expect(screen.getByTestId('pickup-panel')).toBeTruthy();
  });
});
