// Presses the back button from tests; customer builds never load this module.
import { backListeners, clearListeners, dispatchBackPress } from './listeners';

export const backControls = {
  /** A back press: the newest listener first; returns whether a listener took it. */
  press(): boolean {
    return dispatchBackPress();
  },
  listenerCount(): number {
    return backListeners().length;
  },
  reset() {
    clearListeners();
  },
};
