import { facebookConfigured } from '../../../config/sdkSettings';
import { apiRequest, isSuccess, replyMessage, type ApiOutcome } from '../../api/request';
import { sendEvent } from '../../api/EventTracker';
import { settings } from '../../app/settings';
import { restartLoader, showLoader, showPopup } from '../../components/overlays';
import { appleSignIn } from '../../platform/appleSignIn';
import type { AppleCredential } from '../../platform/appleSignIn/types';
import { facebookLogin as facebookSdk } from '../../platform/facebookLogin';
import type { FacebookProfile } from '../../platform/facebookLogin/types';
import { AppGlobals } from '../../state/AppGlobals';
import { LoginState } from '../../state/LoginState';
import { startSession } from '../../state/session';
import { saveItem } from '../../state/storage';
import { openFirstAddress, type SignInNavigation } from './signInNavigation';
import { addressStanding, replyUser } from './signInUser';

// The Facebook and Apple buttons of the Login screen. The provider proves who the customer is; the app API
// then signs the account in, creating it first when needed.

export interface SocialSignInHost {
  // The Login screen's dimmed spinner, up for exactly as long as an attempt runs.
  setLoading(loading: boolean): void;
  navigation: SignInNavigation;
}

export type SocialSignInMethod = 'Facebook' | 'Apple';

export type SocialOutcome =
  'unavailable' | 'cancelled' | 'error' | 'failed' | 'not-authorized' | 'refused' | 'address-needed' | 'signed-in';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

export type GraphProfile = FacebookProfile;

export const FACEBOOK_UNAVAILABLE = 'Facebook sign-in is not available in this version of the app.';

// A profile field the customer did not share goes out as the empty text.
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The Graph API's "me" for the token; null when it fails, is unreadable or names no one.
export async function facebookGraphApi(token: string): Promise<GraphProfile | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.request_timeout_ms);
  const url = `${settings.facebook_graph_base_url}/v2.5/me?fields=email,first_name,last_name&access_token=${encodeURIComponent(token)}`;
  try {
    const response = await fetch(url, { signal: controller.signal });
    const reply: unknown = JSON.parse(await response.text());
    if (reply === null || typeof reply !== 'object') return null;
    const { id, email, first_name, last_name } = reply as Record<string, unknown>;
    const facebookId = typeof id === 'number' ? String(id) : text(id);
    if (facebookId === '') return null;
    return { id: facebookId, email: text(email), first_name: text(first_name), last_name: text(last_name) };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// One rule for both providers once the app API has answered.
function completeSignIn(outcome: ApiOutcome, method: SocialSignInMethod, host: SocialSignInHost): SocialOutcome {
  host.setLoading(false);
  if (outcome.kind === 'failure') return 'failed';
  const { reply } = outcome;
  if (!isSuccess(reply)) {
    showPopup('Oops!', replyMessage(reply), 'error');
    return 'refused';
  }
  const account = replyUser(reply);
  if (account === null) return 'failed';
  const { user, userId } = account;
  startSession(userId, user);
  if (addressStanding(user) !== 'default') {
    openFirstAddress(host.navigation, 'false');
    void sendEvent('af_registration_method', { af_registration_method: method }, true);
    return 'address-needed';
  }
  restartLoader();
  showLoader();
  LoginState.loggedIn();
  void saveItem('loggedIn', 'true');
  void saveItem('user_id', String(userId));
  void sendEvent('af_login', { login_method: method, user_id: userId }, true);
  return 'signed-in';
}

export async function loginFacebook(profile: GraphProfile, host: SocialSignInHost): Promise<SocialOutcome> {
  const outcome = await apiRequest('POST', 'facebook-register-login/', {
    requester_type: AppGlobals.requester_type,
    requester_ip: AppGlobals.requester_ip,
    facebook_id: profile.id,
    email: profile.email,
    first_name: profile.first_name,
    last_name: profile.last_name,
  });
  return completeSignIn(outcome, 'Facebook', host);
}

export async function facebookLogin(host: SocialSignInHost): Promise<SocialOutcome> {
  // A build without the Facebook app id and client token has no Facebook SDK set up.
  if (!facebookConfigured(settings)) {
    showPopup('Oops!', FACEBOOK_UNAVAILABLE, 'error');
    return 'unavailable';
  }
  host.setLoading(true);
  const result = await facebookSdk.logIn(FACEBOOK_PERMISSIONS);
  if (result.kind === 'cancelled') {
    host.setLoading(false);
    return 'cancelled';
  }
  if (result.kind === 'error') {
    host.setLoading(false);
    showPopup('Oops!', 'Facebook login error.', 'error');
    return 'error';
  }
  const token = await facebookSdk.currentAccessToken();
  // The limited log-in (iOS without tracking permission) gives no token for the Graph API, only the SDK's profile.
  const profile = token ? await facebookGraphApi(token) : await facebookSdk.currentProfile();
  if (profile === null) {
    host.setLoading(false);
    return 'failed';
  }
  return loginFacebook(profile, host);
}

// Apple gives the e-mail and the name only at the first authorization; empty ones are left out of the body.
export async function loginApple(credential: AppleCredential, host: SocialSignInHost): Promise<SocialOutcome> {
  const outcome = await apiRequest('POST', 'apple-register-login/', {
    requester_type: AppGlobals.requester_type,
    requester_ip: AppGlobals.requester_ip,
    apple_user_id: credential.user,
    ...(credential.email !== '' ? { email: credential.email } : {}),
    ...(credential.givenName !== '' ? { first_name: credential.givenName } : {}),
    ...(credential.familyName !== '' ? { last_name: credential.familyName } : {}),
  });
  return completeSignIn(outcome, 'Apple', host);
}

export async function appleLogin(host: SocialSignInHost): Promise<SocialOutcome> {
  host.setLoading(true);
  const credential = await appleSignIn.signIn();
  if (credential === null) {
    host.setLoading(false);
    return 'cancelled';
  }
  const state = await appleSignIn.credentialState(credential.user);
  if (state === null) {
    host.setLoading(false);
    return 'failed';
  }
  if (state !== 'authorized') {
    host.setLoading(false);
    showPopup('Oops!', 'Apple sign in error. Please try again.', 'error');
    return 'not-authorized';
  }
  return loginApple(credential, host);
}
