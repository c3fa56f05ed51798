import { getRandomValues } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../../platform/alert';

// The phone and code rules that every phone check of the app follows: sign-in and the cart's confirmation.

export const US_DIAL_CODE = '+1';
export const PHONE_MASK_LENGTH = 14;
const OTHER_PHONE_MAX_LENGTH = 16;
const PATTERN_DIGITS = 10;

export const INVALID_PHONE_TITLE = 'Oops!';
export const INVALID_PHONE_MESSAGE = 'Please enter valid phone number.';

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

// The dial code as the server takes it: without its leading "+" ("+1 345" gives "1 345").
export function dialCodeDigits(selectedCode: string): string {
  return selectedCode.slice(1);
}

// "(999) 999 9999", filled as far as the digits go; digits past the pattern's ten follow it directly.
export function maskPhone(digits: string): string {
  if (digits === '') return '';
  let text = `(${digits.slice(0, 3)}`;
  if (digits.length > 3) text += `) ${digits.slice(3, 6)}`;
  if (digits.length > 6) text += ` ${digits.slice(6, PATTERN_DIGITS)}`;
  if (digits.length > PATTERN_DIGITS) text += digits.slice(PATTERN_DIGITS);
  return text;
}

// With "+1" the field takes more than the 14 characters it ever shows, so that a number pasted with its country
// code ("+1 (201) 555-0143") or an eleventh digit typed after a leading 1 reaches the field whole and is read.
const US_INPUT_MAX_LENGTH = 20;

export function phoneMaxLength(selectedCode: string): number {
  return selectedCode === US_DIAL_CODE ? US_INPUT_MAX_LENGTH : OTHER_PHONE_MAX_LENGTH;
}

// No US area code begins with 0 or 1: with "+1", eleven digits that begin with 1 are the country code and the
// ten-digit number.
function withoutUsCountryCode(digits: string): string {
  return digits.length > PATTERN_DIGITS && digits.startsWith('1') ? digits.slice(1) : digits;
}

export interface PhoneFieldChange {
  phone: string;
  closeKeyboard: boolean;
}

// One edit of the phone field, typed or pasted, with or without "+", spaces, dashes or parentheses. Gives null
// when the edit is refused (a "+1" number of more than ten digits once a leading country code is taken off).
export function phoneFieldChange(previous: string, text: string, selectedCode: string): PhoneFieldChange | null {
  let digits = onlyDigits(text);
  // Erasing a mask character alone would bring it straight back; take a digit off instead.
  if (text.length < previous.length && digits === onlyDigits(previous)) digits = digits.slice(0, -1);
  const isUS = selectedCode === US_DIAL_CODE;
  if (isUS) digits = withoutUsCountryCode(digits);
  let phone = maskPhone(digits);
  if (isUS && phone.length > PHONE_MASK_LENGTH) return null;
  while (phone.length > OTHER_PHONE_MAX_LENGTH) {
    digits = digits.slice(0, -1);
    phone = maskPhone(digits);
  }
  // Ten digits that begin with 1 await an eleventh, so the keyboard stays.
  return { phone, closeKeyboard: isUS && phone.length === PHONE_MASK_LENGTH && isUsAreaCode(digits) };
}

function isUsAreaCode(digits: string): boolean {
  return /^[2-9]/.test(digits);
}

// Tested on the masked text: a full "(999) 999 9999" with an area code for "+1", at least ten characters for any
// other code.
export function isValidPhone(phone: string, selectedCode: string): boolean {
  if (selectedCode !== US_DIAL_CODE) return phone.length >= 10;
  return phone.length === PHONE_MASK_LENGTH && isUsAreaCode(onlyDigits(phone));
}

// Uniform in [0, 1), from the platform's cryptographic source: the code is the only proof of the number.
function secureRandom(): number {
  const word = new Uint32Array(1);
  getRandomValues(word);
  return word[0] / 0x100000000;
}

export function drawCode(): number {
  return Math.floor(100000 + secureRandom() * 900000);
}

export const CODE_PLACEHOLDER = '- - - - - -';
// What the customer may type; the sixth digit completes the masked text to 11 characters.
export const CODE_MAX_LENGTH = 10;
const CODE_DIGITS = 6;
const COMPLETE_CODE_LENGTH = 11;

function maskCode(text: string): string {
  return onlyDigits(text).slice(0, CODE_DIGITS).split('').join(' ');
}

export function codeFieldChange(text: string): { code: string; complete: boolean } {
  const code = maskCode(text);
  return { code, complete: code.length === COMPLETE_CODE_LENGTH };
}

// By value: the field gives text, the drawn code is a number.
export function codeMatches(code: string, verify: unknown): boolean {
  const digits = code.replace(/ /g, '');
  if (!/^\d+$/.test(digits)) return false;
  const drawn = typeof verify === 'number' ? verify : typeof verify === 'string' ? Number(verify) : NaN;
  return Number.isFinite(drawn) && parseInt(digits, 10) === drawn;
}

export const RESEND_SECONDS = 30;
export const RESEND_WAIT_MESSAGE = 'Please wait resend to code until time over.';

// A resend is allowed once the countdown is over; before that the system alert says so.
export function passResendGate(time: number, alertTitle: string): boolean {
  if (time > 0) {
    showAlert(alertTitle, RESEND_WAIT_MESSAGE);
    return false;
  }
  return true;
}

export interface Countdown {
  time: number;
  startTimer: (from?: number) => void;
  stopTimer: () => void;
}

// Seconds before a resend: ticks once a second from `from` down to 0, and stops with the screen.
export function useCountdown(initial: number = RESEND_SECONDS): Countdown {
  const [time, setTime] = useState(initial);
  const timeRef = useRef(initial);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  const set = useCallback((value: number) => {
    timeRef.current = value;
    setTime(value);
  }, []);

  const clear = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  }, []);

  const stopTimer = useCallback(() => {
    clear();
    set(0);
  }, [clear, set]);

  const startTimer = useCallback(
    (from?: number) => {
      clear();
      if (from !== undefined) set(from);
      interval.current = setInterval(() => {
        if (timeRef.current <= 1) stopTimer();
        else set(timeRef.current - 1);
      }, 1000);
    },
    [clear, set, stopTimer],
  );

  useEffect(() => clear, [clear]);

  return { time, startTimer, stopTimer };
}
