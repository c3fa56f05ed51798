// The view at the root of the app: on phones the gesture handler's, which its gestures need above them.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
