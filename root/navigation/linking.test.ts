/*
 * Checks the browser addresses in both directions: routes with params are turned into paths, and
 * paths are turned back into navigation state. The param kinds of the route table decide what
 * travels and in which type, so most cases compare a route before and after the trip.
 */
import { findFocusedRoute } from '@react-navigation/native';

import type { SectionProduct } from '@/api/records';
import { ROOT_ROUTES, type RootStackParamList } from '@/app/routes';
import { sample } from '@/app/testing/sample';

import { linking } from './linking';

/**
 * LinkingOptions marks these members as optional; the cast lets the tests call them directly.
 */
const { getPathFromState, getStateFromPath, config } = linking as Required<typeof linking>;

type Opened = { [R in keyof RootStackParamList]: [R, RootStackParamList[R]] }[keyof RootStackParamList];

/** The page address of a page opened above the tab bar. */
const pathOf = ([name, params]: Opened) =>
  getPathFromState({ routes: [{ name: 'Tab' }, { name, params }], index: 1 } as never, config);
const routeAt = (path: string) => {
  const state = getStateFromPath(path, config);
  return state ? findFocusedRoute(state) : undefined;
};

describe('page addresses', () => {
  // Two route names that gave the same kebab-case path would shrink the set.
  it('gives every route of the table an address of its own', () => {
    const paths = ROOT_ROUTES.filter((name) => name !== 'Tab').map((name) => pathOf([name, undefined] as Opened));
    expect(new Set(paths).size).toBe(paths.length);
    expect(pathOf(['ItemDetailPage', undefined])).toBe('/item-detail-page');
  });

  // The query carries only text, so types return through the param kinds: selectedID 12 comes back
  // as a number, while order_number stays text and keeps its leading zeros.
  it.each<Opened>([
    ['ItemDetailPage', { id: 'SAM-A15', entity_id: '201' }],
    ['CategoryItem', { id: '421', screenTitle: 'Electrodomésticos', isLoading: true }],
    ['OrderDetail', { order_number: '000000104', notification: true }],
    ['SearchScreen', { brandLabel: { label: 'Samsung', value: '5501' } }],
    ['SaveOtherAddress', { selectedID: 12 }],
    ['ViewAll', { screenTitle: 'Mais vendidos', data: sample<SectionProduct[]>([{ sku: 'TEC-POP8', name: 'Tecno Pop 8 & "Go"' }]) }],
    ['PersonalDetail', { id: false, isNumberFill: true }],
    ['InputAddress', { id: 12 }],
  ])('brings %s back from its address with the params as the screen reads them', (name, params) => {
    const route = routeAt(pathOf([name, params] as Opened));
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  // Private params are removed before the path is built, so only totalAddresses and title are left
  // in the query.
  it('keeps a customer address and the cart id out of the address', () => {
    const item = { id: 11, street: ['Rua Direita 1'], telephone: '923000000' };
    const path = pathOf(['InputAddress', { item: item as never, totalAddresses: 2 }]);
    expect(path).toBe('/input-address?totalAddresses=2');
    expect(pathOf(['Map', { title: 'Loja Talatona', cartId: 'kx81' }])).toBe('/map?title=Loja%20Talatona');
  });

  // The record is dropped but its id is not private, so the address still tells which entry is
  // edited.
  it('gives an edited address its id alone', () => {
    const item = { id: 11, street: ['Rua Direita 1'], telephone: '923000000' };
    expect(pathOf(['InputAddress', { item: item as never, id: 11 }])).toBe('/input-address?id=11');
  });

  // Home and Login have empty paths of their own, so "/" and "/account" lead to them.
  it.each([
    ['/', 'Home'],
    ['/category', 'Category'],
    ['/account', 'Login'],
    ['/account/signup', 'Signup'],
  ])('opens %s at the %s tab screen', (path, name) => {
    expect(routeAt(path)?.name).toBe(name);
  });

  // The config's initialRouteName puts Tab beneath the page.
  it('stacks an opened page above the tab bar, so back leads to Home', () => {
    const state = getStateFromPath('/item-detail-page?id=SAM-A15', config);
    expect(state?.routes.map((r) => r.name)).toEqual(['Tab', 'ItemDetailPage']);
  });

  // The first two match the .html pattern, one with a query behind it; the last matches no route.
  it.each(['/samsung-galaxy-a15.html', '/telemoveis/smartphones.html?ref=mail', '/no-such-page'])(
    'opens Home at %s, for the launch-link handler to resolve a shop link',
    (path) => {
      expect(getStateFromPath(path, config)).toBeUndefined();
    },
  );
});
