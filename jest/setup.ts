import { existsSync, readdirSync } from 'fs';
import { join } from 'path';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Expo's runtime swaps fetch for its native one, which Jest only stubs: put Node's back.
const nodeGlobals = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __nodeAbortController: typeof AbortController;
};
Object.defineProperty(globalThis, 'fetch', { value: nodeGlobals.__nodeFetch, writable: true, configurable: true });
Object.defineProperty(globalThis, 'AbortController', {
  value: nodeGlobals.__nodeAbortController,
  writable: true,
  configurable: true,
});

// Native SDKs do not run under Jest: every platform adapter (src/platform/<name>) is swapped for its in-memory
// web stand-in, so no test loads an SDK and tests can read what the app asked of each one.
const platformRoot = join(__dirname, '..', 'src', 'platform');
for (const name of readdirSync(platformRoot)) {
  const standIn = ['index.web.ts', 'index.web.tsx'].map((file) => join(platformRoot, name, file)).find(existsSync);
  if (standIn) jest.doMock(join(platformRoot, name), () => jest.requireActual(standIn));
}

// The app loads the whole icon set with the signed-in tree; screen tests render those screens on their own.
beforeAll(() => (require('../src/components/Icon') as typeof import('../src/components/Icon')).loadIconSet());
