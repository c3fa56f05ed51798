import { refuse, route, type Route } from '../router';
import { findStore, storeHomeData } from '../storefront';
import { findUser, type Rec } from '../world';

// The store home page for the user's current default address. GET users/<user_id> lives with the
// sign-in routes.

const SIGNED_OUT = 'Your session has expired. Please sign in again.';
const NOT_SERVED = 'Sorry, we do not deliver to this address yet.';

function defaultAddress(user: Rec): Rec | undefined {
  const addresses = Array.isArray(user.user_addresses) ? (user.user_addresses as Rec[]) : [];
  return addresses.find((address) => Number(address.is_default) === 1) ?? addresses[0];
}

export const storeRoutes: Route[] = [
  route('POST', 'find-user-store/', ({ fields, baseUrl }, world) => {
    const user = findUser(world, fields.user_id);
    // Another account's store page, or an account that is gone, means the sign-in is no longer valid.
    if (!user || fields.requester_id !== fields.user_id) return refuse(SIGNED_OUT, -1);
    const store = findStore(world, defaultAddress(user)?.closest_store_id);
    // An address that no store serves still gets a page to draw, the chain's first store's, unserved.
    const shown = store ?? world.stores[0];
    const serving = store !== undefined && store.serving;
    return {
      result: serving ? 1 : 0,
      msg: serving ? 'Success' : store ? store.closed_msg : NOT_SERVED,
      data: storeHomeData(world, shown, baseUrl),
    };
  }),
];
