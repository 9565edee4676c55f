// The phone's map: react-native-maps centred on the store, with one marker. Without a map key the
// build carries no key for the SDK, so the marker stands on the plain ground instead.
import MapView, { Marker } from 'react-native-maps';

import { AppConfig } from '@/app/config';

import { PlainMap } from './PlainMap';
import type { MapLayer, PickupMapProps } from './types';

if (!AppConfig.GOOGLE_MAPS_API_KEY) console.log('Map: no Google Maps key, the store is drawn without a map');

export function PickupMap(props: PickupMapProps) {
  const { region, label, style, testID } = props;
  if (!AppConfig.GOOGLE_MAPS_API_KEY) return <PlainMap {...props} />;
  return (
    <MapView testID={testID} style={style} initialRegion={region}>
      <Marker coordinate={{ latitude: region.latitude, longitude: region.longitude }} title={label} />
    </MapView>
  );
}

({ PickupMap }) satisfies MapLayer;
