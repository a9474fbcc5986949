import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Capacitor } from '@capacitor/core';
import { AppConfig, Env, RELEASE_BUILD, Settings } from '../app_config';
import { bus } from '../comm/event_bus';
import { isInt, isMap, parseJson, textForm, type JsonValue } from '../comm/json_value';
import { asJsonMap, type Json } from '../comm/json_decode';
import { printLine, showLog } from '../comm/logger';
import { navigateService } from '../comm/navigate_service';
import { createPort } from '../comm/port';
import { httpPort } from './http_port';
import { host } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { providers } from '../providers/providers';
import { platformAdapter } from '../utils/platform_adapter';
import { SpUtil } from '../utils/sp_util';
import { AuthorizeError, BusinessError, HttpTexts, NetworkError, RequestCancel, RequestError, UnreadableAnswerError } from './http_error';
import { logAnswer, logCancel, logFailure, logRequest } from './http_log';
import { RequestSigner, signForm, type Params } from './request_signer';
import { PrefKey } from '../comm/pref_keys';
import { BusEvent } from '../comm/bus_events';

export type { Params } from './request_signer';

/**
 * A 2xx body as the client read it: a JSON value, or the text of a page served
 * as text/html. Only the services see it; what they hand on is decoded.
 */
export type RawAnswer = JsonValue;

/** An id as the caller holds it: an integer or its decimal text. */
export type Id = number | string;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The parameter map as signed, for the debug log. */
    logParams?: Record<string, string>;
  }
}

export interface PostOptions {
  /** The operation needs an account: ask for a sign-in first, retry once after the server drops the token. */
  forceLogin?: boolean;
  /** False only on that one retry. */
  needTryAgain?: boolean;
}

const CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const POLYV_PATH = '/polyv/video/code';

/** Browsers refuse to set "User-Agent"; a device (native HTTP) and Node send it. */
function userAgentAllowed(): boolean {
  return typeof XMLHttpRequest === 'undefined' || Capacitor.isNativePlatform();
}

/**
 * The body of an answer: JSON (with its number kinds) when the server says so,
 * otherwise the text. A native HTTP layer may hand over a decoded body already.
 */
function decodeBody(res: AxiosResponse): unknown {
  const data: unknown = res.data;
  if (typeof data !== 'string') return data ?? '';
  const type = String(res.headers?.['content-type'] ?? '');
  if (data !== '' && /application\/json/i.test(type)) return parseJson(data);
  return data;
}

/** The body of a 2xx answer: one that can't be decoded is an unreadable answer, not a failure of the request. */
function decodeAnswer(res: AxiosResponse): unknown {
  try {
    return decodeBody(res);
  } catch {
    throw new UnreadableAnswerError();
  }
}

/**
 * An id that forms part of a path, as one encoded path segment. "." and ".."
 * are refused: URL parsers resolve them (also when percent-encoded), which
 * would send the signed request with the user's token to another endpoint.
 */
export function pathSegment(id: Id): string {
  const text = typeof id === 'string' ? id : textForm(id);
  if (text === '.' || text === '..') throw new RequestError('参数异常');
  return encodeURIComponent(text);
}

interface HttpSettings {
  /** How long one request may take before it fails as timed out; read by each service as it is made (tests shorten it). */
  requestTimeoutMs: number;
}

/** @public The browser tests shorten the timeout from the page. */
export const httpSettings = createPort<HttpSettings>({ requestTimeoutMs: 10000 });

/**
 * The login page the gate has open, shared by every request that meets the
 * gate meanwhile: a second gate would replace the page and fail the first
 * request although the user signs in.
 */
let pendingLogin: Promise<boolean> | null = null;

interface FailureContext {
  path: string;
  isGet: boolean;
  params: Params;
  forceLogin: boolean;
  needTryAgain: boolean;
  /** Takes the request's cancel token off the list (idempotent). */
  release: () => void;
}

/** The shared reads on the wire, by path, login mode and session (see `sharedPostRequest`). */
const readsOnTheWire = new Map<string, Promise<RawAnswer>>();

