import type { Rec } from '../world';

export const DEMO_USER_ID = 7;
export const DEMO_PHONE = '2125550147';
export const DEMO_COUNTRY_CODE = '+1';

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
      user_addresses: [demoAddress()],
      user_cards: [],
      user_vehicle: [],
      user_orders: [],
    },
  ];
}
