// The web: the gesture handler's link to Reanimated finds none, so the start of the page does not carry the library;
// a browser has one thread, where the app's gestures run their callbacks (src/components/gestureThread.ts).
export {};
