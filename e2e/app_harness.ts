import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, expect, inject, type TestContext } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi, type LoggedRequest } from '../devapi/server';
import { SOCIAL_ROLES } from '../src/beans/social_roles';
import { SECURE_KEYS } from '../src/utils/sp_util';
import { atRest, watchTraffic } from '../scripts/bench_browser';

let browser: Browser | null = null;
let shared: BrowserContext | null = null;

/** The version name the simulated host reports for the app. */
export const RUNNING_VERSION = process.env.VITE_APP_VERSION ?? '3.6.0';

/** This worker's own browser (see the global setup). */
async function sharedBrowser(): Promise<Browser> {
  const endpoints = inject('wsEndpoints');
  const worker = Number(process.env.VITEST_POOL_ID ?? 1) - 1;
  if (!browser || !browser.isConnected()) browser = await chromium.connect(endpoints[worker % endpoints.length]!);
  return browser;
}

/** A phone-sized browser context like the apps' own; apps run side by side each need one (they share the local storage). */
export async function newContext(extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  return (await sharedBrowser()).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...extra,
  });
}

/**
 * The tests of one file share a browser context, one at a time: its cache keeps
 * the app's modules from one test to the next. Each test has its own page (so
 * its own session storage, scripts and memory), and the page wipes the local
 * storage before it seeds its preferences.
 */
async function sharedContext(): Promise<BrowserContext> {
  if (!shared || !shared.browser()?.isConnected()) shared = await newContext();
  return shared;
}

afterAll(async () => {
  await shared?.close();
  shared = null;
});

/**
 * What a failed test leaves to look at, under `test-results/<file>/`, named
 * after the test: a screenshot of each app it had open, taken before the app
 * closes, and with `E2E_TRACE=1` a Playwright trace of the test
 * (`npx playwright-core show-trace <file>.zip`). A passing test leaves nothing.
 */
const EVIDENCE_DIR = 'test-results';
/**
 * How long `settled` waits for the app to come to rest: on a quiet machine a
 * page rests within a second; with every core busy beside the suite, a page
 * whose answers and rows queue behind other work has taken over 15 s.
 */
const SETTLE_MS = 30_000;
const TRACING = process.env.E2E_TRACE === '1';
let runningTest: TestContext['task'] | null = null;
/** How many files of each kind the running test has kept. */
const kept = new Map<string, number>();
const openApps = new Set<AppHarness>();
/** The contexts recording a trace, and whether a chunk for the running test is open in each. */
const traced = new WeakMap<BrowserContext, { chunkOpen: boolean }>();

beforeEach((ctx) => {
  runningTest = ctx.task;
  kept.clear();
});
// After the test's own hooks: the apps still open (one the test left, one a file keeps for all its tests) are looked at here.
afterEach(async () => {
  for (const app of openApps) await app.keepEvidence();
  for (const context of new Set([...openApps].map((a) => a.context))) await endTrace(context);
});

const testFailed = () => runningTest?.result?.state === 'fail';

/** A new file of the running test: `test-results/<file>/<test name>[-n].<ext>`. */
function evidencePath(ext: 'png' | 'zip'): string {
  const test = runningTest!;
  const dir = join(EVIDENCE_DIR, basename(test.file.name).replace(/\.e2e\.ts$/, ''));
  mkdirSync(dir, { recursive: true });
  const name = (test.fullTestName ?? test.name).replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 80);
  const n = (kept.get(ext) ?? 0) + 1;
  kept.set(ext, n);
  return join(dir, `${n > 1 ? `${name}-${n}` : name}.${ext}`);
}

async function startTrace(context: BrowserContext): Promise<void> {
  if (!TRACING) return;
  const state = traced.get(context);
  if (!state) {
    await context.tracing.start({ screenshots: true, snapshots: true, sources: true });
    traced.set(context, { chunkOpen: true });
  } else if (!state.chunkOpen) {
    await context.tracing.startChunk();
    state.chunkOpen = true;
  }
}

