import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { aboveInset, pinnedSheet } from '../../components/sheetFrames';
import { useBottomInset } from '../../components/useBottomInset';
import { height } from '../../theme';
import type { SheetPosition } from './trackOrderView';

const UPPER = 0.6 * height;
const LOWER = 0.15 * height;
// How far the sheet travels between its two snap points.
const TRAVEL = UPPER - LOWER;
// A drag that ends within this many points of where it started snaps back.
const SNAP_PULL = 40;

function offsetOf(position: SheetPosition): number {
  return position === 1 ? 0 : TRAVEL;
}

// The tracking sheet with its two snap points, 60 % and 15 % of the window, opened at 60 %. It never drags
// beyond either point, and tells each position it settles at; the screen keeps the position.
export function TrackingSheet({
  position,
  onSettle,
  children,
}: {
  position: SheetPosition;
  onSettle: (position: SheetPosition) => void;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(offsetOf(1)));
  const bottomInset = useBottomInset();

  const pan = useMemo(() => {
    const snapTo = (next: SheetPosition) => {
      Animated.spring(offset, { toValue: offsetOf(next), useNativeDriver: false, bounciness: 0 }).start();
      onSettle(next);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dy) > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) =>
        offset.setValue(Math.min(TRAVEL, Math.max(0, offsetOf(position) + gesture.dy))),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > SNAP_PULL) snapTo(0);
        else if (gesture.dy < -SNAP_PULL) snapTo(1);
        else snapTo(position);
      },
      onPanResponderTerminate: () => snapTo(position),
    });
  }, [offset, position, onSettle]);

  return (
    <Animated.View
      style={[styles.sheet, aboveInset(UPPER, bottomInset), { transform: [{ translateY: offset }] }]}
      testID="track-sheet"
      {...pan.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { ...pinnedSheet, backgroundColor: '#2CC84D', overflow: 'hidden' },
});
