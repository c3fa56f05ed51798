/*
 * Draws a wave's chevron and keeps it in place while the edge moves. Position and opacity are
 * shared values read inside Reanimated worklets, so a drag moves the button without a React
 * render. The active side only sets the opacity, which is animated towards its new target.
 */
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SvgXml } from 'react-native-svg';

import { WIDTH } from './constants';
import type { EdgePosition } from './edge';
import { buttonBox, buttonOpacity, RADIUS, Side } from './geometry';
import { chevronLeft, chevronRight } from './pictures';

interface ButtonProps {
  side: Side.LEFT | Side.RIGHT;
  position: EdgePosition;
  activeSide: SharedValue<Side>;
}

// The chevron that rides inside the bump of its wave.
export function Button({ side, position, activeSide }: ButtonProps) {
  const opacity = useSharedValue(1);

  useAnimatedReaction(
    () => buttonOpacity(activeSide.get()),
    (target, previous) => {
      // Comparing targets starts a fade only when the opacity really has to change; previous is
      // null on the first run, so that run sets the initial target too.
      if (target !== previous) opacity.set(withTiming(target));
    },
  );

  const style = useAnimatedStyle(() => {
    const box = buttonBox(side, position.x.get(), position.y.get(), WIDTH);
    return { left: box.left, top: box.top, opacity: opacity.get() };
  });

  return (
    <Animated.View style={[styles.button, style]}>
      <SvgXml xml={side === Side.LEFT ? chevronRight : chevronLeft} width={16} height={26} />
    </Animated.View>
  );
}

/**
 * The box is a circle of diameter 2 * RADIUS, and touches pass through it to whatever lies
 * beneath.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: 2 * RADIUS,
    height: 2 * RADIUS,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
