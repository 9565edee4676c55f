/*
 * Registers the one-text app and, on web only, mounts it into `#root`.
 */
import { AppRegistry, Platform } from 'react-native';

import BareApp from './BareApp';

AppRegistry.registerComponent('Bare', () => BareApp);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
}
