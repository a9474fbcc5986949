import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, loadEnv } from 'vite';
import { devSignKey } from '../devapi/main';
import { startDevApi } from '../devapi/server';
import { codecCases } from '../bench/codec_cases';
import { stringifyJson, parseJson, isMap } from '../src/comm/json_value';
import { RequestSigner, signForm } from '../src/http/request_signer';
import { CPU_SLOWDOWN, launchBrowser } from './bench_browser';
import { benchCodecInBrowser, benchFeed, WHEEL_PX_PER_S } from './bench_pages';
import { benchMemoryOfBuild } from './bench_memory';
import { benchStartup, QUIET_MS } from './bench_startup';

/**
 * The budgets, measured: each figure is printed beside its goal, and a missed
 * goal makes the run fail. Browser figures come from a bench build (`--mode
 * bench`: release code paths, the stand-in's settings from .env.bench) in
 * headless Chromium with the CPU slowed four times.
 */
interface Figure {
  name: string;
  value: number;
  unit: string;
  digits: number;
  /** The budget: at most this much. */
  goal?: number;
  /** Context printed after the figure. */
  note?: string;
}

const ROUNDS = 9;
const FEED_POSTS = 1000;
const ANSWER_BYTES = 50 * 1024;
const DIST = resolve('dist-bench');
const DEV_ORIGIN = 'http://127.0.0.1:8787';
const MEMORY_ROUNDS = 20;
/** Flat over the rounds: a closed page kept would add its whole tree (hundreds of nodes, tens of listeners) every round. */
const MEMORY_GROWTH = { nodes: 5, listeners: 1, heapMb: 0.05 };

/** A real feed answer of the stand-in, its post list grown or cut to about `bytes` of JSON text. */
async function feedAnswer(origin: string, bytes: number): Promise<string> {
  const url = `${origin}/api/v1/sns/work/newest`;
  const form = signForm(new RequestSigner(devSignKey()), url, { page: 1, limit: 20, type: 1 });
  const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form.body });
  const answer = parseJson(await r.text());
  if (!isMap(answer) || !Array.isArray(answer.works) || answer.works.length === 0) throw new Error('the stand-in answered no feed page');
  const source = answer.works as Record<string, unknown>[];
  const works: unknown[] = [];
  while (stringifyJson({ ...answer, works }).length < bytes) works.push({ ...source[works.length % source.length], work_id: works.length + 1 });
  works.pop();
  return stringifyJson({ ...answer, works });
}

/** Bytes of the pictures the app ships (everything under public/ but the animations' JSON). */
function pictureBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((n, e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return n + pictureBytes(p);
    return /\.(png|webp|jpe?g|gif|svg)$/i.test(e.name) ? n + statSync(p).size : n;
  }, 0);
}

function line(f: Figure): string {
  const value = `${f.value.toFixed(f.digits)} ${f.unit}`;
  const goal = f.goal === undefined ? '  no goal set' : `  goal ≤ ${f.goal} ${f.unit}${f.value <= f.goal ? '' : '  MISSED'}`;
  return `${f.name}: ${value}${goal}${f.note ? `  (${f.note})` : ''}`;
}

const api = await startDevApi({ signKey: devSignKey() });
// Settings come from .env.bench; those that name the stand-in's usual address name this run's stand-in
// instead (Vite lets the process environment win over env files).
for (const [key, value] of Object.entries(loadEnv('bench', process.cwd(), 'VITE_'))) {
  if (value.includes(DEV_ORIGIN)) process.env[key] = value.replaceAll(DEV_ORIGIN, api.origin);
}
const quiet = { mode: 'bench', logLevel: 'warn' as const, configFile: resolve('vite.config.ts') };
await build({ ...quiet, build: { outDir: `${DIST}/app`, emptyOutDir: true } });
// The yardstick and the bench's own pages, built the same way from bench/.
const benchRoot = { ...quiet, root: resolve('bench'), envDir: resolve('.') };
await build({ ...benchRoot, build: { outDir: `${DIST}/bare`, emptyOutDir: true, rollupOptions: { input: resolve('bench/bare.html') } } });
// The feed's cards show the app's own icons and badges, so the pages carry its public files.
await build({ ...benchRoot, publicDir: resolve('public'), build: { outDir: `${DIST}/pages`, emptyOutDir: true, rollupOptions: { input: [resolve('bench/feed.html'), resolve('bench/codec.html')] } } });

