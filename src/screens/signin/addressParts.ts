import { settings } from '../../app/settings';
import type { MapRegion } from '../../platform/map/types';

// The parts of the Google Maps web services' replies that the address picker reads.
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
}

export interface PlaceDetails extends GeocodeResult {
  location: { lat: number; lng: number };
}

export interface Prediction {
  place_id: string;
  main_text: string;
  secondary_text: string;
}

// What one lookup fills in; a part that the result lacks is empty text, so nothing downstream sees null.
export interface AddressLookup {
  address: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

interface GeocodeParts {
  streetNumber: string;
  streetName: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

type PartClass =
  | 'route'
  | 'street_number'
  | 'country'
  | 'locality'
  | 'postal_code'
  | 'administrative_area_level_1'
  | 'administrative_area_level_2'
  | 'sublocality';

// A component counts for the first class its types pass, in this order.
const CLASS_TESTS: readonly [PartClass, readonly string[]][] = [
  ['route', ['route']],
  ['street_number', ['street_number']],
  ['country', ['country']],
  ['locality', ['locality']],
  ['postal_code', ['postal_code']],
  ['administrative_area_level_1', ['administrative_area_level_1']],
  ['administrative_area_level_2', ['administrative_area_level_2']],
  ['sublocality', ['sublocality', 'sublocality_level_1']],
];

function classify(component: AddressComponent): PartClass | undefined {
  return CLASS_TESTS.find(([, types]) => types.some((type) => component.types.includes(type)))?.[0];
}

// Reads one geocoding result; a later component of the same class replaces an earlier one.
export function format(result: GeocodeResult): GeocodeParts {
  const found = new Map<PartClass, AddressComponent>();
  for (const component of result.address_components) {
    const partClass = classify(component);
    if (partClass) found.set(partClass, component);
  }
  const long = (partClass: PartClass) => found.get(partClass)?.long_name ?? '';
  return {
    streetNumber: long('street_number'),
    streetName: long('route'),
    city: long('sublocality') || long('locality'),
    state: found.get('administrative_area_level_1')?.short_name ?? '',
    zip: long('postal_code'),
    country: found.get('country')?.short_name ?? '',
  };
}

// A chosen place's street line uses the route's short name ("Hudson St"); the street number is tested first.
export function detailsStreetLine(details: GeocodeResult): string {
  let streetNumber = '';
  let streetName = '';
  for (const component of details.address_components) {
    if (component.types.includes('street_number')) streetNumber = component.long_name;
    else if (component.types.includes('route')) streetName = component.short_name;
  }
  return `${streetNumber} ${streetName}`;
}

// What a lookup of a point sets: the given address text and street line win over the result's own.
export function lookupFromResult(result: GeocodeResult, formattedAddress = '', streetLine = ''): AddressLookup {
  const parts = format(result);
  return {
    address: formattedAddress || result.formatted_address,
    street: streetLine !== '' ? streetLine : `${parts.streetNumber} ${parts.streetName}`,
    city: parts.city,
    state: parts.state,
    zip: parts.zip,
    country: parts.country,
  };
}

const FOLDED_LETTERS: Readonly<Record<string, string>> = {
  İ: 'I',
  Ö: 'O',
  Ç: 'C',
  Ş: 'S',
  Ğ: 'G',
  Ü: 'U',
  ö: 'o',
  ç: 'c',
  ş: 's',
  ı: 'i',
  ğ: 'g',
  ü: 'u',
};

// Replaces the twelve Turkish letters the server does not take with their plain forms.
export function convertString(text: string): string {
  return text.replace(/[İÖÇŞĞÜöçşığü]/g, (letter) => FOLDED_LETTERS[letter]);
}

// The map's first region: the configured centre, about 55 km across.
export function initialRegion(): MapRegion {
  return { ...settings.default_map_centre, latitudeDelta: 0.50125, longitudeDelta: 0.50125 };
}

// The close-up region around a looked-up point.
export function regionAround(latitude: number, longitude: number): MapRegion {
  return { latitude, longitude, latitudeDelta: 0.0015, longitudeDelta: 0.00121 };
}
