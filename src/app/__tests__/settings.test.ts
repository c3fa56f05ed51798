/*
 * Checks how readSettings turns optional text into typed values, and what it falls back to when
 * the text is missing or unusable. The tests pass just the keys they are about, so the other
 * settings are read as unset.
 */
import { readSettings } from '../settings';

describe('the build settings', () => {
  it.each([
    ['unset', undefined, 30000],
    ['not a number', 'soon', 30000],
    ['zero', '0', 30000],
    ['below zero', '-5', 30000],
    ['a number of milliseconds', '12000', 12000],
  ])('a request timeout that is %s', (_name, text, expected) => {
    expect(readSettings({ request_timeout_ms: text }).request_timeout_ms).toBe(expected);
  });

  it.each([
    ['unset', undefined, 90000],
    ['zero', '0', 90000],
    ['a number of milliseconds', '120000', 120000],
  ])('an order timeout that is %s, longer than a read by default', (_name, text, expected) => {
    // No request timeout is passed here, so the last check compares the two defaults in every row:
    // 90000 against 30000.
    const read = readSettings({ place_order_timeout_ms: text });
    expect(read.place_order_timeout_ms).toBe(expected);
    expect(readSettings({}).place_order_timeout_ms).toBeGreaterThan(read.request_timeout_ms);
  });

  it('drops the trailing "/" of the base addresses, so paths join them exactly as written', () => {
    // The second address ends in two slashes, which shows that the whole trailing run goes, not
    // just one.
    const read = readSettings({ api_base_url: 'https://api.example.test/', google_maps_base_url: 'http://x/maps//' });
    expect(read.api_base_url).toBe('https://api.example.test');
    expect(read.google_maps_base_url).toBe('http://x/maps');
  });

  // The space after the comma is accepted, and -74.0060 is read as the number -74.006.
  it.each([
    ['a latitude and longitude', '40.7128, -74.0060', { latitude: 40.7128, longitude: -74.006 }],
    ['nothing', undefined, { latitude: 0, longitude: 0 }],
    ['garbage', 'north', { latitude: 0, longitude: 0 }],
  ])('the default map centre from %s', (_name, text, expected) => {
    expect(readSettings({ default_map_centre: text }).default_map_centre).toEqual(expected);
  });

  it('leaves the test phone account empty unless a deployment sets it', () => {
    const read = readSettings({});
    expect([read.test_phone_number, read.test_phone_code]).toEqual(['', '']);
  });
});
