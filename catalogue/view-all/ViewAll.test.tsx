/*
 * Renders the view-all screen through the app's navigation and checks what it shows, which
 * requests it sends and where its presses lead. The recorder collects the requests of each test,
 * while the snack bar controls and the current route reveal the outcome of a press. Tests that
 * expect nothing to happen call settle first, so that late work has a chance to show up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { snackBarControls } from '@/app/snackbar/testControls';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { i18n } from '@/resources/i18n';

const sf = recordEachTest();
// Clears the snack bar so that a message from one test is not read as the current one in the next.
afterEach(() => act(() => snackBarControls.reset()));

const items = [
  { entity_id: 1, sku: 'SAM-A15', name: 'Samsung Galaxy A15', price_updated: 185000 },
  { entity_id: 2, sku: 'SUP-CUCA12', name: 'Cuca', price_updated: 9000 },
];
const cards = () => screen.getAllByTestId('product-card');

describe('view-all grid', () => {
  // The first row takes its expected text from the translations; the second has no matching key,
  // so the title itself must appear.
  it.each([
    ['a title that is a translation key shows translated', 'Deals', i18n.t('Deals', { ns: 'global', lng: 'pr' })],
    ['any other title shows as sent', 'Recomendados para si', 'Recomendados para si'],
  ])('%s', async (_case, screenTitle, shown) => {
    renderScreen('ViewAll', { screenTitle, data: items });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(cards()).toHaveLength(2);
  });

  it('an empty section shows the header alone, with no message and no request of its own', async () => {
    renderScreen('ViewAll', { screenTitle: 'Moda e beleza', data: [] });
    expect(await screen.findByText('Moda e beleza')).toBeTruthy();
    await settle();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
    expect(snackBarControls.current()).toBeNull();
    // Only the home tab underneath has asked anything.
    expect(sf.sent.filter((r) => !/getHomepage|xsearchPopularSearches/.test(r.query))).toEqual([]);
  });

  // No token is passed to renderScreen, which makes this the signed-out case.
  it('signed out, a heart opens the sign-in and sends nothing', async () => {
    const { currentRoute } = renderScreen('ViewAll', { screenTitle: 'x', data: items });
    fireEvent.press(within((await screen.findAllByTestId('product-card'))[1]).getByTestId('product-heart'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(sf.of('addProductsToWishlist')).toHaveLength(0);
  });

  it('a heart pressed twice sends one request; a card opens its product by entity_id', async () => {
    const token = await sf.demoToken();
    const { currentRoute } = renderScreen('ViewAll', { screenTitle: 'x', data: items }, { token });
    const heart = within((await screen.findAllByTestId('product-card'))[1]).getByTestId('product-heart');
    fireEvent.press(heart);
    // Waiting for the message puts the second press after the first has been answered, so the test
    // covers a product already added and not merely two quick taps.
    await waitFor(() => expect(snackBarControls.current()?.text).toBe(i18n.t('PRODUCT_ADDED', { ns: 'global' })));
    fireEvent.press(heart);
    await settle();
    // One entry in the list proves that the second press sent nothing.
    expect(sf.of('addProductsToWishlist').map((r) => r.variables)).toEqual([{ sku: 'SUP-CUCA12', id: 0 }]);

    fireEvent.press(cards()[0]);
    await settle();
    // The route's id is the sku, while the numeric id travels separately as entity_id.
    expect(currentRoute()).toMatchObject({
      name: 'ItemDetailPage',
      params: { id: 'SAM-A15', screenTitle: 'Samsung Galaxy A15', entity_id: 1 },
    });
  });
});
