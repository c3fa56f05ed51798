// Every build: Reanimated's entry with only what the app and the gesture handler take from it. The library's own
// entry re-exports all of it, and the gesture handler requires that entry whole, so the bundle would keep every
// module of the library. This runs the same start-up as the library's entry.
import * as Animated from 'react-native-reanimated/src/Animated';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

export default Animated;
export { withSpring } from 'react-native-reanimated/src/animation/spring/spring';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
