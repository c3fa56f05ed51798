import { toJS } from 'mobx';

import { sendEvent } from '../../api/EventTracker';
import { apiRequest } from '../../api/request';
import type { OrderTypeCode, ThankYouParams } from '../../app/navigation/routes';
import { showPopup } from '../../components/overlays';
import { showAlert } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import type { PickedPhoto, PickerPermission } from '../../platform/imagePicker/types';
import { storeReview } from '../../platform/storeReview';
import { AppGlobals } from '../../state/AppGlobals';
import { CartState } from '../../state/CartState';
import { setAppUser } from '../../state/session';
import { completeCardBilling, firstCard, setCheckoutDefaultCard, setDefaultVehicle } from '../profile/savedRecords';
import type { UserLoad } from '../store/storeApi';
import type { ServerRecord, StoreRecord, StoreSettingsRecord, UserRecord } from '../store/records';
import { billingAddress, billingRefusal, EMPTY_BILLING_FORM, type BillingForm } from './billingForm';
import {
  CODE_PATHS,
  codeCheckBody,
  codeInput,
  isLongEnough,
  readCodeCheck,
  SHORT_CODE_TEXT,
  type CodeKind,
} from './checkoutCodes';
import { confirmCartBody, orderTotal, readConfirmCart, type Bill } from './checkoutTotals';
import { CUSTOM_TIP, presetTip, readCustomTip, STARTING_TIP, type TipChoice } from './driverTip';
import { ageRestrictionLevel, cameraStep, pendingIdPhoto, takeIdPhoto } from './idPhoto';
import { toCents, type Cents } from './money';
import {
  completedOrderCount,
  PLACE_ORDER_UNCONFIRMED_TITLE,
  purchaseEvent,
  RATE_US_AFTER_COMPLETED,
  sameOrder,
  thankYouParams,
  type OrderDraft,
} from './orderPlacement';
import { PaymentType } from './orderRecords';
import { OrderSender, type Approval, type SendOutcome } from './orderSending';
import { applePayDecision, checkoutDecision, CHECKOUT_TEXTS, type CheckoutFacts } from './placementChecks';

export const ALERT_TITLE = 'Korvenda';
export const APPLE_PAY_UNAVAILABLE = "Can't make Apple Payment";
// The order on screen changed while the Apple Pay sheet was open (a reply that changed the bill, the vehicle, the
// card or the address, or the customer's own change): the approved order is not sent.
export const ORDER_CHANGED = {
  title: 'Your order changed',
  text:
    'Your order changed while Apple Pay was open, so it was not placed and you were not charged. ' +
    'Please check your order and pay again.',
};
const CAMERA_FAILED = 'The camera could not take a photo. Please try again.';

export interface CheckoutState extends BillingForm {
  loading: boolean;
  user: UserRecord | undefined;
  products: ServerRecord[];
  delivery_type: OrderTypeCode;
  store: StoreRecord | undefined;
  store_settings: StoreSettingsRecord | undefined;
  // The last bill of confirm-cart; undefined until one has been read.
  bill: Bill | undefined;
  // Why no bill is known, shown where the bill would be.
  billProblem: string | undefined;
  // A confirm-cart request is on its way.
  bill_loading: boolean;
  selectedTip: TipChoice;
  driverTip: Cents;
  amount: string;
  promo: string;
  promo_id: number;
  promo_applied: boolean;
  promo_amount: Cents;
  promo_loading: boolean;
  refferal: string;
  refferal_applied: boolean;
  refferal_amount: Cents;
  refferal_loading: boolean;
  order_note: string;
  age_restriction: boolean;
  age_restriction_level: number;
  // The ID photo's JPEG data as base64, and where its picture lies for the preview.
  photo: string;
  photo_data: string;
  image_saved: boolean;
  sending: boolean;
  checkout_loading: boolean;
  // The Apple Pay button's spinner.
  applepay_loading: boolean;
  // An order went unanswered and the reloaded user record is being searched for it.
  order_checking: boolean;
  bottomSheet: boolean;
  bottomSheet2: boolean;
  bottomSheet3: boolean;
  user_loading: boolean;
  cards_loading: boolean;
  vehicle_loading: boolean;
}

