import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { HEIGHT, WIDTH } from './constants';
import type { EdgePosition } from './edge';
import { ledgeTarget, pageShift, Side, wavePath } from './geometry';
import type { IntroSlide } from './introSlides';
import { Slide } from './Slide';

const AnimatedPath = Animated.createAnimatedComponent(Path);

interface WaveProps {
  side: Side.LEFT | Side.RIGHT;
  position: EdgePosition;
  // The slider is carrying this edge across the whole screen.
  isTransitioning: SharedValue<boolean>;
  // The page that the wave uncovers.
  slide: IntroSlide;
}

// A neighbouring page seen through a liquid edge. The wave is filled with the page's colour and the page itself
// lies above it, shifted so that only a strip as wide as the ledge shows at its side, until the edge is carried
// across and the page slides fully in.
export function Wave({ side, position, isTransitioning, slide }: WaveProps) {
  const ledge = useSharedValue(0);
  const shift = useSharedValue(pageShift(side, 0, WIDTH));

  useAnimatedReaction(
    () => ledgeTarget(position.x.get(), WIDTH, isTransitioning.get()),
    (target) => {
      ledge.set(withSpring(target));
    },
  );

  useAnimatedReaction(
    () => ({ transitioning: isTransitioning.get(), resting: pageShift(side, ledge.get(), WIDTH) }),
    (now, before) => {
      if (!now.transitioning) shift.set(now.resting);
      else if (!before?.transitioning) shift.set(withTiming(0));
    },
  );

  const pathProps = useAnimatedProps(() => ({
    d: wavePath(position.x.get(), position.y.get(), ledge.get(), WIDTH, HEIGHT),
  }));
  const pageStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));

  return (
    <View style={styles.layer}>
      <Svg width={WIDTH} height={HEIGHT} style={[styles.fill, side === Side.RIGHT && styles.mirrored]}>
        <AnimatedPath animatedProps={pathProps} fill={slide.color} />
      </Svg>
      <Animated.View style={[styles.fill, pageStyle]}>
        <Slide slide={slide} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  fill: { position: 'absolute', top: 0, left: 0 },
  // The path is measured from the left side; turned about its vertical axis it serves the right side.
  mirrored: { transform: [{ rotateY: '180deg' }] },
});
