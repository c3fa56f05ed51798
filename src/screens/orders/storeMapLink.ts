import { Linking, Platform } from 'react-native';

import { parseCoordinate } from './orderRecords';

// The store's position in the phone's maps application: "geo:" on Android, Apple Maps elsewhere. The name is
// encoded for the query: iOS opens no URL with a space in it. Undefined while the store has no readable position.
export function storeMapUrl(os: string, store: Record<string, unknown> | undefined): string | undefined {
  const latitude = parseCoordinate(store?.lattitude);
  const longitude = parseCoordinate(store?.longtitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  const name = encodeURIComponent(typeof store?.store_name === 'string' ? store.store_name : '');
  return os === 'android' ? `geo:${latitude},${longitude}?q=${name}` : `maps://?ll=${latitude},${longitude}&q=${name}`;
}

// A maps application that does not open changes nothing.
export function showInMap(store: Record<string, unknown> | undefined): void {
  const url = storeMapUrl(Platform.OS, store);
  if (url) Linking.openURL(url).catch(() => undefined);
}
