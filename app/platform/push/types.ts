// What the push layer hands out and takes, on every platform.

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

type Unsubscribe = () => void;

export type PushLayer = {
  /** Whether remote messages can reach this installation. */
  isPushAvailable: () => boolean;
  hasPermission: () => Promise<PermissionStatus>;
  requestPermission: () => Promise<PermissionStatus>;
  registerDeviceForRemoteMessages: () => Promise<void>;
  getToken: () => Promise<string>;
  onTokenRefresh: (cb: (token: string) => void) => Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage: (cb: (message: PushMessage) => void) => Unsubscribe;
  /** A message whose system notification was tapped while the app was in the background. */
  onNotificationOpenedApp: (cb: (message: PushMessage) => void) => Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialNotification: () => Promise<PushMessage | null>;
  setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void> | void) => void;
  configureLocalNotifications: (config: LocalNotificationConfig) => void;
  /** Creates or updates a channel; true when it is new. */
  createChannel: (channel: NotificationChannel) => Promise<boolean>;
  displayNotification: (notification: LocalNotification) => Promise<void>;
  /** Taps on local notifications. */
  onNotificationPress: (cb: (event: NotificationEvent) => void) => Unsubscribe;
  getBadgeCount: () => Promise<number>;
  setBadgeCount: (count: number) => void;
  /** Asks the user, where the system wants it, before notifications are posted. */
  requestPostNotifications: () => Promise<void>;
};

/** What each platform's file hands the layer for the question before posting notifications. */
export type PostNotifications = Pick<PushLayer, 'requestPostNotifications'>;
