/*
 * Covers the crop arithmetic and the phone's photo adapter. centredCrop is called directly with
 * plain sizes, while the adapter runs with both Expo modules mocked. The manipulator's steps are
 * read from mockSteps in the order they were made, the saved file comes from mockSave, and a
 * capture left behind comes from mockPending.
 */
import { Platform } from 'react-native';

import { centredCrop } from '../crop';
import type { CapturedPhoto } from '../types';

const mockSteps: string[] = [];
const mockSave = jest.fn();
const mockPending = jest.fn();
// The camera's picture: 4032 x 3024, as a phone's back camera takes it.
const mockOriginal = { width: 4032, height: 3024 };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockSteps.push(`manipulate ${uri}`);
      const context = {
        // The comma expression records the step and gives back the same context, so that calls
        // chain as they do on the real one.
        crop: (rect: object) => (mockSteps.push(`crop ${JSON.stringify(rect)}`), context),
        resize: (size: object) => (mockSteps.push(`resize ${JSON.stringify(size)}`), context),
        renderAsync: async () => ({ ...mockOriginal, saveAsync: mockSave }),
      };
      return context;
    },
  },
}));
jest.mock('expo-image-picker', () => ({ getPendingResultAsync: () => mockPending() }));

// The Jest setup swaps every adapter for its browser stand-in; this test is about the phone's own.
const { capturedPhoto } = jest.requireActual<{ capturedPhoto: CapturedPhoto }>('../index.native');

const box = { width: 450, height: 250 };

beforeEach(() => {
  mockSteps.length = 0;
  // This clears the recorded calls but keeps answers set with mockResolvedValue, so a test that
  // depends on an answer sets its own.
  jest.clearAllMocks();
});

describe('the middle of a picture at the box aspect', () => {
  // The box's aspect is 450 / 250 = 1.8. The landscape picture's is 1.33, so it keeps its full
  // width: the height becomes 4032 / 1.8 = 2240, and the crop starts at (3024 - 2240) / 2 = 392.
  // The panorama is wider than the box and loses width instead: 1000 * 1.8 = 1800, starting at
  // (9000 - 1800) / 2 = 3600.
  it.each([
    [
      'a landscape camera picture',
      { width: 4032, height: 3024 },
      { originX: 0, originY: 392, width: 4032, height: 2240 },
    ],
    [
      'a portrait camera picture',
      { width: 3024, height: 4032 },
      { originX: 0, originY: 1176, width: 3024, height: 1680 },
    ],
    ['the square crop of iOS', { width: 1000, height: 1000 }, { originX: 0, originY: 222, width: 1000, height: 556 }],
    ['a panorama', { width: 9000, height: 1000 }, { originX: 3600, originY: 0, width: 1800, height: 1000 }],
    ['a picture of the box itself', { width: 450, height: 250 }, { originX: 0, originY: 0, width: 450, height: 250 }],
  ])('of %s', (_case, size, rect) => {
    expect(centredCrop(size, box)).toEqual(rect);
  });
});

describe('the phone photo fitter', () => {
  it('crops the picture to the box, scales it to 450 x 250 and sends it as JPEG', async () => {
    mockSave.mockResolvedValue({ uri: 'file:///cache/fitted.jpg', width: 450, height: 250, base64: '/9j/FIT' });
    const fitted = await capturedPhoto.fitToBox({ base64: '/9j/BIG', uri: 'file:///cache/big.jpg' }, box);
    expect(fitted).toEqual({ base64: '/9j/FIT', uri: 'file:///cache/fitted.jpg' });
    // The picture is opened twice: the first context is rendered untouched to learn its size, the
    // second is cropped and then resized. The crop comes first because its rectangle is in the
    // original's pixels.
    expect(mockSteps).toEqual([
      'manipulate file:///cache/big.jpg',
      'manipulate file:///cache/big.jpg',
      `crop ${JSON.stringify({ originX: 0, originY: 392, width: 4032, height: 2240 })}`,
      `resize ${JSON.stringify(box)}`,
    ]);
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
  });

  it('fails rather than send a photo without data', async () => {
    // The save succeeds but carries no base64, which the fitter answers with an error.
    mockSave.mockResolvedValue({ uri: 'file:///cache/fitted.jpg', width: 450, height: 250 });
    await expect(capturedPhoto.fitToBox({ base64: '', uri: 'file:///x.jpg' }, box)).rejects.toThrow();
  });

  it.each([
    [
      'a picture',
      { canceled: false, assets: [{ uri: 'file:///p.jpg', base64: 'B' }] },
      { base64: 'B', uri: 'file:///p.jpg' },
    ],
    ['a cancelled camera', { canceled: true, assets: null }, undefined],
    ['an error', { code: 'E', message: 'lost' }, undefined],
    ['nothing', null, undefined],
  ])('picks up %s left by a camera on Android', async (_case, result, photo) => {
    // The adapter reads Platform.OS at each call, so setting it here is enough and no reload is
    // needed.
    Platform.OS = 'android';
    mockPending.mockResolvedValue(result);
    await expect(capturedPhoto.pendingCapture()).resolves.toEqual(photo);
  });

  it('asks for no pending result on iOS', async () => {
    Platform.OS = 'ios';
    await expect(capturedPhoto.pendingCapture()).resolves.toBeUndefined();
    expect(mockPending).not.toHaveBeenCalled();
  });
});
