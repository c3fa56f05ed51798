/*
 * Answers address autocomplete, place details and reverse geocoding from the fixed PLACES list,
 * without changing any state. Each route first lets keyProblem turn the request away, then reports
 * its outcome in the status field beside an empty or filled result. The place_id of a prediction
 * is the key that the details route looks up, while geocoding starts from coordinates and picks a
 * place by distance.
 */
import { route, type Route } from '../router';

// Stand-ins of the three Google Maps Platform web services the address picker calls, answering in Google's
// JSON shape for a handful of New York places. Served under google_maps_base_url (…/maps).

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * main_text and secondary_text are the two lines of a prediction. formatted_address is also the
 * text that autocomplete searches.
 */
interface Place {
  place_id: string;
  main_text: string;
  secondary_text: string;
  formatted_address: string;
  location: { lat: number; lng: number };
  types: string[];
  address_components: Component[];
}

const part = (long_name: string, short_name: string, ...types: string[]): Component => ({
  long_name,
  short_name,
  types,
});

/**
 * These components are shared objects, used by several places at once, so changing one would
 * change every address that holds it.
 */
const manhattan = part('Manhattan', 'Manhattan', 'political', 'sublocality', 'sublocality_level_1');
const brooklyn = part('Brooklyn', 'Brooklyn', 'political', 'sublocality', 'sublocality_level_1');
const newYorkCity = part('New York', 'New York', 'locality', 'political');
const newYorkCounty = part('New York County', 'New York County', 'administrative_area_level_2', 'political');
const kingsCounty = part('Kings County', 'Kings County', 'administrative_area_level_2', 'political');
const newYorkState = part('New York', 'NY', 'administrative_area_level_1', 'political');
const usa = part('United States', 'US', 'country', 'political');

/**
 * The short street name goes into the readable texts, the long one only into the route component.
 * '120' with 'Hudson St' and zip 10013 gives "120 Hudson St, New York, NY 10013, USA".
 */
function streetPlace(
  place_id: string,
  number: string,
  street: [long: string, short: string],
  borough: Component,
  county: Component,
  zip: string,
  location: Place['location'],
): Place {
  // Compares by identity, so callers must pass the shared manhattan constant; an equal copy would
  // yield the city "Manhattan". A Brooklyn place reads "Brooklyn" in its texts but still has New
  // York as its locality component.
  const city = borough === manhattan ? 'New York' : borough.long_name;
  return {
    place_id,
    main_text: `${number} ${street[1]}`,
    secondary_text: `${city}, NY, USA`,
    formatted_address: `${number} ${street[1]}, ${city}, NY ${zip}, USA`,
    location,
    types: ['premise'],
    address_components: [
      part(number, number, 'street_number'),
      part(street[0], street[1], 'route'),
      borough,
      newYorkCity,
      county,
      newYorkState,
      usa,
      part(zip, zip, 'postal_code'),
    ],
  };
}

/**
 * Each place_id must be unique, since the details route takes the first match. Predictions come
 * out in the order of this list.
 */
export const PLACES: readonly Place[] = [
  streetPlace('ChIJStandIn120HudsonSt', '120', ['Hudson Street', 'Hudson St'], manhattan, newYorkCounty, '10013', {
    lat: 40.7196,
    lng: -74.0089,
  }),
  streetPlace('ChIJStandIn350FifthAve', '350', ['5th Avenue', '5th Ave'], manhattan, newYorkCounty, '10118', {
    lat: 40.7484,
    lng: -73.9857,
  }),
  streetPlace('ChIJStandIn11WallSt', '11', ['Wall Street', 'Wall St'], manhattan, newYorkCounty, '10005', {
    lat: 40.7069,
    lng: -74.0113,
  }),
  streetPlace('ChIJStandIn89East42ndSt', '89', ['East 42nd Street', 'E 42nd St'], manhattan, newYorkCounty, '10017', {
    lat: 40.7527,
    lng: -73.9772,
  }),
  streetPlace('ChIJStandIn1000DeanSt', '1000', ['Dean Street', 'Dean St'], brooklyn, kingsCounty, '11238', {
    lat: 40.6775,
    lng: -73.959,
  }),
  // A place with neither street number nor street: saving it as it is gives a blank street line.
  {
    place_id: 'ChIJStandInCentralPark',
    main_text: 'Central Park',
    secondary_text: 'New York, NY, USA',
    formatted_address: 'Central Park, New York, NY, USA',
    location: { lat: 40.7829, lng: -73.9654 },
    types: ['park', 'point_of_interest', 'establishment'],
    address_components: [
      part('Central Park', 'Central Park', 'establishment', 'park', 'point_of_interest'),
      manhattan,
      newYorkCity,
      newYorkCounty,
      newYorkState,
      usa,
    ],
  },
];

