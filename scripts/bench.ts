import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, loadEnv } from 'vite';
import { devSignKey } from '../devapi/main';
import { startDevApi } from '../devapi/server';
import { codecCases } from '../bench/codec_cases';
import { stringifyJson, parseJson, isMap } from '../src/comm/json_value';
import { RequestSigner, signForm } from '../src/http/request_signer';
import { CPU_SLOWDOWN, launchBrowser } from './bench_browser';
import { benchAppFeed, benchCodecInBrowser, benchColdDecode, benchFeed, SLOW_FRAME_MS, WHEEL_MS, WHEEL_PX_PER_S } from './bench_pages';
import { benchMemoryOfBuild } from './bench_memory';
import { benchFirstTabLayering, LAYERING_WINDOW_MS } from './bench_layers';
import { appSplashPlugin, benchStartup, BUSY_WINDOWS, QUIET_MS } from './bench_startup';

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

/**
 * `--quick` (the test command's run): every part once, on the fewest rounds
 * that give each figure, printed beside its goal but not judged. It proves the
 * bench still runs to its end; only a full run's figures hold the budgets.
 */
const QUICK = process.argv.includes('--quick');
/**
 * `--only <words>`: the parts whose names hold one of the comma-separated
 * words (`--only wheel,decoding`), for working on one figure; the rest are
 * left out of the run and named as such.
 */
const onlyAt = process.argv.indexOf('--only');
const ONLY = onlyAt < 0 ? undefined : (process.argv[onlyAt + 1] ?? '').split(',').filter(Boolean);
const ROUNDS = QUICK ? 1 : 9;
const FEED_POSTS = QUICK ? 100 : 1000;
const ANSWER_BYTES = 50 * 1024;
/** Fresh pages whose first decode is timed. */
const COLD_DECODES = QUICK ? 1 : 9;
/** Traced cold loads for the first tab's layering (loads of their own: tracing slows a load). */
const LAYERING_LOADS = QUICK ? 1 : 5;
const WHEEL_TURN_MS = QUICK ? 2000 : WHEEL_MS;
const DIST = resolve('dist-bench');
const DEV_ORIGIN = 'http://127.0.0.1:8787';
/** Two rounds are the fewest that give a growth per round. */
const MEMORY_ROUNDS = QUICK ? 2 : 20;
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

const missed = (f: Figure) => f.goal !== undefined && !(f.value <= f.goal);

function line(f: Figure): string {
  const value = `${f.value.toFixed(f.digits)} ${f.unit}`;
  const verdict = !missed(f) ? '' : QUICK ? '  over (a quick run is not judged)' : '  MISSED';
  const goal = f.goal === undefined ? '  no goal set' : `  goal ≤ ${f.goal} ${f.unit}${verdict}`;
  return `${f.name}: ${value}${goal}${f.note ? `  (${f.note})` : ''}`;
}

/** A part of the bench whose figures could not be taken, and why. */
interface Untaken {
  part: string;
  why: string;
}

const figures: Figure[] = [];
const untaken: Untaken[] = [];

/**
 * Takes one part's figures, printing each as it comes; a part that fails is
 * printed as not taken with its reason, and the parts after it still run.
 */