/** Ends the running test's chunk of the context's trace: kept when the test failed, dropped otherwise. */
async function endTrace(context: BrowserContext): Promise<void> {
  const state = traced.get(context);
  if (!state?.chunkOpen) return;
  state.chunkOpen = false;
  await context.tracing.stopChunk(testFailed() ? { path: evidencePath('zip') } : {}).catch((e: unknown) => console.error("the test's trace was not kept:", e));
}

export interface OpenOptions {
  platform?: 'android' | 'ios';
  /**
   * The route the app opens at, over the home page, without the start-up road
   * ("/home" alone opens the home page with `args`). Without it the app walks
   * the start-up road from "/splash".
   */
  route?: string;
  /** The arguments of `route`; a function is given the stand-in's origin (for addresses of its web site). */
  args?: unknown;
  /**
   * Begins signed in with a session the stand-in issues: `true` for the seeded
   * account, `{ phone }` for another (a new account when the stand-in has none).
   */
  signedIn?: boolean | { phone: string };
  /** Preferences present before start (they win over the signed-in ones). */
  prefs?: Record<string, unknown>;
  /**
   * A first start: no "app_version" is seeded, so the privacy consent shows.
   * Otherwise the running version is seeded unless `prefs` names one.
   */
  firstStart?: boolean;
  /** Fake timers from the first script on, moved on with `page.clock` (flowing at real speed until then). */
  clock?: boolean;
  /** The device's time zone ("America/New_York"); the browser's own when absent. */
  timezoneId?: string;
  /** Extra query text for the app's address. */
  query?: string;
  /** Stand-in state keys set before the app starts (see `/__control/state`); "startup.version" is "older_text" unless named. */
  apiState?: Record<string, unknown>;
  /** Scripted answers set before the app starts (see `scriptAnswer`). */
  answers?: Array<{ path: string; body: unknown; status?: number; times?: number; contentType?: string }>;
  /** A context the caller keeps (see `newContext`), instead of the file's shared one; closing the app leaves it open. */
  context?: BrowserContext;
}

interface Session {
  user: {
    user_id: number;
    name: string;
    bind_phone: string;
    avatar: string;
    gender: string;
    customer_identity_tag_id: number | null;
    token: { access_token: string; token_type: string };
  };
  role: { alias?: string; display_name?: string } | null;
  level: { pay_level?: string } | null;
}

/** The preferences a sign-in of this session leaves, with the role and level the start-up road stores. */
function signedInPrefs({ user, role, level }: Session): Record<string, unknown> {
  const social = user.customer_identity_tag_id === null ? undefined : SOCIAL_ROLES[user.customer_identity_tag_id];
  const prefs: Record<string, unknown> = {
    user_id: String(user.user_id),
    user_name: user.name,
    token_type: user.token.token_type,
    access_token: user.token.access_token,
    user_account: user.bind_phone,
    user_avatar: user.avatar,
    user_gender: user.gender,
    ...(social === undefined ? {} : { user_curtomer_social_role: social }),
  };
  for (const [key, value] of [
    ['user_alias', role?.alias],
    ['user_type', role?.display_name],
    ['pay_grade', level?.pay_level],
  ] as const) {
    if (typeof value === 'string') prefs[key] = value;
  }
  return prefs;
}

