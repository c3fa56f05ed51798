/*
 * Tests the three Google Maps calls against a stubbed global fetch, from the address they request
 * to the plain objects they return. A test sets one reply, makes the call, and compares the result
 * or takes the requested URL apart. The common rule is that callers need no try/catch: bad
 * replies, network errors and a silent service come back as null or an empty list.
 */
import { placeAutocomplete, placeDetails, reverseGeocode } from '../googleMaps';
import { autocompleteReply, detailsReply, geocodeReply, hudsonFormatted } from '../__fixtures__/googleReplies';

jest.mock('../../../app/settings', () => ({
  settings: { google_maps_base_url: 'https://maps.example.test/maps', google_maps_api_key: 'test-maps-key' },
}));

const fetchMock = jest.fn();
/**
 * Kept so that the global can be put back after the last test, since every test here overwrites
 * it.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

/**
 * Builds a real Response, so the code under test does its own JSON parsing.
 */
const replyWith = (body: unknown) => fetchMock.mockResolvedValue(new Response(JSON.stringify(body)));
const calledUrl = () => new URL(fetchMock.mock.calls[0][0]);

describe('the Google Maps web services', () => {
  it('asks Place Autocomplete for the typed text with the key from the settings', async () => {
    replyWith(autocompleteReply);
    expect(await placeAutocomplete('120 Hudson & Co')).toEqual([
      { place_id: 'p1', main_text: '120 Hudson St', secondary_text: 'New York, NY, USA' },
    ]);
    const url = calledUrl();
    expect(url.origin + url.pathname).toBe('https://maps.example.test/maps/api/place/autocomplete/json');
    // The "&" in the typed text is the point here: left unescaped, it would end the input at "120
    // Hudson " and start another parameter. Comparing the whole object also rules out extra
    // parameters.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: '120 Hudson & Co',
      language: 'en',
      region: 'us',
      components: '',
      key: 'test-maps-key',
    });
  });

  it('reads a place\u2019s point and parts from Place Details', async () => {
    replyWith(detailsReply);
    const details = await placeDetails('p1');
    expect(details).toMatchObject({ formatted_address: hudsonFormatted, location: { lat: 40.7196, lng: -74.0089 } });
    expect(details?.address_components).toHaveLength(8);
    expect(calledUrl().searchParams.get('placeid')).toBe('p1');
  });

  it('reverse-geocodes a point given as latitude,longitude', async () => {
    replyWith(geocodeReply);
    const results = await reverseGeocode(40.7196, -74.0089);
    expect(results?.[0].formatted_address).toBe(hudsonFormatted);
    expect(calledUrl().pathname).toBe('/maps/api/geocode/json');
    expect(calledUrl().searchParams.get('latlng')).toBe('40.7196,-74.0089');
  });

  // The empty list and null mean different things: a readable reply with nothing found gives []
  // for the two list calls, while null marks a reply that cannot be used. Details has no list to
  // return, so a missing result or a missing point gives null.
  it.each([
    ['autocomplete without predictions', () => placeAutocomplete('x'), { status: 'ZERO_RESULTS' }, []],
    ['details without a result', () => placeDetails('p1'), { status: 'NOT_FOUND' }, null],
    ['details without a point', () => placeDetails('p1'), { result: { formatted_address: 'x' } }, null],
    ['geocoding without results', () => reverseGeocode(0, 0), { results: [], status: 'ZERO_RESULTS' }, []],
    ['a reply that is not an object', () => reverseGeocode(0, 0), ['x'], null],
  ])('answers %s plainly', async (_, call, body, expected) => {
    replyWith(body);
    expect(await call()).toEqual(expected);
  });

  it('skips malformed entries and fills missing texts with empty text', async () => {
    // The null entry and the one with an empty place_id are skipped; "p2" can still be looked up,
    // so it stays, with its missing texts as empty strings.
    replyWith({
      predictions: [null, { place_id: '' }, { place_id: 'p2' }],
      status: 'OK',
    });
    expect(await placeAutocomplete('x')).toEqual([{ place_id: 'p2', main_text: '', secondary_text: '' }]);
  });

  it.each([
    ['a network failure', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['a page that is not JSON', () => fetchMock.mockResolvedValue(new Response('<html>busy</html>'))],
  ])('answers null, without throwing, on %s', async (_, arrange) => {
    arrange();
    // Asserting on resolves makes a rejected promise fail the test, so this proves that the error
    // is caught inside the call.
    await expect(placeAutocomplete('x')).resolves.toBeNull();
    await expect(placeDetails('p1')).resolves.toBeNull();
    await expect(reverseGeocode(1, 2)).resolves.toBeNull();
  });

  it('gives up on a service that does not answer', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const pending = placeAutocomplete('x');
    // No await comes between the call and this step, so placeAutocomplete must have armed its
    // timeout and passed on its signal before its first pause; a timer set later would miss the 15
    // s.
    jest.advanceTimersByTime(15000);
    await expect(pending).resolves.toBeNull();
    jest.useRealTimers();
  });
});
