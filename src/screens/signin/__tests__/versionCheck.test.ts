/*
 * Runs checkUpdate with the request, the address lookup and the loader mocked and the clock faked.
 * The first test follows the wait for a requester address up to the request it sends; the table
 * then pairs each outcome with the returned announcement and the flags left in LoginState.
 */
import { apiRequest, type ApiOutcome } from '../../../api/request';
import { network } from '../../../platform/network';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { LoginState } from '../../../state/LoginState';
import { checkUpdate } from '../versionCheck';
import { resetLoginFlags } from '../__fixtures__/signInFixtures';

// Only apiRequest is replaced; the module's other exports stay real.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
jest.mock('../../../components/overlays', () => ({ restartLoader: jest.fn() }));
jest.mock('../../../platform/network', () => ({ network: { lookupPublicIp: jest.fn() } }));

const request = jest.mocked(apiRequest);
const lookup = jest.mocked(network.lookupPublicIp);

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  jest.clearAllMocks();
  resetLoginFlags();
  // Must follow resetAppGlobals, which would otherwise undo it. With an address present the table
  // tests need no timer to advance.
  Object.assign(AppGlobals, { requester_type: 'user_app', requester_ip: '203.0.113.7' });
  // Set anew each time because clearAllMocks keeps implementations, and the first test leaves a
  // successful one behind.
  lookup.mockRejectedValue(new Error('no answer'));
});

afterEach(() => jest.useRealTimers());

it('waits for the requester address in 250 ms steps, each with a new lookup, then asks in wire order', async () => {
  AppGlobals.requester_ip = '';
  request.mockResolvedValue({ kind: 'reply', reply: { result: 1 } });
  // Not awaited yet: the promise settles only once the fake clock moves.
  const check = checkUpdate();
  await jest.advanceTimersByTimeAsync(700);
  expect(request).not.toHaveBeenCalled();
  // Lookups start at 0, 250 and 500 ms, so three have run by 700 ms, and their rejections have not
  // ended the wait.
  expect(lookup).toHaveBeenCalledTimes(3);
  // The lookup started at 750 ms finds the address; the check at 1000 ms passes.
  lookup.mockResolvedValue('198.51.100.4');
  await jest.advanceTimersByTimeAsync(300);
  await expect(check).resolves.toBe('none');
  const [method, path, fields] = request.mock.calls[0];
  expect([method, path]).toEqual(['POST', 'check-app-version']);
  // Comparing the key list pins the order of the fields, which toMatchObject would ignore.
  expect(Object.keys(fields ?? {})).toEqual([
    'requester_id',
    'requester_type',
    'requester_ip',
    'app_name',
    'device_platform',
    'version',
  ]);
  expect(fields).toMatchObject({ requester_id: 1, requester_ip: '198.51.100.4', app_name: 'user_app' });
});

it.each<[string, ApiOutcome, string, Partial<typeof LoginState.user>]>([
  [
    'maintenance wins over an update',
    { kind: 'reply', reply: { in_maintenance: true, result: -1, msg: 'Back soon' } },
    'maintenance',
    { maintenance: true, maintenance_text: 'Back soon', update: false },
  ],
  [
    'an update given as text "-1"',
    { kind: 'reply', reply: { in_maintenance: 0, result: '-1', msg: 'New version', force_update: 1 } },
    'update',
    { maintenance: false, update: true, update_text: 'New version', update_force: 1 },
  ],
  ['no announcement', { kind: 'reply', reply: { in_maintenance: '', result: 1 } }, 'none', {}],
  ['a failed request', { kind: 'failure', reason: 'not-json', message: 'html' }, 'none', {}],
])('%s', async (_case, outcome, announcement, flags) => {
  request.mockResolvedValue(outcome);
  await expect(checkUpdate()).resolves.toBe(announcement);
  // The row's flags are spread last, so they override the two false defaults; rows with no flags
  // expect both to stay false.
  expect(LoginState.user).toMatchObject({ maintenance: false, update: false, ...flags });
});
