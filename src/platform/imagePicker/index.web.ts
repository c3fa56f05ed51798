import type { CaptureOptions, ImagePicker, PickedPhoto, PickerPermission } from './types';

type Source = 'camera' | 'library';

// The browser has no camera screen: a capture opens the page's file chooser and answers with the chosen
// picture (browser tests upload one through it). Tests without a page queue their answers in `answers`, set
// the permission states, and read what was asked.
export const imagePickerStandIn = {
  cameraPermission: 'granted' as PickerPermission,
  libraryPermission: 'granted' as PickerPermission,
  // The state a permission request leaves behind.
  afterRequest: 'granted' as PickerPermission,
  // Makes the permission questions fail.
  permissionFails: false,
  answers: [] as (PickedPhoto | undefined)[],
  captures: [] as { source: Source; options: CaptureOptions }[],
  requests: [] as Source[],
  discarded: [] as string[],
  reset() {
    this.cameraPermission = 'granted';
    this.libraryPermission = 'granted';
    this.afterRequest = 'granted';
    this.permissionFails = false;
    this.answers = [];
    this.captures = [];
    this.requests = [];
    this.discarded = [];
  },
};

function permission(source: Source): Promise<PickerPermission> {
  if (imagePickerStandIn.permissionFails) return Promise.reject(new Error('permission unavailable'));
  return Promise.resolve(
    source === 'camera' ? imagePickerStandIn.cameraPermission : imagePickerStandIn.libraryPermission,
  );
}

function request(source: Source): Promise<PickerPermission> {
  imagePickerStandIn.requests.push(source);
  if (source === 'camera') imagePickerStandIn.cameraPermission = imagePickerStandIn.afterRequest;
  else imagePickerStandIn.libraryPermission = imagePickerStandIn.afterRequest;
  return permission(source);
}

// The page's file chooser, on a hidden input that stays in the page while it is open.
function chooseFile(): Promise<PickedPhoto | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const finish = (photo: PickedPhoto | undefined) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('cancel', () => finish(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(undefined);
      const reader = new FileReader();
      reader.onload = () => {
        const dataUrl = String(reader.result);
        finish({ base64: dataUrl.slice(dataUrl.indexOf(',') + 1), uri: dataUrl });
      };
      reader.onerror = () => finish(undefined);
      reader.readAsDataURL(file);
    });
    document.body.appendChild(input);
    input.click();
  });
}

function capture(source: Source, options: CaptureOptions): Promise<PickedPhoto | undefined> {
  imagePickerStandIn.captures.push({ source, options });
  if (imagePickerStandIn.answers.length > 0) return Promise.resolve(imagePickerStandIn.answers.shift());
  return chooseFile();
}

export const imagePicker = {
  cameraPermission: () => permission('camera'),
  requestCameraPermission: () => request('camera'),
  libraryPermission: () => permission('library'),
  requestLibraryPermission: () => request('library'),
  takePhoto: (options) => capture('camera', options),
  chooseFromLibrary: (options) => capture('library', options),
  // A chosen file is read into memory; nothing is left behind to delete.
  async discardPhoto(uri) {
    imagePickerStandIn.discarded.push(uri);
  },
} satisfies ImagePicker;
