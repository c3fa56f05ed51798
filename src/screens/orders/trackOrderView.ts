import type { TrackingRow } from '../../theme/iconRules';
import type { EdgeInsets } from '../../platform/map/types';
import { TrackingStep, type MapMarker } from './orderRecords';
import type { TrackingReading } from './trackingView';

// The tracking sheet's snap positions: 1 the upper ("60%"), 0 the lower ("15%").
export type SheetPosition = 0 | 1;

export interface TrackOrderState {
  // No reply has been shown yet: the map has no markers.
  loading: boolean;
  step: number;
  // Minutes, "-" until a reply tells them.
  estimated_delivery_time: string;
  distance_minute: string;
  markers: MapMarker[];
  sheetPosition: SheetPosition;
}

export const initialTrackOrderState: TrackOrderState = {
  loading: true,
  step: TrackingStep.EstimatedDeliveryTime,
  estimated_delivery_time: '-',
  distance_minute: '',
  markers: [],
  sheetPosition: 1,
};

// A reply replaces what it could read and keeps the rest: a reply without a step keeps the step shown, one
// without any readable point keeps the points drawn.
export function applyReading(state: TrackOrderState, reading: TrackingReading): TrackOrderState {
  return {
    ...state,
    loading: false,
    step: reading.step ?? state.step,
    distance_minute: reading.distance_minute,
    markers: reading.markers.length > 0 ? reading.markers : state.markers,
    estimated_delivery_time:
      reading.estimated_delivery_time === undefined
        ? state.estimated_delivery_time
        : String(reading.estimated_delivery_time),
  };
}

export interface StepRow {
  row: TrackingRow;
  title: string;
  detail?: string;
}

// The five rows of the sheet, top to bottom; row N stands for step N - 1.
export function stepRows(
  state: Pick<TrackOrderState, 'step' | 'estimated_delivery_time' | 'distance_minute'>,
): StepRow[] {
  const distanceKnown = state.distance_minute !== '-' && state.distance_minute !== '';
  return [
    { row: 1, title: 'Estimated delivery time', detail: `${state.estimated_delivery_time} min` },
    { row: 2, title: 'Preparing' },
    {
      row: 3,
      title: 'On the way',
      detail: state.step === TrackingStep.OnTheWay && distanceKnown ? `Est. ${state.distance_minute}` : undefined,
    },
    { row: 4, title: 'At the address' },
    { row: 5, title: 'Completed' },
  ];
}

// The map keeps the markers clear of the header and of the sheet at its current height.
export function fitInsets(position: SheetPosition, space: number, windowHeight: number): EdgeInsets {
  return {
    top: 8 * space,
    right: space,
    bottom: position === 1 ? windowHeight / 1.7 : 8 * space,
    left: space,
  };
}
