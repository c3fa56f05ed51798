import { ImageManipulator, SaveFormat, type ImageManipulatorContext, type ImageRef } from 'expo-image-manipulator';

import type { PickedPhoto } from '../imagePicker/types';
import { centredCrop } from './crop';
import type { PhotoBox } from './types';

const JPEG_QUALITY = 0.8;

// The package's web declaration types the module as its class; at run time it is the module object there too.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

// Loads the picture, applies the steps and hands the result to `read`. The context and the rendered image each hold
// a whole bitmap on the native side until they are released, which happens here once `read` is done or anything
// fails, rather than whenever the garbage collector gets to them.
async function withRendered<T>(
  uri: string,
  steps: (context: ImageManipulatorContext) => void,
  read: (image: ImageRef) => Promise<T> | T,
): Promise<T> {
  const context = manipulator.manipulate(uri);
  try {
    steps(context);
    const image = await context.renderAsync();
    try {
      return await read(image);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

// Crops the middle of the picture to the box's aspect and scales it to the box, re-encoded as JPEG.
export async function fitWithManipulator(photo: PickedPhoto, box: PhotoBox): Promise<PickedPhoto> {
  // The full-size original is let go before the picture is loaded again for the fitted one.
  const size = await withRendered(
    photo.uri,
    () => undefined,
    (original) => ({ width: original.width, height: original.height }),
  );
  const crop = centredCrop(size, box);
  const saved = await withRendered(
    photo.uri,
    (context) => context.crop(crop).resize({ width: box.width, height: box.height }),
    (fitted) => fitted.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true }),
  );
  if (!saved.base64) throw new Error('the fitted photo has no data');
  return { base64: saved.base64, uri: saved.uri };
}