export function initialCheckoutState(): CheckoutState {
  return {
    loading: true,
    user: undefined,
    products: [],
    delivery_type: 1,
    store: undefined,
    store_settings: undefined,
    bill: undefined,
    billProblem: undefined,
    bill_loading: false,
    ...STARTING_TIP,
    amount: '',
    promo: '',
    promo_id: 0,
    promo_applied: false,
    promo_amount: 0,
    promo_loading: false,
    refferal: '',
    refferal_applied: false,
    refferal_amount: 0,
    refferal_loading: false,
    order_note: '',
    age_restriction: false,
    age_restriction_level: 0,
    photo: '',
    photo_data: '',
    image_saved: false,
    sending: false,
    checkout_loading: false,
    applepay_loading: false,
    order_checking: false,
    bottomSheet: false,
    bottomSheet2: false,
    bottomSheet3: false,
    user_loading: true,
    cards_loading: false,
    vehicle_loading: false,
    ...EMPTY_BILLING_FORM,
  };
}

// The Order Total of a state, from its rule; undefined while no bill is known.
export function stateTotal(state: CheckoutState): Cents | undefined {
  return orderTotal(totalsOf(state));
}

// A code check or the pricing is on its way: the bill on screen may still change.
export function billPending(state: CheckoutState): boolean {
  return state.bill_loading || state.promo_loading || state.refferal_loading;
}

function totalsOf(state: CheckoutState) {
  return {
    bill: state.bill,
    delivery_type: state.delivery_type,
    driverTip: state.driverTip,
    promo: { applied: state.promo_applied, cents: state.promo_amount },
    referral: { applied: state.refferal_applied, cents: state.refferal_amount },
  };
}

function draftOf(state: CheckoutState, bill: Bill): OrderDraft {
  return {
    ...totalsOf(state),
    bill,
    user: state.user,
    products: state.products,
    delivery_type: state.delivery_type,
    promo_id: state.promo_id,
    refferal: state.refferal,
    order_note: state.order_note,
    age_restriction: state.age_restriction,
    photo: state.photo,
  };
}

// The order as the screen shows it; undefined while no bill is known.
function currentDraft(state: CheckoutState): OrderDraft | undefined {
  return state.bill && draftOf(state, state.bill);
}

// The bill as the thank-you screen will receive it; undefined while no bill is known.
export function checkoutReceipt(state: CheckoutState): ThankYouParams | undefined {
  const draft = currentDraft(state);
  return draft && thankYouParams(draft);
}

const CODE_FIELDS = {
  promo: { text: 'promo', applied: 'promo_applied', amount: 'promo_amount', loading: 'promo_loading' },
  referral: { text: 'refferal', applied: 'refferal_applied', amount: 'refferal_amount', loading: 'refferal_loading' },
} as const;

export interface CheckoutParams {
  products: ServerRecord[];
  delivery_type: OrderTypeCode;
}

export interface CheckoutDeps {
  render(state: CheckoutState): void;
  // The thank-you screen takes the checkout screen's place above the Cart.
  showThankYou(params: ThankYouParams): void;
  openRoute(name: 'AddCreditCard' | 'AddVehicle'): void;
}

// The checkout screen's state and every action on it; orders go out through the sender. The state lives here, so
// a reply handled after other changes reads the newest state; each change hands a fresh copy to the screen.
// Totals are never stored: each is worked out from the bill, the tip and the applied codes when it is shown or sent.
export class CheckoutController {
  state: CheckoutState = initialCheckoutState();
  private disposed = false;
  private billRequests = 0;
  private newestBillApplied = 0;
  // The temporary file of the current ID photo, deleted once it is no longer needed.
  private photoFile = '';
  private readonly sender = new OrderSender((checking) =>
    this.patch(checking ? { sending: true, order_checking: true } : { order_checking: false }),
  );

  constructor(private readonly deps: CheckoutDeps) {}

  private patch(changes: Partial<CheckoutState>): void {
    this.state = { ...this.state, ...changes };
    if (!this.disposed) this.deps.render(this.state);
  }

  popup(text: string): void {
    showAlert(ALERT_TITLE, text);
  }

  attach(): void {
    this.disposed = false;
    void this.pickUpPendingPhoto();
  }

  // Android may end the app while its camera is open; the photo taken then is picked up when checkout opens again.
  private async pickUpPendingPhoto(): Promise<void> {
    try {
      const photo = await pendingIdPhoto();
      if (photo && !this.disposed) this.keepPhoto(photo);
    } catch {
      // nothing was pending that could be read: the box asks for a photo as usual
    }
  }

  dispose(): void {
    this.disposed = true;
    this.discardPhotoFile();
  }

