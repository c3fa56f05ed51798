/*
 * Adapts expo-image-picker to the app's `ImagePicker` interface. Permission answers pass through
 * `permissionState`, which folds the library's fields into one word, and both capture methods
 * share `pickerOptions` and `picked`. Failures of the permission and launch calls reach the
 * caller; only `discardPhoto` swallows its own.
 */
import { deleteAsync } from 'expo-file-system/legacy';
import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
  type PermissionResponse,
} from 'expo-image-picker';

import type { CaptureOptions, ImagePicker, PickedPhoto, PickerPermission } from './types';

/**
 * A granted status with `accessPrivileges` 'limited' gives 'limited'. Without a grant,
 * `canAskAgain` decides: true gives 'denied', so a request is still worthwhile, and false gives
 * 'blocked'.
 */
function permissionState(response: PermissionResponse & { accessPrivileges?: string }): PickerPermission {
  if (response.status === 'granted') return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

// Photos only, cropped by the customer to the box's aspect, JPEG with base64 data.
function pickerOptions({ width, height }: CaptureOptions): ImagePickerOptions {
  return { mediaTypes: ['images'], allowsEditing: true, aspect: [width, height], quality: 0.8, base64: true };
}

/**
 * Cancelling, an empty asset list and missing base64 data all end as undefined, so a caller cannot
 * tell them apart.
 */
function picked(result: ImagePickerResult): PickedPhoto | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset?.base64 ? { base64: asset.base64, uri: asset.uri } : undefined;
}

export const imagePicker = {
  async cameraPermission() {
    return permissionState(await getCameraPermissionsAsync());
  },
  async requestCameraPermission() {
    return permissionState(await requestCameraPermissionsAsync());
  },
  async libraryPermission() {
    return permissionState(await getMediaLibraryPermissionsAsync());
  },
  async requestLibraryPermission() {
    return permissionState(await requestMediaLibraryPermissionsAsync());
  },
  async takePhoto(options) {
    return picked(await launchCameraAsync(pickerOptions(options)));
  },
  async chooseFromLibrary(options) {
    return picked(await launchImageLibraryAsync(pickerOptions(options)));
  },
  // `idempotent` makes an already deleted file no error; the catch covers other failures, so
  // callers can await this without a handler.
  async discardPhoto(uri) {
    try {
      await deleteAsync(uri, { idempotent: true });
    } catch {
      // the system clears its cache in time
    }
  },
} satisfies ImagePicker;