async function part(name: string, take: () => Promise<Figure[]>): Promise<void> {
  if (ONLY && !ONLY.some((w) => name.includes(w))) {
    console.log(`── ${name}: left out (--only)`);
    return;
  }
  const began = performance.now();
  try {
    const taken = await take();
    figures.push(...taken);
    console.log(`── ${name} (${((performance.now() - began) / 1000).toFixed(0)} s)\n${taken.map(line).join('\n')}`);
  } catch (e) {
    const why = String(e instanceof Error ? e.message : e).split('\n')[0]!;
    untaken.push({ part: name, why });
    console.log(`── ${name}: NOT TAKEN (${why})`);
  }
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
// The bare page paints the app's static splash first, as the app does: its pictures come from public/.
const bareSplash = { publicDir: resolve('public'), plugins: [appSplashPlugin(readFileSync(resolve('index.html'), 'utf8'))] };
await build({ ...benchRoot, ...bareSplash, build: { outDir: `${DIST}/bare`, emptyOutDir: true, rollupOptions: { input: resolve('bench/bare.html') } } });
// The feed's cards show the app's own icons and badges, so the pages carry its public files.
await build({
  ...benchRoot,
  publicDir: resolve('public'),
  build: { outDir: `${DIST}/pages`, emptyOutDir: true, rollupOptions: { input: [resolve('bench/feed.html'), resolve('bench/codec.html')] } },
});

const answer = await feedAnswer(api.origin, ANSWER_BYTES);
const browser = await launchBrowser();
const at = `${CPU_SLOWDOWN}× CPU, median of ${ROUNDS} cold loads`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
try {
  await part('start-up', async () => {
    const s = await benchStartup(browser, { app: `${DIST}/app`, bare: `${DIST}/bare` }, ROUNDS);
    const paints = 'paint against paint, interleaved with the bare page';
    return [
      {
        name: '(a) start-up JS and CSS in by the first paint and the splash page’s render',
        value: s.startupKb,
        unit: 'KB gzip',
        digits: 1,
        goal: 150,
        note: `${s.startupFiles} files; bare React page ${s.bareKb.toFixed(1)} KB; from the resource timings of ${ROUNDS} loads`,
      },
      {
        name: '    the app’s files in by the first tab’s paint',
        value: s.tabKb,
        unit: 'KB gzip',
        digits: 1,
        note: `${s.tabFiles} files, the page among them; median load`,
      },
      {
        name: '(b) first contentful paint against the bare React page, both the static splash',
        value: s.fcpRatio,
        unit: '×',
        digits: 2,
        goal: 1.3,
        note: `${ms(s.appFcp)} against ${ms(s.bareFcp)}; ${paints}; ${at}`,
      },
      {
        name: '    React’s splash render against the bare page’s React render',
        value: s.splashRatio,
        unit: '×',
        digits: 2,
        goal: 1.3,
        note: `${ms(s.appSplash)} against ${ms(s.bareRender)}; each the element-timing paint of its render; ${paints}`,
      },
      {
        name: `(c) home page’s first tab usable after the splash page lets go, slowest load (${QUIET_MS} ms with no task over 50 ms)`,
        value: s.usableWorst,
        unit: 'ms',
        digits: 0,
        goal: 600,
        note: `median ${ms(s.usableAfterLeave)}; painted at ${ms(s.tabAfterLeave)}; until usable ${s.longTasks.count} long tasks, ${ms(s.longTasks.total)} in all, the longest ${ms(s.longTasks.longest)}; ${at}`,
      },
      {
        name: '    tab-bar icons drawn after the splash page lets go',
        value: s.iconsAfterLeave,
        unit: 'ms',
        digits: 0,
        goal: 300,
        note: `the paint of the frame showing all four on screen, uncovered, with outlines; ${at}`,
      },
      ...BUSY_WINDOWS.map((w, i) => ({
        name: `    main thread busy on the settled home page, ${w.length / 1000} s from ${w.from / 1000} s after the last request`,
        value: s.homeBusyShares[i]! * 100,
        unit: '%',
        digits: 1,
        goal: 5,
        note: `the renderer's main-thread tasks in a trace; the carousels and live badges on screen; ${at}`,
      })),
    ];
  });
  await part('the first tab’s layering', async () => {
    const layering = await benchFirstTabLayering(browser, `${DIST}/app`, LAYERING_LOADS);
    return [
      {
        name: `    the first tab's own drawing: main thread layering in the ${LAYERING_WINDOW_MS / 1000} s after the splash page lets go`,
        value: layering.medianMs,
        unit: 'ms',
        digits: 0,
        goal: 50,
        note: `Layerize and UpdateLayerTree on the renderer's main thread in a trace; slowest ${ms(layering.worstMs)}; ${layering.layers} composited layers at the end; ${CPU_SLOWDOWN}× CPU, median of ${LAYERING_LOADS} cold loads`,
      },
    ];
  });
  await part('the feed alone', async () => {
    const feed = await benchFeed(browser, `${DIST}/pages`, answer, FEED_POSTS);
    // A scroll that stopped short measured only part of the feed (or a page that did not build its list): no figure.
    if (!feed.reachedEnd) throw new Error(`the scroll stopped short of the feed's end, ${feed.maxMounted} cards mounted at most`);
    const feedNote = `${FEED_POSTS} community cards alone on a bench page, scrolled end to end in ${feed.seconds.toFixed(0)} s, ${CPU_SLOWDOWN}× CPU`;
    return [
      { name: '(d) feed: cards mounted at most', value: feed.maxMounted, unit: 'cards', digits: 0, goal: 16, note: feedNote },
      { name: '    feed: long tasks (over 50 ms) on the way', value: feed.longTasks, unit: 'tasks', digits: 0 },
    ];
  });
  await part('the app’s feed under a wheel', async () => {
    const wheel = await benchAppFeed(browser, `${DIST}/app`, api.origin, WHEEL_TURN_MS);
    return [
      {
        name: `    the app's community feed under a wheel at ${WHEEL_PX_PER_S} px/s: frames ${SLOW_FRAME_MS} ms or more after the last`,
        value: wheel.slowFrames,
        unit: 'frames',
        digits: 0,
        goal: 0,
        note: `home → "社区", its first feed of ${wheel.posts} posts with header, banner and tab bar; of ${wheel.frames} frames in ${WHEEL_TURN_MS / 1000} s, down to row ${wheel.lastIndex}, ${wheel.maxMounted} cards mounted at most; longest task ${ms(wheel.longestTask)}; ${CPU_SLOWDOWN}× CPU`,
      },
    ];
  });
  await part('signing and decoding', async () => {
    const inBrowser = await benchCodecInBrowser(browser, `${DIST}/pages`, devSignKey(), answer);
    const cold = await benchColdDecode(browser, `${DIST}/pages`, answer, COLD_DECODES);
    const inNode = Object.fromEntries(codecCases(devSignKey(), answer).map((c) => [c.name, c.measure()]));
    const kb = `${(answer.length / 1024).toFixed(0)} KB feed answer`;
    return [
      { name: '(e) sign one request, Node', value: inNode.sign!, unit: 'µs', digits: 2, goal: 20, note: 'prepare, sign, form-encode; median' },
      { name: `    sign one request, Chromium ${CPU_SLOWDOWN}× CPU`, value: inBrowser.sign!, unit: 'µs', digits: 2, note: 'the goal above is Node’s; median' },
      { name: '(f) decode a 50 KB answer keeping number kinds, Node', value: inNode.decode! / 1000, unit: 'ms', digits: 2, note: `${kb}; median` },
      {
        name: `    decode a 50 KB answer keeping number kinds, Chromium ${CPU_SLOWDOWN}× CPU`,
        value: inBrowser.decode! / 1000,
        unit: 'ms',
        digits: 2,
        goal: 2,
        note: 'warmed, median',
      },
      {
        name: `    the first decode of a 50 KB answer, Chromium ${CPU_SLOWDOWN}× CPU`,
        value: cold.median,
        unit: 'ms',
        digits: 2,
        goal: 2,
        note: `a fresh page's first call on the answer's text as read over HTTP, median of ${COLD_DECODES} pages, the slowest ${cold.slowest.toFixed(2)} ms`,
      },
    ];
  });
  await part('pictures', async () => [
    { name: '(g) pictures in public/', value: pictureBytes(resolve('public')) / 1024 / 1024, unit: 'MB', digits: 2, goal: 1.5 },
  ]);
  // Closed pages freed: each detail kind opened from the home page's lists and closed, garbage collected after every round.
  await part('closed pages', async () => {
    const mem = await benchMemoryOfBuild(browser, `${DIST}/app`, MEMORY_ROUNDS);
    const memNote = `${mem.kinds.length} kinds (${mem.kinds.join(' ')}) opened by a tap and closed by the back arrow, ${MEMORY_ROUNDS} rounds after one warm-up, forced GC after each, ${CPU_SLOWDOWN}× CPU, ${mem.seconds.toFixed(0)} s`;
    const series = (pick: (s: (typeof mem.rounds)[number]) => number, digits: number) => mem.rounds.map((r) => pick(r).toFixed(digits)).join(' ');
    return [
      {
        name: '(h) closed detail pages still reachable (detached) after garbage collection, most in a round',
        value: mem.detachedRoutes,
        unit: 'pages',
        digits: 0,
        goal: 0,
        note: memNote,
      },
      {
        name: '    detached DOM nodes after garbage collection, most in a round',
        value: mem.detachedNodes,
        unit: 'nodes',
        digits: 0,
        goal: 0,
        note: `per round: ${series((r) => r.detachedNodes, 0)}`,
      },
      {
        name: '    DOM nodes: growth per round',
        value: mem.perRound.nodes,
        unit: 'nodes',
        digits: 1,
        goal: MEMORY_GROWTH.nodes,
        note: `the highest of the later ${MEMORY_ROUNDS / 2} rounds against the highest of the earlier ones, per round between, each round read at the lower of its count and the next round's; from ${mem.baseline.nodes}, per round: ${series((r) => r.nodes, 0)}`,
      },
      {
        name: '    event listeners: growth per round',
        value: mem.perRound.listeners,
        unit: 'listeners',
        digits: 2,
        goal: MEMORY_GROWTH.listeners,
        note: `from ${mem.baseline.listeners}, per round: ${series((r) => r.listeners, 0)}`,
      },
      {
        name: '    JS heap: growth per round',
        value: mem.perRound.heapMb,
        unit: 'MB',
        digits: 3,
        goal: MEMORY_GROWTH.heapMb,
        note: `from ${mem.baseline.heapMb.toFixed(2)} MB, per round: ${series((r) => r.heapMb, 2)}`,
      },
    ];
  });
} finally {
  await browser.close();
  await api.close();
}
// The whole table once more at the end, in one piece, then what could not be taken.
console.log(`\n${QUICK ? 'Quick run (one round each, not judged)' : 'The budgets'}:`);
for (const f of figures) console.log(line(f));
for (const u of untaken) console.log(`NOT TAKEN: ${u.part} (${u.why})`);
const failed = untaken.length > 0 || (!QUICK && figures.some(missed));
process.exit(failed ? 1 : 0);
