/*
 * Runs checkLogin at app start under fake timers, with the server, the public address lookup, the
 * overlays and the push registration replaced by doubles. Each test first writes the remembered
 * sign-in to storage, then starts the check and moves the clock to where a wait or retry should
 * end. The outcome is read from the requests sent, the stored items, the shared AppGlobals and
 * LoginState, and the routes opened. Because the check goes on working on timers after its promise
 * settles, the order is store, call, advance, assert.
 */
import { sendToStatistic } from '../../../api/EventTracker';
import { apiRequest } from '../../../api/request';
import { hideLoader, restartLoader, showPopup } from '../../../components/overlays';
import { network } from '../../../platform/network';
import { AppGlobals } from '../../../state/AppGlobals';
import { LoginState } from '../../../state/LoginState';
import { getItem, saveItem } from '../../../state/storage';
import { checkLogin } from '../autoSignIn';
import { sendNotificationID } from '../pushRegistration';
import { reply } from '../../../test/doubles';
import { coldStart, navigationDouble } from '../__fixtures__/signInFixtures';

// Keeps the real exports of the request module and replaces just apiRequest, so other helpers and
// constants imported from it still work.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
jest.mock('../../../api/EventTracker', () => ({ sendEvent: jest.fn(), sendToStatistic: jest.fn() }));
// The double is required inside the factory because Jest lifts jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());
jest.mock('../../../platform/network', () => ({ network: { lookupPublicIp: jest.fn() } }));
jest.mock('../pushRegistration', () => ({ sendNotificationID: jest.fn(() => Promise.resolve()) }));

const request = jest.mocked(apiRequest);
const lookup = jest.mocked(network.lookupPublicIp);
const navigation = navigationDouble();
const userReply = (addresses: unknown[]) => reply({ result: 1, user_data: { user_id: 7, user_addresses: addresses } });
/**
 * Picks out the device updates by method, so requests of another kind do not disturb the counts.
 */
const puts = () => request.mock.calls.filter(([method]) => method === 'PUT');

async function remember(loggedIn: string | null, userId = '7') {
  // Null leaves the key unwritten, which stands for a first start; the text "false" is the other
  // way of not being signed in.
  if (loggedIn !== null) await saveItem('loggedIn', loggedIn);
  await saveItem('user_id', userId);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await coldStart({ isConnected: true });
  request.mockResolvedValue(userReply([{ record_id: 31, is_default: 1 }]));
});

afterEach(() => jest.useRealTimers());

describe('without a remembered sign-in', () => {
  it.each([null, 'false'])('("@loggedIn" %s) hands over the form 1000 ms later and sends nothing', async (stored) => {
    await remember(stored);
    await checkLogin(navigation);
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: an earlier or a later
    // reveal would fail.
    await jest.advanceTimersByTimeAsync(999);
    expect(hideLoader).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    expect(sendNotificationID).not.toHaveBeenCalled();
  });
});

