/*
 * Runs the real `HttpService` against a local test server and checks what arrives there and what
 * the caller gets back. The main table scripts answers, makes one call and then compares the
 * outcome, the stored token, the app events, the login pages opened and the requests received.
 * Later groups cover headers and signature, the login gate, cancelling, the choice of host, the
 * debug log and shared reads. Settings, stored preferences, the log sink and the server are shared
 * between tests, so each test sets up its own device and the server is reset before it.
 */
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, Env, Settings } from '../app_config';
import { Log } from '../comm/logger';
import { providers } from '../providers/providers';
import { SpUtil } from '../utils/sp_util';
import { AuthorizeError, BusinessError, HttpError, HttpErrorType, NetworkError, RequestCancel, UnreadableAnswerError } from './http_error';
import { httpPort } from './http_port';
import { HttpService, type PostOptions, type RawAnswer } from './http_service';
import {
  cancelTokensOf,
  clientOf,
  ok,
  pointClientAt,
  setUpDevice,
  startTestApi,
  type ApiHandler,
  type LoginAnswer,
  type TestApi,
} from '../../test_kits/http_test_kit';

const SIGNED_IN = { access_token: 'tk', token_type: 'Bearer' };
const END_TIME = '2025-07-01 09:00:00';

/**
 * The first route echoes the form and the Authorization header, which lets a test see what really
 * arrived. The raw bodies are written as text because their exact characters matter: "9.0" would
 * turn into 9 if it were serialised from a number, and the cut-off body is no valid JSON.
 */
