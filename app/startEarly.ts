// Imported by the entry before the app's own modules, so that the home page's document goes out
// while the rest of the bundle is still being evaluated: with the kept token, once it is read.
// The home screen's query takes its answer.
import { homeQuery } from '@/api/catalogue';
import { sendEarly } from '@/api/client';
import { preloadTopBanner } from '@/catalogue/home/topBanner';

import { restoreSessionOnce } from './session';
import { store } from './store';

void restoreSessionOnce(store.dispatch).then(() => {
  const { token, language } = store.getState();
  void sendEarly(homeQuery, token.token, language.key).then(preloadTopBanner, () => undefined);
});
