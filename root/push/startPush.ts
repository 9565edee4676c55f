// The push start-up task: registration with the push service, then (Android only) the
// notification permission, whose answer and failure are ignored.
import { requestPostNotifications } from '@/app/platform/push';

import { FcmService, type MessageCallback } from './FcmService';

export function startPush(onNotification: MessageCallback, onOpenNotification: MessageCallback): void {
  void new FcmService().register(onNotification, onOpenNotification);
  requestPostNotifications().catch(() => undefined);
}
