// Test-wide set-up: the demo storefront in-process as the global fetch, the
// shipped mocks for the native storage, connectivity and safe-area modules,
// and a clean slate before each test (storefront data, storage, platform
// layers, snackbar, kept navigation calls). The render helper sets the language.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dropPendingNavigation } from './app/NavigationService';
import { snackBarControls } from './app/snackbar';
import { alertControls } from './app/platform/alerts';
import { backControls } from './app/platform/backButton';
import { chatControls } from './app/platform/chat';
import { deviceControls } from './app/platform/device';
import { linkControls } from './app/platform/links';
import { pushControls } from './app/platform/push';
import { secureStorageControls } from './app/platform/secureStorage';
import { socialControls } from './app/platform/socialSignIn';
import { storeVersionControls } from './app/platform/storeVersion';
import { storefront } from './app/testing/storefront';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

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
  snackBarControls.reset();
  dropPendingNavigation();
});
