/*
 * Checks that what belongs to one session cannot change the next. Sign-ins and sign-outs go
 * through startSession and endSession, which move the session mark, reset the customer's part of
 * AppGlobals and release waits. Records are then offered through setAppUser or setSavedUser, and
 * the tests look at which ones AppGlobals and the listeners receive. AppGlobals is reset before
 * each test, but the mark is module state that keeps counting, so tests compare marks with each
 * other and not with fixed numbers.
 */
import { AppGlobals, resetAppGlobals, type AnyRecord } from '../AppGlobals';
import {
  currentSession,
  endSession,
  onUserSaved,
  SESSION_ENDED,
  setAppUser,
  setSavedUser,
  startSession,
  untilSessionEnds,
} from '../session';

const jamie = { user_id: 7, first_name: 'jamie' };

beforeEach(() => resetAppGlobals());

describe('setAppUser', () => {
  it.each<[string, number, AnyRecord, 'now' | 'earlier', boolean]>([
    ['takes a record of the account signed in', 7, jamie, 'now', true],
    ['takes a record whose id is decimal text', 7, { ...jamie, user_id: '7' }, 'now', true],
    ['takes a record that names no account', 7, { first_name: 'jamie' }, 'now', true],
    ['drops a record of another account', 10, jamie, 'now', false],
    ['drops a record while nobody is signed in', -1, jamie, 'now', false],
    ['drops a record asked for before the account signed in again', 7, jamie, 'earlier', false],
  ])('%s', (_case, signedIn, record, asked, taken) => {
    // Taken before the sign-in or sign-out below moves the mark, so 'earlier' names a session that
    // is over when the record arrives, even though the account id matches.
    const earlier = currentSession();
    if (signedIn > 0) startSession(signedIn, { user_id: signedIn, first_name: 'held' });
    else endSession();
    const before = AppGlobals.user;
    setAppUser(record, asked === 'earlier' ? earlier : currentSession());
    // Compared by identity: a taken record is installed itself, and a dropped one leaves the
    // previous value untouched, which is undefined after a sign-out.
    expect(AppGlobals.user).toBe(taken ? record : before);
  });
});

describe('the session of a sign-in and a sign-out', () => {
  it('starts with the account and its record, or none when the record belongs to another one', () => {
    startSession(7, jamie);
    expect([AppGlobals.user_id, AppGlobals.user]).toEqual([7, jamie]);
    // The record names account 7, so it is refused for 9. The user was cleared first, so the
    // record of 7 does not linger either.
    startSession(9, jamie);
    expect([AppGlobals.user_id, AppGlobals.user]).toEqual([9, undefined]);
  });

  it('ends with nothing of the customer who left, and keeps what belongs to the device', () => {
    startSession(7, jamie);
    // The token, requester fields and isVPN are absent from the reset in endSession and must
    // survive; the other fields set here belong to the customer or her store.
    Object.assign(AppGlobals, {
      token: 'token',
      requester_type: 'user_app',
      requester_ip: '203.0.113.9',
      isVPN: false,
      store: { store_id: 1 },
      store_settings: { estimated_delivery_time: 20 },
      store_status: 1,
      deals: [{ deal_id: 1 }],
      subcategories: { '1:5': [{ subtag_id: 3 }] },
      addressChanged: true,
      verify: 123456,
      country_code: '1',
      phone: '2125550147',
      phone_exist: true,
    });
    const before = currentSession();
    endSession();
    expect(currentSession()).not.toBe(before);
    expect(AppGlobals).toMatchObject({
      user_id: -1,
      user: undefined,
      store: undefined,
      store_settings: undefined,
      store_status: undefined,
      deals: undefined,
      subcategories: {},
      addressChanged: undefined,
      verify: undefined,
      country_code: undefined,
      phone: undefined,
      phone_exist: undefined,
      token: 'token',
      requester_type: 'user_app',
      requester_ip: '203.0.113.9',
      isVPN: false,
    });
  });
});

describe('a wait on work of one session', () => {
  // Stands for a request whose reply is dropped: it never settles, so only the end of the session
  // can release the wait.
  const never = new Promise<string>(() => undefined);

  it.each<[string, () => Promise<string>, (() => void) | undefined, unknown]>([
    ['gives what the work gives while the session lasts', () => Promise.resolve('reply'), undefined, 'reply'],
    ['ends when the customer signs out first', () => never, () => endSession(), SESSION_ENDED],
    ['ends when another customer signs in first', () => never, () => startSession(9), SESSION_ENDED],
  ])('%s', async (_case, work, meanwhile, expected) => {
    startSession(7, jamie);
    const waiting = untilSessionEnds(work());
    // Runs without an await in between, which works because untilSessionEnds registers its
    // listener at once, in the session just started.
    meanwhile?.();
    await expect(waiting).resolves.toBe(expected);
  });

  it('passes a failure of the work on', async () => {
    await expect(untilSessionEnds(Promise.reject(new Error('broken')))).rejects.toThrow('broken');
  });
});

describe('a save of the user', () => {
  it('reaches the lists on screen when the record is taken, and only then', () => {
    const lists = jest.fn();
    const stop = onUserSaved(lists);
    startSession(7, jamie);
    setSavedUser({ ...jamie, first_name: 'saved' });
    // This record replaces the user but is no save, so the listener is not told.
    setAppUser({ ...jamie, first_name: 'refreshed' });
    // Account 10 is not signed in, so the record is refused and the listener stays silent.
    setSavedUser({ user_id: 10 });
    stop();
    setSavedUser(jamie);
    expect(lists.mock.calls).toEqual([[{ ...jamie, first_name: 'saved' }]]);
  });
});
