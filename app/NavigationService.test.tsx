/*
 * Checks that navigation asked for outside the screens survives the absence of a container. Calls
 * made too early wait in a list held by the module, which outlives each mounted tree, and go out
 * in order once a container reports ready; later calls go straight through.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigate } from './NavigationService';
import { renderScreen } from './testing/renderWithProviders';

// The proxy answers any screen name with the same placeholder, so routes can be reached without
// loading the real screens.
jest.mock('@/root/navigation/screens', () => {
  const { RoutePlaceholder } = jest.requireActual('@/app/testing/RoutePlaceholder');
  const every = new Proxy({}, { get: () => RoutePlaceholder });
  return { rootScreens: every, tabScreens: every, authScreens: every };
});

it('keeps calls made before the container is ready and replays them in order', async () => {
  navigate('CategoryItem', { id: 12 });
  navigate('ItemDetailPage', { id: 'SKU-1', entity_id: 5 });
  const view = renderScreen('Tab');
  await screen.findByTestId('placeholder-ItemDetailPage');
  // Tab is the route the container started with; the kept calls are stacked on it in the order
  // they were made, each with its own params.
  expect(view.navigation.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
    ['Tab', undefined],
    ['CategoryItem', { id: 12 }],
    ['ItemDetailPage', { id: 'SKU-1', entity_id: 5 }],
  ]);
});

it('navigates at once once the container is ready, and replays nothing twice', async () => {
  const view = renderScreen('Tab');
  await screen.findByTestId('placeholder-Home');
  act(() => navigate('Tab', { screen: 'Deals' }));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('Deals'));
  view.unmount();
  // Called while no container exists: kept for the next one.
  navigate('Orders');
  const next = renderScreen('Tab');
  await screen.findByTestId('placeholder-Orders');
  // A call left over from an earlier mount would show here as a further route; the list is emptied
  // before its calls are dispatched.
  expect(next.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab', 'Orders']);
});
