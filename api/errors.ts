import { CombinedError } from 'urql';

import { i18n } from '@/resources/i18n';

/**
 * A request that had no GraphQL answer: no connection, a dropped or timed-out request, or a reply
 * that is not the server's GraphQL answer.
 */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof CombinedError && !!error.networkError && error.graphQLErrors.length === 0;
}

/**
 * The text a screen shows for a failed request. A transport failure gives the translated
 * network-error text, never the client's own wording. Otherwise the client's text with its first
 * "[GraphQL]" taken out; what follows keeps its leading blank, which callers comparing with server
 * messages rely on. No error, or an empty text, gives "".
 */
export function serverErrorText(error: CombinedError | Error | string | null | undefined): string {
  if (error == null) return '';
  if (isTransportFailure(error)) return i18n.t('Network_Error');
  const text = typeof error === 'string' ? error : error.message;
  return (text ?? '').replace('[GraphQL]', '');
}
