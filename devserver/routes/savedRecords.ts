import cardValidator from 'card-validator';

import { usa_states } from '../../src/data/usaStates';
import type { Fields } from '../http';
import { ok, refuse, route, type Route } from '../router';
import { findUser, newId, type Rec, type World } from '../world';

// New cards and vehicles, and changes to a saved card or vehicle: a new default, a card's billing address, a card deleted, a vehicle taken
// off the saved list. Only the owner may change a record. The default goes first in its list, as the app
// expects; every reply carries the whole user record.

export const NOT_YOURS = 'You can not change another account.';
const CARD_NOT_FOUND = 'Card not found.';

export function owner(world: World, fields: Fields): Rec | undefined {
  if (fields.user_id === undefined || fields.requester_id !== fields.user_id) return undefined;
  return findUser(world, fields.user_id);
}

function records(user: Rec, field: 'user_cards' | 'user_vehicle'): Rec[] {
  return Array.isArray(user[field]) ? (user[field] as Rec[]) : [];
}

// The list with `chosen` first as the only default.
export function withDefault(list: Rec[], chosen: Rec): Rec[] {
  return [chosen, ...list.filter((record) => record !== chosen)].map((record) => ({
    ...record,
    is_default: record === chosen ? 1 : 0,
  }));
}

// The list without `removed`; when the default went, the next record becomes the default.
function without(list: Rec[], removed: Rec): Rec[] {
  const rest = list.filter((record) => record !== removed);
  return Number(removed.is_default) === 1 && rest.length > 0 ? withDefault(rest, rest[0]) : rest;
}

const filled = (value: string | undefined, least: number) => value !== undefined && value.trim().length >= least;

function billingRefusal(fields: Fields): string | undefined {
  if (!filled(fields.street, 3)) return 'Please fill your billing street';
  if (!filled(fields.city, 3)) return 'Please fill your billing city';
  if (!usa_states.some((state) => state.value === fields.state)) return 'Please fill your billing state';
  if (!/^\d{5}$/.test(fields.zip_code ?? '')) return 'Please fill your zip code';
  return undefined;
}

// Numbers ending in 0002 stand for a card its bank declines.
const DECLINED_ENDING = '0002';

function cardRefusal(fields: Fields): string | undefined {
  const number = fields.card_number ?? '';
  if (!/^\d{12,19}$/.test(number) || !cardValidator.number(number).isValid) return 'Your card number is not valid.';
  if (!/^20\d\d-(0[1-9]|1[0-2])$/.test(fields.exp_date ?? '')) return 'Your card expiration date is not valid.';
  if (!/^\d{3,4}$/.test(fields.ccv ?? '')) return 'Your card security code is not valid.';
  if (!filled(fields.name_on_card, 3)) return 'Please fill your card holder name';
  return (
    billingRefusal(fields) ?? (number.endsWith(DECLINED_ENDING) ? 'Your card was declined by your bank.' : undefined)
  );
}

// The stored card keeps the last four digits only: neither the number nor the security code is kept.
function newCard(world: World, user: Rec, fields: Fields): Rec {
  return {
    record_id: newId(world),
    user_id: user.user_id,
    is_default: 1,
    card_type: fields.card_type ?? '',
    name_on_card: fields.name_on_card.trim(),
    last_four_digits: fields.card_number.slice(-4),
    exp_date: fields.exp_date,
    street: fields.street.trim(),
    city: fields.city.trim(),
    state: fields.state,
    zip_code: fields.zip_code,
    country: 'US',
  };
}

const VEHICLE_FIELDS = ['description', 'make', 'model', 'year', 'color', 'plate_number'] as const;

const carriesBilling = (fields: Fields) => ['street', 'city', 'state', 'zip_code'].some((name) => name in fields);

export const savedRecordRoutes: Route[] = [
  // A new card or vehicle becomes the default, so the checkout that sent the customer to add it pays or
  // orders with it.
  route('POST', 'user-cards/insert', ({ fields }, world) => {
    const user = owner(world, fields);
    if (!user) return refuse(NOT_YOURS);
    const refusal = cardRefusal(fields);
    if (refusal) return refuse(refusal);
    const card = newCard(world, user, fields);
    user.user_cards = withDefault([card, ...records(user, 'user_cards')], card);
    return ok({ user_data: user }, 'Your card has been saved.');
  }),

  route('POST', 'user-vehicle/insert', ({ fields }, world) => {
    const user = owner(world, fields);
    if (!user) return refuse(NOT_YOURS);
    const vehicle: Rec = { record_id: newId(world), user_id: user.user_id, is_default: 1 };
    for (const name of VEHICLE_FIELDS) vehicle[name] = fields[name] ?? '';
    user.user_vehicle = withDefault([vehicle, ...records(user, 'user_vehicle')], vehicle);
    return ok({ user_data: user }, 'Your vehicle has been saved.');
  }),

  route('PUT', 'user-card/:record_id', ({ fields, params }, world) => {
    const user = owner(world, fields);
    if (!user) return refuse(NOT_YOURS);
    const cards = records(user, 'user_cards');
    const card = cards.find((candidate) => String(candidate.record_id) === params.record_id);
    if (!card) return refuse(CARD_NOT_FOUND);
    if (carriesBilling(fields)) {
      const refusal = billingRefusal(fields);
      if (refusal) return refuse(refusal);
      Object.assign(card, {
        street: fields.street.trim(),
        city: fields.city.trim(),
        state: fields.state,
        zip_code: fields.zip_code,
        country: 'US',
      });
    }
    if (fields.is_default === '1') user.user_cards = withDefault(cards, card);
    return ok({ user_data: user }, 'Your card has been updated.');
  }),

  route('PUT', 'user-card/:record_id/delete/', ({ fields, params }, world) => {
    const user = owner(world, fields);
    if (!user) return refuse(NOT_YOURS);
    const cards = records(user, 'user_cards');
    const card = cards.find((candidate) => String(candidate.record_id) === params.record_id);
    if (!card) return refuse(CARD_NOT_FOUND);
    user.user_cards = without(cards, card);
    return ok({ user_data: user }, 'Your card has been deleted.');
  }),

  route('PUT', 'user-vehicle/:record_id', ({ fields, params }, world) => {
    const user = owner(world, fields);
    if (!user) return refuse(NOT_YOURS);
    const vehicles = records(user, 'user_vehicle');
    const vehicle = vehicles.find((candidate) => String(candidate.record_id) === params.record_id);
    if (!vehicle) return refuse('Vehicle not found.');
    if (fields.is_saved === '0') {
      user.user_vehicle = without(vehicles, vehicle);
      return ok({ user_data: user }, 'Your vehicle has been removed.');
    }
    if (fields.is_default === '1') user.user_vehicle = withDefault(vehicles, vehicle);
    return ok({ user_data: user }, 'Your vehicle has been updated.');
  }),
];
