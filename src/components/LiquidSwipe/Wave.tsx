import MaskedView from '@react-native-masked-view/masked-view';
import { Platform, StyleSheet, View } from 'react-native';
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

// The edge's strip: it follows its target through a spring, and the wave's path is drawn from it.
function useWavePath({ position, isTransitioning }: Pick<WaveProps, 'position' | 'isTransitioning'>) {
  const ledge = useSharedValue(0);
  useAnimatedReaction(
    () => ledgeTarget(position.x.get(), WIDTH, isTransitioning.get()),
    (target) => {
      ledge.set(withSpring(target));
    },
  );
  const pathProps = useAnimatedProps(() => ({
    d: wavePath(position.x.get(), position.y.get(), ledge.get(), WIDTH, HEIGHT),
  }));
  return { ledge, pathProps };
}

// A neighbouring page seen through a liquid edge: on iOS through a mask of the wave's shape, elsewhere drawn as
// a wave of the page's colour with the page shifted above it.
export function Wave(props: WaveProps) {
  return Platform.OS === 'ios' ? <MaskedWave {...props} /> : <ShiftedWave {...props} />;
}

// The page shows only where the wave's path, filled black, covers the screen.
function MaskedWave({ side, position, isTransitioning, slide }: WaveProps) {
  const { pathProps } = useWavePath({ position, isTransitioning });
  return (
    <MaskedView
      style={styles.layer}
      maskElement={
        <Svg
          width={WIDTH}
          height={HEIGHT}
          style={[styles.fill, side === Side.RIGHT && styles.mirrored]}
          testID="intro-wave-mask-shape"
        >
          <AnimatedPath animatedProps={pathProps} fill="black" />
        </Svg>
      }
      testID="intro-wave-mask"
    >
      <Slide slide={slide} />
    </MaskedView>
  );
}

// The wave is filled with the page's colour and the page itself lies above it, shifted so that only a strip as
// wide as the ledge shows at its side, until the edge is carried across and the page slides fully in.
function ShiftedWave({ side, position, isTransitioning, slide }: WaveProps) {
  const { ledge, pathProps } = useWavePath({ position, isTransitioning });
  const shift = useSharedValue(pageShift(side, 0, WIDTH));

  useAnimatedReaction(
    () => ({ transitioning: isTransitioning.get(), resting: pageShift(side, ledge.get(), WIDTH) }),
    (now, before) => {
      if (!now.transitioning) shift.set(now.resting);
      else if (!before?.transitioning) shift.set(withTiming(0));
    },
  );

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
