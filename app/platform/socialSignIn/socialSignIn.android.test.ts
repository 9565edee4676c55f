/*
 * Runs the Android sign-in module against mocked Google, Facebook and Firebase libraries, checking
 * what it passes down and how answers and failures come back. The module's Google state, its
 * SDK-ready flag and its set of logged texts carry over from test to test. The Google tests
 * therefore configure the client first, and the tests that expect one log line have to be the
 * first to trigger that text.
 */
import { dirname, join } from 'node:path';

import { getApps } from '@react-native-firebase/app';
import { signInWithCredential } from '@react-native-firebase/auth';
import * as Facebook from 'react-native-fbsdk-next';

import {
  GoogleErrorCode,
  configureGoogleSignIn,
  facebookLogIn,
  facebookLogOut,
  facebookProfile,
  googleSignIn,
  identitySignInWithFacebook,
  identitySignInWithGoogle,
} from '.';

/**
 * The mock factory below is hoisted above this line, which jest allows for a name starting with
 * mock. The getter puts the read off until a call, when the constant has its value.
 */
const mockConfig = { facebookAppId: '1234567890' };
// Read at each call, so that a test can take the id away.
jest.mock('@/app/config', () => ({
  get AppConfig() {
    return mockConfig;
  },
}));

// The Graph API answers of the set-up's small mock.
const graphAnswers = (Facebook as unknown as { graphAnswers: { error?: object; result?: object }[] }).graphAnswers;
// The native module under Google Sign-In's own mock.
const nativeGoogle = jest.requireMock<{ NativeModule: { signIn: jest.Mock } }>(
  join(dirname(require.resolve('@react-native-google-signin/google-signin/package.json')), 'lib/module/spec/NativeGoogleSignin'),
).NativeModule;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The last Facebook test empties the id, so it is put back here.
  mockConfig.facebookAppId = '1234567890';
});
afterEach(() => log.mockRestore());

describe('Google Sign-In', () => {
  it('hands out the signed-in account with its id token', async () => {
    configureGoogleSignIn({ webClientId: 'web-client' });
    expect(await googleSignIn()).toEqual({
      id: 'mockId',
      email: 'mockEmail',
      givenName: 'mockGivenName',
      familyName: 'mockFamilyName',
      name: 'mockFullName',
      idToken: 'mockIdToken',
    });
  });

  it.each([
    ['mock_SIGN_IN_CANCELLED', GoogleErrorCode.SIGN_IN_CANCELLED],
    ['mock_IN_PROGRESS', GoogleErrorCode.IN_PROGRESS],
    ['mock_PLAY_SERVICES_NOT_AVAILABLE', GoogleErrorCode.PLAY_SERVICES_NOT_AVAILABLE],
  ])('a failure with the native code %s reaches the screen as %s', async (nativeCode, code) => {
    configureGoogleSignIn({ webClientId: 'web-client' });
    // The module looks the native code up in its table, so mock_IN_PROGRESS comes out as
    // IN_PROGRESS; an unlisted code would pass through unchanged. Rejecting once leaves later
    // sign-ins with the default answer.
    nativeGoogle.signIn.mockRejectedValueOnce(Object.assign(new Error('Google says no'), { code: nativeCode }));
    await expect(googleSignIn()).rejects.toMatchObject({ code });
  });

  it('is off without a web client id: one log line, and a sign-in fails as unavailable', async () => {
    configureGoogleSignIn({ webClientId: '' });
    // By now the text is in the logged set, so this second call prints nothing.
    configureGoogleSignIn({ webClientId: '' });
    await expect(googleSignIn()).rejects.toMatchObject({ code: GoogleErrorCode.PLAY_SERVICES_NOT_AVAILABLE });
    expect(nativeGoogle.signIn).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Google Sign-In is off: no web client id is set']]);
  });
});

describe('Facebook Login', () => {
  it('logs in in limited mode with the nonce, once the SDK is set up', async () => {
    jest.mocked(Facebook.LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });
    expect(await facebookLogIn(['public_profile', 'email'], 'nonce-1')).toEqual({ isCancelled: true });
    await facebookLogIn(['public_profile', 'email'], 'nonce-2');
    expect(jest.mocked(Facebook.LoginManager.logInWithPermissions).mock.calls).toEqual([
      [['public_profile', 'email'], 'limited', 'nonce-1'],
      [['public_profile', 'email'], 'limited', 'nonce-2'],
    ]);
    // The ready flag stays set after the first login, so the second skips the set-up.
    expect(Facebook.Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  it('asks the Graph API for the fields with the token, and reports its error', async () => {
    graphAnswers.push({ result: { id: '42', first_name: 'Ana', last_name: 'Domingos', email: 'ana@korvemia.ao' } });
    // The answer has no name; the module returns it as undefined, which toEqual treats as absent.
    expect(await facebookProfile('fb-token', 'id, email')).toEqual({
      id: '42',
      first_name: 'Ana',
      last_name: 'Domingos',
      email: 'ana@korvemia.ao',
    });
    // The slice leaves out the third argument, the callback.
    expect(jest.mocked(Facebook.GraphRequest).mock.calls[0]?.slice(0, 2)).toEqual([
      '/me',
      { accessToken: 'fb-token', parameters: { fields: { string: 'id, email' } } },
    ]);
    graphAnswers.push({ error: { message: 'Session expired' } });
    await expect(facebookProfile('fb-token', 'id')).rejects.toThrow('Session expired');
  });

  it('is off without an app id: sign-out does nothing, a login fails as unavailable', async () => {
    mockConfig.facebookAppId = '';
    // The id is checked before the ready flag, so the SDK set-up done by earlier tests makes no
    // difference here.
    await facebookLogOut();
    await expect(facebookLogIn(['email'], 'n')).rejects.toThrow('Facebook Login is not available on this device');
    expect(Facebook.LoginManager.logOut).not.toHaveBeenCalled();
    expect(Facebook.LoginManager.logInWithPermissions).not.toHaveBeenCalled();
  });
});

describe('Firebase Authentication', () => {
  it('signs in with the provider credential', async () => {
    await identitySignInWithGoogle('google-id-token');
    await identitySignInWithFacebook('fb-token', 'nonce');
    // The credential is the second argument; the Facebook one lacks the nonce because the Android
    // module ignores that parameter.
    expect(jest.mocked(signInWithCredential).mock.calls.map(([, credential]) => credential)).toEqual([
      { providerId: 'google.com', idToken: 'google-id-token' },
      { providerId: 'facebook.com', token: 'fb-token' },
    ]);
  });

  it('is off without a Firebase project, with one log line', async () => {
    // One empty list for each sign-in, since each looks up the apps once.
    jest.mocked(getApps).mockReturnValueOnce([]).mockReturnValueOnce([]);
    await identitySignInWithGoogle('google-id-token');
    await identitySignInWithFacebook('fb-token');
    expect(signInWithCredential).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Firebase Authentication is off: this build has no Firebase project']]);
  });
});
