// Google and Facebook sign-in, and the identity service session that rides on
// them. In the browser build and in tests the providers answer whatever
// socialControls lined up (./testControls, in test builds only); without an
// answer they report themselves unavailable.
import { newNonce } from './nonce';
import { socialState as social, takeSignOutFailure, record } from './state';
import {
  SocialSignInError,
  facebookUnavailable,
  googleUnavailable,
  type FacebookAccessToken,
  type FacebookProfile,
  type GoogleAccount,
  type SocialSignInLayer,
} from './types';

export * from './types';
export { newNonce };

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
  const outcome = social.googleQueue.shift();
  if (!outcome) throw googleUnavailable();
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
  social.facebookSession = null;
}

/** Limited-login mode: the nonce ties the answer to this sign-in. */
export async function facebookLogIn(permissions: string[], nonce: string): Promise<{ isCancelled: boolean }> {
  record('facebook.logIn', permissions, nonce);
  const outcome = social.facebookQueue.shift();
  if (!outcome) throw facebookUnavailable();
  if ('error' in outcome) throw new SocialSignInError(outcome.error);
  if ('cancelled' in outcome) return { isCancelled: true };
  social.facebookSession = 'noToken' in outcome ? null : outcome;
  return { isCancelled: false };
}

export async function facebookCurrentAccessToken(): Promise<FacebookAccessToken | null> {
  record('facebook.currentAccessToken');
  return social.facebookSession ? { accessToken: social.facebookSession.accessToken } : null;
}

/** The Graph API "/me" request with the given fields. */
export async function facebookProfile(accessToken: string, fields: string): Promise<FacebookProfile> {
  record('facebook.profile', accessToken, fields);
  const profile = social.facebookSession?.accessToken === accessToken ? social.facebookSession.profile : null;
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

({
  configureGoogleSignIn, hasPlayServices, googleSignIn, googleSignOut, facebookLogOut, facebookLogIn, facebookCurrentAccessToken,
  facebookProfile, identitySignInWithGoogle, identitySignInWithFacebook, newNonce,
}) satisfies SocialSignInLayer;
