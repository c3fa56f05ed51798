// The tests run against the stand-in server's settings, as the local build does. expoConfig is a getter
// over the native manifest, so the mock hands out a plain copy with the settings in it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { loadRawSettings } = jest.requireActual('../config/settings');
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { settings: loadRawSettings() } };
  return { __esModule: true, ...actual, default: { ...constants, expoConfig } };
});