  // Each time the screen gains focus (the first showing included): the route's lines, the user and store
  // copies, then the bill. The tip, the codes, the note, the photo and the billing form stay as they were.
  load(params: CheckoutParams): Promise<void> {
    this.patch({
      loading: true,
      products: Array.isArray(params.products) ? params.products : [],
      delivery_type: params.delivery_type,
      user: AppGlobals.user as UserRecord | undefined,
      store: AppGlobals.store,
      store_settings: AppGlobals.store_settings,
    });
    const confirming = this.confirmCart();
    this.checkAgeRestriction();
    return confirming;
  }

  // Replies can overlap (a focus while a load runs); only the newest request's reply is applied.
  async confirmCart(): Promise<void> {
    const sent = ++this.billRequests;
    const { user, products, delivery_type } = this.state;
    this.patch({ bill_loading: true });
    const load = readConfirmCart(
      await apiRequest('POST', 'confirm-cart', confirmCartBody(user, products, delivery_type)),
    );
    if (this.disposed || sent < this.newestBillApplied) return;
    this.newestBillApplied = sent;
    const bill_loading = sent < this.billRequests;
    if (load.kind === 'bill') {
      this.patch({ bill: load.bill, billProblem: undefined, loading: false, bill_loading });
      return;
    }
    // A bill read before stays; without one the order cannot be placed until a load succeeds.
    const problem = load.kind === 'refused' ? load.msg : load.message;
    this.patch({ loading: false, bill_loading, billProblem: this.state.bill ? undefined : problem });
    if (load.kind === 'refused') showPopup('Oops!', load.msg, 'error');
    else showAlert('error', load.message);
  }

  checkAgeRestriction(): void {
    const level = ageRestrictionLevel(this.state.products);
    this.patch({ age_restriction: level > 0, age_restriction_level: level });
  }

  selectTip(choice: 1 | 2 | 3): void {
    this.patch({ selectedTip: choice, driverTip: presetTip(choice), amount: '' });
  }

  customTip(text: string): void {
    const tip = readCustomTip(text);
    if ('refused' in tip) {
      showPopup('Oops!', tip.refused, 'error');
      return;
    }
    this.patch({ selectedTip: CUSTOM_TIP, driverTip: tip.driverTip, amount: tip.amount });
  }

  setOrderNote(order_note: string): void {
    this.patch({ order_note });
  }

  // A code's text is locked while it is checked and while it is applied, so the code sent with the order is
  // the one the server accepted.
  setCodeText(kind: CodeKind, text: string): void {
    const fields = CODE_FIELDS[kind];
    if (this.state[fields.loading] || this.state[fields.applied]) return;
    this.patch({ [fields.text]: codeInput(text) });
  }

  promoCode(): Promise<void> {
    return this.applyCode('promo');
  }

  refferalCode(): Promise<void> {
    return this.applyCode('referral');
  }

  removePromoCode(): void {
    this.patch({ promo_applied: false, promo_amount: 0 });
  }

  removeRefferalCode(): void {
    this.patch({ refferal_applied: false, refferal_amount: 0 });
  }

  private async applyCode(kind: CodeKind): Promise<void> {
    const fields = CODE_FIELDS[kind];
    const state = this.state;
    if (state[fields.loading] || state[fields.applied]) return;
    const code = state[fields.text];
    if (!isLongEnough(code)) return this.popup(SHORT_CODE_TEXT[kind]);
    if (!state.bill) return this.popup(CHECKOUT_TEXTS.totalsUnknown);
    const other = kind === 'promo' ? CODE_FIELDS.referral : CODE_FIELDS.promo;
    this.patch({ [fields.loading]: true });
    const body = codeCheckBody(kind, {
      delivery_type: state.delivery_type,
      code,
      bill: state.bill,
      otherDiscount: state[other.applied] ? state[other.amount] : 0,
    });
    const check = readCodeCheck(kind, await apiRequest('POST', CODE_PATHS[kind], body));
    if (check.kind === 'accepted') {
      this.patch({
        [fields.applied]: true,
        [fields.amount]: check.discount,
        [fields.loading]: false,
        ...(kind === 'promo' && { promo_id: check.promo_code_id }),
      });
      return;
    }
    this.patch({ [fields.loading]: false });
    if (this.disposed) return;
    if (check.kind === 'refused') showPopup('Oops!', check.msg, 'error');
    else showAlert('Oops!', check.message);
  }

