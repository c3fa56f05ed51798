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

// The longest leading part of the text that is an amount of at most two decimals: "12", "12.", "12.5", ".5".
const LEADING_AMOUNT = /^(\d+(?:\.\d{0,2})?|\.\d{1,2})/;

// Every change of the custom box. One leading "$" is dropped and the rest read as far as it is an amount with at
// most two decimals; a third decimal or any other character after it is dropped. The box keeps a trailing point
// and typed decimals ("$1.", "$1.50"), so a decimal tip can be typed key by key. An empty box, a negative
// amount or nothing readable is a tip of $0, and the box then shows "$0".
export function readCustomTip(text: string): CustomTip {
  const rest = text.startsWith('$') ? text.slice(1) : text;
  const match = LEADING_AMOUNT.exec(rest);
  if (!match) return { driverTip: 0, amount: '$0' };
  const [whole, fraction] = match[1].split('.');
  // Leading zeros go ("$05" after "$0" reads $5); a bare point keeps its zero ("$0.5").
  const shownWhole = String(Number(whole || '0'));
  const shown = fraction === undefined ? shownWhole : `${shownWhole}.${fraction}`;
  const driverTip = decimalToCents(shown);
  if (driverTip === undefined || !Number.isSafeInteger(driverTip)) return { driverTip: 0, amount: '$0' };
  return { driverTip, amount: `$${shown}` };
}
