// The browser's back button acts as the phone's: the press goes to the back listeners first
// (a loader holds it, a panel closes) and only then does the app go back a page. The navigation
// keeps the browser history in step with its pages; a press the user makes is first undone, so
// that the history moves only when the app itself goes back.
import { handleBackPress } from './listeners';
import type { BrowserBack } from './types';

// Each history entry carries its depth, so that a traversal tells back from forward.
const DEPTH = 'korvemiaDepth';
// A traversal the navigation starts itself arrives within this time, or never.
const TRAVERSAL_WINDOW_MS = 1000;

type Stamped = Record<string, unknown> & { [DEPTH]?: number };

const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null ? Number((state as Stamped)[DEPTH] ?? 0) : 0;

const stamp = (state: unknown, depth: number): Stamped => ({
  ...(typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {}),
  [DEPTH]: depth,
});

export function installBrowserBack(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const { history } = window;
  const original = { pushState: history.pushState, replaceState: history.replaceState, go: history.go };

  let depth = depthOf(history.state);
  let codeTraversals = 0;
  let codeTimer: ReturnType<typeof setTimeout> | undefined;
  let undoing = 0;
  let leaving = false;

  history.pushState = function pushState(state: unknown, title: string, url?: string | URL | null) {
    depth = depthOf(history.state) + 1;
    original.pushState.call(history, stamp(state, depth), title, url);
  };
  history.replaceState = function replaceState(state: unknown, title: string, url?: string | URL | null) {
    original.replaceState.call(history, stamp(state, depthOf(history.state)), title, url);
  };
  history.go = function go(delta?: number) {
    codeTraversals += 1;
    clearTimeout(codeTimer);
    codeTimer = setTimeout(() => (codeTraversals = 0), TRAVERSAL_WINDOW_MS);
    original.go.call(history, delta);
  };

  const press = () => {
    const { taken, wentBack } = handleBackPress();
    // Nothing to go back to in the app: the browser goes back as asked, out of the shop.
    if (!taken && !wentBack) {
      leaving = true;
      original.go.call(history, -1);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const from = depth;
    depth = depthOf(event.state);
    if (undoing > 0) {
      undoing -= 1;
      event.stopImmediatePropagation();
      press();
    } else if (codeTraversals > 0) {
      codeTraversals -= 1;
    } else if (leaving) {
      leaving = false;
    } else if (depth < from) {
      event.stopImmediatePropagation();
      undoing += 1;
      original.go.call(history, from - depth);
    }
  };
  // Registered before the navigation's own listener, which then never sees a press it must not take.
  window.addEventListener('popstate', onPopState);

  return () => {
    window.removeEventListener('popstate', onPopState);
    clearTimeout(codeTimer);
    Object.assign(history, original);
  };
}

({ installBrowserBack }) satisfies BrowserBack;
