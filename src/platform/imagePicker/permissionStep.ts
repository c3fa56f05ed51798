import type { PickerPermission } from './types';

// What a tap on a photo button does with the state of the camera or library permission.
export interface PermissionTexts {
  // The device has no such facility.
  unavailable: string;
  // Only the device settings can give the permission now.
  blocked: string;
}

export type PermissionStep = { kind: 'alert'; text: string } | { kind: 'ask' } | { kind: 'open' } | { kind: 'nothing' };

// A permission that was never asked for is asked for first. `undefined` stands for a permission question that
// failed, which is handled as a blocked permission.
export function permissionStep(permission: PickerPermission | undefined, texts: PermissionTexts): PermissionStep {
  switch (permission) {
    case 'unavailable':
      return { kind: 'alert', text: texts.unavailable };
    case 'denied':
      return { kind: 'ask' };
    case 'granted':
      return { kind: 'open' };
    case 'blocked':
    case undefined:
      return { kind: 'alert', text: texts.blocked };
    default:
      return { kind: 'nothing' };
  }
}

// After the system asked: a granted (or partly granted) permission opens the picker; a refusal points the
// customer at the device settings instead of opening a picker that cannot work.
export function answeredStep(answer: PickerPermission | undefined, texts: PermissionTexts): PermissionStep {
  return answer === 'granted' || answer === 'limited' ? { kind: 'open' } : { kind: 'alert', text: texts.blocked };
}
