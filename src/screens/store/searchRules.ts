import type { Kept } from './records';

// What the customer types in Search: the store's names filtered on the device, the text sent to the server.

export const SHORT_TEXT_TITLE = 'Warning';
export const SHORT_TEXT_MESSAGE = 'Search text must higher than 3 character.';
const LEAST_CHARACTERS = 3;

// The apostrophe, the double quote and the typographic quotes.
const QUOTATION_CHARACTERS = /['"\u2018\u2019\u201C\u201D]/g;

// A name entry of search/auto-complete: the screen reads `product_name` and keeps the rest as it came.
export type NameEntry = Kept<{ product_name: string }>;

// The names in lower case beside their entries, made once per load, so a keystroke only compares texts.
export interface NameIndex {
  entries: NameEntry[];
  lowerNames: string[];
}

export function indexNames(entries: NameEntry[]): NameIndex {
  return { entries, lowerNames: entries.map((entry) => entry.product_name.toLowerCase()) };
}

// An empty field lists nothing; otherwise the entries, in their order, whose name holds the trimmed text in any
// letter case. The text is compared as it is: no character of it has a special meaning.
export function filterNames(index: NameIndex, text: string): NameEntry[] {
  if (text === '') return [];
  const wanted = text.trim().toLowerCase();
  return index.entries.filter((_entry, position) => index.lowerNames[position].includes(wanted));
}

// Counted as the customer sees them: an emoji is one character, not the two halves it is stored as.
export function isTooShort(text: string): boolean {
  return Array.from(text).length < LEAST_CHARACTERS;
}

// The text the server is sent: the typed text without any quotation character.
export function searchField(text: string): string {
  return text.replace(QUOTATION_CHARACTERS, '');
}
