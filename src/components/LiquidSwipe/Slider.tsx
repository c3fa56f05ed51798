import { useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { LoginState } from '../../state/LoginState';
import { Fonts, Palette, space } from '../../theme';
import { Text } from '../AppText';
import { gesturesOnJS } from '../gestureThread';
import { useBottomInset } from '../useBottomInset';
import { Button } from './Button';
import { HEIGHT, MARGIN_WIDTH, WIDTH } from './constants';
import { useEdgePosition } from './edge';
import { edgeReach, edgeSpringConfig, grabSide, releaseTarget, Side } from './geometry';
import type { IntroSlide } from './introSlides';
import { Wave } from './Wave';

interface SliderProps {
  index: number;
  setIndex: (index: number) => void;
  // The current page.
  children: ReactNode;
  // The pages behind the left and the right edge, when there are any.
  prev?: IntroSlide;
  next?: IntroSlide;
}

// One page with its neighbours behind liquid edges at the screen sides. It lives for one page: a page change
// mounts a fresh slider, so the gesture never sees its index change.
export function Slider({ index, setIndex, children, prev, next }: SliderProps) {
  const hasPrev = prev !== undefined;
  const hasNext = next !== undefined;
  const bottomInset = useBottomInset();
  const zIndex = useSharedValue(0);
  const left = useEdgePosition(0, HEIGHT / 2);
  const right = useEdgePosition(0, HEIGHT / 2);
  const activeSide = useSharedValue<Side>(Side.NONE);
  const isTransitioningLeft = useSharedValue(false);
  const isTransitioningRight = useSharedValue(false);

  // The edges of every new page grow in from the screen sides.
  useEffect(() => {
    left.x.set(withSpring(MARGIN_WIDTH));
    right.x.set(withSpring(MARGIN_WIDTH));
  }, [left.x, right.x]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('intro-pan')
        .runOnJS(gesturesOnJS)
        .onStart(({ x, translationX }) => {
          // The grab zone is judged where the finger first came down, before the pan activated.
          const side = grabSide(x - translationX, WIDTH, hasPrev, hasNext);
          activeSide.set(side);
          if (side === Side.LEFT) zIndex.set(100);
        })
        .onUpdate(({ x, y }) => {
          const side = activeSide.get();
          if (side === Side.NONE) return;
          const edge = side === Side.LEFT ? left : right;
          edge.x.set(edgeReach(side, x, WIDTH));
          edge.y.set(y);
        })
        .onEnd(({ x, velocityX, velocityY }) => {
          const side = activeSide.get();
          if (side === Side.NONE) return;
          const edge = side === Side.LEFT ? left : right;
          const release = releaseTarget(side, x, velocityX, WIDTH);
          (side === Side.LEFT ? isTransitioningLeft : isTransitioningRight).set(release.turning);
          const spring = edgeSpringConfig(release, edge.x.get());
          edge.x.set(
            withSpring(release.to, spring, (finished) => {
              // A spring cut short by a new grab leaves the slider to that gesture.
              if (!finished) return;
              if (release.turning) {
                scheduleOnRN(setIndex, side === Side.LEFT ? index - 1 : index + 1);
              } else {
                if (side === Side.LEFT) zIndex.set(0);
                // The other edge may have been grabbed while this one sprang back: that drag keeps the slider.
                if (activeSide.get() === side) activeSide.set(Side.NONE);
              }
            }),
          );
          edge.y.set(withSpring(HEIGHT / 2, { velocity: velocityY }));
        }),
    [activeSide, hasNext, hasPrev, index, isTransitioningLeft, isTransitioningRight, left, right, setIndex, zIndex],
  );

  const prevLayerStyle = useAnimatedStyle(() => ({ zIndex: zIndex.get() }));

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.slider} testID={`intro-page-${index}`}>
        {children}
        {prev && (
          <Animated.View style={[styles.layer, prevLayerStyle]}>
            <Wave side={Side.LEFT} position={left} isTransitioning={isTransitioningLeft} slide={prev} />
            <Button side={Side.LEFT} position={left} activeSide={activeSide} />
          </Animated.View>
        )}
        {next && (
          <View style={styles.layer}>
            <Wave side={Side.RIGHT} position={right} isTransitioning={isTransitioningRight} slide={next} />
            <Button side={Side.RIGHT} position={right} activeSide={activeSide} />
          </View>
        )}
        <Pressable
          style={[styles.skipBtn, { bottom: space + bottomInset }]}
          onPress={() => LoginState.skipIntro()}
          testID="intro-skip"
          accessibilityRole="button"
        >
          <Text style={styles.skipTxt}>{hasNext ? 'Skip' : 'Start'}</Text>
        </Pressable>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  skipBtn: { position: 'absolute', right: 5, padding: space },
  skipTxt: { fontFamily: Fonts.fontSemibold, fontSize: 20, color: Palette.brandGreen },
});
