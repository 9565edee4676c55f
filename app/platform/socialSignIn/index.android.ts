// Google and Facebook sign-in on Android, and the Firebase Authentication session that rides on
// them. An installation without the Google web client id, the Facebook app id or a Firebase
// project has that service off: it says so once in the log, and a sign-in through it fails as
// an unavailable provider.
import { getApps } from '@react-native-firebase/app';
import { FacebookAuthProvider, GoogleAuthProvider, getAuth, signInWithCredential } from '@react-native-firebase/auth';
import type { AuthCredential } from '@react-native-firebase/auth';
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager, Settings } from 'react-native-fbsdk-next';

import { AppConfig } from '@/app/config';

import { newNonce } from './nonce';
import {
  GoogleErrorCode,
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

const logged = new Set<string>();
function logOnce(text: string) {
  if (!logged.has(text)) console.log(text);
  logged.add(text);
}

// Google Sign-In.

let google: 'unset' | 'off' | 'on' = 'unset';

const GOOGLE_CODES: Record<string, string> = {
  [statusCodes.SIGN_IN_CANCELLED]: GoogleErrorCode.SIGN_IN_CANCELLED,
  [statusCodes.IN_PROGRESS]: GoogleErrorCode.IN_PROGRESS,
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: GoogleErrorCode.PLAY_SERVICES_NOT_AVAILABLE,
};

function googleFailure(error: unknown): SocialSignInError {
  if (isErrorWithCode(error)) return new SocialSignInError(error.message, GOOGLE_CODES[error.code] ?? error.code);
  return new SocialSignInError(error instanceof Error ? error.message : String(error));
}

export function configureGoogleSignIn(options: { webClientId: string }) {
  if (!options.webClientId) {
    logOnce('Google Sign-In is off: no web client id is set');
    google = 'off';
    return;
  }
  GoogleSignin.configure({ webClientId: options.webClientId });
  google = 'on';
}

export async function hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean> {
  try {
    return await GoogleSignin.hasPlayServices({
      showPlayServicesUpdateDialog: options?.showPlayServicesUpdateDialog ?? true,
    });
  } catch (error) {
    throw googleFailure(error);
  }
}

/** The signed-in account, or null when none came back. */
export async function googleSignIn(): Promise<GoogleAccount | null> {
  if (google !== 'on') throw googleUnavailable();
  let response;
  try {
    response = await GoogleSignin.signIn();
  } catch (error) {
    throw googleFailure(error);
  }
  if (isCancelledResponse(response)) {
    throw new SocialSignInError('Google sign-in was cancelled', GoogleErrorCode.SIGN_IN_CANCELLED);
  }
  const user = response.data?.user;
  if (!user) return null;
  return {
    id: user.id,
    email: user.email,
    givenName: user.givenName,
    familyName: user.familyName,
    name: user.name,
    idToken: response.data.idToken,
  };
}

export async function googleSignOut(): Promise<void> {
  // After a restart the client is not set up yet; signing out needs no client id.
  if (google === 'unset') GoogleSignin.configure();
  await GoogleSignin.signOut();
}

// Facebook Login.

let facebookReady = false;

function facebook(): void {
  if (!AppConfig.facebookAppId) {
    logOnce('Facebook Login is off: no Facebook app id is set');
    throw facebookUnavailable();
  }
  if (!facebookReady) Settings.initializeSDK();
  facebookReady = true;
}

export async function facebookLogOut(): Promise<void> {
  if (!AppConfig.facebookAppId) return;
  facebook();
  LoginManager.logOut();
}

/** Limited-login mode: the nonce ties the answer to this sign-in (Android logs in classically). */
export async function facebookLogIn(permissions: string[], nonce: string): Promise<{ isCancelled: boolean }> {
  facebook();
  const result = await LoginManager.logInWithPermissions(permissions, 'limited', nonce);
  return { isCancelled: result.isCancelled };
}

export async function facebookCurrentAccessToken(): Promise<FacebookAccessToken | null> {
  facebook();
  const token = await AccessToken.getCurrentAccessToken();
  return token ? { accessToken: token.accessToken } : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The Graph API "/me" request with the given fields. */
export function facebookProfile(accessToken: string, fields: string): Promise<FacebookProfile> {
  facebook();
  return new Promise((resolve, reject) => {
    const request = new GraphRequest('/me', { accessToken, parameters: { fields: { string: fields } } }, (error, result) => {
      if (error || !result) {
        reject(new SocialSignInError(text(error?.message) ?? 'The Facebook profile request failed'));
        return;
      }
      resolve({
        id: String(result.id),
        name: text(result.name),
        first_name: text(result.first_name),
        last_name: text(result.last_name),
        email: text(result.email),
      });
    });
    new GraphRequestManager().addRequest(request).start();
  });
}

// Firebase Authentication session made from a provider credential; callers ignore its outcome.

async function identitySignIn(credential: () => AuthCredential): Promise<void> {
  if (getApps().length === 0) {
    logOnce('Firebase Authentication is off: this build has no Firebase project');
    return;
  }
  await signInWithCredential(getAuth(), credential());
}

export function identitySignInWithGoogle(idToken: string | null): Promise<void> {
  return identitySignIn(() => GoogleAuthProvider.credential(idToken));
}

// The nonce belongs to a limited login's token, which Android does not hand out.
export function identitySignInWithFacebook(accessToken: string, _nonce?: string): Promise<void> {
  return identitySignIn(() => FacebookAuthProvider.credential(accessToken));
}

({
  configureGoogleSignIn, hasPlayServices, googleSignIn, googleSignOut, facebookLogOut, facebookLogIn, facebookCurrentAccessToken,
  facebookProfile, identitySignInWithGoogle, identitySignInWithFacebook, newNonce,
}) satisfies SocialSignInLayer;
