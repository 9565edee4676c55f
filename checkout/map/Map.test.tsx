/*
 * Checks the pickup map in two parts: first the rules for the region and the sheet as plain
 * functions, then the whole screen against a recorded storefront. openMap makes a cart, renders
 * the route with a store and a chosen cart id, and waits for the sheet. The cases then read the
 * sheet, or press its button and look at the requests and the route. The cart id in the route
 * decides whether that button exists at all.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PickupLocation } from '@/api/records';
import { FONTS } from '@/app/fonts';
import { snackBarControls } from '@/app/snackbar/testControls';
import { demoCart } from '@/app/testing/demoCart';
import { recordEachTest, settle } from '@/app/testing/recordStorefront';
import { renderScreen } from '@/app/testing/renderWithProviders';
import { sample } from '@/app/testing/sample';
import { storefront } from '@/app/testing/storefront';

import { FALLBACK_CENTRE, mapRegion, sheetAfterDrag } from './mapRules';

// A single wait may take 5000 ms and a whole case 20000 ms, so a wait that fails can report its
// own error before the case runs out of time.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

const sf = recordEachTest();
afterEach(() => act(() => snackBarControls.reset()));

/**
 * The description holds HTML whose tags are escaped, so the bold hours appear only if the screen
 * unescapes the text before drawing it.
 */
const STORE = sample<PickupLocation>({
  pickup_location_code: 'luanda',
  name: 'Korvemia Kilamba Centro Comercial',
  region: 'Luanda',
  street: 'Rua do Kilamba, Bloco Q',
  city: 'Luanda',
  postcode: '',
  phone: '+244923110220',
  description: '&lt;p&gt;&lt;b&gt;Segunda a Sexta:&lt;/b&gt; 09:00 - 19:00&lt;/p&gt;',
  latitude: -8.9968,
  longitude: 13.2718,
});

/**
 * 'kept' stands for the id of the demo cart, which is known only after demoCart has answered;
 * other values go to the route unchanged. The cartId returned is the demo cart's in every case,
 * even when the route got another.
 */
async function openMap(cartId: string | null | 'kept', item: PickupLocation = STORE) {
  const { token, cartId: kept } = await demoCart(sf, ['SAM-S24']);
  const rendered = renderScreen('Map', { title: item.name, item, cartId: cartId === 'kept' ? kept : cartId }, { token, language: 'en' });
  await screen.findByTestId('map-sheet');
  await settle();
  return { ...rendered, cartId: kept };
}

/**
 * The test id "button" is a general one, so the search is limited to the select area. It throws
 * when that area is missing, which is why the cases without a button query map-select instead.
 */
const selectButton = () => within(screen.getByTestId('map-select')).getByTestId('button');

describe('the map region', () => {
  // Each coordinate falls back on its own, and 0 counts as missing: latitude 0 with longitude
  // 13.23 gives the fallback latitude and keeps 13.23.
  it.each([
    ['the store itself', { latitude: -8.81, longitude: 13.23 }, [-8.81, 13.23]],
    ['a latitude of 0', { latitude: 0, longitude: 13.23 }, [FALLBACK_CENTRE.latitude, 13.23]],
    ['no coordinates', { latitude: null, longitude: undefined }, [FALLBACK_CENTRE.latitude, FALLBACK_CENTRE.longitude]],
  ])('centres on %s', (_case, coordinates, [latitude, longitude]) => {
    expect(mapRegion(coordinates)).toEqual({ latitude, longitude, latitudeDelta: 0.0722, longitudeDelta: 0.0321 });
  });

  // A positive distance drags the sheet down. 60 takes it from snap 1 to 0 and from 0 to closed,
  // -60 lifts it from 0 to 1, and 20 is too short to leave snap 1.
  it.each([
    [1, 60, 0],
    [0, 60, 'closed'],
    [0, -60, 1],
    [1, 20, 1],
  ] as const)('a sheet at snap %s dragged by %s goes to %s', (at, dy, place) => {
    expect(sheetAfterDrag(at, dy)).toBe(place);
  });
});

