// What the Message tab asks the server for, once when first shown (the tab then stays alive and
// asks nothing more): the pickup stores, the delivery-time notes and the customer for the chat.
// Only a request that could not reach the shop is asked again, on the next focus or when the
// connection comes back; a refusal stands as the tab shows it.
import { OrderDeliveryTime, pickupLocationQuery } from '@/api/checkout';
import type { PickupLocation } from '@/api/records';
import { useShopQuery } from '@/app/hooks/useShopQuery';

import { useSupportChatUser } from './supportChat';

export function useMessageTab() {
  const [pickup] = useShopQuery(pickupLocationQuery, { recover: 'transport' });
  const [delivery] = useShopQuery(OrderDeliveryTime, { recover: 'transport' });
  useSupportChatUser();

  // In the server's order, which the query asks by distance.
  const stores = (pickup.data?.pickupLocations?.items ?? []).filter((store): store is PickupLocation => !!store);
  return {
    /** The whole body waits for the pickup answer. */
    loading: pickup.fetching,
    pickup,
    stores,
    delivery,
    notes: delivery.data?.getOrderDeliveryTime,
  };
}
