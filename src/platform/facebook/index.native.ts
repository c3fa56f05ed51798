import type { FacebookSdk } from './types';

// Loaded only when the app starts the SDK: an iOS build without the Facebook settings leaves the native SDK out,
// and the module cannot load there.
const sdk = () => import('react-native-fbsdk-next');

export const facebook = {
  async initialize(appId) {
    const { Settings } = await sdk();
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },
} satisfies FacebookSdk;
