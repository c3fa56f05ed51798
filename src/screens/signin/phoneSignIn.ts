import { apiRequest, CONNECTION_FAILED, isSuccess, replyMessage, type ApiReply } from '../../api/request';
import { sendEvent } from '../../api/EventTracker';
import { navigateTo } from '../../app/navigation/navigateTo';
import { settings } from '../../app/settings';
import { restartLoader, showPopup } from '../../components/overlays';
import { showAlert } from '../../platform/alert';
import { AppGlobals } from '../../state/AppGlobals';
import { LoginState } from '../../state/LoginState';
import { startSession } from '../../state/session';
import { saveItem } from '../../state/storage';
import {
  INVALID_PHONE_MESSAGE,
  INVALID_PHONE_TITLE,
  codeMatches,
  dialCodeDigits,
  drawCode,
  isValidPhone,
  onlyDigits,
} from './phoneRules';
import { sendNotificationID } from './pushRegistration';
import { openFirstAddress, type SignInNavigation } from './signInNavigation';
import { accountId, addressStanding, replyUser, UNREADABLE_ACCOUNT } from './signInUser';

// The deployment's test account gets its fixed code, and only when the deployment names both the number and
// a six-digit code.
function codeForNumber(phone: string, countryCode: string): number {
  const { test_phone_number, test_phone_code } = settings;
  const isTestAccount =
    test_phone_number !== '' && /^\d{6}$/.test(test_phone_code) && phone === test_phone_number && countryCode === '1';
  return isTestAccount ? Number(test_phone_code) : drawCode();
}

function requestSms(verification_code: number): ReturnType<typeof apiRequest> {
  return apiRequest('POST', 'sms-verification', {
    requester_type: AppGlobals.requester_type,
    requester_ip: AppGlobals.requester_ip,
    country_code: AppGlobals.country_code,
    phone: AppGlobals.phone,
    verification_code,
  });
}

// The code was right but the account could not be loaded; the code screen offers to try again.
export const ACCOUNT_NOT_LOADED = 'We could not load your account. Please check your connection and try again.';

const isTrueFlag = (value: unknown) => value === true || Number(value) === 1;

export type SmsOutcome = 'invalid' | 'refused' | 'failed' | 'sent';

// "Log in": texts a fresh code to the number and, once the server has it, the code screen may open.
export async function sendSMS(maskedPhone: string, selectedCode: string): Promise<SmsOutcome> {
  if (!isValidPhone(maskedPhone, selectedCode)) {
    showAlert(INVALID_PHONE_TITLE, INVALID_PHONE_MESSAGE);
    return 'invalid';
  }
  const country_code = dialCodeDigits(selectedCode);
  const phone = onlyDigits(maskedPhone);
  AppGlobals.verify = codeForNumber(phone, country_code);
  AppGlobals.country_code = country_code;
  AppGlobals.phone = phone;
  const outcome = await requestSms(AppGlobals.verify);
  if (outcome.kind === 'failure') {
    showPopup('Oops!', CONNECTION_FAILED, 'error');
    return 'failed';
  }
  const { reply } = outcome;
  if (!isSuccess(reply)) {
    showPopup('Oops!', replyMessage(reply), 'error');
    return 'refused';
  }
  const knownId = isTrueFlag(reply.phone_exist) ? accountId(reply.user_id) : null;
  if (isTrueFlag(reply.phone_exist) && knownId === null) {
    showPopup('Oops!', UNREADABLE_ACCOUNT, 'error');
    return 'failed';
  }
  AppGlobals.phone_exist = knownId !== null;
  AppGlobals.user_id = knownId ?? -1;
  return 'sent';
}

// "Resend the Code": a new random code to the number kept by the last send; the old code stops matching.
export async function resendSMS(): Promise<Exclude<SmsOutcome, 'invalid'>> {
  AppGlobals.verify = drawCode();
  const outcome = await requestSms(AppGlobals.verify);
  if (outcome.kind === 'failure') {
    showPopup('Error', CONNECTION_FAILED, 'error');
    return 'failed';
  }
  if (!isSuccess(outcome.reply)) {
    showPopup('Error', replyMessage(outcome.reply), 'error');
    return 'refused';
  }
  return 'sent';
}

export type VerifyOutcome = 'wrong' | 'register' | 'refused' | 'failed' | 'address-needed' | 'signed-in';

function sendPhoneLoginEvents(reply: ApiReply): void {
  const params = { login_method: 'Phone', user_id: reply.user_id };
  void sendEvent('af_login', params, true);
  void sendEvent('phone_login', params);
}

// The typed code against the drawn one; a right code signs a known number in or opens the registration.
export async function verifyCode(code: string, navigation: SignInNavigation): Promise<VerifyOutcome> {
  if (!codeMatches(code, AppGlobals.verify)) {
    showPopup('Error', 'Verify code wrong.', 'error');
    return 'wrong';
  }
  if (!AppGlobals.phone_exist) {
    navigateTo(navigation, 'Register');
    return 'register';
  }
  const outcome = await apiRequest('GET', `users/${AppGlobals.user_id}`);
  if (outcome.kind === 'failure') return 'failed';
  const { reply } = outcome;
  if (!isSuccess(reply)) {
    showPopup('Error', replyMessage(reply), 'error');
    return 'refused';
  }
  const account = replyUser(reply);
  if (account === null) return 'failed';
  // The account the code was sent for; a record of another one is not taken.
  startSession(Number(AppGlobals.user_id), account.user);
  void sendNotificationID(false);
  const standing = addressStanding(account.user);
  if (standing !== 'default') {
    openFirstAddress(navigation, 'false');
    if (standing === 'none') sendPhoneLoginEvents(reply);
    return 'address-needed';
  }
  void saveItem('loggedIn', 'true');
  void saveItem('user_id', String(AppGlobals.user_id));
  LoginState.loggedIn();
  restartLoader();
  sendPhoneLoginEvents(reply);
  return 'signed-in';
}
