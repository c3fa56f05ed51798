/*
 * Runs the mount sequence against fake SDKs that append a line of text to one shared calls array,
 * so the order of steps across different SDKs can be compared as plain strings. A test builds its
 * deps with fakeDeps, runs the sequence, and may read calls at once for the synchronous steps or
 * after a flush for the answers that follow. The emit and reportPushToken handles play a network
 * change and a late push token. AppGlobals is the real shared table, so it is reset before each
 * test.
 */
import type { NetworkState } from '../../../platform/network/types';
import type { Tracking, TrackingPermission } from '../../../platform/tracking/types';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { readSettings } from '../../settings';
import { runMountSequence, type MountDeps } from '../mountSequence';

/**
 * A zero timer fires only after the queued promise callbacks, including those they queue in turn,
 * so chains of already settled promises have run to their end when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const rawSettings = {
  api_token: 'token-64',
  facebook_app_id: '100000000000009',
  facebook_client_token: 'client-token',
  appsflyer_dev_key: 'devkey',
  app_store_id: '123',
  zendesk_chat_key: 'chat-key',
  zendesk_app_id: 'zd-app',
  zendesk_url: 'https://help.example',
  zendesk_client_id: 'zd-client',
  onesignal_app_id_android: 'os-android',
  onesignal_app_id_ios: 'os-ios',
};
const settings = readSettings(rawSettings);

// Every SDK setting a deployment may leave empty.
const EMPTY_SDK_SETTINGS = {
  facebook_app_id: '',
  facebook_client_token: '',
  appsflyer_dev_key: '',
  zendesk_chat_key: '',
  onesignal_app_id_android: '',
  onesignal_app_id_ios: '',
};

/**
 * Both methods answer granted, so the outcome is the same whether the permission is read or
 * requested.
 */
const grantedTracking: Tracking = {
  isAvailable: () => true,
  getPermission: async () => ({ status: 'granted', canAskAgain: false }),
  requestPermission: async () => ({ status: 'granted', canAskAgain: false }),
};

/**
 * With no option given, everything succeeds: full settings, tracking granted, AppsFlyer resolving,
 * and no push token reported.
 */
interface FakeOptions {
  appsFlyerFails?: boolean;
  // A push token OneSignal already has when the app asks.
  token?: string;
  settings?: typeof settings;
  tracking?: Tracking;
}

function fakeDeps(platformOS: string, options: FakeOptions = {}) {
  const calls: string[] = [];
  // Makes a recorder for calls whose arguments do not matter; nothing is pushed until the returned
  // function is called.
  const note = (call: string) => () => {
    calls.push(call);
  };
  // Both listeners stay undefined until the sequence subscribes, and emitting before that does
  // nothing.
  let listener: ((state: NetworkState) => void) | undefined;
  let tokenListener: ((token: string) => void) | undefined;
  const deps: MountDeps = {
    platformOS,
    settings: options.settings ?? settings,
    globals: AppGlobals,
    setStatusBar: (look) => calls.push(`statusBar ${look.content} ${look.background}`),
    showLoader: note('showLoader'),
    facebook: {
      // Must return a promise, because the sequence chains catch onto the result.
      initialize: async (appId) => {
        calls.push(`facebook ${appId}`);
      },
    },
    tracking: options.tracking ?? grantedTracking,
    appsFlyer: {
      start: async (startOptions) => {
        calls.push(`appsFlyer start ${JSON.stringify(startOptions)}`);
        // The start is recorded before the throw, and in an async function the throw becomes a
        // rejection, which the sequence handles in its second then callback.
        if (options.appsFlyerFails) throw new Error('no attribution');
        return 'Success';
      },
      setCollectAndroidID: (collect) => calls.push(`appsFlyer collectAndroidID ${collect}`),
      logEvent: async () => undefined,
      updateServerUninstallToken: note('appsFlyer uninstallToken'),
    },
    updates: {
      syncImmediately: async () => {
        calls.push('updates sync');
        return 'none';
      },
    },
    network: {
      // Only keeps the listener and reports no state by itself, so the first network run happens
      // when a test calls emit.
      subscribe: (next) => {
        calls.push('network subscribe');
        listener = next;
        return () => undefined;
      },
      // The public and device addresses differ, so a test can tell which one ended up in
      // requester_ip.
      lookupPublicIp: async () => '198.51.100.4',
      deviceIpAddress: async () => '10.0.0.8',
    },
    vpn: { detect: async () => 'unknown' },
    supportChat: {
      init: (config) => calls.push(`chat init ${JSON.stringify(config)}`),
      setNotificationToken: (token) => calls.push(`chat token ${token}`),
      startChat: note('chat start'),
    },
    oneSignal: {
      initialize: (appId) => calls.push(`oneSignal ${appId}`),
      setLogLevel: (level) => calls.push(`oneSignal log ${level}`),
      setAlertLevel: (level) => calls.push(`oneSignal alert ${level}`),
      setConsentRequired: (required) => calls.push(`oneSignal consent ${required}`),
      requestPermission: async () => {
        calls.push('oneSignal prompt');
        return false;
      },
      getSubscriptionId: async () => null,
      // Holds no token here, so the chat can only get one through the listener below.
      getPushToken: async () => null,
      onPushToken: (next) => {
        calls.push('oneSignal token listener');
        tokenListener = next;
        // Delivered through a promise, so the token arrives after the synchronous steps even
        // though it was known from the start.
        if (options.token) void Promise.resolve(options.token).then(next);
      },
    },
    // String turns an Error into its name and message, which gives lines such as "log Error: no
    // attribution".
    log: (...values) => calls.push(`log ${values.map(String).join(' ')}`),
  };
  return {
    deps,
    calls,
    emit: (state: NetworkState) => listener?.(state),
    reportPushToken: (token: string) => tokenListener?.(token),
  };
}

