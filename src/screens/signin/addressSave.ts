import { apiRequest, CONNECTION_FAILED, isSuccess, replyMessage } from '../../api/request';
import { hideLoader, restartLoader, showLoader, showPopup } from '../../components/overlays';
import { AppGlobals, type AnyRecord } from '../../state/AppGlobals';
import { CartState } from '../../state/CartState';
import { LoginState } from '../../state/LoginState';
import { currentSession, isCurrentSession, SESSION_ENDED, setSavedUser, untilSessionEnds } from '../../state/session';
import type { CreatedList } from '../../state/createsInDoubt';
import {
  lookForCreateInDoubt,
  lookForLostCreate,
  recordIds,
  type CreatedRecordCheck,
} from '../store/createdRecordCheck';
import type { ServerRecord } from '../store/records';
import {
  addressFormProblem,
  insertAddressFields,
  saveDestination,
  saveRefusalText,
  type AddressFormValues,
} from './addressForm';

// The success popup has closed by then (4000 ms open, 1500 ms closing).
export const SAVE_COMPLETION_DELAY_MS = 5500;

// A save went unanswered in time, or unanswered while the user record could not be loaded either.
export const ADDRESS_SAVE_UNCONFIRMED =
  'We could not find out whether your address was saved. Please check your connection and tap again; ' +
  'a saved address is not saved twice.';

// Every address is created by the picker, into this list of the user.
const ADDRESSES: CreatedList = 'user_addresses';

export interface AddressSaveSteps {
  // The save is under way: the screen blocks touches and spins the button.
  setSaving: (saving: boolean) => void;
  // Runs SAVE_COMPLETION_DELAY_MS after the server took the address, with the reply's user record, unless the
  // customer has signed out or another has signed in meanwhile.
  complete: (user: AnyRecord | undefined) => void;
}

export interface AddressSaver {
  confirmAddress: (values: AddressFormValues) => Promise<void>;
}

function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The address ids the app knows the account to hold before a save; null when the app holds no record of this
// account yet (a sign-in that has not loaded it).
function knownAddressIds(): Set<string> | null {
  const user = AppGlobals.user;
  if (!isRecord(user) || Number(user.user_id) !== AppGlobals.user_id) return null;
  return recordIds(user.user_addresses, 'record_id');
}

// One screen's saves. Once a save is sent, a second confirm does nothing until it is refused or fails; after a
// success the screen is on its way out, so no second address is sent and no second completion step runs. A save
// that got no reply is looked for in the reloaded user; while that cannot tell, the address stays in doubt and
// the customer's next save, on this picker or another, after a restart too, looks for it before it sends. The wait
// ends with the session too.
export function createAddressSaver(steps: AddressSaveSteps): AddressSaver {
  let busy = false;

  function release(): void {
    busy = false;
    steps.setSaving(false);
  }

  function notSaved(check: CreatedRecordCheck<ServerRecord>): void {
    release();
    showPopup('Oops!', check.kind === 'unknown' ? ADDRESS_SAVE_UNCONFIRMED : CONNECTION_FAILED, 'error');
  }

  async function confirmAddress(values: AddressFormValues): Promise<void> {
    if (busy) return;
    const problem = addressFormProblem(values);
    if (problem) {
      showPopup('Oops!', problem, 'error');
      return;
    }
    busy = true;
    steps.setSaving(true);
    if ((await untilSessionEnds(save(values))) === SESSION_ENDED) release();
  }

  async function save(values: AddressFormValues): Promise<void> {
    const earlier = await lookForCreateInDoubt(ADDRESSES);
    if (earlier?.kind === 'created') return saved(earlier.user);
    if (earlier) return notSaved(earlier);
    const before = knownAddressIds();
    const fields = insertAddressFields(values);
    const outcome = await apiRequest('POST', 'user-address/insert', fields);
    if (outcome.kind === 'failure') {
      // Without the ids from before, only an address with the very text that was sent counts.
      const carrying = before ? undefined : { formatted_address: String(fields.formatted_address) };
      const check = await lookForLostCreate(ADDRESSES, outcome.reason, before ?? new Set(), carrying);
      return check.kind === 'created' ? saved(check.user) : notSaved(check);
    }
    const { reply } = outcome;
    if (!isSuccess(reply)) {
      release();
      showPopup('Oops!', saveRefusalText(replyMessage(reply)), 'error');
      return;
    }
    saved(isRecord(reply.user_data) ? reply.user_data : undefined);
  }

  function saved(user: AnyRecord | undefined): void {
    AppGlobals.addressChanged = true;
    steps.setSaving(false);
    CartState.clearCart();
    showPopup('Thank You', 'Your address successfully saved!');
    const session = currentSession();
    setTimeout(() => {
      if (isCurrentSession(session)) steps.complete(user);
    }, SAVE_COMPLETION_DELAY_MS);
  }

  return { confirmAddress };
}

// What the completion step needs of the screen when it fires.
export interface CompletionScreen {
  // The customer is still on the picker.
  isShown: () => boolean;
  canGoBack: boolean;
  // The route that going back returns to.
  routeBelow: () => string | undefined;
  goBack: () => void;
  goHome: () => void;
}

// The save's last step. A customer who left the picker during the wait keeps the new record, shown by the list
// she went back to, but is not moved again and gets no loader.
export function completeAddressSave(user: AnyRecord | undefined, screen: CompletionScreen): void {
  if (!screen.isShown()) {
    if (user) setSavedUser(user);
    return;
  }
  restartLoader();
  showLoader();
  if (user) setSavedUser(user);
  switch (saveDestination(LoginState.user.login, screen.canGoBack)) {
    case 'signIn':
      LoginState.loggedIn();
      return;
    case 'back': {
      // Home hides the loader once it has reloaded the store; any other caller, the saved addresses for one,
      // never does, so the loader closes as that screen comes back.
      const returnsHome = screen.routeBelow() === 'Home';
      screen.goBack();
      if (!returnsHome) hideLoader();
      return;
    }
    case 'home':
      screen.goHome();
  }
}
