import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { storedObject, storeObject } from './object_store';
import { answer, isAnswer, routeFor, type ApiAnswer, type ApiHandler, type ApiRequest, type DevState } from './api_types';
import { sitePage } from './h5_site';
import { placeholderPng, placeholderSvg } from './images';
import { apiRoutes } from './routes';
import { decodeForm, verifySignature } from './signature';
import { wireStandIn } from './stand_in_wiring';
import { ACCOUNTS_KEY, DEMO_PHONE, UserStore, openSession } from './user_store';

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  form: Record<string, string>;
  signatureValid: boolean | null;
}

interface Scripted {
  status: number;
  body: unknown;
  times: number;
  /** The answer's content type, as a proxy in front of the server may send one; unset, JSON's. */
  contentType?: string;
}

export interface DevApiOptions {
  port?: number;
  host?: string;
  signKey: string;
  routes?: Record<string, ApiHandler>;
}

export interface DevApi {
  server: Server;
  origin: string;
  close(): Promise<void>;
}

/** The largest request body the stand-in reads; the app's biggest form (a publish) is far below it. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The request log keeps the newest entries and caps every text in them, so a
 * long browser-test run or a stray large form cannot grow the stand-in
 * without end.
 */
export const LOG_LIMITS = { entries: 1000, text: 2048, formFields: 64 } as const;

class BodyTooLarge extends Error {}

/** The token of an "Authorization: Bearer …" header, or null. */
function bearerOf(req: IncomingMessage): string | null {
  const auth = req.headers.authorization;
  return typeof auth === 'string' && auth.includes(' ') ? auth.slice(auth.indexOf(' ') + 1).trim() || null : null;
}

function readBody(req: IncomingMessage): Promise<string> {
  return readBytes(req).then((b) => b.toString('utf8'));
}

function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return reject(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) return void chunks.push(c);
      // Drop what came and stop taking more; the connection closes after the answer.
      chunks.length = 0;
      req.removeAllListeners('data');
      req.pause();
      reject(new BodyTooLarge());
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function capText(s: string): string {
  return s.length <= LOG_LIMITS.text ? s : `${s.slice(0, LOG_LIMITS.text)}…(${s.length - LOG_LIMITS.text} more)`;
}

function capEntry(e: LoggedRequest): LoggedRequest {
  const headers: LoggedRequest['headers'] = {};
  for (const [k, v] of Object.entries(e.headers)) headers[k] = Array.isArray(v) ? v.map(capText) : v === undefined ? v : capText(v);
  const fields = Object.entries(e.form);
  const form = Object.fromEntries(fields.slice(0, LOG_LIMITS.formFields).map(([k, v]) => [capText(k), capText(v)]));
  if (fields.length > LOG_LIMITS.formFields) form['…'] = `${fields.length - LOG_LIMITS.formFields} more fields`;
  return { ...e, path: capText(e.path), url: capText(e.url), headers, form };
}

/** A picture name whose escapes decode (the placeholder shows it as its label). */
function wellEscaped(s: string): boolean {
  try {
    decodeURIComponent(s);
    return true;
  } catch {
    return false;
  }
}

function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

/** The state key that spoils every answer of the API, for sweeping the pages' handling of answers they cannot read. */
export const MALFORM_KEY = 'answers.malform';

/**
 * The state key naming the requests (a list of `requestKey`s) whose answers
 * `MALFORM_KEY` leaves alone: those of the pages beneath the one swept.
 */
export const MALFORM_SPARED_KEY = 'answers.malform_spared';

/** A request by its path and its form without the signature: the same ask of the same thing. */
export function requestKey(path: string, form: Record<string, string>): string {
  const { sign_token: _, ...rest } = form;
  return `${path} ${JSON.stringify(Object.entries(rest).sort(([a], [b]) => a.localeCompare(b)))}`;
}

/** The ways `MALFORM_KEY` spoils an answer. */
export const MALFORM_KINDS = ['wrong_types', 'missing_fields', 'truncated', 'html_200', 'status_502'] as const;
export type MalformKind = (typeof MALFORM_KINDS)[number];

/** A value of another kind than `v`: a text for a number or a flag, a number for a text, a map for a list, a list for a map. */
function wrongKind(v: unknown): unknown {
  if (typeof v === 'string') return 404;
  if (typeof v === 'number' || typeof v === 'boolean') return `${String(v)}?`;
  if (Array.isArray(v)) return { 0: v[0] ?? null };
  if (v !== null && typeof v === 'object') return [Object.keys(v).join(',')];
  return false;
}

const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/**
 * An answer as a broken server or a gateway would send it instead of `a`:
 * the values under "data" (or beside the envelope's own, where an answer
 * keeps its record there) each of a wrong kind, a list of data becoming a
 * map; the envelope without its "data" (or those fields); the JSON text cut in half, a gateway's HTML
 * page at 200, or a gateway's 502. Only a successful JSON answer is spoiled
 * in its body; every answer turns 502. Anything else leaves `a` as it is.
 */
