// A screen whose load failed is never left blank for the session: it asks again on its next gain
// of focus and when the connection comes back. A screen that loaded sends nothing more for it.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useQuery, type AnyVariables, type UseQueryArgs, type UseQueryResponse } from 'urql';

import { isTransportFailure } from '@/api/errors';
import { addConnectionBackListener } from '@/app/connectivity';

/**
 * Runs `retry` on the screen's next gain of focus and on each return of the connection, while
 * `failed` holds at that moment. Outside a navigator only the connection counts.
 */
export function useRecovery(failed: boolean, retry: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ failed, retry });
  useEffect(() => {
    latest.current = { failed, retry };
  });

  useEffect(() => {
    const again = () => {
      if (latest.current.failed) latest.current.retry();
    };
    const offFocus = navigation?.addListener('focus', again);
    const offConnection = addConnectionBackListener(again);
    return () => {
      offFocus?.();
      offConnection();
    };
  }, [navigation]);
}

export type RecoveryOptions = {
  /** Asks again only after a transport failure: a refusal of the server stands, as the screen shows it. */
  transportOnly?: boolean;
};

/**
 * urql's useQuery that sends its query again ("network-only") on the screen's next gain of focus
 * and when the connection comes back, while its last run failed and left no answer. Same
 * arguments and result as useQuery.
 */
export function useRecoveringQuery<Data = unknown, Variables extends AnyVariables = AnyVariables>(
  args: UseQueryArgs<Variables, Data>,
  options: RecoveryOptions = {},
): UseQueryResponse<Data, Variables> {
  const response = useQuery<Data, Variables>(args);
  const [result, reexecute] = response;
  const failedNow = options.transportOnly ? isTransportFailure(result.error) : !!result.error;
  const failed = !args.pause && !result.fetching && failedNow && !result.data;
  useRecovery(failed, () => reexecute({ requestPolicy: 'network-only' }));
  return response;
}
