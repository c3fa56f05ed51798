import { fitWithManipulator } from './fitToBox';
import type { CapturedPhoto, PhotoBox } from './types';

// In the browser the picture is fitted by the same manipulator as on the phones (it draws on a canvas). Tests
// without a page read what was asked and get the picture back as it came; they may queue a pending capture.
export const capturedPhotoStandIn = {
  fitted: [] as PhotoBox[],
  pending: undefined as { base64: string; uri: string } | undefined,
  reset() {
    this.fitted = [];
    this.pending = undefined;
  },
};

export const capturedPhoto = {
  async fitToBox(photo, box) {
    capturedPhotoStandIn.fitted.push(box);
    if (typeof document === 'undefined') return photo;
    return fitWithManipulator(photo, box);
  },
  async pendingCapture() {
    const pending = capturedPhotoStandIn.pending;
    capturedPhotoStandIn.pending = undefined;
    return pending;
  },
} satisfies CapturedPhoto;
