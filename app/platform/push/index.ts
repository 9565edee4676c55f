// Push messaging and local notifications. The phone SDKs plug in behind these
// functions; the browser build and the tests use this in-process version,
// driven by pushControls (./testControls, in test builds only).
import { Platform } from 'react-native';

import { requestPostNotifications } from './postNotifications';
import { eventOf, pushState, subscribe, takeFailure, type Listener } from './state';
import type {
  LocalNotification,
  LocalNotificationConfig,
  NotificationChannel,
  NotificationEvent,
  PermissionStatus,
  PushLayer,
  PushMessage,
} from './types';

export * from './types';
export { requestPostNotifications };

// Messaging.

/** The in-process service is always there. */
export function isPushAvailable(): boolean {
  return true;
}

export async function hasPermission(): Promise<PermissionStatus> {
  const failure = takeFailure('hasPermission');
  if (failure) throw failure;
  return pushState().permission;
}

export async function requestPermission(): Promise<PermissionStatus> {
  const failure = takeFailure('requestPermission');
  if (failure) throw failure;
  const state = pushState();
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
  return pushState().token;
}

export function onTokenRefresh(cb: Listener<string>): () => void {
  return subscribe(pushState().tokenRefresh, cb);
}

/** Messages that arrive while the app is in the foreground. */
export function onMessage(cb: Listener<PushMessage>): () => void {
  return subscribe(pushState().foreground, cb);
}

/** A message whose system notification was tapped while the app was in the background. */
export function onNotificationOpenedApp(cb: Listener<PushMessage>): () => void {
  return subscribe(pushState().opened, cb);
}

/** The message whose notification launched the app, if any; answered once. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  const state = pushState();
  const message = state.initialNotification;
  state.initialNotification = null;
  return message;
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void) {
  pushState().background = handler;
}

// Local notifications.

export function configureLocalNotifications(config: LocalNotificationConfig) {
  const { permissions = {}, requestPermissions = false, ...handlers } = config;
  const asked = pushState();
  asked.handlers = handlers;
  if (!requestPermissions) return;
  // As on phones, the outcome of the request reaches the handlers later, not during set-up.
  asked.localPermissionRequests = [...asked.localPermissionRequests, { ...permissions }];
  const failure = takeFailure('requestLocalPermissions');
  void Promise.resolve().then(() => {
    if (failure) asked.handlers?.onRegistrationError?.(failure);
    else asked.handlers?.onRegister?.({ token: asked.token, os: Platform.OS });
  });
}

export async function createChannel(channel: NotificationChannel): Promise<boolean> {
  const state = pushState();
  const existed = state.channels.some((c) => c.channelId === channel.channelId);
  state.channels = [...state.channels.filter((c) => c.channelId !== channel.channelId), channel];
  return !existed;
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  const failure = takeFailure('displayNotification');
  if (failure) throw failure;
  const state = pushState();
  state.displayed = [...state.displayed, notification];
  state.handlers?.onNotification?.(eventOf(notification, false));
}

/** Taps on local notifications. */
export function onNotificationPress(cb: Listener<NotificationEvent>): () => void {
  return subscribe(pushState().presses, cb);
}

export async function getBadgeCount(): Promise<number> {
  return pushState().badge;
}

export function setBadgeCount(count: number) {
  pushState().badge = count;
}


({
  isPushAvailable, hasPermission, requestPermission, registerDeviceForRemoteMessages, getToken, onTokenRefresh, onMessage,
  onNotificationOpenedApp, getInitialNotification, setBackgroundMessageHandler, configureLocalNotifications, createChannel,
  displayNotification, onNotificationPress, getBadgeCount, setBadgeCount, requestPostNotifications,
}) satisfies PushLayer;
