import { settings } from '../../app/settings';
import type { AddressComponent, GeocodeResult, PlaceDetails, Prediction } from './addressParts';

// The Google Maps Platform web services the address picker calls. Each call answers null when there is no usable
// reply (network failure, timeout, a body that is not JSON or lacks what we read); none of them throws.
// The request address carries the API key, so it is never logged.

const GOOGLE_TIMEOUT_MS = 15000;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

async function getJson(
  path: string,
  params: Record<string, string>,
  timeoutMs = GOOGLE_TIMEOUT_MS,
): Promise<Json | null> {
  const query = Object.entries({ ...params, key: settings.google_maps_api_key })
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${settings.google_maps_base_url}${path}?${query}`, { signal: controller.signal });
    const body: unknown = JSON.parse(await response.text());
    return isObject(body) ? body : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function readComponents(value: unknown): AddressComponent[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((component) => ({
    long_name: text(component.long_name),
    short_name: text(component.short_name),
    types: Array.isArray(component.types)
      ? component.types.filter((type): type is string => typeof type === 'string')
      : [],
  }));
}

function readGeocodeResult(value: unknown): GeocodeResult | null {
  if (!isObject(value)) return null;
  return {
    formatted_address: text(value.formatted_address),
    address_components: readComponents(value.address_components),
  };
}

function readPredictions(body: Json): Prediction[] {
  if (!Array.isArray(body.predictions)) return [];
  return body.predictions.filter(isObject).flatMap((prediction) => {
    const place_id = text(prediction.place_id);
    if (!place_id) return [];
    const structured = isObject(prediction.structured_formatting) ? prediction.structured_formatting : {};
    return [{ place_id, main_text: text(structured.main_text), secondary_text: text(structured.secondary_text) }];
  });
}

function readPlaceDetails(body: Json): PlaceDetails | null {
  const result = body.result;
  if (!isObject(result) || !isObject(result.geometry) || !isObject(result.geometry.location)) return null;
  const { lat, lng } = result.geometry.location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const parsed = readGeocodeResult(result);
  return parsed && { ...parsed, location: { lat, lng } };
}

function readGeocodeResults(body: Json): GeocodeResult[] {
  if (!Array.isArray(body.results)) return [];
  return body.results.flatMap((result) => readGeocodeResult(result) ?? []);
}

// Place Autocomplete for the typed text; an answer without predictions is an empty list.
export async function placeAutocomplete(input: string): Promise<Prediction[] | null> {
  const body = await getJson('/api/place/autocomplete/json', { input, language: 'en', region: 'us', components: '' });
  return body && readPredictions(body);
}

export async function placeDetails(placeId: string): Promise<PlaceDetails | null> {
  const body = await getJson('/api/place/details/json', { placeid: placeId, language: 'en' });
  return body && readPlaceDetails(body);
}

// Reverse geocoding of a point; an empty list when nothing is there.
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult[] | null> {
  const body = await getJson('/api/geocode/json', { language: 'en', latlng: `${latitude},${longitude}` });
  return body && readGeocodeResults(body);
}
