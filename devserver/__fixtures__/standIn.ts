import type { AddressInfo } from 'net';

import { serializeKey, type FormFields } from '../../src/api/serializeKey';
import { DEMO_USER_ID } from '../seed/users';
import { createDevServer, type DevServer } from '../server';
import type { World } from '../world';

export const TEST_TOKEN = 'test-token';

export interface RouteStandIn {
  // http://127.0.0.1:<port>, known once the suite has started: read it inside a test or hook, never destructured.
  readonly origin: string;
  world: () => World;
  // A form request to the app API as the app sends it, with the app API token unless told another.
  send: (method: string, path: string, fields?: FormFields, token?: string) => Promise<Response>;
  // The same request, its reply parsed.
  api: (method: string, path: string, fields?: FormFields, token?: string) => Promise<any>;
  // A PUT of the app as `userId` (the demo customer unless told) sends it: the requester fields, user_id, then
  // `fields`; the reply parsed.
  put: (path: string, fields?: FormFields, userId?: number) => Promise<any>;
  // Back to the seed world (test mode only).
  reset: () => Promise<void>;
}

// Starts the stand-in on a free port for the calling suite and stops it after the suite.
export function startStandIn(options: { testMode: boolean; resetEachTest?: boolean }): RouteStandIn {
  let dev: DevServer;
  let origin = '';

  const send = (method: string, path: string, fields?: FormFields, token = TEST_TOKEN) =>
    fetch(`${origin}/api/${path}`, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: fields ? serializeKey(fields) : undefined,
    });

  const standIn: RouteStandIn = {
    get origin() {
      return origin;
    },
    world: () => dev.world(),
    send,
    api: async (method, path, fields, token) => (await send(method, path, fields, token)).json(),
    put: (path, fields = {}, userId = DEMO_USER_ID) =>
      standIn.api('PUT', path, {
        requester_id: userId,
        requester_type: 'user_app',
        requester_ip: '127.0.0.1',
        user_id: userId,
        ...fields,
      }),
    reset: async () => {
      await fetch(`${origin}/__test__/reset`, { method: 'POST' });
    },
  };

  beforeAll(async () => {
    dev = createDevServer({ token: TEST_TOKEN, testMode: options.testMode });
    await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => dev.server.close(() => resolve())));

  if (options.resetEachTest) beforeEach(standIn.reset);

  return standIn;
}