// A tracking prompt that stays open until the test answers it.
function pendingTracking() {
  let answer: (permission: TrackingPermission) => void = () => undefined;
  // Shared by both methods: once answered, getPermission reports the new status too, and
  // canAskAgain turns false.
  let status: TrackingPermission['status'] = 'undetermined';
  const tracking: Tracking = {
    isAvailable: () => true,
    getPermission: async () => ({ status, canAskAgain: status === 'undetermined' }),
    requestPermission: () =>
      new Promise((resolve) => {
        answer = (permission) => {
          status = permission.status;
          resolve(permission);
        };
      }),
  };
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the initial empty function, since requestPermission replaces it later.
  return { tracking, answer: (permission: TrackingPermission) => answer(permission) };
}

beforeEach(resetAppGlobals);

describe('the mount sequence', () => {
  it('starts everything in its fixed order on Android, the answers following later', async () => {
    const { deps, calls } = fakeDeps('android', { token: 'push-token' });
    runMountSequence(deps);
    // Copied before the first await, because calls keeps growing once the promises settle.
    const synchronous = [...calls];
    await flush();
    expect(synchronous).toEqual([
      'statusBar light-content #242424',
      'showLoader',
      'facebook 100000000000009',
      `appsFlyer start ${JSON.stringify({
        devKey: 'devkey',
        isDebug: false,
        appId: '123',
        onInstallConversionDataListener: false,
        onDeepLinkListener: false,
        timeToWaitForATTUserAuthorization: 10,
      })}`,
      'updates sync',
      'network subscribe',
      `chat init ${JSON.stringify({ key: 'chat-key', appId: 'zd-app', url: 'https://help.example', clientId: 'zd-client' })}`,
      'oneSignal os-android',
      'oneSignal log 6',
      'oneSignal alert 0',
      'oneSignal consent false',
      'oneSignal token listener',
    ]);
    // Looks only at what came after the synchronous part, and in any order, since the answers do
    // not depend on each other's timing.
    expect(calls.slice(synchronous.length)).toEqual(
      expect.arrayContaining([
        'log Success',
        'appsFlyer collectAndroidID true',
        'chat token push-token',
        'oneSignal prompt',
      ]),
    );
  });

  it('sets the app-wide values, with requester_ip empty until the first network run ends', async () => {
    // A leftover value shows that the sequence itself clears the address, not just the reset
    // before the test.
    AppGlobals.requester_ip = 'stale';
    const { deps, emit } = fakeDeps('android');
    runMountSequence(deps);
    expect(AppGlobals).toMatchObject({
      token: 'token-64',
      requester_type: 'user_app',
      requester_ip: '',
      subcategories: {},
      selected_product_detail: 0,
      getCartItems: true,
    });
    emit({ isConnected: true, type: 'wifi' });
    await flush();
    // The fake VPN check answers "unknown", which has to count as no VPN.
    expect(AppGlobals).toMatchObject({ requester_ip: '198.51.100.4', isConnected: true, isVPN: false });
    expect(AppGlobals.AppTrackingTransparency).toBe(true);
  });

  it('uses the iOS OneSignal app id and never collects the Android id', async () => {
    const { deps, calls } = fakeDeps('ios');
    runMountSequence(deps);
    await flush();
    expect(calls).toContain('oneSignal os-ios');
    expect(calls).not.toContain('appsFlyer collectAndroidID true');
    expect(calls.some((call) => call.startsWith('chat token'))).toBe(false);
  });

  it('writes an AppsFlyer failure to the console and goes on', async () => {
    const { deps, calls } = fakeDeps('android', { appsFlyerFails: true });
    runMountSequence(deps);
    await flush();
    expect(calls).toContain('log Error: no attribution');
    // This flag is set by the last statement of the sequence, so true means that no earlier step
    // cut it short.
    expect(AppGlobals.getCartItems).toBe(true);
  });

  it('finishes the start even when an SDK throws while starting', async () => {
    const { deps, calls } = fakeDeps('android');
    // Replaced before the run; the failure is a rejected promise, not a synchronous throw, so it
    // reaches the log through catch.
    deps.facebook.initialize = () => Promise.reject(new Error('facebook broke'));
    runMountSequence(deps);
    await flush();
    expect(calls).toContain('log Error: facebook broke');
    expect(calls).toContain('oneSignal prompt');
    expect(AppGlobals.getCartItems).toBe(true);
  });

  it('starts no SDK whose settings are empty, and still finishes the start', async () => {
    const { deps, calls, emit } = fakeDeps('ios', {
      settings: readSettings({ ...rawSettings, ...EMPTY_SDK_SETTINGS }),
    });
    runMountSequence(deps);
    emit({ isConnected: true, type: 'wifi' });
    await flush();
    // Log lines start with "log", so the pattern picks out SDK calls alone.
    expect(calls.filter((call) => /^(facebook|appsFlyer|chat|oneSignal)/.test(call))).toEqual([]);
    expect(calls).toEqual(expect.arrayContaining(['showLoader', 'updates sync', 'network subscribe']));
    // The tracking question is still asked and its answer stored when no SDK is there to use it.
    expect(AppGlobals).toMatchObject({ requester_type: 'user_app', getCartItems: true, AppTrackingTransparency: true });
  });

  it.each([
    ['a Facebook app id without its client token', { facebook_client_token: '' }, 'facebook'],
    ['no chat key', { zendesk_chat_key: '' }, 'chat'],
    ['no iOS OneSignal id (only the Android one)', { onesignal_app_id_ios: '' }, 'oneSignal'],
  ])('leaves one SDK alone with %s', async (_name, overrides, prefix) => {
    // With a token at hand, the chat row also fails if the token is forwarded to a chat that was
    // not started, as "chat token t" has the same prefix.
    const { deps, calls } = fakeDeps('ios', { settings: readSettings({ ...rawSettings, ...overrides }), token: 't' });
    runMountSequence(deps);
    await flush();
    expect(calls.filter((call) => call.startsWith(prefix))).toEqual([]);
    expect(calls.some((call) => call.startsWith('appsFlyer start'))).toBe(true);
  });

  it('on iOS asks for push permission only once the tracking question is answered', async () => {
    const pending = pendingTracking();
    const { deps, calls } = fakeDeps('ios', { tracking: pending.tracking });
    runMountSequence(deps);
    await flush();
    // Only the prompt waits for the tracking answer; OneSignal itself is already initialized.
    expect(calls).toContain('oneSignal os-ios');
    expect(calls).not.toContain('oneSignal prompt');
    expect(AppGlobals.AppTrackingTransparency).toBe(false);
    pending.answer({ status: 'denied', canAskAgain: false });
    await flush();
    // A refusal releases the prompt just as a grant would: what counts is that the question is
    // closed.
    expect(calls).toContain('oneSignal prompt');
    expect(AppGlobals.AppTrackingTransparency).toBe(false);
  });

  it('hands the chat the push token when OneSignal reports it, never asking before OneSignal starts', async () => {
    const { deps, calls, reportPushToken } = fakeDeps('android');
    runMountSequence(deps);
    await flush();
    // A missing listener gives index -1 and fails here too.
    expect(calls.indexOf('oneSignal token listener')).toBeGreaterThan(calls.indexOf('oneSignal os-android'));
    expect(calls.some((call) => call.startsWith('chat token'))).toBe(false);
    reportPushToken('late-token');
    // A second report must be passed on as well, so the listener has to stay in place after the
    // first token. Both calls are forwarded synchronously and need no flush.
    reportPushToken('renewed-token');
    expect(calls.filter((call) => call.startsWith('chat token'))).toEqual([
      'chat token late-token',
      'chat token renewed-token',
    ]);
  });
});
