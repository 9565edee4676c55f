// The state of the in-process push service, shared by the layer and its test controls.
import {
  AuthorizationStatus,
  type LocalNotification,
  type LocalNotificationHandlers,
  type LocalNotificationPermissions,
  type NotificationChannel,
  type NotificationEvent,
  type PermissionStatus,
  type PushMessage,
} from './types';

/**
 * Keys of the planned failures. requestLocalPermissions is no function of the layer but the
 * request made inside configureLocalNotifications.
 */
export type PushOperation =
  | 'hasPermission'
  | 'requestPermission'
  | 'registerDeviceForRemoteMessages'
  | 'getToken'
  | 'displayNotification'
  | 'requestLocalPermissions';

export type Listener<T> = (value: T) => void;

/**
 * Builds 32 random hex digits behind the prefix, 40 characters in total.
 */
function randomToken(): string {
  let text = '';
  for (let i = 0; i < 32; i += 1) text += Math.floor(Math.random() * 16).toString(16);
  return `browser-${text}`;
}

/**
 * Builds new lists and a new map on each call, so nothing carries over from the state before a
 * reset.
 */
function freshState() {
  return {
    permission: AuthorizationStatus.NOT_DETERMINED as PermissionStatus,
    grantOnRequest: AuthorizationStatus.AUTHORIZED as PermissionStatus,
    token: randomToken(),
    failures: new Map<PushOperation, Error>(),
    initialNotification: null as PushMessage | null,
    foreground: [] as Listener<PushMessage>[],
    opened: [] as Listener<PushMessage>[],
    tokenRefresh: [] as Listener<string>[],
    background: null as ((message: PushMessage) => Promise<void> | void) | null,
    handlers: null as LocalNotificationHandlers | null,
    localPermissionRequests: [] as LocalNotificationPermissions[],
    presses: [] as Listener<NotificationEvent>[],
    channels: [] as NotificationChannel[],
    displayed: [] as LocalNotification[],
    badge: 0,
  };
}

let state = freshState();

/** The in-process service's state; a reset puts a fresh one in its place. */
export function pushState() {
  // Ask again after a reset: a reference kept from before still points to the old object.
  return state;
}

export function resetPushState() {
  state = freshState();
}

/**
 * Removes the failure as it reads it, so it hits one call; null means the operation goes ahead.
 */
export function takeFailure(op: PushOperation): Error | null {
  const failure = state.failures.get(op) ?? null;
  state.failures.delete(op);
  return failure;
}

export function subscribe<T>(list: Listener<T>[], cb: Listener<T>): () => void {
  list.push(cb);
  return () => {
    const at = list.indexOf(cb);
    // The check matters on a second unsubscribe: indexOf gives -1, and splice(-1, 1) would remove
    // the last listener, someone else's.
    if (at >= 0) list.splice(at, 1);
  };
}

export function eventOf(notification: LocalNotification, userInteraction: boolean): NotificationEvent {
  return {
    id: notification.id,
    title: notification.title,
    message: notification.message,
    data: notification.userInfo?.data ?? {},
    userInfo: notification.userInfo,
    userInteraction,
    foreground: true,
  };
}
