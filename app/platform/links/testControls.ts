// Plays the host's link service from tests; customer builds never load this module.
import { linkState, resetLinkState } from './state';

export const linkControls = {
  /** The link the app is launched with in this run (null: none). */
  setInitialLink(url: string | null) {
    linkState.injectedInitial = url;
  },
  /** A link arriving while the app runs. */
  emit(url: string) {
    for (const listener of linkState.listeners) listener(url);
  },
  /** Every address handed to the system, in order. */
  opened(): string[] {
    return linkState.opened;
  },
  setCanOpen(answer: ((url: string) => boolean) | null) {
    linkState.canOpenAnswer = answer;
  },
  failNextOpen(error: Error) {
    linkState.openFailure = error;
  },
  listenerCount(): number {
    return linkState.listeners.length;
  },
  reset() {
    resetLinkState();
  },
};
