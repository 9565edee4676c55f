// Set-up of the Android jest project: the SDKs' own jest mocks where they ship one (Google
// Sign-In's native module, through jest.android.config.js; Facebook's SDK; expo's modules through
// the preset), small ones where they ship none or one that does not load (Firebase, the chat
// SDK, Facebook's Graph API requests, expo-notifications, whose native topic module the preset
// lacks, the web view). Tests steer them through the jest.fn handles.

import type * as React from 'react';
import type * as ReactNative from 'react-native';

// As in the browser project: a console line that a test did not declare fails it.
import { guardEachTest } from './console';

// The preset plays Expo Go, where remote push is gone; the shop runs as its own build.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), isRunningInExpoGo: () => false }));

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6 },
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  getBadgeCountAsync: jest.fn(async () => 0),
  setBadgeCountAsync: jest.fn(async () => true),
}));

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({})),
  signInWithCredential: jest.fn(async () => ({ user: {} })),
  GoogleAuthProvider: { credential: jest.fn((idToken: string | null) => ({ providerId: 'google.com', idToken })) },
  FacebookAuthProvider: { credential: jest.fn((token: string) => ({ providerId: 'facebook.com', token })) },
}));

jest.mock('react-native-freshchat-sdk', () => ({
  Freshchat: { init: jest.fn(), setUser: jest.fn(), showConversations: jest.fn() },
  FreshchatConfig: class {
    appId: string;
    appKey: string;
    domain: string | null = null;
    constructor(appId: string, appKey: string) {
      this.appId = appId;
      this.appKey = appKey;
    }
  },
  FreshchatUser: class {
    firstName = null;
    lastName = null;
    phoneCountryCode = null;
    phone = null;
    email = null;
  },
}));

// The web view draws nothing native here: a view that carries the web view's props, so tests
// read its source and call its handlers; what the app sends into the page lands in the shared
// `postMessage` and `injectJavaScript` handles.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const handles = { postMessage: jest.fn(), injectJavaScript: jest.fn(), goBack: jest.fn(), reload: jest.fn() };
  const WebView = forwardRef<object, object>(function WebView(props, ref) {
    useImperativeHandle(ref, () => handles);
    return createElement(View, { testID: 'web-view', ...props });
  });
  return { __esModule: true, WebView, default: WebView, ...handles };
});

type MockGraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;
type MockGraphRequest = { graphPath: string; config: object; callback: MockGraphCallback };

// A Graph API request answers what the test put in `graphAnswers`, in order.
jest.mock('react-native-fbsdk-next', () => {
  const graphAnswers: { error?: Record<string, unknown>; result?: Record<string, unknown> }[] = [];
  return {
    ...jest.requireActual<{ default: object }>('react-native-fbsdk-next/jest/mocks').default,
    graphAnswers,
    GraphRequest: jest.fn((graphPath: string, config: object, callback: MockGraphCallback) => ({ graphPath, config, callback })),
    GraphRequestManager: jest.fn(() => {
      const requests: MockGraphRequest[] = [];
      const manager = {
        addRequest: (request: MockGraphRequest) => {
          requests.push(request);
          return manager;
        },
        start: () => {
          for (const request of requests) {
            const answer = graphAnswers.shift() ?? { error: { message: 'No answer' } };
            request.callback(answer.error, answer.result);
          }
        },
      };
      return manager;
    }),
  };
});

guardEachTest();
beforeEach(() => {
  jest.clearAllMocks();
});
