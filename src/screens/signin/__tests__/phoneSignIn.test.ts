/*
 * Follows a phone sign-in from sending the code through resending to checking what was typed, with
 * the server, random source, popups and push registration mocked. Sending leaves the code, the
 * phone_exist flag and the user id in AppGlobals; resending and verifying read them from there, so
 * the later groups fill those fields by hand. Each function reports its outcome as a word such as
 * "sent" or "refused", and the tests check that word together with the popups, stored items and
 * routes that go with it.
 */
import { getRandomValues } from 'expo-crypto';

import { sendEvent } from '../../../api/EventTracker';
import { apiRequest, CONNECTION_FAILED, type ApiOutcome } from '../../../api/request';
import { settings } from '../../../app/settings';
import { restartLoader, showPopup } from '../../../components/overlays';
import { showAlert } from '../../../platform/alert';
import { AppGlobals } from '../../../state/AppGlobals';
import { LoginState } from '../../../state/LoginState';
import { getItem } from '../../../state/storage';
import { resendSMS, sendSMS, verifyCode } from '../phoneSignIn';
import { UNREADABLE_ACCOUNT } from '../signInUser';
import { sendNotificationID } from '../pushRegistration';
import { reply } from '../../../test/doubles';
import { coldStart, navigationDouble } from '../__fixtures__/signInFixtures';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));
// The real module stays underneath, so CONNECTION_FAILED in the expectations is the very text that
// the code under test uses.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
jest.mock('../../../api/EventTracker', () => ({ sendEvent: jest.fn(), sendToStatistic: jest.fn() }));
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../pushRegistration', () => ({ sendNotificationID: jest.fn(() => Promise.resolve()) }));

const request = jest.mocked(apiRequest);
const navigation = navigationDouble();

// Each draw takes the next secure word: 0 gives 100000, 2^31 gives 550000.
function secureWords(...words: number[]) {
  jest.mocked(getRandomValues).mockImplementation((array) => {
    // Words are used up in order, and 0 stands in once the list is empty, so an unplanned extra
    // draw gives 100000.
    (array as Uint32Array)[0] = words.shift() ?? 0;
    return array;
  });
}

/**
 * A copy taken before any test changes the shared settings object; the set-up writes the two
 * test-account values back from it.
 */
const original = { ...settings };

beforeEach(async () => {
  await coldStart();
  Object.assign(settings, { test_phone_number: original.test_phone_number, test_phone_code: original.test_phone_code });
  // Unless a test says otherwise, a drawn code is 550000, which is easy to tell from the fixed
  // 123456.
  secureWords(0x80000000);
});

