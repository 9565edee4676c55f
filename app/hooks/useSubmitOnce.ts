// The mutation behind a submit button. While its request is in flight a second press sends
// nothing, so a double tap never files a form twice.
import { useCallback, useRef } from 'react';
import { useMutation, type AnyVariables, type DocumentInput, type OperationContext, type OperationResult } from 'urql';

/** Like urql's useMutation; `send` resolves to null when it sent nothing because a request was in flight. */
export function useSubmitOnce<Data, Variables extends AnyVariables>(document: DocumentInput<Data, Variables>) {
  const [state, execute] = useMutation<Data, Variables>(document);
  const inFlight = useRef(false);
  const send = useCallback(
    async (variables: Variables, context?: Partial<OperationContext>): Promise<OperationResult<Data, Variables> | null> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      try {
        return await execute(variables, context);
      } finally {
        inFlight.current = false;
      }
    },
    [execute],
  );
  return [state, send] as const;
}