/**
 * The one way to the platform's API: signed form-encoded POSTs (and the one
 * GET), with the login gate, the headers of the signed-in user, cancel tokens
 * and the mapping of failures to `HttpError` kinds. Every service object owns
 * its own client, signer and cancel tokens.
 */
export class HttpService {
  private _cancelTokens: AbortController[];
  protected readonly _client: AxiosInstance;
  private readonly _hmacSha256: RequestSigner;
  /** The proxy ("host:port") the host named outside production; recorded only, see `_setProxy`. */
  proxyHost: string | null = null;

  constructor() {
    this._cancelTokens = [];
    this._client = axios.create();
    this._hmacSha256 = new RequestSigner(Settings.signKey);
    const d = this._client.defaults;
    d.baseURL = this._baseUrl(AppConfig.currentEnv);
    d.allowAbsoluteUrls = false;
    d.timeout = httpSettings.get().requestTimeoutMs;
    d.transitional = { ...d.transitional, clarifyTimeoutError: true };
    d.responseType = 'text';
    d.transformRequest = [(data: unknown) => data];
    d.transformResponse = [(data: unknown) => data];
    d.headers['Content-Type'] = CONTENT_TYPE;
    if (!Settings.isRelease) this._interceptorLog(this._client);
    if (AppConfig.currentEnv !== Env.prod) void this._setProxy();
  }

  /** The API's base URL: the environment's host setting (an origin with its scheme) and "/api". */
  protected _baseUrl(env: Env | null): string {
    const e = env ?? (!Settings.isRelease ? Env.dev : Env.prod);
    return `${Settings.apiHost[e]}/api`;
  }

  get isHasLogin(): boolean {
    return SpUtil.getString(PrefKey.accessToken) !== '';
  }

  /** The device id sent as "jpusher-id" (and by the login pages as "reg_id"); null off Android and iOS. */
  get regId(): Promise<string | null> {
    return (async () => {
      const platform = host().platform;
      if (platform !== 'android' && platform !== 'ios') return null;
      let id: string;
      try {
        id = await platformAdapter().deviceId();
      } catch {
        return null;
      }
      if (platform === 'android') return id;
      const bare = id.replaceAll('-', '');
      return bare.length >= 24 ? bare.slice(8, 24) : bare;
    })();
  }

  /** Cancels every request of this object that is on the wire; later requests go out as usual. */
  cancelAllRequest(): void {
    const tokens = this._cancelTokens;
    this._cancelTokens = [];
    for (const t of tokens) t.abort();
  }

  /** POSTs the path with the signed parameters; the 2xx body unchanged, or an `HttpError`. */
  async doPostRequest(path: string, queryParameters?: Params | null, { forceLogin = false, needTryAgain = true }: PostOptions = {}): Promise<RawAnswer> {
    if (forceLogin && SpUtil.getString(PrefKey.accessToken) === '') {
      await new Promise((r) => setTimeout(r, 0));
      printLine(`--- show login for ${path} : token is empty ---`);
      if (!(await this._loginGate())) throw new AuthorizeError();
    }
    const params = queryParameters ?? {};
    const form = signForm(this._hmacSha256, this._client.defaults.baseURL + path, params);
    const headers = await this._getHeaders();
    const { signal, release } = this._newCancelToken();
    try {
      const res = await this._client.post(path, form.body, { headers, signal, logParams: Object.fromEntries(form.pairs) });
      release();
      return decodeAnswer(res);
    } catch (e) {
      try {
        return await this._onFailure(e, { path, isGet: false, params, forceLogin, needTryAgain, release });
      } finally {
        release();
      }
    }
  }

