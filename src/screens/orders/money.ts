// Money in whole cents. The app API sends dollars as JSON numbers (or numeric text); each amount becomes cents
// once, from its shortest decimal text, rounded half up, so 22.345 is 2235 cents although the double nearest
// to it lies a hair below. Every sum after that is integer arithmetic, and an amount goes back to the server
// as the shortest decimal of its cents (12.50 as 12.5).
export type Cents = number;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// Wider exponents cannot be a price; they would only build enormous digit strings.
const MAX_EXPONENT = 30;

// The cents of a decimal text such as "20.51", "7", ".5" or "1e-7"; undefined when it is not a number.
// Halves are rounded away from zero.
export function decimalToCents(text: string): Cents | undefined {
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const exponent = Number(match[4] ?? 0);
  if ((whole === '' && fraction === '') || Math.abs(exponent) > MAX_EXPONENT) return undefined;
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 3, '0');
  const cents = Number(digits.slice(0, point + 2)) + (digits[point + 2] >= '5' ? 1 : 0);
  if (!Number.isSafeInteger(cents)) return undefined;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

// A dollar amount as the server sends it: a finite number or numeric text. Anything else is not an amount.
export function toCents(value: unknown): Cents | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? decimalToCents(String(value)) : undefined;
  if (typeof value === 'string' && value.trim() !== '') return decimalToCents(value);
  return undefined;
}

// The dollar number for the wire and for route parameters; its shortest decimal text is the rounded amount.
export function centsToDollars(cents: Cents): number {
  return cents / 100 || 0;
}

// "12.50": the amount with exactly two decimals.
export function twoDecimals(cents: Cents): string {
  const magnitude = Math.abs(cents);
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}

// "$12.50", as every amount is shown.
export function showDollars(cents: Cents): string {
  return `$${twoDecimals(cents)}`;
}

// "-$3.00", as discounts are shown.
export function showDiscount(cents: Cents): string {
  return `-$${twoDecimals(cents)}`;
}

export function sumCents(amounts: readonly Cents[]): Cents {
  return amounts.reduce((sum, amount) => sum + amount, 0);
}
