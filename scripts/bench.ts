import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, loadEnv, type InlineConfig } from 'vite';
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
import { BenchRun, step } from './bench_parts';

/**
 * The budgets, measured: each figure is printed beside its goal, and a missed
 * goal makes the run fail. Browser figures come from a bench build (`--mode
 * bench`: release code paths, the stand-in's settings from .env.bench) in
 * headless Chromium with the CPU slowed four times.
 */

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

const MINUTE = 60_000;
/**
 * A part's deadline, in minutes: several times its length on a machine with
 * every core busy (a quick run's parts take seconds to a minute and a half,
 * a full run's up to ten minutes), so that only a hang meets it.
 */
const deadline = (quickMin: number, fullMin: number) => ({ deadlineMs: (QUICK ? quickMin : fullMin) * MINUTE });

// The steps the parts share, each taken once on the first part that needs it: a failed one leaves out only the parts
// that need it, each printed with the step's reason.
const standIn = step('the stand-in', MINUTE, async () => {
  const api = await startDevApi({ signKey: devSignKey() });
  // Settings come from .env.bench; those that name the stand-in's usual address name this run's stand-in
  // instead (Vite lets the process environment win over env files).
  for (const [key, value] of Object.entries(loadEnv('bench', process.cwd(), 'VITE_'))) {
    if (value.includes(DEV_ORIGIN)) process.env[key] = value.replaceAll(DEV_ORIGIN, api.origin);
  }
  return api;
});
const quiet = { mode: 'bench', logLevel: 'warn' as const, configFile: resolve('vite.config.ts') };
const viteBuild = (what: string, config: InlineConfig) =>
  step(`the ${what} build`, 10 * MINUTE, async () => {
    await standIn();
    await build({ ...quiet, ...config });
  });
const appBuild = viteBuild('app', { build: { outDir: `${DIST}/app`, emptyOutDir: true } });
// The yardstick and the bench's own pages, built the same way from bench/.
const benchRoot = { root: resolve('bench'), envDir: resolve('.') };
// The bare page paints the app's static splash first, as the app does: its pictures come from public/.
const bareBuild = viteBuild('bare page', {
  ...benchRoot,
  publicDir: resolve('public'),
  plugins: [appSplashPlugin(readFileSync(resolve('index.html'), 'utf8'))],
  build: { outDir: `${DIST}/bare`, emptyOutDir: true, rollupOptions: { input: resolve('bench/bare.html') } },
});
// The feed's cards show the app's own icons and badges, so the pages carry its public files.
const pagesBuild = viteBuild('bench pages', {
  ...benchRoot,
  publicDir: resolve('public'),
  build: { outDir: `${DIST}/pages`, emptyOutDir: true, rollupOptions: { input: [resolve('bench/feed.html'), resolve('bench/codec.html')] } },
});
const feedText = step('the feed answer', MINUTE, async () => feedAnswer((await standIn()).origin, ANSWER_BYTES));
const chromium = step('the browser', 2 * MINUTE, launchBrowser);

const bench = new BenchRun({ quick: QUICK, only: ONLY });
const at = `${CPU_SLOWDOWN}× CPU, median of ${ROUNDS} cold loads`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
try {
  await bench.part('start-up', { needs: [appBuild, bareBuild, chromium], ...deadline(5, 30) }, async () => {
    const s = await benchStartup(await chromium(), { app: `${DIST}/app`, bare: `${DIST}/bare` }, ROUNDS);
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
  await bench.part('the first tab’s layering', { needs: [appBuild, chromium], ...deadline(3, 10) }, async () => {
    const layering = await benchFirstTabLayering(await chromium(), `${DIST}/app`, LAYERING_LOADS);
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
  await bench.part('the feed alone', { needs: [pagesBuild, feedText, chromium], ...deadline(3, 15) }, async () => {
    const feed = await benchFeed(await chromium(), `${DIST}/pages`, await feedText(), FEED_POSTS);
    // A scroll that stopped short measured only part of the feed (or a page that did not build its list): no figure.
    if (!feed.reachedEnd) throw new Error(`the scroll stopped short of the feed's end, ${feed.maxMounted} cards mounted at most`);
    const feedNote = `${FEED_POSTS} community cards alone on a bench page, scrolled end to end in ${feed.seconds.toFixed(0)} s, ${CPU_SLOWDOWN}× CPU`;
    return [
      { name: '(d) feed: cards mounted at most', value: feed.maxMounted, unit: 'cards', digits: 0, goal: 16, note: feedNote },
      { name: '    feed: long tasks (over 50 ms) on the way', value: feed.longTasks, unit: 'tasks', digits: 0 },
    ];
  });
  await bench.part('the app’s feed under a wheel', { needs: [appBuild, chromium], ...deadline(3, 10) }, async () => {
    const wheel = await benchAppFeed(await chromium(), `${DIST}/app`, (await standIn()).origin, WHEEL_TURN_MS);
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
  await bench.part('signing and decoding', { needs: [pagesBuild, feedText, chromium], ...deadline(3, 10) }, async () => {
    const answer = await feedText();
    const inBrowser = await benchCodecInBrowser(await chromium(), `${DIST}/pages`, devSignKey(), answer);
    const cold = await benchColdDecode(await chromium(), `${DIST}/pages`, answer, COLD_DECODES);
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
  await bench.part('pictures', deadline(1, 1), async () => [
    { name: '(g) pictures in public/', value: pictureBytes(resolve('public')) / 1024 / 1024, unit: 'MB', digits: 2, goal: 1.5 },
  ]);
  // Closed pages freed: each detail kind opened from the home page's lists and closed, garbage collected after every round.
  await bench.part('closed pages', { needs: [appBuild, chromium], ...deadline(10, 60) }, async () => {
    const mem = await benchMemoryOfBuild(await chromium(), `${DIST}/app`, MEMORY_ROUNDS);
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
  await (await chromium.taken())?.close();
  await (await standIn.taken())?.close();
}
bench.report();
process.exit(bench.failed ? 1 : 0);
