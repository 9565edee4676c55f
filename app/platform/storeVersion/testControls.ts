// Says what the stand-in store lists, from tests; customer builds never load this module.
import { resetStoreState, storeState } from './state';
import type { NeedUpdateRequest } from './types';

export const storeVersionControls = {
  /** The version the store lists (null: the installed one). */
  setListedVersion(version: string | null) {
    storeState.listedVersion = version;
  },
  /** Every lookup fails with this error until reset. */
  setFailure(error: Error | null) {
    storeState.failure = error;
  },
  requests(): NeedUpdateRequest[] {
    return storeState.requests;
  },
  reset() {
    resetStoreState();
  },
};
