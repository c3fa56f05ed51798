import { requesterFields } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { AppGlobals } from '../../state/AppGlobals';
import { convertString } from './addressParts';

export type AddressType = 1 | 2 | 3;

export const ADDRESS_TYPES: readonly { type: AddressType; label: string }[] = [
  { type: 1, label: 'Home' },
  { type: 2, label: 'Work' },
  { type: 3, label: 'Other' },
];

// What the form holds when the customer confirms.
export interface AddressFormValues {
  selected_option: AddressType;
  address: string;
  aptNum: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  latitude: number;
  longitude: number;
}

export const APT_MAX_LENGTH = 20;

// The form's own check before anything is sent; undefined when the address may be sent.
export function addressFormProblem(values: Pick<AddressFormValues, 'address'>): string | undefined {
  return values.address.length < 3 ? 'Please search and fill your address.' : undefined;
}

// The body of user-address/insert in wire order. A lookup without a city sends the state in its place.
export function insertAddressFields(values: AddressFormValues): FormFields {
  const state = convertString(values.state);
  return {
    ...requesterFields(),
    user_id: AppGlobals.user_id,
    address_type: values.selected_option,
    state,
    city: values.city ? convertString(values.city) : state,
    zip: values.zip,
    country: values.country,
    address_line_1: convertString(values.street),
    formatted_address: convertString(values.address),
    apartment_suite: convertString(values.aptNum),
    lattitude: values.latitude,
    longtitude: values.longitude,
  };
}

// The server says this when the street line is blank; the customer is told what to do about it.
export function saveRefusalText(msg: string): string {
  return msg === 'The address line 1 must be a string.' ? 'Please move your pin to a correct location.' : msg;
}

export function canGoBackFrom(backButton: unknown): boolean {
  return backButton === 'true';
}

// Where the completed save leaves the customer.
export type SaveDestination = 'signIn' | 'back' | 'home';

export function saveDestination(signedIn: boolean, canGoBack: boolean): SaveDestination {
  if (!signedIn) return 'signIn';
  return canGoBack ? 'back' : 'home';
}
