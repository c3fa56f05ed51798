import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

// A pull down by more than this closes the sheet; a shorter one springs back.
const CLOSE_PULL = 80;

// The pull-down-to-close drag of a bottom sheet: `pull` follows the finger downwards (to use as the sheet's
// translateY) and is reset each time the sheet opens; `panHandlers` go on the part of the sheet that is dragged.
export function usePullToClose(
  visible: boolean,
  onClose: () => void,
): { pull: Animated.Value; panHandlers: GestureResponderHandlers } {
  const [pull] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) pull.setValue(0);
  }, [visible, pull]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => pull.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_PULL) onClose();
          else Animated.spring(pull, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [pull, onClose],
  );
  return { pull, panHandlers: pan.panHandlers };
}
