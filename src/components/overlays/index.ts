import type { LoaderHandle } from './Loader';
import type { PopupHandle } from './Popup';
import { OverlayRegistry } from './registry';

// The overlay components themselves (Loader.tsx, Popup.tsx) are mounted by the root component; a sheet whose window
// would cover the root's popup mounts a popup of its own while it is open.
export type { LoaderHandle } from './Loader';
export type { PopupHandle } from './Popup';
export type { PopupType } from './PopupAnimation';
export { OverlayRegistry, srid, type OverlayInstance, type OverlayKind } from './registry';

// Each reaches the newest mounted overlay of its kind and does nothing while none is mounted.
export function showPopup(title = '', description = '', type = 'success', autoClose = true, buttonName = ''): void {
  OverlayRegistry.getDefault<PopupHandle>('popup')?.showPopup(title, description, type, autoClose, buttonName);
}

export function showLoader(): void {
  OverlayRegistry.getDefault<LoaderHandle>('loader')?.showLoader();
}

export function hideLoader(): void {
  OverlayRegistry.getDefault<LoaderHandle>('loader')?.hideLoader();
}

export function restartLoader(): void {
  OverlayRegistry.getDefault<LoaderHandle>('loader')?.restartLoading();
}
