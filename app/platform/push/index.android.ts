// Push messaging on Android: Firebase Cloud Messaging for remote messages and the device token,
// expo-notifications for the channels, the local notifications, their taps and the badge.
// A build without a Firebase project (no google-services.json) has no push: isPushAvailable
// says so once in the log; local notifications still work.
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification as fcmInitialNotification,
  getMessaging,
  getToken as fcmGetToken,
  hasPermission as fcmHasPermission,
  onMessage as fcmOnMessage,
  onNotificationOpenedApp as fcmOnNotificationOpenedApp,
  onTokenRefresh as fcmOnTokenRefresh,
  registerDeviceForRemoteMessages as fcmRegisterDevice,
  requestPermission as fcmRequestPermission,
  setBackgroundMessageHandler as fcmSetBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { requestPostNotifications } from './postNotifications';
import {
  AuthorizationStatus,
  type LocalNotification,
  type LocalNotificationConfig,
  type NotificationChannel,
  type NotificationEvent,
  type PermissionStatus,
  type PushData,
  type PushLayer,
  type PushMessage,
} from './types';

export * from './types';
export { requestPostNotifications };

// Messaging.

let offLogged = false;

/**
 * Reads the app list afresh on every call, while the module-level flag keeps the log to one line.
 * A second call without a project returns false silently.
 */
export function isPushAvailable(): boolean {
  if (getApps().length > 0) return true;
  if (!offLogged) console.log('Push is off: this build has no Firebase project');
  offLogged = true;
  return false;
}

/**
 * Narrows the SDK's plain number to the four statuses the app knows. A number outside the listed
 * cases, say 7, comes out as NOT_DETERMINED instead of leaking through.
 */
function asStatus(status: number): PermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.DENIED:
    case AuthorizationStatus.PROVISIONAL:
      return status;
    case 3: // iOS's app-clip grant counts as a full one
      return AuthorizationStatus.AUTHORIZED;
    default:
      return AuthorizationStatus.NOT_DETERMINED;
  }
}

/** The message as the app reads it: data fields as texts, as the redirect expects them. */
function asPushMessage(message: RemoteMessage): PushMessage {
  const data: PushData = {};
  for (const [field, value] of Object.entries(message.data ?? {})) {
    // A value that isn't a string is serialised, so { a: 1 } arrives as the text '{"a":1}' and its
    // reader has to parse it. A message without data gives an empty object, not undefined.
    data[field] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // A data-only message gets null here. Title and body may each still be undefined when the sender
  // left one out.
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : null;
  return { messageId: message.messageId, notification, data };
}

export async function hasPermission(): Promise<PermissionStatus> {
  return asStatus(await fcmHasPermission(getMessaging()));
}

export async function requestPermission(): Promise<PermissionStatus> {
  return asStatus(await fcmRequestPermission(getMessaging()));
}

export function registerDeviceForRemoteMessages(): Promise<void> {
  return fcmRegisterDevice(getMessaging());
}

export function getToken(): Promise<string> {
  return fcmGetToken(getMessaging());
}

export function onTokenRefresh(cb: (token: string) => void): () => void {
  return fcmOnTokenRefresh(getMessaging(), cb);
}

export function onMessage(cb: (message: PushMessage) => void): () => void {
  // The message is converted before the callback sees it, so Firebase's own type stays inside this
  // module. The returned function is Firebase's unsubscribe.
  return fcmOnMessage(getMessaging(), (message) => cb(asPushMessage(message)));
}

export function onNotificationOpenedApp(cb: (message: PushMessage) => void): () => void {
  return fcmOnNotificationOpenedApp(getMessaging(), (message) => cb(asPushMessage(message)));
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  const message = await fcmInitialNotification(getMessaging());
  return message ? asPushMessage(message) : null;
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void) {
  fcmSetBackgroundMessageHandler(getMessaging(), async (message) => {
    // Awaiting the handler keeps the promise given to Firebase pending until the handler's work is
    // done. Without it the background task could be ended halfway.
    await handler(asPushMessage(message));
  });
}

// Local notifications.

// A message shown while the app is open shows as it would in the background.
Notifications.setNotificationHandler({
  // The badge stays out of this: an arriving notification leaves the count alone, and
  // setBadgeCount changes it.
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

type Handlers = Omit<LocalNotificationConfig, 'permissions' | 'requestPermissions'>;

/**
 * Replaced whole by configureLocalNotifications. The listeners read this variable when an event
 * comes, not when they are registered, so they call the latest handlers.
 */
let handlers: Handlers = {};
/**
 * A set, so the same function added twice is called once per tap, and one unsubscribe removes it.
 */
const pressListeners = new Set<(event: NotificationEvent) => void>();
let subscriptions: { remove(): void }[] = [];
// Taps already reported: the tap that launched the app may also reach the listener.
const reportedTaps = new Set<string>();

/**
 * Keeps string fields and drops the rest, unlike asPushMessage, which serialises them: { a: '1',
 * b: 2 } becomes { a: '1' }. A value that is no object gives undefined.
 */
function dataOf(value: unknown): PushData | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const data: PushData = {};
  for (const [field, text] of Object.entries(value)) {
    if (typeof text === 'string') data[field] = text;
  }
  return data;
}

/** The service's event for one of our notifications; its content data is the user information. */
function eventOf(notification: Notifications.Notification, userInteraction: boolean): NotificationEvent {
  const { content, identifier } = notification.request;
  // The inner data key is the wrapper displayNotification puts around the user information.
  // Content without it leaves userInfo.data undefined, while the event's own data falls back to an
  // empty object.
  const userInfo = { data: dataOf(content.data?.data) };
  // The identifier is the numeric id as text, so '3' turns back into 3. One that is no number
  // gives NaN, which becomes 0.
  return {
    id: Number(identifier) || 0,
    title: content.title ?? '',
    message: content.body ?? '',
    data: userInfo.data ?? {},
    userInfo,
    userInteraction,
    foreground: !userInteraction,
  };
}

function reportTap(response: Notifications.NotificationResponse) {
  // Only a tap on the notification itself counts; other actions end here.
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
  // The date is part of the key because ids are reused: '3@1700000000000' and '3@1700000100000'
  // are two notifications with id 3, and both taps must be reported.
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (reportedTaps.has(key)) return;
  // Marked before the callbacks run, and kept when the service is configured again, so the same
  // launch response isn't reported twice.
  reportedTaps.add(key);
  const event = eventOf(response.notification, true);
  handlers.onNotification?.(event);
  // Runs over a copy, so a callback that adds or removes listeners doesn't change who hears of
  // this tap.
  for (const cb of [...pressListeners]) cb(event);
}

async function register(permissions: LocalNotificationConfig['permissions']) {
  const { granted } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: permissions?.alert, allowBadge: permissions?.badge, allowSound: permissions?.sound },
  });
  // Without the grant or a Firebase project the registration ends quietly: neither onRegister nor
  // onRegistrationError is called. The device token comes from Firebase, so asking for it without
  // a project would fail.
  if (!granted || getApps().length === 0) return;
  const token = await Notifications.getDevicePushTokenAsync();
  handlers.onRegister?.({ token: String(token.data), os: Platform.OS });
}

