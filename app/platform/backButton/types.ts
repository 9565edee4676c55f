/** Returns true when it took the press, so nothing else handles it. */
export type BackListener = () => boolean;

export type BackButtonLayer = {
  /** Listens to the back button, newest first; returns the unsubscribe. */
  addBackListener: (handler: BackListener) => () => void;
  /** What an unhandled press does: go back a page; the action tells whether it could. */
  setBackFallback: (action: (() => boolean) | null) => void;
};

/** Takes over the browser's back button where there is one; returns the undo. */
export type BrowserBack = { installBrowserBack: () => () => void };
