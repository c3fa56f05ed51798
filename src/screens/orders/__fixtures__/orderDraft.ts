import type { OrderDraft } from '../orderPlacement';

// An order as checkout sends it: a delivery with the $2 tip, no codes, no note and no ID photo, unless told.
export function orderDraft(changes: Partial<OrderDraft> & Pick<OrderDraft, 'bill' | 'user' | 'products'>): OrderDraft {
  return {
    delivery_type: 1,
    driverTip: 200,
    promo: { applied: false, cents: 0 },
    referral: { applied: false, cents: 0 },
    promo_id: 0,
    refferal: '',
    order_note: '',
    age_restriction: false,
    photo: '',
    ...changes,
  };
}
