import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Expo's runtime swaps fetch for its native one, which Jest only stubs: put Node's back.
const nodeGlobals = globalThis as unknown as { __nodeFetch: typeof fetch; __nodeAbortController: typeof AbortController };
Object.defineProperty(globalThis, 'fetch', { value: nodeGlobals.__nodeFetch, writable: true, configurable: true });
Object.defineProperty(globalThis, 'AbortController', {
  value: nodeGlobals.__nodeAbortController,
  writable: true,
  configurable: true,
});
