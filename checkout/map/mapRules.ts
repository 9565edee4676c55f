// The pickup map's fixed values and the rules the screen draws by.
import type { PickupLocation } from '@/api/records';
import type { MapRegion } from '@/app/platform/map';

/** Where the map stands for a store without coordinates. */
export const FALLBACK_CENTRE = { latitude: 37.78825, longitude: -122.4324 } as const;
const SPANS = { latitudeDelta: 0.0722, longitudeDelta: 0.0321 } as const;
const TITLE_LENGTH = 24;

/** Centred on the store; a coordinate that is missing or 0 is replaced by the fallback's. */
export function mapRegion(store: Partial<PickupLocation> | null | undefined): MapRegion {
  return {
    latitude: store?.latitude || FALLBACK_CENTRE.latitude,
    longitude: store?.longitude || FALLBACK_CENTRE.longitude,
    ...SPANS,
  };
}

/** The header shows the first 24 characters of the title. */
export function headerTitle(title: string | null | undefined): string {
  return (title ?? '').slice(0, TITLE_LENGTH);
}

/** The sheet's heights as parts of the screen height, low then high; it opens high. */
export const SNAP_POINTS = [0.2, 0.55] as const;
export type SheetPlace = 0 | 1 | 'closed';

// A drag shorter than this leaves the sheet where it was.
const DRAG = 40;

/** Where a drag of `dy` points (down positive) leaves a sheet that stood at snap point `at`. */
export function sheetAfterDrag(at: 0 | 1, dy: number): SheetPlace {
  if (dy > DRAG) return at === 1 ? 0 : 'closed';
  if (dy < -DRAG) return 1;
  return at;
}
