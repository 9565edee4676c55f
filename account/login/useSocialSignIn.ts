// Google and Facebook sign-in: the provider signs in on the device, then `socialLoginApi`
// exchanges the account's e-mail, names and provider id for a customer token, with the
// provider's credential beside it for the server to check. Credentials and nonces are never
// logged.
import { useTranslation } from 'react-i18next';
import { useClient } from 'urql';

import { socialCredentialContext, socialLoginApi } from '@/api/customer';
import { serverErrorText } from '@/api/errors';
import { AppConfig } from '@/app/config';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import { showAlert } from '@/app/platform/alerts';
import {
  GoogleErrorCode,
  SocialSignInError,
  configureGoogleSignIn,
  facebookCurrentAccessToken,
  facebookLogIn,
  facebookLogOut,
  facebookProfile,
  googleSignIn,
  hasPlayServices,
  identitySignInWithFacebook,
  identitySignInWithGoogle,
  newNonce,
  type GoogleAccount,
} from '@/app/platform/socialSignIn';
import { finishSignIn, type SessionNavigation } from '@/app/session';
import { StorageKeys, setItem, type SocialLoginType } from '@/app/storage';
import { useAppDispatch } from '@/app/store';

import { notifyRed } from './useEmailSignIn';

/**
 * Callers fill in everything but `type`, which `signInWith` adds. Both providers put the same
 * account id in `identifier` and `social_id`.
 */
type SocialVariables = { email: string; firstname: string; lastname: string; type: string; identifier: string; social_id: string };

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
/**
 * The Graph API returns the fields asked for, so a field that `getInfoFromToken` reads has to be
 * listed here.
 */
const FACEBOOK_FIELDS = 'id, name, first_name, last_name, email';

// A name the provider did not give goes as null, and the server refuses it: every variable is required.
const given = (name: string | null | undefined) => name as string;

/**
 * A thrown value need not be an Error; anything else is turned into text so that the alert has
 * something to show.
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const providerAlert = (text: string) => showAlert('', text, [{ text: 'Ok' }]);

/**
 * Both buttons share one `sendSocial`, so `socialSigningIn` follows the exchange with the shop's
 * server, not the time spent in the provider's own window.
 */
export function useSocialSignIn(navigation: SessionNavigation) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const client = useClient();
  const [{ fetching }, sendSocial] = useSubmitOnce(socialLoginApi);

  // The last step for both providers. The credential travels in the request context, apart from
  // the variables.
  const signInWith = async (type: SocialLoginType, variables: Omit<SocialVariables, 'type'>, credential: string) => {
    // Not awaited yet, so the provider type is stored while the request is under way.
    const answer = sendSocial({ ...variables, type }, socialCredentialContext(client, credential));
    // Written when the request goes out, whatever it answers.
    void setItem(StorageKeys.SocialLoginType, type);
    const result = await answer;
    if (!result) return;
    // `finishSignIn` gets the token, or undefined, first. The server's error is shown only when it
    // reports no sign-in, so an error beside an accepted token stays silent.
    if (!finishSignIn(dispatch, navigation, result.data?.socialLoginApi?.token) && result.error) {
      notifyRed(serverErrorText(result.error));
    }
  };

  // Setup, the Play services check and the account choice share one try, so a failure in any of
  // them ends before anything is sent to the shop.
  const onGoogleButtonPress = async () => {
    let account: GoogleAccount | null;
    try {
      configureGoogleSignIn({ webClientId: AppConfig.googleLoginWebClientId });
      await hasPlayServices({ showPlayServicesUpdateDialog: true });
      account = await googleSignIn();
    } catch (error) {
      // Only a `SocialSignInError` has its code read. Any other failure leaves `code` undefined
      // and goes on to the alert.
      const code = error instanceof SocialSignInError ? error.code : undefined;
      // A cancelled or already running sign-in is not reported to the customer, only to the debug
      // log.
      if (code === GoogleErrorCode.SIGN_IN_CANCELLED || code === GoogleErrorCode.IN_PROGRESS) {
        console.debug('Google sign-in ended without an account:', code);
        return;
      }
      providerAlert(failureText(error));
      return;
    }
    // A call that succeeds without an account is a case of its own: a red message instead of the
    // alert used for thrown errors.
    if (!account) {
      notifyRed(t('google-invalid-token'));
      return;
    }
    const id = account.id;
    void signInWith(
      'Google',
      { email: account.email, firstname: given(account.givenName), lastname: given(account.familyName), identifier: id, social_id: id },
      account.idToken ?? '',
    );
    // Runs beside the shop's exchange without waiting for it. A rejection is swallowed, so it
    // neither reaches the customer nor undoes the shop sign-in.
    identitySignInWithGoogle(account.idToken).catch(() => undefined);
  };

  // The caller does not await this, so a failed profile request is caught here. Only the error's
  // name is logged, not its message.
  const getInfoFromToken = async (accessToken: string) => {
    let profile;
    try {
      profile = await facebookProfile(accessToken, FACEBOOK_FIELDS);
    } catch (error) {
      console.log('Facebook profile request failed:', error instanceof Error ? error.name : 'failure');
      return;
    }
    // A Facebook account may come without an e-mail, for instance when the customer declines that
    // permission. The exchange needs one, so it stops here.
    if (!profile.email) {
      showAlert(t('Email-Invalid'), t('Email-Invalid-subtitle'), [{ text: 'Ok' }]);
      return;
    }
    await signInWith(
      'Facebook',
      {
        email: profile.email,
        firstname: given(profile.first_name),
        lastname: given(profile.last_name),
        identifier: profile.id,
        social_id: profile.id,
      },
      accessToken,
    );
  };

  const onFacebookButtonPress = async () => {
    try {
      // Inside the try as well: a failed log-out shows the alert and no login starts.
      await facebookLogOut();
      // One nonce per press. The login and `identitySignInWithFacebook` must get the same value,
      // so it is made once and kept.
      const nonce = newNonce();
      const { isCancelled } = await facebookLogIn(FACEBOOK_PERMISSIONS, nonce);
      if (isCancelled) {
        providerAlert('User cancelled the login process');
        return;
      }
      const token = await facebookCurrentAccessToken();
      if (!token) {
        notifyRed(t('fb-invalid-token'));
        return;
      }
      void getInfoFromToken(token.accessToken);
      identitySignInWithFacebook(token.accessToken, nonce).catch(() => undefined);
    } catch (error) {
      providerAlert(failureText(error));
    }
  };

  return { socialSigningIn: fetching, onGoogleButtonPress, onFacebookButtonPress };
}
