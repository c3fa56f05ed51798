import type { NetworkState } from '../../../platform/network/types';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { readSettings } from '../../settings';
import { runMountSequence, type MountDeps } from '../mountSequence';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const settings = readSettings({
  api_token: 'token-64',
  facebook_app_id: '100000000000009',
  appsflyer_dev_key: 'devkey',
  app_store_id: '123',
  zendesk_chat_key: 'chat-key',
  zendesk_app_id: 'zd-app',
  zendesk_url: 'https://help.example',
  zendesk_client_id: 'zd-client',
  onesignal_app_id_android: 'os-android',
  onesignal_app_id_ios: 'os-ios',
});

function fakeDeps(platformOS: string, options: { appsFlyerFails?: boolean; token?: string } = {}) {
  const calls: string[] = [];
  const note = (call: string) => () => {
    calls.push(call);
  };
  let listener: ((state: NetworkState) => void) | undefined;
  const deps: MountDeps = {
    platformOS,
    settings,
    globals: AppGlobals,
    statusBar: {
      setBarStyle: (style) => calls.push(`statusBar ${style}`),
      setBackgroundColor: (color) => calls.push(`statusBar ${color}`),
    },
    showLoader: note('showLoader'),
    facebook: { initialize: (appId) => calls.push(`facebook ${appId}`) },
    tracking: {
      isAvailable: () => true,
      getPermission: async () => ({ status: 'granted', canAskAgain: false }),
      requestPermission: async () => ({ status: 'granted', canAskAgain: false }),
    },
    appsFlyer: {
      start: async (startOptions) => {
        calls.push(`appsFlyer start ${JSON.stringify(startOptions)}`);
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
      subscribe: (next) => {
        calls.push('network subscribe');
        listener = next;
        return () => undefined;
      },
      lookupPublicIp: async () => '198.51.100.4',
      deviceIpAddress: async () => '10.0.0.8',
    },
    vpn: { detect: async () => 'unknown' },
    supportChat: {
      init: (config) => calls.push(`chat init ${JSON.stringify(config)}`),
      setNotificationToken: (token) => calls.push(`chat token ${token}`),
      startChat: note('chat start'),
    },
    deviceInfo: {
      brand: () => 'Brand',
      deviceId: () => 'Model1,1',
      systemVersion: () => '17',
      appVersion: () => '1.0.0',
      deviceToken: async () => options.token,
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
      getPushToken: async () => null,
    },
    log: (...values) => calls.push(`log ${values.map(String).join(' ')}`),
  };
  return { deps, calls, emit: (state: NetworkState) => listener?.(state) };
}

beforeEach(resetAppGlobals);

describe('the mount sequence', () => {
  it('starts everything in its fixed order on Android, the answers following later', async () => {
    const { deps, calls } = fakeDeps('android', { token: 'push-token' });
    runMountSequence(deps);
    const synchronous = [...calls];
    await flush();
    expect(synchronous).toEqual([
      'statusBar light-content',
      'statusBar #242424',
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
      'oneSignal prompt',
    ]);
    expect(calls.slice(synchronous.length)).toEqual(
      expect.arrayContaining(['log Success', 'appsFlyer collectAndroidID true', 'chat token push-token']),
    );
  });

  it('sets the app-wide values, with requester_ip empty until the first network run ends', async () => {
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
    expect(AppGlobals).toMatchObject({ requester_ip: '198.51.100.4', isConnected: true, isVPN: false });
    expect(AppGlobals.AppTrackingTransparency).toBe(true);
  });

  it('uses the iOS OneSignal app id, leaves the status bar colour alone and never collects the Android id', async () => {
    const { deps, calls } = fakeDeps('ios');
    runMountSequence(deps);
    await flush();
    expect(calls).toContain('oneSignal os-ios');
    expect(calls).not.toContain('statusBar #242424');
    expect(calls).not.toContain('appsFlyer collectAndroidID true');
    expect(calls.some((call) => call.startsWith('chat token'))).toBe(false);
  });

  it('writes an AppsFlyer failure to the console and goes on', async () => {
    const { deps, calls } = fakeDeps('android', { appsFlyerFails: true });
    runMountSequence(deps);
    await flush();
    expect(calls).toContain('log Error: no attribution');
    expect(AppGlobals.getCartItems).toBe(true);
  });

  it('finishes the start even when an SDK throws while starting', () => {
    const { deps, calls } = fakeDeps('android');
    deps.facebook.initialize = () => {
      throw new Error('facebook broke');
    };
    runMountSequence(deps);
    expect(calls).toContain('log Error: facebook broke');
    expect(calls).toContain('oneSignal prompt');
    expect(AppGlobals.getCartItems).toBe(true);
  });
});
