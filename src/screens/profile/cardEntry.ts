import cardValidator from 'card-validator';

import { requesterFields } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { AppGlobals } from '../../state/AppGlobals';
import { BILLING_TEXTS } from '../orders/billingForm';
import type { CardPictureKey } from './cardTypeImages';

// The card-entry form: what each field keeps while typing, the preview on the drawn card, and the checks of
// "Add Credit Card" in their order. The number and the security code live only in the screen's form; nothing
// here keeps them.

export interface CardForm {
  name: string;
  card_number: string;
  expiry: string;
  cvc: string;
  street: string;
  city: string;
  state: string;
  zip: string;
}

export const EMPTY_CARD_FORM: CardForm = {
  name: '',
  card_number: '',
  expiry: '',
  cvc: '',
  street: '',
  city: '',
  state: '',
  zip: '',
};

export type CheckStatus = 'valid' | 'incomplete' | 'invalid';

interface Verdict {
  isValid: boolean;
  isPotentiallyValid: boolean;
}

export function toStatus(verdict: Verdict): CheckStatus {
  if (verdict.isValid) return 'valid';
  return verdict.isPotentiallyValid ? 'incomplete' : 'invalid';
}

// What a number needs while the validator settles on no single brand.
const DEFAULT_CARD = { gaps: [4, 8, 12], lengths: [16], codeSize: 3 };

export interface CardBrand {
  type: string;
  gaps: number[];
  lengths: number[];
  codeSize: number;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

// The brand the validator settles on for the digits of `number`, if exactly one.
export function cardBrand(number: string): CardBrand | undefined {
  const card = cardValidator.number(digitsOf(number)).card;
  return card ? { type: card.type, gaps: card.gaps, lengths: card.lengths, codeSize: card.code.size } : undefined;
}

function groups(digits: string, gaps: readonly number[]): string {
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && gaps.includes(i)) text += ' ';
    text += digits[i];
  }
  return text;
}

// Digits only, grouped and capped as the brand's cards are (4-6-5 and 15 digits for American Express, 4-6-4
// for Diners Club); four groups of four and 16 digits while no brand is known.
export function cardNumberInput(text: string): string {
  const typed = digitsOf(text);
  const brand = cardBrand(typed);
  const digits = typed.slice(0, Math.max(...(brand?.lengths ?? DEFAULT_CARD.lengths)));
  return groups(digits, (cardBrand(digits) ?? brand)?.gaps ?? DEFAULT_CARD.gaps);
}

// The fewest digits a number of its brand can have.
function shortestLength(number: string): number {
  return Math.min(...(cardBrand(number)?.lengths ?? DEFAULT_CARD.lengths));
}

