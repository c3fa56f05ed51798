import type { FormFields } from '../../../src/api/serializeKey';
import { DEMO_USER_ID } from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';
import type { Rec } from '../../world';

const standIn = startStandIn({ testMode: false });

function insertBody(overrides: FormFields = {}): FormFields {
  return {
    requester_id: DEMO_USER_ID,
    requester_type: 'user_app',
    requester_ip: '127.0.0.1',
    user_id: DEMO_USER_ID,
    address_type: 2,
    state: 'NY',
    city: 'Manhattan',
    zip: '10005',
    country: 'US',
    address_line_1: '11 Wall Street',
    formatted_address: '11 Wall St, New York, NY 10005, USA',
    apartment_suite: '',
    lattitude: 40.7069,
    longtitude: -74.0113,
    ...overrides,
  };
}

const insert = (fields: FormFields) => standIn.api('POST', 'user-address/insert', fields);

const demoUser = () => standIn.world().users.find((user) => user.user_id === DEMO_USER_ID) as Rec;

describe('user-address/insert on the stand-in', () => {
  it('adds the address as the new default, first in the list, and answers with the whole user', async () => {
    const reply = await insert(insertBody());
    expect(reply.result).toBe(1);
    const addresses = reply.user_data.user_addresses as Rec[];
    expect(addresses.map((address) => [address.formatted_address, address.is_default])).toEqual([
      ['11 Wall St, New York, NY 10005, USA', 1],
      ['120 Hudson St, New York, NY 10013, USA', 0],
      ['620 8th Ave, New York, NY 10036, USA', 0],
      ['30 Henry St, Brooklyn, NY 11201, USA', 0],
    ]);
    // The empty apartment_suite comes back as null, and closest_store_id is not in the request at
    // all: the server works it out for the new address.
    expect(addresses[0]).toMatchObject({
      address_type: 2,
      city: 'Manhattan',
      apartment_suite: null,
      closest_store_id: 1,
    });
    expect(demoUser().user_addresses).toEqual(addresses);
  });

  it.each([
    ['another account', { requester_id: 99 }, 'You can not change another account.'],
    ['an unknown user', { requester_id: 4242, user_id: 4242 }, 'User not found.'],
    ['a blank street line', { address_line_1: ' ' }, 'The address line 1 must be a string.'],
    ['an unknown address type', { address_type: 5 }, 'The selected address type is invalid.'],
    ['a position that is not a number', { lattitude: 'undefined' }, 'The lattitude must be a number.'],
  ])('refuses %s and keeps the user as it was', async (_, overrides, msg) => {
    // Kept as JSON text, because a held record could change along with the server's copy and the
    // comparison would then prove nothing.
    const before = JSON.stringify(demoUser());
    expect(await insert(insertBody(overrides))).toEqual({ result: 0, msg });
    expect(JSON.stringify(demoUser())).toBe(before);
  });
});
