import { apiRequest, isSuccess, replyMessage } from '../../api/request';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { SignInNavigation } from './signInNavigation';
import { openFirstAddress } from './signInNavigation';
import { showPopup } from '../../components/overlays';
import { AppGlobals } from '../../state/AppGlobals';
import { startSession } from '../../state/session';
import { saveItem } from '../../state/storage';
import { deviceFields } from './deviceFields';
import { isValidEmail } from './emailRule';
import { accountId } from './signInUser';
import { sendNotificationID } from './pushRegistration';

export interface RegistrationForm {
  first_name: string;
  last_name: string;
  email: string;
}

// The form's checks in their order; the first that fails gives its message. Texts are taken as typed.
export function registrationError({ first_name, last_name, email }: RegistrationForm): string | null {
  // The empty test comes first because an empty text is also shorter than 3 and would otherwise
  // get the length message. "Jo" (2) is refused, "Ann" (3) passes.
  if (first_name === '') return 'Please enter your first name.';
  if (first_name.length < 3) return 'First name must be higher than 2 character.';
  if (last_name === '') return 'Please enter your last name.';
  if (last_name.length < 3) return 'Last name must be higher than 2 character.';
  if (!isValidEmail(email)) return 'Please enter a valid email.';
  return null;
}

// 'log-in': the account may exist, or does, and its id is not known; the way in is Login with a new code.
export type RegistrationOutcome = 'invalid' | 'refused' | 'log-in' | 'registered';

// The server's refusal of a number that has an account.
export const ALREADY_REGISTERED = 'This phone number is already registered.';

export const REGISTRATION_UNCONFIRMED =
  'We could not find out whether your account was created. Please log in with your phone number again; ' +
  'we will text you a new code.';
export const ACCOUNT_READY =
  'Your account has been created. Please log in with your phone number; we will text you a new code.';

// The numbers this app has sent a registration for: the server's refusal of one as registered already then
// speaks of that attempt, whose reply was lost.
const numbersSent = new Set<string>();

// As for any number with an account: sign-in goes through Login, which texts a new code and learns the account.
function goLogIn(navigation: SignInNavigation, accountCreated: boolean): RegistrationOutcome {
  navigateTo(navigation, 'Login');
  if (accountCreated) showPopup('Thank You', ACCOUNT_READY);
  else showPopup('Oops!', REGISTRATION_UNCONFIRMED, 'error');
  return 'log-in';
}

// Creates the account of a verified new number; the first address then completes the sign-in. A reply that breaks
// may come after the server created the account, so the customer is sent to Login rather than left to a form
// that the server now refuses.
export async function registerUser(form: RegistrationForm, navigation: SignInNavigation): Promise<RegistrationOutcome> {
  const error = registrationError(form);
  if (error) {
    showPopup('Error', error, 'error');
    return 'invalid';
  }
  const number = `${String(AppGlobals.country_code)} ${String(AppGlobals.phone)}`;
  const sentBefore = numbersSent.has(number);
  numbersSent.add(number);
  const outcome = await apiRequest('POST', 'phone-register-login', {
    requester_type: AppGlobals.requester_type,
    requester_ip: AppGlobals.requester_ip,
    login_type: 2,
    country_code: AppGlobals.country_code,
    phone: AppGlobals.phone,
    first_name: form.first_name,
    last_name: form.last_name,
    email: form.email,
    ...deviceFields(),
  });
  if (outcome.kind === 'failure') return goLogIn(navigation, false);
  const { reply } = outcome;
  if (!isSuccess(reply)) {
    if (sentBefore && replyMessage(reply).trim() === ALREADY_REGISTERED) return goLogIn(navigation, true);
    showPopup('Error', replyMessage(reply), 'error');
    return 'refused';
  }
  const userData = reply.user_data as { user_id?: unknown } | null | undefined;
  const userId = accountId(userData?.user_id);
  // Created, with a record the app cannot read.
  if (userId === null) return goLogIn(navigation, true);
  startSession(userId);
  void saveItem('loggedIn', 'true');
  void saveItem('user_id', String(userId));
  openFirstAddress(navigation, 'false');
  void sendNotificationID(false);
  return 'registered';
}
