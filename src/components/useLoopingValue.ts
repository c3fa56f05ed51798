import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

// A value running from 0 to 1 over and over while the component is shown (spinners, shimmer, the deal star). The
// browser has no native driver.
export function useLoopingValue(durationMs: number, easing: EasingFunction = Easing.linear): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationMs, easing, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs, easing]);
  return value;
}
