// Where a tapped push message or a resolved shop link leads.
import { navigate } from '@/app/NavigationService';
import type { EntityId } from '@/app/routes';
import type { PushMessage } from '@/app/platform/push';

/** Product, category and order taps wait a little longer than the rest. */
const TAP_DELAY_MS = { screen: 1500, tab: 1200 } as const;

function present(value: EntityId | null | undefined): value is EntityId {
  return value !== undefined && value !== null && value !== '';
}

/** Routes a tapped push message after its delay; returns at once. Timers are never cancelled. */
export function notificationTapRediect(message: PushMessage | null | undefined): void {
  const data = message?.data ?? {};
  const type = typeof data.notificationType === 'string' ? data.notificationType.toLowerCase() : '';
  const { productId, entity_id, categoryId, order_number } = data;

  const later = (delay: number, go: () => void) => {
    setTimeout(go, delay);
  };

  if (type === 'product' && present(productId)) {
    later(TAP_DELAY_MS.screen, () => navigate('ItemDetailPage', { id: productId, entity_id }));
  } else if (type === 'category' && present(categoryId)) {
    later(TAP_DELAY_MS.screen, () => navigate('CategoryItem', { id: categoryId }));
  } else if (type === 'dealpage') {
    later(TAP_DELAY_MS.tab, () => navigate('Tab', { screen: 'Deals' }));
  } else if (type === 'order' && present(order_number)) {
    later(TAP_DELAY_MS.screen, () => navigate('OrderDetail', { order_number, notification: true }));
  } else {
    // "homepage", and every message without the field its type needs.
    later(TAP_DELAY_MS.tab, () => navigate('Tab', { screen: 'Home' }));
  }
}

/** Opens the product page of a product resolved from a shop link, or the Home tab when either id is missing. */
export function callDeepLinking(id: string | null | undefined, entity_id: EntityId | null | undefined): void {
  if (present(id) && present(entity_id)) navigate('ItemDetailPage', { id, entity_id });
  else navigate('Tab', { screen: 'Home' });
}
