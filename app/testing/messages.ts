// Test aid: every snackbar message a test's screens show, kept even after the bar has closed
// itself (a test that lets a time limit pass outlives the bar's short display).
import { act } from '@testing-library/react-native';

import { currentSnackBar, subscribeSnackBar } from '@/app/snackbar/bar';

export type ShownMessage = { text: string; color: string };

/** The messages of the running test, in the order shown; a fresh list before each test. */
export function recordMessagesEachTest(): { readonly shown: ShownMessage[] } {
  const shown: ShownMessage[] = [];
  let stop = () => undefined as void;
  beforeEach(() => {
    shown.length = 0;
    stop = subscribeSnackBar(() => {
      const bar = currentSnackBar();
      if (bar) shown.push({ text: bar.text, color: bar.color });
    });
  });
  afterEach(() => stop());
  return { shown };
}

/**
 * Jest's fake timers; microtasks stay real, as the screens' batching of requests relies on them,
 * and so does performance.now(): the HTML renderer takes a clock that starts at 0 for hurried
 * redrawing and warns.
 */
export const fakeClock = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'performance'] });

/** Under jest's fake timers: `ms` pass, and the storefront and the screens act on what fell due. */
export const timePasses = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
