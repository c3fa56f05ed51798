import { parseCartProducts, priceCart } from './pricing';
import { PROMO_CODES, REFERRAL_DISCOUNT_CENTS, type PromoCodeSeed } from './seed/codes';
import type { Rec, World } from './world';

// The bill of an order on top of the cart's pricing: sales tax on the goods (not on bottle deposits), the
// service fee, and the delivery fee for deliveries. Whole cents throughout; dollars only on the wire.

export const SALES_TAX_NAME = 'Sales Tax';
export const SERVICE_FEE_NAME = 'Service Fee';
export const DELIVERY_FEE_NAME = 'Delivery Fee';
// 8.875 %, as parts of 100000.
const SALES_TAX_PARTS = 8875;
export const SERVICE_FEE_CENTS = 99;
export const DELIVERY_FEE_CENTS = 299;

export const ORDER_TYPES = [1, 2, 3] as const;
export const DELIVERY = 1;
export const PUMP_SIDE_PICKUP = 3;

export interface FeeLine {
  tax_name: string;
  cents: number;
}

export type OrderPricing =
  | { kind: 'priced'; lines: Rec[]; subtotalCents: number; fees: FeeLine[]; totalCents: number }
  | { kind: 'refused'; msg: string };

// Half a cent and more goes up.
function salesTax(taxableCents: number): number {
  return Math.floor((taxableCents * SALES_TAX_PARTS + 50000) / 100000);
}

export function priceOrder(
  world: World,
  storeId: unknown,
  productsText: unknown,
  orderType: number,
  baseUrl = '',
): OrderPricing {
  if (!(ORDER_TYPES as readonly number[]).includes(orderType))
    return { kind: 'refused', msg: 'Please choose a delivery type.' };
  const products = parseCartProducts(productsText);
  if (products === null) return { kind: 'refused', msg: 'Your cart could not be read.' };
  const cart = priceCart(world, storeId, products, baseUrl);
  if (cart.kind === 'refused') return cart;
  if (cart.lines.length === 0) return { kind: 'refused', msg: 'Your cart is empty.' };
  const fees: FeeLine[] = [
    { tax_name: SALES_TAX_NAME, cents: salesTax(cart.subtotalCents - cart.depositCents) },
    { tax_name: SERVICE_FEE_NAME, cents: SERVICE_FEE_CENTS },
    ...(orderType === DELIVERY ? [{ tax_name: DELIVERY_FEE_NAME, cents: DELIVERY_FEE_CENTS }] : []),
  ];
  const totalCents = cart.subtotalCents + fees.reduce((sum, fee) => sum + fee.cents, 0);
  return { kind: 'priced', lines: cart.lines, subtotalCents: cart.subtotalCents, fees, totalCents };
}

export const toDollars = (cents: number): number => cents / 100;

export function feeRecords(fees: readonly FeeLine[]): Rec[] {
  return fees.map((fee) => ({ tax_name: fee.tax_name, total_price: toDollars(fee.cents) }));
}

// An amount the app sent: a plain decimal with at most two places, as the app writes rounded amounts.
// Anything else ("26.159999999999997", "", "abc") is not an amount to the cent.
export function wireCents(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return text.startsWith('-') ? -cents : cents;
}

export type CodeDiscount =
  { kind: 'discount'; cents: number; promo?: PromoCodeSeed } | { kind: 'refused'; msg: string };

export function promoDiscount(code: string, subtotalCents: number): CodeDiscount {
  const promo = PROMO_CODES.find((candidate) => candidate.code === code.trim().toUpperCase());
  if (!promo) return { kind: 'refused', msg: 'This promo code is not valid.' };
  if (promo.expired) return { kind: 'refused', msg: 'This promo code has expired.' };
  if (subtotalCents < promo.minSubtotalCents) {
    return {
      kind: 'refused',
      msg: `This promo code needs a subtotal of at least $${(promo.minSubtotalCents / 100).toFixed(2)}.`,
    };
  }
  return { kind: 'discount', cents: promo.discountCents, promo };
}

export function findPromo(promoId: unknown): PromoCodeSeed | undefined {
  return PROMO_CODES.find((promo) => promo.promo_code_id === Number(promoId));
}

// Another customer's referral code; one's own does not count.
export function referralDiscount(world: World, user: Rec, code: string): CodeDiscount {
  const wanted = code.trim().toUpperCase();
  if (wanted !== '' && String(user.referral_code ?? '').toUpperCase() === wanted) {
    return { kind: 'refused', msg: 'You can not use your own referral code.' };
  }
  const owner = world.users.find(
    (other) => other !== user && String(other.referral_code ?? '').toUpperCase() === wanted,
  );
  return owner && wanted !== ''
    ? { kind: 'discount', cents: REFERRAL_DISCOUNT_CENTS }
    : { kind: 'refused', msg: 'This referral code is not valid.' };
}
