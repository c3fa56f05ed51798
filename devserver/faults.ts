import type { ServerResponse } from 'http';
import { corsHeaders } from './http';

// Faults a test arms for the next request(s) to one API path, so the app's handling of a broken server can be
// watched: "html" answers a web page instead of JSON (a proxy's error page), "drop" cuts the connection partway
// through the answer without carrying the request out, "hang" never answers (until the next reset), and
// "refuse" answers a refusal with `msg`.
export type FaultMode = 'html' | 'drop' | 'hang' | 'refuse';

export interface Fault {
  mode: FaultMode;
  // The path below /api/ exactly as the app sends it, trailing "/" included.
  path: string;
  method?: string;
  // How many requests in a row meet the fault.
  times: number;
  msg: string;
}

const MODES: readonly FaultMode[] = ['html', 'drop', 'hang', 'refuse'];

// The control body: {"path": "sms-verification", "mode": "drop", "method"?: "POST", "times"?: 1, "msg"?: "..."}.
export function readFault(body: string): Fault | string {
  let parsed: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse(body || '{}');
    parsed = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return 'the body is not JSON';
  }
  const { path, mode, method, times, msg } = parsed;
  if (typeof path !== 'string' || path === '') return 'path is required';
  if (!MODES.includes(mode as FaultMode)) return `mode is one of ${MODES.join(', ')}`;
  const count = times === undefined ? 1 : Number(times);
  if (!Number.isInteger(count) || count < 1) return 'times is a whole number of at least 1';
  return {
    mode: mode as FaultMode,
    path,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    times: count,
    msg: typeof msg === 'string' ? msg : 'Refused by the test',
  };
}

export interface Faults {
  arm(fault: Fault): void;
  // The armed fault that the request meets, counted off; undefined when it meets none.
  take(method: string, path: string): Fault | undefined;
  // Answers (or fails to answer) as the fault says; false for "refuse", which the caller answers itself.
  apply(fault: Fault, res: ServerResponse): boolean;
  clear(): void;
}

export function createFaults(): Faults {
  let armed: Fault[] = [];
  const hung = new Set<ServerResponse>();

  return {
    arm(fault) {
      armed.push({ ...fault });
    },
    take(method, path) {
      const fault = armed.find((f) => f.path === path && (f.method === undefined || f.method === method));
      if (!fault) return undefined;
      fault.times -= 1;
      if (fault.times === 0) armed = armed.filter((f) => f !== fault);
      return fault;
    },
    apply(fault, res) {
      switch (fault.mode) {
        case 'html':
          res.writeHead(502, { 'Content-Type': 'text/html', ...corsHeaders(res.req) });
          res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
          return true;
        case 'drop':
          // A connection closed before any byte of an answer would be sent again by the browser on its own (it
          // takes it for a stale kept-alive connection); one cut partway through the answer is a lost reply.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64', ...corsHeaders(res.req) });
          res.write('{"result":', () => res.socket?.destroy());
          return true;
        case 'hang':
          hung.add(res);
          res.on('close', () => hung.delete(res));
          return true;
        case 'refuse':
          return false;
      }
    },
    clear() {
      armed = [];
      for (const res of hung) res.socket?.destroy();
      hung.clear();
    },
  };
}