function malformed(kind: unknown, a: ApiAnswer): ApiAnswer {
  if (kind === 'status_502') return { status: 502, body: GATEWAY_PAGE, contentType: 'text/html' };
  const ok = (a.status ?? 200) < 300 && (a.contentType === undefined || a.contentType.includes('json'));
  if (!ok || !MALFORM_KINDS.includes(kind as MalformKind)) return a;
  if (kind === 'html_200') return { status: 200, body: GATEWAY_PAGE, contentType: 'text/html' };
  if (kind === 'truncated') {
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    return { ...a, body: text.slice(0, Math.floor(text.length / 2)) };
  }
  const body = a.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ...a, body: wrongKind(body) };
  const { code, message, status_code, data, ...rest } = body as Record<string, unknown>;
  const envelope = { code, message, status_code };
  // Some answers carry their record's fields beside the envelope's instead of under "data" (absent, or null beside them).
  if (!('data' in body) || ((data === null || data === undefined) && Object.keys(rest).length > 0)) {
    if (kind === 'missing_fields') return { ...a, body: envelope };
    return { ...a, body: { ...envelope, ...spoiltFields(rest), ...('data' in body ? { data: wrongKind(data) } : {}) } };
  }
  return { ...a, body: kind === 'missing_fields' ? { ...envelope, ...rest } : { ...envelope, ...rest, data: spoilt(data) } };
}

const spoiltFields = (fields: object): Record<string, unknown> => Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, wrongKind(v)]));
const spoilt = (data: unknown): unknown => (data !== null && typeof data === 'object' && !Array.isArray(data) ? spoiltFields(data) : wrongKind(data));

/** A request a web page sent (browsers name the page's origin or the site relation). */
function fromBrowserPage(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return req.headers.origin !== undefined || (site !== undefined && site !== 'none');
}

