// Push messaging and local notifications. The phone SDKs plug in behind these
// functions; the browser build and the tests use this in-process version,
// driven by pushControls (also reachable as window.__korvemiaPush in the browser).
import { PermissionsAndroid, Platform } from 'react-native';

export type PushData = { [field: string]: string | undefined };

export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: PushData;
};

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type PermissionStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];
// The same name for the value set and its type, as callers expect of an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AuthorizationStatus = PermissionStatus;

export type NotificationChannel = {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  soundName?: string;
  importance?: 'high' | 'default' | 'low';
  vibrate?: boolean;
};

export type LocalNotification = {
  channelId: string;
  id: number;
  number?: number;
  title: string;
  message: string;
  bigText?: string;
  userInfo?: { data?: PushData };
  largeIcon?: string;
  smallIcon?: string;
  bigLargeIcon?: string;
  soundName?: string;
  playSound?: boolean;
  vibrate?: boolean;
  vibration?: number;
  tag?: string;
  group?: string;
  groupSummary?: boolean;
  autoCancel?: boolean;
  invokeApp?: boolean;
  ongoing?: boolean;
  badge?: boolean;
  showWhen?: boolean;
  usesChronometer?: boolean;
  when?: number | null;
  timeoutAfter?: number | null;
  category?: string;
  subText?: string;
};

/** An event of the local-notification service: shown, or tapped by the user. */
export type NotificationEvent = {
  id: number;
  title: string;
  message: string;
  data: PushData;
  userInfo?: { data?: PushData };
  userInteraction: boolean;
  foreground: boolean;
};

export type LocalNotificationHandlers = {
  onRegister?: (token: { token: string; os: string }) => void;
  onNotification?: (event: NotificationEvent) => void;
  onRegistrationError?: (error: Error) => void;
};

export type LocalNotificationPermissions = { alert?: boolean; badge?: boolean; sound?: boolean };

/** The handlers, the permissions the app wants, and whether to ask for them right away. */
export type LocalNotificationConfig = LocalNotificationHandlers & {
  permissions?: LocalNotificationPermissions;
  requestPermissions?: boolean;
};

type PushOperation =
  | 'hasPermission'
  | 'requestPermission'
  | 'registerDeviceForRemoteMessages'
  | 'getToken'
  | 'displayNotification'
  | 'requestLocalPermissions';

type Listener<T> = (value: T) => void;

function randomToken(): string {
  let text = '';
  for (let i = 0; i < 32; i += 1) text += Math.floor(Math.random() * 16).toString(16);
  return `browser-${text}`;
}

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

function takeFailure(op: PushOperation): Error | null {
  const failure = state.failures.get(op) ?? null;
  state.failures.delete(op);
  return failure;
}

function subscribe<T>(list: Listener<T>[], cb: Listener<T>): () => void {
  list.push(cb);
  return () => {
    const at = list.indexOf(cb);
    if (at >= 0) list.splice(at, 1);
  };
}

// Messaging.

export async function hasPermission(): Promise<PermissionStatus> {
  const failure = takeFailure('hasPermission');
  if (failure) throw failure;
  return state.permission;
}

export async function requestPermission(): Promise<PermissionStatus> {
  const failure = takeFailure('requestPermission');
  if (failure) throw failure;
  state.permission = state.grantOnRequest;
  return state.permission;
}

export async function registerDeviceForRemoteMessages(): Promise<void> {
  const failure = takeFailure('registerDeviceForRemoteMessages');
  if (failure) throw failure;
}

export async function getToken(): Promise<string> {
  const failure = takeFailure('getToken');
  if (failure) throw failure;
  return state.token;
}

export function onTokenRefresh(cb: Listener<string>): () => void {
  return subscribe(state.tokenRefresh, cb);
}

/** Messages that arrive while the app is in the foreground. */
export function onMessage(cb: Listener<PushMessage>): () => void {
  return subscribe(state.foreground, cb);
}

/** A message whose system notification was tapped while the app was in the background. */
export function onNotificationOpenedApp(cb: Listener<PushMessage>): () => void {
  return subscribe(state.opened, cb);
}

