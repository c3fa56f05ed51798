/*
 * Builds the three customers a fresh world starts with, each with addresses, cards and vehicles
 * nested in the user record. The demo customer has them all, and the other two each lack something
 * so that checkout's prompts can be reached. seedUsers assembles the records from the small
 * builder functions, and createWorld calls it on startup and on reset. The builders return new
 * objects on each call, so edits to one world's users don't carry over to the next.
 */
import type { Rec } from '../world';
import { CLOSED_STORE_ID } from './store';

export const DEMO_USER_ID = 7;
/**
 * Ten digits without the country code, which DEMO_COUNTRY_CODE holds separately with its plus
 * sign.
 */
export const DEMO_PHONE = '2125550147';
export const DEMO_COUNTRY_CODE = '+1';
// A Facebook customer who has not confirmed a phone number yet: the cart asks for one before checkout.
export const NO_PHONE_USER_ID = 8;
// A customer with a confirmed phone but no saved card or vehicle yet: checkout offers "Add a Card".
export const NO_CARD_USER_ID = 9;

/**
 * Also the base for the other two customers' addresses, which spread it and override some fields.
 * City, zip, address_type, is_default and closest_store_id pass through to them, so a change to
 * one of those here moves all three customers.
 */
export function demoAddress(): Rec {
  return {
    record_id: 31,
    user_id: DEMO_USER_ID,
    address_type: 1,
    is_default: 1,
    city: 'New York',
    state: 'NY',
    zip: '10013',
    address_line_1: '120 Hudson Street',
    apartment_suite: '4B',
    formatted_address: '120 Hudson St, New York, NY 10013, USA',
    lattitude: '40.7196',
    longtitude: '-74.0089',
    closest_store_id: 1,
  };
}

// The demo customer's other saved addresses, each served by another store: a work address near the Midtown
// store (no suite) and one in Brooklyn, whose store is closed.
export const DEMO_WORK_ADDRESS_ID = 33;
/**
 * The address test repeats 31, 33 and 34 as constants of its own, so changing one of these ids
 * means changing it there too.
 */
export const DEMO_OTHER_ADDRESS_ID = 34;

/**
 * The address test finds this record under the sheet's tab 2, matching its address_type. The null
 * suite makes the sheet show the street line alone, where the default address reads "120 Hudson
 * Street - 4B".
 */
export function demoWorkAddress(): Rec {
  return {
    record_id: DEMO_WORK_ADDRESS_ID,
    user_id: DEMO_USER_ID,
    address_type: 2,
    is_default: 0,
    city: 'New York',
    state: 'NY',
    zip: '10036',
    address_line_1: '620 8th Avenue',
    apartment_suite: null,
    formatted_address: '620 8th Ave, New York, NY 10036, USA',
    lattitude: '40.7566',
    longtitude: '-73.9903',
    // Korvenda Midtown West
    closest_store_id: 3,
  };
}

/**
 * Takes its store from CLOSED_STORE_ID, so switching here leads to a store with serving false and
 * a closed_msg to show. The address test deletes this one, which works because it is not the
 * default.
 */
export function demoOtherAddress(): Rec {
  return {
    record_id: DEMO_OTHER_ADDRESS_ID,
    user_id: DEMO_USER_ID,
    address_type: 3,
    is_default: 0,
    city: 'Brooklyn',
    state: 'NY',
    zip: '11201',
    address_line_1: '30 Henry Street',
    apartment_suite: 'Unit 2',
    formatted_address: '30 Henry St, Brooklyn, NY 11201, USA',
    lattitude: '40.6994',
    longtitude: '-73.9917',
    closest_store_id: CLOSED_STORE_ID,
  };
}

// The demo customer's saved cards: the default one with its billing address, and one still without it.
export const DEMO_CARD_ID = 41;
/**
 * Belongs to the card whose billing fields are blank.
 */
export const DEMO_CARD_NO_BILLING_ID = 42;
export const DEMO_VEHICLE_ID = 51;

/**
 * The billing address repeats the street, city, state and zip of demoAddress by hand, so the two
 * don't follow each other when one is edited. The expiry is a string, year first.
 */
