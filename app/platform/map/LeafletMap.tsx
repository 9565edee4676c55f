// The browser map with tiles: Leaflet through react-leaflet, one marker with the store's name.
// Only PickupMap.tsx loads it, lazily, so the library stays out of the app's first bundle.
import 'leaflet/dist/leaflet.css';
import { divIcon, latLngBounds } from 'leaflet';
import { MapContainer, Marker, TileLayer, Tooltip } from 'react-leaflet';
import { View } from 'react-native';

import { COLORS } from '@/app/colors';

import type { PickupMapProps } from './types';

const marker = divIcon({
  className: '',
  iconSize: [18, 18],
  html: `<div style="width:12px;height:12px;border-radius:9px;border:3px solid ${COLORS.White};background:${COLORS.mapMarker}"></div>`,
});

export default function LeafletMap({ region, label, style, testID, tileUrl }: PickupMapProps & { tileUrl: string }) {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const bounds = latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
  return (
    <View testID={testID} style={style}>
      <MapContainer bounds={bounds} style={{ width: '100%', height: '100%' }} attributionControl={false}>
        <TileLayer url={tileUrl} />
        <Marker position={[latitude, longitude]} icon={marker}>
          <Tooltip permanent direction="top" offset={[0, -10]}>
            {label}
          </Tooltip>
        </Marker>
      </MapContainer>
    </View>
  );
}
