// What the map layer draws, on every platform.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type PickupMapProps = {
  /** Centre and spans; the marker stands at the centre. */
  region: MapRegion;
  /** The store's name, shown with the marker. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MapLayer = { PickupMap: (props: PickupMapProps) => ReactElement };
