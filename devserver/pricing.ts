import type { DealRule } from './seed/deals';
import { findDealRule, findMealDeal, findProduct, findStore, withPictureUrls } from './storefront';
import type { Rec, World } from './world';

// The server's pricing of a cart, shared by return-cart, confirm-cart and place-order. Every amount is worked
// out in whole cents and only turned into dollars for the reply, so sums never drift. The app's own prices are
// never trusted: each line is priced from the catalogue.
//
// A priced line is the catalogue record with:
//   cart_quantity  the units on the line (1 to 10)
//   prices         show_price: units x shelf price; discounted_price: what the units cost instead, when less
//   total_price    what the line adds to the subtotal: its price plus its bottle deposits
//   deposit_total  units x bottle_deposit
// A deal_type 1 line is followed by its companion line (the free can, the free chips), which carries
// `companion_of` (the deal line's product_id), costs nothing but its deposits, and has no deal of its own. Carts
// sent back with priced lines (checkout) are priced again the same way: companion lines are dropped and rebuilt.

export const MAX_UNITS_PER_LINE = 10;

export type CartPricing =
  | { kind: 'priced'; lines: Rec[]; subtotalCents: number; depositCents: number; subtotal: number }
  | { kind: 'refused'; msg: string };

// Amounts as the catalogue holds them (dollars, as numbers or numeric text) in whole cents; NaN for anything else.
export function toCents(amount: unknown): number {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : NaN;
}

export const toDollars = (cents: number): number => cents / 100;

// The JSON text of the app's cart: a list, or null when it cannot be read.
export function parseCartProducts(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value);

function quantityOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : NaN;
}

interface Entry {
  product: Rec;
  quantity: number;
  shelfCents: number;
  // The price of each unit, in the order the units were added; multi-buy deals rewrite them.
  unitCents: number[];
  depositCents: number;
  rule: DealRule | undefined;
}

function catalogueEntry(world: World, productId: unknown): Omit<Entry, 'quantity' | 'unitCents'> | undefined {
  const product = findProduct(world, productId);
  if (product) {
    const prices = isRecord(product.prices) ? product.prices : {};
    const deal = isRecord(product.deal_data) ? product.deal_data : undefined;
    return {
      product,
      shelfCents: toCents(prices.show_price ?? product.app_price),
      depositCents: toCents(product.bottle_deposit ?? 0),
      rule: deal ? findDealRule(world, deal.deal_id) : undefined,
    };
  }
  const mealDeal = findMealDeal(world, productId);
  if (mealDeal) {
    return {
      product: mealDeal,
      shelfCents: toCents(mealDeal.app_price),
      depositCents: toCents(mealDeal.bottle_deposit ?? 0),
      rule: undefined,
    };
  }
  return undefined;
}

// "2 for $5" across every line of the deal, mixing products: each full group of units costs the deal price,
// shared out in cents over its units (the first unit takes the odd cent); units left over keep their price.
function applyMultiBuy(entries: Entry[]): void {
  const byDeal = new Map<number, { entry: Entry; unit: number }[]>();
  for (const entry of entries) {
    if (entry.rule?.kind !== 'multi-buy') continue;
    const units = byDeal.get(entry.rule.deal_id) ?? [];
    entry.unitCents.forEach((_, unit) => units.push({ entry, unit }));
    byDeal.set(entry.rule.deal_id, units);
  }
  for (const units of byDeal.values()) {
    const rule = units[0].entry.rule as Extract<DealRule, { kind: 'multi-buy' }>;
    const groupCents = toCents(rule.price);
    for (let start = 0; start + rule.quantity <= units.length; start += rule.quantity) {
      const group = units.slice(start, start + rule.quantity);
      const regular = group.reduce((sum, { entry, unit }) => sum + entry.unitCents[unit], 0);
      if (groupCents >= regular) continue;
      const share = Math.floor(groupCents / rule.quantity);
      group.forEach(({ entry, unit }, index) => {
        entry.unitCents[unit] = share + (index === 0 ? groupCents - share * rule.quantity : 0);
      });
    }
  }
}

function wireLine(product: Rec, quantity: number, showCents: number, chargedCents: number, depositCents: number): Rec {
  return {
    ...product,
    cart_quantity: quantity,
    prices: {
      show_price: toDollars(showCents),
      ...(chargedCents < showCents ? { discounted_price: toDollars(chargedCents) } : {}),
    },
    total_price: toDollars(chargedCents + depositCents),
    deposit_total: toDollars(depositCents),
  };
}

function companionProduct(world: World, entry: Entry): Rec | undefined {
  if (entry.rule?.kind === 'buy-one-get-one') return entry.product;
  if (entry.rule?.kind === 'free-item') return findProduct(world, entry.rule.free_product_id);
  return undefined;
}

export function priceCart(world: World, storeId: unknown, cartProducts: unknown, baseUrl = ''): CartPricing {
  if (!findStore(world, storeId)) return { kind: 'refused', msg: 'This store could not be found.' };
  if (!Array.isArray(cartProducts)) return { kind: 'refused', msg: 'Your cart could not be read.' };

  const entries: Entry[] = [];
  for (const item of cartProducts) {
    // Companion lines are the server's own; it adds them again below.
    if (!isRecord(item) || (item.companion_of !== undefined && item.companion_of !== null)) continue;
    const known = catalogueEntry(world, item.product_id);
    // A product the store no longer sells is left out, as the out-of-stock promise says.
    if (!known || Number.isNaN(known.shelfCents)) continue;
    const quantity = quantityOf(item.cart_quantity);
    const name = String(known.product.product_name);
    if (!(quantity >= 1)) return { kind: 'refused', msg: `The quantity of ${name} is not valid.` };
    const same = entries.find((entry) => entry.product === known.product);
    const total = quantity + (same?.quantity ?? 0);
    if (total > MAX_UNITS_PER_LINE) return { kind: 'refused', msg: 'You can not add more than 10' };
    const unitCents = toCents(known.product.app_price);
    if (same) {
      same.quantity = total;
      same.unitCents.push(...Array<number>(quantity).fill(unitCents));
    } else {
      entries.push({ ...known, quantity, unitCents: Array<number>(quantity).fill(unitCents) });
    }
  }
  applyMultiBuy(entries);

  const lines: Rec[] = [];
  let subtotalCents = 0;
  let depositCents = 0;
  for (const entry of entries) {
    const charged = entry.unitCents.reduce((sum, cents) => sum + cents, 0);
    const deposits = entry.quantity * entry.depositCents;
    const line = wireLine(entry.product, entry.quantity, entry.quantity * entry.shelfCents, charged, deposits);
    subtotalCents += charged + deposits;
    depositCents += deposits;
    lines.push(line);
    if (entry.rule?.deal_type !== 1) continue;
    const free = companionProduct(world, entry);
    const freeShelf = free ? toCents(isRecord(free.prices) ? free.prices.show_price : free.app_price) : NaN;
    if (!free || Number.isNaN(freeShelf)) {
      // Without its companion the line must not tell the app that the next line is one.
      line.deal_data = null;
      continue;
    }
    const freeDeposits = entry.quantity * toCents(free.bottle_deposit ?? 0);
    lines.push({
      ...wireLine(free, entry.quantity, entry.quantity * freeShelf, 0, freeDeposits),
      deal_data: null,
      companion_of: entry.product.product_id,
    });
    subtotalCents += freeDeposits;
    depositCents += freeDeposits;
  }
  return {
    kind: 'priced',
    lines: withPictureUrls(lines, baseUrl),
    subtotalCents,
    depositCents,
    subtotal: toDollars(subtotalCents),
  };
}