describe('sending the code from Login', () => {
  it('refuses an incomplete +1 number with the alert and sends nothing', async () => {
    await expect(sendSMS('(212) 555 014', '+1')).resolves.toBe('invalid');
    expect(showAlert).toHaveBeenCalledWith('Oops!', 'Please enter valid phone number.');
    expect(request).not.toHaveBeenCalled();
  });

  // The flag may come as true or 1 and the id as a number or text; both are brought to one form. A
  // number that is not known leaves the id at -1.
  it.each([
    [{ phone_exist: true, user_id: 7 }, true, 7],
    [{ phone_exist: 1, user_id: '7' }, true, 7],
    [{ phone_exist: false }, false, -1],
    [{}, false, -1],
  ])(
    'texts the drawn code in wire order; the reply %j gives phone_exist %s and user_id %s',
    async (extra, exists, id) => {
      request.mockResolvedValue(reply({ result: 1, ...extra }));
      await expect(sendSMS('(212) 555 0147', '+1')).resolves.toBe('sent');
      expect(request).toHaveBeenCalledWith('POST', 'sms-verification', {
        requester_type: 'user_app',
        requester_ip: '203.0.113.7',
        country_code: '1',
        phone: '2125550147',
        verification_code: 550000,
      });
      // The call check above accepts the fields in any order, so their order is compared
      // separately.
      expect(Object.keys(request.mock.calls[0][2] ?? {})).toEqual([
        'requester_type',
        'requester_ip',
        'country_code',
        'phone',
        'verification_code',
      ]);
      // The code that was sent is kept in verify, where verifyCode will later look for it.
      expect(AppGlobals).toMatchObject({ verify: 550000, phone_exist: exists, user_id: id });
    },
  );

  // The fixed code is used just when both settings are filled and the dial code is +1. Each other
  // row breaks one of these conditions and falls back to the drawn 550000.
  it.each([
    ['both settings, +1', '2125550100', '123456', '+1', 123456],
    ['both settings, another dial code', '2125550100', '123456', '+44', 550000],
    ['no test code set', '2125550100', '', '+1', 550000],
    ['no test number set', '', '123456', '+1', 550000],
  ])('the test account (%s) gets %s', async (_case, number, code, dialCode, sent) => {
    Object.assign(settings, { test_phone_number: number, test_phone_code: code });
    request.mockResolvedValue(reply({ result: 1 }));
    await sendSMS('(212) 555 0100', dialCode);
    expect(request.mock.calls[0][2]).toMatchObject({ verification_code: sent });
  });

  // The first case is a refusal with the server's own words, and the next two are requests that
  // brought no usable reply. In the last one the server accepts and knows the number but gives no
  // user id, so there would be no account to load after the code.
  it.each([
    ['a refusal', reply({ result: 0, msg: 'Too many codes.' }), 'refused', 'Too many codes.'],
    [
      'no answer',
      { kind: 'failure', reason: 'network', message: 'offline' } as ApiOutcome,
      'failed',
      CONNECTION_FAILED,
    ],
    ['an HTML page', { kind: 'failure', reason: 'not-json', message: 'x' } as ApiOutcome, 'failed', CONNECTION_FAILED],
    ['a known number without its id', reply({ result: 1, phone_exist: 1 }), 'failed', UNREADABLE_ACCOUNT],
  ])('%s keeps the customer on Login with a message', async (_case, outcome, result, message) => {
    request.mockResolvedValueOnce(outcome);
    await expect(sendSMS('(212) 555 0147', '+1')).resolves.toBe(result);
    // Comparing the whole call list also makes sure that exactly one popup appears.
    expect(jest.mocked(showPopup).mock.calls).toEqual([['Oops!', message, 'error']]);
  });
});

describe('resending', () => {
  it('draws a fresh random code for the kept number, even for the test account', async () => {
    Object.assign(settings, { test_phone_number: '2125550100', test_phone_code: '123456' });
    Object.assign(AppGlobals, { country_code: '1', phone: '2125550100', verify: 123456 });
    // With the word 0 a random draw gives 100000, so the result cannot be mistaken for the fixed
    // 123456 that the first sending would have used.
    secureWords(0);
    request.mockResolvedValue(reply({ result: 1 }));
    await expect(resendSMS()).resolves.toBe('sent');
    expect(AppGlobals.verify).toBe(100000);
    expect(request.mock.calls[0][2]).toMatchObject({
      country_code: '1',
      phone: '2125550100',
      verification_code: 100000,
    });
  });

  it('a refused resend shows "Error" with the message, and the old code no longer matches', async () => {
    AppGlobals.verify = 111111;
    request.mockResolvedValue(reply({ result: 0, msg: 'Number blocked.' }));
    await expect(resendSMS()).resolves.toBe('refused');
    expect(showPopup).toHaveBeenCalledWith('Error', 'Number blocked.', 'error');
    // The new code is stored even though the server refused to send it: 111111 is gone and 550000,
    // from the default word, has taken its place.
    expect(AppGlobals.verify).toBe(550000);
  });

  it('a resend without an answer says so', async () => {
    request.mockResolvedValue({ kind: 'failure', reason: 'timeout', message: 'late' });
    await expect(resendSMS()).resolves.toBe('failed');
    expect(showPopup).toHaveBeenCalledWith('Error', CONNECTION_FAILED, 'error');
  });
});

