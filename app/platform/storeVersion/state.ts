// What the stand-in store lists, as tests set it, and the lookups made.
import type { NeedUpdateRequest } from './types';

function fresh() {
  return {
    /** The version the store lists; null: the installed one. */
    listedVersion: null as string | null,
    failure: null as Error | null,
    requests: [] as NeedUpdateRequest[],
  };
}

export const storeState = fresh();

export function resetStoreState() {
  Object.assign(storeState, fresh());
}
