/*
 * Runs the API client against a real HTTP server on the loopback address, so headers, form
 * encoding, broken connections and timeouts are exercised through the actual fetch. Each test sets
 * the shared `reply` to script the server, sends a request with `baseUrl`, then checks the outcome
 * together with what the server recorded in `seen` and `attempts`. These variables are shared by
 * the whole file, so the tests depend on running one after another. The last group needs no server
 * and checks the loose comparison of `result` directly.
 */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { AppGlobals, resetAppGlobals } from '../../state/AppGlobals';
import { endSession, startSession } from '../../state/session';
import { apiRequest, isSuccess, requesterFields, resultIs, type Method } from '../request';

interface Seen {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let server: Server;
let baseUrl: string;
// `cutFirst`: that many requests meet a connection closed before any byte of a reply, as a kept-alive
// connection the server has closed meanwhile does.
let reply: { status: number; body: string | null; delayMs?: number; cutFirst?: number } = { status: 200, body: '{}' };
/**
 * The latest request that arrived in full; a second attempt overwrites the first.
 */
let seen: Seen;
let attempts = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the reply is chosen, so a request that is then cut off or left hanging
      // still counts as an attempt.
      seen = { method: req.method, url: req.url, headers: req.headers, body };
      attempts += 1;
      const { status, body: answer, delayMs = 0, cutFirst = 0 } = reply;
      // The count already includes this request: with cutFirst 1, attempt 1 is cut and attempt 2
      // is answered.
      if (attempts <= cutFirst) return void req.socket.destroy();
      if (answer === null) return; // hangs: never answers
      setTimeout(() => {
        res.writeHead(status, { 'Content-Type': 'text/plain' });
        res.end(answer);
      }, delayMs);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the address is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for open connections, and the unanswered or kept-alive ones could
  // hold it up, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  resetAppGlobals();
  AppGlobals.token = 'secret-token';
  // The server's cutFirst test and the expected attempt counts both rely on starting from zero in
  // each test.
  attempts = 0;
});

describe('apiRequest', () => {
  it('sends the address, exactly two headers and the form body in field order', async () => {
    reply = { status: 200, body: '{"result":1}' };
    AppGlobals.user_id = 7;
    AppGlobals.requester_type = 'user_app';
    AppGlobals.requester_ip = '203.0.113.9';
    await apiRequest(
      'POST',
      'user-notification/7/insert/',
      { ...requesterFields(), user_id: 7, note: 'a b' },
      { baseUrl },
    );
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/api/user-notification/7/insert/');
    expect(seen.headers.authorization).toBe('secret-token');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // requester_id comes from AppGlobals.user_id, the fields keep the order in which the object
    // was written, and the space in "a b" travels as %20 rather than a plus sign.
    expect(seen.body).toBe('requester_id=7&requester_type=user_app&requester_ip=203.0.113.9&user_id=7&note=a%20b');
  });

  it('sends GET with the content type and no body', async () => {
    reply = { status: 200, body: '{"result":1}' };
    await apiRequest('GET', 'users/7', undefined, { baseUrl });
    expect(seen.method).toBe('GET');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen.body).toBe('');
  });

  // The HTTP status plays no part: a 500 carrying result 1 is a success. Any JSON object is a
  // reply, even without a result, while a bare 1 parses but is no object and so ends as a failure.
  it.each([
    ['status 500 with result 1', 500, '{"result":1,"msg":"ok"}', 'reply', true],
    ['result as text "1"', 200, '{"result":"1"}', 'reply', true],
    ['JSON without result', 200, '{"msg":"hm"}', 'reply', false],
    ['result 0 refusal', 200, '{"result":0,"msg":"No"}', 'reply', false],
    ['an HTML page', 200, '<html><body>Bad gateway</body></html>', 'failure', false],
    ['an empty body', 200, '', 'failure', false],
    ['truncated JSON', 200, '{"result":1,"data":[', 'failure', false],
    ['a bare JSON number', 200, '1', 'failure', false],
  ])('%s', async (_name, status, body, kind, success) => {
    reply = { status, body };
    const outcome = await apiRequest('POST', 'x', {}, { baseUrl });
    expect(outcome.kind).toBe(kind);
    expect(outcome.kind === 'reply' && isSuccess(outcome.reply)).toBe(success);
  });

  it('turns a refused connection into a network failure', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused at once. The request
    // is a POST, so it is not tried again.
    const outcome = await apiRequest('POST', 'x', {}, { baseUrl: 'http://127.0.0.1:1' });
    expect(outcome).toMatchObject({ kind: 'failure', reason: 'network' });
  });

  it('ends a request that never answers with a timeout failure', async () => {
    reply = { status: 200, body: null };
    const outcome = await apiRequest('POST', 'x', {}, { baseUrl, timeoutMs: 200 });
    expect(outcome).toMatchObject({ kind: 'failure', reason: 'timeout' });
  });
});

