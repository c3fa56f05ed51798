import type { PlatformOSType } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

export interface ThemeMetrics extends WindowSize {
  // The layout unit; kept fractional so that sizes add up to the window width.
  space: number;
}

export function computeMetrics({ width, height }: WindowSize): ThemeMetrics {
  return { width, height, space: width / 22 };
}

// What every style group is built from: the metrics fixed at start and the platform.
export interface StyleContext extends ThemeMetrics {
  platform: PlatformOSType;
}

// The few values that differ between the phones; any other platform (the browser build) takes the Android form.
export function byPlatform<T>(ctx: StyleContext, android: T, ios: T): T {
  return ctx.platform === 'ios' ? ios : android;
}
