// The components that draw with Reanimated, in one module so that the web build loads them, and the library, as one
// part on first use (src/app/onDemand.web.tsx).
export { LiquidSwipe } from './LiquidSwipe';
export { ZoomView } from './ZoomView';
