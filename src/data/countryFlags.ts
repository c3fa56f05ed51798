import { CountryDialCodes, type CountryDialCode } from './countryDialCodes';
import { FLAG_SVGS } from './flags.generated';

// A country row with its flag, an SVG document drawn with SvgXml.
export interface CountryFlag extends CountryDialCode {
  flag: string;
}

let flags: readonly CountryFlag[] | undefined;

// The same rows as CountryDialCodes, each with its flag; built on first use and kept.
export function loadCountryFlags(): readonly CountryFlag[] {
  flags ??= CountryDialCodes.map((row) => ({ ...row, flag: FLAG_SVGS[row.code] ?? '' }));
  return flags;
}
