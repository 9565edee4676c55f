// A map with one marker: the pickup store. PickupMap.tsx is the browser's (tiles through Leaflet
// when a tile address is set, else the marker on a plain ground, which the tests draw);
// PickupMap.native.tsx the phone's (react-native-maps).
export { PickupMap } from './PickupMap';
export type { MapRegion, PickupMapProps } from './types';
