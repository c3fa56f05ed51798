import type { ThankYouParams } from '../app/navigation/routes';
import { getItem, saveItem } from './storage';

// An order on its way, or sent without an answer that told its fate. It is kept for the customer who sent it, in
// storage too, until a look at her user record tells whether the server placed it: so every checkout, the one
// after a restart included, looks for it before it sends another, and one tap is never charged twice.

export interface UnansweredOrder {
  user_id: number;
  // What was sent, as the thank-you screen shows it once the order is found.
  receipt: ThankYouParams;
  // The order ids the customer held before it was sent.
  before: string[];
}

const STORAGE_KEY = 'order_in_doubt';

// The stored order, or undefined when there is none or its text cannot be read as one.
function readStored(text: string | undefined): UnansweredOrder | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object') return undefined;
  const { user_id, receipt, before } = value as Record<string, unknown>;
  const readable =
    typeof user_id === 'number' &&
    Number.isInteger(user_id) &&
    user_id > 0 &&
    receipt !== null &&
    typeof receipt === 'object' &&
    Array.isArray(before) &&
    before.every((id) => typeof id === 'string');
  return readable ? (value as UnansweredOrder) : undefined;
}

// One order at most is in doubt: a checkout sends no other before it is settled. A new store reads what the last
// run left in storage.
export class OrderInDoubtStore {
  private order: UnansweredOrder | undefined;
  // Memory holds the whole truth once storage has been read, or written since the app started.
  private known = false;
  private reading: Promise<void> | undefined;
  // The customer signed in last; an order of another one, read from storage, is dropped.
  private signedIn: number | undefined;

  // Whether a send of `userId` must look first: until storage has been read, it cannot be told.
  mayHold(userId: number | undefined): boolean {
    return !this.known || (this.order !== undefined && this.order.user_id === userId);
  }

  // The order in doubt of `userId`, reading storage the first time.
  async orderOf(userId: number | undefined): Promise<UnansweredOrder | undefined> {
    if (!this.known) await (this.reading ??= this.read());
    return this.order !== undefined && this.order.user_id === userId ? this.order : undefined;
  }

  keep(order: UnansweredOrder): void {
    this.write(order);
  }

  // The fate of `order` is known. An order kept since then stays.
  settle(order: UnansweredOrder): void {
    if (this.order === order) this.write(undefined);
  }

  // A sign-in: the order in doubt of another customer is dropped, never looked for in her account.
  startSession(userId: number): void {
    this.signedIn = userId;
    if (this.known && this.order !== undefined && this.order.user_id !== userId) this.write(undefined);
  }

  // Logout: the customer who leaves takes her order in doubt with her.
  endSession(): void {
    this.signedIn = undefined;
    this.write(undefined);
  }

  private write(order: UnansweredOrder | undefined): void {
    this.order = order;
    this.known = true;
    void saveItem(STORAGE_KEY, order ? JSON.stringify(order) : '');
  }

  private async read(): Promise<void> {
    const stored = readStored(await getItem(STORAGE_KEY));
    // A write since the start is newer than what storage held.
    if (this.known) return;
    if (stored !== undefined && this.signedIn !== undefined && stored.user_id !== this.signedIn) this.write(undefined);
    else {
      this.order = stored;
      this.known = true;
    }
  }
}

// The one order in doubt of the app.
export const OrderInDoubt = new OrderInDoubtStore();