// Reverse geocoding finds the nearest place within this distance; farther away there is nothing.
const GEOCODE_RADIUS_KM = 3;

/**
 * Any non-empty key is accepted. Null means the request may go on; otherwise the record is spread
 * into the route's own empty reply.
 */
function keyProblem(query: URLSearchParams): Record<string, unknown> | null {
  return query.get('key') ? null : { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the radius of the earth. One
 * degree of latitude comes to about 111.2 km, so the 3 km radius spans roughly 0.027 degrees north
 * or south.
 */
function distanceKm(a: Place['location'], b: Place['location']): number {
  // The trigonometric functions of Math take radians, while places and queries are in degrees.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function geometry(place: Place) {
  return { location: place.location, location_type: 'ROOFTOP' };
}

export const mapsRoutes: Route[] = [
  route('GET', 'maps/api/place/autocomplete/json', ({ query }) => {
    const denied = keyProblem(query);
    if (denied) return { predictions: [], ...denied };
    const input = (query.get('input') ?? '').trim().toLowerCase();
    if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
    // A trailing comma leaves an empty piece after the split, which the filter drops.
    const words = input.split(/[\s,]+/).filter(Boolean);
    const predictions = PLACES.filter((place) => {
      const text = place.formatted_address.toLowerCase();
      // Every word must occur somewhere in the address, in any order and also as part of a word:
      // "10013 hud" finds 120 Hudson St.
      return words.every((word) => text.includes(word));
    }).map((place) => ({
      description: `${place.main_text}, ${place.secondary_text}`,
      place_id: place.place_id,
      reference: place.place_id,
      structured_formatting: { main_text: place.main_text, secondary_text: place.secondary_text },
      types: place.types,
    }));
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  }),

  route('GET', 'maps/api/place/details/json', ({ query }) => {
    const denied = keyProblem(query);
    if (denied) return { html_attributions: [], ...denied };
    // The query parameter is placeid, without the underscore that the reply field has. If it is
    // missing, get returns null, which matches no place.
    const place = PLACES.find((candidate) => candidate.place_id === query.get('placeid'));
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return {
      html_attributions: [],
      result: {
        address_components: place.address_components,
        formatted_address: place.formatted_address,
        geometry: geometry(place),
        place_id: place.place_id,
        types: place.types,
      },
      status: 'OK',
    };
  }),

  route('GET', 'maps/api/geocode/json', ({ query }) => {
    const denied = keyProblem(query);
    if (denied) return { results: [], ...denied };
    // Expects "lat,lng". A missing value splits into one empty text, so lat becomes 0 and lng
    // stays undefined, and the check below answers INVALID_REQUEST.
    const [lat, lng] = (query.get('latlng') ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { results: [], status: 'INVALID_REQUEST' };
    const point = { lat, lng };
    // The point 40.7196,-74.0089 is 0 km from 120 Hudson St and about 1.4 km from 11 Wall St. Both
    // lie within the radius, so sorting decides for Hudson St. With nothing in range, [0] is
    // undefined and the reply is ZERO_RESULTS.
    const nearest = [...PLACES]
      .map((place) => ({ place, km: distanceKm(point, place.location) }))
      .filter(({ km }) => km <= GEOCODE_RADIUS_KM)
      .sort((a, b) => a.km - b.km)[0];
    if (!nearest) return { results: [], status: 'ZERO_RESULTS' };
    const { place } = nearest;
    // At most one result is returned, even when several places lie within the radius.
    return {
      results: [
        {
          address_components: place.address_components,
          formatted_address: place.formatted_address,
          geometry: geometry(place),
          place_id: place.place_id,
          types: place.types,
        },
      ],
      status: 'OK',
    };
  }),
];
