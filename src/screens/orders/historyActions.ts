import { apiRequest, isSuccess, replyMessage, requesterFields } from '../../api/request';
import type { AnyRecord } from '../../state/AppGlobals';
import { SESSION_ENDED, untilSessionEnds } from '../../state/session';
import { settleUserChange } from '../store/createdRecordCheck';
import { userOrders } from '../store/records';
import { getUserRecord } from '../store/storeApi';
import { codeIs, flagIsSet, isActiveDelivery, OrderStatus } from './orderRecords';

// What a row of the order history offers, the first that applies.
export type RowAction = 'track' | 'cancelled' | 'arrive' | 'sent' | 'none';

export function rowAction(order: { order_status?: unknown; order_type_id?: unknown; is_arrived?: unknown }): RowAction {
  if (isActiveDelivery(order)) return 'track';
  if (codeIs(order.order_status, OrderStatus.Cancelled)) return 'cancelled';
  if (codeIs(order.order_status, OrderStatus.Ready) && codeIs(order.is_arrived, 0)) return 'arrive';
  if (codeIs(order.order_status, OrderStatus.Sent)) return 'sent';
  return 'none';
}

export const PUMP_COUNT = 15;
export const PUMP_CHOICES = Array.from({ length: PUMP_COUNT }, (_, index) => {
  const text = String(index + 1);
  return { label: text, value: text };
});

// The pump as the dialog holds it: 0 or the empty text while none is chosen, else "1" to "15".
export type Pump = 0 | string;

export function pumpChosen(pump: Pump): pump is string {
  return typeof pump === 'string' && PUMP_CHOICES.some((choice) => choice.value === pump);
}

export const PUMP_TEXTS = {
  choose: 'Please select pump number.',
  thanksTitle: 'Thank You',
  thanks: 'We received your feedback!',
  // The report got no usable answer and the server does not show the arrival: the customer at the pump must know.
  notTold: 'The store was not told that you are here. Please check your connection and try again.',
} as const;

// The server holds the arrival of the order: its entry in the user's orders is marked arrived.
export function hasArrived(user: unknown, orderId: number): boolean {
  return userOrders(user).some((order) => codeIs(order.order_id, orderId) && flagIsSet(order.is_arrived));
}

export function arrivalBody(orderId: number, pump: string) {
  return { ...requesterFields(), order_id: orderId, pump_number: pump, is_arrived: 1 };
}

// A report without a usable answer, or refused as told already, may have reached the store: the orders tell.
async function reportArrival(orderId: number, pump: string) {
  const outcome = await apiRequest('PUT', `order-vehicle/${orderId}/`, arrivalBody(orderId, pump));
  return settleUserChange(outcome, (user) => hasArrived(user, orderId));
}

export const HISTORY_REFRESH_MS = 5000;
export const PLACEHOLDER_MS = 500;

export interface HistoryState {
  user: AnyRecord | undefined;
  usersLoading: boolean;
  pumpOpen: boolean;
  pump: Pump;
  selectedOrder: number;
  // An arrival report is on its way: the dialog's button says so and takes no second tap.
  sending: boolean;
}

export function initialHistoryState(): HistoryState {
  return { user: undefined, usersLoading: true, pumpOpen: false, pump: 0, selectedOrder: 0, sending: false };
}

export interface HistoryDeps {
  readGlobalUser(): AnyRecord | undefined;
  writeGlobalUser(user: AnyRecord): void;
  userId(): number;
  // The screen draws each new state.
  render(state: HistoryState): void;
  showPopup(title: string, text: string, type?: string): void;
  // Runs `action` once the state just drawn is on the screen (a popup for after the dialog has gone).
  afterRender(action: () => void): void;
  alert(text: string): void;
}

// The screen's timers and requests: the 5-second copy of the user that Home keeps fresh, the arrival report
// and the reload of the user after it.
export class OrderHistoryController {
  private timer: ReturnType<typeof setInterval> | undefined;
  private placeholderTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private state = initialHistoryState();

  constructor(private readonly deps: HistoryDeps) {}

  private apply(patch: Partial<HistoryState>): void {
    this.state = { ...this.state, ...patch };
    this.deps.render(this.state);
  }

  mount(): void {
    this.disposed = false;
    this.setUserInterval();
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    clearTimeout(this.placeholderTimer);
  }

  // Each showing: the latest copy of the user, the list half a second later.
  onFocus(): void {
    this.apply({ user: this.deps.readGlobalUser() });
    clearTimeout(this.placeholderTimer);
    this.placeholderTimer = setTimeout(() => {
      if (!this.disposed) this.apply({ usersLoading: false });
    }, PLACEHOLDER_MS);
  }

  setUserInterval(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => this.apply({ user: this.deps.readGlobalUser() }), HISTORY_REFRESH_MS);
  }

  openPopup(orderId: number): void {
    this.apply({ pump: 0, selectedOrder: orderId, pumpOpen: true });
  }

  closePump(): void {
    this.apply({ pumpOpen: false, pump: 0 });
  }

  choosePump(pump: string): void {
    this.apply({ pump });
  }

  async sendPump(): Promise<void> {
    const { pump, selectedOrder, sending } = this.state;
    if (sending) return;
    if (!pumpChosen(pump)) {
      this.deps.alert(PUMP_TEXTS.choose);
      return;
    }
    this.apply({ sending: true });
    const settled = await untilSessionEnds(reportArrival(selectedOrder, pump));
    if (this.disposed) return;
    this.apply({ sending: false });
    if (settled === SESSION_ENDED) return;
    if (settled.kind === 'failure') {
      this.deps.showPopup('Error', PUMP_TEXTS.notTold, 'error');
      return;
    }
    if (settled.kind === 'user') {
      this.takeUser(settled.user);
    } else if (!isSuccess(settled.reply)) {
      this.closePump();
      this.tellAfterDialog('Error', replyMessage(settled.reply), 'error');
      return;
    } else {
      void this.getUser();
    }
    this.closePump();
    this.tellAfterDialog(PUMP_TEXTS.thanksTitle, PUMP_TEXTS.thanks, 'success');
  }

  // The dialog has a popup of its own, which goes with it.
  private tellAfterDialog(title: string, text: string, type: string): void {
    this.deps.afterRender(() => this.deps.showPopup(title, text, type));
  }

  private takeUser(user: AnyRecord): void {
    this.deps.writeGlobalUser(user);
    this.apply({ user, usersLoading: false });
  }

  // After a report: the user record from the server, so the order shows its new state. The placeholder rows
  // stay after a failure until the screen is shown again.
  async getUser(): Promise<void> {
    this.apply({ usersLoading: true });
    const load = await getUserRecord(this.deps.userId());
    if (this.disposed) return;
    if (load.kind === 'refused') this.deps.showPopup('Error', load.msg, 'error');
    if (load.kind === 'user') this.takeUser(load.user);
  }
}
