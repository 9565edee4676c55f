import type { CombinedError } from 'urql';

/**
 * The error text a screen shows: the client's text with its first "[GraphQL]"
 * taken out. What follows keeps its leading blank, which callers comparing
 * with server messages rely on. No error, or an empty text, gives "".
 */
export function serverErrorText(error: CombinedError | Error | string | null | undefined): string {
  if (error == null) return '';
  const text = typeof error === 'string' ? error : error.message;
  return (text ?? '').replace('[GraphQL]', '');
}
