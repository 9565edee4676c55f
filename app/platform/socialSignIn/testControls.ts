// Lines up what the providers answer, from tests (jest, and browser-test builds through
// window.__korvemiaSocial); customer builds never load this module.
import { resetSocialState, socialState } from './state';
import type { FacebookOutcome, GoogleOutcome, SocialCall } from './types';

export const socialControls = {
  /** What the next Google sign-in answers. */
  nextGoogle(outcome: GoogleOutcome) {
    socialState.googleQueue = [...socialState.googleQueue, outcome];
  },
  /** What the next Facebook login answers (and its Graph API profile). */
  nextFacebook(outcome: FacebookOutcome) {
    socialState.facebookQueue = [...socialState.facebookQueue, outcome];
  },
  /** The next sign-out of that provider fails with the error. */
  failNextSignOut(provider: 'google' | 'facebook', error: Error) {
    socialState.signOutFailures = { ...socialState.signOutFailures, [provider]: error };
  },
  /** Every provider call, in order. */
  calls(): SocialCall[] {
    return socialState.calls;
  },
  reset() {
    resetSocialState();
  },
};
