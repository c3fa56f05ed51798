import { settings } from '../../app/settings';
import { analyticsStandIn } from '../../platform/analytics/index.web';
import { appsFlyerStandIn } from '../../platform/appsflyer/index.web';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import { sendEvent, sendToStatistic, statisticsEvent } from '../EventTracker';
import { serializeKey } from '../serializeKey';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a call that returns
 * no promise time to reach `fetch`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fetchMock: jest.SpyInstance;

/**
 * Names come back in the order they were posted, read from the encoded bodies; a body without a
 * name shows up as an empty text.
 */
function postedEvents(): string[] {
  return fetchMock.mock.calls.map(
    ([, init]) => new URLSearchParams(String((init as RequestInit).body)).get('event_name') ?? '',
  );
}

beforeEach(() => {
  resetAppGlobals();
  Object.assign(AppGlobals, { requester_type: 'user_app', requester_ip: '203.0.113.7', token: 't' });
  analyticsStandIn.reset();
  appsFlyerStandIn.reset();
  // One Response object serves the whole test and its body can be read only once. A second post in
  // the same test would therefore end as a failure outcome, unnoticed by sendEvent.
  fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"result":1}'));
});

afterEach(() => jest.restoreAllMocks());

describe('the statistics event', () => {
  it('lists the requester fields, the user, the name and the compact JSON data, in that order', () => {
    AppGlobals.user_id = 7;
    const body = serializeKey(statisticsEvent('viewed_product', { product_name: 'Tea & Co', product_id: 3 }));
    // The body is compared as raw text because parsing it would hide the field order. The
    // ampersand in "Tea & Co" has to arrive as %26, or it would split the data field in two.
    expect(body).toBe(
      'requester_id=7&requester_type=user_app&requester_ip=203.0.113.7&user_id=7&event_name=viewed_product&data=' +
        encodeURIComponent('{"product_name":"Tea & Co","product_id":3}'),
    );
  });

  it('is posted by sendToStatistic even for a signed-out user, without analytics or AppsFlyer', async () => {
    AppGlobals.user_id = -1;
    AppGlobals.AppTrackingTransparency = true;
    sendToStatistic('user_logout', { user_id: -1 });
    await flush();
    const body = new URLSearchParams(String((fetchMock.mock.calls[0][1] as RequestInit).body));
    expect(body.get('requester_id')).toBe('-1');
    expect(body.get('user_id')).toBe('-1');
    expect(analyticsStandIn.events).toEqual([]);
    expect(appsFlyerStandIn.events).toEqual([]);
  });

  it('drops a failed post without a trace', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    AppGlobals.user_id = 7;
    sendToStatistic('viewed_product', { product_id: 1 });
    // The rejected `fetch` becomes a failure outcome inside the request code, so the awaited call
    // still resolves with nothing.
    await expect(sendEvent('phone_login', { login_method: 'Phone', user_id: 7 })).resolves.toBeUndefined();
  });
});

describe('sendEvent', () => {
  // The sign-in test is Number(user_id) >= 1: unset becomes NaN, and 0 and -1 are too small, so
  // all three count as signed out.
  it.each([
    ['unset', undefined],
    ['0', 0],
    ['-1', -1],
  ])('sends nothing anywhere while user_id is %s', async (_case, userId) => {
    AppGlobals.user_id = userId;
    // Tracking is allowed and both routes are tried, so the missing user alone must stop the
    // events.
    AppGlobals.AppTrackingTransparency = true;
    await sendEvent('af_login', { login_method: 'Phone' }, true);
    await sendEvent('phone_login', { login_method: 'Phone' });
    expect(analyticsStandIn.events).toEqual([]);
    expect(appsFlyerStandIn.events).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // After the tracking answer and the AppsFlyer switch, the columns give the names expected at
  // analytics, AppsFlyer and statistics. In the last row tracking is undefined, which is not true,
  // so analytics gets nothing, yet AppsFlyer still receives af_login.
  it.each([
    ['allowed, to statistics', true, false, ['phone_login'], [], ['phone_login']],
    ['allowed, to AppsFlyer', true, true, ['af_login'], ['af_login'], []],
    ['refused, to statistics', false, false, [], [], ['phone_login']],
    ['undecided, to AppsFlyer', undefined, true, [], ['af_login'], []],
  ])('with tracking %s', async (_case, tracking, toAppsFlyer, logged, attributed, posted) => {
    AppGlobals.user_id = 7;
    AppGlobals.AppTrackingTransparency = tracking;
    const name = toAppsFlyer ? 'af_login' : 'phone_login';
    await sendEvent(name, { login_method: 'Phone', user_id: 7 }, toAppsFlyer);
    expect(analyticsStandIn.events.map((event) => event.eventName)).toEqual(logged);
    expect(appsFlyerStandIn.events.map((event) => event.eventName)).toEqual(attributed);
    expect(postedEvents()).toEqual(posted);
  });

  it('goes on to its second sink after analytics fails, and writes "error" when AppsFlyer fails', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    AppGlobals.user_id = 7;
    AppGlobals.AppTrackingTransparency = true;
    analyticsStandIn.fails = true;
    appsFlyerStandIn.fails = true;
    await sendEvent('af_login', { login_method: 'Apple', user_id: 7 }, true);
    expect(appsFlyerStandIn.events).toHaveLength(1);
    expect(consoleLog).toHaveBeenCalledWith('error');
  });

  describe('in a build without an SDK set up', () => {
    // The copy is taken while the tests are being collected, before any of them blanks a key.
    // Restoring writes back into the same settings object, because the event code holds a
    // reference to that object.
    const configured = { ...settings };
    afterEach(() => Object.assign(settings, configured));

    it.each([
      ['no Firebase files', { firebase_config_ios: '' }, [], ['af_login']],
      ['no AppsFlyer key', { appsflyer_dev_key: '' }, ['af_login'], []],
    ])('with %s, sends that SDK nothing and the other its event', async (_case, missing, logged, attributed) => {
      Object.assign(settings, missing);
      AppGlobals.user_id = 7;
      AppGlobals.AppTrackingTransparency = true;
      await sendEvent('af_login', { login_method: 'Phone', user_id: 7 }, true);
      expect(analyticsStandIn.events.map((event) => event.eventName)).toEqual(logged);
      expect(appsFlyerStandIn.events.map((event) => event.eventName)).toEqual(attributed);
      // A missing AppsFlyer key does not send the event to the statistics endpoint instead; it is
      // simply dropped.
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });
});
