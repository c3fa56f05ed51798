import { apiRequest, CONNECTION_FAILED, isSuccess, replyMessage } from '../../api/request';
import type { SignInNavigation } from './signInNavigation';
import { openFirstAddress } from './signInNavigation';
import { showPopup } from '../../components/overlays';
import { AppGlobals } from '../../state/AppGlobals';
import { startSession } from '../../state/session';
import { saveItem } from '../../state/storage';
import { deviceFields } from './deviceFields';
import { isValidEmail } from './emailRule';
import { accountId, UNREADABLE_ACCOUNT } from './signInUser';
import { sendNotificationID } from './pushRegistration';

export interface RegistrationForm {
  first_name: string;
  last_name: string;
  email: string;
}

// The form's checks in their order; the first that fails gives its message. Texts are taken as typed.
export function registrationError({ first_name, last_name, email }: RegistrationForm): string | null {
  if (first_name === '') return 'Please enter your first name.';
  if (first_name.length < 3) return 'First name must be higher than 2 character.';
  if (last_name === '') return 'Please enter your last name.';
  if (last_name.length < 3) return 'Last name must be higher than 2 character.';
  if (!isValidEmail(email)) return 'Please enter a valid email.';
  return null;
}

export type RegistrationOutcome = 'invalid' | 'refused' | 'failed' | 'registered';

// Creates the account of a verified new number; the first address then completes the sign-in.
export async function registerUser(form: RegistrationForm, navigation: SignInNavigation): Promise<RegistrationOutcome> {
  const error = registrationError(form);
  if (error) {
    showPopup('Error', error, 'error');
    return 'invalid';
  }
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
  if (outcome.kind === 'failure') {
    showPopup('Error', CONNECTION_FAILED, 'error');
    return 'failed';
  }
  const { reply } = outcome;
  if (!isSuccess(reply)) {
    showPopup('Error', replyMessage(reply), 'error');
    return 'refused';
  }
  const userData = reply.user_data as { user_id?: unknown } | null | undefined;
  const userId = accountId(userData?.user_id);
  if (userId === null) {
    showPopup('Error', UNREADABLE_ACCOUNT, 'error');
    return 'failed';
  }
  startSession(userId);
  void saveItem('loggedIn', 'true');
  void saveItem('user_id', String(userId));
  openFirstAddress(navigation, 'false');
  void sendNotificationID(false);
  return 'registered';
}
