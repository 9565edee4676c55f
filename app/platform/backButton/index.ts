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

/** Set by the navigation so that an unhandled press goes back a page; the action tells whether it could. */
export function setBackFallback(action: (() => boolean) | null) {
  setFallback(action);
}