export function configureLocalNotifications(config: LocalNotificationConfig) {
  const { permissions, requestPermissions = false, ...next } = config;
  handlers = next;
  // Drops the listeners of an earlier call; otherwise a second set-up would deliver each event
  // twice.
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [
    Notifications.addNotificationReceivedListener((notification) =>
      handlers.onNotification?.(eventOf(notification, false)),
    ),
    Notifications.addNotificationResponseReceivedListener(reportTap),
  ];
  // Must come after the handlers are set, since the launch tap is reported synchronously here. A
  // press listener has to be added before this call to hear of that tap.
  const launch = Notifications.getLastNotificationResponse();
  if (launch) reportTap(launch);
  if (requestPermissions) {
    // Not awaited, so set-up returns before the user has answered. An error thrown inside
    // onRegister also ends up in onRegistrationError.
    register(permissions).catch((error: unknown) =>
      handlers.onRegistrationError?.(error instanceof Error ? error : new Error(String(error))),
    );
  }
}

const IMPORTANCE: Record<NonNullable<NotificationChannel['importance']>, Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

export async function createChannel(channel: NotificationChannel): Promise<boolean> {
  // Has to be read before the next call, which creates the channel and would make it look as if it
  // had existed.
  const existed = (await Notifications.getNotificationChannelAsync(channel.channelId)) !== null;
  await Notifications.setNotificationChannelAsync(channel.channelId, {
    name: channel.channelName,
    description: channel.channelDescription ?? null,
    importance: IMPORTANCE[channel.importance ?? 'default'],
    sound: channel.soundName ?? null,
    enableVibrate: channel.vibrate ?? false,
  });
  return !existed;
}

/**
 * Shows the notification at once on its channel. The user information travels as the content's
 * data, so a tap hands it back unchanged. Icons, tag and group are the app's defaults here.
 */
export async function displayNotification(notification: LocalNotification): Promise<void> {
  // Scheduling under an identifier already on display replaces that notification. playSound false
  // wins over a sound name, and vibrate needs a non-zero vibration: 300 gives [0, 300], no wait
  // and then 300 ms.
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.message,
      data: { data: notification.userInfo?.data ?? {} },
      sound: notification.playSound === false ? false : (notification.soundName ?? 'default'),
      vibrate: notification.vibrate && notification.vibration ? [0, notification.vibration] : undefined,
      autoDismiss: notification.autoCancel ?? true,
      sticky: notification.ongoing ?? false,
    },
    trigger: { channelId: notification.channelId },
  });
}

export function onNotificationPress(cb: (event: NotificationEvent) => void): () => void {
  pressListeners.add(cb);
  return () => {
    pressListeners.delete(cb);
  };
}

export function getBadgeCount(): Promise<number> {
  return Notifications.getBadgeCountAsync();
}

export function setBadgeCount(count: number) {
  // Callers get no promise, so a failure is caught and logged here rather than left as an
  // unhandled rejection.
  Notifications.setBadgeCountAsync(count).catch((error: unknown) => console.log('Badge not set', error));
}

// Checked by the compiler only: a function that is missing or doesn't fit PushLayer breaks the
// build. The object itself is thrown away.
({
  isPushAvailable, hasPermission, requestPermission, registerDeviceForRemoteMessages, getToken, onTokenRefresh, onMessage,
  onNotificationOpenedApp, getInitialNotification, setBackgroundMessageHandler, configureLocalNotifications, createChannel,
  displayNotification, onNotificationPress, getBadgeCount, setBadgeCount, requestPostNotifications,
}) satisfies PushLayer;
