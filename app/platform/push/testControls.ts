// Drives the in-process push service from tests (jest, and browser-test builds through
// window.__korvemiaPush); customer builds never load this module.
import { eventOf, pushState, resetPushState, type PushOperation } from './state';
import {
  AuthorizationStatus,
  type LocalNotification,
  type LocalNotificationPermissions,
  type NotificationChannel,
  type PermissionStatus,
  type PushMessage,
} from './types';

export const pushControls = {
  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    for (const cb of [...pushState().foreground]) cb(message);
  },
  /** A message arriving while the app is in the background. */
  async deliverBackground(message: PushMessage) {
    await pushState().background?.(message);
  },
  /** The user taps a system notification while the app is in the background. */
  tap(message: PushMessage) {
    for (const cb of [...pushState().opened]) cb(message);
  },
  /** The next launch is from this message's notification. */
  setInitialNotification(message: PushMessage | null) {
    pushState().initialNotification = message;
  },
  /** The user taps a local notification that was shown (the last one by default). */
  tapDisplayed(index = pushState().displayed.length - 1) {
    const state = pushState();
    const notification = state.displayed[index];
    if (!notification) throw new Error('No local notification on display');
    state.displayed = state.displayed.filter((_, i) => i !== index);
    const event = eventOf(notification, true);
    state.handlers?.onNotification?.(event);
    for (const cb of [...state.presses]) cb(event);
  },
  /** The messaging service hands out a new device token. */
  newToken(token: string) {
    const state = pushState();
    state.token = token;
    for (const cb of [...state.tokenRefresh]) cb(token);
  },
  /** The token the next getToken answers ('' for none). */
  setToken(token: string) {
    pushState().token = token;
  },
  setPermission(status: PermissionStatus, grantOnRequest: PermissionStatus = AuthorizationStatus.AUTHORIZED) {
    const state = pushState();
    state.permission = status;
    state.grantOnRequest = grantOnRequest;
  },
  /** The next call of the operation fails with the error. */
  fail(op: PushOperation, error: Error) {
    pushState().failures.set(op, error);
  },
  displayed(): LocalNotification[] {
    return pushState().displayed;
  },
  channels(): NotificationChannel[] {
    return pushState().channels;
  },
  /** The permission sets asked for at local-notification set-up, in order. */
  localPermissionRequests(): LocalNotificationPermissions[] {
    return pushState().localPermissionRequests;
  },
  badge(): number {
    return pushState().badge;
  },
  setBadge(count: number) {
    pushState().badge = count;
  },
  reset() {
    resetPushState();
  },
};
