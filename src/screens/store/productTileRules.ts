import { nameWithItem } from '../../components/controlName';
import type { Size } from './homeLayout';

// A product tile's card; a Home row tile is the same card 25 points lower.
export function productTileSize(windowWidth: number, unit: number): Size {
  const tileWidth = windowWidth / 3 - 1.3 * unit;
  return { width: tileWidth, height: (tileWidth * 173) / 123 };
}

export function rowTileSize(windowWidth: number, unit: number): Size {
  const card = productTileSize(windowWidth, unit);
  return { width: card.width, height: card.height - 25 };
}

// Home and category tiles write app_price as it comes; search, product detail and the cart with two decimals.
export type PriceFormat = 'as-sent' | 'two-decimals';

export function tilePrice(appPrice: unknown, format: PriceFormat): string {
  if (format === 'as-sent') return appPrice === undefined || appPrice === null ? '$' : `$${String(appPrice)}`;
  const value = typeof appPrice === 'string' && appPrice.trim() !== '' ? Number(appPrice) : appPrice;
  return typeof value === 'number' && Number.isFinite(value) ? `$${value.toFixed(2)}` : '$';
}

// The tile's spoken name: its name and price as shown, then the deal that its star marks.
export function tileName(name: string, price: string, onDeal: boolean): string {
  return [name, price, onDeal ? 'on a deal' : ''].filter((part) => part.trim() !== '').join(', ');
}

// The add button's spoken name: what it does, or the units its figure shows, then the product or deal it adds.
export function addBadgeName(quantity: number, item: string): string {
  return nameWithItem(quantity > 0 ? `${quantity} in the cart, add one more` : 'Add to cart', item);
}
