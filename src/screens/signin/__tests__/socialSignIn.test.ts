/*
 * Runs facebookLogin and appleLogin from the SDK dialog to the stored sign-in, with the SDKs,
 * fetch and the app API mocked. Both take a host that supplies the spinner switch and the
 * navigation, and in these tests both resolve to an outcome word even when a step rejects. A
 * profile or credential becomes a register-login request, and the reply then signs the customer
 * in, opens the address screen or ends the attempt. The set-up before each test arranges a working
 * Facebook sign-in, so a test overrides just the step it is about.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, LoginManager, Profile } from 'react-native-fbsdk-next';

import { sendEvent } from '../../../api/EventTracker';
import { apiRequest, type ApiOutcome } from '../../../api/request';
import { serializeKey } from '../../../api/serializeKey';
import { settings } from '../../../app/settings';
import { restartLoader, showLoader, showPopup } from '../../../components/overlays';
import { AppGlobals } from '../../../state/AppGlobals';
import { LoginState } from '../../../state/LoginState';
import { getItem } from '../../../state/storage';
import { appleLogin, FACEBOOK_UNAVAILABLE, facebookLogin } from '../socialSignIn';
import { reply } from '../../../test/doubles';
import { coldStart, navigationDouble } from '../__fixtures__/signInFixtures';

// The phone adapters over mocked SDKs, in place of the browser stand-ins the test set-up gives.
jest.mock('../../../platform/facebookLogin', () => jest.requireActual('../../../platform/facebookLogin/index.native'));
jest.mock('../../../platform/appleSignIn', () => jest.requireActual('../../../platform/appleSignIn/index.native'));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  Profile: { getCurrentProfile: jest.fn() },
}));
// Tests below pass the credential states as bare numbers: 1 is AUTHORIZED, 0 is REVOKED.
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
}));
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
jest.mock('../../../api/EventTracker', () => ({ sendEvent: jest.fn(), sendToStatistic: jest.fn() }));
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());

const request = jest.mocked(apiRequest);
const fetchMock = jest.fn();
/**
 * Records the spinner switches in order, so [true, false] means it was turned on once and off
 * once.
 */
const loading: boolean[] = [];
const navigation = navigationDouble();
const host = { setLoading: (value: boolean) => loading.push(value), navigation };
/**
 * Answers through text() rather than json(), so a test can also deliver a body that does not
 * parse.
 */
const graphAnswers = (body: string) => fetchMock.mockResolvedValue({ text: () => Promise.resolve(body) });

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(async () => {
  // Emptied in place, because host.setLoading pushes into this same array.
  loading.length = 0;
  await coldStart();
  jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
  // The '&' shows whether the token is encoded in the Graph request: it must appear there as
  // tok%26en, or it would end the parameter early.
  jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({ accessToken: 'tok&en' } as never);
  // No profile by default, so a null access token alone leaves Facebook sign-in with nothing to
  // work from.
  jest.mocked(Profile.getCurrentProfile).mockResolvedValue(null);
  graphAnswers(JSON.stringify({ id: '1042', email: 'alex@example.com', first_name: 'Alex', last_name: 'Morgan' }));
  // The default flag on the first address is what lets the account sign in directly; with
  // is_default 0 the outcome is 'address-needed'.
  request.mockResolvedValue(reply({ result: 1, user_data: { user_id: 55, user_addresses: [{ is_default: 1 }] } }));
});

// The sign-in request for the profile the Graph API answers in these tests.
const facebookBody = () => ({
  requester_type: 'user_app',
  requester_ip: '203.0.113.7',
  facebook_id: '1042',
  email: 'alex@example.com',
  first_name: 'Alex',
  last_name: 'Morgan',
});

