/*
 * Checks what a test gets from the network when it sets up no replies itself: a plain success
 * through `apiRequest`, a rejected `fetch` for outside services, and a real answer from a loopback
 * server.
 */
import { createServer } from 'http';
import type { AddressInfo } from 'net';

import { apiRequest } from '../../api/request';
import { settings } from '../../app/settings';

describe('requests of code under test where no test looks', () => {
  it('get the app API’s plain success without reaching the network', async () => {
    expect(await apiRequest('POST', 'send-statistics-data', { event_name: 'add_to_cart' })).toEqual({
      kind: 'reply',
      reply: { result: 1, msg: 'Success' },
    });
  });

  it.each([
    ['maps', settings.google_maps_base_url],
    ['Graph', settings.facebook_graph_base_url],
    ['the public IP lookup', settings.public_ip_lookup_url],
  ])('find %s unreachable', async (_, base) => {
    await expect(fetch(`${base}/anything`)).rejects.toThrow('fetch failed');
  });

  it('still reach a server that the test started itself', async () => {
    const server = createServer((_, response) => response.end('{"result":7}'));
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const outcome = await apiRequest('GET', 'x', undefined, { baseUrl: `http://127.0.0.1:${port}` });
    // Closed before the assertion, so a wrong outcome does not leave the server open.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    expect(outcome).toEqual({ kind: 'reply', reply: { result: 7 } });
  });
});
