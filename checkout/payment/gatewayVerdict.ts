// What a relayed reply of the gateway page says: {status, response} as text, the response the
// reply's body as text, and in it transationDetails.status. Anything else says nothing.
export type GatewayVerdict = 'ACCEPTED' | 'REJECTED';

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const member = (value: unknown, name: string): unknown =>
  value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/** The verdict a relayed message carries, or null for any other message. */
export function readVerdict(text: string): GatewayVerdict | null {
  const details = member(parsed(member(parsed(text), 'response')), 'transationDetails');
  if (!details || typeof details !== 'object') return null;
  const status = member(details, 'status');
  return status === 'ACCEPTED' || status === 'REJECTED' ? status : null;
}
