import { currentAddress } from '../store/records';
import { cardLacksBilling, chosenVehicle, firstCard } from '../profile/savedRecords';
import { OrderType } from './orderRecords';

// What a tap on "Check out with Credit Card" or on the Apple Pay button does, decided by the checks in their
// fixed order; the first that applies ends the tap.

export const CHECKOUT_TEXTS = {
  noCard: 'Please add a credit card for check out.',
  vpn: "To prevent fraud, we don't allow vpn's. Please turn off your vpn to place your order.",
  idPhoto: 'Please take photo of your ID to confirm age restricted products.',
  totalsUnknown: 'Your order total is not ready yet. Please wait a moment and try again.',
  noAddress: 'Please add an address to place your order.',
  noVehicle: 'Please add a vehicle for your pump side pickup order.',
} as const;

export type CheckoutDecision =
  | { kind: 'ignore' }
  | { kind: 'alert'; text: string }
  // The first card lacks its billing address: the "Complete Card Info" sheet opens, nothing is sent.
  | { kind: 'complete-billing' }
  | { kind: 'send' };

export interface CheckoutFacts {
  sending: boolean;
  user: unknown;
  isVPN: boolean | undefined;
  age_restriction: boolean;
  photo: string;
  delivery_type: number;
  // The bill of confirm-cart is known, so the total can be worked out.
  totalsKnown: boolean;
  // A code check or confirm-cart is on its way, so the bill on screen may still change.
  billPending: boolean;
}

export function checkoutDecision(facts: CheckoutFacts): CheckoutDecision {
  if (facts.sending) return { kind: 'ignore' };
  const card = firstCard(facts.user);
  if (!card) return { kind: 'alert', text: CHECKOUT_TEXTS.noCard };
  const refusal = deviceAndPhotoRefusal(facts);
  if (refusal) return refusal;
  if (cardLacksBilling(card)) return { kind: 'complete-billing' };
  return orderNeeds(facts);
}

// The Apple Pay button: no saved card and no billing address are needed, so none of the card's checks apply. The
// sheet asks the customer to approve one amount, so it waits until the bill on screen is settled.
export function applePayDecision(facts: CheckoutFacts): CheckoutDecision {
  if (facts.sending || facts.billPending) return { kind: 'ignore' };
  return deviceAndPhotoRefusal(facts) ?? orderNeeds(facts);
}

function deviceAndPhotoRefusal(facts: CheckoutFacts): CheckoutDecision | undefined {
  if (facts.isVPN === true) return { kind: 'alert', text: CHECKOUT_TEXTS.vpn };
  if (facts.age_restriction && facts.photo === '') return { kind: 'alert', text: CHECKOUT_TEXTS.idPhoto };
  return undefined;
}

// An order needs its total, the address it goes to and, for pump-side pickup, the vehicle it goes with.
function orderNeeds(facts: CheckoutFacts): CheckoutDecision {
  if (!facts.totalsKnown) return { kind: 'alert', text: CHECKOUT_TEXTS.totalsUnknown };
  if (!currentAddress(facts.user)) return { kind: 'alert', text: CHECKOUT_TEXTS.noAddress };
  if (facts.delivery_type === OrderType.PumpSidePickup && !chosenVehicle(facts.user)) {
    return { kind: 'alert', text: CHECKOUT_TEXTS.noVehicle };
  }
  return { kind: 'send' };
}
