// Google and Facebook sign-in, and the identity service session that rides on
// them. In the browser build and in tests the providers answer whatever
// socialControls lined up (window.__korvemiaSocial in the browser); without an
// answer they report themselves unavailable.
import { Platform } from 'react-native';

export const GoogleErrorCode = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export class SocialSignInError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

export type GoogleAccount = {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  name?: string | null;
  idToken: string | null;
};

export type FacebookProfile = {
  id: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
};

export type FacebookAccessToken = { accessToken: string };

export type GoogleOutcome =
  | { account: GoogleAccount }
  | { noAccount: true }
  | { error: string; code?: string };

export type FacebookOutcome =
  | { accessToken: string; profile: FacebookProfile | { error: string } }
  | { cancelled: true }
  | { noToken: true }
  | { error: string };

export type SocialCall = { op: string; args: unknown[] };

let googleQueue: GoogleOutcome[] = [];
let facebookQueue: FacebookOutcome[] = [];
let facebookSession: Extract<FacebookOutcome, { accessToken: string }> | null = null;
let calls: SocialCall[] = [];
let signOutFailures: { google?: Error; facebook?: Error } = {};

function takeSignOutFailure(provider: 'google' | 'facebook'): Error | undefined {
  const failure = signOutFailures[provider];
  signOutFailures = { ...signOutFailures, [provider]: undefined };
  return failure;
}

function record(op: string, ...args: unknown[]) {
  calls = [...calls, { op, args }];
}

// Google Sign-In.

export function configureGoogleSignIn(options: { webClientId: string }) {
  record('google.configure', options);
}

export async function hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean> {
  record('google.hasPlayServices', options);
  return true;
}

/** The signed-in account, or null when none came back. */
export async function googleSignIn(): Promise<GoogleAccount | null> {
  record('google.signIn');
  const outcome = googleQueue.shift();
  if (!outcome) {
    throw new SocialSignInError(
      'Google Sign-In is not available on this device',
      GoogleErrorCode.PLAY_SERVICES_NOT_AVAILABLE,
    );
  }
  if ('error' in outcome) throw new SocialSignInError(outcome.error, outcome.code);
  if ('noAccount' in outcome) return null;
  return outcome.account;
}

export async function googleSignOut(): Promise<void> {
  record('google.signOut');
  const failure = takeSignOutFailure('google');
  if (failure) throw failure;
}

// Facebook Login.

export async function facebookLogOut(): Promise<void> {
  record('facebook.logOut');
  const failure = takeSignOutFailure('facebook');
  if (failure) throw failure;
  facebookSession = null;
}

/** Limited-login mode: the nonce ties the answer to this sign-in. */
export async function facebookLogIn(permissions: string[], nonce: string): Promise<{ isCancelled: boolean }> {
  record('facebook.logIn', permissions, nonce);
  const outcome = facebookQueue.shift();
  if (!outcome) throw new SocialSignInError('Facebook Login is not available on this device');
  if ('error' in outcome) throw new SocialSignInError(outcome.error);
  if ('cancelled' in outcome) return { isCancelled: true };
  facebookSession = 'noToken' in outcome ? null : outcome;
  return { isCancelled: false };
}

export async function facebookCurrentAccessToken(): Promise<FacebookAccessToken | null> {
  record('facebook.currentAccessToken');
  return facebookSession ? { accessToken: facebookSession.accessToken } : null;
}

/** The Graph API "/me" request with the given fields. */
export async function facebookProfile(accessToken: string, fields: string): Promise<FacebookProfile> {
  record('facebook.profile', accessToken, fields);
  const profile = facebookSession?.accessToken === accessToken ? facebookSession.profile : null;
  if (!profile) throw new SocialSignInError('Invalid Facebook access token');
  if ('error' in profile) throw new SocialSignInError(profile.error);
  return profile;
}

// Identity service session made from a provider credential; callers ignore its outcome.

export async function identitySignInWithGoogle(idToken: string | null): Promise<void> {
  record('identity.google', idToken);
}

export async function identitySignInWithFacebook(accessToken: string, nonce?: string): Promise<void> {
  record('identity.facebook', accessToken, nonce);
}

export const socialControls = {
  /** What the next Google sign-in answers. */
  nextGoogle(outcome: GoogleOutcome) {
    googleQueue = [...googleQueue, outcome];
  },
  /** What the next Facebook login answers (and its Graph API profile). */
  nextFacebook(outcome: FacebookOutcome) {
    facebookQueue = [...facebookQueue, outcome];
  },
  /** The next sign-out of that provider fails with the error. */
  failNextSignOut(provider: 'google' | 'facebook', error: Error) {
    signOutFailures = { ...signOutFailures, [provider]: error };
  },
  /** Every provider call, in order. */
  calls(): SocialCall[] {
    return calls;
  },
  reset() {
    googleQueue = [];
    facebookQueue = [];
    facebookSession = null;
    calls = [];
    signOutFailures = {};
  },
};

declare global {
  interface Window {
    __korvemiaSocial?: typeof socialControls;
  }
}

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.__korvemiaSocial = socialControls;
}
