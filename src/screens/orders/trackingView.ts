import { mapPinIcons } from '../../theme/iconRules';
import {
  codeIs,
  codeValue,
  flagIsSet,
  OrderStatus,
  parseCoordinate,
  TrackingStep,
  trackingStep,
  type MapMarker,
  type MapPin,
} from './orderRecords';

// What one tracking reply tells, read part by part: a reply with a broken part still shows the parts that
// can be read.
export interface TrackingReading {
  cancelled: boolean;
  // The step 0 to 4, or undefined when the reply's step is not one of them.
  step: number | undefined;
  // The points that could be read, in drawing order.
  markers: MapMarker[];
  // Every point the step calls for could be read.
  allPoints: boolean;
  estimated_delivery_time: number | undefined;
  // "-" when the reply has no estimate.
  distance_minute: string;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function point(
  place: unknown,
  latField: string,
  lngField: string,
): { latitude: number; longitude: number } | undefined {
  const record = asRecord(place);
  const latitude = parseCoordinate(record?.[latField]);
  const longitude = parseCoordinate(record?.[lngField]);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function knownStep(step: number): number | undefined {
  return Number.isInteger(step) && step >= TrackingStep.EstimatedDeliveryTime && step <= TrackingStep.Completed
    ? step
    : undefined;
}

function distanceText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : '-';
}

// Reads the `data` of a tracking reply; undefined when it is no tracking record at all.
export function readTrackingReply(value: unknown): TrackingReading | undefined {
  const data = asRecord(value);
  if (!data || (data.order_status === undefined && data.is_prepared === undefined)) return undefined;
  const tracking = asRecord(data.order_tracking_data);
  const step = knownStep(trackingStep(data));
  // The driver is on the map from the moment the order leaves until it is handed over.
  const showsDriver =
    flagIsSet(data.is_prepared) &&
    !codeIs(data.order_status, OrderStatus.Completed) &&
    (step === TrackingStep.OnTheWay || step === TrackingStep.AtTheAddress);
  const places = [
    ...(showsDriver ? [point(tracking, 'driver_lat', 'driver_lng')] : []),
    point(data.store, 'lattitude', 'longtitude'),
    point(data.user, 'lattitude', 'longtitude'),
  ];
  const pins = mapPinIcons(showsDriver) as readonly MapPin[];
  const markers = places.flatMap((place, index) => (place ? [{ ...place, pin: pins[index] }] : []));
  const eta = codeValue(asRecord(data.store_settings)?.estimated_delivery_time);
  return {
    cancelled: codeIs(data.order_status, OrderStatus.Cancelled),
    step,
    markers,
    allPoints: markers.length === places.length,
    estimated_delivery_time: Number.isFinite(eta) ? eta : undefined,
    distance_minute: distanceText(tracking?.distance_minute),
  };
}
