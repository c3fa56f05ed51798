import { CountryDialCodes, type CountryDialCode } from './countryDialCodes';
import { UNITED_STATES_FLAG } from './flagUnitedStates.generated';

// A country row with its flag, an SVG document drawn with SvgXml.
export interface CountryFlag extends CountryDialCode {
  flag: string;
}

// The picker's first row, ready before the flag table is loaded.
export const unitedStatesFlag: CountryFlag = { ...CountryDialCodes[0], flag: UNITED_STATES_FLAG };

let flags: Promise<readonly CountryFlag[]> | undefined;

// The same rows as CountryDialCodes, each with its flag. The table is large, so it is loaded on first use (the
// first choice in a picker) and kept; a load that fails (the web build fetches it) is tried again next time.
export function loadCountryFlags(): Promise<readonly CountryFlag[]> {
  flags ??= import('./flags.generated').then(
    ({ FLAG_SVGS }) => CountryDialCodes.map((row) => ({ ...row, flag: FLAG_SVGS[row.code] ?? '' })),
    (error: unknown) => {
      flags = undefined;
      throw error;
    },
  );
  return flags;
}
