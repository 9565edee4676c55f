/*
 * Runs the navigators with all screen maps replaced by placeholders, so the checks concern routes,
 * params and order in the stack. The cases open one route with renderScreen, act through navigate,
 * a dispatched action or a simulated back press, then read the container's state. Updates that
 * settle after the action are awaited with waitFor or a find query.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/app/NavigationService';
import { addBackListener } from '@/app/platform/backButton';
import { backControls } from '@/app/platform/backButton/testControls';
import { renderScreen } from '@/app/testing/renderWithProviders';

// The Proxy answers whatever route name is asked for, so this mock needs no list kept in step with
// the route table.
jest.mock('./screens', () => {
  const { RoutePlaceholder } = jest.requireActual('@/app/testing/RoutePlaceholder');
  const every = new Proxy({}, { get: () => RoutePlaceholder });
  return { rootScreens: every, tabScreens: every, authScreens: every };
});

type View = ReturnType<typeof renderScreen>;
const rootRoutes = (view: View) => (view.navigation.getRootState()?.routes ?? []).map((r) => [r.name, r.params]);

describe('root stack', () => {
  // returnToExisting adds pop to the navigate action, so CategoryItem is dropped and the first
  // page stays with SKU-B in place of SKU-A.
  it('goes back to a route already in the stack and hands it the new params', async () => {
    const view = renderScreen('ItemDetailPage', { id: 'SKU-A', entity_id: 1 });
    await screen.findByTestId('placeholder-ItemDetailPage');
    act(() => navigate('CategoryItem', { id: 7 }));
    act(() => navigate('ItemDetailPage', { id: 'SKU-B', entity_id: 2 }));
    expect(rootRoutes(view)).toEqual([
      ['Tab', undefined],
      ['ItemDetailPage', { id: 'SKU-B', entity_id: 2 }],
    ]);
  });

  // A push is not a NAVIGATE action, so returnToExisting passes it on unchanged and the copy is
  // added.
  it('opens a second page of the same route only on a push', async () => {
    const view = renderScreen('ItemDetailPage', { id: 'SKU-A' });
    await screen.findByTestId('placeholder-ItemDetailPage');
    act(() => view.navigation.dispatch(StackActions.push('ItemDetailPage', { id: 'SKU-C' })));
    expect(rootRoutes(view).map(([name]) => name)).toEqual(['Tab', 'ItemDetailPage', 'ItemDetailPage']);
  });

  // Tab is the bottom route, so navigating to it pops OrderDetail; the nested screen name then
  // selects Deals.
  it('closes the pages above the tab bar and focuses the named tab', async () => {
    const view = renderScreen('OrderDetail', { order_number: '100' });
    await screen.findByTestId('placeholder-OrderDetail');
    act(() => navigate('Tab', { screen: 'Deals' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Deals'));
    expect(rootRoutes(view).map(([name]) => name)).toEqual(['Tab']);
  });

  it('shows an opened route with the params it received, and a missing record as empty', async () => {
    const view = renderScreen('Wishlist');
    expect(await screen.findByText('{}')).toBeTruthy();
    act(() => navigate('Map', { title: 'Loja Talatona', cartId: null }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Map'));
    expect(screen.getByText(/"title": "Loja Talatona"/)).toBeTruthy();
  });
});

// The sign-in stack sits inside the Account tab, hence the walk from Tab to Account to its own
// routes. Without returnToExisting there, a second Login could land on top of Signup.
it('returns from Signup to the Login below it', async () => {
  const view = renderScreen('Signup');
  await screen.findByTestId('placeholder-Signup');
  act(() => view.navigation.dispatch(CommonActions.navigate('Login')));
  await screen.findByTestId('placeholder-Login');
  const account = view.navigation.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'Account');
  expect(account?.state?.routes.map((r) => r.name)).toEqual(['Login']);
});

describe('hardware back', () => {
  // The press reports false because no listener claimed it, yet the page above the tabs still
  // closes.
  it('goes back a page when no screen takes the press', async () => {
    const view = renderScreen('AddressBook');
    await screen.findByTestId('placeholder-AddressBook');
    act(() => {
      expect(backControls.press()).toBe(false);
    });
    await waitFor(() => expect(rootRoutes(view).map(([name]) => name)).toEqual(['Tab']));
  });

  it('stays when a screen takes the press', async () => {
    const view = renderScreen('Confirmation', { order_number: '9' });
    await screen.findByTestId('placeholder-Confirmation');
    // Returning true claims the press. The listener is removed at the end so that it cannot claim
    // presses in later tests.
    const remove = addBackListener(() => true);
    act(() => {
      expect(backControls.press()).toBe(true);
    });
    expect(view.currentRoute()?.name).toBe('Confirmation');
    remove();
  });
});