describe('with "@loggedIn" = "true"', () => {
  beforeEach(() => remember('true'));

  it('sends the device update in wire order once the network is up, waiting 2 s at a time', async () => {
    // Overrides the connected state from the set-up before the check starts, so its first look
    // finds no network.
    AppGlobals.isConnected = false;
    await checkLogin(navigation);
    // Three waits of 2 s pass offline with nothing sent; the flag is then raised, and one further
    // wait of 2 s is enough for the update to go out.
    await jest.advanceTimersByTimeAsync(6000);
    expect(request).not.toHaveBeenCalled();
    expect(sendNotificationID).not.toHaveBeenCalled();
    AppGlobals.isConnected = true;
    await jest.advanceTimersByTimeAsync(2000);
    expect(sendNotificationID).toHaveBeenCalledWith(true);
    expect(puts()).toHaveLength(1);
    const [, path, fields] = puts()[0];
    expect(path).toBe('user/7');
    // Comparing the key list as an array checks the order of the fields, which the object
    // comparison after it would ignore.
    expect(Object.keys(fields ?? {})).toEqual([
      'requester_id',
      'requester_type',
      'requester_ip',
      'device_type',
      'system_version',
      'brand',
      'device_id',
      'current_app_version',
    ]);
    expect(fields).toMatchObject({ requester_id: 7, requester_ip: '203.0.113.7' });
  });

  it.each([
    ['succeeds', () => Promise.resolve('198.51.100.4'), '198.51.100.4'],
    ['fails', () => Promise.reject(new Error('no answer')), '192.168.1.1'],
  ])(
    'with the fallback address looks it up once more first; when that %s the update follows',
    async (_c, answer, ip) => {
      AppGlobals.requester_ip = '192.168.1.1';
      lookup.mockImplementation(answer);
      await checkLogin(navigation);
      // Advancing by 0 ms moves no clock time but lets the pending promise steps run, so the
      // lookup and the update both finish before the assertions.
      await jest.advanceTimersByTimeAsync(0);
      expect(lookup).toHaveBeenCalledTimes(1);
      expect(puts()[0][2]).toMatchObject({ requester_ip: ip });
    },
  );

  it('retries a failed update after 2 s, behind the loader', async () => {
    // Fails one request; the next one falls through to the accepted reply from the set-up, so the
    // second update signs the customer in.
    request.mockResolvedValueOnce({ kind: 'failure', reason: 'network', message: 'offline' });
    await checkLogin(navigation);
    await jest.advanceTimersByTimeAsync(1999);
    expect(puts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(puts()).toHaveLength(2);
    expect(LoginState.user.login).toBe(true);
    expect(hideLoader).not.toHaveBeenCalled();
  });

  it('a refused account is signed out silently and the form shows 1000 ms later', async () => {
    request.mockResolvedValue(reply({ result: 0, msg: 'Unknown user' }));
    await checkLogin(navigation);
    await jest.advanceTimersByTimeAsync(0);
    expect(restartLoader).toHaveBeenCalled();
    expect(await getItem('loggedIn')).toBe('false');
    expect(await getItem('user_id')).toBe('0');
    // The signed-out id differs by place: "0" as text in storage, -1 in memory.
    expect(AppGlobals.user_id).toBe(-1);
    expect(showPopup).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(hideLoader).toHaveBeenCalledTimes(1);
  });

  // The columns are the address list, whether the customer ends up signed in, the routes opened
  // and whether "auto_login" is reported. Being sent to the address screen does not decide the
  // report: an empty list is reported, a first address that is not the default is not.
  it.each([
    ['a default first address', [{ is_default: 1 }], true, [], true],
    ['no address', [], false, [['AddAddress', undefined]], true],
    ['a first address that is not the default', [{ is_default: 0 }], false, [['AddAddress', undefined]], false],
  ])('an account with %s: signed in %s, opens %j, "auto_login" %s', async (_c, list, signedIn, routes, statistic) => {
    request.mockResolvedValue(userReply(list));
    await checkLogin(navigation);
    await jest.advanceTimersByTimeAsync(0);
    expect(LoginState.user.login).toBe(signedIn);
    expect(navigation.opened()).toEqual(routes);
    expect(AppGlobals.user).toMatchObject({ user_id: 7 });
    expect(jest.mocked(sendToStatistic).mock.calls).toEqual(statistic ? [['auto_login', { user_id: 7 }]] : []);
    expect(hideLoader).not.toHaveBeenCalled();
    // Needing an address is no sign-out, so the next start will try the remembered account again.
    expect(await getItem('loggedIn')).toBe('true');
  });

  it('an accepted reply without a usable record hands over the form and keeps the remembered sign-in', async () => {
    // The server accepts but sends no user_data; unlike a refusal, this must not erase the stored
    // sign-in.
    request.mockResolvedValue(reply({ result: 1 }));
    await checkLogin(navigation);
    await jest.advanceTimersByTimeAsync(1000);
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(LoginState.user.login).toBe(false);
    expect(await getItem('loggedIn')).toBe('true');
  });

  it('an unreadable stored id signs out without asking the server', async () => {
    // Overwrites the id "7" stored by the enclosing set-up; "abc" is no number, so there is no
    // account to ask about.
    await remember('true', 'abc');
    await checkLogin(navigation);
    await jest.advanceTimersByTimeAsync(1000);
    expect(request).not.toHaveBeenCalled();
    expect(await getItem('loggedIn')).toBe('false');
    expect(hideLoader).toHaveBeenCalledTimes(1);
  });
});