describe('Facebook', () => {
  it('asks for the two read permissions and the Graph profile, then signs the account in', async () => {
    await expect(facebookLogin(host)).resolves.toBe('signed-in');
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${settings.facebook_graph_base_url}/v2.5/me?fields=email,first_name,last_name&access_token=tok%26en`,
    );
    expect(request).toHaveBeenCalledWith('POST', 'facebook-register-login/', facebookBody());
    expect(loading).toEqual([true, false]);
    expect(restartLoader).toHaveBeenCalled();
    expect(showLoader).toHaveBeenCalled();
    // The sign-in must reach three places: LoginState, AppGlobals and storage, where the id is
    // kept as text.
    expect(LoginState.user.login).toBe(true);
    expect(AppGlobals).toMatchObject({ user_id: 55, user: { user_id: 55 } });
    expect(await getItem('loggedIn')).toBe('true');
    expect(await getItem('user_id')).toBe('55');
    expect(sendEvent).toHaveBeenCalledWith('af_login', { login_method: 'Facebook', user_id: 55 }, true);
  });

  it('after the limited log-in (no access token) signs in with the SDK profile, by the same request', async () => {
    // Without an access token the Graph API is not asked. The SDK profile is used instead, its
    // userID sent as facebook_id and its null last name as an empty text.
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
    jest.mocked(Profile.getCurrentProfile).mockResolvedValue({
      userID: '1042',
      email: 'alex@example.com',
      firstName: 'Alex',
      lastName: null,
    } as never);
    await expect(facebookLogin(host)).resolves.toBe('signed-in');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledWith('POST', 'facebook-register-login/', { ...facebookBody(), last_name: '' });
  });

  it('says Facebook sign-in is unavailable in a build without the Facebook settings, and opens nothing', async () => {
    const configured = settings.facebook_client_token;
    settings.facebook_client_token = '';
    // The shared settings object must get its token back even when the expectation fails, or later
    // Facebook tests would end as 'unavailable' too.
    try {
      await expect(facebookLogin(host)).resolves.toBe('unavailable');
    } finally {
      settings.facebook_client_token = configured;
    }
    expect(jest.mocked(showPopup).mock.calls).toEqual([['Oops!', FACEBOOK_UNAVAILABLE, 'error']]);
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    // The settings are checked before the spinner starts, so there is nothing to turn off.
    expect(loading).toEqual([]);
  });

  it('sends profile fields the customer did not share as empty texts, never as "undefined"', async () => {
    graphAnswers(JSON.stringify({ id: '1042' }));
    await facebookLogin(host);
    // Compared in serialized form, where a missing value would show: the three unshared fields
    // must have nothing after their '='.
    const body = serializeKey(request.mock.calls[0][2] ?? {});
    expect(body).toBe(
      'requester_type=user_app&requester_ip=203.0.113.7&facebook_id=1042&email=&first_name=&last_name=',
    );
  });

  // Each row gives a name, a function that breaks the flow, the outcome and the popups. Only the
  // SDK error is reported to the customer; a cancelled dialog and unusable profile data end
  // silently.
  it.each<[string, () => void, string, unknown[]]>([
    [
      'cancelled',
      () => jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true }),
      'cancelled',
      [],
    ],
    [
      'an SDK error',
      () => jest.mocked(LoginManager.logInWithPermissions).mockRejectedValue(new Error('boom')),
      'error',
      [['Oops!', 'Facebook login error.', 'error']],
    ],
    [
      'neither an access token nor a profile',
      () => jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null),
      'failed',
      [],
    ],
    [
      'no access token and an unreadable profile',
      () => {
        // Both sources have to be overridden: with a token present the sign-in would go through
        // the Graph answer instead.
        jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
        jest.mocked(Profile.getCurrentProfile).mockRejectedValue(new Error('no profile'));
      },
      'failed',
      [],
    ],
    ['a Graph reply without id', () => graphAnswers('{"error":{"code":190}}'), 'failed', []],
    ['a Graph reply that is not JSON', () => graphAnswers('<html>'), 'failed', []],
    ['a Graph request that fails', () => fetchMock.mockRejectedValue(new Error('offline')), 'failed', []],
  ])('%s ends the spinner with no request', async (_case, arrange, outcome, popups) => {
    // Arranged inside the test, after beforeEach, whose defaults would otherwise overwrite it.
    arrange();
    await expect(facebookLogin(host)).resolves.toBe(outcome);
    expect(loading).toEqual([true, false]);
    expect(request).not.toHaveBeenCalled();
    expect(jest.mocked(showPopup).mock.calls).toEqual(popups);
  });

  // Result 1 is not enough to be signed in: an empty list and a first address with is_default 0
  // both lead to AddAddress, and loggedIn stays unset.
  it.each([
    ['no address', []],
    ['a first address that is not the default', [{ is_default: 0 }]],
  ])('an account with %s opens the address picker and reports the method, storing nothing', async (_c, list) => {
    request.mockResolvedValue(reply({ result: 1, user_data: { user_id: 55, user_addresses: list } }));
    await expect(facebookLogin(host)).resolves.toBe('address-needed');
    expect(navigation.opened()).toEqual([['AddAddress', { backButton: 'false' }]]);
    expect(sendEvent).toHaveBeenCalledWith('af_registration_method', { af_registration_method: 'Facebook' }, true);
    expect(LoginState.user.login).toBe(false);
    expect(await getItem('loggedIn')).toBeUndefined();
    expect(loading).toEqual([true, false]);
  });

  // A refusal shows the server's msg. A reply without user_id and a failed connection end as
  // 'failed' with no popup, unlike registerUser, which shows one in both situations.
  it.each([
    [reply({ result: 0, msg: 'Account blocked' }), 'refused', [['Oops!', 'Account blocked', 'error']]],
    [reply({ result: 1, user_data: { first_name: 'x' } }), 'failed', []],
    [{ kind: 'failure', reason: 'network', message: 'offline' } as ApiOutcome, 'failed', []],
  ])('the app API answer %j ends as %s', async (outcome, result, popups) => {
    request.mockResolvedValue(outcome);
    await expect(facebookLogin(host)).resolves.toBe(result);
    expect(jest.mocked(showPopup).mock.calls).toEqual(popups);
    expect(loading).toEqual([true, false]);
    expect(LoginState.user.login).toBe(false);
  });
});

describe('Apple', () => {
  // Sets what the Apple dialog returns; null means a detail that was not shared.
  const credential = (email: string | null, givenName: string | null, familyName: string | null) =>
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValue({
      user: 'apple-001',
      email,
      fullName: { givenName, familyName },
    } as never);

  beforeEach(() => {
    // AUTHORIZED in the mocked enum. The request to the app API depends on this query: a rejected
    // query or a revoked state stops the sign-in before it.
    jest.mocked(AppleAuthentication.getCredentialStateAsync).mockResolvedValue(1);
  });

  // Null details are left out of the request altogether, where Facebook sends empty texts. With
  // [null, 'Sam', null] the body has first_name but neither email nor last_name.
  it.each([
    [
      [null, null, null],
      ['requester_type', 'requester_ip', 'apple_user_id'],
    ],
    [
      [null, 'Sam', null],
      ['requester_type', 'requester_ip', 'apple_user_id', 'first_name'],
    ],
    [
      ['sam@example.com', 'Sam', 'Reed'],
      ['requester_type', 'requester_ip', 'apple_user_id', 'email', 'first_name', 'last_name'],
    ],
  ] as const)('a credential %j sends the fields %j', async ([email, given, family], fields) => {
    credential(email, given, family);
    await expect(appleLogin(host)).resolves.toBe('signed-in');
    const [, path, body] = request.mock.calls[0];
    expect(path).toBe('apple-register-login/');
    expect(Object.keys(body ?? {})).toEqual(fields);
    expect(body).toMatchObject({ apple_user_id: 'apple-001' });
    expect(sendEvent).toHaveBeenCalledWith('af_login', { login_method: 'Apple', user_id: 55 }, true);
  });

  // A cancelled Apple dialog arrives as a rejected promise, not as a flag like Facebook's
  // isCancelled, and stays silent. A failed state query is silent too, while a revoked credential
  // brings a popup.
  it.each<[string, () => void, string, unknown[]]>([
    [
      'a cancelled request',
      () => jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(new Error('ERR_REQUEST_CANCELED')),
      'cancelled',
      [],
    ],
    [
      'a failed state query',
      () => {
        // The dialog has to succeed first, or the state query would not be reached.
        credential(null, null, null);
        jest.mocked(AppleAuthentication.getCredentialStateAsync).mockRejectedValue(new Error('x'));
      },
      'failed',
      [],
    ],
    [
      'a revoked credential',
      () => {
        credential(null, null, null);
        jest.mocked(AppleAuthentication.getCredentialStateAsync).mockResolvedValue(0);
      },
      'not-authorized',
      [['Oops!', 'Apple sign in error. Please try again.', 'error']],
    ],
  ])('%s ends the spinner without a request', async (_case, arrange, outcome, popups) => {
    arrange();
    await expect(appleLogin(host)).resolves.toBe(outcome);
    expect(loading).toEqual([true, false]);
    expect(request).not.toHaveBeenCalled();
    expect(jest.mocked(showPopup).mock.calls).toEqual(popups);
  });
});
