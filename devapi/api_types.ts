import type { IncomingHttpHeaders } from 'node:http';

/** What a handler of the stand-in sees of one request. */
export interface ApiRequest {
  method: string;
  /** The endpoint's path after "/api" ("/v1/ads/show"). */
  path: string;
  form: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The stand-in's own origin (for picture addresses in sample data). */
  origin: string;
  /** The bearer token of a signed-in request, or null. */
  token: string | null;
  state: DevState;
}

export interface ApiAnswer {
  status?: number;
  body: unknown;
  contentType?: string;
}

export type ApiHandler = (req: ApiRequest) => ApiAnswer | unknown | Promise<ApiAnswer | unknown>;

/**
 * The handler of a route key: its own, else one registered for any id in place
 * of the key's numeric segments ("/v1/user/:id/sns/list"), for paths that name
 * accounts the stand-in makes as it runs.
 */
export function routeFor(routes: Record<string, ApiHandler>, key: string): ApiHandler | undefined {
  return routes[key] ?? routes[key.replace(/\/\d+(?=\/|$)/g, '/:id')];
}

/** Mutable state of the stand-in that handlers share (users, tokens, …); reset by /__control/reset. */
export interface DevState {
  data: Map<string, unknown>;
}

/** Marks an answer with its own status (otherwise 200 with the value as JSON body). */
export function answer(status: number, body: unknown): ApiAnswer & { __answer: true } {
  return { status, body, __answer: true };
}

export function isAnswer(v: unknown): v is ApiAnswer {
  return typeof v === 'object' && v !== null && (v as { __answer?: boolean }).__answer === true;
}

/** The platform's envelope. */
export function ok(data: unknown, message = 'success'): unknown {
  return { code: 1, message, status_code: 200, data };
}

export function businessError(message: string, statusCode = 400, code = 0): ApiAnswer {
  return answer(statusCode, { code, message, status_code: statusCode, data: null });
}

/** A page of a list, honouring "page" and "limit"; later pages are empty. */
export function paged<T>(req: ApiRequest, all: T[], defaultLimit = 20): { items: T[]; page: number; limit: number; total: number } {
  const page = Math.max(1, Number(req.form.page ?? 1) || 1);
  const limit = Math.max(1, Number(req.form.limit ?? defaultLimit) || defaultLimit);
  const start = (page - 1) * limit;
  return { items: all.slice(start, start + limit), page, limit, total: all.length };
}

/** A picture address of the stand-in's placeholder service. */
export function pic(req: ApiRequest, name: string, w = 750, h = 750): string {
  return `${req.origin}/img/${encodeURIComponent(name)}_${w}x${h}.jpg`;
}
