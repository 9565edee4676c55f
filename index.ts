// Expo's start-up effects first: among them the loader of the browser build's split chunks.
import 'expo';
// Then the home page's document, before the app's own modules are evaluated.
import './app/startEarly';
import { AppRegistry, Platform } from 'react-native';

import { Korvemia } from './app/App';
import { installE2eHooks } from './app/e2eHooks';

AppRegistry.registerComponent('Korvemia', () => Korvemia);

if (Platform.OS === 'web') {
  installE2eHooks();
  AppRegistry.runApplication('Korvemia', { rootTag: document.getElementById('root') });
}
