/*
 * Checks the scripted sign-in module: a test lines up answers through socialControls, and each
 * Google sign-in or Facebook login takes the next one from its provider's queue. Queues, session
 * and call record are shared by the tests, so each test uses up the answers it lines up; the first
 * Google case relies on an empty queue.
 */
import {
  GoogleErrorCode,
  facebookCurrentAccessToken,
  facebookLogIn,
  facebookLogOut,
  facebookProfile,
  googleSignIn,
  googleSignOut,
} from '.';
import { socialControls } from './testControls';

const account = { id: 'g-1', email: 'ana@example.ao', givenName: 'Ana', familyName: 'Silva', idToken: 'id-token' };

it.each([
  ['unavailable without a lined-up answer', undefined, { code: GoogleErrorCode.PLAY_SERVICES_NOT_AVAILABLE }],
  ['cancelled', { error: 'cancelled', code: GoogleErrorCode.SIGN_IN_CANCELLED }, { code: GoogleErrorCode.SIGN_IN_CANCELLED }],
  ['no account', { noAccount: true as const }, null],
  ['an account', { account }, account],
])('Google sign-in: %s', async (_case, outcome, expected) => {
  if (outcome) socialControls.nextGoogle(outcome);
  const result = googleSignIn();
  // A code in the expected value marks a rejection; null and the account, which has no code, are
  // compared as results.
  if (expected && 'code' in expected) await expect(result).rejects.toMatchObject(expected);
  else expect(await result).toEqual(expected);
});

it('Facebook login: token and profile for this login only, gone after log-out', async () => {
  socialControls.nextFacebook({ accessToken: 'fb-1', profile: { id: 'f-1', first_name: 'Rui', last_name: 'Lopes' } });
  // Stays queued through the first login and the log-out, which clears the session but not the
  // queue.
  socialControls.nextFacebook({ cancelled: true });
  expect(await facebookLogIn(['public_profile', 'email'], 'nonce-1')).toEqual({ isCancelled: false });
  expect(await facebookCurrentAccessToken()).toEqual({ accessToken: 'fb-1' });
  expect(await facebookProfile('fb-1', 'id, name, first_name, last_name, email')).toEqual({
    id: 'f-1',
    first_name: 'Rui',
    last_name: 'Lopes',
  });
  await facebookLogOut();
  expect(await facebookCurrentAccessToken()).toBeNull();
  expect(await facebookLogIn(['public_profile', 'email'], 'nonce-2')).toEqual({ isCancelled: true });
  // The recorded arguments are the permissions, then the nonce, hence index 1.
  expect(socialControls.calls().filter((c) => c.op === 'facebook.logIn').map((c) => c.args[1])).toEqual(['nonce-1', 'nonce-2']);
});

it.each([
  ['Google', 'google' as const, googleSignOut],
  ['Facebook', 'facebook' as const, facebookLogOut],
])('%s sign-out fails once when told to', async (_name, provider, signOut) => {
  socialControls.failNextSignOut(provider, new Error('network down'));
  await expect(signOut()).rejects.toThrow('network down');
  // The first sign-out used up the failure, so this one goes through.
  await expect(signOut()).resolves.toBeUndefined();
});
