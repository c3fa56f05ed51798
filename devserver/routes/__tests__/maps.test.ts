import { startStandIn } from '../../__fixtures__/standIn';

const standIn = startStandIn({ testMode: false });
const base = () => `${standIn.origin}/maps/api`;

async function get(path: string, params: Record<string, string>) {
  // params is spread after the key, so a caller could override it. URLSearchParams does the
  // encoding: "120 Hudson" travels as 120+Hudson.
  const response = await fetch(`${base()}/${path}?${new URLSearchParams({ key: 'maps-key', ...params })}`);
  return response.json();
}

describe('the Google Maps stand-in', () => {
  it('completes the demo address and gives its details in the place shape', async () => {
    const found = await get('place/autocomplete/json', { input: '120 Hudson', language: 'en', region: 'us' });
    expect(found.status).toBe('OK');
    expect(found.predictions).toHaveLength(1);
    const [prediction] = found.predictions;
    expect(prediction.structured_formatting).toEqual({
      main_text: '120 Hudson St',
      secondary_text: 'New York, NY, USA',
    });

    const details = await get('place/details/json', { placeid: prediction.place_id, language: 'en' });
    expect(details.status).toBe('OK');
    expect(details.result.formatted_address).toBe('120 Hudson St, New York, NY 10013, USA');
    expect(details.result.geometry.location).toEqual({ lat: 40.7196, lng: -74.0089 });
    expect(details.result.address_components).toContainEqual({
      long_name: 'Hudson Street',
      short_name: 'Hudson St',
      types: ['route'],
    });
  });

  it.each([
    ['near the demo address', '40.7197,-74.0090', 'OK', '120 Hudson St, New York, NY 10013, USA'],
    ['out at sea', '40.2,-73.2', 'ZERO_RESULTS', undefined],
    ['not a point', 'here', 'INVALID_REQUEST', undefined],
  ])('reverse-geocodes a point %s', async (_, latlng, status, formatted) => {
    const reply = await get('geocode/json', { latlng, language: 'en' });
    expect(reply.status).toBe(status);
    // Rows without a match compare undefined with undefined through the optional chaining. results
    // itself must still be an array, because a reply lacking it would throw here.
    expect(reply.results[0]?.formatted_address).toBe(formatted);
  });

  it('refuses a request without a key and answers no match as Google does', async () => {
    const response = await fetch(`${base()}/place/autocomplete/json?input=Hudson`);
    expect(await response.json()).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
    expect(await get('place/autocomplete/json', { input: 'Nowhere Lane' })).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    expect((await get('place/details/json', { placeid: 'unknown' })).status).toBe('NOT_FOUND');
  });
});
