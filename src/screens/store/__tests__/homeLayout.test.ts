/*
 * Checks the layout arithmetic and texts of the Home screen. Each scroll effect exists twice, as a
 * plain function of the offset and as an interpolation config for the animation. The tests pin the
 * functions to numbers and then require the configs to draw the same values. The remaining cases
 * cover sizes derived from window width and unit, the fallback texts, and how many tiles a row
 * shows.
 */
import { Animated } from 'react-native';

import {
  addressBarText,
  categoryTileSide,
  deliveryTimeText,
  greetingName,
  greetingOpacity,
  greetingOpacityInterpolation,
  headerBarMarginInterpolation,
  headerBarMarginTop,
  promotionItemWidth,
  rowTiles,
  slideSize,
  slidesMarginInterpolation,
  slidesMarginTop,
  stickyBarOpacity,
  stickyBarOpacityInterpolation,
} from '../homeLayout';
import { productTileSize, rowTileSize, tilePrice } from '../productTileRules';
import type { SubTagRecord } from '../records';

const UNIT = 20;

// What an interpolation draws at offset y, read from the animation library itself.
function drawn(config: Animated.InterpolationConfigType, y: number): number {
  const value = new Animated.Value(y);
  return (value.interpolate(config) as unknown as { __getValue(): number }).__getValue();
}

describe('what the scroll offset draws', () => {
  // The greeting fades linearly, so offset 50 leaves 0.5. The sticky bar appears between 100 and
  // 101, once the greeting is gone. Pulling down to -100 doubles the header margin from one unit
  // to two, while at -50 it is still one.
  it.each([
    // y, greeting, sticky bar, header bar margin (units), slides margin (units)
    [-100, 1, 0, 2, 0.5],
    [-50, 1, 0, 1, 0.25],
    [0, 1, 0, 1, 0],
    [50, 0.5, 0, 1, 0],
    [100, 0, 0, 1, 0],
    [101, 0, 1, 1, 0],
    [400, 0, 1, 1, 0],
  ])('at offset %p', (y, greeting, sticky, headerMargin, slidesMargin) => {
    expect(greetingOpacity(y)).toBeCloseTo(greeting);
    expect(stickyBarOpacity(y)).toBeCloseTo(sticky);
    expect(headerBarMarginTop(y, UNIT)).toBeCloseTo(headerMargin * UNIT);
    expect(slidesMarginTop(y, UNIT)).toBeCloseTo(slidesMargin * UNIT);
  });

  // The far offsets -300 and 800 test what happens beyond the ends of the ranges, where an
  // interpolation extrapolates unless told to clamp. 100.5 falls inside the one-point step of the
  // sticky bar.
  it.each([-300, -120, -50, -10, 0, 1, 37, 50, 99, 100, 100.5, 101, 150, 800])(
    'the screen draws the rule at offset %p',
    (y) => {
      expect(drawn(greetingOpacityInterpolation(), y)).toBeCloseTo(greetingOpacity(y));
      expect(drawn(stickyBarOpacityInterpolation(), y)).toBeCloseTo(stickyBarOpacity(y));
      expect(drawn(headerBarMarginInterpolation(UNIT), y)).toBeCloseTo(headerBarMarginTop(y, UNIT));
      expect(drawn(slidesMarginInterpolation(UNIT), y)).toBeCloseTo(slidesMarginTop(y, UNIT));
    },
  );
});

