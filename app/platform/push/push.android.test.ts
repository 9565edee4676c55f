/*
 * Tests the Android push layer with Firebase and expo-notifications mocked. A test calls the
 * layer, takes the listener it registered out of the mock's recorded calls, and plays the system's
 * part by calling that listener with a made-up message, notification or tap. The layer keeps
 * module-level state, such as its log flag and the taps already reported, which outlives a single
 * test, so dates and the order of tests matter.
 */
import { getApps } from '@react-native-firebase/app';
import { onMessage as fcmOnMessage, type RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import {
  configureLocalNotifications,
  createChannel,
  displayNotification,
  isPushAvailable,
  onMessage,
  onNotificationPress,
  type LocalNotification,
  type NotificationEvent,
} from '.';

const shown: LocalNotification = {
  channelId: 'default-channel-id',
  id: 3,
  title: 'Korvemia',
  message: 'Nova promoção',
  userInfo: { data: { notificationType: 'product', productId: 'SAM-S24', entity_id: '7' } },
  soundName: 'default',
  vibrate: true,
  vibration: 300,
  autoCancel: true,
};

/** What the service reports for the notification it was asked to show at `date`. */
function asShown(date = 1700000000000): Notifications.Notification {
  // Reads the first recorded schedule call, so displayNotification must have run before. Reusing
  // its identifier and content makes the round trip real: what comes back is what the layer sent.
  const request = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]![0];
  return {
    date,
    request: { identifier: request.identifier!, content: request.content, trigger: null },
  } as unknown as Notifications.Notification;
}

/**
 * Carries the default action, since reportTap ignores a response with another one.
 */
const tapOn = (notification: Notifications.Notification): Notifications.NotificationResponse => ({
  notification,
  actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
});

/** The listener handed to the last call (Firebase's listeners come after the service). */
function listenerOf<T>(mock: jest.Mock, at = 0): (value: T) => void {
  // The last call matters because configureLocalNotifications registers anew each time it runs.
  // The second parameter picks the argument that holds the listener.
  return mock.mock.calls.at(-1)![at] as (value: T) => void;
}

let log: jest.SpyInstance;
// Silences the console and records its lines, so a test can compare the whole log.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

it('is off without a Firebase project, with one log line', () => {
  // One empty list for each of the two calls below. The log flag lives as long as the module, so
  // an earlier call that found push off would leave nothing to log here.
  jest.mocked(getApps).mockReturnValueOnce([]).mockReturnValueOnce([]);
  expect(isPushAvailable()).toBe(false);
  expect(isPushAvailable()).toBe(false);
  expect(log.mock.calls).toEqual([['Push is off: this build has no Firebase project']]);
});

it('hands a remote message on with its data fields as texts', () => {
  const received = jest.fn();
  onMessage(received);
  const remote = {
    messageId: 'm1',
    notification: { title: 'Promoção' },
    data: { notificationType: 'category', categoryId: '42', extra: { a: 1 } },
  } as unknown as RemoteMessage;
  // Position 1, because Firebase's modular functions take the messaging instance first and the
  // listener second.
  listenerOf<RemoteMessage>(jest.mocked(fcmOnMessage), 1)(remote);
  expect(received).toHaveBeenCalledWith({
    messageId: 'm1',
    notification: { title: 'Promoção', body: undefined },
    data: { notificationType: 'category', categoryId: '42', extra: '{"a":1}' },
  });
});

describe('local notifications', () => {
  it('shows one at once on its channel; its tap hands back the user information', async () => {
    const onNotification = jest.fn<void, [NotificationEvent]>();
    const press = jest.fn<void, [NotificationEvent]>();
    configureLocalNotifications({ onNotification });
    onNotificationPress(press);
    await displayNotification(shown);
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0]![0]).toMatchObject({
      identifier: '3',
      content: { title: 'Korvemia', body: 'Nova promoção', sound: 'default', vibrate: [0, 300], autoDismiss: true },
      trigger: { channelId: 'default-channel-id' },
    });

    // The arrival is played first and the tap second, which gives the order false, true expected
    // below.
    listenerOf<Notifications.Notification>(jest.mocked(Notifications.addNotificationReceivedListener))(asShown());
    listenerOf<Notifications.NotificationResponse>(jest.mocked(Notifications.addNotificationResponseReceivedListener))(
      tapOn(asShown()),
    );
    expect(onNotification.mock.calls.map(([event]) => event.userInteraction)).toEqual([false, true]);
    // The id is the number 3 again after travelling as the text '3', and the user information
    // matches what was shown.
    expect(press.mock.calls[0]![0]).toMatchObject({ id: 3, userInteraction: true, userInfo: shown.userInfo });
  });

  it('reports the tap that launched the app once, though the listener hears of it too', async () => {
    await displayNotification(shown);
    // Uses a later date than the default in asShown. The tap in the test above left
    // '3@1700000000000' among the reported ones, and the same key would be skipped here.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(tapOn(asShown(1700000100000)));
    const onNotification = jest.fn();
    configureLocalNotifications({ onNotification });
    // The same identifier and date as the launch response, so the key matches and the handler's
    // count stays at one.
    listenerOf<Notifications.NotificationResponse>(jest.mocked(Notifications.addNotificationResponseReceivedListener))(
      tapOn(asShown(1700000100000)),
    );
    expect(onNotification).toHaveBeenCalledTimes(1);
  });

  it('registers with the push token once the permissions are granted, and reports a failure', async () => {
    const onRegister = jest.fn();
    const onRegistrationError = jest.fn();
    configureLocalNotifications({ onRegister, onRegistrationError, requestPermissions: true });
    // The registration runs through several awaits that set-up doesn't wait for. setImmediate
    // fires after the pending promise callbacks, so the outcome is in by the next line.
    await new Promise(setImmediate);
    expect(onRegister).toHaveBeenCalledWith({ token: 'device-token', os: 'android' });
    // Fails the first step of the registration, so no token is asked for and the error goes
    // straight to the error handler.
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));
    configureLocalNotifications({ onRegister, onRegistrationError, requestPermissions: true });
    await new Promise(setImmediate);
    expect(onRegistrationError).toHaveBeenCalledWith(new Error('no activity'));
  });

  it('makes a channel with its importance, and says whether it is new', async () => {
    const channel = {
      channelId: 'sound-channel-id',
      channelName: 'Sound channel',
      channelDescription: 'Fast Runner',
      soundName: 'default',
      importance: 'high',
      vibrate: true,
    } as const;
    expect(await createChannel(channel)).toBe(true);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('sound-channel-id', {
      name: 'Sound channel',
      description: 'Fast Runner',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
    });
    // Anything but null counts as an existing channel, so an empty object is enough to make the
    // answer false.
    jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce({} as Notifications.NotificationChannel);
    expect(await createChannel(channel)).toBe(false);
  });
});
