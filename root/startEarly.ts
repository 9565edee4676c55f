// Imported first by the entry, so that the home page's document goes out as soon as the kept
// token is read (phones read it asynchronously: after the bundle has been evaluated), with the
// state's language. The browser's version (startEarly.web.ts) sends it at once. The home
// screen's query takes the answer.
import { homeQuery } from '@/api/catalogue';
import { sendEarly } from '@/api/client';
import { restoreSessionOnce } from '@/app/session';
import { store } from '@/app/store';

import { preloadTopBanner } from './topBanner';

void restoreSessionOnce(store.dispatch).then(() => {
  const { token, language } = store.getState();
  void sendEarly(homeQuery, token.token, language.key).then(preloadTopBanner, () => undefined);
});
