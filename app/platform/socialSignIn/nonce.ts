import { getRandomValues } from 'expo-crypto';

/** A fresh nonce for one Facebook login: 32 bytes from the platform's secure random source, as hex. */
export function newNonce(): string {
  const bytes = getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
