/*
 * Checks how Google address components turn into the parts of the form, how Turkish letters are
 * folded and which regions the map is given. `format` sorts the components into parts,
 * `lookupFromResult` adds the address text and the street line, and `detailsStreetLine` builds the
 * line for a chosen place. Most cases start from the full Hudson Street list and take components
 * away to reach a fallback.
 */
import { settings } from '../../../app/settings';
import {
  convertString,
  detailsStreetLine,
  format,
  initialRegion,
  lookupFromResult,
  regionAround,
  type AddressComponent,
} from '../addressParts';
import { hudsonComponents, hudsonFormatted, part } from '../__fixtures__/googleReplies';

const result = (address_components: AddressComponent[], formatted_address = hudsonFormatted) => ({
  formatted_address,
  address_components,
});
/**
 * Drops a component when any of its types is named: `without('sublocality')` removes Manhattan,
 * and adding `'locality'` removes the city of New York but not the state.
 */
const without = (...types: string[]) => hudsonComponents.filter((c) => !types.some((type) => c.types.includes(type)));

describe('reading a geocoding result', () => {
  it('takes city, state code, zip and country code from a full result', () => {
    expect(lookupFromResult(result(hudsonComponents))).toEqual({
      address: hudsonFormatted,
      street: '120 Hudson Street',
      city: 'Manhattan',
      state: 'NY',
      zip: '10013',
      country: 'US',
    });
  });

  // The full list gives Manhattan, so the sublocality goes before the locality; these rows take
  // the candidates away one after the other.
  it.each([
    ['no sublocality: the locality', without('sublocality'), 'New York'],
    ['neither sublocality nor locality: none', without('sublocality', 'locality'), ''],
  ])('chooses the city from %s', (_, components, city) => {
    expect(format(result(components)).city).toBe(city);
  });

  // Broadway is both `route` and `locality` but counts as the street, because `route` comes first.
  // Queens and Brooklyn both supply the city, and Brooklyn, the later one, stays.
  it('classifies a component by its first matching type and lets a later one of a class win', () => {
    const components = [
      part('Broadway', 'Broadway', 'route', 'locality'),
      part('Queens', 'Queens', 'sublocality_level_1'),
      part('Brooklyn', 'Brooklyn', 'sublocality'),
      part('New York', 'NY', 'administrative_area_level_1'),
    ];
    expect(format(result(components))).toEqual({
      streetNumber: '',
      streetName: 'Broadway',
      city: 'Brooklyn',
      state: 'NY',
      zip: '',
      country: '',
    });
  });

  // The line is number, space, name, so the space remains when a part is missing; with both gone
  // it is a single space, not an empty text.
  it.each([
    ['no street number', without('street_number'), ' Hudson Street'],
    ['no street at all', without('street_number', 'route'), ' '],
  ])('builds the street line with %s without ever writing null', (_, components, street) => {
    expect(lookupFromResult(result(components)).street).toBe(street);
  });

  it('prefers the address text and street line of a chosen place over the point lookup', () => {
    const lookup = lookupFromResult(result(hudsonComponents, 'Elsewhere'), 'Chosen place', '120 Hudson St');
    expect([lookup.address, lookup.street]).toEqual(['Chosen place', '120 Hudson St']);
    // Empty texts count as not given, so the street is built from the components again, with the
    // long name.
    expect(lookupFromResult(result(hudsonComponents), '', '').street).toBe('120 Hudson Street');
  });

  // The point lookup gives `120 Hudson Street` for the same components; only the line of a chosen
  // place is shortened.
  it('uses the short street name for a chosen place', () => {
    expect(detailsStreetLine(result(hudsonComponents))).toBe('120 Hudson St');
    expect(detailsStreetLine(result(without('street_number', 'route')))).toBe(' ');
  });
});

describe('letter folding', () => {
  // Six letters, each as capital and small letter. Other accented letters such as `é`, `ß` and `ñ`
  // pass through.
  it('replaces the twelve Turkish letters and nothing else', () => {
    expect(convertString('İÖÇŞĞÜ öçşığü')).toBe('IOCSGU ocsigu');
    expect(convertString('Café Straße 12 ñ')).toBe('Café Straße 12 ñ');
  });
});

describe('map regions', () => {
  // The deltas are spans in degrees: about half a degree when the map opens, against 0.0015 by
  // 0.00121 around a found point.
  it('starts at the configured centre and closes in on a looked-up point', () => {
    expect(initialRegion()).toEqual({
      ...settings.default_map_centre,
      latitudeDelta: 0.50125,
      longitudeDelta: 0.50125,
    });
    expect(regionAround(1, 2)).toEqual({ latitude: 1, longitude: 2, latitudeDelta: 0.0015, longitudeDelta: 0.00121 });
  });
});
