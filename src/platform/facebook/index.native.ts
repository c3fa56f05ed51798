/*
 * Starts the Facebook SDK, setting the app id before it initializes.
 */
import { Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './types';

export const facebook = {
  initialize(appId) {
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },
} satisfies FacebookSdk;
