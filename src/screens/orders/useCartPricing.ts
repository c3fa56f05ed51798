import { useCallback, useEffect, useState } from 'react';

import { CartState } from '../../state/CartState';
import { CartPricer, initialCartPricingState, type CartPricingState, type PricingResult } from './cartPricer';
import { requestCartPricing } from './cartPricing';

// The cart store's items as the server is sent them, and as the priced rows are matched against.
export function cartText(): string {
  return CartState.cartText;
}

// The Cart screen's pricing: state, and getCart for every moment the cart is priced again.
export function useCartPricing(): { pricing: CartPricingState; getCart: () => Promise<PricingResult> } {
  const [pricing, setPricing] = useState(initialCartPricingState);
  const [pricer] = useState(
    () =>
      new CartPricer({
        cartText,
        price: requestCartPricing,
        apply: (patch) => setPricing((previous) => ({ ...previous, ...patch })),
      }),
  );
  useEffect(() => () => pricer.dispose(), [pricer]);
  const getCart = useCallback(() => pricer.getCart(), [pricer]);
  return { pricing, getCart };
}
