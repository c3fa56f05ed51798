import { apiRequest } from '../../api/request';
import type { ThankYouParams } from '../../app/navigation/routes';
import { settings } from '../../app/settings';
import { applePay } from '../../platform/applePay';
import type { ApplePaySession } from '../../platform/applePay/types';
import { AppGlobals } from '../../state/AppGlobals';
import { OrderInDoubt, type UnansweredOrder } from '../../state/orderInDoubt';
import { currentSession, isCurrentSession, setAppUser, type SessionMark } from '../../state/session';
import { checkCreatedRecord, newRecord, recordIds } from '../store/createdRecordCheck';
import { userOrders, type UserRecord } from '../store/records';
import { applePayRequest } from './applePayRequest';
import {
  PLACE_ORDER_TIMED_OUT,
  PLACE_ORDER_UNCONFIRMED,
  placeOrderBody,
  readPlaceOrder,
  thankYouParams,
  type OrderDraft,
} from './orderPlacement';
import { PaymentType } from './orderRecords';

// Sending an order: place-order with the saved card or with an authorised Apple Pay payment, and, when a send goes
// unanswered, the look in the reloaded user record for the order the server may have placed all the same. Each
// send takes the draft the customer saw and ends in an outcome; nothing is thrown. From the moment an order goes
// out until its fate is known it is kept in doubt (`OrderInDoubt`), for every checkout and past a restart.

const ORDER_ID = 'order_id';
const ordersOf = (user: UserRecord) => user.user_orders;
const orderIds = (user: unknown) => recordIds(userOrders(user), ORDER_ID);

export type SendOutcome =
  // `receipt` is the order as sent; `user` shows it, or is missing when no such record could be read, and Home's
  // refresh brings it.
  | { kind: 'placed'; receipt: ThankYouParams; user: UserRecord | undefined }
  | { kind: 'refused'; msg: string }
  // Not placed; `user` is the server's newest record when the look for the order brought one.
  | { kind: 'not-placed'; message: string; user?: UserRecord }
  // Its fate could not be told: the next send looks again first.
  | { kind: 'unconfirmed'; message: string };

// What the look for an order in doubt found in the user record.
type Found = Extract<SendOutcome, { kind: 'placed' | 'unconfirmed' }> | { kind: 'not-placed'; user?: UserRecord };

export type LookOutcome =
  | Found
  // The send of a checkout left while it was on its way placed the order; that checkout emptied the cart and told
  // the event already, so only its thank-you screen is left to show.
  | { kind: 'placed-earlier'; receipt: ThankYouParams };

export type Payment = { type: typeof PaymentType.SavedCard } | { type: typeof PaymentType.ApplePay; data: string };

// The screen's answer once the customer approves the sheet: send its draft, or not, because the order on screen
// is no longer the one the sheet was opened for, or because another order went out meanwhile.
export type Approval = 'send' | 'order-changed' | 'overtaken';

export interface ApplePaySteps {
  // The sheet is up; the screen's buttons wait for what it answers.
  shown(): void;
  approve(): Approval;
  // What became of the order, handled by the screen before the sheet shows it.
  settle(outcome: SendOutcome): void;
}

export type ApplePayOutcome =
  // An amount of the draft cannot be read, so no sheet asks the customer to pay for it.
  | { kind: 'unreadable' }
  | { kind: 'unavailable' }
  | { kind: 'dismissed' }
  | { kind: 'order-changed' }
  | { kind: 'overtaken' }
  // The order was sent; `settle` had its outcome.
  | { kind: 'sent' };

// The sheet answers for itself once it is closed; an answer that fails changes nothing of the order.
async function quietly(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch {
    // the sheet is already gone
  }
}

// The send on its way in this run, whichever checkout started it. A checkout opened while it is on its way (the
// first one left by the system's Back) waits for what it comes to instead of looking too soon, when the server may
// not have placed it yet. A send of an earlier session is never waited for: its reply is dropped.
let onItsWay: { session: SessionMark; outcome: Promise<SendOutcome> } | undefined;

export class OrderSender {
  // `checking` is told when a look for an order in doubt starts and ends.
  constructor(private readonly checking: (busy: boolean) => void) {}

  // A new order may be sent only once the fate of one in doubt is known: a send must look first.
  get mayHaveUnanswered(): boolean {
    return OrderInDoubt.mayHold(AppGlobals.user_id);
  }

