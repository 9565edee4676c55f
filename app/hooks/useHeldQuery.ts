// A query a screen sends itself, at moments of its choosing: it goes out at once ("network-only"),
// and its latest answer stays in use while it is sent again. The answer that comes last decides.
// Unlike useQuery it does not share one standing operation with other screens that hold the same
// query (the home tab's customer, the delivery step's addresses): with urql such screens answer
// one another, and the shared query would be sent again and again.
import { useCallback, useRef, useState } from 'react';
import { useClient, type AnyVariables, type CombinedError, type TypedDocumentNode } from 'urql';

export function useHeldQuery<Data, Variables extends AnyVariables>(query: TypedDocumentNode<Data, Variables>) {
  const client = useClient();
  const [state, setState] = useState<{ data?: Data; error?: CombinedError; fetching: boolean; sent: boolean }>({
    fetching: false,
    sent: false,
  });
  const running = useRef(0);

  const run = useCallback(
    (variables: Variables) => {
      running.current += 1;
      setState((held) => ({ ...held, fetching: true, sent: true }));
      void client
        .query(query, variables, { requestPolicy: 'network-only' })
        .toPromise()
        .then((result) => {
          running.current -= 1;
          // A failed run has no answer: its fields count as missing.
          setState({ data: result.data ?? undefined, error: result.error, fetching: running.current > 0, sent: true });
        });
    },
    [client, query],
  );

  return [state, run] as const;
}
