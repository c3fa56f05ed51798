import type { AddressInfo } from 'net';

import { DEMO_USER_ID } from '../../../../devserver/seed/users';
import { createDevServer, type DevServer } from '../../../../devserver/server';
import type { Rec } from '../../../../devserver/world';
import { settings } from '../../../app/settings';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { endSession } from '../../../state/session';

// Checkout's tests run against the stand-in server on a free port. A test may answer a path itself (a reply,
// or an Error for a failed connection) or hold a path's requests back and release them in another order; every
// request sent is kept with its body. A held request the app gives up on (its timeout) still reaches the server
// once released, as one the server is still at work on.
export interface StandIn {
  /**
   * A function because the server exists only once `beforeAll` has run; reading it while tests are
   * being declared gives `undefined`.
   */
  dev: () => DevServer;
  doubles: Record<string, unknown>;
  /**
   * Release functions by path, in order of arrival. Calling one lets that request continue but
   * does not remove it from the list.
   */
  held: Record<string, (() => void)[]>;
  holding: Set<string>;
  sent: { path: string; body: string }[];
  demoUser: () => Rec;
  otherUser: () => Rec;
  pricedLines: (cart: { product_id: number; cart_quantity: number }[]) => Promise<Rec[]>;
  // The fields of the n-th request to a path.
  fieldsOf: (path: string, index?: number) => Record<string, string>;
}

/**
 * A JSON round trip: nested objects are detached from the original, while properties set to
 * `undefined` are dropped.
 */
export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

// A double for a path that never answers: the request ends only when its caller gives up on it (its timeout),
// as it would on a real connection.
export const NO_ANSWER = Symbol('no answer');

export function startCheckoutStandIn(): StandIn {
  const nodeFetch = globalThis.fetch;
  let dev: DevServer;
  let origin = '';
  const standIn: StandIn = {
    dev: () => dev,
    doubles: {},
    held: {},
    holding: new Set(),
    sent: [],
    demoUser: () => dev.world().users.find((user) => user.user_id === DEMO_USER_ID) as Rec,
    otherUser: () => dev.world().users.find((user) => user.user_id !== DEMO_USER_ID) as Rec,
    async pricedLines(cart) {
      const response = await nodeFetch(`${origin}/api/return-cart`, {
        method: 'POST',
        headers: { Authorization: settings.api_token, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `requester_id=${DEMO_USER_ID}&store_id=1&cart_products=${encodeURIComponent(JSON.stringify(cart))}`,
      });
      return (await response.json()).data;
    },
    fieldsOf(path, index = 0) {
      const request = standIn.sent.filter((entry) => entry.path === path)[index];
      return Object.fromEntries(new URLSearchParams(request?.body ?? ''));
    },
  };

  beforeAll(async () => {
    dev = createDevServer({ token: settings.api_token, testMode: true });
    await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      const path = url.slice(url.indexOf('/api/') + 5);
      standIn.sent.push({ path, body: String(init?.body ?? '') });
      if (standIn.holding.has(path)) {
        const released = new Promise<void>(
          (release) => (standIn.held[path] = [...(standIn.held[path] ?? []), release]),
        );
        const signal = init?.signal;
        const givenUp = new Promise<void>((resolve) => signal?.addEventListener('abort', () => resolve()));
        if ((await Promise.race([released.then(() => 'released'), givenUp])) !== 'released') {
          void released.then(() => nodeFetch(url.replace(settings.api_base_url, origin), { ...init, signal: null }));
          throw new DOMException('The operation was aborted.', 'AbortError');
        }
      }
      if (path in standIn.doubles) {
        const double = standIn.doubles[path];
        if (double instanceof Error) throw double;
        if (double === NO_ANSWER) {
          return new Promise<Response>((_answer, giveUp) =>
            init?.signal?.addEventListener('abort', () => giveUp(new DOMException('Aborted', 'AbortError'))),
          );
        }
        return new Response(JSON.stringify(double));
      }
      return nodeFetch(url.replace(settings.api_base_url, origin), init);
    });
  });

  afterAll(async () => {
    jest.restoreAllMocks();
    await new Promise<void>((resolve) => dev.server.close(() => resolve()));
  });

  // Each test starts from the seed world, signed in as the demo customer, without a write in doubt.
  beforeEach(async () => {
    await nodeFetch(`${origin}/__test__/reset`, { method: 'POST' });
    for (const path of Object.keys(standIn.doubles)) delete standIn.doubles[path];
    for (const path of Object.keys(standIn.held)) delete standIn.held[path];
    standIn.holding.clear();
    standIn.sent.length = 0;
    endSession();
    resetAppGlobals();
    Object.assign(AppGlobals, {
      token: settings.api_token,
      user_id: DEMO_USER_ID,
      requester_type: 'user_app',
      requester_ip: '203.0.113.9',
      user: copy(standIn.demoUser()),
      isVPN: false,
    });
  });

  return standIn;
}
