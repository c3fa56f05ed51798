// What one tap on a product tile costs the cart store, on a cart of one line and on a full one: the line change plus
// the cart's JSON written to storage. The cost of a tap must not grow with the cart.
// Part of `npm run bench`; also runs alone with: npx tsx bench/cart.bench.ts
import { toJS } from 'mobx';

import { AppGlobals } from '../src/state/AppGlobals';
import { CartStore, type CartSinks } from '../src/state/cartStore';
import { reportBench, type BenchRow } from './report';

const LINES = 50;
const ACTIONS = 4000;

// A catalogue record of the size the server sends, so the saved JSON is realistic.
function product(id: number) {
  return {
    product_id: id,
    product_name: `Product number ${id} 12 oz`,
    product_image_small: `https://images.example/products/${id}/small.png`,
    product_image: `https://images.example/products/${id}/large.png`,
    app_price: 2.49 + id / 100,
    bottle_deposit: 0.05,
    prices: { show_price: 1, discounted_price: id % 3 === 0 ? 1.99 : null },
    deal_data: { deal_type: 0, deal_id: null },
    product_description_one: 'A short description of the product as the catalogue writes it.',
    product_description_two: 'Ingredients, allergens and the other small print of the product.',
    age_restriction_type: 0,
  };
}

// Adds and removes alternate over the lines, so the cart keeps its lines and no line reaches 10 units.
function tap(cart: CartStore, products: ReturnType<typeof product>[], i: number): 'add' | 'remove' {
  const item = products[Math.floor(i / 2) % products.length];
  if (i % 2 === 0) {
    cart.addToCart(item);
    return 'add';
  }
  cart.removeFromCart(item);
  return 'remove';
}

// Average time of one add and one remove on a cart of `lines` lines. The same taps are then made again with the
// stored "@cart" checked against the cart after every one; the check runs apart from the timed taps, so the garbage
// it makes is not collected inside them.
function measure(lines: number): { add: number; remove: number; saved: number } {
  AppGlobals.user = { user_addresses: [{ is_default: 1, closest_store_id: 1 }] };
  let savedCart = '';
  const sinks: CartSinks = {
    saveItem(key, value) {
      if (key === 'cart') savedCart = value;
    },
    showPopup: () => undefined,
    sendStatistic: () => undefined,
    logAnalytics: () => undefined,
    sendAppsFlyer: () => undefined,
  };
  const cart = new CartStore(sinks);
  const products = Array.from({ length: lines }, (_, index) => product(index + 1));
  products.forEach((item) => cart.addToCart(item));

  const spent = { add: 0, remove: 0 };
  for (let i = 0; i < ACTIONS; i++) {
    const start = performance.now();
    const kind = tap(cart, products, i);
    spent[kind] += performance.now() - start;
  }
  for (let i = 0; i < ACTIONS; i++) {
    tap(cart, products, i);
    if (savedCart !== JSON.stringify(toJS(cart.products))) throw new Error('"@cart" differs from the cart');
  }
  if (cart.products.length !== lines) throw new Error('the cart lost lines');
  return { add: spent.add / (ACTIONS / 2), remove: spent.remove / (ACTIONS / 2), saved: savedCart.length };
}

const ROUNDS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The two cart sizes take turns, round after round, so a slower spell of the machine falls on both alike.
export function run(): BenchRow[] {
  measure(LINES); // warm-up
  const rounds = Array.from({ length: ROUNDS }, () => ({ one: measure(1), full: measure(LINES) }));
  const one = { add: median(rounds.map((r) => r.one.add)), remove: median(rounds.map((r) => r.one.remove)) };
  const full = {
    add: median(rounds.map((r) => r.full.add)),
    remove: median(rounds.map((r) => r.full.remove)),
    saved: rounds[0].full.saved,
  };
  return [
    { name: 'addToCart, cart of 1 line', value: one.add, unit: 'ms/action' },
    { name: `addToCart, cart of ${LINES} lines`, value: full.add, unit: 'ms/action' },
    { name: `addToCart, ${LINES} lines / 1 line`, value: full.add / one.add, unit: 'x' },
    { name: 'removeFromCart, cart of 1 line', value: one.remove, unit: 'ms/action' },
    { name: `removeFromCart, cart of ${LINES} lines`, value: full.remove, unit: 'ms/action' },
    { name: `removeFromCart, ${LINES} lines / 1 line`, value: full.remove / one.remove, unit: 'x' },
    { name: `"@cart" written per action, ${LINES} lines`, value: full.saved, unit: 'characters' },
  ];
}

const TITLE = 'Cart store';

if (typeof it === 'function') {
  it('measures the cart store', () => reportBench(TITLE, run()));
} else {
  reportBench(TITLE, run());
}
