import { CountryDialCodes, type CountryDialCode } from '../../data/countryDialCodes';
import { unitedStatesFlag, type CountryFlag } from '../../data/countryFlags';

// What each host screen keeps for its own dial-code picker.
export interface CountryPickerState {
  countryCodes: readonly CountryDialCode[];
  countryCodesFiltered: readonly CountryDialCode[];
  search_pc: string;
  selectedCode: string;
  // The chosen flag as SVG text.
  flagImg: string;
  bottomSheet: boolean;
}

// Shorter search texts list every country.
const MIN_SEARCH_LENGTH = 2;

export function initialCountryPickerState(): CountryPickerState {
  const unitedStates = unitedStatesFlag;
  return {
    countryCodes: [],
    countryCodesFiltered: [],
    search_pc: '',
    selectedCode: unitedStates.dial_code,
    flagImg: unitedStates.flag,
    bottomSheet: false,
  };
}

export function loadCountries(state: CountryPickerState): CountryPickerState {
  return { ...state, countryCodes: CountryDialCodes, countryCodesFiltered: CountryDialCodes };
}

// Case-sensitive substring match on the name, in table order; the text is not trimmed.
export function filterCountries(rows: readonly CountryDialCode[], text: string): readonly CountryDialCode[] {
  if (text.length < MIN_SEARCH_LENGTH) return rows;
  return rows.filter((row) => row.name.includes(text));
}

export function searchCountry(state: CountryPickerState, text: string): CountryPickerState {
  return { ...state, search_pc: text, countryCodesFiltered: filterCountries(state.countryCodes, text) };
}

// The rows the sheet lists.
export function shownCountries(state: CountryPickerState): readonly CountryDialCode[] {
  return state.search_pc.length < MIN_SEARCH_LENGTH ? state.countryCodes : state.countryCodesFiltered;
}

// The choice is looked up by exact name, so "India" is not taken for "British Indian Ocean Territory". Without the
// flag table (it could not be loaded) the dial code is still taken, with no flag.
export function countryCodeSelected(
  state: CountryPickerState,
  name: string,
  flags: readonly CountryFlag[] | undefined,
): CountryPickerState {
  const row = CountryDialCodes.find((candidate) => candidate.name === name);
  const closed = { ...state, bottomSheet: false };
  if (!row) return closed;
  const flag = flags?.find((candidate) => candidate.name === name)?.flag ?? '';
  return { ...closed, selectedCode: row.dial_code, flagImg: flag };
}

// A row reads the name, a blank and the dial code (a trailing blank when the code is empty).
export function countryRowLabel(row: CountryDialCode): string {
  return `${row.name} ${row.dial_code}`;
}
