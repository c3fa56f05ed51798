import { Platform } from 'react-native';

// Phones run the gestures' callbacks on the UI thread, with the finger at the frame rate. A browser has one thread:
// there they run on it without Reanimated, which the gesture handler of the web build does not load
// (metro/shims.js), so the library comes only with the screens that draw with it.
export const gesturesOnJS = Platform.OS === 'web';
