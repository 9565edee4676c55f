// The browser's start: Home's first frame at once, the shell in its place as soon as it is loaded.
// Home inside the shell takes the first frame's home answer (lent through the storefront client)
// and its kept press, so the hand-over sends nothing twice and loses no tap.
import { useEffect, useState, type ComponentType } from 'react';
import { Provider as ReduxProvider } from 'react-redux';
import type { OperationResult } from 'urql';

import { store } from '@/app/store';

import { FirstFrame } from './FirstFrame';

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

  useEffect(() => {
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
  }, [loadShell]);

  if (Shell) return <Shell />;
  return (
    <ReduxProvider store={store}>
      <FirstFrame answer={answer} />
    </ReduxProvider>
  );
}
