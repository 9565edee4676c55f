/*
 * Draws the phone's map once with a map key and once without, and tells the two drawings apart by
 * the test ID of their marker. The SDK is replaced by plain views, and the map module is loaded
 * afresh for each case because it looks at the key while loading as well as when drawing.
 */
import { render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { expectLog } from '@/app/testing/console';

import type { PickupMapProps } from '.';
import type * as NativeMap from './PickupMap.native';

// Jest lifts this call above the imports, so the factory fetches React and View itself.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const { createElement } = jest.requireActual<typeof React>('react');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, accessibilityRole: 'image' }),
    Marker: (props: { title: string }) => createElement(View, { testID: 'native-marker', accessibilityLabel: props.title }),
  };
});

const props: PickupMapProps = {
  region: { latitude: -8.8, longitude: 13.2, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  label: 'LUANDA',
  testID: 'map',
};

function drawWithKey(key: string) {
  jest.resetModules();
  // Unlike jest.mock, doMock stays in place, so it can use the key, and it must run before the map
  // module is required.
  jest.doMock('@/app/config', () => ({ AppConfig: { GOOGLE_MAPS_API_KEY: key, MAP_TILE_URL: '' } }));
  // Loaded without a key, the map says so in the log.
  if (!key) expectLog('log', 'Map: no Google Maps key, the store is drawn without a map');
  const { PickupMap } = jest.requireActual<typeof NativeMap>('./PickupMap.native');
  render(<PickupMap {...props} />);
}

it.each([
  ['a map key: the SDK map with one marker titled with the store', 'key', 'native-marker'],
  ['no map key: the marker on the plain ground', '', 'map-marker'],
])('%s', (_case, key, marker) => {
  drawWithKey(key);
  expect(screen.getByTestId(marker)).toBeTruthy();
  // The pattern matches both marker IDs but not "map", so one match means the other drawing is
  // absent.
  expect(screen.queryAllByTestId(/marker$/)).toHaveLength(1);
});
