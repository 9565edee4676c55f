import { AppRegistry, Platform } from 'react-native';

import { Korvemia } from './app/App';
import { installE2eHooks } from './app/e2eHooks';

AppRegistry.registerComponent('Korvemia', () => Korvemia);

if (Platform.OS === 'web') {
  installE2eHooks();
  AppRegistry.runApplication('Korvemia', { rootTag: document.getElementById('root') });
}