  /**
   * A parameterless read that pages ask for on their own at the same moment
   * (the home page and the tab or page above it): while one is on the wire for
   * the same session, the others share its answer instead of asking again.
   * A share whose request its owner cancelled asks anew.
   */
  protected sharedPostRequest(path: string, options: PostOptions = {}): Promise<RawAnswer> {
    const key = `${path} ${options.forceLogin === true} ${SpUtil.getString(PrefKey.accessToken)}`;
    const current = readsOnTheWire.get(key);
    if (current) return current.catch((e: unknown) => (e instanceof RequestCancel ? this.doPostRequest(path, null, options) : Promise.reject(e)));
    const read = this.doPostRequest(path, null, options).finally(() => {
      if (readsOnTheWire.get(key) === read) readsOnTheWire.delete(key);
    });
    readsOnTheWire.set(key, read);
    return read;
  }

  /**
   * POSTs the path and hands back the answer read by `decode` (a bean's
   * `fromJson`, or a reader of the few fields a caller needs). A body that is
   * no JSON object, such as a page served as text, fails as `asJsonMap` fails.
   */
  protected async postFor<T>(path: string, params: Params | null | undefined, decode: (json: Json) => T, options?: PostOptions): Promise<T> {
    return decode(asJsonMap(await this.doPostRequest(path, params, options)));
  }

  /** POSTs a request whose answer the caller reads nothing of: success or a thrown failure. */
  protected async postOnly(path: string, params?: Params | null, options?: PostOptions): Promise<void> {
    await this.doPostRequest(path, params, options);
  }

  /** The video cloud's configuration: the one GET, unsigned and without a login gate. */
  async doGetRequest(): Promise<RawAnswer> {
    const headers = await this._getHeaders();
    const { signal, release } = this._newCancelToken();
    try {
      const res = await this._client.get(POLYV_PATH, { headers, signal });
      release();
      return decodeAnswer(res);
    } catch (e) {
      try {
        return await this._onFailure(e, { path: POLYV_PATH, isGet: true, params: {}, forceLogin: false, needTryAgain: false, release });
      } finally {
        release();
      }
    }
  }

  private _newCancelToken(): { signal: AbortSignal; release: () => void } {
    const token = new AbortController();
    this._cancelTokens.push(token);
    return {
      signal: token.signal,
      release: () => {
        const i = this._cancelTokens.indexOf(token);
        if (i >= 0) this._cancelTokens.splice(i, 1);
      },
    };
  }

  /** The headers of one request, computed just before it leaves. */
  protected async _getHeaders(): Promise<Record<string, string>> {
    const tokenType = SpUtil.getString(PrefKey.tokenType);
    const accessToken = SpUtil.getString(PrefKey.accessToken);
    const regId = await this.regId;
    let version = Settings.appVersion;
    try {
      version = (await platformAdapter().appVersion()).version;
    } catch {
      // the build's own version name stands in
    }
    const headers: Record<string, string> = { 'Content-Type': CONTENT_TYPE };
    if (userAgentAllowed()) headers['User-Agent'] = `app/${version}`;
    if (accessToken !== '') {
      headers.Authorization = `${tokenType} ${accessToken}`;
      if (regId !== null) headers['jpusher-id'] = regId;
      headers.platform = host().platform;
    }
    return headers;
  }

  /** One login page for all requests waiting at the gate at the same time. */
  private _loginGate(): Promise<boolean> {
    pendingLogin ??= this._showLogin().finally(() => {
      pendingLogin = null;
    });
    return pendingLogin;
  }

  /** Opens "/login" over the app (replacing a login page on top); true when the user signed in. */
  protected async _showLogin(): Promise<boolean> {
    try {
      const result = await navigateService().pushNamedAndRemoveUntil('/login', (r) => r.kind !== 'login');
      return result === true;
    } catch {
      return false;
    }
  }

  /**
   * Outside production the host may name a debugging proxy. The web view and
   * the device's native HTTP offer no per-client proxy, so it is recorded only.
   */
  protected async _setProxy(): Promise<void> {
    try {
      const answer = await host().invoke(MAIN_CHANNEL, 'queryProxyHost');
      if (typeof answer === 'string' && answer !== '') this.proxyHost = answer;
    } catch {
      // the client stays direct
    }
  }

