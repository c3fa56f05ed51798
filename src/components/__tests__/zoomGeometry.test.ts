import { clampOffset, clampZoom, doubleTapZoom, MAX_ZOOM, MIN_ZOOM, ZOOM_STEP } from '../zoomGeometry';

describe('the zoom view', () => {
  it('zooms between the whole picture and four times its size', () => {
    expect([0.2, 1, 2.5, 9].map(clampZoom)).toEqual([MIN_ZOOM, 1, 2.5, MAX_ZOOM]);
  });

  it('moves a zoomed picture only as far as it overhangs the frame, and a whole one not at all', () => {
    // A 400-point picture in a 400 by 800 frame.
    expect(clampOffset(50, 1, 400, 400)).toBe(0);
    expect(clampOffset(500, 2, 400, 400)).toBe(200);
    expect(clampOffset(-500, 2, 400, 400)).toBe(-200);
    expect(clampOffset(120, 2, 400, 400)).toBe(120);
    // Along the tall side the picture at twice its size just fills the frame, yet may still be moved by its growth.
    expect(clampOffset(300, 2, 400, 800)).toBe(200);
  });

  it('zooms a picture at rest in by one step with a double tap, and a zoomed one back', () => {
    expect(doubleTapZoom(1)).toBe(ZOOM_STEP);
    expect(doubleTapZoom(3)).toBe(MIN_ZOOM);
  });
});
