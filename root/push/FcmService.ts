// Push messaging: permission, the device token kept for the home screen to
// send, and the listeners that show and route messages.
import { Platform } from 'react-native';

import { notificationTapRediect } from '@/root/linkRouting';
import {
  AuthorizationStatus,
  getInitialNotification,
  getToken,
  hasPermission,
  isPushAvailable,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@/app/platform/push';
import type { PushMessage } from '@/app/platform/push';
import { setPlainItem, StorageKeys } from '@/app/storage';

import { NotifService } from './LocalNotificationService';

export type MessageCallback = (message: PushMessage) => void;

export class FcmService {
  notif: NotifService;

  constructor() {
    this.notif = new NotifService(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Permission, then the token and the listeners. Resolves once the listeners
   * are in place (or the chain has stopped); callers need not wait for it.
   */
  async register(onNotification: MessageCallback, onOpenNotification: MessageCallback): Promise<void> {
    if (!isPushAvailable()) return;
    let authorised = false;
    try {
      // Any state but a full authorisation (provisional included) asks again.
      authorised = (await hasPermission()) === AuthorizationStatus.AUTHORIZED;
    } catch {
      console.log('[FCMService] Permission rejected');
    }
    if (!authorised) {
      try {
        await requestPermission();
      } catch (error) {
        console.log('[FCMService] Requested persmission rejected ', error);
        return;
      }
    }
    if (Platform.OS === 'ios') {
      try {
        await registerDeviceForRemoteMessages();
      } catch (error) {
        console.log('[FCMService] registerDeviceForRemoteMessages rejected ', error);
        return;
      }
    }
    void this.fetchToken();
    this.createListeners(onNotification, onOpenNotification);
  }

  setToken(token: string): Promise<void> {
    return setPlainItem(StorageKeys.FCM_TOKEN_KEY, token);
  }

  private async fetchToken() {
    try {
      const token = await getToken();
      if (token) {
        // The token is a credential: the log says only that one was obtained.
        console.log('[FCMService] Device token obtained');
        await this.setToken(token);
      } else {
        console.log('[FCMService] User does not have a device token');
      }
    } catch (error) {
      console.log('[FCMService] getToken rejected ', error);
    }
  }

  private createListeners(onNotification: MessageCallback, onOpenNotification: MessageCallback) {
    const opened = (message: PushMessage | null) => {
      if (!message) return;
      notificationTapRediect(message);
      onOpenNotification(message);
    };
    onNotificationOpenedApp(opened);
    getInitialNotification()
      .then(opened)
      .catch((error: unknown) => console.log('[FCMService] getInitialNotification rejected ', error));
    onMessage((message) => {
      this.notif.localNotif(message);
      onNotification(message);
    });
    setBackgroundMessageHandler((message) => {
      console.log('Message handled in the background!', message);
    });
    onTokenRefresh((token) => {
      console.log('[FCMService] New device token obtained');
      this.setToken(token).catch((error: unknown) => console.log('[FCMService] setToken failed ', error));
    });
  }
}
