// The browser's map. Leaflet and its tiles come in a chunk of their own, fetched when a map with a
// tile address first shows; without one the marker and the label stand on a plain ground.
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/app/colors';
import { AppConfig } from '@/app/config';

import type { PickupMapProps } from '.';

const LeafletMap = lazy(() => import('./LeafletMap'));

declare global {
  interface Window {
    /** Browser-test builds only: a tile address in place of the setting, set before the app starts. */
    __korvemiaMapTiles?: string;
  }
}

function tileUrl(): string {
  if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined' && window.__korvemiaMapTiles) {
    return window.__korvemiaMapTiles;
  }
  return AppConfig.MAP_TILE_URL;
}

export function PickupMap(props: PickupMapProps) {
  const tiles = tileUrl();
  if (!tiles) return <PlainMap {...props} />;
  return (
    <Suspense fallback={<PlainMap {...props} />}>
      <LeafletMap {...props} tileUrl={tiles} />
    </Suspense>
  );
}

function PlainMap({ region, label, style, testID }: PickupMapProps) {
  return (
    <View testID={testID} style={[styles.ground, style]}>
      <View
        testID="map-marker"
        accessibilityLabel={`${label} ${region.latitude},${region.longitude}`}
        style={styles.marker}
      >
        <View style={styles.pin} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: COLORS.mapGround, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  marker: { alignItems: 'center' },
  pin: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderColor: COLORS.White,
    backgroundColor: COLORS.mapMarker,
  },
  label: { marginTop: 4, color: COLORS.Black, fontSize: 13, fontWeight: '600' },
});