  // The ID photo box: the camera permission first, then the camera.
  async takePhoto(): Promise<void> {
    let permission: PickerPermission | undefined;
    try {
      permission = await imagePicker.cameraPermission();
    } catch {
      permission = undefined;
    }
    const step = cameraStep(permission);
    if (step.kind === 'alert') return this.popup(step.text);
    if (step.kind === 'ask') {
      try {
        await imagePicker.requestCameraPermission();
      } catch {
        // the camera says for itself whether it may open
      }
    }
    if (step.kind === 'ask' || step.kind === 'open') await this.chooseCam2();
  }

  async chooseCam2(): Promise<void> {
    let photo;
    try {
      photo = await takeIdPhoto();
    } catch {
      return this.popup(CAMERA_FAILED);
    }
    if (photo) this.keepPhoto(photo);
  }

  private keepPhoto(photo: PickedPhoto): void {
    this.discardPhotoFile();
    this.photoFile = photo.uri;
    this.patch({ image_saved: true, photo: photo.base64, photo_data: photo.uri });
  }

  private discardPhotoFile(): void {
    if (this.photoFile === '') return;
    void imagePicker.discardPhoto(this.photoFile);
    this.photoFile = '';
  }

  private checkoutFacts(draft: OrderDraft | undefined): CheckoutFacts {
    const state = this.state;
    return {
      sending: state.sending,
      user: state.user,
      isVPN: AppGlobals.isVPN,
      age_restriction: state.age_restriction,
      photo: state.photo,
      delivery_type: state.delivery_type,
      totalsKnown: draft !== undefined,
      billPending: billPending(state),
    };
  }

  // "Check out with Credit Card": the order sent is the page at the tap.
  async checkOut(): Promise<void> {
    if (this.state.sending || (this.sender.mayHaveUnanswered && !(await this.tapMayGoOn()))) return;
    const draft = currentDraft(this.state);
    const decision = checkoutDecision(this.checkoutFacts(draft));
    if (decision.kind === 'ignore') return;
    if (decision.kind === 'alert') return this.popup(decision.text);
    if (decision.kind === 'complete-billing') return this.openBottomSheet3();
    if (!draft) return;
    this.patch({ sending: true, checkout_loading: true });
    this.settle(await this.sender.send(draft, { type: PaymentType.SavedCard }));
  }

  // The Apple Pay button: the sheet for the bill on screen at the tap; the order sent once the customer approves is
  // that page, still on screen at the approval. While a code check or the pricing is on its way the bill may still
  // change: the tap waits.
  async applePay(): Promise<void> {
    if (this.state.sending || (this.sender.mayHaveUnanswered && !(await this.tapMayGoOn()))) return;
    const draft = currentDraft(this.state);
    const decision = applePayDecision(this.checkoutFacts(draft));
    if (decision.kind === 'ignore') return;
    if (decision.kind === 'alert') return this.popup(decision.text);
    if (!draft) return;
    this.patch({ sending: true, applepay_loading: true });
    const outcome = await this.sender.payByApplePay(draft, {
      // The sheet takes over the screen; the buttons wait for what it answers.
      shown: () => this.patch({ sending: false, applepay_loading: false }),
      approve: () => this.approveApplePay(draft),
      settle: (sent) => this.settle(sent),
    });
    if (outcome.kind === 'unreadable' || outcome.kind === 'unavailable') {
      this.patch({ sending: false, applepay_loading: false });
      if (outcome.kind === 'unreadable') this.popup(CHECKOUT_TEXTS.totalsUnknown);
      else showPopup(ALERT_TITLE, APPLE_PAY_UNAVAILABLE, 'error');
    } else if (outcome.kind === 'order-changed') {
      showPopup(ORDER_CHANGED.title, ORDER_CHANGED.text, 'error', false);
    }
  }

  // The customer approved the sheet. Its draft goes out only while the page still shows that very order, in every
  // field place-order carries, and no other order is on its way or in doubt.
  private approveApplePay(approved: OrderDraft): Approval {
    if (this.state.sending || this.sender.mayHaveUnanswered) return 'overtaken';
    if (!sameOrder(approved, currentDraft(this.state))) return 'order-changed';
    this.patch({ sending: true, applepay_loading: true });
    return 'send';
  }

  // What a sent order came to, for either button.
  private settle(outcome: SendOutcome): void {
    if (outcome.kind === 'placed') return this.orderPlaced(outcome.receipt, outcome.user);
    this.patch({
      sending: false,
      checkout_loading: false,
      applepay_loading: false,
      ...(outcome.kind === 'not-placed' && outcome.user && { user: outcome.user }),
    });
    if (outcome.kind === 'unconfirmed') showPopup(PLACE_ORDER_UNCONFIRMED_TITLE, outcome.message, 'error');
    else showPopup('Error', outcome.kind === 'refused' ? outcome.msg : outcome.message, 'error');
  }