/** The local stand-in of the platform's API. */
export async function startDevApi(opts: DevApiOptions): Promise<DevApi> {
  wireStandIn();
  const routes = opts.routes ?? apiRoutes;
  const state: DevState = { data: new Map() };
  let log: LoggedRequest[] = [];
  const scripted = new Map<string, Scripted[]>();

  const server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const host = req.headers.host ?? '127.0.0.1';
    const origin = `http://${host}`;
    const url = new URL(req.url ?? '/', origin);
    try {
      if (url.pathname.startsWith('/__control/')) return await control(req, res, url, origin);
      if (url.pathname === '/upload' && req.method === 'POST') return await upload(req, res, url);
      if (url.pathname.startsWith('/img/')) {
        const name = url.pathname.slice(5);
        if (!wellEscaped(name)) return send(res, 400, 'malformed escape in the picture path', 'text/plain');
        // An uploaded picture comes back as it was sent, thumbnails included.
        const own = storedObject(state, name);
        if (own) return send(res, 200, own.bytes, own.type);
        res.setHeader('Cache-Control', 'public, max-age=3600');
        // Thumbnails, what the app's pictures ask for, come as raster pixels like the platform's; a bare address keeps the drawing's SVG.
        if (/thumbnail\//.test(url.search)) return send(res, 200, placeholderPng(name, url.search), 'image/png');
        return send(res, 200, placeholderSvg(name, url.search), 'image/svg+xml');
      }
      if (url.pathname.startsWith('/h5/') || url.pathname === '/h5') return await h5(req, res, url, origin);
      if (url.pathname.startsWith('/api/')) return await api(req, res, url, origin);
      send(res, 404, { code: 0, message: 'not found', status_code: 404, data: null });
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        return send(res, 413, { code: 0, message: `request body over ${MAX_BODY_BYTES} bytes`, status_code: 413, data: null });
      }
      send(res, 500, { code: 0, message: `stand-in failure: ${String(e)}`, status_code: 500, data: null });
    }
  });

  /** The object store's upload, as the simulated host sends it: the key in the query, the upload token, the file as the body. */
  async function upload(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const token = /^UpToken (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
    if (!token) return send(res, 401, { error: 'no upload token' });
    const key = url.searchParams.get('key') ?? '';
    // A key filed under a scoped token is taken with that token only.
    const scope = /^sim\/img\/([\w-]+)\/[^/]+$/.exec(key)?.[1];
    if (scope !== undefined && scope !== token) return send(res, 403, { error: "key outside the token's scope" });
    const bytes = await readBytes(req);
    if (!storeObject(state, key, req.headers['content-type'] ?? '', bytes)) return send(res, 400, { error: 'bad key or file' });
    send(res, 200, { key });
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    // Only tests and scripts (no browser context) steer the stand-in: any web page
    // could otherwise read the logged tokens and codes or script answers.
    if (fromBrowserPage(req)) return send(res, 403, { ok: false });
    if (url.pathname === '/__control/requests') return send(res, 200, log);
    if (req.method !== 'POST') return send(res, 405, { ok: false });
    if (url.pathname === '/__control/reset' || url.pathname === '/__control/clear') {
      // A clear keeps the accounts and their sessions: an app kept open from one page to the next stays signed in.
      const accounts = url.pathname === '/__control/clear' ? state.data.get(ACCOUNTS_KEY) : undefined;
      log = [];
      scripted.clear();
      state.data.clear();
      if (accounts !== undefined) state.data.set(ACCOUNTS_KEY, accounts);
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__control/answer') {
      const o = JSON.parse(await readBody(req)) as { path: string; status?: number; body: unknown; times?: number; contentType?: string };
      const list = scripted.get(o.path) ?? [];
      list.push({ status: o.status ?? 200, body: o.body, times: o.times ?? 1, ...(typeof o.contentType === 'string' ? { contentType: o.contentType } : {}) });
      scripted.set(o.path, list);
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__control/state') {
      const o = JSON.parse(await readBody(req)) as { key: string; value: unknown };
      state.data.set(o.key, o.value);
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__control/session') {
      const o = JSON.parse((await readBody(req)) || '{}') as { phone?: string };
      return send(res, 200, await session(o.phone ?? DEMO_PHONE, origin));
    }
    send(res, 404, { ok: false });
  }

  /**
   * A session of the account with this phone (a new account when none has it),
   * for tests that begin signed in: the user record a sign-in answers, and the
   * role and level answers the start-up road would fetch with its token (null
   * when refused, as in the hesitation period).
   */
  async function session(phone: string, origin: string): Promise<{ user: Record<string, unknown>; role: unknown; level: unknown }> {
    const store = UserStore.of(state);
    const base: ApiRequest = { method: 'POST', path: '', form: {}, headers: {}, origin, token: null, state };
    const user = openSession(base, store.byPhone(phone) ?? store.create({ phone }));
    const signed = { ...base, token: (user.token as { access_token: string }).access_token };
    const fetchAs = async (path: string) => {
      const handler = routes[path];
      const result = handler ? await handler({ ...signed, path }) : null;
      return isAnswer(result) ? null : result;
    };
    return { user, role: await fetchAs('/v1/sns/user/user-role'), level: await fetchAs('/v1/sns/user/pay-level') };
  }

  /** The next scripted answer of a path, if a test set one. */
  function takeScripted(path: string): Scripted | null {
    const queue = scripted.get(path);
    if (!queue || queue.length === 0) return null;
    const s = queue[0]!;
    if (--s.times <= 0) queue.shift();
    return s;
  }

  function logRequest(entry: LoggedRequest): void {
    log.push(capEntry(entry));
    if (log.length > LOG_LIMITS.entries) log.splice(0, log.length - LOG_LIMITS.entries);
  }

  /**
   * The web site's pages. Tests script a page's answer by its full path
   * ("/h5/page2.html"), a text body being sent as the page's HTML: a site
   * that answers 404 or 500 is played this way.
   */
  async function h5(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    logRequest({ method: req.method ?? 'GET', path: url.pathname, url: origin + (req.url ?? ''), headers: { ...req.headers }, form: {}, signatureValid: null });
    const s = takeScripted(url.pathname);
    if (s) return typeof s.body === 'string' ? send(res, s.status, s.body, 'text/html; charset=utf-8') : send(res, s.status, s.body);
    const raw = req.method === 'POST' ? await readBody(req) : '';
    const page = await sitePage(url.pathname.slice(3) || '/', url.searchParams, {
      origin,
      state,
      routes,
      request: { method: req.method ?? 'GET', token: bearerOf(req), form: Object.fromEntries(decodeForm(raw)) },
    });
    send(res, page.status, page.body, page.type);
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
    const path = url.pathname.slice(4);
    const raw = req.method === 'POST' ? await readBody(req) : '';
    const pairs = decodeForm(raw);
    const form = Object.fromEntries(pairs);
    const fullUrl = `${origin}${url.pathname}`;
    const signatureValid = req.method === 'POST' ? verifySignature(opts.signKey, fullUrl, pairs) : null;
    logRequest({ method: req.method ?? 'GET', path, url: origin + (req.url ?? ''), headers: { ...req.headers }, form, signatureValid });

    if (req.method === 'POST' && !signatureValid) {
      return send(res, 403, { code: 0, message: '签名校验失败', status_code: 403, data: null });
    }
    const s = takeScripted(path);
    if (s) return send(res, s.status, s.body, s.contentType);
    const handler = routeFor(routes, req.method === 'POST' ? path : `${req.method} ${path}`);
    if (!handler) return send(res, 404, { code: 0, message: `未知接口 ${path}`, status_code: 404, data: null });
    const token = bearerOf(req);
    const apiReq: ApiRequest = { method: req.method ?? 'GET', path, form, headers: req.headers, origin, token, state };
    const result = await handler(apiReq);
    const a: ApiAnswer = isAnswer(result) ? result : answer(200, result);
    const spared = state.data.get(MALFORM_SPARED_KEY);
    const bad = Array.isArray(spared) && spared.includes(requestKey(path, form)) ? a : malformed(state.data.get(MALFORM_KEY), a);
    send(res, bad.status ?? 200, bad.body, bad.contentType);
  }

  // A taken port must fail the start, not crash the process from an unheard "error" event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return {
    server,
    origin: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        // requests still held open (a test's slow answer) must not keep the server alive
        server.closeAllConnections();
      }),
  };
}
