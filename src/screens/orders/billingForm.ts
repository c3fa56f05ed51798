import type { BillingAddress } from '../profile/savedRecords';

// The "Complete Card Info" form: what each field keeps while typing, and the checks of "Save" in their order.

export interface BillingForm {
  street: string;
  city: string;
  state: string;
  zip: string;
  // Always "US": the sheet names the country and offers no choice.
  country: string;
}

export const EMPTY_BILLING_FORM: BillingForm = { street: '', city: '', state: '', zip: '', country: 'US' };

export const BILLING_TEXTS = {
  vpn: "To prevent fraud, we don't allow vpn's. Please turn off your vpn to add a credit card.",
  street: 'Please fill your billing street',
  city: 'Please fill your billing city',
  state: 'Please fill your billing state',
  zip: 'Please fill your zip code',
} as const;

export const ZIP_LENGTH = 5;

// Letters, digits and spaces.
export function streetInput(text: string): string {
  return text.replace(/[^A-Za-z0-9 ]/g, '');
}

// Letters, spaces and the marks of place names such as "Winston-Salem", "St. Louis" or "Coeur d'Alene".
export function cityInput(text: string): string {
  return text.replace(/[^A-Za-z '.-]/g, '');
}

// Digits, at most five.
export function zipInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, ZIP_LENGTH);
}

// The refusal text of the first check that fails, or undefined when the address may be sent.
export function billingRefusal(form: BillingForm, isVPN: boolean | undefined): string | undefined {
  if (isVPN === true) return BILLING_TEXTS.vpn;
  if (form.street.trim().length < 3) return BILLING_TEXTS.street;
  if (form.city.trim().length < 3) return BILLING_TEXTS.city;
  if (form.state.length < 2) return BILLING_TEXTS.state;
  if (form.zip.length < ZIP_LENGTH) return BILLING_TEXTS.zip;
  return undefined;
}

export function billingAddress(form: BillingForm): BillingAddress {
  return {
    street: form.street.trim(),
    state: form.state,
    city: form.city.trim(),
    zip_code: form.zip,
    country: form.country,
  };
}
