// Local notifications: the two channels, foreground messages shown as local
// notifications, and the one receiver of the service's events.
import { notificationTapRediect } from '@/root/linkRouting';
import {
  configureLocalNotifications,
  createChannel,
  displayNotification,
  getBadgeCount,
  setBadgeCount,
} from '@/app/platform/push';
import type { NotificationChannel, NotificationEvent, PushMessage } from '@/app/platform/push';

export type RegisterCallback = (registration: { token: string; os: string }) => void;
export type NotificationCallback = (event: NotificationEvent) => void;

/**
 * Foreground messages name the first channel by its id in `localNotif`, so the two ids must be
 * changed together.
 */
const CHANNELS: readonly NotificationChannel[] = [
  {
    channelId: 'default-channel-id',
    channelName: 'Default channel',
    channelDescription: 'Fast Runner',
    soundName: 'default',
    importance: 'high',
    vibrate: true,
  },
  {
    channelId: 'sound-channel-id',
    channelName: 'Sound channel',
    channelDescription: 'Fast Runner',
    soundName: 'default',
    importance: 'high',
    vibrate: true,
  },
];

/**
 * The three receivers are arrow properties because they are handed over as bare functions; as
 * ordinary methods they would lose `this`.
 */
class NotificationHandler {
  _onRegister: RegisterCallback | null = null;
  _onNotification: NotificationCallback | null = null;

  onNotification = (event: NotificationEvent) => {
    console.log('NotificationHandler:', event);
    // Without an attached callback the event ends here, so a tap does not route either. The empty
    // callbacks that `FcmService` passes are therefore needed.
    if (!this._onNotification) return;
    this._onNotification(event);
    // The user information holds the message's data under `data`, so the
    // redirect reads it as it reads a remote message.
    if (event.userInteraction && event.userInfo) notificationTapRediect(event.userInfo);
  };

  // The registration token is a credential: say that one came, not what it is.
  onRegister = (registration: { token: string; os: string }) => {
    console.log('NotificationHandler: registered on', registration.os);
    this._onRegister?.(registration);
  };

  onRegistrationError = (error: Error) => {
    console.log('NotificationHandler: registration failed', error);
  };

  /**
   * There is one slot for each kind of callback, so the newest `NotifService` replaces the
   * callbacks of an earlier one.
   */
  attachRegister(handler: RegisterCallback) {
    this._onRegister = handler;
  }

  attachNotification(handler: NotificationCallback) {
    this._onNotification = handler;
  }
}

const notificationHandler = new NotificationHandler();

/** Hands the service its one receiver; done when this code loads. */
export function configureNotificationHandler() {
  configureLocalNotifications({
    onRegister: notificationHandler.onRegister,
    onNotification: notificationHandler.onNotification,
    onRegistrationError: notificationHandler.onRegistrationError,
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: true,
  });
}

// Runs on import, before any callback is attached; a registration that arrives that early is
// logged and goes no further.
configureNotificationHandler();

const APP_NAME = 'Korvemia';

export class NotifService {
  /**
   * Counted per instance from zero, so a new service numbers its notifications from 1 again.
   */
  lastId = 0;

  constructor(onRegister: RegisterCallback, onNotification: NotificationCallback) {
    // Handed over again: the service may have been reset since this code loaded.
    configureNotificationHandler();
    for (const channel of CHANNELS) {
      createChannel(channel).catch((error: unknown) => console.log('[NotifService] createChannel failed', error));
    }
    notificationHandler.attachRegister(onRegister);
    notificationHandler.attachNotification(onNotification);
    getBadgeCount()
      .then((count) => {
        // A badge already at 0 is left alone, which saves the write.
        if (count > 0) setBadgeCount(0);
      })
      .catch((error: unknown) => console.log('[NotifService] badge failed', error));
  }

  localNotif(message: PushMessage) {
    // Raised before the display, so a notification that fails to show still uses up its number.
    this.lastId += 1;
    const title = message.notification?.title || APP_NAME;
    // `||` also replaces an empty text, while `bigText` below keeps it: a body of '' gives the
    // message 'Korvemia' and a `bigText` of ''.
    const body = message.notification?.body || APP_NAME;
    // Not awaited: a failed display is only logged, and the caller goes on to its own callback.
    displayNotification({
      channelId: 'default-channel-id',
      id: this.lastId,
      number: this.lastId,
      title,
      message: body,
      bigText: message.notification?.body ?? '',
      userInfo: { data: message.data },
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      bigLargeIcon: 'appicon',
      soundName: 'default',
      playSound: true,
      vibrate: true,
      vibration: 300,
      tag: 'some_tag',
      group: 'group',
      groupSummary: false,
      autoCancel: true,
      invokeApp: true,
      ongoing: false,
      badge: false,
      usesChronometer: false,
      when: null,
      timeoutAfter: null,
      category: '',
      subText: '',
    }).catch((error: unknown) => console.log('[NotifService] localNotif failed', error));
  }
}
