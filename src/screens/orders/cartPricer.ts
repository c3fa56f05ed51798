import type { CartLineRecord, CartPricingOutcome } from './cartPricing';

// The cart screen's priced view of the cart store.
export interface CartPricingState {
  cart_data: CartLineRecord[];
  cart_subtotal: number;
  cart_loading: boolean;
  cart_loading_length: number;
  // The cart text that cart_data was priced for; null while no pricing of the current cart has succeeded.
  priced_cart: string | null;
  // Why the last pricing gave no prices, for the customer.
  pricing_error: string | null;
}

export function initialCartPricingState(): CartPricingState {
  return {
    cart_data: [],
    cart_subtotal: 0,
    cart_loading: true,
    cart_loading_length: 3,
    priced_cart: null,
    pricing_error: null,
  };
}

// What one pricing came to: the subtotal of the cart as it is now, or why it has none. A pricing that a newer one
// overtook, or that ended after the screen, came to nothing.
export type PricingResult =
  { kind: 'priced'; subtotal: number } | { kind: 'unpriced'; message: string } | { kind: 'overtaken' };

// The spinner stays a moment after the reply, so the rows do not flicker between quick taps.
export const LOADING_TAIL_MS = 1000;
const SKELETON_ROWS = 3;

export interface CartPricerDeps {
  // The JSON text of the cart store's items at the moment of the call.
  cartText: () => string;
  price: (cartText: string) => Promise<CartPricingOutcome>;
  apply: (patch: Partial<CartPricingState>) => void;
}

// Prices the cart with the server. Taps can come faster than the replies and replies can overtake each other,
// so only the reply to the newest request is applied: the rows, the subtotal and the lines that checkout gets
// always belong to the cart as it is now.
export class CartPricer {
  private newest = 0;
  private lineCount = 0;
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly deps: CartPricerDeps) {}

  async getCart(): Promise<PricingResult> {
    const ticket = ++this.newest;
    this.clearLoadingTimer();
    const cartText = this.deps.cartText();
    if (cartText === '[]') {
      this.lineCount = 0;
      this.deps.apply({
        cart_loading: false,
        cart_subtotal: 0,
        cart_data: [],
        priced_cart: cartText,
        pricing_error: null,
      });
      return { kind: 'priced', subtotal: 0 };
    }
    this.deps.apply({
      cart_loading: true,
      cart_loading_length: this.lineCount === 0 ? SKELETON_ROWS : this.lineCount,
    });
    const outcome = await this.deps.price(cartText);
    if (this.disposed || ticket !== this.newest) return { kind: 'overtaken' };
    if (outcome.kind === 'failure') {
      this.deps.apply({ cart_loading: false, priced_cart: null, pricing_error: outcome.message });
      return { kind: 'unpriced', message: outcome.message };
    }
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = null;
      this.deps.apply({ cart_loading: false });
    }, LOADING_TAIL_MS);
    if (outcome.kind === 'priced') {
      this.lineCount = outcome.lines.length;
      this.deps.apply({
        cart_data: outcome.lines,
        cart_subtotal: outcome.subtotal,
        priced_cart: cartText,
        pricing_error: null,
      });
      return { kind: 'priced', subtotal: outcome.subtotal };
    }
    // The rows stay as last priced, but they no longer vouch for the cart.
    this.deps.apply({ priced_cart: null, pricing_error: outcome.msg });
    return { kind: 'unpriced', message: outcome.msg };
  }

  dispose(): void {
    this.disposed = true;
    this.clearLoadingTimer();
  }

  private clearLoadingTimer(): void {
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }
}

// Checkout goes ahead only with prices of the cart as it is now: a changed cart, a pricing under way or a
// pricing that failed keep it back.
export function canCheckout(state: CartPricingState, cartText: string, units: number): boolean {
  return units > 0 && !state.cart_loading && state.pricing_error === null && state.priced_cart === cartText;
}
