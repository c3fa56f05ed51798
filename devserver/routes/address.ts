import { ok, refuse, route, type Route } from '../router';
import { findUser, newId, type Rec } from '../world';
import { NOT_YOURS, owner, withDefault } from './savedRecords';

// Adding an address, making one the default, deleting one. The default address goes first in the user's list,
// as the app expects after every change (Home then loads the store that serves it); the default address cannot
// be deleted. Only the owner may change an address; every reply carries the whole user record.

// A new address is served by the first store, wherever it lies.
const SERVING_STORE_ID = 1;

const NOT_ON_ACCOUNT = 'Address not found.';

function addresses(user: Rec): Rec[] {
  return Array.isArray(user.user_addresses) ? (user.user_addresses as Rec[]) : [];
}

// The app sends "undefined" for a value it never set; the stand-in treats it as missing, as the real server does.
const blank = (value: string | undefined) => value === undefined || value.trim() === '' || value === 'undefined';

export const addressRoutes: Route[] = [
  route('POST', 'user-address/insert', ({ fields }, world) => {
    if (blank(fields.user_id) || fields.requester_id !== fields.user_id) {
      return refuse('You can not change another account.');
    }
    const user = findUser(world, fields.user_id);
    if (!user) return refuse('User not found.');

    const addressType = Number(fields.address_type);
    if (![1, 2, 3].includes(addressType)) return refuse('The selected address type is invalid.');
    if (blank(fields.address_line_1)) return refuse('The address line 1 must be a string.');
    if (blank(fields.formatted_address)) return refuse('The formatted address field is required.');
    const latitude = Number(fields.lattitude);
    const longitude = Number(fields.longtitude);
    if (blank(fields.lattitude) || !Number.isFinite(latitude) || Math.abs(latitude) > 90) {
      return refuse('The lattitude must be a number.');
    }
    if (blank(fields.longtitude) || !Number.isFinite(longitude) || Math.abs(longitude) > 180) {
      return refuse('The longtitude must be a number.');
    }

    const text = (name: string) => (blank(fields[name]) ? '' : fields[name].trim());
    const address: Rec = {
      record_id: newId(world),
      user_id: user.user_id,
      address_type: addressType,
      is_default: 1,
      city: text('city'),
      state: text('state'),
      zip: text('zip'),
      country: text('country'),
      address_line_1: text('address_line_1'),
      apartment_suite: text('apartment_suite') || null,
      formatted_address: text('formatted_address'),
      lattitude: String(latitude),
      longtitude: String(longitude),
      closest_store_id: SERVING_STORE_ID,
    };
    user.user_addresses = withDefault([address, ...addresses(user)], address);
    return ok({ user_data: user }, 'Address added successfully.');
  }),

  route('PUT', 'user-address/:record_id', ({ fields, params }, world) => {
    const user = owner(world, fields);
    if (!user) return refuse(NOT_YOURS);
    const address = addresses(user).find((candidate) => String(candidate.record_id) === params.record_id);
    if (!address) return refuse(NOT_ON_ACCOUNT);
    if (fields.is_default === '1') user.user_addresses = withDefault(addresses(user), address);
    return ok({ user_data: user }, 'Your address has been updated.');
  }),

  route('PUT', 'user-address/:record_id/delete/', ({ fields, params }, world) => {
    const user = owner(world, fields);
    if (!user) return refuse(NOT_YOURS);
    const list = addresses(user);
    const address = list.find((candidate) => String(candidate.record_id) === params.record_id);
    if (!address) return refuse(NOT_ON_ACCOUNT);
    if (Number(address.is_default) === 1) return refuse('You can not delete your default address.');
    user.user_addresses = list.filter((other) => other !== address);
    return ok({ user_data: user }, 'Your address has been deleted.');
  }),
];
