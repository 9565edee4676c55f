// Customer builds never load this module.
import { forgetMemorySecrets } from './memory';

export const secureStorageControls = {
  /** Forgets every secret kept in memory (between tests). */
  reset(): void {
    forgetMemorySecrets();
  },
};
