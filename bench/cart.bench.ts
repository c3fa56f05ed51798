// What one tap on a product tile costs the cart store on a full cart: the line change plus the JSON of the whole
// cart written to storage. Part of `npm run bench`; also runs alone with: npx tsx bench/cart.bench.ts
import { AppGlobals } from '../src/state/AppGlobals';
import { CartStore, type CartSinks } from '../src/state/cartStore';
import { reportBench, type BenchRow } from './report';

const LINES = 50;
const ACTIONS = 1000;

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

export function run(): BenchRow[] {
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
  const products = Array.from({ length: LINES }, (_, index) => product(index + 1));
  products.forEach((item) => cart.addToCart(item));

  // Adds and removes alternate over the lines, so the cart keeps its 50 lines and no line reaches 10 units.
  const spent = { add: 0, remove: 0 };
  for (let i = 0; i < ACTIONS; i++) {
    const item = products[Math.floor(i / 2) % LINES];
    const start = performance.now();
    if (i % 2 === 0) cart.addToCart(item);
    else cart.removeFromCart(item);
    spent[i % 2 === 0 ? 'add' : 'remove'] += performance.now() - start;
  }
  if (cart.products.length !== LINES) throw new Error('the cart lost lines');

  return [
    { name: `addToCart, cart of ${LINES} lines`, value: spent.add / (ACTIONS / 2), unit: 'ms/action' },
    { name: `removeFromCart, cart of ${LINES} lines`, value: spent.remove / (ACTIONS / 2), unit: 'ms/action' },
    { name: '"@cart" written per action', value: savedCart.length, unit: 'characters' },
  ];
}

const TITLE = 'Cart store';

if (typeof it === 'function') {
  it('measures the cart store', () => reportBench(TITLE, run()));
} else {
  reportBench(TITLE, run());
}
