/**
 * Test support for the HTTP client: a signed-in or signed-out device on the
 * simulated host, a root navigator whose "/login" route a scripted user
 * answers, and a local stand-in API that checks every signature.
 */
import type { AxiosInstance } from 'axios';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi, type LoggedRequest } from '../devapi/server';
import { apiRoutes } from '../devapi/routes';
import type { ApiHandler } from '../devapi/api_types';
import { AppConfig, Env, Settings } from '../src/app_config';
import { bus } from '../src/comm/event_bus';
import { Log } from '../src/comm/logger';
import { navigateService, setupLocator } from '../src/comm/navigate_service';
import { AppRoute, NavigatorState } from '../src/comm/navigator';
import { setHost } from '../src/host/host';
import type { HostPlatform } from '../src/host/host_transport';
import { SimulatedHost } from '../src/host/simulated/simulated_host';
import { createSimulatedPlatformAdapter } from '../src/host/simulated/simulated_platform_adapter';
import '../src/host/simulated/main_channel_answers';
import { providers } from '../src/providers/providers';
import { setPlatformAdapter } from '../src/utils/platform_adapter';
import { SpUtil } from '../src/utils/sp_util';
import { doLogout } from '../src/utils/sign_in_state';
import { httpPort } from '../src/http/http_port';
import { HttpService } from '../src/http/http_service';
import { prepareParams } from '../src/http/request_signer';

/** What an extra route of a test answers with. */
export { ok, type ApiHandler } from '../devapi/api_types';

const SIGN_KEY = devSignKey();

/** What the scripted user does on a login page: sign in (with a new token) or leave. */
export type LoginAnswer = { token: string } | 'leave' | 'stay';

export interface TestDevice {
  sim: SimulatedHost;
  navigator: NavigatorState;
  /** How many login pages were opened. */
  loginsOpened(): number;
  /** The user's answers to the next login pages, in order (then: leave). */
  answerLogins(...answers: LoginAnswer[]): void;
  /** Events pushed on the bus among those the client sends. */
  events: string[];
}

/** A fresh device: preferences, host, platform, providers, bus and a navigator with a login route. */
export function setUpDevice(o: { platform?: HostPlatform; prefs?: Record<string, unknown> } = {}): TestDevice {
  Log.enabled = false;
  SpUtil.initMemory(o.prefs ?? {});
  const sim = new SimulatedHost(o.platform ?? 'android');
  setHost(sim);
  setPlatformAdapter(createSimulatedPlatformAdapter(sim));
  providers().reset();
  bus.reset();
  // The forced sign-out the app wires; the notice page is not part of these tests.
  httpPort.set({ doLogout, onCancellationNotice: () => {} });
  const events: string[] = [];
  for (const name of ['logout', 'refresh_plan_status'] as const) bus.on(name, () => events.push(name));

  let opened = 0;
  const answers: LoginAnswer[] = [];
  const navigator = new NavigatorState((settings) => {
    const kind = settings.name === '/login' ? 'login' : 'page';
    return new AppRoute({ kind, settings, builder: () => null });
  }, 'root');
  navigator.push(navigator.generate('/home'));
  navigator.observers.push({
    didPush(route) {
      if (route.kind !== 'login') return;
      opened++;
      const a = answers.shift() ?? 'leave';
      if (a === 'stay') return;
      setTimeout(() => {
        if (!route.isActive) return;
        if (a !== 'leave') {
          SpUtil.putString('access_token', a.token);
          SpUtil.putString('token_type', 'Bearer');
        }
        route.navigator?.removeRoute(route, a !== 'leave');
      }, 5);
    },
  });
  setupLocator();
  navigateService().key.currentState = navigator;
  return { sim, navigator, loginsOpened: () => opened, answerLogins: (...a) => answers.push(...a), events };
}

export interface TestApi {
  api: DevApi;
  script(path: string, body: unknown, status?: number, times?: number): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** A stand-in API on a free port, with extra routes; the client's settings point at it. */
export async function startTestApi(extra: Record<string, ApiHandler> = {}): Promise<TestApi> {
  const api = await startDevApi({ signKey: SIGN_KEY, routes: { ...apiRoutes, ...extra } });
  pointClientAt(api.origin);
  const control = (p: string, body?: unknown) =>
    fetch(`${api.origin}/__control/${p}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return {
    api,
    script: async (path, body, status = 200, times = 1) => void (await control('answer', { path, body, status, times })),
    requests: async () => (await (await control('requests')).json()) as LoggedRequest[],
    reset: async () => void (await control('reset', {})),
    close: () => api.close(),
  };
}

/** The client's environment and settings: the development environment at this origin. */
export function pointClientAt(origin: string): void {
  AppConfig.currentEnv = Env.dev;
  Settings.apiHost[Env.dev] = origin;
  Settings.signKey = SIGN_KEY;
  Settings.isRelease = false;
}

/** The axios client of a service object (tests shorten its time-out). */
export function clientOf(s: HttpService): AxiosInstance {
  return (s as unknown as { _client: AxiosInstance })._client;
}

/** The cancel tokens a service object holds. */
export function cancelTokensOf(s: HttpService): unknown[] {
  return (s as unknown as { _cancelTokens: unknown[] })._cancelTokens;
}

/** What one feature operation handed to the client: path, the pairs as sent, and whether it forces a login. */
export interface CapturedCall {
  path: string;
  sent: Record<string, string>;
  forceLogin: boolean;
  get?: boolean;
}

/** Records the operations' requests instead of sending them (each answers what `answer` gives for its path, an empty map unless told). */
export function captureRequests(svc: HttpService, answer: (path: string) => unknown = () => ({})): CapturedCall[] {
  const calls: CapturedCall[] = [];
  svc.doPostRequest = async (path, params, opts) => {
    calls.push({ path, sent: Object.fromEntries(prepareParams({ ...(params ?? {}) })), forceLogin: opts?.forceLogin ?? false });
    return answer(path);
  };
  svc.doGetRequest = async () => {
    calls.push({ path: '/polyv/video/code', sent: {}, forceLogin: false, get: true });
    return {};
  };
  return calls;
}
