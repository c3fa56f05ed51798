import { useSharedValue, type SharedValue } from 'react-native-reanimated';

// An edge position on the drawing thread: how far the edge reaches in from its own side (x), and the height of
// the centre of its bump (y).
export interface EdgePosition {
  x: SharedValue<number>;
  y: SharedValue<number>;
}

export function useEdgePosition(x: number, y: number): EdgePosition {
  return { x: useSharedValue(x), y: useSharedValue(y) };
}
