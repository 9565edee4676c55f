// The phone's map: react-native-maps centred on the store, with one marker.
import MapView, { Marker } from 'react-native-maps';

import type { PickupMapProps } from '.';

export function PickupMap({ region, label, style, testID }: PickupMapProps) {
  return (
    <MapView testID={testID} style={style} initialRegion={region}>
      <Marker coordinate={{ latitude: region.latitude, longitude: region.longitude }} title={label} />
    </MapView>
  );
}
