import { apiRequest, CONNECTION_FAILED, isSuccess, replyMessage, requesterFields } from '../../api/request';
import { showPopup } from '../../components/overlays';
import { showAlert } from '../../platform/alert';
import { AppGlobals } from '../../state/AppGlobals';
import {
  INVALID_PHONE_MESSAGE,
  INVALID_PHONE_TITLE,
  codeMatches,
  dialCodeDigits,
  drawCode,
  isValidPhone,
  onlyDigits,
} from '../signin/phoneRules';
import { isRecord, type UserRecord } from '../store/records';

// The cart's check of a phone number before the first order: a code drawn on the device is texted to the number,
// and the number goes on the account once the customer types that code.

// The code texted last and the number it went to; the check compares with it.
export interface SentCode {
  verify: number;
  v_country_code: string;
  v_phone: string;
}

export type SendOutcome = { kind: 'sent'; sent: SentCode } | { kind: 'invalid' | 'refused' | 'failed' };

export const PHONE_NOT_SAVED = 'Your phone number could not be saved. Please try again.';

// Nothing is kept before the server has taken the text: a send that fails leaves the last code (and the number it
// went to) as they were, so a code already received keeps working.
async function textCode(v_country_code: string, v_phone: string): Promise<SendOutcome> {
  const verify = drawCode();
  const outcome = await apiRequest('POST', 'update-phone-sms-verification', {
    ...requesterFields(),
    country_code: v_country_code,
    phone: v_phone,
    verification_code: verify,
  });
  if (outcome.kind === 'failure') {
    showPopup('Oops!', CONNECTION_FAILED, 'error');
    return { kind: 'failed' };
  }
  if (!isSuccess(outcome.reply)) {
    showPopup('Oops!', replyMessage(outcome.reply), 'error');
    return { kind: 'refused' };
  }
  return { kind: 'sent', sent: { verify, v_country_code, v_phone } };
}

// "Continue": the masked number is checked first; nothing is sent for an invalid one.
export function sendPhoneCode(maskedPhone: string, selectedCode: string): Promise<SendOutcome> {
  if (!isValidPhone(maskedPhone, selectedCode)) {
    showAlert(INVALID_PHONE_TITLE, INVALID_PHONE_MESSAGE);
    return Promise.resolve({ kind: 'invalid' });
  }
  return textCode(dialCodeDigits(selectedCode), onlyDigits(maskedPhone));
}

// "Resend the Code": a new code to the number of the last send.
export function resendPhoneCode(last: SentCode): Promise<SendOutcome> {
  return textCode(last.v_country_code, last.v_phone);
}

export type ConfirmOutcome = { kind: 'confirmed'; user: UserRecord } | { kind: 'wrong' | 'refused' | 'failed' };

// The typed code against the texted one; a match puts the number on the account.
export async function confirmPhone(code: string, last: SentCode | null): Promise<ConfirmOutcome> {
  if (last === null || !codeMatches(code, last.verify)) {
    showPopup('Oops!', 'Verify code wrong.', 'error');
    return { kind: 'wrong' };
  }
  const outcome = await apiRequest('PUT', `user/${AppGlobals.user_id}`, {
    ...requesterFields(),
    country_code: last.v_country_code,
    phone: last.v_phone,
  });
  if (outcome.kind === 'failure') {
    showPopup('Oops!', CONNECTION_FAILED, 'error');
    return { kind: 'failed' };
  }
  const { reply } = outcome;
  if (!isSuccess(reply)) {
    const msg = replyMessage(reply);
    if (msg !== '') showPopup('Oops!', msg, 'error');
    return { kind: 'refused' };
  }
  // Without the updated record the app would still think the number is missing.
  if (!isRecord(reply.user_data)) {
    showPopup('Oops!', PHONE_NOT_SAVED, 'error');
    return { kind: 'failed' };
  }
  showPopup('Thank You', 'Your phone successfully verified.');
  return { kind: 'confirmed', user: reply.user_data as UserRecord };
}
