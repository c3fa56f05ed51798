/*
 * Follows an ID photo from the scripted camera through the fitting step and into the checkout
 * state. Answers are queued or left pending on the web platform modules, and the boxes they record
 * show whether a fit took place. That state is shared by the tests, so it is reset before each
 * one.
 */
import { capturedPhotoStandIn } from '../../../platform/capturedPhoto/index.web';
import { imagePickerStandIn } from '../../../platform/imagePicker/index.web';
import { CheckoutController, type CheckoutDeps } from '../checkoutController';
import { ID_PHOTO_BOX, takeIdPhoto } from '../idPhoto';

/**
 * A zero timeout runs after the queued promise callbacks, which lets the pickup begun by attach(),
 * which is not awaited here, finish before the state is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const photo = { base64: '/9j/ID', uri: 'file:///cache/id.jpg' };

beforeEach(() => {
  imagePickerStandIn.reset();
  capturedPhotoStandIn.reset();
});

describe('the ID photo', () => {
  it('is fitted to 450 x 250 after the camera, whatever crop the camera made', async () => {
    imagePickerStandIn.answers.push(photo);
    await expect(takeIdPhoto()).resolves.toEqual(photo);
    expect(ID_PHOTO_BOX).toEqual({ width: 450, height: 250 });
    expect(capturedPhotoStandIn.fitted).toEqual([ID_PHOTO_BOX]);
  });

  it('fits nothing when the camera is cancelled', async () => {
    imagePickerStandIn.answers.push(undefined);
    await expect(takeIdPhoto()).resolves.toBeUndefined();
    expect(capturedPhotoStandIn.fitted).toEqual([]);
  });

  it('taken while the system had ended the app is picked up, fitted, once checkout opens again', async () => {
    const deps: CheckoutDeps = { render: jest.fn(), showThankYou: jest.fn(), openRoute: jest.fn() };
    capturedPhotoStandIn.pending = photo;
    const controller = new CheckoutController(deps);
    controller.attach();
    await flush();
    expect(controller.state).toMatchObject({ image_saved: true, photo: '/9j/ID', photo_data: photo.uri });
    expect(capturedPhotoStandIn.fitted).toEqual([ID_PHOTO_BOX]);

    // A second controller with the same deps finds nothing pending, because the first pickup used
    // the photo up; one shot can't count for two checkouts.
    const next = new CheckoutController(deps);
    next.attach();
    await flush();
    expect(next.state.image_saved).toBe(false);
  });
});
