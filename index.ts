import { AppRegistry, Platform } from 'react-native';

import App from './app/App';

AppRegistry.registerComponent('Korvemia', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Korvemia', { rootTag: document.getElementById('root') });
}
