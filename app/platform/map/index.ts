// A map with one marker: the pickup store. PickupMap.tsx is the browser's (tiles through Leaflet
// when a tile address is set, else the marker on a plain ground, which the tests draw);
// PickupMap.native.tsx the phone's (react-native-maps).
import type { StyleProp, ViewStyle } from 'react-native';

export { PickupMap } from './PickupMap';

export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type PickupMapProps = {
  /** Centre and spans; the marker stands at the centre. */
  region: MapRegion;
  /** The store's name, shown with the marker. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
