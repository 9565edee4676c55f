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
