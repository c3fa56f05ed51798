/*
 * Checks what the theme module does once, at load: it reads the window size, derives the styles
 * and writes the metrics into AppGlobals. loadTheme replaces the window reading and loads fresh
 * copies of the modules, so each test has a cold start of its own.
 */
import { buildTheme } from '../buildTheme';

// Loads the theme afresh, as a cold start does, with the window the toolkit reports.
function loadTheme(window: { width: number; height: number }) {
  let loaded: {
    theme: typeof import('../index');
    AppGlobals: typeof import('../../state/AppGlobals');
    ReactNative: typeof import('react-native');
    get: jest.SpyInstance;
  } | null = null;
  // Modules required inside the callback come from a fresh registry; otherwise a second call would
  // get the theme already built for the first window.
  jest.isolateModules(() => {
    const ReactNative = require('react-native') as typeof import('react-native');
    // The spy must be in place before ../index is required, because the theme reads the window
    // while it loads.
    const get = jest.spyOn(ReactNative.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    loaded = { theme: require('../index'), AppGlobals: require('../../state/AppGlobals'), ReactNative, get };
  });
  return loaded!;
}

describe('theme set-up when the code loads', () => {
  it('reads the window once, publishes the metrics in AppGlobals and keeps them after a rotation', () => {
    const { theme, AppGlobals, ReactNative, get } = loadTheme({ width: 375, height: 812 });

    expect(get.mock.calls).toEqual([['window']]);
    expect({ width: theme.width, height: theme.height, space: theme.space }).toEqual({
      width: 375,
      height: 812,
      space: 375 / 22,
    });
    expect(AppGlobals.AppGlobals).toMatchObject({ width: 375, height: 812, space: 375 / 22 });
    expect(theme.AppStyles).toEqual(buildTheme({ width: 375, height: 812 }, ReactNative.Platform.OS).AppStyles);

    // The toolkit now reports a rotated window, yet the values computed at load must stand.
    get.mockReturnValue({ width: 812, height: 375, scale: 2, fontScale: 1 });
    expect(theme.width).toBe(375);
    expect(theme.AppStyles.login_container.width).toBeCloseTo(340.909, 3);
  });

  it('keeps the metrics through a reset of the app-wide values', () => {
    const { AppGlobals } = loadTheme({ width: 440, height: 956 });
    AppGlobals.resetAppGlobals();
    expect(AppGlobals.AppGlobals).toMatchObject({ width: 440, height: 956, space: 20 });
  });
});