describe('a request whose connection breaks', () => {
  // Columns: method, scripted reply, attempts the server should see, and the ending. Only a GET
  // that got no reply at all is repeated, and only once: two cuts leave 2 attempts and a network
  // failure. A 502 page is an answer, so it ends as not-json after one attempt.
  it.each<[string, Method, typeof reply, number, string]>([
    [
      'a read with no reply goes once more and succeeds',
      'GET',
      { status: 200, body: '{"result":1}', cutFirst: 1 },
      2,
      'reply',
    ],
    [
      'a read with no reply twice fails after the second',
      'GET',
      { status: 200, body: '{}', cutFirst: 2 },
      2,
      'network',
    ],
    [
      'an order or a card with no reply goes once',
      'POST',
      { status: 200, body: '{"result":1}', cutFirst: 1 },
      1,
      'network',
    ],
    ['a change with no reply goes once', 'PUT', { status: 200, body: '{"result":1}', cutFirst: 1 }, 1, 'network'],
    ['a read that runs out of time goes once', 'GET', { status: 200, body: null }, 1, 'timeout'],
    [
      'a read answered with a web page goes once',
      'GET',
      { status: 502, body: '<html>Bad gateway</html>' },
      1,
      'not-json',
    ],
  ])('%s', async (_case, method, answer, expectedAttempts, ending) => {
    reply = answer;
    const outcome = await apiRequest(method, 'users/7', method === 'GET' ? undefined : {}, { baseUrl, timeoutMs: 300 });
    // Folds both kinds of outcome into one word, so a row can name either a reply or the reason of
    // its failure.
    expect(outcome.kind === 'reply' ? 'reply' : outcome.reason).toBe(ending);
    expect(attempts).toBe(expectedAttempts);
  });
});

describe('a request sent before the session changed', () => {
  // A dropped request never settles, so it is raced against a 400 ms timer. That must stay longer
  // than the 50 ms reply delay and the 150 ms timeout used below, or a late outcome would pass for
  // a dropped one.
  const within = (outcome: Promise<unknown>) =>
    Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('never settled'), 400))]);

  // When the same customer returns, the account number alone cannot tell the sessions apart, so
  // the session check must. The last row is the reverse: only user_id changes, and the account
  // comparison has to catch it.
  it.each<[string, 'reply' | 'hang', () => void]>([
    ['a reply, after Logout', 'reply', () => endSession()],
    ['a reply, after another customer signed in', 'reply', () => (endSession(), startSession(9))],
    ['a reply, after the same customer signed out and in again', 'reply', () => (endSession(), startSession(7))],
    ['a timeout, after Logout', 'hang', () => endSession()],
    ['a reply, after the number waiting for its code named another account', 'reply', () => (AppGlobals.user_id = 8)],
  ])('gives its caller nothing: %s', async (_case, answer, change) => {
    reply = answer === 'reply' ? { status: 200, body: '{"result":1}', delayMs: 50 } : { status: 200, body: null };
    startSession(7);
    const outcome = apiRequest('GET', 'users/7', undefined, { baseUrl, timeoutMs: 150 });
    // apiRequest notes the session and the account synchronously, before its first await, so this
    // change falls between sending and the reply 50 ms later or the timeout at 150 ms.
    change();
    expect(await within(outcome)).toBe('never settled');
  });

  it('reaches its caller while the session lasts, and a check of the service whatever happens', async () => {
    reply = { status: 200, body: '{"result":1}', delayMs: 50 };
    startSession(7);
    expect(await within(apiRequest('GET', 'users/7', undefined, { baseUrl }))).toMatchObject({ kind: 'reply' });
    // With sessionBound false the outcome is handed over without comparing sessions, so it
    // survives the sign-out on the next line.
    const check = apiRequest('POST', 'check-app-version', {}, { baseUrl, sessionBound: false });
    endSession();
    expect(await within(check)).toMatchObject({ kind: 'reply' });
  });
});

describe('result comparison', () => {
  // Text is trimmed and converted, so " 1 " equals 1. Empty text would convert to 0, which is why
  // the row expecting false against 0 matters; a missing or null result matches no number either.
  it.each([
    [{ result: 1 }, 1, true],
    [{ result: '1' }, 1, true],
    [{ result: ' 1 ' }, 1, true],
    [{ result: -1 }, -1, true],
    [{ result: '-1' }, -1, true],
    [{ result: '' }, 0, false],
    [{}, -1, false],
    [{ result: null }, 0, false],
    [null, 1, false],
  ])('%j is %d: %s', (reply, value, expected) => {
    expect(resultIs(reply, value)).toBe(expected);
  });
});
