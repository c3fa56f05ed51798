/*
 * Supplies one New York address as geocoding, place details and autocomplete replies. The first
 * two share the component list and formatted text, and the prediction has the same place id, `p1`,
 * as the geocoding result.
 */
import type { AddressComponent } from '../addressParts';

// Replies in the shape the Google Maps web services send, trimmed to a few fields.
export const part = (long_name: string, short_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name,
  types,
});

/**
 * Manhattan is the sublocality and New York the locality, and the street's long and short names
 * differ, so a test can tell which one was taken.
 */
export const hudsonComponents: AddressComponent[] = [
  part('120', '120', 'street_number'),
  part('Hudson Street', 'Hudson St', 'route'),
  part('Manhattan', 'Manhattan', 'political', 'sublocality', 'sublocality_level_1'),
  part('New York', 'New York', 'locality', 'political'),
  part('New York County', 'New York County', 'administrative_area_level_2', 'political'),
  part('New York', 'NY', 'administrative_area_level_1', 'political'),
  part('United States', 'US', 'country', 'political'),
  part('10013', '10013', 'postal_code'),
];

export const hudsonFormatted = '120 Hudson St, New York, NY 10013, USA';

export const geocodeReply = {
  results: [
    { formatted_address: hudsonFormatted, address_components: hudsonComponents, place_id: 'p1', types: ['premise'] },
  ],
  status: 'OK',
};

/**
 * Details carry a single `result` with a position, where geocoding gives a `results` list.
 */
export const detailsReply = {
  html_attributions: [],
  result: {
    formatted_address: hudsonFormatted,
    address_components: hudsonComponents,
    geometry: { location: { lat: 40.7196, lng: -74.0089 }, location_type: 'ROOFTOP' },
  },
  status: 'OK',
};

export const autocompleteReply = {
  predictions: [
    {
      description: '120 Hudson St, New York, NY, USA',
      place_id: 'p1',
      structured_formatting: { main_text: '120 Hudson St', secondary_text: 'New York, NY, USA' },
    },
  ],
  status: 'OK',
};
