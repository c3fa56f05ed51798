// The camera and photo-library capture. Permission states: granted; denied while the system may still ask;
// blocked once the customer refused for good (only the device settings can change it); limited (some photos
// only); unavailable when the device has no such facility.
export type PickerPermission = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

// One captured picture: its JPEG data as base64 (no data-URI prefix) and where its temporary file lies, for a
// preview. Neither is ever written to a log.
export interface PickedPhoto {
  base64: string;
  uri: string;
}

// The crop box the customer is offered, by its aspect.
export interface CaptureOptions {
  width: number;
  height: number;
}

export interface ImagePicker {
  cameraPermission(): Promise<PickerPermission>;
  requestCameraPermission(): Promise<PickerPermission>;
  libraryPermission(): Promise<PickerPermission>;
  requestLibraryPermission(): Promise<PickerPermission>;
  // undefined when the customer cancels.
  takePhoto(options: CaptureOptions): Promise<PickedPhoto | undefined>;
  chooseFromLibrary(options: CaptureOptions): Promise<PickedPhoto | undefined>;
  // Deletes a captured picture's temporary file once it is no longer needed; never fails.
  discardPhoto(uri: string): Promise<void>;
}