const answer = await feedAnswer(api.origin, ANSWER_BYTES);
const browser = await launchBrowser();
const figures: Figure[] = [];
try {
  const s = await benchStartup(browser, { app: `${DIST}/app`, bare: `${DIST}/bare` }, ROUNDS);
  const at = `${CPU_SLOWDOWN}× CPU, median of ${ROUNDS} cold loads`;
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  figures.push(
    { name: '(a) start-up JS before the first paint and the splash page’s render', value: s.startupJsKb, unit: 'KB gzip', digits: 1, goal: 150, note: `${s.startupScripts.length} scripts; bare React page ${s.bareJsKb.toFixed(1)} KB` },
    { name: '(b) first contentful paint (the static splash) against the bare React page', value: s.fcpRatio, unit: '×', digits: 2, goal: 1.3, note: `${ms(s.appFcp)} against ${ms(s.bareFcp)}, interleaved, ${at}` },
    { name: '    React’s own splash render against the bare React page’s paint', value: s.splashRatio, unit: '×', digits: 2, goal: 1.3, note: `${ms(s.appSplash)} against ${ms(s.bareFcp)}` },
    { name: `(c) home page’s first tab usable after the splash page lets go (${QUIET_MS} ms with no task over 50 ms)`, value: s.usableAfterLeave, unit: 'ms', digits: 0, goal: 600, note: `painted at ${ms(s.tabAfterLeave)}; until usable ${s.longTasks.count} long tasks, ${ms(s.longTasks.total)} in all, the longest ${ms(s.longTasks.longest)}; ${at}` },
    { name: '    tab-bar icons drawn after the splash page lets go', value: s.iconsAfterLeave, unit: 'ms', digits: 0, goal: 300, note: at },
    { name: '    main thread busy on the settled home page', value: s.homeBusyShare * 100, unit: '%', digits: 1, goal: 5, note: `its renderer's main thread traced for 2 s once no request has been in flight for 1 s, and 1 s more, median of 3 loads, ${CPU_SLOWDOWN}× CPU: the carousels and live badges on screen` },
  );
  const feed = await benchFeed(browser, `${DIST}/pages`, answer, FEED_POSTS);
  const feedNote = `${FEED_POSTS} community cards scrolled end to end in ${feed.seconds.toFixed(0)} s, ${CPU_SLOWDOWN}× CPU${feed.reachedEnd ? '' : ', END NOT REACHED'}`;
  figures.push(
    { name: '(d) feed: cards mounted at most', value: feed.maxMounted, unit: 'cards', digits: 0, goal: 16, note: feedNote },
    { name: '    feed: long tasks (over 50 ms) on the way', value: feed.longTasks, unit: 'tasks', digits: 0 },
    { name: `    feed scrolled by wheel at ${WHEEL_PX_PER_S} px/s: frames over 50 ms`, value: feed.wheel.slowFrames, unit: 'frames', digits: 0, goal: 0, note: `of ${feed.wheel.frames} frames in 8 s, and ${feed.wheel.fiftyFrames} of 50.0 ms (three display frames), not counted; longest task ${ms(feed.wheel.longestTask)}; ${CPU_SLOWDOWN}× CPU` },
  );
  // A scroll that stopped short measured only part of the feed.
  if (!feed.reachedEnd) figures.push({ name: '    feed: rows short of the end', value: 1, unit: '', digits: 0, goal: 0 });
  const inBrowser = await benchCodecInBrowser(browser, `${DIST}/pages`, devSignKey(), answer);
  const inNode = Object.fromEntries(codecCases(devSignKey(), answer).map((c) => [c.name, c.measure()]));
  const kb = `${(answer.length / 1024).toFixed(0)} KB feed answer`;
  figures.push(
    { name: '(e) sign one request, Node', value: inNode.sign!, unit: 'µs', digits: 2, goal: 20, note: 'prepare, sign, form-encode; median' },
    { name: `    sign one request, Chromium ${CPU_SLOWDOWN}× CPU`, value: inBrowser.sign!, unit: 'µs', digits: 2, note: 'the goal above is Node’s; median' },
    { name: '(f) decode a 50 KB answer keeping number kinds, Node', value: inNode.decode! / 1000, unit: 'ms', digits: 2, note: `${kb}; median` },
    { name: `    decode a 50 KB answer keeping number kinds, Chromium ${CPU_SLOWDOWN}× CPU`, value: inBrowser.decode! / 1000, unit: 'ms', digits: 2, goal: 2, note: 'median' },
    { name: '(g) pictures in public/', value: pictureBytes(resolve('public')) / 1024 / 1024, unit: 'MB', digits: 2, goal: 1.5 },
  );
  // Closed pages freed: each detail kind opened from the home page's lists and closed, garbage collected after every round.
  const mem = await benchMemoryOfBuild(browser, `${DIST}/app`, MEMORY_ROUNDS);
  const memNote = `${mem.kinds.length} kinds (${mem.kinds.join(' ')}) opened by a tap and closed by the back arrow, ${MEMORY_ROUNDS} rounds after one warm-up, forced GC after each, ${CPU_SLOWDOWN}× CPU, ${mem.seconds.toFixed(0)} s`;
  const series = (pick: (s: (typeof mem.rounds)[number]) => number, digits: number) => mem.rounds.map((r) => pick(r).toFixed(digits)).join(' ');
  figures.push(
    { name: '(h) closed detail pages still reachable (detached) after garbage collection, most in a round', value: mem.detachedRoutes, unit: 'pages', digits: 0, goal: 0, note: memNote },
    { name: '    detached DOM nodes after garbage collection, most in a round', value: mem.detachedNodes, unit: 'nodes', digits: 0, goal: 0, note: `per round: ${series((r) => r.detachedNodes, 0)}` },
    { name: '    DOM nodes: growth per round', value: mem.perRound.nodes, unit: 'nodes', digits: 1, goal: MEMORY_GROWTH.nodes, note: `the highest of the later ${MEMORY_ROUNDS / 2} rounds against the highest of the earlier ones, per round between; from ${mem.baseline.nodes}, per round: ${series((r) => r.nodes, 0)}` },
    { name: '    event listeners: growth per round', value: mem.perRound.listeners, unit: 'listeners', digits: 2, goal: MEMORY_GROWTH.listeners, note: `from ${mem.baseline.listeners}, per round: ${series((r) => r.listeners, 0)}` },
    { name: '    JS heap: growth per round', value: mem.perRound.heapMb, unit: 'MB', digits: 3, goal: MEMORY_GROWTH.heapMb, note: `from ${mem.baseline.heapMb.toFixed(2)} MB, per round: ${series((r) => r.heapMb, 2)}` },
  );
} finally {
  await browser.close();
  await api.close();
}
for (const f of figures) console.log(line(f));
process.exit(figures.every((f) => f.goal === undefined || f.value <= f.goal) ? 0 : 1);
