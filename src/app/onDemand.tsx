// The parts that the web build loads only when they are shown (onDemand.web.tsx). A phone maps its whole bundle at
// start, so it takes them at once.
export { LiquidSwipe } from '../components/LiquidSwipe';
export { ZoomView } from '../components/ZoomView';
export { StackNavigatorLogin } from './navigation/StackNavigatorLogin';
