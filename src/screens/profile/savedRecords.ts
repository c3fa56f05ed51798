import { apiRequest, requesterFields } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { AppGlobals } from '../../state/AppGlobals';
import { flagIsSet } from '../orders/orderRecords';
import { madeDefault, removedFrom, sendUserChange } from '../store/createdRecordCheck';
import { readUserReply, type UserLoad } from '../store/storeApi';
import { recordList, type Kept, type UserRecord } from '../store/records';

// The saved cards and vehicles of the signed-in user, as the lists `user_cards` and `user_vehicle` of the user
// record. The server puts the default first; element 0 is the one checkout shows and orders with. No screen
// holds a card's number or security code: a saved card is only ever shown by its last four digits.

export type CardRecord = Kept<{
  record_id: number;
  is_default: unknown;
  card_type: string;
  name_on_card: string;
  last_four_digits: string;
  // The four-digit year, "-", the two-digit month.
  exp_date: string;
  street: string;
  city: string;
  // A two-letter value of usa_states.
  state: string;
  zip_code: string;
  country: string;
}>;

export type VehicleRecord = Kept<{
  record_id: number;
  is_default: unknown;
  description: string;
  make: string;
  model: string;
  year: string;
  color: string;
  plate_number: string;
}>;

function listOf(user: unknown, field: 'user_cards' | 'user_vehicle'): unknown {
  return user !== null && typeof user === 'object' ? (user as Record<string, unknown>)[field] : undefined;
}

export function userCards(user: unknown): CardRecord[] {
  return recordList<CardRecord>(listOf(user, 'user_cards'));
}

export function userVehicles(user: unknown): VehicleRecord[] {
  return recordList<VehicleRecord>(listOf(user, 'user_vehicle'));
}

export function firstCard(user: unknown): CardRecord | undefined {
  return userCards(user)[0];
}

export function firstVehicle(user: unknown): VehicleRecord | undefined {
  return userVehicles(user)[0];
}

export function isDefaultRecord(record: { is_default?: unknown }): boolean {
  return flagIsSet(record.is_default);
}

// The vehicle a pump-side order goes with: the first one, while it is marked the default.
export function chosenVehicle(user: unknown): VehicleRecord | undefined {
  const vehicle = firstVehicle(user);
  return vehicle && isDefaultRecord(vehicle) ? vehicle : undefined;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

// A card without its billing city, state or zip code must be completed before it pays.
export function cardLacksBilling(card: CardRecord): boolean {
  return isBlank(card.zip_code) || isBlank(card.city) || isBlank(card.state);
}

// "JAMIE RIVERA", "XXXX XXXX XXXX 4242": how every screen writes a saved card.
export function cardHolderText(card: CardRecord): string {
  return typeof card.name_on_card === 'string' ? card.name_on_card.toUpperCase() : '';
}

export function maskedCardNumber(card: CardRecord): string {
  return `XXXX XXXX XXXX ${isBlank(card.last_four_digits) ? '' : String(card.last_four_digits)}`;
}

// "Expires: 04/27" for the expiry "2027-04"; nothing for an expiry that is missing or not in that form.
export function cardExpiryText(card: CardRecord): string {
  const match = typeof card.exp_date === 'string' ? /^\d{2}(\d{2})-(\d{1,2})$/.exec(card.exp_date.trim()) : null;
  return match ? `Expires: ${match[2]}/${match[1]}` : '';
}

// Make, model, year and colour joined by single spaces; a missing one shows as nothing between its spaces.
export function vehicleDetailText(vehicle: VehicleRecord): string {
  return [vehicle.make, vehicle.model, vehicle.year, vehicle.color]
    .map((part) => (typeof part === 'string' || typeof part === 'number' ? String(part) : ''))
    .join(' ');
}

export interface BillingAddress {
  street: string;
  state: string;
  city: string;
  zip_code: string;
  country: string;
}

function ownerFields(): FormFields {
  return { ...requesterFields(), user_id: AppGlobals.user_id };
}

async function putUserChange(path: string, fields: FormFields): Promise<UserLoad> {
  return readUserReply(await apiRequest('PUT', path, { ...ownerFields(), ...fields }));
}

// A change of the default or a deletion whose reply is lost is looked for in the reloaded user.
function putLookedChange(path: string, fields: FormFields, done: (user: UserRecord) => boolean): Promise<UserLoad> {
  return sendUserChange(path, { ...ownerFields(), ...fields }, done);
}

const cardMadeDefault = (recordId: number) => (user: UserRecord) => madeDefault(user.user_cards, recordId);
const vehicleMadeDefault = (recordId: number) => (user: UserRecord) => madeDefault(user.user_vehicle, recordId);

// The wallet makes a card the default without touching its billing address.
export function setWalletDefaultCard(recordId: number): Promise<UserLoad> {
  return putLookedChange(`user-card/${recordId}`, { is_default: 1, auth_card: 0 }, cardMadeDefault(recordId));
}

// Checkout's choice of another card.
export function setCheckoutDefaultCard(recordId: number): Promise<UserLoad> {
  return putLookedChange(`user-card/${recordId}`, { is_default: 1 }, cardMadeDefault(recordId));
}

// Checkout's completion of a card's billing address; auth_card 1 goes with every billing address.
export function completeCardBilling(recordId: number, address: BillingAddress): Promise<UserLoad> {
  return putUserChange(`user-card/${recordId}`, {
    street: address.street,
    state: address.state,
    city: address.city,
    zip_code: address.zip_code,
    country: address.country,
    auth_card: 1,
  });
}

export function deleteCard(recordId: number): Promise<UserLoad> {
  return putLookedChange(`user-card/${recordId}/delete/`, {}, (user) => removedFrom(user.user_cards, recordId));
}

export function setDefaultVehicle(recordId: number): Promise<UserLoad> {
  return putLookedChange(`user-vehicle/${recordId}`, { is_default: 1 }, vehicleMadeDefault(recordId));
}

// Vehicles have no delete path: taking one off the saved list is a change on the same path.
export function removeVehicle(recordId: number): Promise<UserLoad> {
  return putLookedChange(`user-vehicle/${recordId}`, { is_saved: 0 }, (user) =>
    removedFrom(user.user_vehicle, recordId),
  );
}
