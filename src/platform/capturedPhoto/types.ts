import type { PickedPhoto } from '../imagePicker/types';

export interface PhotoBox {
  width: number;
  height: number;
}

// What happens to a picture after the picker: the system's crop cannot be trusted to keep the box's aspect
// (iOS always crops square), so the picture is cropped and scaled here.
export interface CapturedPhoto {
  // The centre of the picture at the box's aspect, scaled to the box's size, as JPEG with base64 data.
  fitToBox(photo: PickedPhoto, box: PhotoBox): Promise<PickedPhoto>;
  // A capture that finished while the system had ended the app (Android may, while the camera is open): the
  // picture it left, once, when the app comes back; undefined when there is none.
  pendingCapture(): Promise<PickedPhoto | undefined>;
}
