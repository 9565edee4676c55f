// The home page's document first, before the rest of the bundle is evaluated (root/startEarly.ts).
import './root/startEarly';
// Expo's start-up effects: among them the loader of the browser build's split chunks.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { Korvemia } from './root/App';
import { installE2eHooks } from './root/e2eHooks';
import { restoreSessionOnce } from './app/session';
import { store } from './app/store';

// The kept token into the state before the first drawing, so that the first client carries it.
void restoreSessionOnce(store.dispatch);

AppRegistry.registerComponent('Korvemia', () => Korvemia);

if (Platform.OS === 'web') {
  installE2eHooks();
  AppRegistry.runApplication('Korvemia', { rootTag: document.getElementById('root') });
}
