/*
 * Reads the facts about device and app that the deviceInfo adapters share; each function gives the
 * empty text when its sources have no value.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

// Model and version facts, which expo-device and expo-application give on every platform.
export function brand(): string {
  return Device.brand ?? '';
}

export function deviceId(): string {
  // Held as unknown so that only a string is accepted; anything else falls through to the design
  // name.
  const modelId: unknown = Device.modelId;
  return (typeof modelId === 'string' ? modelId : null) ?? Device.designName ?? Device.modelName ?? '';
}

export function systemVersion(): string {
  return Device.osVersion ?? '';
}

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
