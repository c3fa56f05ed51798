import type { ImageSourcePropType } from 'react-native';

// The thirteen pictures that stand in for a product picture that cannot be loaded (product detail and its sheet).
export const empty_images: ImageSourcePropType[] = [
  require('./images/empty/empty_v1.png'),
  require('./images/empty/empty_v2.png'),
  require('./images/empty/empty_v3.png'),
  require('./images/empty/empty_v4.png'),
  require('./images/empty/empty_v5.png'),
  require('./images/empty/empty_v6.png'),
  require('./images/empty/empty_v7.png'),
  require('./images/empty/empty_v8.png'),
  require('./images/empty/empty_v9.png'),
  require('./images/empty/empty_v10.png'),
  require('./images/empty/empty_v11.png'),
  require('./images/empty/empty_v12.png'),
  require('./images/empty/empty_v13.png'),
];
