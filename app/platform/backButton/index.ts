// The hardware back button. On Android each listener rides on BackHandler;
// elsewhere (browser, tests) presses come only from backControls.
import { BackHandler, Platform } from 'react-native';

import { addListener, removeListener, setFallback, type BackListener } from './listeners';

export type { BackListener } from './listeners';

export function addBackListener(handler: BackListener): () => void {
  addListener(handler);
  const native = Platform.OS === 'android' ? BackHandler.addEventListener('hardwareBackPress', handler) : null;
  return () => {
    removeListener(handler);
    native?.remove();
  };
}

/** Set by the navigation so that an unhandled press goes back a page. */
export function setBackFallback(action: (() => void) | null) {
  setFallback(action);
}
