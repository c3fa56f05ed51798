import { AppGlobals } from '../../state/AppGlobals';
import { SESSION_ENDED, setAppUser, untilSessionEnds } from '../../state/session';
import { DELETE_UNANSWERED, REGROUP_MS, SWITCH_UNANSWERED } from '../store/addressBook';
import type { AddressRecord } from '../store/records';
import type { UserLoad } from '../store/storeApi';

export interface MyAddressesState {
  // The screen's copy of the user record: AppGlobals.user at each focus, then each reply's record.
  user: unknown;
  // The sections show placeholders.
  address_loading: boolean;
}

export interface MyAddressesDeps {
  apply(patch: Partial<MyAddressesState>): void;
  setDefault(recordId: number): Promise<UserLoad>;
  remove(recordId: number): Promise<UserLoad>;
  // The system question; `onYes` runs on "Yes".
  ask(onYes: () => void): void;
  clearCart(): void;
  // Back to Profile, then the Home tab, whose focus loads the store of the new address.
  leaveForHome(): void;
  showPopup(title: string, description: string, type: 'error'): void;
  restartLoader(): void;
  hideLoader(): void;
}

// The saved-addresses screen: another address becomes the default after a question (the cart is emptied once the
// server has taken it) and the customer goes to Home; a swipe deletes an address that is not the default. One
// change at a time; every outcome ends the loader and the placeholders, so the screen is never left covered, and
// so does the end of the session the change was sent in.
export class MyAddressesLogic {
  private busy = false;
  private disposed = false;
  private shownBefore = false;
  private regroupTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: MyAddressesDeps) {}

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.regroupTimer);
  }

  // Each time the screen comes to the front. Coming back from the address picker, the loader it brought back
  // is still up: this screen takes it down.
  onFocus(): void {
    this.deps.apply({ user: AppGlobals.user });
    this.filterAddresses();
    if (this.shownBefore) this.deps.hideLoader();
    this.shownBefore = true;
  }

  // A save that the address picker finished after the customer came back here.
  showSaved(user: unknown): void {
    this.deps.apply({ user });
    this.filterAddresses();
  }

  // The placeholders show a moment, then the sections of the record just applied.
  filterAddresses(): void {
    this.deps.apply({ address_loading: true });
    clearTimeout(this.regroupTimer);
    this.regroupTimer = setTimeout(() => {
      if (!this.disposed) this.deps.apply({ address_loading: false });
    }, REGROUP_MS);
  }

  setAddressDefault(recordId: number): void {
    if (this.busy) return;
    this.deps.ask(() => void this.setAddressDefaultOk(recordId));
  }

  async setAddressDefaultOk(recordId: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.deps.restartLoader();
    this.deps.apply({ address_loading: true });
    const load = await untilSessionEnds(this.deps.setDefault(recordId));
    this.busy = false;
    if (this.disposed) return;
    // The loader belongs to the sign-in or sign-out that ended the session.
    if (load === SESSION_ENDED) return this.deps.apply({ address_loading: false });
    if (load.kind !== 'user') {
      this.deps.showPopup('Error', load.kind === 'refused' ? load.msg : SWITCH_UNANSWERED, 'error');
      this.deps.hideLoader();
      this.filterAddresses();
      return;
    }
    this.deps.apply({ user: load.user });
    this.filterAddresses();
    this.deps.clearCart();
    // The catalogue cache holds the old store's sub-categories.
    AppGlobals.subcategories = {};
    AppGlobals.addressChanged = true;
    setAppUser(load.user);
    this.deps.leaveForHome();
  }

  async removeAddress(address: AddressRecord): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.deps.apply({ address_loading: true });
    const load = await untilSessionEnds(this.deps.remove(address.record_id));
    this.busy = false;
    if (this.disposed) return;
    if (load === SESSION_ENDED) return this.deps.apply({ address_loading: false });
    if (load.kind !== 'user') {
      this.deps.showPopup('Error', load.kind === 'refused' ? load.msg : DELETE_UNANSWERED, 'error');
      this.deps.apply({ address_loading: false });
      return;
    }
    // Taken app-wide too, so the deleted address does not come back at the next focus.
    setAppUser(load.user);
    this.deps.apply({ user: load.user });
    this.filterAddresses();
  }
}
