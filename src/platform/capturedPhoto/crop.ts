import type { PhotoBox } from './types';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

// The largest rectangle of the box's aspect in the middle of a picture of `size`.
export function centredCrop(size: PhotoBox, box: PhotoBox): CropRect {
  const aspect = box.width / box.height;
  if (size.width / size.height > aspect) {
    const width = Math.min(size.width, Math.round(size.height * aspect));
    return { originX: Math.floor((size.width - width) / 2), originY: 0, width, height: size.height };
  }
  const height = Math.min(size.height, Math.round(size.width / aspect));
  return { originX: 0, originY: Math.floor((size.height - height) / 2), width: size.width, height };
}
