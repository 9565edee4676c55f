/*
 * Covers the deals page and the view-all grid on a recorded storefront: loading and cut titles,
 * the answer kept between tab visits, translated titles, the wishlist heart and the way to a
 * product. Screens are drawn through renderScreen, pressed by test id, and judged by what they
 * show, the requests recorded and the current route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { snackBarControls } from '../app/snackbar';
import { renderScreen } from '../app/testing/renderWithProviders';
import { i18n } from '../resources/i18n';
import { recordStorefront } from './recordStorefront';

let sf: ReturnType<typeof recordStorefront>;
beforeEach(() => {
  sf = recordStorefront();
});
afterEach(() => {
  // Resetting the snack bar may redraw a mounted tree, so it runs inside act.
  act(() => snackBarControls.reset());
  sf.restore();
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
  });

describe('deals landing page', () => {
  it('covers the screen with the loader until the answer, then draws its header and cut titles', async () => {
    renderScreen('Deals');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByTestId('section-topProducts');
    expect(screen.getByText(i18n.t('Deals-Promotions', { ns: 'global' }))).toBeTruthy();
    const titles = ['topProducts', 'middleProducts', 'sixProducts'].map(
      (root) => screen.getByTestId(`section-title-${root}`).props.children,
    );
    // The cut differs by section: 28 characters stay before the dots in the first title and 26 in
    // the last, while the middle one keeps its 29 whole.
    expect(titles).toEqual(['Ofertas relâmpago da semana ...', 'Telemóveis com desconto agora', 'Últimas unidades a não per...']);
    expect(within(screen.getByTestId('section-fourProducts')).queryByTestId('viewall-fourProducts')).toBeNull();
    await settle();
  });

  it('coming back to the tab shows the kept answer without a new request', async () => {
    const { navigation } = renderScreen('Deals');
    await screen.findByTestId('section-topProducts');
    await act(async () => navigation.navigate('Tab', { screen: 'Home' }));
    // Waiting for a Home section proves that the tab has really changed before the test goes back
    // to Deals.
    await screen.findByTestId('section-newArrivalProducts');
    await settle();
    await act(async () => navigation.navigate('Tab', { screen: 'Deals' }));
    await settle();
    expect(sf.of('getDealpage')).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('view-all grid', () => {
  const items = [
    { entity_id: 1, sku: 'SAM-A15', name: 'Samsung Galaxy A15', price_updated: 185000 },
    { entity_id: 2, sku: 'SUP-CUCA12', name: 'Cuca', price_updated: 9000 },
  ];

  // This table is built before any test or hook runs, so the first row names its language itself.
  it.each([
    ['a title that is a translation key shows translated', 'Deals', i18n.t('Deals', { ns: 'global', lng: 'pr' })],
    ['any other title shows as sent', 'Recomendados para si', 'Recomendados para si'],
  ])('%s', async (_case, screenTitle, shown) => {
    renderScreen('ViewAll', { screenTitle, data: items });
    expect(await screen.findByText(shown)).toBeTruthy();
    // A string test id must match in full, so wrappers such as product-card-SAM-A15 are not
    // counted.
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);
  });

  it('a heart pressed twice sends one request; a card opens its product by entity_id', async () => {
    const token = await sf.demoToken();
    const { currentRoute } = renderScreen('ViewAll', { screenTitle: 'x', data: items }, { token });
    const heart = within(await screen.findByTestId('product-card-SUP-CUCA12')).getByTestId('product-heart');
    fireEvent.press(heart);
    // The second press comes only after the first request is recorded; settle then gives an
    // unwanted second one time to appear.
    await waitFor(() => expect(sf.of('addProductsToWishlist')).toHaveLength(1));
    fireEvent.press(heart);
    await settle();
    expect(sf.of('addProductsToWishlist').map((r) => r.variables)).toEqual([{ sku: 'SUP-CUCA12', id: 0 }]);

    fireEvent.press(within(screen.getByTestId('product-card-SAM-A15')).getByTestId('product-card'));
    await settle();
    // The route's id carries the SKU, while the number travels as entity_id.
    expect(currentRoute()).toMatchObject({
      name: 'ItemDetailPage',
      params: { id: 'SAM-A15', screenTitle: 'Samsung Galaxy A15', entity_id: 1 },
    });
  });
});
