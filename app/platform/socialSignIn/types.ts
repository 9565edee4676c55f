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