describe('verifying the typed code', () => {
  const address = (is_default: number) => ({ record_id: 31, is_default, closest_store_id: 1 });
  const userReply = (addresses: unknown[]) =>
    reply({ result: 1, user_id: 7, user_data: { user_id: 7, user_addresses: addresses } });

  // Puts the state in place that a successful sending would have left: the code to match, a known
  // number and its id.
  beforeEach(() => Object.assign(AppGlobals, { verify: 481516, phone_exist: true, user_id: 7 }));

  it('a wrong code shows "Verify code wrong." and sends nothing', async () => {
    await expect(verifyCode('4 8 1 5 1 7', navigation)).resolves.toBe('wrong');
    expect(showPopup).toHaveBeenCalledWith('Error', 'Verify code wrong.', 'error');
    expect(request).not.toHaveBeenCalled();
  });

  it('a new number goes on to registration', async () => {
    // For an unknown number there is no record to fetch, so the matching code leads straight to
    // the Register route without a request.
    AppGlobals.phone_exist = false;
    await expect(verifyCode('4 8 1 5 1 6', navigation)).resolves.toBe('register');
    expect(navigation.opened()).toEqual([['Register', undefined]]);
    expect(request).not.toHaveBeenCalled();
  });

  it('a known number with a default address is remembered and signed in behind the restarted loader', async () => {
    request.mockResolvedValue(userReply([address(1)]));
    await expect(verifyCode('4 8 1 5 1 6', navigation)).resolves.toBe('signed-in');
    expect(request).toHaveBeenCalledWith('GET', 'users/7');
    // Both items are stored as text; the automatic sign-in at the next start reads them back.
    expect(await getItem('loggedIn')).toBe('true');
    expect(await getItem('user_id')).toBe('7');
    expect(LoginState.user.login).toBe(true);
    expect(restartLoader).toHaveBeenCalled();
    // The flag is false here, while the automatic sign-in passes true.
    expect(sendNotificationID).toHaveBeenCalledWith(false);
    expect(sendEvent).toHaveBeenCalledWith('af_login', { login_method: 'Phone', user_id: 7 }, true);
    expect(sendEvent).toHaveBeenCalledWith('phone_login', { login_method: 'Phone', user_id: 7 });
    // Signing in opens no route from here; setting the login flag is the visible result.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // An empty list still reports both login events, while a first address that is not the default
  // reports none. In the second row a default address does follow, but it makes no difference,
  // because the first entry decides.
  it.each([
    ['no address', [], 2],
    ['a first address that is not the default', [address(0), address(1)], 0],
  ])(
    'a known number with %s opens the address picker, stores nothing and sends %s events',
    async (_case, list, events) => {
      request.mockResolvedValue(userReply(list));
      await expect(verifyCode('4 8 1 5 1 6', navigation)).resolves.toBe('address-needed');
      // The parameter is the text "false", not a boolean, and a reader of it that tests for truth
      // would take it as true.
      expect(navigation.opened()).toEqual([['AddAddress', { backButton: 'false' }]]);
      // Nothing is remembered before an address exists, so a restart at this point does not sign
      // the customer in automatically.
      expect(await getItem('loggedIn')).toBeUndefined();
      expect(LoginState.user.login).toBe(false);
      expect(sendEvent).toHaveBeenCalledTimes(events);
    },
  );

  it.each([
    [reply({ result: 0, msg: 'Account closed.' }), 'refused'],
    [reply({ result: 1, user_data: 'none' }), 'failed'],
    [{ kind: 'failure', reason: 'timeout', message: 'late' } as ApiOutcome, 'failed'],
  ])('a user-record reply %j keeps the code screen: %s', async (outcome, result) => {
    request.mockResolvedValue(outcome);
    await expect(verifyCode('4 8 1 5 1 6', navigation)).resolves.toBe(result);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(LoginState.user.login).toBe(false);
    // Only the refusal brings a popup, with the server's message; for the other two replies the
    // returned "failed" is the whole report.
    expect(jest.mocked(showPopup).mock.calls).toEqual(
      result === 'refused' ? [['Error', 'Account closed.', 'error']] : [],
    );
  });
});
