/*
 * Checks how sendNotificationID turns a push subscription into a registration request. The API
 * call, OneSignal, the public address lookup and AppsFlyer are mocked, while AppGlobals is the
 * real shared state that the request fields come from. Fake timers drive the waits, so the two
 * waiting tests start the call without awaiting it, move the clock, and await the promise at the
 * end.
 */
import { apiRequest } from '../../../api/request';
import { settings } from '../../../app/settings';
import { appsFlyer } from '../../../platform/appsflyer';
import { oneSignal } from '../../../platform/onesignal';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { sendNotificationID } from '../pushRegistration';

jest.mock('../../../api/request', () => ({ apiRequest: jest.fn(() => Promise.resolve({ kind: 'reply', reply: {} })) }));
jest.mock('../../../platform/network', () => ({ network: { lookupPublicIp: jest.fn(() => Promise.reject()) } }));
jest.mock('../../../platform/onesignal', () => ({
  oneSignal: { getSubscriptionId: jest.fn(), getPushToken: jest.fn(() => Promise.resolve('push-token-1')) },
}));
jest.mock('../../../platform/appsflyer', () => ({ appsFlyer: { updateServerUninstallToken: jest.fn() } }));

const playerId = jest.mocked(oneSignal.getSubscriptionId);

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  jest.clearAllMocks();
  Object.assign(AppGlobals, { requester_type: 'user_app', requester_ip: '203.0.113.7', user_id: 7 });
});

afterEach(() => jest.useRealTimers());

it('asks the push service again every 2 s until it has an id, then registers with the id of that moment', async () => {
  // Both null and the text 'undefined' count as no id yet. The asks fall at 0, 2000 and 4000 ms,
  // so nothing may be sent at 3999 ms and the next millisecond brings 'player-9'.
  playerId.mockResolvedValueOnce(null).mockResolvedValueOnce('undefined').mockResolvedValue('player-9');
  const registration = sendNotificationID(false);
  await jest.advanceTimersByTimeAsync(3999);
  expect(apiRequest).not.toHaveBeenCalled();
  // Changed during the wait: the path and requester_id must both carry 8, so the user id has to be
  // read after the wait, not when the call starts.
  AppGlobals.user_id = 8;
  await jest.advanceTimersByTimeAsync(1);
  await registration;
  expect(apiRequest).toHaveBeenCalledWith('POST', 'user-notification/8/insert/', {
    requester_id: 8,
    requester_type: 'user_app',
    requester_ip: '203.0.113.7',
    one_signal_id: 'push-token-1',
    player_id: 'player-9',
    device_type: 2,
  });
  expect(appsFlyer.updateServerUninstallToken).not.toHaveBeenCalled();
});

it('hands the push token to AppsFlyer only for the automatic sign-in, and waits for the requester address', async () => {
  playerId.mockResolvedValue('player-9');
  AppGlobals.requester_ip = '';
  const registration = sendNotificationID(true);
  await jest.advanceTimersByTimeAsync(500);
  expect(apiRequest).not.toHaveBeenCalled();
  // An address set from outside must be noticed within the next 250 ms.
  AppGlobals.requester_ip = '203.0.113.7';
  await jest.advanceTimersByTimeAsync(250);
  await registration;
  expect(appsFlyer.updateServerUninstallToken).toHaveBeenCalledWith('push-token-1');
  expect(apiRequest).toHaveBeenCalledTimes(1);
});

it('registers nothing and asks OneSignal nothing in a build without OneSignal on this platform', async () => {
  const configured = settings.onesignal_app_id_ios;
  settings.onesignal_app_id_ios = '';
  // The settings object is shared, so the id is put back even if the call rejects.
  try {
    await sendNotificationID(true);
  } finally {
    settings.onesignal_app_id_ios = configured;
  }
  expect(playerId).not.toHaveBeenCalled();
  expect(apiRequest).not.toHaveBeenCalled();
});