describe('sizes on a 390-point window (unit 390 / 22)', () => {
  const W = 390;
  // About 17.73 points.
  const u = W / 22;

  it('sizes the tiles, slides, promotions and categories from the width and the unit', () => {
    const tile = productTileSize(W, u);
    expect(tile.width).toBeCloseTo(W / 3 - 1.3 * u);
    expect(tile.height).toBeCloseTo(((W / 3 - 1.3 * u) * 173) / 123);
    // 130 - 1.3 * 17.73 gives 106.95, and the 173:123 proportion turns that into a height of
    // 150.43. A tile in a row keeps the width and is 25 points lower.
    expect(tile.width).toBeCloseTo(106.95, 1);
    expect(tile.height).toBeCloseTo(150.43, 1);
    expect(rowTileSize(W, u)).toEqual({ width: tile.width, height: tile.height - 25 });
    // The margins take three units, about 53.18, which leaves a width near 336.82 and a height
    // near 135.80.
    const slide = slideSize(W, u);
    expect(slide.width).toBeCloseTo(W - 3 * u);
    expect(slide.height).toBeCloseTo(((W - 3 * u) * 152) / 377);
    expect(promotionItemWidth(W, u)).toBeCloseTo(W / 2 - u / 1.5);
    expect(categoryTileSide(W, u)).toBeCloseTo(W / 3 - u);
  });
});

describe('texts', () => {
  // The rest of the name is lowered as well as the first letter raised, so inner capitals are
  // lost.
  it.each([
    ['MARY', 'Mary'],
    ['mary', 'Mary'],
    ['mcDONALD', 'Mcdonald'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('greets %p as "%s"', (firstName, shown) => {
    expect(greetingName(firstName)).toBe(shown);
  });

  // The prompt appears only when there is no address. An address whose text is null gives an empty
  // bar instead.
  it.each([
    [{ user_addresses: [{ formatted_address: '120 Hudson St' }] }, '120 Hudson St'],
    [{ user_addresses: [] }, 'Choose Address'],
    [{}, 'Choose Address'],
    [{ user_addresses: [{ formatted_address: null }] }, ''],
  ])('writes the address bar of %j', (user, text) => {
    expect(addressBarText(user)).toBe(text);
  });

  // Text that can't be read as a number gives an empty string, so 'soon' never reaches the screen.
  it.each([
    [25, '25'],
    ['30', '30'],
    [null, ''],
    [undefined, ''],
    ['soon', ''],
  ])('writes the delivery time %p as "%s"', (minutes, text) => {
    expect(deliveryTimeText(minutes)).toBe(text);
  });

  // 'as-sent' leaves the digits alone, so 2.5 stays $2.5, while 'two-decimals' pads and rounds,
  // turning '1.999' into $2.00. Without a price only the currency sign remains.
  it.each([
    [2.5, 'as-sent', '$2.5'],
    [3, 'as-sent', '$3'],
    [2.5, 'two-decimals', '$2.50'],
    ['1.999', 'two-decimals', '$2.00'],
    [null, 'two-decimals', '$'],
    [undefined, 'as-sent', '$'],
  ] as const)('prices %p %s as "%s"', (price, format, text) => {
    expect(tilePrice(price, format)).toBe(text);
  });
});

describe('a Home row', () => {
  // Ids count up from 1, which lets the test see that a shortened row keeps the first products in
  // order.
  const subtag = (count: number): SubTagRecord => ({
    sub_tag_id: 1,
    display_name: 'Chips',
    products: Array.from({ length: count }, (_, index) => ({ product_id: index + 1 }) as never),
  });

  // Nine tiles is the limit. Exactly nine shows them all without See More, and the tenth product
  // is the first to bring it up.
  it.each([
    [0, 0, false],
    [8, 8, false],
    [9, 9, false],
    [10, 9, true],
    [40, 9, true],
  ])('of %p products shows %p tiles, See More: %p', (count, tiles, seeMore) => {
    const row = rowTiles(subtag(count));
    expect(row.products).toHaveLength(tiles);
    expect(row.seeMore).toBe(seeMore);
    expect(row.products.map((product) => product.product_id)).toEqual(
      Array.from({ length: tiles }, (_, index) => index + 1),
    );
  });

  it('draws nothing for a missing list and skips null entries', () => {
    expect(rowTiles({ sub_tag_id: 1, display_name: 'x', products: null } as never)).toEqual({
      products: [],
      seeMore: false,
    });
    const mixed = { sub_tag_id: 1, display_name: 'x', products: [null, { product_id: 4 }] } as never;
    expect(rowTiles(mixed).products).toEqual([{ product_id: 4 }]);
  });
});
