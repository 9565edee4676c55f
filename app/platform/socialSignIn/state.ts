// The providers' answers lined up by tests and the calls made, shared by the layer and its test controls.
import type { FacebookOutcome, GoogleOutcome, SocialCall } from './types';

type Provider = 'google' | 'facebook';

function fresh() {
  return {
    googleQueue: [] as GoogleOutcome[],
    facebookQueue: [] as FacebookOutcome[],
    facebookSession: null as Extract<FacebookOutcome, { accessToken: string }> | null,
    calls: [] as SocialCall[],
    signOutFailures: {} as { [P in Provider]?: Error },
  };
}

export const socialState = fresh();

export function resetSocialState() {
  Object.assign(socialState, fresh());
}

export function takeSignOutFailure(provider: Provider): Error | undefined {
  const failure = socialState.signOutFailures[provider];
  socialState.signOutFailures = { ...socialState.signOutFailures, [provider]: undefined };
  return failure;
}

export function record(op: string, ...args: unknown[]) {
  socialState.calls = [...socialState.calls, { op, args }];
}
