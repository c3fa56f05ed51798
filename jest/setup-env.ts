// The tests run against the stand-in server's settings, as the local build does. expoConfig is a getter
// over the native manifest, so the mock hands out a plain copy with the settings in it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { loadRawSettings } = jest.requireActual('../config/settings');
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { settings: loadRawSettings() } };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});

// Jest's stand-in of React Native reports version 1000.0, which libraries that look at the version take for one
// they do not know (React Navigation's stack then reaches for the deprecated InteractionManager): report the
// installed version, as the app's own native side does.
{
  const [major, minor, patch] = jest.requireActual('react-native/package.json').version.split('.').map(Number);
  const { NativeModules } = jest.requireActual('react-native');
  const constants = NativeModules.PlatformConstants.getConstants();
  NativeModules.PlatformConstants.getConstants = () => ({
    ...constants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