describe('pickup map', () => {
  it('shows the cut name in the header, the store in the sheet with its hours in bold, and no select button without a cart', async () => {
    await openMap(null, { ...STORE, latitude: 0 });
    // The first 24 characters are "Korvemia Kilamba Centro" and the blank after it.
    expect(screen.getByText(STORE.name!.slice(0, 24))).toBeTruthy();
    expect(screen.getByText('Korvemia Kilamba Centro Comercial, Luanda')).toBeTruthy();
    expect(screen.getByText('Rua do Kilamba, Bloco Q, Luanda,  ')).toBeTruthy();
    expect(screen.getByText('Business Hours (Next 7 Days)')).toBeTruthy();
    const bold = await within(screen.getByTestId('map-business-hours')).findByText('Segunda a Sexta:');
    expect(StyleSheet.flatten(bold.props.style).fontFamily).toBe(FONTS.bold);
    expect(screen.getByTestId('map-delivery-hours')).toHaveTextContent('Delivery Hours: 36 Hours');
    // The marker follows the same rule as the region: the latitude of 0 is replaced, while the
    // store's own longitude stays.
    expect(screen.getByTestId('map-marker').props.accessibilityLabel).toBe(`${STORE.name} ${FALLBACK_CENTRE.latitude},${STORE.longitude}`);
    expect(screen.queryByTestId('map-select')).toBeNull();
  });

  it('from the list without a kept cart id: no select button; a store without hours: no hours box', async () => {
    await openMap('', { ...STORE, description: '' });
    expect(screen.queryByTestId('map-select')).toBeNull();
    expect(screen.queryByTestId('map-business-hours')).toBeNull();
    // The heading does not depend on the description; only the box below it goes away.
    expect(screen.getByText('Business Hours (Next 7 Days)')).toBeTruthy();
  });

  it('select sets the store on the cart once, however often pressed, and opens payment with its code and no shipping method', async () => {
    // The delay keeps the first request under way while the second press lands, which is the
    // situation the case is about.
    storefront.faults.add({ kind: 'delay', field: 'setShippingAddressesOnCart', ms: 400 });
    const { cartId, currentRoute } = await openMap('kept');
    fireEvent.press(selectButton());
    fireEvent.press(selectButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('PaymentScreen'));
    expect(currentRoute()?.params).toEqual({
      screen: 'pickupPoint',
      methodSelected: 'pickup',
      isLoading: true,
      methodCode: 'luanda',
      selectDeliveryTitle: 'Korvemia Kilamba Centro Comercial, Luanda',
    });
    // The list has exactly one entry, so the second press sent nothing. The store's name goes out
    // as the first name, with the fixed last name "Store".
    expect(sf.of('setShippingAddressesOnCart(').map((r) => r.variables)).toEqual([
      expect.objectContaining({ cart_id: cartId, pickup_location_code: 'luanda', firstname: STORE.name, lastname: 'Store', street: STORE.street }),
    ]);
    expect(sf.of('setBillingAddressOnCart(')).toHaveLength(1);
    // The shipping method is the payment step's, set as it gains focus.
    const methods = sf.of('setShippingMethodsOnCart(');
    // Also holds for an empty list, so it does not matter whether the payment step has sent its
    // method yet; only another carrier would fail.
    expect(methods.every((r) => r.variables.carrier_code === 'amstorepick')).toBe(true);
  });

  it("a refused store shows the server's text in red; the sheet stays with its button", async () => {
    storefront.faults.add({ kind: 'graphql-error', field: 'setShippingAddressesOnCart', message: 'The pickup location is closed.' });
    const { currentRoute } = await openMap('kept');
    fireEvent.press(selectButton());
    await waitFor(() => expect(snackBarControls.current()).toMatchObject({ text: ' The pickup location is closed.', color: 'red' }));
    // A refusal leaves the route and the button in place, so the customer can choose again.
    expect(currentRoute()?.name).toBe('Map');
    expect(within(screen.getByTestId('map-select')).getByText('Select pickup point')).toBeTruthy();
  });
});
