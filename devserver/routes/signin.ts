/*
 * Handles the version check, phone and social sign-in, and changes to an account's record. A phone
 * sign-up takes two calls: the SMS request goes through sendSms, and the registration is then
 * checked against world.lastSms before an account is created. The social routes find an account by
 * its provider id or create it in the same call. New accounts all come from createUser, so they
 * share one set of defaults, and blank request fields are dropped before they reach a record.
 */
import type { Fields } from '../http';
import { ok, refuse, route, type Route } from '../router';
import { findUser, newId, sendSms, type AppVersionControl, type Rec, type World } from '../world';
import { phoneChangeRefusal } from './cart';

// Sign-in, registration, the version check and the device and push records of an account.

const bareDialCode = (code: unknown) => String(code ?? '').replace(/^\+/, '');

/**
 * The dial code is compared without its leading plus and a null one counts as empty, so "+1" and
 * "1" name the same country. The phone itself must match exactly as text.
 */
function userByPhone(world: World, countryCode: string, phone: string): Rec | undefined {
  return world.users.find(
    (user) => bareDialCode(user.country_code) === bareDialCode(countryCode) && String(user.phone) === phone,
  );
}

// A field the app sent without a value ("", or a value it never set).
const isBlank = (value: string | undefined) => value === undefined || value === '' || value === 'undefined';

/**
 * The given fields are spread last, so they override the defaults above them. The referral code
 * takes up to six letters of the first name plus the new id: "Mary-Ann" with id 57 gives MARYAN57,
 * and a name without any A-Z letters gives FRIEND57. The id at the end keeps codes apart for
 * customers with the same name.
 */
function createUser(world: World, fields: Partial<Rec>): Rec {
  const user_id = newId(world);
  const first = typeof fields.first_name === 'string' ? fields.first_name : '';
  const user: Rec = {
    user_id,
    first_name: '',
    last_name: '',
    email: '',
    country_code: null,
    phone: null,
    login_type: 2,
    facebook_id: null,
    apple_id: null,
    profile_image: null,
    referral_code: `${
      first
        .replace(/[^A-Za-z]/g, '')
        .toUpperCase()
        .slice(0, 6) || 'FRIEND'
    }${user_id}`,
    user_addresses: [],
    user_cards: [],
    user_vehicle: [],
    user_orders: [],
    ...fields,
  };
  world.users.push(user);
  return user;
}

// Body fields as the records store them, leaving out the ones the app sent empty.
function present(fields: Fields, names: string[]): Rec {
  return Object.fromEntries(names.filter((name) => !isBlank(fields[name])).map((name) => [name, fields[name]]));
}

const DEVICE_FIELDS = ['device_type', 'system_version', 'brand', 'device_id', 'current_app_version'];

// The requesting account's own record, or the refusal to send instead.
function ownUser(world: World, fields: Fields, userId: string): { user: Rec } | { refusal: Rec } {
  // Both ids are compared as text before the lookup, so a mismatched requester gets the same
  // refusal whether or not the account exists.
  if (fields.requester_id !== userId) return { refusal: refuse('You can not change another account.') };
  const user = findUser(world, userId);
  return user ? { user } : { refusal: refuse('User not found.') };
}

export function appVersionControl(body: string): AppVersionControl {
  let parsed: Record<string, unknown> = {};
  try {
    const value: unknown = JSON.parse(body || '{}');
    if (value && typeof value === 'object') parsed = value as Record<string, unknown>;
  } catch {
    // An unreadable body means no announcement at all.
  }
  // Only a literal true switches a flag on; "true" or 1 counts as false. An empty body, a JSON
  // null or a bare number leaves parsed empty, so all three flags are false.
  return { maintenance: parsed.maintenance === true, update: parsed.update === true, force: parsed.force === true };
}

function appVersionReply(control: AppVersionControl): Rec {
  // Maintenance is tested first and hides an update: with both set, the reply has in_maintenance 1
  // and force_update 0. The force flag counts only together with update; alone it still gives the
  // up-to-date reply.
  if (control.maintenance) {
    return {
      result: 1,
      msg: 'Korvenda is getting a few improvements. Please come back in a little while.',
      in_maintenance: 1,
      force_update: 0,
    };
  }
  if (control.update) {
    return {
      result: -1,
      msg: 'A new version of Korvenda is ready, with new features and fixes.',
      in_maintenance: 0,
      force_update: control.force ? 1 : 0,
    };
  }
  return { result: 1, msg: 'Your app is up to date.', in_maintenance: 0, force_update: 0 };
}

