// Test-wide set-up: the demo storefront in-process as the global fetch, the
// shipped mocks for the native storage, connectivity and safe-area modules,
// a clean slate before each test (storefront data, storage, platform
// layers, snackbar, kept navigation calls), and the console guard: a test fails on
// a console line it did not declare. The render helper sets the language.
// The guard first, so that it hears what the other modules print as they load.
import { guardEachTest } from './app/testing/console';
import AsyncStorage from '@react-native-async-storage/async-storage';
// The pure entry: the library's own clean-up (registered when a test file first imports it) then
// comes after this file's, which unmounts first (see the afterEach below).
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { dropPendingNavigation } from './app/NavigationService';
import { snackBarControls } from './app/snackbar/testControls';
import { storefront } from './app/testing/storefront';
import { alertControls } from './app/platform/alerts/testControls';
import { backControls } from './app/platform/backButton/testControls';
import { chatControls } from './app/platform/chat/testControls';
import { deviceControls } from './app/platform/device/testControls';
import { linkControls } from './app/platform/links/testControls';
import { pushControls } from './app/platform/push/testControls';
import { secureStorageControls } from './app/platform/secureStorage/testControls';
import { socialControls } from './app/platform/socialSignIn/testControls';
import { storeVersionControls } from './app/platform/storeVersion/testControls';
import { webViewControls } from './app/platform/webview/testControls';
import { i18n } from './resources/i18n';
import { en } from './resources/translations/en';

// The app fetches the English table when English is chosen; tests switch at once, as once it is
// in (resources/i18n.test.tsx takes it out to watch the fetch).
i18n.addResourceBundle('en', 'global', en);

// findBy and waitFor give up after 10 s instead of 1 s: the first drawing of a file on a busy
// machine can take a few seconds, and a wait that passes returns as soon as it does.
configure({ asyncUtilTimeout: 10000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The preset's stand-in fills random bytes with zeros; tests get the machine's secure source.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  getRandomValues: <T extends Uint8Array>(array: T): T =>
    jest.requireActual<{ randomFillSync: <A extends Uint8Array>(a: A) => A }>('node:crypto').randomFillSync(array),
}));
// The preset resolves phone files (*.native.tsx) first; the tests draw the browser's layers.
jest.mock('./app/platform/webview/GatewayWebView', () => jest.requireActual('./app/platform/webview/GatewayWebView.tsx'));
jest.mock('./app/platform/map/PickupMap', () => jest.requireActual('./app/platform/map/PickupMap.tsx'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// A test's tree goes as soon as the test ends: the library's own clean-up first lets pending
// timers and answers run outside act (the tab view settles 48 ms after each tab change, a screen
// under the one tested may still be loading), which would draw into a screen nobody looks at.
// What unmounting prints still counts: the guard's watch ends after it.
afterEach(cleanupAsync);
guardEachTest();

beforeEach(async () => {
  storefront.reset();
  globalThis.fetch = storefront.fetch;
  await AsyncStorage.clear();
  secureStorageControls.reset();
  alertControls.reset();
  backControls.reset();
  chatControls.reset();
  deviceControls.reset();
  linkControls.reset();
  pushControls.reset();
  socialControls.reset();
  storeVersionControls.reset();
  webViewControls.reset();
  snackBarControls.reset();
  dropPendingNavigation();
});
