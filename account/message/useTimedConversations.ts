// The chat screen's timed opening of the conversation list.
import { useEffect, useState } from 'react';

import { openSMS } from '@/app/support';

export const CONVERSATIONS_DELAY_MS = 1600;

type Params = { isLoading?: boolean } | undefined;

/**
 * Each time `params` change with `isLoading` true: busy for 1600 ms, then the conversation list.
 * Leaving the screen before then does not stop it; the list opens all the same.
 */
export function useTimedConversations(params: Params): boolean {
  // The params whose wait is over.
  const [doneFor, setDoneFor] = useState<Params | null>(null);
  useEffect(() => {
    if (params?.isLoading !== true) return;
    setTimeout(() => {
      setDoneFor(params);
      openSMS();
    }, CONVERSATIONS_DELAY_MS);
  }, [params]);
  return params?.isLoading === true && doneFor !== params;
}
