// The pan-and-zoom rules of the picture zoom view. Each is a worklet, so the gestures can run it on the UI
// thread; the tests call them as plain functions.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
// One step of the zoom buttons and the zoom of a double tap.
export const ZOOM_STEP = 2;

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

// How far the zoomed picture may move from the centre along one side: half of what it has grown by (or of its
// overhang beyond the frame, where that is more), so every edge of it can be brought into view and the middle of
// the frame is never left empty.
export function clampOffset(offset: number, scale: number, pictureSide: number, frameSide: number): number {
  'worklet';
  const reach = Math.max(0, (pictureSide * scale - frameSide) / 2, (pictureSide * (scale - 1)) / 2);
  return Math.min(reach, Math.max(-reach, offset));
}

// A double tap zooms a picture at rest in by one step and brings a zoomed one back to rest.
export function doubleTapZoom(scale: number): number {
  'worklet';
  return scale > MIN_ZOOM ? MIN_ZOOM : ZOOM_STEP;
}
