import { AppRegistry, Platform } from 'react-native';

import { Korvemia } from './app/App';

AppRegistry.registerComponent('Korvemia', () => Korvemia);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Korvemia', { rootTag: document.getElementById('root') });
}
