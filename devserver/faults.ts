import type { ServerResponse } from 'http';
import { corsHeaders } from './http';

// Faults a test arms for the next request(s) to one API path, so the app's handling of a broken server can be
// watched: "html" answers a web page instead of JSON (a proxy's error page), "drop" cuts the connection partway
// through the answer without carrying the request out, "hang" never answers (until the next reset), "refuse"
// answers a refusal with `msg`, and "delay" carries the request out at once and holds its reply for `ms`.
export type FaultMode = 'html' | 'drop' | 'hang' | 'refuse' | 'delay';

export interface Fault {
  mode: FaultMode;
  // The path below /api/ exactly as the app sends it, trailing "/" included.
  path: string;
  method?: string;
  // How many requests in a row meet the fault.
  times: number;
  msg: string;
  // How long a delayed reply is held, in milliseconds.
  ms: number;
}

const MODES: readonly FaultMode[] = ['html', 'drop', 'hang', 'refuse', 'delay'];

// The control body: {"path": "sms-verification", "mode": "drop", "method"?: "POST", "times"?: 1, "msg"?: "...",
// "ms"?: 8000}; `ms` only for "delay", which needs it.
export function readFault(body: string): Fault | string {
  let parsed: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse(body || '{}');
    parsed = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return 'the body is not JSON';
  }
  const { path, mode, method, times, msg, ms } = parsed;
  if (typeof path !== 'string' || path === '') return 'path is required';
  if (!MODES.includes(mode as FaultMode)) return `mode is one of ${MODES.join(', ')}`;
  const count = times === undefined ? 1 : Number(times);
  if (!Number.isInteger(count) || count < 1) return 'times is a whole number of at least 1';
  const held = Number(ms ?? 0);
  if (mode === 'delay' && (!Number.isInteger(held) || held < 1)) return 'ms is a whole number of at least 1';
  return {
    mode: mode as FaultMode,
    path,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    times: count,
    msg: typeof msg === 'string' ? msg : 'Refused by the test',
    ms: held,
  };
}

export interface Faults {
  arm(fault: Fault): void;
  // The armed fault that the request meets, counted off; undefined when it meets none.
  take(method: string, path: string): Fault | undefined;
  // Answers (or fails to answer) as the fault says: "answered" when that is done; "refuse" for the caller to
  // answer the refusal; "later" for the caller to carry the request out and answer through `answerLater`.
  apply(fault: Fault, res: ServerResponse): 'answered' | 'refuse' | 'later';
  // Runs `answer` once the delayed fault's time has passed.
  answerLater(fault: Fault, res: ServerResponse, answer: () => void): void;
  clear(): void;
}

export function createFaults(): Faults {
  let armed: Fault[] = [];
  const hung = new Set<ServerResponse>();
  const held = new Set<ReturnType<typeof setTimeout>>();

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
          return 'answered';
        case 'drop':
          // A connection closed before any byte of an answer would be sent again by the browser on its own (it
          // takes it for a stale kept-alive connection); one cut partway through the answer is a lost reply.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64', ...corsHeaders(res.req) });
          res.write('{"result":', () => res.socket?.destroy());
          return 'answered';
        case 'hang':
          hung.add(res);
          res.on('close', () => hung.delete(res));
          return 'answered';
        case 'refuse':
          return 'refuse';
        case 'delay':
          return 'later';
      }
    },
    answerLater(fault, res, answer) {
      // A reset meanwhile closes the held request like a hung one.
      hung.add(res);
      const timer = setTimeout(() => {
        held.delete(timer);
        hung.delete(res);
        answer();
      }, fault.ms);
      held.add(timer);
    },
    clear() {
      armed = [];
      for (const timer of held) clearTimeout(timer);
      held.clear();
      for (const res of hung) res.socket?.destroy();
      hung.clear();
    },
  };
}