export const signinRoutes: Route[] = [
  route('POST', 'check-app-version', (_ctx, world) => appVersionReply(world.appVersion)),

  route('POST', 'sms-verification', ({ fields }, world) => {
    const phone = fields.phone ?? '';
    const code = fields.verification_code ?? '';
    if (!/^\d{6,15}$/.test(phone)) return refuse('Please enter a valid phone number.');
    if (!/^\d{6}$/.test(code)) return refuse('The verification code could not be sent.');
    const country_code = fields.country_code ?? '';
    sendSms(world, { phone, country_code, code });
    const user = userByPhone(world, country_code, phone);
    // The reply tells whether the number already has an account; user_id 0 means it has none.
    return ok({ phone_exist: user !== undefined, user_id: user ? user.user_id : 0 }, 'The code is on its way.');
  }),

  route('POST', 'phone-register-login', ({ fields }, world) => {
    const phone = fields.phone ?? '';
    const country_code = fields.country_code ?? '';
    // With no SMS recorded, the optional chaining yields undefined, which never equals the phone
    // text, so registration is refused. The dial codes are compared without their plus, as in
    // userByPhone.
    if (world.lastSms?.phone !== phone || bareDialCode(world.lastSms.country_code) !== bareDialCode(country_code)) {
      return refuse('Please verify your phone number first.');
    }
    if (userByPhone(world, country_code, phone)) return refuse('This phone number is already registered.');
    if (isBlank(fields.first_name) || isBlank(fields.last_name) || isBlank(fields.email)) {
      return refuse('Please fill in your name and e-mail.');
    }
    const user = createUser(world, {
      ...present(fields, ['first_name', 'last_name', 'email']),
      country_code,
      phone,
      login_type: 2,
      ...present(fields, DEVICE_FIELDS),
    });
    return ok({ user_data: user }, 'Welcome to Korvenda!');
  }),

  route('POST', 'facebook-register-login/', ({ fields }, world) => {
    const facebook_id = fields.facebook_id;
    if (isBlank(facebook_id)) return refuse('Facebook did not tell us who you are.');
    // A known account is returned as stored: name and e-mail in the request are used only when the
    // account is created.
    const known = world.users.find((user) => user.facebook_id === facebook_id);
    const user =
      known ??
      createUser(world, { ...present(fields, ['first_name', 'last_name', 'email']), facebook_id, login_type: 3 });
    return ok({ user_data: user });
  }),

  route('POST', 'apple-register-login/', ({ fields }, world) => {
    const apple_id = fields.apple_user_id;
    if (isBlank(apple_id)) return refuse('Apple did not tell us who you are.');
    const known = world.users.find((user) => user.apple_id === apple_id);
    const user =
      known ?? createUser(world, { ...present(fields, ['first_name', 'last_name', 'email']), apple_id, login_type: 4 });
    return ok({ user_data: user });
  }),

  route('GET', 'users/:user_id', ({ params }, world) => {
    const user = findUser(world, params.user_id);
    return user ? ok({ user_data: user, user_id: user.user_id }) : refuse('User not found.');
  }),

  route('PUT', 'user/:user_id', ({ fields, params }, world) => {
    const own = ownUser(world, fields, params.user_id);
    if ('refusal' in own) return own.refusal;
    // This has to run before the assignment below, so that a refused phone change leaves the
    // device fields untouched too. Its result is sent as it stands, without another refuse call.
    const phoneRefusal = phoneChangeRefusal(world, own.user, fields);
    if (phoneRefusal) return phoneRefusal;
    // Blank values are left out, so a request carrying only device_id keeps the stored phone and
    // the other device fields.
    Object.assign(own.user, present(fields, [...DEVICE_FIELDS, 'country_code', 'phone']));
    return ok({ user_data: own.user });
  }),

  route('POST', 'user-notification/:user_id/insert/', ({ fields, params }, world) => {
    const own = ownUser(world, fields, params.user_id);
    if ('refusal' in own) return own.refusal;
    if (isBlank(fields.player_id)) return refuse('No push id.');
    return ok({}, 'Notification id saved.');
  }),
];
