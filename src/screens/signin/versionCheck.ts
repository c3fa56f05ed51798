import { Platform } from 'react-native';
import { apiRequest, replyMessage, resultIs, type ApiReply } from '../../api/request';
import { deviceInfo } from '../../platform/deviceInfo';
import { AppGlobals } from '../../state/AppGlobals';
import { LoginState } from '../../state/LoginState';
import { waitForRequester } from './requesterWait';

export type VersionAnnouncement = 'maintenance' | 'update' | 'none';

function readVersionReply(reply: ApiReply): VersionAnnouncement {
  // true, a number other than 0, or a non-empty text.
  if (reply.in_maintenance) return 'maintenance';
  if (resultIs(reply, -1)) return 'update';
  return 'none';
}

// Asks whether the service is in maintenance or wants a newer app; either switches the root screen.
// A failed check announces nothing and is not repeated. The answer is about the service, so it stands whatever
// sign-in happens while it is on its way (the automatic one starts at the same moment).
export async function checkUpdate(): Promise<VersionAnnouncement> {
  await waitForRequester();
  const outcome = await apiRequest(
    'POST',
    'check-app-version',
    {
      requester_id: 1,
      requester_type: AppGlobals.requester_type,
      requester_ip: AppGlobals.requester_ip,
      app_name: 'user_app',
      device_platform: Platform.OS === 'android' ? 'android' : 'ios',
      version: deviceInfo.appVersion(),
    },
    { sessionBound: false },
  );
  if (outcome.kind === 'failure') return 'none';
  const { reply } = outcome;
  const announcement = readVersionReply(reply);
  if (announcement === 'maintenance') LoginState.maintenanceMode(replyMessage(reply));
  if (announcement === 'update') LoginState.updateMode(replyMessage(reply), reply.force_update);
  return announcement;
}
