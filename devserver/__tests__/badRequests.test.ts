import { mkdtempSync, writeFileSync } from 'fs';
import type { Server } from 'http';
import { connect, type AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

import { startStandIn, TEST_TOKEN } from '../__fixtures__/standIn';
import { parseForm } from '../http';
import { createStaticServer } from '../static';

/**
 * Called at the top level so that its hooks start the server before the first test in this file
 * and stop it after the last.
 */
const standIn = startStandIn({ testMode: true });

// Sends a request by hand, so that its target can be one no HTTP client would build; gives the status line.
function rawRequest(port: number, head: string, body = ''): Promise<string> {
  // Several events may call resolve, but only the first call counts. "Connection: close" asks the
  // server to hang up after its reply, and that hang-up is what ends the wait.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`${head}\r\nConnection: close\r\n\r\n${body}`));
    let received = '';
    socket.on('data', (chunk) => (received += chunk));
    socket.on('close', () => resolve(received.split('\r\n')[0]));
    socket.on('error', () => resolve('no answer'));
    // A server that stays silent for two seconds gives 'no answer', so the test fails on a clear
    // value and not on the runner's own timeout.
    socket.setTimeout(2000, () => {
      socket.destroy();
      resolve('no answer');
    });
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

describe('the stand-in on requests it cannot read', () => {
  it('answers a target that is no address, and goes on serving', async () => {
    const port = Number(new URL(standIn.origin).port);
    expect(await rawRequest(port, 'GET //[ HTTP/1.1\r\nHost: 127.0.0.1')).toBe('HTTP/1.1 400 Bad Request');
    expect((await standIn.api('GET', 'users/1')).result).toBeDefined();
  });

  it('reads a body with a malformed escape instead of failing it', async () => {
    const port = Number(new URL(standIn.origin).port);
    // %E0 opens a three-byte UTF-8 character that never continues, so decodeURIComponent would
    // throw on it. The text is plain ASCII, so its length is also the byte count that
    // Content-Length needs.
    const body = 'requester_type=user_app&phone=%E0';
    const head = `POST /api/sms-verification HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${TEST_TOKEN}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}`;
    expect(await rawRequest(port, head, body)).toBe('HTTP/1.1 200 OK');
  });

  it.each([
    ['a malformed escape is kept as it came', 'a=%E0&b=%20x', { a: '%E0', b: ' x' }],
    ['a name without a value', 'flag&a=1', { flag: '', a: '1' }],
  ])('parseForm: %s', (_name, body, fields) => {
    expect(parseForm(body)).toEqual(fields);
  });
});

describe('the web build server on requests it cannot read', () => {
  let server: Server;
  // The build folder holds nothing but index.html, so that page is the one file there is to serve.
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'web-build-'));
    writeFileSync(join(root, 'index.html'), '<html></html>');
    server = createStaticServer(root);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['a target that is no address', '//['],
    ['a malformed escape', '/%E0%A4%A'],
    ['a climb out of the build', '/..%2f..%2fetc%2fpasswd'],
  ])('serves the page for %s, and goes on serving', async (_name, target) => {
    // Only the status line is compared: even these targets get 200, not an error.
    expect(await rawRequest(portOf(server), `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1`)).toBe('HTTP/1.1 200 OK');
    expect(await rawRequest(portOf(server), 'GET / HTTP/1.1\r\nHost: 127.0.0.1')).toBe('HTTP/1.1 200 OK');
  });
});
