import { Dimensions, Platform } from 'react-native';

import { AppGlobals } from '../state/AppGlobals';
import { buildTheme } from './buildTheme';

// Read once when the code loads; there is no listener, so a later resize or rotation changes no size.
const theme = buildTheme(Dimensions.get('window'), Platform.OS);

export const { width, height, space, AppStyles } = theme;

AppGlobals.width = width;
AppGlobals.height = height;
AppGlobals.space = space;

export type { AppStyleSheet } from './buildTheme';
export { Palette, type PaletteRole } from './palette';
export { Fonts, type FaceName, type FontRole } from './typeface';
