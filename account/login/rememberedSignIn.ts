// The remembered sign-in: the e-mail and password exactly as typed, kept only in the secure
// credential storage (storage routes "rememberCredential" there). Only the sign-in screen reads
// and writes it; nothing removes it.
import { StorageKeys, getItem, setItem, type RememberedSignIn } from '@/app/storage';

/** The remembered record, or null when there is none or it cannot be read. */
export async function readRememberedSignIn(): Promise<RememberedSignIn | null> {
  const kept = await getItem(StorageKeys.RememberCredential);
  if (!kept || typeof kept.Email !== 'string' || typeof kept.Password !== 'string') return null;
  return kept;
}

/** Replaces any earlier record. */
export function keepRememberedSignIn(record: RememberedSignIn): Promise<void> {
  return setItem(StorageKeys.RememberCredential, { Email: record.Email, Password: record.Password });
}
