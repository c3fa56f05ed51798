import type { ImageSourcePropType } from 'react-native';

// The theme's one raster picture: the waving hand after the Home greeting (the same picture is embedded in the
// `hi_logo` icon).
export const hi_logo: ImageSourcePropType = require('../../assets/images/hi_logo.png');
