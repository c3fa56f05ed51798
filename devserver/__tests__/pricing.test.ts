/*
 * Checks how priceCart turns a raw cart into priced lines and a subtotal, or refuses it with a
 * message for the customer. Carts are built from bare product ids and quantities, and prices come
 * from the seed catalogue, so the expected numbers hold only for that seed. Amounts are compared
 * in whole cents, because dollar fractions don't add up exactly.
 */
import { priceCart, type CartPricing } from '../pricing';
import { createWorld, type Rec } from '../world';

const world = createWorld();

/**
 * The arguments are unknown so that tests can pass text or other bad values as the app might.
 */
const item = (product_id: unknown, cart_quantity: unknown, extra: Rec = {}) => ({
  product_id,
  cart_quantity,
  ...extra,
});

/**
 * Narrows the result to the priced kind, so tests can read its lines directly. An unexpected
 * refusal throws with its message and shows the reason in the test report.
 */
function priced(cart: unknown, storeId: unknown = 1): Extract<CartPricing, { kind: 'priced' }> {
  const pricing = priceCart(world, storeId, cart);
  if (pricing.kind !== 'priced') throw new Error(`refused: ${pricing.msg}`);
  return pricing;
}

/**
 * Rounding is needed because a product such as 1.1 * 100 comes out as 110.00000000000001.
 */
const cents = (dollars: unknown) => Math.round((dollars as number) * 100);

// A cart that meets every rule once: plain units with deposits, a sale price, buy one get one, a free item,
// "2 for $5" mixed over two products, an age-restricted pack and a meal deal.
const fullCart = [
  item(1101, 3),
  item(1104, 2),
  item(1301, 2),
  item(4301, 1),
  item(3101, 1),
  item(3102, 2),
  item(6101, 1),
  item(50001, 1),
];

describe('priceCart', () => {
  it('prices each line from the catalogue in cents, with deal companions and deposits', () => {
    const { lines, subtotal, subtotalCents, depositCents } = priced(fullCart);
    // The columns are product, quantity, list price, discounted price or null, total with
    // deposits, and the product that a free companion line belongs to.
    const rows = lines.map((line) => [
      line.product_id,
      line.cart_quantity,
      cents((line.prices as Rec).show_price),
      (line.prices as Rec).discounted_price === undefined ? null : cents((line.prices as Rec).discounted_price),
      cents(line.total_price),
      line.companion_of ?? null,
    ]);
    // Three of 1101 cost 747 and carry 15 in deposits, so 762. The free units of 1301 cost 0 but
    // still owe 10 in deposits, whereas the free 2101 adds nothing. For 3102, one bar at 250 and
    // one at 279 make 529.
    expect(rows).toEqual([
      [1101, 3, 747, null, 762, null],
      [1104, 2, 458, 398, 408, null],
      [1301, 2, 698, null, 708, null],
      [1301, 2, 698, 0, 10, 1301],
      [4301, 1, 799, null, 799, null],
      [2101, 1, 229, 0, 0, 4301],
      // One bar of each product makes the first pair at $2.50 a bar; the third bar keeps its price.
      [3101, 1, 279, 250, 250, null],
      [3102, 2, 558, 529, 529, null],
      [6101, 1, 1099, null, 1129, null],
      [50001, 1, 699, null, 699, null],
    ]);
    expect(subtotalCents).toBe(5294);
    expect(subtotal).toBe(52.94);
    expect(depositCents).toBe(15 + 10 + 10 + 10 + 30);
    // The lines must add up to the subtotal with nothing left over, companions and deposits
    // included.
    expect(lines.reduce((sum, line) => sum + cents(line.total_price), 0)).toBe(subtotalCents);
    expect(lines.find((line) => line.product_id === 6101)?.age_restriction_type).toBe(3);
    expect(lines.filter((line) => line.companion_of !== undefined).map((line) => line.deal_data)).toEqual([null, null]);
  });

  it('keeps sums exact where adding dollars would drift', () => {
    const cart = [item(5301, 7), item(1201, 10), item(1102, 3)];
    // Adding the dollar amounts unit by unit, as a naive server would, already misses a cent's fraction here.
    const naive = [0.39, 0.39, 0.39, 0.39, 0.39, 0.39, 0.39].reduce((sum, price) => sum + price, 0);
    expect(naive).not.toBe(2.73);
    const { subtotal, subtotalCents } = priced(cart);
    // 273 + 1340 + 762 = 2375, with a deposit of 5 on each unit of the last two products.
    expect(subtotalCents).toBe(7 * 39 + 10 * (129 + 5) + 3 * (249 + 5));
    expect(subtotal).toBe(23.75);
  });

  it('prices priced lines sent back (checkout) the same, rebuilding the companions instead of adding them', () => {
    const first = priced(fullCart);
    // The JSON round trip copies what happens on the wire. The lines sent back include the
    // companions; counted as goods, they would raise 1301 from 2 units to 4.
    const again = priced(JSON.parse(JSON.stringify(first.lines)));
    expect(again.lines).toEqual(first.lines);
    expect(again.subtotalCents).toBe(first.subtotalCents);
  });

  it('ignores what the app says a product costs, merges repeated products and drops unknown ones', () => {
    const { lines, subtotalCents } = priced([
      item(1101, 1, { app_price: 0.01, prices: { show_price: 0.01 } }),
      item(99999, 2),
      'not a record',
      item(1101, '2'),
    ]);
    // The quantity '2' is accepted as a number and merged with the 1 of the first entry. The total
    // of 762 is the catalogue price for three, untouched by the 0.01 sent along.
    expect(lines.map((line) => [line.product_id, line.cart_quantity])).toEqual([[1101, 3]]);
    expect(subtotalCents).toBe(762);
    // An empty cart is priced at 0 here and not refused.
    expect(priced([]).subtotal).toBe(0);
  });

  // In the last row neither entry exceeds 10 alone, so the limit has to be checked after 6 and 5
  // are merged into 11.
  it.each([
    ['an unknown store', [item(1101, 1)], 42, 'This store could not be found.'],
    ['a cart that is not a list', { product_id: 1101 }, 1, 'Your cart could not be read.'],
    ['a quantity of 0', [item(1101, 0)], 1, 'The quantity of Korvenda Cola 20 oz is not valid.'],
    ['a quantity that is not a number', [item(1101, 'two')], 1, 'The quantity of Korvenda Cola 20 oz is not valid.'],
    ['eleven units over two entries', [item(1101, 6), item(1101, 5)], 1, 'You can not add more than 10'],
  ])('refuses %s', (_case, cart, storeId, msg) => {
    expect(priceCart(world, storeId, cart)).toEqual({ kind: 'refused', msg });
  });
});
