import { requesterFields } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { AppGlobals } from '../../state/AppGlobals';
import type { AddressType } from '../signin/addressForm';
import { madeDefault, removedFrom, sendUserChange } from './createdRecordCheck';
import { currentAddress, userAddresses, type AddressRecord, type UserRecord } from './records';
import type { UserLoad } from './storeApi';

// The saved addresses by type, for Home's address sheet and the saved-addresses screen. The type is compared
// with the numbers 1, 2 and 3 exactly: an address whose type came as text is in no list.

export function addressesOfType(user: unknown, type: AddressType): AddressRecord[] {
  return userAddresses(user).filter((address) => address.address_type === type);
}

export function groupAddresses(user: unknown): {
  home: AddressRecord[];
  work: AddressRecord[];
  other: AddressRecord[];
} {
  return { home: addressesOfType(user, 1), work: addressesOfType(user, 2), other: addressesOfType(user, 3) };
}

// The type tab of the current address; Home when it has none of the three.
export function currentAddressType(user: unknown): AddressType {
  const type = currentAddress(user)?.address_type;
  return type === 2 || type === 3 ? type : 1;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// "New York, NY 10013"
export function addressTitle(address: AddressRecord): string {
  return `${text(address.city)}, ${text(address.state)} ${text(address.zip)}`;
}

// "120 Hudson Street - 4B"; without a suite the street alone (an empty suite is still joined).
export function addressLine(address: AddressRecord): string {
  const suite = address.apartment_suite;
  const street = text(address.address_line_1);
  return suite === null || suite === undefined ? street : `${street} - ${text(suite)}`;
}

export function addressKey(address: AddressRecord): string {
  return String(address.record_id);
}

// Both changes answer with the whole user record; a change whose reply is lost is looked for in the reloaded user.
function changeAddress(path: string, fields: FormFields, done: (user: UserRecord) => boolean): Promise<UserLoad> {
  return sendUserChange(path, { ...requesterFields(), user_id: AppGlobals.user_id, ...fields }, done);
}

export function setDefaultAddress(recordId: number): Promise<UserLoad> {
  return changeAddress(`user-address/${recordId}`, { is_default: 1 }, (user) =>
    madeDefault(user.user_addresses, recordId),
  );
}

// Home's deletion body ends with is_default 1 like its switch; the saved-addresses screen sends none.
export function deleteAddress(recordId: number, sender: 'home' | 'saved-addresses'): Promise<UserLoad> {
  return changeAddress(`user-address/${recordId}/delete/`, sender === 'home' ? { is_default: 1 } : {}, (user) =>
    removedFrom(user.user_addresses, recordId),
  );
}

// Shown when a change got no reply: the customer may try again.
export const SWITCH_UNANSWERED = 'Your address could not be changed right now. Please try again.';
export const DELETE_UNANSWERED = 'Your address could not be deleted right now. Please try again.';

// How long the placeholders stand in for the lists after a change has been applied.
export const REGROUP_MS = 500;
