/*
 * Guards the country data against slips in editing: row count, order, uniqueness, the form of the
 * dial codes and the match between the dial code table and the flag table. Most checks collect the
 * offending rows and compare them with the expected list, so a failure names the countries at
 * fault. The order of the rows matters, since other code takes the first row as the United States.
 */
import { CountryDialCodes } from '../countryDialCodes';
import { loadCountryFlags, unitedStatesFlag } from '../countryFlags';

/**
 * Base sensitivity ignores case and accents, so "Åland Islands" sorts as if it began with a plain
 * A, ahead of "Antarctica".
 */
const byName = (a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' });
/**
 * The comparison is strict, so two neighbouring names that differ only in case or accents fail as
 * well.
 */
const isSorted = (names: string[]) => names.every((name, i) => i === 0 || byName(names[i - 1], name) < 0);

describe('the country tables', () => {
  const names = CountryDialCodes.map((row) => row.name);

  it('lists 241 countries: the United States, then two runs in alphabetical order', () => {
    expect(CountryDialCodes).toHaveLength(241);
    expect(CountryDialCodes[0]).toEqual({ name: 'United States', dial_code: '+1', code: 'US' });
    // Searching from index 1 skips the first row and proves that the United States is not repeated
    // in its alphabetical place.
    expect(names.indexOf('United States', 1)).toBe(-1);
    // 1 + 195 + 45 rows make 241: indexes 1 to 195 are the first run and 196 to 240 the second.
    const firstRun = names.slice(1, 196);
    const secondRun = names.slice(196);
    expect([firstRun[0], firstRun[194]]).toEqual(['Afghanistan', 'Zimbabwe']);
    expect([secondRun[0], secondRun[1], secondRun[44]]).toEqual([
      'Åland Islands',
      'Antarctica',
      'Virgin Islands, U.S.',
    ]);
    expect(isSorted(firstRun)).toBe(true);
    expect(isSorted(secondRun)).toBe(true);
  });

  it('keeps names and ISO codes unique', () => {
    expect(new Set(names).size).toBe(241);
    const codes = CountryDialCodes.map((row) => row.code);
    expect(new Set(codes).size).toBe(241);
    expect(codes.filter((code) => !/^[A-Z]{2}$/.test(code))).toEqual([]);
  });

  it('writes every dial code as "+" and digits, empty only for the Åland Islands and Antarctica', () => {
    // One to four digits, then optionally a space and up to three more, so both "+1268" and "+1
    // 684" pass.
    const malformed = CountryDialCodes.filter((row) => !/^\+\d{1,4}( \d{1,3})?$/.test(row.dial_code));
    expect(malformed.map((row) => row.code)).toEqual(['AX', 'AQ']);
    expect(malformed.every((row) => row.dial_code === '')).toBe(true);
    const dial = (code: string) => CountryDialCodes.find((row) => row.code === code)?.dial_code;
    // Pins the exact spelling, including which codes have a space.
    expect([dial('AS'), dial('AG'), dial('MS'), dial('KZ'), dial('RU'), dial('CA')]).toEqual([
      '+1 684',
      '+1268',
      '+1664',
      '+7 7',
      '+7',
      '+1',
    ]);
  });

  it.each([
    ['+44', ['United Kingdom', 'Guernsey', 'Isle of Man', 'Jersey']],
    ['+61', ['Australia', 'Christmas Island', 'Cocos (Keeling) Islands']],
    ['+590', ['Guadeloupe', 'Saint Barthélemy', 'Saint Martin']],
    ['+1', ['United States', 'Canada']],
  ])('shares %s among the countries that use it', (dialCode, countries) => {
    // The whole code is compared, so "+1" does not pick up "+1 684" or "+1268". The names are
    // expected in table order, which is why the United Kingdom, from the first run, precedes
    // Guernsey.
    expect(CountryDialCodes.filter((row) => row.dial_code === dialCode).map((row) => row.name)).toEqual(countries);
  });

  it('gives every row of the list a flag row with the same name, code and an SVG flag', async () => {
    const flags = await loadCountryFlags();
    // The first flag comes from a module of its own and must not drift from the one in the large
    // table.
    expect(unitedStatesFlag).toEqual(flags[0]);
    expect(flags.map(({ name, dial_code, code }) => ({ name, dial_code, code }))).toEqual(CountryDialCodes);
    // The dot does not match a line break, so each flag must be a single line from its opening tag
    // to its closing one. A country with no SVG in the table shows up here by its code.
    expect(
      flags.filter((row) => !/^<svg [^>]*viewBox="[^"]+"[^>]*>.*<\/svg>$/.test(row.flag)).map((row) => row.code),
    ).toEqual([]);
  });
});