  // A tap while an order of this customer may be in doubt (sent from this screen or another, before a restart or
  // not): the order is looked for first. The tap goes on as a new one when it was not placed; the look settles it
  // when the order stands, or when its fate still cannot be told.
  private async tapMayGoOn(): Promise<boolean> {
    this.patch({ sending: true });
    const found = await this.sender.lookForUnanswered();
    if (found.kind === 'placed-earlier') {
      this.deps.showThankYou(found.receipt);
      return false;
    }
    if (found.kind !== 'not-placed') {
      this.settle(found);
      return false;
    }
    this.patch({ sending: false, ...(found.user && { user: found.user }) });
    return true;
  }

  // What follows a placed order: the emptied cart, the thank-you screen, the rate-us prompt, the purchase event.
  private orderPlaced(receipt: ThankYouParams, placedUser: UserRecord | undefined): void {
    const newUser = placedUser ?? AppGlobals.user;
    const cart = { items: toJS(CartState.products), units: CartState.cartViewValues };
    CartState.clearCart();
    this.discardPhotoFile();
    this.deps.showThankYou(receipt);
    if (completedOrderCount(newUser) === RATE_US_AFTER_COMPLETED) void this.showRateUs();
    try {
      const event = purchaseEvent(newUser, cart, toCents(receipt.total_all) ?? 0);
      void sendEvent(event.name, event.values, true).catch(() => undefined);
    } catch {
      // the order stands whatever becomes of its event
    }
  }

  async showRateUs(): Promise<void> {
    try {
      if (await storeReview.isAvailable()) await storeReview.requestReview();
    } catch (error) {
      console.log('store review', error);
    }
  }

  openBottomSheet(): void {
    this.patch({ user_loading: false, bottomSheet: true });
  }

  openBottomSheet2(): void {
    this.patch({ user_loading: false, bottomSheet2: true });
  }

  openBottomSheet3(): void {
    this.patch({ user_loading: false, bottomSheet3: true });
  }

  closeBottomSheet(): void {
    this.patch({ bottomSheet: false });
  }

  closeBottomSheet2(): void {
    this.patch({ bottomSheet2: false });
  }

  closeBottomSheet3(): void {
    this.patch({ bottomSheet3: false });
  }

  addCard(): void {
    this.closeBottomSheet();
    this.deps.openRoute('AddCreditCard');
  }

  addVehicle(): void {
    this.closeBottomSheet2();
    this.deps.openRoute('AddVehicle');
  }

  // Another card or vehicle becomes the default; the reply's user record is this screen's copy only, and the
  // global user follows with Home's next refresh.
  setCardDefault(recordId: number): Promise<void> {
    return this.changeDefault('cards_loading', () => setCheckoutDefaultCard(recordId));
  }

  setVehicleDefault(recordId: number): Promise<void> {
    return this.changeDefault('vehicle_loading', () => setDefaultVehicle(recordId));
  }

  private async changeDefault(flag: 'cards_loading' | 'vehicle_loading', send: () => Promise<UserLoad>) {
    this.patch({ [flag]: true });
    const load = await send();
    if (load.kind === 'user') {
      this.patch({ user: load.user, [flag]: false });
      return;
    }
    this.patch({ [flag]: false });
    if (load.kind === 'refused' && !this.disposed) showPopup('Error', load.msg, 'error');
  }

  setBillingField(field: keyof BillingForm, value: string): void {
    this.patch({ [field]: value });
  }

  // "Save" of the "Complete Card Info" sheet, for the first card.
  async editCardInfo(): Promise<void> {
    const refusal = billingRefusal(this.state, AppGlobals.isVPN);
    if (refusal) return this.popup(refusal);
    const card = firstCard(this.state.user);
    if (!card) return this.popup(CHECKOUT_TEXTS.noCard);
    const load = await completeCardBilling(card.record_id, billingAddress(this.state));
    if (this.disposed) return;
    if (load.kind === 'user') {
      setAppUser(load.user);
      this.patch({ user: load.user, bottomSheet3: false });
      showPopup('Thank You', 'Your credit card info successfully saved!', 'success');
    } else if (load.kind === 'refused') {
      showPopup('Error', load.msg, 'error');
    }
  }
}
