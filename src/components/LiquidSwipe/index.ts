export { LiquidSwipe } from './LiquidSwipe';
