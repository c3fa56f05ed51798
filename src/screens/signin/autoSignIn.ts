import { apiRequest, isSuccess } from '../../api/request';
import { sendToStatistic } from '../../api/EventTracker';
import { hideLoader, restartLoader } from '../../components/overlays';
import { AppGlobals } from '../../state/AppGlobals';
import { LoginState } from '../../state/LoginState';
import { setAppUser, startSession } from '../../state/session';
import { getItem } from '../../state/storage';
import { deviceFields } from './deviceFields';
import { sendNotificationID } from './pushRegistration';
import { refreshPublicIp } from './requesterWait';
import { openFirstAddress, type SignInNavigation } from './signInNavigation';
import { accountId, addressStanding, replyUser } from './signInUser';

const SIGN_IN_RETRY_MS = 2000;
const FORM_REVEAL_MS = 1000;
// What the network listener writes when it found no address at all.
const FALLBACK_IP = '192.168.1.1';

// The loader goes a moment later, so that the form does not flash up under it.
function revealForm(): void {
  setTimeout(hideLoader, FORM_REVEAL_MS);
}

// Signs a remembered customer in: the device's record is refreshed on the server, which also tells whether
// the account is still valid. Without a remembered sign-in the form is handed to the customer.
export async function checkLogin(navigation: SignInNavigation): Promise<void> {
  const [loggedIn, storedId] = await Promise.all([getItem('loggedIn'), getItem('user_id')]);
  if (loggedIn !== 'true') {
    revealForm();
    return;
  }
  const userId = accountId(storedId);
  if (userId === null) {
    // An unreadable stored id can sign no one in; start from a clean sign-out.
    LoginState.logOut();
    revealForm();
    return;
  }
  startSession(userId);
  if (AppGlobals.requester_ip === FALLBACK_IP) await refreshPublicIp();
  void updateUser(navigation);
}

function retryLater(navigation: SignInNavigation): void {
  setTimeout(() => void updateUser(navigation), SIGN_IN_RETRY_MS);
}

export async function updateUser(navigation: SignInNavigation): Promise<void> {
  const { isConnected, user_id, requester_type, requester_ip } = AppGlobals;
  if (isConnected !== true || user_id == null || requester_type == null || requester_ip == null) {
    retryLater(navigation);
    return;
  }
  void sendNotificationID(true);
  const outcome = await apiRequest('PUT', `user/${user_id}`, {
    requester_id: user_id,
    requester_type,
    requester_ip,
    ...deviceFields(),
  });
  if (outcome.kind === 'failure') {
    retryLater(navigation);
    return;
  }
  const { reply } = outcome;
  if (!isSuccess(reply)) {
    restartLoader();
    LoginState.logOut();
    revealForm();
    return;
  }
  const account = replyUser(reply);
  if (account === null) {
    // Accepted but without a usable record: keep the remembered sign-in for the next start and give the
    // customer the form rather than a loader that never ends.
    revealForm();
    return;
  }
  setAppUser(account.user);
  const standing = addressStanding(account.user);
  if (standing !== 'default') openFirstAddress(navigation);
  else LoginState.loggedIn();
  if (standing !== 'not-default') sendToStatistic('auto_login', { user_id: account.user.user_id });
}
