import type { Fields } from '../http';
import { parseCartProducts, priceCart } from '../pricing';
import { ok, refuse, route, type Route } from '../router';
import { findStore, productRecord } from '../storefront';
import { findUser, sendSms, type Rec, type World } from '../world';

// The cart: its pricing, the products suggested beside it, and the text message that confirms a phone number
// before the first order. PUT user/<user_id>, which stores the confirmed number, lives with the sign-in routes
// and asks phoneChangeRefusal below first.

// Picked for a convenience-store basket: a snack, a sweet, a coffee, water and fruit.
export const SUGGESTED_PRODUCT_IDS = [2101, 3201, 4101, 1201, 5302];

const NOT_REGISTERED = 'User not found.';
const TAKEN = 'This phone number is already registered.';

const bareDialCode = (code: unknown) => String(code ?? '').replace(/^\+/, '');
const isBlank = (value: string | undefined) => value === undefined || value === '' || value === 'undefined';

function phoneOwner(world: World, countryCode: string, phone: string): Rec | undefined {
  return world.users.find(
    (user) => bareDialCode(user.country_code) === bareDialCode(countryCode) && String(user.phone) === phone,
  );
}

// A new number on an account must be the one last texted, and nobody else's.
export function phoneChangeRefusal(world: World, user: Rec, fields: Fields): Rec | null {
  if (isBlank(fields.phone)) return null;
  const phone = fields.phone;
  const countryCode = fields.country_code ?? '';
  const texted = world.lastSms;
  if (!texted || texted.phone !== phone || bareDialCode(texted.country_code) !== bareDialCode(countryCode)) {
    return refuse('Please verify your phone number first.');
  }
  const owner = phoneOwner(world, countryCode, phone);
  return owner && owner !== user ? refuse(TAKEN) : null;
}

export const cartRoutes: Route[] = [
  route('POST', 'return-cart', ({ fields, baseUrl }, world) => {
    if (!findUser(world, fields.requester_id)) return refuse(NOT_REGISTERED);
    const products = parseCartProducts(fields.cart_products);
    if (products === null) return refuse('Your cart could not be read.');
    const pricing = priceCart(world, fields.store_id, products, baseUrl);
    if (pricing.kind === 'refused') return refuse(pricing.msg);
    return ok({ data: pricing.lines, cart_subtotal: pricing.subtotal });
  }),

  route('POST', 'get-suggested-cart-products', ({ fields, baseUrl }, world) => {
    if (!findUser(world, fields.requester_id)) return refuse(NOT_REGISTERED);
    if (!findStore(world, fields.store_id)) return refuse('This store could not be found.');
    const data = SUGGESTED_PRODUCT_IDS.map((id) => productRecord(world, id, baseUrl)).filter(Boolean);
    return ok({ data });
  }),

  route('POST', 'update-phone-sms-verification', ({ fields }, world) => {
    const user = findUser(world, fields.requester_id);
    if (!user) return refuse(NOT_REGISTERED);
    const phone = fields.phone ?? '';
    const country_code = fields.country_code ?? '';
    const code = fields.verification_code ?? '';
    if (!/^\d[\d ]*$/.test(country_code)) return refuse('Please choose the country of your phone number.');
    if (!/^\d{6,15}$/.test(phone)) return refuse('Please enter a valid phone number.');
    if (!/^\d{6}$/.test(code)) return refuse('The verification code could not be sent.');
    const owner = phoneOwner(world, country_code, phone);
    if (owner && owner !== user) return refuse(TAKEN);
    sendSms(world, { phone, country_code, code });
    return ok({}, 'The code is on its way.');
  }),
];
