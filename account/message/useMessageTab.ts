// What the Message tab asks the server for, once when first shown (the tab then stays alive and
// asks nothing more): the pickup stores, the delivery-time notes and the customer for the chat.
import { useQuery } from 'urql';

import { OrderDeliveryTime, pickupLocationQuery } from '@/api/checkout';
import type { PickupLocation } from '@/api/records';

import { useSupportChatUser } from './supportChat';

export function useMessageTab() {
  const [pickup] = useQuery({ query: pickupLocationQuery });
  const [delivery] = useQuery({ query: OrderDeliveryTime });
  useSupportChatUser();

  // In the server's order, which the query asks by distance.
  const stores = (pickup.data?.pickupLocations?.items ?? []).filter((store): store is PickupLocation => !!store);
  return {
    /** The whole body waits for the pickup answer. */
    loading: pickup.fetching,
    stores,
    notes: delivery.data?.getOrderDeliveryTime,
  };
}
