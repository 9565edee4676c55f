// How a pickup store's name and address read wherever the store is listed.
import type { PickupLocation } from '@/api/records';

/** "Name, Region". */
export function pickupTitle(store: Partial<PickupLocation>): string {
  return `${store.name ?? ''}, ${store.region ?? ''}`;
}

/** "Street, City, Postcode " (with one blank after the postcode, empty or not). */
export function pickupAddressLine(store: Partial<PickupLocation>): string {
  return `${[store.street, store.city, store.postcode].map((part) => part ?? '').join(', ')} `;
}
