import { settings } from '../../app/settings';
import { dialler } from '../../platform/dialler';
import { showAlert } from '../../platform/alert';
import { SupportChat } from '../../platform/supportChat';
import type { StartChatOptions } from '../../platform/supportChat/types';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

// The visitor the support chat opens for, from the signed-in user's record. Missing parts are left out rather
// than written as "null", and a country code that already carries its "+" does not get a second one.
export function supportChatOptions(user: Record<string, unknown> | undefined): StartChatOptions {
  const name = [text(user?.first_name), text(user?.last_name)].filter(Boolean).join(' ');
  const countryCode = text(user?.country_code).replace(/^\+/, '');
  const phone = text(user?.phone);
  return {
    name,
    email: text(user?.email),
    phone: phone ? `+${countryCode}${phone}` : '',
    department: 'support',
    chatOnly: true,
    botName: 'Korvenda',
    color: '#2CC84D',
  };
}

export function startSupportChat(user: Record<string, unknown> | undefined): void {
  SupportChat.startChat(supportChatOptions(user));
}

// "(212)555-0100" for the ten digits of a US number (a leading country code 1 is dropped); any other number
// is shown as it is set.
export function supportPhoneText(phoneNumber: string): string {
  const digits = phoneNumber.replace(/\D/g, '');
  const national = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  if (national.length !== 10) return phoneNumber;
  return `(${national.slice(0, 3)})${national.slice(3, 6)}-${national.slice(6)}`;
}

// Calls support at once; where no dialler opens, the alert gives the number to call.
export async function callSupport(phoneNumber: string = settings.support_phone_number): Promise<void> {
  if (await dialler.call(phoneNumber)) return;
  showAlert('Korvenda', `Please call for support: ${supportPhoneText(phoneNumber)}`);
}
