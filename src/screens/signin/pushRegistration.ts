import { Platform } from 'react-native';

import { appsFlyerConfigured, oneSignalAppId } from '../../../config/sdkSettings';
import { apiRequest } from '../../api/request';
import { settings } from '../../app/settings';
import { appsFlyer } from '../../platform/appsflyer';
import { oneSignal } from '../../platform/onesignal';
import { AppGlobals } from '../../state/AppGlobals';
import { currentSession, isCurrentSession } from '../../state/session';
import { deviceType } from './deviceFields';
import { waitForRequester } from './requesterWait';

const PUSH_RETRY_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function readIds(): Promise<{ playerId: string | null; pushToken: string | null }> {
  try {
    const [playerId, pushToken] = await Promise.all([oneSignal.getSubscriptionId(), oneSignal.getPushToken()]);
    return { playerId, pushToken };
  } catch {
    return { playerId: null, pushToken: null };
  }
}

// Tells the app API where to send this account's push notifications. It waits for the requester fields and
// for the push service's ids (asking again every 2 s until it has them), and never fails: the registration
// is a best effort. Only the automatic sign-in also hands the push token to AppsFlyer for uninstall tracking.
// A build without OneSignal on this platform never gets ids, so it registers nothing, and a registration whose
// account signed out while it waited is given up.
export async function sendNotificationID(withAppsFlyer: boolean): Promise<void> {
  if (oneSignalAppId(settings, Platform.OS) === '') return;
  const session = currentSession();
  for (;;) {
    await waitForRequester();
    const { playerId, pushToken } = await readIds();
    if (!isCurrentSession(session)) return;
    if (playerId && playerId !== 'undefined') {
      if (withAppsFlyer && pushToken && appsFlyerConfigured(settings)) {
        try {
          appsFlyer.updateServerUninstallToken(pushToken);
        } catch {
          // attribution only
        }
      }
      const userId = AppGlobals.user_id;
      await apiRequest('POST', `user-notification/${userId}/insert/`, {
        requester_id: userId,
        requester_type: AppGlobals.requester_type,
        requester_ip: AppGlobals.requester_ip,
        one_signal_id: pushToken ?? '',
        player_id: playerId,
        device_type: deviceType(),
      });
      return;
    }
    await delay(PUSH_RETRY_MS);
  }
}
