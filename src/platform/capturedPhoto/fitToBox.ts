import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { PickedPhoto } from '../imagePicker/types';
import { centredCrop } from './crop';
import type { PhotoBox } from './types';

const JPEG_QUALITY = 0.8;

// The package's web declaration types the module as its class; at run time it is the module object there too.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

// Crops the middle of the picture to the box's aspect and scales it to the box, re-encoded as JPEG.
export async function fitWithManipulator(photo: PickedPhoto, box: PhotoBox): Promise<PickedPhoto> {
  const original = await manipulator.manipulate(photo.uri).renderAsync();
  const crop = centredCrop({ width: original.width, height: original.height }, box);
  const fitted = await manipulator
    .manipulate(photo.uri)
    .crop(crop)
    .resize({ width: box.width, height: box.height })
    .renderAsync();
  const saved = await fitted.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
  if (!saved.base64) throw new Error('the fitted photo has no data');
  return { base64: saved.base64, uri: saved.uri };
}
