// Runs the tests on Expo's preset in a custom environment. jest/setup.ts calls beforeAll, so it
// must load through setupFilesAfterEnv, once the test framework exists. Packages named in the
// lookahead are still transformed.
module.exports = {
  preset: 'jest-expo',
  testEnvironment: './jest/environment.js',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./jest/setup-env.ts'],
  setupFilesAfterEnv: ['./jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|@lottiefiles/.*|lottie-react-native|@rnw-community/.*|react-native-.*))',
  ],
};
