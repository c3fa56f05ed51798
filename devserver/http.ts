import type { IncomingMessage, ServerResponse } from 'http';

export type Fields = Record<string, string>;

export interface ApiContext {
  method: string;
  // Path below /api/, exactly as the app wrote it (trailing "/" kept).
  path: string;
  params: Record<string, string>;
  fields: Fields;
  query: URLSearchParams;
  // The address the client reached the server at ("http://host:port"), for absolute URLs in replies.
  baseUrl: string;
}

export type Json = Record<string, unknown> | unknown[];

// The Host header when it is a plain host[:port] (a phone on the network reaches the server under
// another name than 127.0.0.1); otherwise the configured address.
export function requestBaseUrl(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

// The request's address, or null for a target that is no address at all (such as "//["): a bad request
// must get an answer, never stop the server.
export function requestUrl(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

// A malformed escape ("%E0") is kept as it came, as lenient servers do, rather than failing the request.
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseForm(body: string): Fields {
  const fields: Fields = {};
  if (!body) return fields;
  for (const pair of body.split('&')) {
    const eq = pair.indexOf('=');
    const name = decodeText(eq < 0 ? pair : pair.slice(0, eq));
    fields[name] = eq < 0 ? '' : decodeText(pair.slice(eq + 1));
  }
  return fields;
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// Browsers on any loopback origin may call the stand-in; nothing else may.
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!isLoopbackOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin as string,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function sendJson(req: IncomingMessage, res: ServerResponse, body: Json, status = 200): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

// A reply lost on its way: its head and first bytes go out, then the connection closes. A connection closed
// before any byte of a reply would be retried by browsers and HTTP clients, which is another fault.
export function cutReply(req: IncomingMessage, res: ServerResponse, body: Json): void {
  const text = JSON.stringify(body);
  res.writeHead(200, {
    ...corsHeaders(req),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.write(text.slice(0, Math.floor(text.length / 2)), () => res.destroy());
}

// Matches "users/:user_id" against "users/12"; the trailing "/" must match exactly.
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!/^\d+$/.test(got[i])) return null;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}
