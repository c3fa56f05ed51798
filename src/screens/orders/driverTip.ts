import { decimalToCents, type Cents } from './money';

// The tip boxes of a delivery: 1 "$2", 2 "$3", 3 "$4", 4 the custom box. "$2" is chosen when checkout opens.
export type TipChoice = 1 | 2 | 3 | 4;

export const CUSTOM_TIP: TipChoice = 4;
export const STARTING_TIP: { selectedTip: TipChoice; driverTip: Cents } = { selectedTip: 1, driverTip: 200 };

export const PRESET_TIPS: readonly { choice: 1 | 2 | 3; label: string }[] = [
  { choice: 1, label: '$2' },
  { choice: 2, label: '$3' },
  { choice: 3, label: '$4' },
];

// Preset n is n + 1 dollars.
export function presetTip(choice: 1 | 2 | 3): Cents {
  return (choice + 1) * 100;
}

export interface CustomTip {
  driverTip: Cents;
  // What the box shows: "$" and the amount as far as it reads.
  amount: string;
}

// The highest tip the box takes; a larger one is a typing slip far more often than a wish.
export const MAX_CUSTOM_TIP: Cents = 99999;

export const TIP_TEXTS = {
  notAnAmount: 'Please enter the tip in dollars, with digits and at most one decimal point, like 5 or 5.50.',
  tooHigh: 'The tip can be at most $999.99.',
} as const;

// Digits with at most one point and two decimals: "12", "12.", "12.5", ".5".
const AMOUNT = /^(\d*)(?:\.(\d{0,2}))?$/;

// Every change of the custom box. One leading "$" is dropped and the rest must be an amount of at most two
// decimals and at most $999.99; anything else is refused with its reason, and the box keeps what it had, so
// nothing typed or pasted is silently dropped or misread ("1e9" is not $19). The box keeps a trailing point and
// typed decimals ("$1.", "$1.50"), so a decimal tip can be typed key by key. An empty box is a tip of $0, and the
// box then shows "$0".
export function readCustomTip(text: string): CustomTip | { refused: string } {
  const rest = text.startsWith('$') ? text.slice(1) : text;
  if (rest === '' || rest === '.') return { driverTip: 0, amount: '$0' };
  const match = AMOUNT.exec(rest);
  if (!match) return { refused: TIP_TEXTS.notAnAmount };
  const [, whole, fraction] = match;
  // Leading zeros go ("$05" after "$0" reads $5); a bare point keeps its zero ("$0.5").
  const shownWhole = whole.replace(/^0+/, '') || '0';
  const shown = fraction === undefined ? shownWhole : `${shownWhole}.${fraction}`;
  const driverTip = decimalToCents(shown);
  if (shownWhole.length > 3 || (driverTip ?? 0) > MAX_CUSTOM_TIP) return { refused: TIP_TEXTS.tooHigh };
  if (driverTip === undefined) return { refused: TIP_TEXTS.notAnAmount };
  return { driverTip, amount: `$${shown}` };
}
