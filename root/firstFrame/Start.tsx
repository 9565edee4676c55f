// The browser's start: Home's first frame at once, the shell in its place as soon as it is loaded.
// The shell is fetched once the first frame has painted its cards (or at the latest after a short
// while): its evaluation would otherwise take the main thread between the home answer and their
// drawing. Home inside the shell takes the
// first frame's home answer (lent through the storefront client) and its kept press, so the
// hand-over sends nothing twice and loses no tap.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Provider as ReduxProvider } from 'react-redux';
import type { OperationResult } from 'urql';

import { store } from '@/app/store';

import { FirstFrame } from './FirstFrame';

// The shell is not held back longer than this by a home answer that is slow to come.
const SHELL_AT_LATEST_MS = 1500;
// A shell that failed to load (its chunk did not come) is asked for again, less often each time.
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 16000;

type Props = {
  /** The home answer the first frame draws, lent to the shell's Home. */
  answer: Promise<OperationResult>;
  loadShell: () => Promise<ComponentType>;
};

export function Start({ answer, loadShell }: Props) {
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const [due, setDue] = useState(false);
  // From the task after the frame that shows the answer.
  const onAnswerDrawn = useCallback(() => {
    requestAnimationFrame(() => setTimeout(() => setDue(true), 0));
  }, []);

  useEffect(() => {
    const latest = setTimeout(() => setDue(true), SHELL_AT_LATEST_MS);
    return () => clearTimeout(latest);
  }, []);

  useEffect(() => {
    if (!due) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = (wait: number) => {
      loadShell().then(
        (loaded) => {
          if (live) setShell(() => loaded);
        },
        () => {
          if (live) timer = setTimeout(() => load(Math.min(wait * 2, RETRY_MAX_MS)), wait);
        },
      );
    };
    load(RETRY_FIRST_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [due, loadShell]);

  if (Shell) return <Shell />;
  return (
    <ReduxProvider store={store}>
      <FirstFrame answer={answer} onAnswerDrawn={onAnswerDrawn} />
    </ReduxProvider>
  );
}
