import type { MapRegion } from '../../platform/map/types';
import { lookupFromResult, regionAround, type AddressLookup, type Prediction } from './addressParts';
import { placeAutocomplete, reverseGeocode } from './googleMaps';

export interface AddressSearchHandlers {
  // An autocomplete reply for the text still in the field.
  show: (predictions: Prediction[]) => void;
  // The field was emptied.
  clear: () => void;
}

export interface AddressSearch {
  searchAddress: (text: string) => Promise<void>;
  // A lookup has filled the form: replies still on their way would only reopen the list.
  dropPending: () => void;
}

// Every keystroke asks once; a reply counts only while the field still holds the text it was asked for, so a
// late reply to an older keystroke, or one that lands after the field was emptied, is dropped.
export function createAddressSearch(handlers: AddressSearchHandlers): AddressSearch {
  let asked: string | null = null;

  async function searchAddress(text: string): Promise<void> {
    asked = text;
    if (text === '') {
      handlers.clear();
      return;
    }
    const predictions = await placeAutocomplete(text);
    if (predictions === null || asked !== text) return;
    handlers.show(predictions);
  }

  return {
    searchAddress,
    dropPending: () => {
      asked = null;
    },
  };
}

export type PointLookup = (
  latitude: number,
  longitude: number,
  formattedAddress?: string,
  streetLine?: string,
) => Promise<void>;

// Reverse geocoding of a point. Only the newest lookup's reply is applied, so a slow reply to an earlier drag
// cannot overwrite a later one. No result, or no reply, leaves everything as it was.
export function createPointLookup(apply: (lookup: AddressLookup, region: MapRegion) => void): PointLookup {
  let latest = 0;
  return async (latitude, longitude, formattedAddress = '', streetLine = '') => {
    const ticket = ++latest;
    const results = await reverseGeocode(latitude, longitude);
    if (ticket !== latest || !results || results.length === 0) return;
    apply(lookupFromResult(results[0], formattedAddress, streetLine), regionAround(latitude, longitude));
  };
}