export function demoCard(): Rec {
  return {
    record_id: DEMO_CARD_ID,
    user_id: DEMO_USER_ID,
    is_default: 1,
    card_type: 'visa',
    name_on_card: 'Jamie Rivera',
    last_four_digits: '4242',
    exp_date: '2029-08',
    street: '120 Hudson Street',
    city: 'New York',
    state: 'NY',
    zip_code: '10013',
    country: 'US',
  };
}

/**
 * Missing billing parts are empty strings, not null, and country is filled in all the same, so a
 * check for a billing address can't go by country or by null alone.
 */
export function demoCardWithoutBilling(): Rec {
  return {
    record_id: DEMO_CARD_NO_BILLING_ID,
    user_id: DEMO_USER_ID,
    is_default: 0,
    card_type: 'mastercard',
    name_on_card: 'Jamie Rivera',
    last_four_digits: '5100',
    exp_date: '2028-03',
    street: '',
    city: '',
    state: '',
    zip_code: '',
    country: 'US',
  };
}

/**
 * The year is a string like the other fields, so compare it as text.
 */
export function demoVehicle(): Rec {
  return {
    record_id: DEMO_VEHICLE_ID,
    user_id: DEMO_USER_ID,
    is_default: 1,
    description: 'Daily driver',
    make: 'Toyota',
    model: 'Corolla',
    year: '2019',
    color: 'Blue',
    plate_number: 'KRV 2041',
  };
}

/**
 * In the spread addresses the order matters: fields written after ...demoAddress() win, so user_id
 * must stay below it or the record would belong to the demo customer. The customer without a phone
 * has null for both phone and country_code, and the one without cards has empty lists rather than
 * missing keys.
 */
export function seedUsers(): Rec[] {
  return [
    {
      user_id: DEMO_USER_ID,
      first_name: 'jamie',
      last_name: 'Rivera',
      email: 'jamie.rivera@example.com',
      country_code: DEMO_COUNTRY_CODE,
      phone: DEMO_PHONE,
      login_type: 2,
      facebook_id: null,
      apple_id: null,
      profile_image: null,
      referral_code: 'JAMIE7',
      user_addresses: [demoAddress(), demoWorkAddress(), demoOtherAddress()],
      user_cards: [demoCard(), demoCardWithoutBilling()],
      user_vehicle: [demoVehicle()],
      user_orders: [],
    },
    {
      user_id: NO_PHONE_USER_ID,
      first_name: 'Taylor',
      last_name: 'Brooks',
      email: 'taylor.brooks@example.com',
      country_code: null,
      phone: null,
      login_type: 3,
      facebook_id: '10000000000077',
      apple_id: null,
      profile_image: null,
      referral_code: 'TAYLOR8',
      user_addresses: [
        {
          ...demoAddress(),
          record_id: 32,
          user_id: NO_PHONE_USER_ID,
          apartment_suite: null,
          address_line_1: '75 Varick Street',
          formatted_address: '75 Varick St, New York, NY 10013, USA',
          lattitude: '40.7227',
          longtitude: '-74.0061',
        },
      ],
      user_cards: [],
      user_vehicle: [],
      user_orders: [],
    },
    {
      user_id: NO_CARD_USER_ID,
      first_name: 'Morgan',
      last_name: "O'Neil",
      email: 'morgan.oneil@example.com',
      country_code: DEMO_COUNTRY_CODE,
      phone: '2125550163',
      login_type: 2,
      facebook_id: null,
      apple_id: null,
      profile_image: null,
      referral_code: 'MORGAN9',
      user_addresses: [
        {
          ...demoAddress(),
          record_id: 33,
          user_id: NO_CARD_USER_ID,
          apartment_suite: null,
          address_line_1: '200 Hudson Street',
          formatted_address: '200 Hudson St, New York, NY 10013, USA',
          lattitude: '40.7240',
          longtitude: '-74.0080',
        },
      ],
      user_cards: [],
      user_vehicle: [],
      user_orders: [],
    },
  ];
}
