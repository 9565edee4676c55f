// The hardware back button where there is none (browser, tests): presses come only from
// backControls (index.android.ts: the system's BackHandler).
import { addListener, removeListener, setFallback } from './listeners';
import type { BackButtonLayer, BackListener } from './types';

export type { BackListener } from './types';

export function addBackListener(handler: BackListener): () => void {
  addListener(handler);
  return () => removeListener(handler);
}

/** Set by the navigation so that an unhandled press goes back a page; the action tells whether it could. */
export function setBackFallback(action: (() => boolean) | null) {
  setFallback(action);
}

({ addBackListener, setBackFallback }) satisfies BackButtonLayer;
