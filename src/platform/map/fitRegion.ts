import type { EdgeInsets, MapCoordinate, MapRegion } from './types';

interface Size {
  width: number;
  height: number;
}

// A single point, or points on one line, still get a street-level span rather than an endless zoom.
const MIN_SPAN = 0.004;

// The region of a flat map of `size` that shows every coordinate inside the insets: the points' box fills the
// free area, and the region's centre moves so the box sits in the middle of that area. Insets that leave no
// room are ignored. Undefined without coordinates or before the map has a size.
export function fitRegion(coordinates: MapCoordinate[], size: Size, insets: EdgeInsets): MapRegion | undefined {
  if (coordinates.length === 0 || size.width <= 0 || size.height <= 0) return undefined;
  const lats = coordinates.map((point) => point.latitude);
  const lngs = coordinates.map((point) => point.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const fits = size.width - insets.left - insets.right > 0 && size.height - insets.top - insets.bottom > 0;
  const pad = fits ? insets : { top: 0, right: 0, bottom: 0, left: 0 };
  const freeWidth = size.width - pad.left - pad.right;
  const freeHeight = size.height - pad.top - pad.bottom;
  const latitudeDelta = (Math.max(north - south, MIN_SPAN) * size.height) / freeHeight;
  const longitudeDelta = (Math.max(east - west, MIN_SPAN) * size.width) / freeWidth;
  // How far, in points, the free area's centre lies below and right of the map's centre.
  const down = (pad.top - pad.bottom) / 2;
  const right = (pad.left - pad.right) / 2;
  return {
    latitude: (south + north) / 2 + (down / size.height) * latitudeDelta,
    longitude: (west + east) / 2 - (right / size.width) * longitudeDelta,
    latitudeDelta,
    longitudeDelta,
  };
}
