import type { PricingResult } from './cartPricer';
import { dollars } from './cartPricing';

// What the screen reader hears once the cart is priced after a tap that changed a product's units: the product and
// its units, then the new subtotal or why there is none. An overtaken pricing says nothing: the newer one will.
export function cartChangeAnnouncement(product: string, units: number, result: PricingResult): string | null {
  if (result.kind === 'overtaken') return null;
  const figures = result.kind === 'priced' ? `Subtotal ${dollars(result.subtotal) ?? '$0.00'}` : result.message;
  const item = product.trim() === '' ? 'The product' : product;
  return `${item}: ${units} in the cart. ${figures}`;
}
