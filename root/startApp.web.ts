// The browser's start. At Home's address with the kept token known, Home's first frame is drawn
// while the shell (the providers, the navigators and every screen) comes in a chunk of its own;
// any other address, a launch link among them, mounts the shell at once.
import { createElement, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { OperationResult } from 'urql';

import { homeQuery } from '@/api/catalogue';
import { handOver, initializeStorefrontClient, storeCode } from '@/api/client';
import { restoreSessionOnce } from '@/app/session';
import { keptTokenNow } from '@/app/storage';
import { store } from '@/app/store';

import { installE2eHooks } from './e2eHooks';
import { Start } from './firstFrame/Start';
import { setPageLanguage } from './pageLanguage';

/** Home's answer for the first frame, lent to the shell's clients; null where no first frame is drawn. */
function firstFrameAnswer(): Promise<OperationResult> | null {
  if (window.location.pathname !== '/' || window.location.search !== '' || window.location.hash !== '') return null;
  const token = keptTokenNow();
  if (token === undefined) return null;
  const languageKey = store.getState().language.key;
  // The first frame's texts are in this language already.
  setPageLanguage(storeCode(languageKey));
  // Takes the home document sent early (startEarly.web.ts).
  const answer = initializeStorefrontClient(token, languageKey).query(homeQuery, {}).toPromise();
  handOver(homeQuery, token, languageKey, answer);
  return answer;
}

// The shell draws at once only with the kept token in the state.
const loadShell = (): Promise<ComponentType> =>
  Promise.all([import('./App'), restoreSessionOnce(store.dispatch)]).then(([app]) => app.Korvemia);

export function startApp(): void {
  installE2eHooks();
  const answer = firstFrameAnswer();
  const rootTag = document.getElementById('root');
  if (answer) {
    const FirstFrameStart = () => createElement(Start, { answer, loadShell });
    AppRegistry.registerComponent('Korvemia', () => FirstFrameStart);
    AppRegistry.runApplication('Korvemia', { rootTag });
    return;
  }
  void loadShell().then((Korvemia) => {
    AppRegistry.registerComponent('Korvemia', () => Korvemia);
    AppRegistry.runApplication('Korvemia', { rootTag });
  });
}