/** The message whose notification launched the app, if any; answered once. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  const message = state.initialNotification;
  state.initialNotification = null;
  return message;
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void) {
  state.background = handler;
}

// Local notifications.

export function configureLocalNotifications(config: LocalNotificationConfig) {
  const { permissions = {}, requestPermissions = false, ...handlers } = config;
  state.handlers = handlers;
  if (!requestPermissions) return;
  // As on phones, the outcome of the request reaches the handlers later, not during set-up.
  const asked = state;
  asked.localPermissionRequests = [...asked.localPermissionRequests, { ...permissions }];
  const failure = takeFailure('requestLocalPermissions');
  void Promise.resolve().then(() => {
    if (failure) asked.handlers?.onRegistrationError?.(failure);
    else asked.handlers?.onRegister?.({ token: asked.token, os: Platform.OS });
  });
}

export async function createChannel(channel: NotificationChannel): Promise<boolean> {
  const existed = state.channels.some((c) => c.channelId === channel.channelId);
  state.channels = [...state.channels.filter((c) => c.channelId !== channel.channelId), channel];
  return !existed;
}

function eventOf(notification: LocalNotification, userInteraction: boolean): NotificationEvent {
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

export function displayNotification(notification: LocalNotification) {
  const failure = takeFailure('displayNotification');
  if (failure) throw failure;
  state.displayed = [...state.displayed, notification];
  state.handlers?.onNotification?.(eventOf(notification, false));
}

/** Taps on local notifications. */
export function onNotificationPress(cb: Listener<NotificationEvent>): () => void {
  return subscribe(state.presses, cb);
}

export async function getBadgeCount(): Promise<number> {
  return state.badge;
}

export function setBadgeCount(count: number) {
  state.badge = count;
}

/** Android 13+ asks the user before the app may post notifications. */
export async function requestPostNotifications(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

export const pushControls = {
  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    for (const cb of [...state.foreground]) cb(message);
  },
  /** A message arriving while the app is in the background. */
  async deliverBackground(message: PushMessage) {
    await state.background?.(message);
  },
  /** The user taps a system notification while the app is in the background. */
  tap(message: PushMessage) {
    for (const cb of [...state.opened]) cb(message);
  },
  /** The next launch is from this message's notification. */
  setInitialNotification(message: PushMessage | null) {
    state.initialNotification = message;
  },
  /** The user taps a local notification that was shown (the last one by default). */
  tapDisplayed(index = state.displayed.length - 1) {
    const notification = state.displayed[index];
    if (!notification) throw new Error('No local notification on display');
    state.displayed = state.displayed.filter((_, i) => i !== index);
    const event = eventOf(notification, true);
    state.handlers?.onNotification?.(event);
    for (const cb of [...state.presses]) cb(event);
  },
  /** The messaging service hands out a new device token. */
  newToken(token: string) {
    state.token = token;
    for (const cb of [...state.tokenRefresh]) cb(token);
  },
  /** The token the next getToken answers ('' for none). */
  setToken(token: string) {
    state.token = token;
  },
  setPermission(status: PermissionStatus, grantOnRequest: PermissionStatus = AuthorizationStatus.AUTHORIZED) {
    state.permission = status;
    state.grantOnRequest = grantOnRequest;
  },
  /** The next call of the operation fails with the error. */
  fail(op: PushOperation, error: Error) {
    state.failures.set(op, error);
  },
  displayed(): LocalNotification[] {
    return state.displayed;
  },
  channels(): NotificationChannel[] {
    return state.channels;
  },
  /** The permission sets asked for at local-notification set-up, in order. */
  localPermissionRequests(): LocalNotificationPermissions[] {
    return state.localPermissionRequests;
  },
  badge(): number {
    return state.badge;
  },
  setBadge(count: number) {
    state.badge = count;
  },
  reset() {
    state = freshState();
  },
};

declare global {
  interface Window {
    __korvemiaPush?: typeof pushControls;
  }
}

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.__korvemiaPush = pushControls;
}
