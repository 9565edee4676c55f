// The browser's map. Leaflet and its tiles come in a chunk of their own, fetched when a map with a
// tile address first shows; without one the marker and the label stand on a plain ground.
import { lazy, Suspense } from 'react';

import { AppConfig } from '@/app/config';

import { PlainMap } from './PlainMap';
import type { MapLayer, PickupMapProps } from './types';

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

({ PickupMap }) satisfies MapLayer;
