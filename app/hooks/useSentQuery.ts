// A query that several mounted screens hold at once (the customer record: the profile guard on
// Home and on the account menu, the menu itself, the personal details). urql's useQuery subscribes
// while a screen draws, and without a cache each subscription to a document whose last answer is
// in may send it again; the send marks the other holders' answers stale, which redraws them and
// interrupts a screen's first drawing, which React then starts again, subscribing again: one
// opening of the personal details sent the customer query tens of times. Sent from an effect
// instead, and held only until its answer, holders share the request in flight.
import { useCallback, useEffect, useState } from 'react';
import { filter, pipe, subscribe, take } from 'wonka';
import { createRequest, useClient, type Client, type CombinedError, type TypedDocumentNode } from 'urql';

import { isTransportFailure } from '@/api/errors';

import { useRecovery, type RecoveryOptions } from './useRecoveringQuery';

export type SentQueryState<Data> = { data?: Data; error?: CombinedError; fetching: boolean };

type Options = RecoveryOptions & { pause?: boolean };
type Answer<Data> = { client: Client; sends: number; data?: Data; error?: CombinedError };

/**
 * Sends `query` ("network-only") when the screen is shown, through each new client, when `pause`
 * stops holding, and at each `send`. The latest answer stays while it is sent again; a run that a
 * later one replaced, or a pause ended, is dropped. A failed run has no answer. While its last run
 * failed and left no answer it is sent again on the screen's next gain of focus and when the
 * connection comes back (with `transportOnly`, only after a transport failure).
 */
export function useSentQuery<Data>(query: TypedDocumentNode<Data, Record<string, never>>, options: Options = {}) {
  const { pause = false, transportOnly = false } = options;
  const client = useClient();
  const [sends, setSends] = useState(0);
  const [answer, setAnswer] = useState<Answer<Data> | null>(null);

  useEffect(() => {
    if (pause) return undefined;
    const subscription = pipe(
      client.executeQuery(createRequest(query, {}), { requestPolicy: 'network-only' }),
      filter((result) => !result.stale && !result.hasNext),
      take(1),
      subscribe((result) => setAnswer({ client, sends, data: result.data ?? undefined, error: result.error })),
    );
    return subscription.unsubscribe;
  }, [client, query, pause, sends]);

  const send = useCallback(() => setSends((n) => n + 1), []);
  const fetching = !pause && (answer?.client !== client || answer.sends !== sends);
  const state: SentQueryState<Data> = { data: answer?.data, error: answer?.error, fetching };

  const failedNow = transportOnly ? isTransportFailure(state.error) : !!state.error;
  useRecovery(!pause && !fetching && failedNow && !state.data, send);

  return [state, send] as const;
}
