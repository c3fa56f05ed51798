import { apiRequest, isSuccess, replyMessage, requesterFields } from '../../api/request';
import { sendToStatistic } from '../../api/EventTracker';
import { restartLoader, showPopup } from '../../components/overlays';
import { showAlert } from '../../platform/alert';
import { capturedPhoto } from '../../platform/capturedPhoto';
import { imagePicker } from '../../platform/imagePicker';
import { answeredStep, permissionStep, type PermissionTexts } from '../../platform/imagePicker/permissionStep';
import type { PickedPhoto, PickerPermission } from '../../platform/imagePicker/types';
import { AppGlobals, type AnyRecord } from '../../state/AppGlobals';
import { LoginState } from '../../state/LoginState';
import { settleUserChange } from '../store/createdRecordCheck';
import { isRecord } from '../store/records';

export type PhotoSource = 'camera' | 'library';

// The profile picture is a 250 x 250 square.
export const PROFILE_PHOTO_BOX = { width: 250, height: 250 } as const;

export const PHOTO_TEXTS: Record<PhotoSource, PermissionTexts> = {
  camera: {
    unavailable: "Camera can't use for some reason.",
    blocked: 'Please allow camera permission to this app from device settings.',
  },
  library: {
    unavailable: "Library can't use for some reason.",
    blocked: 'Please allow library permission to this app from device settings.',
  },
};

export const NOT_A_PICTURE = 'This picture could not be read. Please choose another one.';

// The options of the photo sheet, in order; the last one cancels.
export const PHOTO_OPTIONS = ['Choose from Camera', 'Choose from Library', 'Cancel'] as const;

export function popup(text: string): void {
  showAlert('Korvenda', text);
}

function permissionOf(source: PhotoSource, ask: boolean): Promise<PickerPermission | undefined> {
  const question =
    source === 'camera'
      ? ask
        ? imagePicker.requestCameraPermission()
        : imagePicker.cameraPermission()
      : ask
        ? imagePicker.requestLibraryPermission()
        : imagePicker.libraryPermission();
  return question.catch(() => undefined);
}

// The permission step: true when the picker may open; otherwise the customer was told why not, or nothing
// applies (limited access on the first test).
export async function mayOpenPicker(source: PhotoSource): Promise<boolean> {
  const texts = PHOTO_TEXTS[source];
  let step = permissionStep(await permissionOf(source, false), texts);
  if (step.kind === 'ask') step = answeredStep(await permissionOf(source, true), texts);
  if (step.kind === 'alert') popup(step.text);
  return step.kind === 'open';
}

// JPEG data begins with the bytes FF D8 FF, which base64 writes as "/9j/".
export function isJpeg(base64: string): boolean {
  return base64.startsWith('/9j/');
}

async function capture(source: PhotoSource): Promise<PickedPhoto | undefined> {
  try {
    return source === 'camera'
      ? await imagePicker.takePhoto(PROFILE_PHOTO_BOX)
      : await imagePicker.chooseFromLibrary(PROFILE_PHOTO_BOX);
  } catch {
    return undefined;
  }
}

// The picture for the upload: the capture cropped and scaled to the square as JPEG. A cancelled or failed capture gives
// nothing; a picture that cannot be made a JPEG is refused with a word to the customer.
export async function pickProfilePhoto(source: PhotoSource): Promise<string | undefined> {
  const photo = await capture(source);
  if (!photo) return undefined;
  const fitted = await capturedPhoto.fitToBox(photo, PROFILE_PHOTO_BOX).catch(() => undefined);
  void imagePicker.discardPhoto(photo.uri);
  const base64 = fitted?.base64 ?? photo.base64;
  if (!isJpeg(base64)) {
    popup(NOT_A_PICTURE);
    return undefined;
  }
  return base64;
}

export function uploadBody(base64: string) {
  return {
    ...requesterFields(),
    user_id: AppGlobals.user_id,
    user_image: `data:image/jpeg;base64,${base64}`,
  };
}

export const UPLOAD_FAILED = 'Your picture could not be uploaded. Please check your connection and try again.';

// The upload: the new user record on success. An upload without a usable reply may have been taken: the user as
// the server holds it is reloaded, and a picture other than the one before is the new one. A refusal shows its
// message, an upload the server does not show says so; neither changes the picture. A success without the record
// changes nothing.
export async function uploadPhoto(base64: string): Promise<AnyRecord | undefined> {
  const before = AppGlobals.user?.profile_image;
  const outcome = await apiRequest('POST', 'upload-user-image', uploadBody(base64));
  if (outcome.kind !== 'reply') {
    const settled = await settleUserChange(outcome, (user) => user.profile_image !== before);
    if (settled.kind === 'user') return settled.user;
    showPopup('Error', UPLOAD_FAILED, 'error');
    return undefined;
  }
  const { reply } = outcome;
  if (!isSuccess(reply)) {
    showPopup('Error', replyMessage(reply), 'error');
    return undefined;
  }
  return isRecord(reply.user_data) ? reply.user_data : undefined;
}

// No question first: the loader covers the switch to the signed-out screens, and the statistic names the user
// who is leaving.
export function logout(): void {
  restartLoader();
  sendToStatistic('user_logout', { user_id: AppGlobals.user_id });
  LoginState.logOut();
}
