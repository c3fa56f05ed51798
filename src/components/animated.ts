// The components that draw with Reanimated, in one module so that the web build loads them, and the library, as one
// part on first use (src/app/onDemand.web.ts).
export { LiquidSwipe } from './LiquidSwipe';
export { ZoomView } from './ZoomView';
