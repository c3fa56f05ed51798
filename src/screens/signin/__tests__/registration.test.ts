/*
 * Checks registration from the form rules to the stored sign-in. The e-mail rule is tested by
 * itself against examples, a reference pattern and very long input. For registerUser, the tests
 * queue server outcomes and follow each to its result ('invalid', 'registered', 'refused' or
 * 'log-in'), its popup, the stored values and the screen opened. The app remembers the numbers it
 * has sent, which changes how a later refusal is read, so every test uses a number of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiRequest, type ApiOutcome } from '../../../api/request';
import { showPopup } from '../../../components/overlays';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { getItem } from '../../../state/storage';
import { isValidEmail } from '../emailRule';
import { sendNotificationID } from '../pushRegistration';
import {
  ACCOUNT_READY,
  ALREADY_REGISTERED,
  REGISTRATION_UNCONFIRMED,
  registerUser,
  registrationError,
} from '../registration';
import { navigationDouble } from '../__fixtures__/signInFixtures';

jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
jest.mock('../../../components/overlays', () => ({ showPopup: jest.fn() }));
// The mock returns a promise, so a caller can await or chain it; clearing mocks between tests
// keeps this implementation.
jest.mock('../pushRegistration', () => ({ sendNotificationID: jest.fn(() => Promise.resolve()) }));

const request = jest.mocked(apiRequest);
const navigation = navigationDouble();
const form = { first_name: 'Dana', last_name: 'Lee', email: 'dana.lee@example.com' };

describe('e-mail rule', () => {
  it.each([
    ['a@b.co', true],
    ['dana.lee-x@mail-box.example.com', true],
    ['dana_lee1@example.org', true],
    ['a@b.c', false],
    ['a+b@example.com', false],
    ['a..b@example.com', false],
    ['a@examplecom', false],
    ['a@example.com ', false],
    [' a@example.com', false],
    ['.a@example.com', false],
    ['a-@example.com', false],
    ['a@example.co-m', false],
    ['a@b@example.com', false],
    ['jörg@example.com', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  // The rule written as the usual pattern; short texts keep its backtracking harmless here.
  const pattern = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;

  it('agrees with the pattern form of the rule on every short text over its alphabet', () => {
    const alphabet = ['a', 'b', '_', '1', '.', '-', '@', '+'];
    const texts = [''];
    for (let length = 1; length <= 6; length++) {
      // filter builds a new array before the inner loop pushes, so each round extends just the
      // texts of the previous length and does not chase its own additions.
      for (const text of texts.filter((t) => t.length === length - 1)) {
        for (const char of alphabet) texts.push(text + char);
      }
    }
    const disagreements = texts.filter((text) => isValidEmail(text) !== pattern.test(text));
    // Comparing the list itself, not its length, makes a failure print the texts on which the two
    // forms differ.
    expect(disagreements).toEqual([]);
  });

  it('answers at once on 5,000 characters built to trap a backtracking pattern', () => {
    // In the pattern form, a long run of word characters can be split among the repeated groups in
    // exponentially many ways before it fails for want of an @.
    expect(isValidEmail(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(isValidEmail(`a@${'a.'.repeat(2499)}`)).toBe(false);
    // A long valid text must pass too, so the rule cannot get its speed by refusing on length;
    // this one has 4,993 characters.
    expect(isValidEmail(`${'a-'.repeat(2490)}a@example.com`)).toBe(true);
  });
});

describe('registration', () => {
  // Lives outside beforeEach so that it keeps counting across tests; the first number is
  // 2125550100, the next 2125550101.
  let numbersUsed = 0;
  beforeEach(async () => {
    resetAppGlobals();
    // Clearing forgets the calls but keeps set answers, so each test that sends a request sets the
    // reply it needs.
    jest.clearAllMocks();
    await AsyncStorage.clear();
    Object.assign(AppGlobals, { requester_type: 'user_app', requester_ip: '203.0.113.7', country_code: '1' });
    // A number of its own for each test: the app remembers the numbers it has sent a registration for.
    AppGlobals.phone = `21255501${String(numbersUsed++).padStart(2, '0')}`;
  });

  // The first row has every field wrong and gets the first-name message, which fixes the order of
  // the checks. 'Al' fails with two characters while 'Al ' passes, because the trailing space is
  // counted as the third.
  it.each([
    [{ ...form, first_name: '', last_name: '', email: '' }, 'Please enter your first name.'],
    [{ ...form, first_name: 'Al' }, 'First name must be higher than 2 character.'],
    [{ ...form, first_name: 'Al ' }, null],
    [{ ...form, last_name: '' }, 'Please enter your last name.'],
    [{ ...form, last_name: 'Li' }, 'Last name must be higher than 2 character.'],
    [{ ...form, email: 'dana@example.c' }, 'Please enter a valid email.'],
  ])('checks %j in order: %s', (values, message) => {
    expect(registrationError(values)).toBe(message);
  });

  it('a failed check shows its popup and sends nothing', async () => {
    await expect(registerUser({ ...form, last_name: 'Li' }, navigation)).resolves.toBe('invalid');
    expect(showPopup).toHaveBeenCalledWith('Error', 'Last name must be higher than 2 character.', 'error');
    expect(request).not.toHaveBeenCalled();
  });

  it('sends the verified number and the form in wire order, remembers the sign-in and opens the first address', async () => {
    request.mockResolvedValue({
      kind: 'reply',
      reply: { result: 1, user_data: { user_id: 1001, user_addresses: [] } },
    });
    await expect(registerUser(form, navigation)).resolves.toBe('registered');
    const [method, path, fields] = request.mock.calls[0];
    expect([method, path]).toEqual(['POST', 'phone-register-login']);
    // Object.keys follows insertion order, so this list checks the order of the fields as well as
    // their presence; the toMatchObject below would accept them in any order.
    expect(Object.keys(fields ?? {})).toEqual([
      'requester_type',
      'requester_ip',
      'login_type',
      'country_code',
      'phone',
      'first_name',
      'last_name',
      'email',
      'device_type',
      'system_version',
      'brand',
      'device_id',
      'current_app_version',
    ]);
    expect(fields).toMatchObject({ login_type: 2, country_code: '1', phone: AppGlobals.phone, email: form.email });
    expect(AppGlobals.user_id).toBe(1001);
    // Storage holds text, so the flag and the id come back as strings, while AppGlobals keeps the
    // id as a number.
    expect(await getItem('loggedIn')).toBe('true');
    expect(await getItem('user_id')).toBe('1001');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({ name: 'AddAddress', params: { backButton: 'false' } }),
      }),
    );
    expect(sendNotificationID).toHaveBeenCalledWith(false);
  });

  // A refusal as already registered counts as an ordinary refusal here, since the app has sent
  // nothing for this number before and the account cannot come from its own lost attempt.
  it.each([
    [{ kind: 'reply', reply: { result: 0, msg: 'Please fill in your name and e-mail.' } }],
    [{ kind: 'reply', reply: { result: 0, msg: ALREADY_REGISTERED } }],
  ] as const)('a refusal %j of a first attempt leaves the form as it was, with its message', async (outcome) => {
    request.mockResolvedValue(outcome);
    await expect(registerUser(form, navigation)).resolves.toBe('refused');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(await getItem('loggedIn')).toBeUndefined();
    expect(jest.mocked(showPopup).mock.calls).toEqual([['Error', outcome.reply.msg, 'error']]);
  });

  // The server may have created the account: the way in is Login, with a new code, as for any registered number.
  it.each<[string, ApiOutcome[], [string, string, string?]]>([
    [
      'a lost reply',
      [{ kind: 'failure', reason: 'network', message: 'offline' }],
      ['Oops!', REGISTRATION_UNCONFIRMED, 'error'],
    ],
    [
      'a reply too late',
      [{ kind: 'failure', reason: 'timeout', message: 'late' }],
      ['Oops!', REGISTRATION_UNCONFIRMED, 'error'],
    ],
    [
      'a success without a readable account',
      [{ kind: 'reply', reply: { result: 1, user_data: null } }],
      ['Thank You', ACCOUNT_READY],
    ],
    [
      'a refusal as registered after a lost reply',
      [
        { kind: 'failure', reason: 'network', message: 'offline' },
        { kind: 'reply', reply: { result: 0, msg: ALREADY_REGISTERED } },
      ],
      ['Thank You', ACCOUNT_READY],
    ],
  ])('after %s, goes back to Login and says why', async (_case, outcomes, said) => {
    // Each attempt takes the next outcome. In the last row the lost reply marks the number as
    // sent, and that turns the following refusal as registered into news that the account is
    // ready.
    outcomes.forEach((outcome) => request.mockResolvedValueOnce(outcome));
    for (let sent = 0; sent < outcomes.length; sent++) {
      await expect(registerUser(form, navigation)).resolves.toBe('log-in');
    }
    // The row with two attempts goes to Login twice, so the last navigation and the last popup are
    // the ones compared.
    expect(navigation.opened().at(-1)).toEqual(['Login', undefined]);
    expect(jest.mocked(showPopup).mock.calls.at(-1)).toEqual(said);
    // Without a readable account nothing may be remembered as a sign-in, neither in memory nor in
    // storage.
    expect(AppGlobals.user_id).toBeUndefined();
    expect(await getItem('loggedIn')).toBeUndefined();
  });
});
