import { capturedPhoto } from '../../platform/capturedPhoto';
import { imagePicker } from '../../platform/imagePicker';
import { permissionStep, type PermissionStep } from '../../platform/imagePicker/permissionStep';
import type { PickedPhoto, PickerPermission } from '../../platform/imagePicker/types';
import { ageRestrictionLabel, codeValue } from './orderRecords';

// The ID photo that age-restricted products need: how strict the age rule is, and what a tap on the photo box
// does with each state of the camera permission.

// The crop box offered for the photo of the ID card, and the size the photo is sent at.
export const ID_PHOTO_BOX = { width: 450, height: 250 } as const;

// The camera's picture as the order sends it: cropped to the box and scaled to it, JPEG. The full-size original
// is deleted once the fitted copy exists. undefined when the customer cancelled.
export async function fitIdPhoto(photo: PickedPhoto | undefined): Promise<PickedPhoto | undefined> {
  if (!photo) return undefined;
  const fitted = await capturedPhoto.fitToBox(photo, ID_PHOTO_BOX);
  if (fitted.uri !== photo.uri) void imagePicker.discardPhoto(photo.uri);
  return fitted;
}

export async function takeIdPhoto(): Promise<PickedPhoto | undefined> {
  return fitIdPhoto(await imagePicker.takePhoto(ID_PHOTO_BOX));
}

// The ID photo of a camera that finished while the system had ended the app, if any.
export async function pendingIdPhoto(): Promise<PickedPhoto | undefined> {
  return fitIdPhoto(await capturedPhoto.pendingCapture());
}

export const CAMERA_TEXTS = {
  unavailable: "Camera can't use for some reason.",
  blocked: 'Please allow camera permission to this app from device settings.',
} as const;

// Age type 3 is level 3 (+21), type 2 level 2 (+19), any other type above 0 level 1 (+18); 0 counts for nothing.
function lineLevel(type: unknown): number {
  const value = codeValue(type);
  if (value === 3) return 3;
  if (value === 2) return 2;
  return value > 0 ? 1 : 0;
}

// The strictest level over the lines; 0 when no line is age-restricted.
export function ageRestrictionLevel(lines: readonly { age_restriction_type?: unknown }[]): number {
  return lines.reduce((level, line) => Math.max(level, lineLevel(line.age_restriction_type)), 0);
}

export function ageLevelText(level: number): string {
  return ageRestrictionLabel(level) ?? '+21';
}

export type CameraStep = PermissionStep;

// A permission that was never asked for is asked for, and the camera opens after the answer whatever it is.
// `undefined` stands for a permission question that failed.
export function cameraStep(permission: PickerPermission | undefined): CameraStep {
  return permissionStep(permission, CAMERA_TEXTS);
}
