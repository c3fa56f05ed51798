import { flagTable } from '../platform/flagTable';
import { CountryDialCodes, type CountryDialCode } from './countryDialCodes';
import { UNITED_STATES_FLAG } from './flagUnitedStates.generated';

// A country row with its flag, an SVG document drawn with SvgXml.
export interface CountryFlag extends CountryDialCode {
  flag: string;
}

// The picker's first row, ready before the flag table is loaded.
export const unitedStatesFlag: CountryFlag = { ...CountryDialCodes[0], flag: UNITED_STATES_FLAG };

let flags: Promise<readonly CountryFlag[]> | undefined;
let loaded: readonly CountryFlag[] | undefined;

// The flag table if it has arrived already.
export function loadedCountryFlags(): readonly CountryFlag[] | undefined {
  return loaded;
}

// The same rows as CountryDialCodes, each with its flag. The table is large, so it is loaded on first use (the
// first choice in a picker) and kept; a load that fails is tried again next time.
export function loadCountryFlags(): Promise<readonly CountryFlag[]> {
  flags ??= flagTable.load().then(
    (svgs) => (loaded = CountryDialCodes.map((row) => ({ ...row, flag: svgs[row.code] ?? '' }))),
    (error: unknown) => {
      flags = undefined;
      throw error;
    },
  );
  return flags;
}
