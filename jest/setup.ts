import { existsSync, readdirSync } from 'fs';
import { join } from 'path';
import 'react-native-gesture-handler/jestSetup';

import { loadRawSettings } from '../config/settings';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Expo's runtime swaps fetch for its native one, which Jest only stubs: put Node's back.
const nodeGlobals = globalThis as unknown as {
  __nodeFetch: typeof fetch;
  __nodeAbortController: typeof AbortController;
};

// Code under test reaches the outside on its own, a statistics event for every unit put in a cart among others.
// Where a test does not look, nothing goes to the network: the app API answers as the stand-in answers such an
// event, and the other outside services (maps, Graph, the public IP lookup) act as unreachable. Tests that look at
// requests spy on fetch, or start a stand-in of their own on a free port, which Node's fetch reaches.
const configured = loadRawSettings();
const otherServices = [
  configured.google_maps_base_url,
  configured.facebook_graph_base_url,
  configured.public_ip_lookup_url,
].filter((base) => base !== '');

function fetchWhereNoTestLooks(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = input instanceof Request ? input.url : String(input);
  if (url.startsWith(`${configured.api_base_url}/api/`)) {
    return Promise.resolve(new Response(JSON.stringify({ result: 1, msg: 'Success' })));
  }
  if (otherServices.some((base) => url.startsWith(base))) return Promise.reject(new TypeError('fetch failed'));
  return nodeGlobals.__nodeFetch(input, init);
}
Object.defineProperty(globalThis, 'fetch', { value: fetchWhereNoTestLooks, writable: true, configurable: true });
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
