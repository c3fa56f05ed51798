import { settings } from '../app/settings';
import { AppGlobals } from '../state/AppGlobals';
import { currentSession, isCurrentSession, logDropped } from '../state/session';
import { serializeKey, type FormFields } from './serializeKey';

export type Method = 'GET' | 'POST' | 'PUT';

export interface ApiReply {
  result?: unknown;
  msg?: unknown;
  data?: unknown;
  user_data?: unknown;
  [field: string]: unknown;
}

export type FailureReason = 'network' | 'timeout' | 'not-json';

// The outcome of one request: the parsed reply whatever the HTTP status, or why there is none.
export type ApiOutcome<R = ApiReply> =
  { kind: 'reply'; reply: R } | { kind: 'failure'; reason: FailureReason; message: string };

export interface RequestOptions {
  timeoutMs?: number;
  baseUrl?: string;
  // False for the few requests about the service rather than the customer (the version check), whose answer
  // stands whoever has signed in or out meanwhile.
  sessionBound?: boolean;
}

// `result` is compared loosely: 1 and "1" both succeed, and so for every special value.
export function resultIs(reply: unknown, value: number): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  const result = (reply as ApiReply).result;
  if (typeof result === 'number') return result === value;
  if (typeof result === 'string' && result.trim() !== '') return Number(result) === value;
  return false;
}

// What the customer is told when a request got no usable answer (no connection, no reply in time, or a page
// that is not the API's).
export const CONNECTION_FAILED = 'We could not reach the server. Please check your connection and try again.';

export function isSuccess(reply: unknown): boolean {
  return resultIs(reply, 1);
}

export function replyMessage(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as ApiReply).msg : undefined;
  return typeof msg === 'string' ? msg : msg == null ? '' : String(msg);
}

export function apiUrl(path: string, baseUrl: string = settings.api_base_url): string {
  return `${baseUrl}/api/${path}`;
}

export function apiHeaders(): Record<string, string> {
  return { Authorization: AppGlobals.token, 'Content-Type': 'application/x-www-form-urlencoded' };
}

// The requester fields that open nearly every body.
export function requesterFields(): { requester_id: number | undefined; requester_type: string; requester_ip: string } {
  return {
    requester_id: AppGlobals.user_id,
    requester_type: AppGlobals.requester_type,
    requester_ip: AppGlobals.requester_ip,
  };
}

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

// What a request of an earlier session gives its caller: nothing, ever. The caller's code after the request never
// runs, so no record, message or further request of the customer who left reaches the session on the screen now.
const droppedOutcome = new Promise<never>(() => undefined);

// Sends one app API request (a read that got no reply at all twice). It never throws: a refused connection, a
// timeout or a body that is not JSON comes back as a failure, so a screen's loader or spinner can always end. What comes back for a
// request sent before the last sign-in or sign-out (or for another account than the one signed in now) is
// dropped: the promise never settles.
export async function apiRequest<R extends ApiReply = ApiReply>(
  method: Method,
  path: string,
  fields?: FormFields,
  options: RequestOptions = {},
): Promise<ApiOutcome<R>> {
  const session = currentSession();
  const userId = AppGlobals.user_id;
  const outcome = await send<R>(method, path, fields, options);
  if (options.sessionBound === false || (isCurrentSession(session) && AppGlobals.user_id === userId)) return outcome;
  logDropped(`the ${outcome.kind} of ${method} ${path}`);
  return droppedOutcome;
}

async function send<R extends ApiReply>(
  method: Method,
  path: string,
  fields: FormFields | undefined,
  options: RequestOptions,
): Promise<ApiOutcome<R>> {
  const timeoutMs = options.timeoutMs ?? settings.request_timeout_ms;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const attempt = () =>
    fetch(apiUrl(path, options.baseUrl), {
      method,
      headers: apiHeaders(),
      body: method === 'GET' ? undefined : serializeKey(fields ?? {}),
      signal: controller.signal,
    });
  try {
    let response: Response;
    try {
      response = await attempt();
    } catch (error) {
      // A read that got no reply at all goes once more at once: the first read after a pause may meet a kept-alive
      // connection that the server has closed, and the phone's HTTP client does not try it again by itself. A write
      // never goes twice from here, as the server may have carried it out; nor does a request that ran out of time.
      if (method !== 'GET' || timedOut) throw error;
      response = await attempt();
    }
    const text = await response.text();
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      return { kind: 'failure', reason: 'not-json', message: 'The server sent an unreadable reply.' };
    }
    if (reply === null || typeof reply !== 'object') {
      return { kind: 'failure', reason: 'not-json', message: 'The server sent an unreadable reply.' };
    }
    if (isDevelopment) console.log(`${method} ${path}`, text);
    return { kind: 'reply', reply: reply as R };
  } catch (error) {
    if (timedOut) return { kind: 'failure', reason: 'timeout', message: 'The server did not answer in time.' };
    return { kind: 'failure', reason: 'network', message: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}
