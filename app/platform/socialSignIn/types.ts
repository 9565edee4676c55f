// What the social sign-in layer takes and hands out.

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

/** A sign-in through a provider this installation does not have. */
export const googleUnavailable = () =>
  new SocialSignInError('Google Sign-In is not available on this device', GoogleErrorCode.PLAY_SERVICES_NOT_AVAILABLE);
export const facebookUnavailable = () => new SocialSignInError('Facebook Login is not available on this device');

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

export type SocialSignInLayer = {
  configureGoogleSignIn: (options: { webClientId: string }) => void;
  hasPlayServices: (options?: { showPlayServicesUpdateDialog?: boolean }) => Promise<boolean>;
  /** The signed-in account, or null when none came back. */
  googleSignIn: () => Promise<GoogleAccount | null>;
  googleSignOut: () => Promise<void>;
  facebookLogOut: () => Promise<void>;
  /** Limited-login mode: the nonce ties the answer to this sign-in. */
  facebookLogIn: (permissions: string[], nonce: string) => Promise<{ isCancelled: boolean }>;
  facebookCurrentAccessToken: () => Promise<FacebookAccessToken | null>;
  /** The Graph API "/me" request with the given fields. */
  facebookProfile: (accessToken: string, fields: string) => Promise<FacebookProfile>;
  /** The identity service's session made from a provider credential; callers ignore its outcome. */
  identitySignInWithGoogle: (idToken: string | null) => Promise<void>;
  identitySignInWithFacebook: (accessToken: string, nonce?: string) => Promise<void>;
  /** A fresh nonce for one Facebook login. */
  newNonce: () => string;
};
