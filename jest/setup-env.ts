// The tests run against the stand-in server's settings, as the local build does.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { loadRawSettings } = jest.requireActual('../config/settings');
  constants.expoConfig = { ...(constants.expoConfig ?? {}), extra: { settings: loadRawSettings() } };
  return { __esModule: true, ...actual, default: constants };
});
