// The promo codes the stand-in knows. Referral codes are the customers' own `referral_code`s: any other
// customer's code earns the referral discount.

export interface PromoCodeSeed {
  promo_code_id: number;
  code: string;
  discountCents: number;
  // The least subtotal the code applies to.
  minSubtotalCents: number;
  expired: boolean;
}

export const PROMO_CODES: readonly PromoCodeSeed[] = [
  { promo_code_id: 501, code: 'SAVE3', discountCents: 300, minSubtotalCents: 1000, expired: false },
  { promo_code_id: 502, code: 'SPRING5', discountCents: 500, minSubtotalCents: 0, expired: true },
];

export const REFERRAL_DISCOUNT_CENTS = 200;