// "MM/YY": digits only, the "/" once a third digit follows the month.
export function expiryInput(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function cvcLength(number: string): number {
  return cardBrand(number)?.codeSize ?? DEFAULT_CARD.codeSize;
}

export function cvcInput(text: string, number: string): string {
  return digitsOf(text).slice(0, cvcLength(number));
}

// Letters, spaces and the marks of names such as "O'NEIL-SMITH JR.", upper-cased.
export function holderNameInput(text: string): string {
  return text.replace(/[^A-Za-z '.-]/g, '').toUpperCase();
}

// The preview's brand picture: the placeholder until four characters are typed or while no brand is known.
export function getCardType(number: string): string {
  if (number.length < 4) return 'placeholder' satisfies CardPictureKey;
  return cardBrand(number)?.type ?? 'placeholder';
}

// The number on the drawn card: the digits typed, then X up to the brand's length, grouped as the brand is.
export function getCardNumberPH(number: string): string {
  const digits = digitsOf(number);
  const brand = cardBrand(digits);
  const length = Math.max(digits.length, Math.min(...(brand?.lengths ?? DEFAULT_CARD.lengths)));
  return groups(digits.padEnd(length, 'X'), brand?.gaps ?? DEFAULT_CARD.gaps);
}

export function getExpiryPH(expiry: string): string {
  const text = expiry.replace('/', '').padEnd(4, '-').slice(0, 4);
  return `${text.slice(0, 2)}/${text.slice(2)}`;
}

const NAME = /^[A-Za-z0-9_'\-,.][^0-9_!¡?÷¿\\+=@#$%ˆ&*(){}|~<>;:[\]]{2,}$/;

function patternStatus(text: string, pattern: RegExp): CheckStatus {
  if (pattern.test(text)) return 'valid';
  return text.length > 6 ? 'invalid' : 'incomplete';
}

export function validateName(text: string): CheckStatus {
  return patternStatus(text, NAME);
}

export function validatePostalCode(text = ''): CheckStatus {
  return patternStatus(text, /^\d{5}(-\d{4})?$/);
}

export const CARD_TEXTS = {
  vpn: BILLING_TEXTS.vpn,
  nameMissing: 'Please fill your card holder name',
  nameInvalid: 'Please enter valid card holder name',
  numberMissing: 'Please fill your credit card number',
  numberInvalid: 'Please enter valid credit card number',
  expiryMissing: 'Please fill your credit card expiration date',
  expiryInvalid: 'Please enter valid credit card expiration date',
  cvcMissing: 'Please fill your cvc',
  cvcInvalid: 'Please enter valid cvc',
  street: BILLING_TEXTS.street,
  city: BILLING_TEXTS.city,
  state: BILLING_TEXTS.state,
  zipMissing: BILLING_TEXTS.zip,
  zipInvalid: 'Please enter valid zip code',
  // A request without a reply: never the failure itself, which could show the request.
  notSaved: 'Your card could not be saved. Please check your connection and try again.',
  inDoubt:
    'We could not find out whether your card was saved. Please check your connection and tap again; ' +
    'a saved card is not saved twice.',
} as const;

// The text of the first check that fails, or undefined when the card may be sent.
export function cardFormRefusal(form: CardForm): string | undefined {
  const number = toStatus(cardValidator.number(digitsOf(form.card_number)));
  const expiry = toStatus(cardValidator.expirationDate(form.expiry));
  const codeSize = cvcLength(form.card_number);
  const cvc = toStatus(cardValidator.cvv(form.cvc, codeSize));
  const checks: [refused: boolean, text: string][] = [
    [form.name.length < 3, CARD_TEXTS.nameMissing],
    [validateName(form.name) !== 'valid', CARD_TEXTS.nameInvalid],
    [digitsOf(form.card_number).length < shortestLength(form.card_number), CARD_TEXTS.numberMissing],
    [number !== 'valid', CARD_TEXTS.numberInvalid],
    [form.expiry.length < 5, CARD_TEXTS.expiryMissing],
    [expiry !== 'valid', CARD_TEXTS.expiryInvalid],
    [form.cvc.length < codeSize, CARD_TEXTS.cvcMissing],
    [cvc !== 'valid', CARD_TEXTS.cvcInvalid],
    [form.street.length < 3, CARD_TEXTS.street],
    [form.city.length < 3, CARD_TEXTS.city],
    [form.state.length < 2, CARD_TEXTS.state],
    [form.zip.length < 5, CARD_TEXTS.zipMissing],
    [validatePostalCode(form.zip) !== 'valid', CARD_TEXTS.zipInvalid],
  ];
  return checks.find(([refused]) => refused)?.[1];
}

// "04/27" goes as "2027-04".
export function expiryWire(expiry: string): string {
  const [month = '', year = ''] = expiry.split('/');
  return `20${year}-${month}`;
}

export function insertCardFields(form: CardForm): FormFields {
  return {
    ...requesterFields(),
    user_id: AppGlobals.user_id,
    card_number: digitsOf(form.card_number),
    exp_date: expiryWire(form.expiry),
    ccv: form.cvc,
    card_type: cardBrand(form.card_number)?.type ?? '',
    name_on_card: form.name,
    street: form.street,
    state: form.state,
    city: form.city,
    zip_code: form.zip,
    country: 'US',
    auth_card: 1,
  };
}
