/*
 * Checks the dial-code picker as plain functions that take a state and return the next one, with
 * no screen rendered. Rows are loaded into the initial state, narrowed by a search and then chosen
 * by name, and the expected flags come from the same table that the choice is given.
 */
import { loadCountryFlags, type CountryFlag } from '../../../data/countryFlags';
import {
  countryCodeSelected,
  countryRowLabel,
  initialCountryPickerState,
  loadCountries,
  searchCountry,
  shownCountries,
  type CountryPickerState,
} from '../countryPicker';

/**
 * Filled before the tests run but after the it.each tables are built, so flagOf has to be called
 * inside a test body.
 */
let flags: readonly CountryFlag[];
beforeAll(async () => {
  flags = await loadCountryFlags();
});

const flagOf = (code: string) => flags.find((row) => row.code === code)?.flag;
const loaded = (): CountryPickerState => loadCountries(initialCountryPickerState());
const listed = (text: string) => shownCountries(searchCountry(loaded(), text)).map((row) => row.name);

describe('the dial-code picker', () => {
  it('starts closed with the United States chosen and loads all rows on mount', () => {
    const start = initialCountryPickerState();
    expect(flags[0].code).toBe('US');
    expect(start).toMatchObject({ selectedCode: '+1', flagImg: flagOf('US'), bottomSheet: false, search_pc: '' });
    expect(start.countryCodes).toEqual([]);
    expect(shownCountries(loaded())).toHaveLength(241);
  });

  // One character is still too short to filter, so "G" lists all 241 rows while "Gu" cuts them to
  // 10.
  it.each([
    ['', 241],
    ['G', 241],
    ['Gu', 10],
  ])('lists every country until the search has two characters (%j)', (text, count) => {
    expect(listed(text)).toHaveLength(count);
  });

  it('matches the name case-sensitively at any position, in table order, without trimming', () => {
    expect(listed('Guinea')).toEqual(['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea']);
    expect(listed('guinea')).toEqual([]);
    // The leading blank counts as part of the search, so names that begin with "Guinea" drop out
    // and those with a word before it remain.
    expect(listed(' Guinea')).toEqual(['Equatorial Guinea', 'Papua New Guinea']);
    expect(listed('Guinea ')).toEqual([]);
  });

  // Niger and Nigeria, or Samoa and AmericanSamoa, show that the whole name must match, not a part
  // of it. Canada shares +1 with the United States, so the flag has to follow the country and not
  // the dial code.
  it.each([
    ['Guinea', '+224', 'GN'],
    ['India', '+91', 'IN'],
    ['Samoa', '+685', 'WS'],
    ['AmericanSamoa', '+1 684', 'AS'],
    ['Niger', '+227', 'NE'],
    ['Nigeria', '+234', 'NG'],
    ['Canada', '+1', 'CA'],
    ['Cayman Islands', '+1 345', 'KY'],
    ['Åland Islands', '', 'AX'],
    ['Antarctica', '', 'AQ'],
  ])('choosing %s gives %j and its own flag', (name, dialCode, code) => {
    // The sheet is opened by hand here, so the expected false shows that choosing a row closes it.
    const open = { ...searchCountry(loaded(), name.slice(0, 3)), bottomSheet: true };
    const chosen = countryCodeSelected(open, name, flags);
    expect(chosen).toMatchObject({ selectedCode: dialCode, flagImg: flagOf(code), bottomSheet: false });
  });

  it('takes the dial code without a flag when the flag table could not be loaded', () => {
    expect(countryCodeSelected(loaded(), 'Cayman Islands', undefined)).toMatchObject({
      selectedCode: '+1 345',
      flagImg: '',
      bottomSheet: false,
    });
  });

  it('keeps the search and its matches after a choice, for the next opening', () => {
    const searched = searchCountry(loaded(), 'Guinea');
    const chosen = countryCodeSelected(searched, 'Guinea-Bissau', flags);
    expect(chosen.search_pc).toBe('Guinea');
    // The choice must leave the filter alone, so the same matches are listed before and after it.
    expect(shownCountries(chosen)).toEqual(shownCountries(searched));
  });

  it('labels a row with its name and dial code, a lone blank when the code is empty', () => {
    const row = (code: string) => flags.find((candidate) => candidate.code === code)!;
    expect([countryRowLabel(row('CA')), countryRowLabel(row('AQ'))]).toEqual(['Canada +1', 'Antarctica ']);
  });
});
