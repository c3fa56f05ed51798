import { showDiscount, showDollars, toCents } from '../money';

// An amount from the Apple Pay sheet, the wire or a route parameter, written as the screen writes it. One with
// more than two places fails here rather than being rounded into agreement.
export function asShown(amount: unknown): string {
  expect(String(amount)).toMatch(/^-?\d+(\.\d{1,2})?$/);
  const cents = toCents(amount) as number;
  return cents < 0 ? showDiscount(-cents) : showDollars(cents);
}