  async send(draft: OrderDraft, payment: Payment): Promise<SendOutcome> {
    const sending = { session: currentSession(), outcome: this.sendOnce(draft, payment) };
    onItsWay = sending;
    try {
      return await sending.outcome;
    } finally {
      if (onItsWay === sending) onItsWay = undefined;
    }
  }

  private async sendOnce(draft: OrderDraft, payment: Payment): Promise<SendOutcome> {
    const before = new Set([...orderIds(AppGlobals.user), ...orderIds(draft.user)]);
    const appleData = payment.type === PaymentType.ApplePay ? payment.data : undefined;
    const inDoubt: UnansweredOrder = {
      user_id: Number(AppGlobals.user_id),
      receipt: thankYouParams(draft),
      before: [...before],
    };
    // Kept before it goes out, so that not even an app closed while it is on its way sends it twice.
    OrderInDoubt.keep(inDoubt);
    const placement = readPlaceOrder(
      await apiRequest('POST', 'place-order', placeOrderBody(draft, payment.type, appleData), {
        timeoutMs: settings.place_order_timeout_ms,
      }),
    );
    if (placement.kind === 'failure') {
      // The server may have placed the order all the same: it is looked for before another may be sent.
      const found = await this.look(inDoubt, placement.timedOut);
      return found.kind === 'not-placed' ? { ...found, message: placement.message } : found;
    }
    OrderInDoubt.settle(inDoubt);
    if (placement.kind === 'refused') return placement;
    let user = placement.user;
    if (!user || !newRecord(user.user_orders, ORDER_ID, before)) {
      // A user record without the new order would leave the thank-you screen with the previous one.
      const check = await checkCreatedRecord(ordersOf, ORDER_ID, before);
      if (check.kind !== 'unknown') user = check.user;
    }
    if (user) setAppUser(user);
    return { kind: 'placed', receipt: inDoubt.receipt, user };
  }

  async lookForUnanswered(): Promise<LookOutcome> {
    if (onItsWay && isCurrentSession(onItsWay.session)) {
      const earlier = await onItsWay.outcome;
      if (earlier.kind === 'placed') return { kind: 'placed-earlier', receipt: earlier.receipt };
    }
    const inDoubt = await OrderInDoubt.heldFor(AppGlobals.user_id);
    return inDoubt ? this.look(inDoubt, false) : { kind: 'not-placed' };
  }

  // The reloaded user record tells whether the order in doubt was placed. Just after the order's own timeout it
  // cannot tell that it was not: the server may still be at work on it, so the order stays in doubt.
  private async look(inDoubt: UnansweredOrder, timedOut: boolean): Promise<Found> {
    this.checking(true);
    const check = await checkCreatedRecord(ordersOf, ORDER_ID, new Set(inDoubt.before));
    this.checking(false);
    if (check.kind === 'created') {
      OrderInDoubt.settle(inDoubt);
      return { kind: 'placed', receipt: inDoubt.receipt, user: check.user };
    }
    if (timedOut) return { kind: 'unconfirmed', message: PLACE_ORDER_TIMED_OUT };
    if (check.kind === 'unknown') return { kind: 'unconfirmed', message: PLACE_ORDER_UNCONFIRMED };
    OrderInDoubt.settle(inDoubt);
    return { kind: 'not-placed', user: check.user };
  }

  // The sheet for `draft`, and once the customer approves, that same draft with the payment; one order per
  // approval, whatever the sheet does while place-order is on its way.
  async payByApplePay(draft: OrderDraft, steps: ApplePaySteps): Promise<ApplePayOutcome> {
    const request = applePayRequest(draft, settings);
    if (!request) return { kind: 'unreadable' };
    let session: ApplePaySession | undefined;
    try {
      session = applePay.createRequest(request);
      if (!(await session.canMakePayments())) session = undefined;
    } catch {
      session = undefined;
    }
    if (!session) return { kind: 'unavailable' };
    const authorised = session.show();
    steps.shown();
    const response = await authorised;
    if (!response) return { kind: 'dismissed' };
    const approval = steps.approve();
    if (approval !== 'send') {
      await quietly(response.complete('fail'));
      return { kind: approval };
    }
    const outcome = await this.send(draft, {
      type: PaymentType.ApplePay,
      data: JSON.stringify(response.paymentData) ?? '',
    });
    steps.settle(outcome);
    if (outcome.kind === 'placed') {
      await quietly(response.complete('success'));
    } else {
      await quietly(response.complete('fail'));
      await quietly(session.abort());
    }
    return { kind: 'sent' };
  }
}
