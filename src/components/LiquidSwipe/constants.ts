/*
 * Fixes the screen's size at import and passes on geometry names.
 */
import { screenSize } from './screenSize';

export { MARGIN_WIDTH, MIN_LEDGE, Side } from './geometry';

export const WIDTH = screenSize.width;
export const HEIGHT = screenSize.height;
