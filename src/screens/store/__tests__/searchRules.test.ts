/*
 * Pins the pure rules behind the search field. Names are indexed once and then filtered by the
 * typed text as plain text, ignoring case. Separate rules decide whether a text is long enough to
 * search and which quotes are removed before it is sent.
 */
import { filterNames, indexNames, isTooShort, searchField, type NameEntry } from '../searchRules';

/**
 * Ids follow the array position, 0 to 6, and several names hold characters that are special in
 * regular expressions.
 */
const entries: NameEntry[] = [
  'Korvenda Cola 20 oz',
  'Cola Zero (Can)',
  'Chocolate Milk 14 oz',
  'Star*Bar',
  'Back\\Slash Chips',
  'Café Latte ☕',
  'Ginger Ale',
].map((product_name, product_id) => ({ product_id, product_name }));
const index = indexNames(entries);
const listed = (text: string) => filterNames(index, text).map((entry) => entry.product_name);

describe('the name filter', () => {
  // "COLA" also finds "Chocolate", as the match may start inside a word.
  it.each<[string, string, string[]]>([
    [
      'a word in capitals, anywhere in any case',
      'COLA',
      ['Korvenda Cola 20 oz', 'Cola Zero (Can)', 'Chocolate Milk 14 oz'],
    ],
    ['an opening bracket as itself', '(', ['Cola Zero (Can)']],
    ['a star as itself', '*', ['Star*Bar']],
    ['a backslash as itself', '\\', ['Back\\Slash Chips']],
    ['a dot, which no name holds', '.', []],
    ['the text without its outer spaces', '  ginger ', ['Ginger Ale']],
    ['only spaces: every name', '   ', entries.map((entry) => entry.product_name)],
    ['an emoji', '☕', ['Café Latte ☕']],
    ['an accented letter', 'CAFÉ', ['Café Latte ☕']],
  ])('lists the names for %s', (_case, text, names) => {
    expect(listed(text)).toEqual(names);
  });

  it('closes the list for an empty field and keeps the entries whole, in their order', () => {
    // Empty text lists nothing while spaces alone list every name, so emptiness must be judged
    // before trimming.
    expect(listed('')).toEqual([]);
    expect(filterNames(index, 'zero')).toEqual([entries[1]]);
  });

  it('finds nothing for a very long text without building anything from it', () => {
    const long = `${'(*'.repeat(2500)}`;
    expect(long).toHaveLength(5000);
    expect(listed(long)).toEqual([]);
    // 19 characters and 4980 spaces: after trimming, the name still matches.
    expect(listed(`Korvenda Cola 20 oz${' '.repeat(4980)}`)).toEqual(['Korvenda Cola 20 oz']);
  });
});

describe('the search text', () => {
  // Emoji count as one character each, although "🍕🍔" has a string length of 4. Spaces count too.
  it.each<[string, string, boolean]>([
    ['two letters', 'ab', true],
    ['three letters', 'abc', false],
    ['three quotation characters', "'''", false],
    ['two emoji', '🍕🍔', true],
    ['three emoji', '🍕🍔🌭', false],
    ['an empty text', '', true],
    ['three spaces', '   ', false],
  ])('is too short or not with %s', (_case, text, short) => {
    expect(isTooShort(text)).toBe(short);
  });

  // Three apostrophes pass the length rule above yet become an empty search field.
  it.each([
    ['every apostrophe and double quote', `Rock 'n' "Roll"`, 'Rock n Roll'],
    ['the typographic quotes', '‘Joe’s’ “Best”', 'Joes Best'],
    ['three apostrophes, to nothing', "'''", ''],
    ['nothing else', 'M&M (Peanut) 100% ✓', 'M&M (Peanut) 100% ✓'],
  ])('loses %s', (_case, typed, sent) => {
    expect(searchField(typed)).toBe(sent);
  });
});
