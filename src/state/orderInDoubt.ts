import type { ThankYouParams } from '../app/navigation/routes';
import { InDoubtStore, type WriteInDoubt } from './inDoubt';

// An order on its way, or sent without an answer that told its fate: every checkout, the one after a restart
// included, looks for it before it sends another, and one tap is never charged twice.

export interface UnansweredOrder extends WriteInDoubt {
  // What was sent, as the thank-you screen shows it once the order is found.
  receipt: ThankYouParams;
}

// A new store over what storage holds, as at the app's start.
export const orderInDoubtStore = () =>
  new InDoubtStore<UnansweredOrder>('order_in_doubt', ({ receipt }) => receipt !== null && typeof receipt === 'object');

// The one order in doubt of the app.
export const OrderInDoubt = orderInDoubtStore();