  /** Debug builds only: every request, answer and failure, with credentials masked. */
  protected _interceptorLog(client: AxiosInstance): void {
    // A method stays in the bundle whether called or not: the release constant empties it, and the log goes with it.
    if (RELEASE_BUILD) return;
    client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      try {
        logRequest(config.url ?? '', client.getUri(config), config.headers.toJSON(), config.logParams ?? {});
      } catch {
        // best effort
      }
      return config;
    });
    client.interceptors.response.use(
      (res) => {
        try {
          logAnswer(res.config.url ?? '', res.status, res.data);
        } catch {
          // best effort
        }
        return res;
      },
      (e: unknown) => {
        try {
          const err = e instanceof AxiosError ? e : null;
          logFailure(
            err?.config?.url ?? '',
            err?.code ?? (e as Error)?.name ?? 'unknown',
            String((e as Error)?.message ?? e),
            err?.response?.data,
            String((e as Error)?.stack ?? ''),
          );
        } catch {
          // best effort
        }
        return Promise.reject(e);
      },
    );
  }

  /** Turns whatever ended a request unsuccessfully into its `HttpError` (or the retry's result). */
  private async _onFailure(e: unknown, c: FailureContext): Promise<RawAnswer> {
    if (axios.isCancel(e)) {
      if (!RELEASE_BUILD && !Settings.isRelease) logCancel(c.path);
      throw new RequestCancel();
    }
    if (e instanceof UnreadableAnswerError) throw e;
    const err = e instanceof AxiosError ? e : null;
    if (err?.code === AxiosError.ETIMEDOUT) throw new NetworkError(HttpTexts.timeout);
    const res = err?.response;
    if (!res) throw new NetworkError(HttpTexts.service);
    let body: unknown;
    try {
      body = decodeBody(res);
    } catch {
      throw new NetworkError(HttpTexts.service);
    }
    if (res.status === 427 && !c.isGet) {
      const data = isMap(body) ? body.data : null;
      const status = isMap(data) ? data.logout_status : null;
      if (status === 'finish') this._forcedSignOut();
      else if (status === 'hesiate') this._showCancellationNotice(isMap(data) ? data.end_time : null);
      throw new AuthorizeError();
    }
    if (!isMap(body)) throw new NetworkError(HttpTexts.service);
    const { code, status_code: statusCode, message } = body;
    if (code === 0 && statusCode === 401) {
      this._forcedSignOut();
      if (c.isGet || !c.needTryAgain || !c.forceLogin) throw new AuthorizeError();
      printLine(`--- show login for ${c.path} : token is invalid ---`);
      if (!(await this._loginGate())) throw new AuthorizeError();
      const retry = this.doPostRequest(c.path, c.params, { forceLogin: c.forceLogin, needTryAgain: false });
      c.release();
      return await retry;
    }
    // A map without an integer "status_code" is judged by the HTTP status.
    const serverStatus = isInt(statusCode) ? statusCode : res.status;
    if (serverStatus >= 500) throw new NetworkError(HttpTexts.service);
    throw new BusinessError(isInt(code) ? code : null, serverStatus, typeof message === 'string' ? message : null);
  }

  /** The server ended the sign-in: once, by whichever request notices first. */
  private _forcedSignOut(): void {
    if (SpUtil.getString(PrefKey.accessToken) === '') return;
    SpUtil.putString(PrefKey.accessToken, '');
    httpPort.get().doLogout();
    for (const event of [BusEvent.logout, BusEvent.refreshPlanStatus]) {
      try {
        bus.push(event);
      } catch (e) {
        // a failing listener must not change how the request ends
        showLog(`${event}: ${String(e)}`);
      }
    }
  }

  /** One notice at a time: the notice sets the flag while it is on screen. */
  private _showCancellationNotice(endTime: unknown): void {
    if (providers().msgNotice.isShowingCancellation) return;
    try {
      httpPort.get().onCancellationNotice(typeof endTime === 'string' ? endTime : textForm(endTime));
    } catch (e) {
      showLog(`cancellation notice: ${String(e)}`);
    }
  }
}
