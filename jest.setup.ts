// Test-wide set-up: shipped mocks for the native storage, connectivity and
// safe-area modules, and a clean slate before each test (storage, platform
// layers, kept navigation calls). The render helper sets the language.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dropPendingNavigation } from './app/NavigationService';
import { alertControls } from './app/platform/alerts';
import { backControls } from './app/platform/backButton';
import { chatControls } from './app/platform/chat';
import { deviceControls } from './app/platform/device';
import { linkControls } from './app/platform/links';
import { pushControls } from './app/platform/push';
import { secureStorageControls } from './app/platform/secureStorage';
import { socialControls } from './app/platform/socialSignIn';
import { storeVersionControls } from './app/platform/storeVersion';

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
  dropPendingNavigation();
});
