/*
 * Registers the first-product app; on web, `runApplication` must repeat that key to find it.
 */
import { AppRegistry, Platform } from 'react-native';

import ReferenceApp from './ReferenceApp';

AppRegistry.registerComponent('Reference', () => ReferenceApp);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Reference', { rootTag: document.getElementById('root') });
}