const routes: Record<string, ApiHandler> = {
  '/t/x': (req) => ok({ form: req.form, auth: req.headers.authorization ?? null }),
  // Held until the test lets it go, so a loaded machine can't answer it before the client gives up.
  '/t/slow': () => new Promise((r) => held.push(() => r(ok(null)))),
  '/t/real': () => ({ __answer: true, status: 200, body: '{"code":1,"status_code":200,"data":{"price":9.0,"n":3}}', contentType: 'application/json' }),
  '/t/html': () => ({ __answer: true, status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html; charset=utf-8' }),
  '/t/cut': () => ({ __answer: true, status: 200, body: '{"code":1,"status_code":200,"data":{"pri', contentType: 'application/json' }),
};

let api: TestApi;
let closedOrigin: string;
/**
 * One release function per `/t/slow` request still waiting, in order of arrival.
 */
const held: Array<() => void> = [];

beforeAll(async () => {
  api = await startTestApi(routes);
  // Listening on port 0 yields a free port; closing the server again leaves an address where a
  // connection is refused. The port is read inside the callback, because the address is known only
  // while the server listens.
  closedOrigin = await new Promise<string>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
});
// `splice(0)` empties the list while handing out its entries, so each handler is released once and
// the next test starts with none waiting.
afterEach(() => held.splice(0).forEach((release) => release()));
afterAll(() => api.close());
// Scripted answers and recorded requests must not leak into the next test, and a test may have
// changed the host, as the 'offline' row does.
beforeEach(async () => {
  await api.reset();
  pointClientAt(api.api.origin);
});

/**
 * An error is given as class, status code, code and message. The `never[]` parameters let classes
 * with different constructors fit the one type.
 */
type Expected = { error: [new (...a: never[]) => HttpError, number, number | null, string | null] } | { body: unknown };

/**
 * The optional fields stand for the plain case: signed in, a POST to `/t/x`, no login page, no
 * events and no notices.
 */
interface Row {
  name: string;
  signedOut?: boolean;
  path?: string;
  get?: boolean;
  /**
   * Pairs of body and HTTP status, used up in order. Once they are spent the route's own handler
   * answers, which is how a retry after one scripted 401 succeeds.
   */
  answers?: Array<[unknown, number]>;
  options?: PostOptions;
  logins?: LoginAnswer[];
  noticeShowing?: boolean;
  setup?: 'offline' | 'timeout' | 'cancel' | 'wrong key';
  expected: Expected;
  /**
   * The access token stored after the call; empty means signed out.
   */
  token: string;
  events?: string[];
  logins_opened?: number;
  notices?: string[];
  /**
   * How many requests reached the server on the row's path, a retry included; 0 where the
   * connection was refused.
   */
  sent: number;
}

/**
 * The envelope's `status_code` is independent of the HTTP status it is scripted with, so a row can
 * make the two disagree, as 502 inside an HTTP 400 does.
 */
const envelope = (code: number, statusCode: number, message = '出错了', data: unknown = null) => ({ code, message, status_code: statusCode, data });
/**
 * The lost session: code 0 together with 401. With code 1 the same 401 is an ordinary refusal and
 * the user stays signed in.
 */
const lost = envelope(0, 401, 'Unauthenticated.');
/**
 * The events of one sign-out, in order; a row that signs out twice lists them twice.
 */
const SIGN_OUT = ['logout', 'refresh_plan_status'];
const SERVICE: Expected = { error: [NetworkError, -2, -2, '网络或服务异常，请稍后重试！'] };
const PLEASE_LOGIN: Expected = { error: [AuthorizeError, -100, -100, '请先登录'] };

/**
 * Take a 401 with forceLogin: the first request signs the user out, the login page stores "tk2",
 * and the second request meets no script and is echoed with "Bearer tk2", so two are sent. If the
 * retry gets 401 as well, the user is signed out again and the waiting "tk3" login is not used,
 * which keeps the retry from looping. For a 427 on a POST, "finish" signs out, while "hesiate"
 * keeps the token and opens the notice.
 */
const rows: Row[] = [
  { name: 'cancelled on the wire', path: '/t/slow', setup: 'cancel', expected: { error: [RequestCancel, -3, -3, '请求被取消'] }, token: 'tk', sent: 1 },
  { name: 'time-out', path: '/t/slow', setup: 'timeout', expected: { error: [NetworkError, -2, -2, '网络异常，请稍后重试'] }, token: 'tk', sent: 1 },
  { name: 'no answer', setup: 'offline', expected: SERVICE, token: 'tk', sent: 0 },
  { name: '401 without forceLogin', answers: [[lost, 401]], expected: PLEASE_LOGIN, token: '', events: SIGN_OUT, sent: 1 },
  {
    name: '401 with forceLogin: one retry after login',
    answers: [[lost, 401]],
    options: { forceLogin: true },
    logins: [{ token: 'tk2' }],
    expected: { body: { code: 1, message: 'success', status_code: 200, data: { form: { a: '1', sign_token: expect.any(String) }, auth: 'Bearer tk2' } } },
    token: 'tk2',
    events: SIGN_OUT,
    logins_opened: 1,
    sent: 2,
  },
  {
    name: '401 with forceLogin, login left',
    answers: [[lost, 401]],
    options: { forceLogin: true },
    logins: ['leave'],
    expected: PLEASE_LOGIN,
    token: '',
    events: SIGN_OUT,
    logins_opened: 1,
    sent: 1,
  },
  {
    name: '401 again on the retry: no second login',
    answers: [
      [lost, 401],
      [lost, 401],
    ],
    options: { forceLogin: true },
    logins: [{ token: 'tk2' }, { token: 'tk3' }],
    expected: PLEASE_LOGIN,
    token: '',
    events: [...SIGN_OUT, ...SIGN_OUT],
    logins_opened: 1,
    sent: 2,
  },
  { name: '401 while signed out', signedOut: true, answers: [[lost, 401]], expected: PLEASE_LOGIN, token: '', sent: 1 },
  {
    name: 'code 1 with status_code 401',
    answers: [[envelope(1, 401, '无权访问'), 401]],
    expected: { error: [BusinessError, 401, 1, '无权访问'] },
    token: 'tk',
    sent: 1,
  },
  {
    name: 'code 0 with status_code 403',
    answers: [[envelope(0, 403, '禁止访问'), 403]],
    expected: { error: [BusinessError, 403, 0, '禁止访问'] },
    token: 'tk',
    sent: 1,
  },
  {
    name: 'a wrong signature: the server message, still signed in',
    setup: 'wrong key',
    expected: { error: [BusinessError, 403, 0, '签名校验失败'] },
    token: 'tk',
    sent: 1,
  },
  {
    name: '422 with a message',
    answers: [[envelope(0, 422, '请正确填写QQ号'), 422]],
    expected: { error: [BusinessError, 422, 0, '请正确填写QQ号'] },
    token: 'tk',
    sent: 1,
  },
  {
    name: '427 finish',
    answers: [[envelope(0, 427, '账号已注销', { logout_status: 'finish', end_time: END_TIME }), 427]],
    expected: PLEASE_LOGIN,
    token: '',
    events: SIGN_OUT,
    sent: 1,
  },
  {
    name: '427 finish while signed out',
    signedOut: true,
    answers: [[envelope(0, 427, '账号已注销', { logout_status: 'finish' }), 427]],
    expected: PLEASE_LOGIN,
    token: '',
    sent: 1,
  },
  {
    name: '427 hesiate',
    answers: [[envelope(1, 200, '', { logout_status: 'hesiate', end_time: END_TIME }), 427]],
    expected: PLEASE_LOGIN,
    token: 'tk',
    notices: [END_TIME],
    sent: 1,
  },
  {
    name: '427 hesiate while a notice shows',
    noticeShowing: true,
    answers: [[envelope(0, 427, '', { logout_status: 'hesiate', end_time: END_TIME }), 427]],
    expected: PLEASE_LOGIN,
    token: 'tk',
    sent: 1,
  },
  { name: 'status_code 502 on a failed answer', answers: [[envelope(1, 502, '上游故障'), 400]], expected: SERVICE, token: 'tk', sent: 1 },
  { name: 'status_code 500 with code 0', answers: [[envelope(0, 500, 'Server Error'), 500]], expected: SERVICE, token: 'tk', sent: 1 },
  { name: 'an HTML error page', path: '/t/html', expected: SERVICE, token: 'tk', sent: 1 },
  // Still the network failure every caller knows; a page that shows it apart can tell.
  {
    name: 'a 2xx JSON answer cut off',
    path: '/t/cut',
    expected: { error: [UnreadableAnswerError, -2, -2, '网络或服务异常，请稍后重试！'] },
    token: 'tk',
    sent: 1,
  },
  { name: 'a list body', answers: [[[1, 2], 400]], expected: SERVICE, token: 'tk', sent: 1 },
  {
    name: 'a map without status_code: judged by the HTTP status',
    answers: [[{ message: '参数错误' }, 400]],
    expected: { error: [BusinessError, 400, null, '参数错误'] },
    token: 'tk',
    sent: 1,
  },
  { name: 'a 2xx body saying 401 is passed through', answers: [[lost, 200]], expected: { body: lost }, token: 'tk', sent: 1 },
  {
    name: 'GET: 427 judged by its body',
    get: true,
    answers: [[envelope(0, 427, '账号注销中', { logout_status: 'finish' }), 427]],
    expected: { error: [BusinessError, 427, 0, '账号注销中'] },
    token: 'tk',
    sent: 1,
  },
  {
    name: 'GET: 401 signs out, never opens the login page',
    get: true,
    answers: [[lost, 401]],
    logins: [{ token: 'tk2' }],
    expected: PLEASE_LOGIN,
    token: '',
    events: SIGN_OUT,
    sent: 1,
  },
];

describe('failure mapping', () => {
  it.each(rows)('$name', async (row) => {
    const device = setUpDevice({ prefs: row.signedOut ? {} : SIGNED_IN });
    // The host has to change before the service is built, since a new service's client already
    // carries its base URL.
    if (row.setup === 'offline') Settings.apiHost[Env.dev] = closedOrigin;
    // The server checks signatures with another key, so it refuses this request with 403 and its
    // own message. That is a business error and must not end the session.
    if (row.setup === 'wrong key') Settings.signKey = 'V1JPTkctS0VZLVdST05HLUtFWS1XUk9ORy1LRVktLS0=';
    // `doGetRequest` takes no path, so scripts and the count of requests must use the one it asks.
    const path = row.get ? '/polyv/video/code' : (row.path ?? '/t/x');
    for (const [body, status] of row.answers ?? []) await api.script(path, body, status);
    device.answerLogins(...(row.logins ?? []));
    // A notice already showing must keep a second one from opening; the caller still gets the
    // sign-in error.
    if (row.noticeShowing) providers().msgNotice.changeCancellationStatus(true);
    const notices: string[] = [];
    httpPort.patch({ onCancellationNotice: (t) => notices.push(t) });

    const svc = new HttpService();
    // Long enough for the request to reach a busy stand-in; the answer never comes before it.
    if (row.setup === 'timeout') clientOf(svc).defaults.timeout = 1500;
    // Left unawaited, so that the cancel row can act while the request is open.
    const pending = row.get ? svc.doGetRequest() : svc.doPostRequest(path, { a: 1 }, row.options);
    if (row.setup === 'cancel') {
      // Cancelling before the request has arrived would test another case: the row expects one
      // request sent.
      await expect.poll(async () => (await api.requests()).some((r) => r.path === path)).toBe(true);
      svc.cancelAllRequest();
    }
    // Turns both endings into a value, so a wrong ending fails an expectation below instead of
    // throwing here.
    const outcome = await pending.then(
      (body) => ({ body }),
      (error: unknown) => ({ error }),
    );

    if ('error' in row.expected) {
      const [kind, statusCode, code, message] = row.expected.error;
      // Yields false when the call resolved, which fails the class check. A subclass passes it, so
      // the cut-off row names `UnreadableAnswerError` itself to tell it from a plain
      // `NetworkError`.
      expect('error' in outcome && outcome.error).toBeInstanceOf(kind);
      expect('error' in outcome && outcome.error).toMatchObject({ statusCode, code, message });
    } else {
      expect(outcome).toEqual({ body: row.expected.body });
    }
    expect(SpUtil.getString('access_token')).toBe(row.token);
    expect(device.events).toEqual(row.events ?? []);
    expect(device.loginsOpened()).toBe(row.logins_opened ?? 0);
    expect(notices).toEqual(row.notices ?? []);
    // Success or failure, a finished request must give back its cancel token.
    expect(cancelTokensOf(svc)).toHaveLength(0);
    expect((await api.requests()).filter((r) => r.path === path)).toHaveLength(row.sent);
  });

  // Code that tests `type` sees a cancelled request as a network matter, while code that tests
  // `instanceof NetworkError` does not. Both kinds of check have to keep working.
  it('gives a cancelled request the network type without making it a NetworkError', () => {
    const e = new RequestCancel();
    expect(e.type).toBe(HttpErrorType.NETWORK_ERROR);
    expect(e).toBeInstanceOf(HttpError);
    expect(e).not.toBeInstanceOf(NetworkError);
  });

  // Both callers get the sign-in error, but the second 401 finds the token already gone and must
  // not repeat the sign-out events.
  it('signs out once when two requests lose the token together', async () => {
    const device = setUpDevice({ prefs: SIGNED_IN });
    await api.script('/t/x', lost, 401, 2);
    const svc = new HttpService();
    const results = await Promise.allSettled([svc.doPostRequest('/t/x'), svc.doPostRequest('/t/x')]);
    expect(results.map((r) => r.status === 'rejected' && r.reason instanceof AuthorizeError)).toEqual([true, true]);
    expect(device.events).toEqual(SIGN_OUT);
    expect(device.sim.calls().map((c) => c.method)).toEqual(expect.arrayContaining(['stopAllDownload', 'closeMQ', 'logout']));
  });
});

describe('requests as the stand-in receives them', () => {
  it.each([
    ['signed out', 'android', {}, { 'user-agent': 'app/3.6.0' }, ['authorization', 'jpusher-id', 'platform']],
    [
      'signed in on Android',
      'android',
      SIGNED_IN,
      { authorization: 'Bearer tk', 'jpusher-id': 'f3a9c2d41b7e6058', platform: 'android', 'user-agent': 'app/3.6.0' },
      [],
    ],
    ['signed in on iOS', 'ios', SIGNED_IN, { authorization: 'Bearer tk', 'jpusher-id': 'BBBBCCCCDDDDEEEE', platform: 'ios' }, []],
  ] as const)('%s: signature verified, headers %j', async (_name, platform, prefs, headers, absent) => {
    setUpDevice({ platform, prefs });
    // The blank and the plus sign test the form encoding, since a bare "+" would be read back as a
    // blank. The number must arrive as text and the null not at all.
    const params: Record<string, string | number | null> = { content: '水彩 风景+1', b: 2, A: 'x', gone: null };
    await new HttpService().doPostRequest('/t/x', params);
    const [req] = await api.requests();
    // 43 Base64 characters and one "=" make 44, that is 11 groups of 3 bytes less 1: a signature
    // of 32 bytes.
    expect(req).toMatchObject({
      method: 'POST',
      path: '/t/x',
      signatureValid: true,
      form: { A: 'x', b: '2', content: '水彩 风景+1', sign_token: expect.stringMatching(/^[A-Za-z0-9+/]{43}=$/) },
    });
    expect(req!.url).toBe(`${api.api.origin}/api/t/x`);
    expect(req!.headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', ...headers });
    for (const h of absent) expect(req!.headers[h]).toBeUndefined();
    // The request works on the caller's own map: the null entry has been removed from it, while
    // `sign_token` has not been added.
    expect(params).toEqual({ content: '水彩 风景+1', b: 2, A: 'x' });
  });

  it('writes a blank before the token when no token type is stored', async () => {
    setUpDevice({ prefs: { access_token: 'tk' } });
    // Reads the header from the private method, because leading blanks of a header value are
    // stripped in transit. An empty type, a blank and "tk" make " tk".
    const headers = await (new HttpService() as unknown as { _getHeaders(): Promise<Record<string, string>> })._getHeaders();
    expect(headers.Authorization).toBe(' tk');
  });

  it('asks for a sign-in first when forceLogin meets no token; leaving sends nothing', async () => {
    const device = setUpDevice();
    device.answerLogins('leave');
    const svc = new HttpService();
    await expect(svc.doPostRequest('/t/x', {}, { forceLogin: true })).rejects.toBeInstanceOf(AuthorizeError);
    expect(device.loginsOpened()).toBe(1);
    expect(await api.requests()).toHaveLength(0);
    expect(cancelTokensOf(svc)).toHaveLength(0);
  });

  // A request waiting at the login gate holds no cancel token yet, so `cancelAllRequest` passes it
  // by. Without parameters it then carries the holder.
  it('does not cancel a request that waits for its login, which then goes out with the new token', async () => {
    const device = setUpDevice();
    device.answerLogins({ token: 'fresh' });
    const svc = new HttpService();
    const pending = svc.doPostRequest('/t/x', null, { forceLogin: true });
    svc.cancelAllRequest();
    expect(await pending).toMatchObject({ data: { auth: 'Bearer fresh', form: { holder: 'holder' } } });
  });

  // The two requests belong to different services, so the wait for the login page has to be shared
  // beyond one instance.
  it('lets requests that meet the login gate together wait for one login page', async () => {
    const device = setUpDevice();
    device.answerLogins({ token: 'fresh' });
    const both = await Promise.allSettled([
      new HttpService().doPostRequest('/t/x', {}, { forceLogin: true }),
      new HttpService().doPostRequest('/t/x', {}, { forceLogin: true }),
    ]);
    expect(both.map((r) => (r.status === 'fulfilled' ? (r.value as { data: { auth: string } }).data.auth : String(r.reason)))).toEqual([
      'Bearer fresh',
      'Bearer fresh',
    ]);
    expect(device.loginsOpened()).toBe(1);
  });

  it('cancels every request on the wire and stays usable', async () => {
    setUpDevice({ prefs: SIGNED_IN });
    const svc = new HttpService();
    const both = Promise.allSettled([svc.doPostRequest('/t/slow'), svc.doPostRequest('/t/slow')]);
    // Both requests must have arrived before the cancel, or one of them might not be on the wire.
    await expect.poll(async () => (await api.requests()).length).toBe(2);
    svc.cancelAllRequest();
    expect((await both).map((r) => r.status === 'rejected' && r.reason instanceof RequestCancel)).toEqual([true, true]);
    expect(cancelTokensOf(svc)).toHaveLength(0);
    await expect(svc.doPostRequest('/t/x')).resolves.toMatchObject({ status_code: 200 });
  });

  it('keeps number kinds in an answer and hands non-JSON answers back as text', async () => {
    setUpDevice();
    const body = (await new HttpService().doPostRequest('/t/real')) as { data: { price: unknown; n: unknown } };
    expect(body.data.n).toBe(3);
    // A plain number would print as "9", so the price must keep the fact that it was written with
    // a decimal point.
    expect(String(body.data.price)).toBe('9.0');
    expect(await new HttpService().doGetRequest()).toMatchObject({ status_code: 200 });
  });
});

describe('client set-up', () => {
  // A chosen environment wins over the build kind. With none chosen, a release build uses prod and
  // another build dev.
  it.each([
    [Env.pre, true, 'pre'],
    [Env.dev, false, 'dev'],
    [null, true, 'prod'],
    [null, false, 'dev'],
  ] as const)('environment %s in a release build %s uses the %s host', (env, release, host) => {
    setUpDevice();
    Settings.apiHost = { dev: 'http://dev.test', pre: 'https://pre.test', prod: 'https://prod.test' } as typeof Settings.apiHost;
    AppConfig.currentEnv = env;
    Settings.isRelease = release;
    expect(clientOf(new HttpService()).defaults.baseURL).toBe(`${Settings.apiHost[host]}/api`);
    Settings.isRelease = false;
  });

  // In prod the host is not even asked, so the proxy stays null although the host would name one.
  it.each([
    [Env.dev, 'proxy.lan:8888', 'proxy.lan:8888', true],
    [Env.prod, 'proxy.lan:8888', null, false],
  ] as const)('in %s records the proxy the host names', async (env, named, recorded, asked) => {
    const { sim } = setUpDevice();
    sim.answer('queryProxyHost', named);
    AppConfig.currentEnv = env;
    const svc = new HttpService();
    // The constructor does not wait for the host's reply; this timer lets the pending promise
    // steps run before the proxy is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(svc.proxyHost).toBe(recorded);
    expect(sim.calls().some((c) => c.method === 'queryProxyHost')).toBe(asked);
  });

  it('says whether a user is signed in', () => {
    setUpDevice({ prefs: SIGNED_IN });
    expect(new HttpService().isHasLogin).toBe(true);
    // An empty token counts as signed out, just like a missing one.
    SpUtil.putString('access_token', '');
    expect(new HttpService().isHasLogin).toBe(false);
  });
});

describe('debug log', () => {
  const sink = Log.sink;
  // `Log` is global, so the sink and the switch go back after each test of this group.
  afterEach(() => {
    Log.sink = sink;
    Log.enabled = false;
  });
  const capture = () => {
    const lines: string[] = [];
    Log.enabled = true;
    Log.sink = (l) => lines.push(l);
    return lines;
  };

  it('masks credentials and typed codes in requests and answers', async () => {
    setUpDevice({ prefs: SIGNED_IN });
    const lines = capture();
    // Under "token" the whole map is replaced, not just the text inside it; the integer `code` is
    // left readable.
    await api.script('/t/x', { code: 1, status_code: 200, data: { token: { access_token: 'SECRET-A' }, identity_token: 'SECRET-B' } });
    await new HttpService().doPostRequest('/t/x', { password: 'SECRET-C', code: '8642', phone: '13800138000' });
    const text = lines.join('\n');
    for (const secret of ['SECRET-A', 'SECRET-B', 'SECRET-C', '8642', 'Bearer tk']) expect(text).not.toContain(secret);
    // The phone number is not masked, which also proves that the body was logged and the checks
    // above did not pass on an empty log.
    expect(text).toContain('13800138000');
    expect(text).toContain('================== 请求数据 ================== /t/x');
    expect(text).toContain('================== 响应数据 ================== /t/x');
  });

  it('writes nothing in a release build', async () => {
    setUpDevice();
    const lines = capture();
    // Logging is switched on and the environment is dev, so the release flag alone must silence
    // the log.
    Settings.isRelease = true;
    AppConfig.currentEnv = Env.dev;
    await new HttpService().doPostRequest('/t/x', { password: 'p' });
    Settings.isRelease = false;
    expect(lines).toEqual([]);
  });
});

describe('shared reads', () => {
  // Opens the shared read to the tests through a subclass.
  class Reads extends HttpService {
    read(path: string): Promise<RawAnswer> {
      return this.sharedPostRequest(path);
    }
  }

  // Separate instances join one open request. Nothing is kept after the answer, so the third read
  // brings the count to 2.
  it('lets reads of one path asked together share one request; a read after the answer asks again', async () => {
    setUpDevice({ prefs: SIGNED_IN });
    const [a, b] = await Promise.all([new Reads().read('/t/x'), new Reads().read('/t/x')]);
    expect(b).toEqual(a);
    expect(await api.requests()).toHaveLength(1);
    await new Reads().read('/t/x');
    expect(await api.requests()).toHaveLength(2);
  });

  // Two reads make one request. When its owner cancels, the sharer must not inherit the
  // cancellation but sends a request of its own, which brings the count to 2. The release has to
  // wait for that second arrival, or its handler would not be in the list yet.
  it('asks anew for the sharer when the owner cancels its read', async () => {
    setUpDevice({ prefs: SIGNED_IN });
    const owner = new Reads();
    const owned = owner.read('/t/slow');
    const shared = new Reads().read('/t/slow');
    await expect.poll(async () => (await api.requests()).length).toBe(1);
    owner.cancelAllRequest();
    await expect(owned).rejects.toBeInstanceOf(RequestCancel);
    await expect.poll(async () => (await api.requests()).length).toBe(2);
    held.splice(0).forEach((release) => release());
    await expect(shared).resolves.toMatchObject({ status_code: 200 });
  });

  it('does not share a read of one session with another', async () => {
    setUpDevice({ prefs: SIGNED_IN });
    const first = new Reads().read('/t/x');
    // The token changes while the first read is still open. Joining it would hand the second
    // session an answer fetched with the first one's token.
    SpUtil.putString('access_token', 'tk2');
    const second = new Reads().read('/t/x');
    expect(((await first) as { data: { auth: string } }).data.auth).toBe('Bearer tk');
    expect(((await second) as { data: { auth: string } }).data.auth).toBe('Bearer tk2');
  });
});
