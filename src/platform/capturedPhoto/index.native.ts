import { getPendingResultAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitWithManipulator } from './fitToBox';
import type { CapturedPhoto } from './types';

export const capturedPhoto = {
  fitToBox: fitWithManipulator,
  async pendingCapture() {
    // Only Android ends the app's activity under the camera; elsewhere there is never a pending result.
    if (Platform.OS !== 'android') return undefined;
    const result = await getPendingResultAsync();
    if (!result || !('assets' in result) || result.canceled) return undefined;
    const asset = result.assets[0];
    return asset ? { base64: asset.base64 ?? '', uri: asset.uri } : undefined;
  },
} satisfies CapturedPhoto;
