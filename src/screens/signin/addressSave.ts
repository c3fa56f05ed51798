import { apiRequest, isSuccess, replyMessage } from '../../api/request';
import { showPopup } from '../../components/overlays';
import { AppGlobals, type AnyRecord } from '../../state/AppGlobals';
import { CartState } from '../../state/CartState';
import { addressFormProblem, insertAddressFields, saveRefusalText, type AddressFormValues } from './addressForm';

// The success popup has closed by then (4000 ms open, 1500 ms closing).
export const SAVE_COMPLETION_DELAY_MS = 5500;

export interface AddressSaveSteps {
  // The save is under way: the screen blocks touches and spins the button.
  setSaving: (saving: boolean) => void;
  // Runs SAVE_COMPLETION_DELAY_MS after the server took the address, with the reply's user record.
  complete: (user: AnyRecord | undefined) => void;
}

export interface AddressSaver {
  confirmAddress: (values: AddressFormValues) => Promise<void>;
}

function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// One screen's saves. Once a save is sent, a second confirm does nothing until it is refused or fails; after a
// success the screen is on its way out, so no second address is sent and no second completion step runs.
export function createAddressSaver(steps: AddressSaveSteps): AddressSaver {
  let busy = false;

  function release(): void {
    busy = false;
    steps.setSaving(false);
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
    const outcome = await apiRequest('POST', 'user-address/insert', insertAddressFields(values));
    if (outcome.kind === 'failure') {
      release();
      return;
    }
    const { reply } = outcome;
    if (!isSuccess(reply)) {
      release();
      showPopup('Oops!', saveRefusalText(replyMessage(reply)), 'error');
      return;
    }
    AppGlobals.addressChanged = true;
    steps.setSaving(false);
    CartState.clearCart();
    showPopup('Thank You', 'Your address successfully saved!');
    const user = isRecord(reply.user_data) ? reply.user_data : undefined;
    setTimeout(() => steps.complete(user), SAVE_COMPLETION_DELAY_MS);
  }

  return { confirmAddress };
}
