import {
  appsFlyerConfigured,
  facebookConfigured,
  oneSignalAppId,
  supportChatConfigured,
} from '../../../config/sdkSettings';
import { DARK_HEADER_BAR, type StatusBarLook } from '../../components/StatusBarBackdrop';
import type { AppsFlyer } from '../../platform/appsflyer/types';
import type { FacebookSdk } from '../../platform/facebook/types';
import type { Network } from '../../platform/network/types';
import type { OneSignalPush } from '../../platform/onesignal/types';
import type { SupportChatHandle } from '../../platform/supportChat/types';
import type { Tracking } from '../../platform/tracking/types';
import type { Updates } from '../../platform/updates/types';
import type { VpnDetection } from '../../platform/vpn/types';
import type { AppGlobalsTable } from '../../state/AppGlobals';
import type { Settings } from '../settings';
import { runNetworkListener } from './networkListener';
import { trackingTransparencyPermission } from './trackingTransparency';

export interface MountDeps {
  platformOS: string;
  settings: Settings;
  globals: AppGlobalsTable;
  setStatusBar(look: StatusBarLook): void;
  showLoader(): void;
  facebook: FacebookSdk;
  tracking: Tracking;
  appsFlyer: AppsFlyer;
  updates: Updates;
  network: Network;
  vpn: VpnDetection;
  supportChat: SupportChatHandle;
  oneSignal: OneSignalPush;
  log(...values: unknown[]): void;
}

const VERBOSE = 6;
const NONE = 0;

// An outside SDK that throws while starting must not stop the steps after it.
function attempt(log: MountDeps['log'], work: () => void): void {
  try {
    work();
  } catch (error) {
    log(error);
  }
}

// The start of the app, run once after the first render so that the overlays are already mounted. Each step
// that waits for an answer only starts it; the answers come back later in any order, and none is shown.
// An SDK whose settings the deployment left empty is not started at all: its native side is not set up.
export function runMountSequence(deps: MountDeps): void {
  const { globals, settings, platformOS, log } = deps;

  deps.setStatusBar(DARK_HEADER_BAR);

  globals.token = settings.api_token;

  deps.showLoader();

  if (facebookConfigured(settings)) {
    attempt(log, () => deps.facebook.initialize(settings.facebook_app_id).catch((error: unknown) => log(error)));
  }

  const trackingAnswered = trackingTransparencyPermission(platformOS, deps.tracking, (allowed) => {
    globals.AppTrackingTransparency = allowed;
  });

  if (appsFlyerConfigured(settings)) {
    attempt(log, () =>
      deps.appsFlyer
        .start({
          devKey: settings.appsflyer_dev_key,
          isDebug: false,
          appId: settings.app_store_id,
          onInstallConversionDataListener: false,
          onDeepLinkListener: false,
          timeToWaitForATTUserAuthorization: 10,
        })
        .then(
          (result) => {
            log(result);
            if (platformOS === 'android') attempt(log, () => deps.appsFlyer.setCollectAndroidID(true));
          },
          (error: unknown) => log(error),
        ),
    );
  }

  deps.updates.syncImmediately().catch(() => undefined);

  globals.subcategories = {};
  globals.requester_ip = '';
  globals.selected_product_detail = 0;

  attempt(log, () =>
    deps.network.subscribe((state) => {
      void runNetworkListener(state, { platformOS, network: deps.network, vpn: deps.vpn, globals });
    }),
  );

  globals.requester_type = 'user_app';

  const chatOn = supportChatConfigured(settings);
  if (chatOn) {
    attempt(log, () =>
      deps.supportChat.init({
        key: settings.zendesk_chat_key,
        appId: settings.zendesk_app_id,
        url: settings.zendesk_url,
        clientId: settings.zendesk_client_id,
      }),
    );
  }

  const pushAppId = oneSignalAppId(settings, platformOS);
  if (pushAppId !== '') {
    attempt(log, () => {
      const { oneSignal } = deps;
      oneSignal.initialize(pushAppId);
      oneSignal.setLogLevel(VERBOSE);
      oneSignal.setAlertLevel(NONE);
      oneSignal.setConsentRequired(false);
      // OneSignal knows the push token only after initialize, and often only some time later.
      if (chatOn) oneSignal.onPushToken((token) => attempt(log, () => deps.supportChat.setNotificationToken(token)));
      // iOS drops the tracking question when another system alert is up, so push is asked for after its answer.
      trackingAnswered.then(() => oneSignal.requestPermission()).catch(() => undefined);
    });
  }

  globals.getCartItems = true;
}
