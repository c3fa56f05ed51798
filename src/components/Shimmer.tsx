import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLoopingValue } from './useLoopingValue';

const base = '#EBEBEB';
const highlight = '#F7F7F7';
const SWEEP_MS = 1200;
const SWEEP_WIDTH = 240;

// A grey block with a light band sweeping across it, standing in for content that is loading. The caller's
// style gives its size and corners.
export function Shimmer({ style, testID = 'shimmer' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const sweep = useLoopingValue(SWEEP_MS);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-SWEEP_WIDTH, SWEEP_WIDTH * 2] });

  return (
    <View style={[styles.block, style]} testID={testID}>
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: base, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: SWEEP_WIDTH },
});
