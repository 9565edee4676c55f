// The hardware back button. On Android each listener rides on BackHandler;
// elsewhere (browser, tests) presses come only from backControls.
import { BackHandler, Platform } from 'react-native';

/** Returns true when it took the press, so nothing else handles it. */
export type BackListener = () => boolean;

let listeners: BackListener[] = [];
// What the system does when no listener takes the press (the stack goes back).
let fallback: (() => void) | null = null;

export function addBackListener(handler: BackListener): () => void {
  listeners = [...listeners, handler];
  const native = Platform.OS === 'android' ? BackHandler.addEventListener('hardwareBackPress', handler) : null;
  return () => {
    listeners = listeners.filter((l) => l !== handler);
    native?.remove();
  };
}

/** Set by the navigation so that an unhandled press goes back a page. */
export function setBackFallback(action: (() => void) | null) {
  fallback = action;
}

export const backControls = {
  /** A back press: the newest listener first; returns whether a listener took it. */
  press(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    fallback?.();
    return false;
  },
  listenerCount(): number {
    return listeners.length;
  },
  reset() {
    listeners = [];
  },
};
