import type { Animated } from 'react-native';

import { currentAddress, recordList, type ProductRecord, type SubTagRecord } from './records';

// What Home draws from the scroll offset y (points, negative while the page is pulled down), the window
// width and the layout unit. The numeric forms are the rules; the interpolations make the same values
// on the screen without redrawing the page at every scroll event.

const FADE_DISTANCE = 100;
const PULL_DISTANCE = 50;

// The greeting fades out over the first 100 points of scroll.
export function greetingOpacity(y: number): number {
  return y <= 0 ? 1 : Math.max(0, 1 - y / FADE_DISTANCE);
}

// The sticky address bar stays hidden up to 100 points and is fully shown past them.
export function stickyBarOpacity(y: number): number {
  return y <= FADE_DISTANCE ? 0 : Math.min(1, y / FADE_DISTANCE);
}

// The header's address bar follows a downward pull.
export function headerBarMarginTop(y: number, unit: number): number {
  return Math.max(unit, unit * (-y / PULL_DISTANCE));
}

export function slidesMarginTop(y: number, unit: number): number {
  return Math.max(0, (unit / 4) * (-y / PULL_DISTANCE));
}

type Interpolation = Animated.InterpolationConfigType;

export function greetingOpacityInterpolation(): Interpolation {
  return { inputRange: [0, FADE_DISTANCE], outputRange: [1, 0], extrapolate: 'clamp' };
}

export function stickyBarOpacityInterpolation(): Interpolation {
  // A step just past 100: y / 100 is already above 1 there.
  return { inputRange: [FADE_DISTANCE, FADE_DISTANCE + 0.001], outputRange: [0, 1], extrapolate: 'clamp' };
}

export function headerBarMarginInterpolation(unit: number): Interpolation {
  return {
    inputRange: [-2 * PULL_DISTANCE, -PULL_DISTANCE],
    outputRange: [2 * unit, unit],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  };
}

export function slidesMarginInterpolation(unit: number): Interpolation {
  return {
    inputRange: [-PULL_DISTANCE, 0],
    outputRange: [unit / 4, 0],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  };
}

export interface Size {
  width: number;
  height: number;
}

// A banner or order card of the carousel.
export function slideSize(windowWidth: number, unit: number): Size {
  const slideWidth = windowWidth - 3 * unit;
  return { width: slideWidth, height: (slideWidth * 152) / 377 };
}

export function promotionItemWidth(windowWidth: number, unit: number): number {
  return windowWidth / 2 - unit / 1.5;
}

export function categoryTileSide(windowWidth: number, unit: number): number {
  return windowWidth / 3 - unit;
}

// "Hi, " is followed by the first name with its first letter upper-cased and the rest lower-cased.
export function greetingName(firstName: unknown): string {
  const name = typeof firstName === 'string' ? firstName : '';
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

export function addressBarText(user: unknown): string {
  const address = currentAddress(user);
  if (!address) return 'Choose Address';
  return typeof address.formatted_address === 'string' ? address.formatted_address : '';
}

// The address bar's spoken name: the address it shows, then what the bar is for.
export function addressBarLabel(shown: string): string {
  return shown === '' ? 'Delivery address' : `${shown}, delivery address`;
}

// The figure before "min."; nothing when the store gave no estimate.
export function deliveryTimeText(minutes: unknown): string {
  if (typeof minutes === 'number' && Number.isFinite(minutes)) return String(minutes);
  if (typeof minutes === 'string' && minutes.trim() !== '' && Number.isFinite(Number(minutes))) return minutes.trim();
  return '';
}

export const ROW_TILE_LIMIT = 9;

// A Home row shows the first nine products; a longer sub-category ends its row with "See More".
export function rowTiles(subtag: SubTagRecord): { products: ProductRecord[]; seeMore: boolean } {
  const products = subtagProducts(subtag);
  return { products: products.slice(0, ROW_TILE_LIMIT), seeMore: products.length > ROW_TILE_LIMIT };
}

// The products of a sub-category that can be drawn; a missing list or null entries leave nothing.
export function subtagProducts(subtag: SubTagRecord | undefined): ProductRecord[] {
  return recordList<ProductRecord>(subtag?.products);
}

// Lists key their tiles by product_id; a record without one still gets a key of its own.
export function productKey(product: ProductRecord, index: number): string {
  const id = product.product_id;
  return typeof id === 'number' || typeof id === 'string' ? `product-${id}` : `index-${index}`;
}