async function control(api: DevApi, endpoint: string, body: unknown): Promise<unknown> {
  const r = await fetch(`${api.origin}/__control/${endpoint}`, { method: 'POST', body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`/__control/${endpoint} answered ${r.status}`);
  return r.json();
}

/** Sets the stand-in's state keys of an app's start. */
async function seedState(api: DevApi, apiState: Record<string, unknown> = {}): Promise<void> {
  // The platform's build-number answer brings the consultant's promotion over every Android start; a test
  // that does not ask for a version gets the release text the start-up check passes over silently.
  for (const [key, value] of Object.entries({ 'startup.version': 'older_text', ...apiState })) await control(api, 'state', { key, value });
}

/** One app in a 375 × 812 window with its own stand-in API. */
export class AppHarness {
  /** Preferences the app used before its stores were loaded (its debug build reports each): any fails the test. */
  private readonly earlyPrefs: string[] = [];
  /** The stand-in API's answers with an HTTP status of 400 or more, as "status path", oldest first. */
  readonly refusals: string[] = [];

  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    /** Whether the context is this app's own (closed with it). */
    private readonly ownContext: boolean,
    readonly api: DevApi,
    /** The access token of the session the app began with, or null for a guest. */
    readonly token: string | null,
  ) {
    // From before the app loads: a request whose start went unseen would make the count of those under way wrong.
    watchTraffic(page);
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.status() >= 400 && path.startsWith('/api/')) this.refusals.push(`${r.status()} ${path.slice(4)}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('used before the stores were loaded')) this.earlyPrefs.push(m.text());
    });
  }

  static async open(o: OpenOptions = {}): Promise<AppHarness> {
    const api = await startDevApi({ signKey: devSignKey() });
    await seedState(api, o.apiState);
    for (const a of o.answers ?? []) await control(api, 'answer', { status: 200, times: 1, ...a });
    const session = o.signedIn ? ((await control(api, 'session', o.signedIn === true ? {} : o.signedIn)) as Session) : null;
    // The fake clock and the time zone are set on a whole context.
    const ownContext = o.clock === true || o.timezoneId !== undefined;
    const context = ownContext ? await newContext(o.timezoneId === undefined ? {} : { timezoneId: o.timezoneId }) : (o.context ?? (await sharedContext()));
    if (o.clock) await context.clock.install();
    const prefs = {
      ...(o.firstStart || (o.prefs && 'app_version' in o.prefs) ? {} : { app_version: RUNNING_VERSION }),
      ...(session ? signedInPrefs(session) : {}),
      ...(o.prefs ?? {}),
    };
    await startTrace(context);
    const page = await context.newPage();
    // Once per page: a reload within the test keeps what the app stored.
    await page.addInitScript(
      ([p, secure]) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.clear();
        for (const [k, v] of Object.entries(p)) localStorage.setItem(secure.includes(k) ? `simulated_secure.${k}` : `CapacitorStorage.${k}`, JSON.stringify(v));
      },
      [prefs, [...SECURE_KEYS]] as const,
    );
    // Every toast the page shows, kept after it fades: a loaded machine can take longer than a toast's life to look.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (!(n instanceof Element)) continue;
            for (const t of n.matches('.my-toast') ? [n] : n.querySelectorAll('.my-toast')) shown.push(t.textContent ?? '');
          }
      }).observe(document, { childList: true, subtree: true });
    });
    const app = new AppHarness(page, context, ownContext, api, session?.user.token.access_token ?? null);
    openApps.add(app);
    const q = new URLSearchParams({ platform: o.platform ?? 'android', api: api.origin });
    if (o.route) q.set('start', o.route);
    const args: unknown = typeof o.args === 'function' ? (o.args as (origin: string) => unknown)(api.origin) : o.args;
    if (o.route && args !== undefined) q.set('args', JSON.stringify(args));
    await page.goto(`${inject('appUrl')}?${q}${o.query ? `&${o.query}` : ''}`);
    return app;
  }

  /** The system back button (Escape in the browser): a full-screen view of the host takes it before the app. */
  async back(): Promise<void> {
    await this.page.evaluate(async () => {
      if (!window.simulatedHost?.systemBack()) await window.appTestHooks!.back();
    });
  }

  /** Route names of the root navigator's stack, bottom first (unnamed entries as null). */
  async stack(): Promise<Array<string | null>> {
    return this.page.evaluate(() => window.appTestHooks!.navigator.routes.map((r) => r.name));
  }

  /** Pushes a route on the root navigator, as a page would; the pop result is not kept. */
  async push(name: string, args?: unknown): Promise<void> {
    await this.page.evaluate(([n, a]) => void window.appTestHooks!.navigator.pushUnchecked(n as string, a), [name, args] as const);
  }

  async hostCalls(): Promise<Array<{ channel: string; method: string; arguments: unknown }>> {
    return this.page.evaluate(() => window.simulatedHost!.calls());
  }

  /** The texts of every toast shown since the page opened, oldest first, including ones already gone. */
  async toastsShown(): Promise<string[]> {
    return this.page.evaluate(() => [...(window as unknown as { __toastsShown: string[] }).__toastsShown]);
  }

  async requests(): Promise<LoggedRequest[]> {
    const r = await fetch(`${this.api.origin}/__control/requests`);
    return (await r.json()) as LoggedRequest[];
  }

  /** The logged requests to a path, once the stand-in has logged at least `count` of them. */
  async requestsTo(path: string, count = 1): Promise<LoggedRequest[]> {
    const of = async () => (await this.requests()).filter((r) => r.path === path);
    await expect.poll(async () => (await of()).length, { message: `requests to ${path}` }).toBeGreaterThanOrEqual(count);
    return of();
  }

  /**
   * Waits until nothing moves: no request of the app on the wire, no route
   * moving or loading and no list still building its rows (`atRest`), over a
   * few frames in a row. The "nothing happened" checks wait on this. A toast
   * stays: tests read it.
   */
  settled(budgetMs = SETTLE_MS): Promise<void> {
    return atRest(this.page, budgetMs);
  }

  /**
   * Empties the stand-in's request log, scripted answers and state keys while
   * the app's session stays valid (`/__control/clear`), and the record of the
   * toasts shown; then sets `apiState` as `open` does. An app kept open for
   * one page after another starts each page from here.
   */
  async clearRecords(apiState?: Record<string, unknown>): Promise<void> {
    await control(this.api, 'clear', {});
    await seedState(this.api, apiState);
    await this.page.evaluate(() => void ((window as unknown as { __toastsShown: string[] }).__toastsShown.length = 0));
  }

  async scriptAnswer(path: string, body: unknown, status = 200, times = 1): Promise<void> {
    await control(this.api, 'answer', { path, status, body, times });
  }

  /** Sets a stand-in state key (see `/__control/state`). */
  async setApiState(key: string, value: unknown): Promise<void> {
    await control(this.api, 'state', { key, value });
  }

  /** The test the page was last photographed for. */
  private shotFor: unknown = null;

  /** A screenshot of the page as it stands when the running test has failed, once per test. */
  async keepEvidence(): Promise<void> {
    if (!testFailed() || this.shotFor === runningTest) return;
    this.shotFor = runningTest;
    const path = evidencePath('png');
    await this.page.screenshot({ path, timeout: 5_000 }).catch((e: unknown) => console.error(`no screenshot ${path}:`, e));
  }

  async close(): Promise<void> {
    await this.keepEvidence();
    openApps.delete(this);
    if (this.ownContext || ![...openApps].some((a) => a.context === this.context)) await endTrace(this.context);
    await (this.ownContext ? this.context.close() : this.page.close());
    await this.api.close();
    if (this.earlyPrefs.length > 0) throw new Error(`the app used preferences before its stores were loaded:\n${this.earlyPrefs.join('\n')}`);
  }
}

/** The kit gallery opened at a section (its root holds `data-section`). */
export async function openSection(id: string, o: OpenOptions = {}): Promise<AppHarness> {
  const app = await AppHarness.open({ route: '/__kit', args: { section: id }, ...o });
  await app.page.locator(`[data-section="${id}"]`).waitFor();
  return app;
}

/**
 * Waits until no route of the stack comes or goes: while one does the stack
 * takes no touches, so a finger waits for the page to arrive before it
 * presses (a hit-tested tap waits by itself).
 */
async function stackAtRest(app: AppHarness): Promise<void> {
  await expect
    .poll(() => app.page.evaluate(() => document.querySelector('.navigator[data-moving]') === null), { message: 'the route stack at rest' })
    .toBe(true);
}

/** A finger on the touch screen pressed at `from`, moved in small steps to `to` and lifted. */
export async function touchSwipe(app: AppHarness, from: { x: number; y: number }, to: { x: number; y: number }, steps = 20): Promise<void> {
  await stackAtRest(app);
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger across tab pages, towards the next page (`next`) or the one before,
 * at `height` (a fraction of the pages' height) from their top.
 */
export async function swipePages(app: AppHarness, pages: Locator, to: 'next' | 'previous', height = 1 / 3): Promise<void> {
  const box = (await pages.boundingBox())!;
  const y = box.y + box.height * height;
  const [from, end] = to === 'next' ? [0.85, 0.15] : [0.15, 0.85];
  await touchSwipe(app, { x: box.x + box.width * from, y }, { x: box.x + box.width * end, y });
}

/** The clock of held fingers' events, in seconds: ahead of the wall clock by the time they were held. */
let fingerClock = 0;

/** A finger held on the touch screen by `touchDown`. */
export interface Finger {
  /** Moves the finger to `to` in `steps` moves a frame apart. */
  move(to: { x: number; y: number }, steps?: number): Promise<void>;
  /** Lifts the finger after it held still for `holdMs` (a finger at rest flings nothing). */
  lift(holdMs?: number): Promise<void>;
}

/**
 * A finger pressed on the touch screen at `at` that stays down until lifted, so
 * a test can look at the page mid-drag. Its events carry their own times, a
 * frame (16 ms) apart, so the page reads the finger's speed as a hand's
 * whatever the machine's pace.
 */
export async function touchDown(app: AppHarness, at: { x: number; y: number }): Promise<Finger> {
  await stackAtRest(app);
  const cdp = await app.context.newCDPSession(app.page);
  fingerClock = Math.max(Date.now() / 1000, fingerClock + 0.016);
  let last = at;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: fingerClock });
  await send('touchStart', [at]);
  return {
    async move(to, steps = 10) {
      const from = last;
      for (let i = 1; i <= steps; i++) {
        fingerClock += 0.016;
        last = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await send('touchMove', [last]);
      }
    },
    async lift(holdMs = 0) {
      fingerClock += 0.016 + holdMs / 1000;
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/**
 * A mouse drag from (x, from) to (x, to) on a pull-to-refresh list: it starts
 * once the list under the point has folded its header away and is not loading,
 * as a finger waits for the last refresh's header to go (a pull while the
 * header still lingers is refused by the list).
 */
export async function mousePull(app: AppHarness, x: number, from: number, to: number, steps = 20): Promise<void> {
  await expect
    .poll(
      () =>
        app.page.evaluate(
          ({ px, py }) => {
            const list = document.elementFromPoint(px, py)?.closest('[data-testid="refresh-list"]');
            return !list || (list.getAttribute('data-header') === 'idle' && list.getAttribute('data-footer') !== 'loading');
          },
          { px: x, py: from },
        ),
      { message: `the list under (${x}, ${from}) ready for a pull` },
    )
    .toBe(true);
  await stackAtRest(app);
  await app.page.mouse.move(x, from);
  await app.page.mouse.down();
  await app.page.mouse.move(x, to, { steps });
  await app.page.mouse.up();
}

/** Whether the refresh list that holds `row`, and the list of its own inside it that holds the row (if any), are at their ends. */
export async function listsAtEnd(row: Locator): Promise<boolean> {
  const lists = [row.locator('xpath=ancestor::*[@data-testid="refresh-scroller"][1]'), row.locator('xpath=ancestor::*[@data-inner-list][1]')];
  for (const l of lists) if ((await l.count()) > 0 && !(await l.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))) return false;
  return true;
}

/**
 * To the end of the refresh list that holds `row` with the wheel, then a drag up past it: the pull-up.
 * A list of its own inside it (a tab's, under a header the outer list scrolls away) takes the wheel
 * once the outer one is at its end, so the wheel turns until both are.
 */
export async function pullUpAt(app: AppHarness, row: Locator): Promise<void> {
  // At the screen's left edge: a drag that starts on a picture would drag the picture instead.
  await stackAtRest(app);
  await app.page.mouse.move(8, 500);
  await expect
    .poll(async () => {
      await app.page.mouse.wheel(0, 8000);
      return listsAtEnd(row);
    })
    .toBe(true);
  await mousePull(app, 8, 500, 250);
}

/** A finger on the touch screen pressed at (x, from), moved in small steps to (x, to) and lifted. */
export function touchDrag(app: AppHarness, x: number, from: number, to: number, steps = 20): Promise<void> {
  return touchSwipe(app, { x, y: from }, { x, y: to }, steps);
}

/**
 * Closes the consultant's promotion a sign-in on Android brings over the page,
 * step by step (a non-pro account sees a second picture after the first close).
 */
export async function closePromotion(app: AppHarness): Promise<void> {
  const promotion = app.page.getByTestId('promotion-dialog');
  await promotion.waitFor();
  while ((await promotion.count()) > 0) {
    await promotion.getByRole('button', { name: '关闭' }).click();
    await app.settled();
  }
}

interface HeldBatch {
  args: { token: string; data: string[] };
  finish: (v: unknown) => void;
}

/** Holds the host's batch uploads ("uploadTo7OxMulti"): the test sends their progress and answers them itself. */
/**
 * Stops a fake clock (`clock: true`) about where it stands: its timers stay
 * unfired until it is resumed or moved on. The clock runs on while the call
 * travels, and a pause at a time already past is refused, so on a slow
 * machine the pause is asked again from the clock's newer time.
 */
export async function pauseClock(app: AppHarness): Promise<void> {
  for (let ahead = 100; ; ahead *= 2) {
    const now = await app.page.evaluate(() => Date.now());
    try {
      await app.page.clock.pauseAt(now + ahead);
      return;
    } catch (e) {
      if (!String(e).includes('to the past') || ahead > 10_000) throw e;
    }
  }
}

export async function holdUploads(app: AppHarness): Promise<void> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __batches: HeldBatch[] };
    w.__batches = [];
    window.simulatedHost!.answer('uploadTo7OxMulti', (args: unknown) => new Promise((finish) => w.__batches.push({ args: args as HeldBatch['args'], finish })));
  });
}

/** The token and paths of the `i`th held batch, once the app has sent it. */
export async function heldBatch(app: AppHarness, i: number): Promise<HeldBatch['args']> {
  await expect.poll(() => app.page.evaluate((n) => (window as unknown as { __batches: unknown[] }).__batches.length > n, i)).toBe(true);
  return app.page.evaluate((n) => (window as unknown as { __batches: HeldBatch[] }).__batches[n]!.args, i);
}

/** The host's progress of one uploading path (0 to 1). */
export async function uploadProgress(app: AppHarness, path: string, fraction: number): Promise<void> {
  await app.page.evaluate(([p, f]) => window.simulatedHost!.emit('tevko.method/upload_event', `${p}|${f}`), [path, fraction] as const);
}

/**
 * Answers the `i`th held batch: `answer` when given, else a key and a name
 * for each of its paths in the order sent.
 */
export async function finishBatch(app: AppHarness, i: number, answer?: { keyList: string[]; filePathList: string[]; nameList: string[] }): Promise<void> {
  await app.page.evaluate(
    ([n, a]) => {
      const b = (window as unknown as { __batches: HeldBatch[] }).__batches[n]!;
      b.finish(a ?? { keyList: b.args.data.map((_, k) => `key_${n}_${k}`), filePathList: b.args.data, nameList: b.args.data.map((_, k) => `name_${n}_${k}`) });
    },
    [i, answer ?? null] as const,
  );
}

/** On "/publish_question" at the top: a question with a title and one picture from the album, sent and the page gone. */
export async function askQuestion(app: AppHarness, title: string): Promise<void> {
  await app.page.getByLabel('标题').fill(title);
  await app.page.getByRole('button', { name: '添加图片' }).click();
  await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选1张' }).click();
  await app.page.getByTestId('question-picture').waitFor();
  await app.page.getByTestId('publish-submit').click();
  await app.requestsTo('/v1/sns/publish/qa');
  await expect.poll(async () => (await app.stack()).includes('/publish_question')).toBe(false);
}
