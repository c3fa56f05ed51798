/*
 * Runs the HTTP server that plays the app's backend, with one in-memory world behind it. A request
 * is sorted by its path prefix into the API, pictures, test controls or external look-alikes, and
 * the first route whose method and pattern match answers it. API requests pass the token check,
 * are logged with secrets blanked, and then meet an armed fault, if there is one, before their
 * handler runs. Test controls change that same world and the fault list, so they steer the API
 * requests that follow.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { createFaults, readFault } from './faults';
import {
  corsHeaders,
  cutReply,
  matchPath,
  parseForm,
  readBody,
  requestBaseUrl,
  requestUrl,
  sendJson,
  type Fields,
} from './http';
import { sendPicture } from './pictures/serve';
import { externalRoutes, routes } from './routes';
import { appVersionControl } from './routes/signin';
import { createWorld, type World } from './world';

export interface DevServerOptions {
  /**
   * Compared whole with the Authorization header, so no scheme prefix is stripped from it.
   */
  token: string;
  /**
   * Opens the /__test__/ routes; without it those paths fall through to the external routes.
   */
  testMode: boolean;
  // Where clients reach the server, for absolute URLs when a request names no usable host.
  baseUrl?: string;
}

/**
 * Matched anywhere in a field name and in either case, except `number`, which is anchored so that
 * a name like plate_number stays readable in the request log.
 */
const SECRET_FIELDS =
  /card_number|cvv|cvc|ccv|security_code|^number$|id_image|id_card_photo|user_image|image_base64|payment_data|apple_data_value|token/i;

// The body of /__test__/drop-reply: {"path": "<path below /api/>"}.
function dropReplyControl(body: string): string {
  // An empty body, broken JSON or a path that is no string gives an empty string instead of an
  // error.
  try {
    const value: unknown = JSON.parse(body || '{}');
    const path = value && typeof value === 'object' ? (value as { path?: unknown }).path : undefined;
    return typeof path === 'string' ? path : '';
  } catch {
    return '';
  }
}

function redact(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, SECRET_FIELDS.test(k) ? '[redacted]' : v]));
}

/**
 * `world` is a function because a reset replaces the object; a caller that keeps the result goes
 * on reading the old world.
 */
export interface DevServer {
  server: Server;
  world: () => World;
}

export function createDevServer(options: DevServerOptions): DevServer {
  let world = createWorld();
  const faults = createFaults();
  // May name `server` before its declaration because it is only called once a request has come in.
  const baseUrlOf = (req: IncomingMessage) =>
    requestBaseUrl(req, options.baseUrl || `http://127.0.0.1:${(server.address() as AddressInfo | null)?.port ?? 0}`);

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (path === 'reset' && req.method === 'POST') {
      // Armed faults live outside the world, so a new world alone would leave them active for the
      // next test.
      world = createWorld();
      faults.clear();
      return sendJson(req, res, { ok: true });
    }
    if (path === 'sms') return sendJson(req, res, { sms: world.lastSms });
    if (path === 'app-version' && req.method === 'POST') {
      world.appVersion = appVersionControl(await readBody(req));
      return sendJson(req, res, { appVersion: world.appVersion });
    }
    if (path === 'fault' && req.method === 'POST') {
      const fault = readFault(await readBody(req));
      // A string from readFault is the reason the body was refused; otherwise it is the fault to
      // arm.
      if (typeof fault === 'string') return sendJson(req, res, { error: fault }, 400);
      faults.arm(fault);
      return sendJson(req, res, { fault });
    }
    if (path === 'requests') return sendJson(req, res, { requests: world.requests });
    if (path === 'drop-reply' && req.method === 'POST') {
      world.dropReplies.push(dropReplyControl(await readBody(req)));
      return sendJson(req, res, { dropReplies: world.dropReplies });
    }
    sendJson(req, res, { error: 'unknown control route' }, 404);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    if (req.headers.authorization !== options.token) {
      return sendJson(req, res, { result: 0, msg: 'Unauthorized request' }, 401);
    }
    const method = req.method ?? 'GET';
    const body = await readBody(req);
    const fields = parseForm(body);
    // Logged before faults and routing, so refused and unknown calls are listed too, while calls
    // with a wrong token are not.
    world.requests.push({ method, path, fields: redact(fields), at: Date.now() });
    const fault = faults.take(method, path);
    const next = fault ? faults.apply(fault, res) : 'route';
    // Both early exits leave the handler unrun and a pending drop-reply entry unused.
    if (next === 'answered') return;
    if (next === 'refuse') return sendJson(req, res, { result: 0, msg: fault?.msg });
    for (const r of routes) {
      if (r.method !== method) continue;
      const params = matchPath(r.pattern, path);
      if (!params) continue;
      const reply = await r.handler(
        { method, path, params, fields, query: url.searchParams, baseUrl: baseUrlOf(req) },
        world,
      );
      // Looked up after the handler, so the work is done although the reply gets cut. One entry
      // goes per request: a path listed twice loses two replies.
      const dropped = world.dropReplies.indexOf(path);
      if (dropped >= 0) world.dropReplies.splice(dropped, 1);
      const answer = () => (dropped >= 0 ? cutReply(req, res, reply) : sendJson(req, res, reply));
      // Only the answer waits; the handler has already made its changes.
      if (fault && next === 'later') return faults.answerLater(fault, res, answer);
      return answer();
    }
    sendJson(req, res, { result: 0, msg: `Unknown endpoint ${method} ${path}` }, 404);
  }

  // The Google Maps web services and the Facebook Graph stand-ins: no app API token, query strings only.
  async function handleExternal(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    for (const r of externalRoutes) {
      if (r.method !== method) continue;
      const params = matchPath(r.pattern, path);
      if (!params) continue;
      const reply = await r.handler(
        { method, path, params, fields: {}, query: url.searchParams, baseUrl: baseUrlOf(req) },
        world,
      );
      return sendJson(req, res, reply);
    }
    sendJson(req, res, { error: 'not found' }, 404);
  }

  const server = createServer((req, res) => {
    const url = requestUrl(req);
    if (!url) return sendJson(req, res, { result: 0, msg: 'Bad request' }, 400);
    // Answered ahead of the token check, because a browser's preflight request carries no
    // Authorization header.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    // Being async, it turns a synchronous throw into a rejection too, so both reach the catch
    // below.
    const run = async () => {
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url.pathname.slice('/api/'.length), url);
      // Pictures of the catalogue, drawn by the stand-in itself; no token, as image views send none.
      if (url.pathname.startsWith('/images/')) return sendPicture(req, res, world, url.pathname);
      if (options.testMode && url.pathname.startsWith('/__test__/')) {
        return handleControl(req, res, url.pathname.slice('/__test__/'.length));
      }
      return handleExternal(req, res, url.pathname.slice(1), url);
    };
    run().catch((error) => {
      console.error('devserver:', error);
      sendJson(req, res, { result: 0, msg: 'Internal error' }, 500);
    });
  });
  return { server, world: () => world };
}
