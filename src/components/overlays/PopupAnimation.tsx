/*
 * Turns one progress value into the mark of a popup card. The component holds no state and starts
 * no animation: whoever owns `progress` moves it, and each interpolation below derives a size,
 * scale or angle from it. Up to 0.45 the disc alone grows; from there to 1 the tick or cross
 * appears on it.
 */
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../../theme';

/**
 * The component tests for 'error' alone, so another value at run time would get the green disc and
 * the tick.
 */
export type PopupType = 'success' | 'error';

const tickPath = 'M5 12.5 L9.5 17 L19 7.5';
const crossPath = 'M7 7 L17 17 M17 7 L7 17';

interface PopupAnimationProps {
  type: PopupType;
  // 0 is the first frame (nothing drawn), 1 the last (the full mark).
  progress: Animated.Value;
  size: number;
  style?: StyleProp<ViewStyle>;
}

// The card's mark: a disc that pops in, then a tick drawn from left to right or a cross that turns into place.
export function PopupAnimation({ type, progress, size, style }: PopupAnimationProps) {
  // For a size of 100 the disc is 50 and the mark 31. The disc peaks at 1.1 times its size, 55,
  // which still fits in the square.
  const disc = size * 0.5;
  const mark = disc * 0.62;
  const discScale = progress.interpolate({
    inputRange: [0, 0.45, 0.6, 1],
    outputRange: [0, 1.1, 1, 1],
    extrapolate: 'clamp',
  });
  // The width of the clip around the tick, which uncovers a glyph of fixed size from its left
  // edge. With a mark of 31, progress 0.725 is halfway through 0.45 to 1 and shows 15.5. The fixed
  // box around the clip keeps that left edge still; centred directly in the disc, the growing clip
  // would slide.
  const reveal = progress.interpolate({ inputRange: [0.45, 1], outputRange: [0, mark], extrapolate: 'clamp' });
  const crossScale = progress.interpolate({ inputRange: [0.45, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // At 0.725 the cross is at half scale and turned by -45 degrees.
  const crossTurn = progress.interpolate({
    inputRange: [0.45, 1],
    outputRange: ['-90deg', '0deg'],
    extrapolate: 'clamp',
  });
  const glyph = (
    <Svg width={mark} height={mark} viewBox="0 0 24 24">
      <Path
        d={type === 'error' ? crossPath : tickPath}
        stroke="#FFFFFF"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
  return (
    <View testID={`popup-animation-${type}`} style={[styles.square, { width: size, height: size }, style]}>
      <Animated.View
        style={[
          styles.square,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: type === 'error' ? Palette.deleteRed : Palette.brandGreen,
            transform: [{ scale: discScale }],
          },
        ]}
      >
        {type === 'error' ? (
          <Animated.View style={{ transform: [{ scale: crossScale }, { rotate: crossTurn }] }}>{glyph}</Animated.View>
        ) : (
          <View style={{ width: mark, height: mark }}>
            <Animated.View style={[styles.clip, { width: reveal, height: mark }]}>{glyph}</Animated.View>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
