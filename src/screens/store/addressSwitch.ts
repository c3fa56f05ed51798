import { AppGlobals } from '../../state/AppGlobals';
import { SESSION_ENDED, untilSessionEnds } from '../../state/session';
import type { AddressType } from '../signin/addressForm';
import { DELETE_UNANSWERED, REGROUP_MS, SWITCH_UNANSWERED, currentAddressType } from './addressBook';
import type { AddressRecord, UserRecord } from './records';
import type { UserLoad } from './storeApi';

// What Home's address sheet draws besides the addresses, which come from Home's copy of the user.
export interface AddressSheetState {
  bottomSheet: boolean;
  selected_option: AddressType;
  // The list shows placeholders and the type tabs do not react.
  address_loading: boolean;
  questionModal: boolean;
  selected_record: number;
}

export function initialAddressSheetState(): AddressSheetState {
  return { bottomSheet: false, selected_option: 1, address_loading: false, questionModal: false, selected_record: 0 };
}

export interface AddressSwitchDeps {
  apply(patch: Partial<AddressSheetState>): void;
  // Home takes a record that a change brought, in its own copy and in AppGlobals.
  takeUser(user: UserRecord): void;
  // Home's store load, which ends by taking the loader down.
  reloadStore(): void;
  cartUnits(): number;
  clearCart(): void;
  setDefault(recordId: number): Promise<UserLoad>;
  remove(recordId: number): Promise<UserLoad>;
  openAddAddress(): void;
  showPopup(title: string, description: string, type: 'error'): void;
  restartLoader(): void;
}

// Home's address switcher: a tap on another address makes it the default (after a question while the cart holds
// something, as the switch empties it), a swipe deletes one. One change at a time: a second tap while one is on
// its way does nothing. Every outcome ends the placeholders, as does the end of the session the change was sent
// in, and a switch always ends with a store load, which takes the loader down. The cart is emptied only once the
// server has taken the switch.
export class AddressSwitch {
  private busy = false;
  private disposed = false;
  private regroupTimer: ReturnType<typeof setTimeout> | undefined;
  private selectedRecord = 0;
  private loading = false;

  constructor(private readonly deps: AddressSwitchDeps) {}

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.regroupTimer);
  }

  // Opens the sheet on the tab of the current address of Home's copy of the user.
  chooseAddress(user: unknown): void {
    this.deps.apply({ selected_option: currentAddressType(user), bottomSheet: true });
  }

  closeBottomSheet(): void {
    this.deps.apply({ bottomSheet: false });
  }

  selectAddressOption(type: AddressType): void {
    if (!this.loading) this.deps.apply({ selected_option: type });
  }

  setAddressDefault(recordId: number): void {
    if (this.busy) return;
    if (this.deps.cartUnits() === 0) {
      void this.setAddressDefaultOk(recordId);
      return;
    }
    this.selectedRecord = recordId;
    this.deps.apply({ selected_record: recordId, questionModal: true });
  }

  // "Yes" on the question.
  confirmSwitch(): void {
    void this.setAddressDefaultOk(this.selectedRecord);
  }

  // The question's closing animation is over.
  questionClosed(): void {
    this.deps.apply({ questionModal: false });
  }

  async setAddressDefaultOk(recordId: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.deps.restartLoader();
    this.deps.apply({ bottomSheet: false, questionModal: false });
    this.setLoading(true);
    const load = await untilSessionEnds(this.deps.setDefault(recordId));
    this.busy = false;
    if (this.disposed) return;
    // The loader belongs to the sign-in or sign-out that ended the session.
    if (load === SESSION_ENDED) return this.setLoading(false);
    if (load.kind !== 'user') {
      this.deps.showPopup('Oops!', load.kind === 'refused' ? load.msg : SWITCH_UNANSWERED, 'error');
      this.setLoading(false);
      this.deps.reloadStore();
      return;
    }
    this.deps.clearCart();
    // The catalogue cache holds the old store's sub-categories.
    AppGlobals.subcategories = {};
    this.deps.takeUser(load.user);
    this.deps.reloadStore();
    this.filterAddresses(load.user);
  }

  async removeAddress(address: AddressRecord): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setLoading(true);
    const load = await untilSessionEnds(this.deps.remove(address.record_id));
    this.busy = false;
    if (this.disposed) return;
    if (load === SESSION_ENDED) return this.setLoading(false);
    if (load.kind !== 'user') {
      this.deps.showPopup('Oops!', load.kind === 'refused' ? load.msg : DELETE_UNANSWERED, 'error');
      this.setLoading(false);
      return;
    }
    // Taken app-wide too, so the deleted address cannot come back from an older copy.
    this.deps.takeUser(load.user);
    this.filterAddresses(load.user);
  }

  addNewAddress(): void {
    this.deps.apply({ bottomSheet: false });
    this.deps.openAddAddress();
  }

  // The tab of the current address; the placeholders stay a moment so the change is seen.
  private filterAddresses(user: UserRecord): void {
    this.setLoading(true);
    this.deps.apply({ selected_option: currentAddressType(user) });
    clearTimeout(this.regroupTimer);
    this.regroupTimer = setTimeout(() => {
      if (!this.disposed) this.setLoading(false);
    }, REGROUP_MS);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.deps.apply({ address_loading: loading });
  }
}
