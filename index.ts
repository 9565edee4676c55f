// The home page's document first, before the rest of the bundle is evaluated (root/startEarly.ts).
import './root/startEarly';
// Expo's start-up effects: among them the loader of the browser build's split chunks.
import 'expo';

import { restoreSessionOnce } from './app/session';
import { store } from './app/store';
import { startApp } from './root/startApp';

// The kept token into the state before the first drawing, so that the first client carries it.
void restoreSessionOnce(store.dispatch);

startApp();
