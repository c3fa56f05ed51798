import type { ApiContext, Json } from './http';
import type { World } from './world';

export type Handler = (ctx: ApiContext, world: World) => Json | Promise<Json>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT';
  pattern: string;
  handler: Handler;
}

// Each area of the API lists its routes in its own file under routes/.
export function route(method: Route['method'], pattern: string, handler: Handler): Route {
  return { method, pattern, handler };
}

export function ok(payload: Record<string, unknown> = {}, msg = 'Success'): Record<string, unknown> {
  return { result: 1, msg, ...payload };
}

export function refuse(msg: string, result: number = 0): Record<string, unknown> {
  return { result, msg };
}
