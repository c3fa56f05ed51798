/*
 * Checks the phone's photo adapter against fakes of the two Expo modules it calls. The fake
 * manipulator writes each operation to `mockSteps` and each release to `mockNative.released`,
 * numbering contexts and images as they are made, so a test can compare the exact order of work
 * and clean-up. `mockRender`, `mockSave` and `mockPending` let a test choose an answer or a
 * failure. The crop arithmetic is tested directly, with no fakes.
 */
import { Platform } from 'react-native';

import { centredCrop } from '../crop';
import type { CapturedPhoto } from '../types';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the rest of the file and refuses
 * factories that refer to other outside variables.
 */
const mockSteps: string[] = [];
const mockSave = jest.fn();
const mockRender = jest.fn();
const mockPending = jest.fn();
// The camera's picture: 4032 x 3024, as a phone's back camera takes it.
const mockOriginal = { width: 4032, height: 3024 };
// Every context and rendered image the fitter was given, and whether each was released (the native bitmaps).
const mockNative = { contexts: 0, images: 0, released: [] as string[] };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockSteps.push(`manipulate ${uri}`);
      const name = `context ${++mockNative.contexts}`;
      const context = {
        // The comma expression records the step, then gives back the same context so that calls
        // can be chained.
        crop: (rect: object) => (mockSteps.push(`crop ${JSON.stringify(rect)}`), context),
        resize: (size: object) => (mockSteps.push(`resize ${JSON.stringify(size)}`), context),
        renderAsync: async () => {
          // Awaited before the image is numbered, so a render that fails leaves no image to
          // release.
          await mockRender();
          const image = `image ${++mockNative.images}`;
          return {
            ...mockOriginal,
            saveAsync: async (options: object) => (mockSteps.push(`save ${image}`), mockSave(options)),
            release: () => mockNative.released.push(image),
          };
        },
        release: () => mockNative.released.push(name),
      };
      return context;
    },
  },
}));
jest.mock('expo-image-picker', () => ({ getPendingResultAsync: () => mockPending() }));

// The Jest setup swaps every adapter for its browser stand-in; this test is about the phone's own.
const { capturedPhoto } = jest.requireActual<{ capturedPhoto: CapturedPhoto }>('../index.native');

const box = { width: 450, height: 250 };

// `clearAllMocks` forgets calls but keeps implementations, so an answer set with
// `mockResolvedValue` lasts into later tests until replaced.
beforeEach(() => {
  mockSteps.length = 0;
  Object.assign(mockNative, { contexts: 0, images: 0, released: [] });
  jest.clearAllMocks();
});

describe('the middle of a picture at the box aspect', () => {
  // The box is 9:5. A 4032 x 3024 picture is too tall for it: the full width stays, the height
  // becomes 4032 * 250 / 450 = 2240, and half of the remaining 784 gives originY 392. The panorama
  // is too wide, so its height stays and its width becomes 1000 * 450 / 250 = 1800. The square's
  // 555.6 is rounded to 556.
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
    // The picture is opened twice: the first render only yields its size, from which the crop is
    // worked out, and the second is cropped, scaled and saved, hence image 2.
    expect(mockSteps).toEqual([
      'manipulate file:///cache/big.jpg',
      'manipulate file:///cache/big.jpg',
      `crop ${JSON.stringify({ originX: 0, originY: 392, width: 4032, height: 2240 })}`,
      `resize ${JSON.stringify(box)}`,
      'save image 2',
    ]);
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
  });

  it('releases the original before it loads the picture again, and the fitted picture once it is written', async () => {
    // An expectation that fails in here rejects the save, and with it `fitToBox`, so the test
    // fails too.
    mockSave.mockImplementation(async () => {
      // The JPEG is still being written: the fitted picture and its context are in use.
      expect(mockNative.released).toEqual(['image 1', 'context 1']);
      return { uri: 'file:///cache/fitted.jpg', width: 450, height: 250, base64: '/9j/FIT' };
    });
    await capturedPhoto.fitToBox({ base64: '/9j/BIG', uri: 'file:///cache/big.jpg' }, box);
    expect(mockNative.released).toEqual(['image 1', 'context 1', 'image 2', 'context 2']);
  });

  // The last column follows how far the work got. When the second render fails, image 1 and
  // context 1 are already released and image 2 never existed, so only context 2 is left to
  // release.
  it.each([
    ['the picture cannot be loaded', () => mockRender.mockRejectedValueOnce(new Error('unreadable')), ['context 1']],
    [
      'the fitted picture cannot be made',
      () => mockRender.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('out of memory')),
      ['image 1', 'context 1', 'context 2'],
    ],
    [
      'the JPEG cannot be written',
      () => mockSave.mockRejectedValueOnce(new Error('disk full')),
      ['image 1', 'context 1', 'image 2', 'context 2'],
    ],
    [
      'the JPEG comes back without data',
      () => mockSave.mockResolvedValueOnce({ uri: 'file:///cache/fitted.jpg', width: 450, height: 250 }),
      ['image 1', 'context 1', 'image 2', 'context 2'],
    ],
  ])('fails when %s, with everything it made released', async (_case, fault, released) => {
    // The fault is queued inside the test because the table is built while tests are collected;
    // set there, every fault would be waiting on the mocks at once.
    fault();
    await expect(capturedPhoto.fitToBox({ base64: '', uri: 'file:///x.jpg' }, box)).rejects.toThrow();
    expect(mockNative.released).toEqual(released);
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
    // The adapter was loaded before this assignment, so it has to read `Platform.OS` at the time
    // of the call.
    Platform.OS = 'android';
    mockPending.mockResolvedValue(result);
    await expect(capturedPhoto.pendingCapture()).resolves.toEqual(photo);
  });

  it('asks for no pending result on iOS', async () => {
    Platform.OS = 'ios';
    await expect(capturedPhoto.pendingCapture()).resolves.toBeUndefined();
    // Relies on `beforeEach` having cleared the calls made by the Android cases.
    expect(mockPending).not.toHaveBeenCalled();
  });
});
