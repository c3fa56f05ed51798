/*
 * Connects a polling object for one order to React state and to a map handle. Each reading is
 * folded into the state by applyReading and the map is then refitted; settling the sheet takes the
 * same two steps. Both paths call update before fitMap, because fitMap takes the markers and the
 * sheet position from the ref that update has just written.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '../../app/navigation/routes';
import { showPopup } from '../../components/overlays';
import { showAlert } from '../../platform/alert';
import type { MapViewHandle } from '../../platform/map/types';
import { height, space } from '../../theme';
import { requestTracking, TrackingPoll } from './trackingPoll';
import {
  applyReading,
  fitInsets,
  initialTrackOrderState,
  type SheetPosition,
  type TrackOrderState,
} from './trackOrderView';

// The tracking screen's state: the poll from mount to unmount, the map fitted to the markers after every
// reply and after every move of the sheet.
export function useTrackOrder(orderId: number) {
  const navigation = useNavigation<AppNavigation>();
  const [state, setState] = useState<TrackOrderState>(initialTrackOrderState);
  // Holds the newest state for the poll's callbacks and fitMap, which would otherwise work from
  // the state of an older render.
  const current = useRef(state);
  const map = useRef<MapViewHandle>(null);

  const update = useCallback((next: TrackOrderState) => {
    current.current = next;
    setState(next);
  }, []);

  const fitMap = useCallback(() => {
    const { markers, sheetPosition } = current.current;
    // With no markers there is nothing to fit, so the map keeps its present region.
    if (markers.length === 0) return;
    map.current?.fitToCoordinates(markers, {
      edgePadding: fitInsets(sheetPosition, space, height),
      animated: true,
    });
  }, []);

  useEffect(() => {
    const poll = new TrackingPoll(orderId, {
      load: requestTracking,
      show: (reading) => {
        update(applyReading(current.current, reading));
        fitMap();
      },
      cancelled: () => {
        showPopup('Korvenda', 'This order cancelled.', 'error');
        if (navigation.canGoBack()) navigation.goBack();
      },
      connectionLost: () => showAlert('error', 'We could not update your order. We keep trying.'),
    });
    // A changed orderId runs the cleanup first, so the old poll is stopped before the next one
    // starts.
    poll.start();
    return () => poll.stop();
  }, [orderId, navigation, update, fitMap]);

  const onSheetSettle = useCallback(
    (position: SheetPosition) => {
      update({ ...current.current, sheetPosition: position });
      fitMap();
    },
    [update, fitMap],
  );

  return { state, map, onSheetSettle };
}
