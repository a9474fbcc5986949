import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { Settings } from '../src/app_config';
import { atRest, returningUser, serve, slowPage, watchTraffic } from './bench_browser';

/** What the renderer holds once garbage has been collected. */
export interface MemorySample {
  /** DOM nodes alive, in the document or not. */
  nodes: number;
  /** Event listeners on the page's targets (nodes, the window, the document). */
  listeners: number;
  /** JS heap in use, MB. */
  heapMb: number;
  /** Route entries ("/work_detail", …) out of the document but still reachable. */
  detachedRoutes: string[];
  /** Nodes out of the document but still reachable. */
  detachedNodes: number;
}

/** A detail page opened from a list of the home page by a tap on one of its rows. */
export interface DetailKind {
  route: string;
  /** The home tab that holds the list, by its label in the tab bar. */
  tab: string;
  /** The rows that open it, by test id, and optionally a text they hold or lack. */
  row: string;
  hasText?: string;
  hasNotText?: string;
  /** Closed by the system back, where the page's only back arrow is the host's own (a player's top bar). */
  systemBack?: boolean;
}

/** One of each kind of detail the home page's lists open. */
export const DETAIL_KINDS: readonly DetailKind[] = [
  // A free course opens on its player, whose back arrow is the host's: the paid ones have the page's own.
  { route: '/video_course_detail', tab: '课程', row: 'video-card', hasNotText: '¥ 0' },
  { route: '/master_course_detail', tab: '课程', row: 'master-card' },
  { route: '/pro_course_detail', tab: '课程', row: 'pro-card' },
  { route: '/qa_detail', tab: '课程', row: 'qa-card' },
  { route: '/work_detail', tab: '社区', row: 'feed-post' },
  { route: '/personal_space', tab: '社区', row: 'avatar' },
  { route: '/tags_detail', tab: '社区', row: 'hot-topic-cell' },
  { route: '/activity_detail', tab: '社区', row: 'sns-tag', hasText: '春季写生活动' },
];

interface TreeNode {
  backendNodeId: number;
  attributes?: string[];
  children?: TreeNode[];
}

function size(n: TreeNode): number {
  return 1 + (n.children ?? []).reduce((s, c) => s + size(c), 0);
}

function attribute(n: TreeNode, name: string): string | undefined {
  const a = n.attributes ?? [];
  for (let i = 0; i + 1 < a.length; i += 2) if (a[i] === name) return a[i + 1];
  return undefined;
}

/**
 * Runs `use` in a session of its own, closed after it. DevTools keeps every
 * node it has described to a session alive for as long as that session is
 * open: a node read while on its way out (a toast whose time ended between
 * the collection and the reading) would otherwise stay, and read as detached,
 * every round after.
 */
async function inOwnSession<T>(page: Page, use: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await use(cdp);
  } finally {
    await cdp.detach();
  }
}

/** Collects the garbage (three passes: a closed page's tree is freed in steps, its fibers first, then the nodes they held). */
async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

interface Reading {
  /** The roots of the trees out of the document but still reachable. */
  trees: TreeNode[];
  nodes: number;
  listeners: number;
  heapMb: number;
}

/** The counters once the garbage has been collected. */
function read(page: Page): Promise<Reading> {
  return inOwnSession(page, async (cdp) => {
    await cdp.send('DOM.enable');
    await collectGarbage(cdp);
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    const counters = await cdp.send('Memory.getDOMCounters');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      trees: detachedNodes.map((d) => d.treeNode as TreeNode),
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
      heapMb: heap.usedSize / 1024 / 1024,
    };
  });
}

/**
 * Collects the garbage and reads the counters. A node counts as detached when
 * two readings, each after its own collection, both find it: one removed just
 * before the first (its owner's cleanup not yet run) is gone by the second,
 * where a node something keeps is found again.
 */
export async function sampleMemory(page: Page): Promise<MemorySample> {
  let r = await read(page);
  if (r.trees.length > 0) {
    const first = new Set(r.trees.map((t) => t.backendNodeId));
    const again = await read(page);
    r = { ...again, trees: again.trees.filter((t) => first.has(t.backendNodeId)) };
  }
  return {
    nodes: r.nodes,
    listeners: r.listeners,
    heapMb: r.heapMb,
    detachedRoutes: r.trees
      .filter((t) => attribute(t, 'data-route-id') !== undefined)
      .map((t) => attribute(t, 'data-route-name') || `route #${attribute(t, 'data-route-id')}`),
    detachedNodes: r.trees.reduce((s, t) => s + size(t), 0),
  };
}

/** How long a page may take to come to rest on a loaded machine; one that takes longer never does. */
export const REST_MS = 60_000;

/**
 * Until the page's own work is done and none of its requests is on the wire
 * (`atRest`; with `timed`, its toasts and tips gone too); throws, saying what
 * was still going on, when that takes longer than `REST_MS`.
 */
export function settle(page: Page, timed = false): Promise<void> {
  return atRest(page, REST_MS, timed);
}

/** A rest of the page a run waits for (`timed` as in `settle`). */
type Rest = (timed?: boolean) => Promise<void>;

/**
 * The rests of one run, which may take `totalMs` together (each at most
 * `REST_MS`): a run's time limit then covers every rest it waits for. Once the
 * time is spent, a page already at rest still passes; one that is not fails.
 */
function restsOf(page: Page, totalMs = Infinity): Rest {
  let left = totalMs;
  return async (timed = false) => {
    const started = Date.now();
    try {
      await atRest(page, Math.max(0, Math.min(REST_MS, left)), timed);
    } finally {
      left -= Date.now() - started;
    }
  };
}

/** The rows of a list taken in turn, round after round. */
const ROWS_TRIED = 3;

const routes = (page: Page) => page.locator('[data-navigator="root"] > .route');

/** The home page's tab of `label`, shown and scrolled back to its top by the wheel (a row tapped lower down scrolled it). */
async function showTab(page: Page, label: string, rest: Rest): Promise<void> {
  const bar = page.getByTestId('bottom-bar');
  await bar.getByRole('button', { name: label, exact: true }).click();
  await rest();
  const view = page.viewportSize() ?? { width: 375, height: 812 };
  await page.mouse.move(view.width / 2, view.height / 2);
  await page.mouse.wheel(0, -50_000);
  await rest();
}

function rowsOf(page: Page, kind: DetailKind): Locator {
  const rows = routes(page).first().locator(`[data-testid="${kind.row}"]:visible`);
  return rows.filter({
    ...(kind.hasText === undefined ? {} : { hasText: kind.hasText }),
    ...(kind.hasNotText === undefined ? {} : { hasNotText: kind.hasNotText }),
  });
}

/**
 * The phone's back button: the simulated host of a debug build takes it
 * first, as a device's host does. A release build in the browser has none.
 */
async function systemBack(page: Page): Promise<void> {
  const done = await page.evaluate(async () => {
    const w = window as unknown as { appTestHooks?: { back(): Promise<void> }; simulatedHost?: { systemBack(): boolean } };
    if (!w.appTestHooks) return false;
    if (!w.simulatedHost?.systemBack()) await w.appTestHooks.back();
    return true;
  });
  if (!done) throw new Error('a release build in the browser has no system back');
}

/**
 * Opens a detail by a tap on a row of the home page's list and closes it by
 * its back arrow (or the system back), each once the page has settled.
 * Returns the route the tap opened.
 */
export async function openAndClose(page: Page, kind: DetailKind, nth = 0, rest: Rest = () => settle(page)): Promise<string | null> {
  const rows = rowsOf(page, kind);
  await rows.first().waitFor();
  // One of the first rows, near the list's top, where the tab was left.
  const count = Math.min(await rows.count(), ROWS_TRIED);
  // The row's corner: the middle of a card may hold a control of its own (a like, a follow).
  await rows.nth(nth % count).click({ position: { x: 4, y: 4 } });
  const top = routes(page).nth(1);
  await top.waitFor();
  const name = await top.getAttribute('data-route-name');
  await rest();
  if (kind.systemBack) await systemBack(page);
  else await top.getByRole('button', { name: '返回', exact: true }).locator('visible=true').first().click();
  await top.waitFor({ state: 'detached' });
  await rest();
  return name;
}

export interface MemoryRounds {
  kinds: string[];
  /** Before the first measured round, after one round that warms the caches and loads the pages' code. */
  baseline: MemorySample;
  rounds: MemorySample[];
  /** Growth per round over the measured rounds (see `growthPerRound`). */
  perRound: { nodes: number; listeners: number; heapMb: number };
  /** The most route pages found detached after any round. */
  detachedRoutes: number;
  /** The most nodes found detached after any round. */
  detachedNodes: number;
  seconds: number;
}

/**
 * Growth per round of the counts' upper envelope: the highest of the later
 * half of the rounds against the highest of the earlier half, over the rounds
 * between them. The live home page swings between a few states (its
 * carousels turn, its lists mount the rows in view), so single rounds go up
 * and down; a page kept alive lifts every round after it. Each round is read
 * at the lower of its count and the next round's: a round read while
 * something was still on its way out is back at its level the round after,
 * where a page kept stays kept.
 */
export function growthPerRound(ys: readonly number[]): number {
  const half = Math.floor(ys.length / 2);
  if (half === 0) return 0;
  const kept = ys.map((y, i) => Math.min(y, ys[i + 1] ?? y));
  return (Math.max(...kept.slice(half)) - Math.max(...kept.slice(0, half))) / (ys.length - half);
}

/**
 * Given the app at its home page, opens and closes each detail kind once a
 * round (a different row of its list each round, unless `sameRow`: the same
 * rows leave the lists as they were, so the counts come back exactly),
 * collects the garbage after each round and reads what is left. The page is
 * watched from before it loaded (`watchTraffic`), its rests sharing `restMs`
 * (see `restsOf`). A reading `again` finds wanting is taken once more after a
 * fresh rest that also waits out the page's toasts and tips: a node still on
 * its way out is gone by then, where one kept stays; the second stands.
 */
export async function benchMemory(
  page: Page,
  rounds = 20,
  o: { kinds?: readonly DetailKind[]; sameRow?: boolean; restMs?: number; again?: (s: MemorySample, baseline: MemorySample) => boolean } = {},
): Promise<MemoryRounds> {
  const kinds = o.kinds ?? DETAIL_KINDS;
  const rest = restsOf(page, o.restMs);
  const started = Date.now();
  const round = async (r: number) => {
    for (const kind of kinds) {
      // Each kind from its tab at the top: a tap on a row lower down scrolled the list first, and a row scrolled
      // out of sight is not drawn, so its neighbours' rows would not be found.
      await showTab(page, kind.tab, rest);
      const opened = await openAndClose(page, kind, o.sameRow ? 0 : r, rest);
      if (opened !== kind.route) throw new Error(`a row "${kind.row}" opened ${opened}, not ${kind.route}`);
    }
    // The home page as every round leaves it, each tab's list back at its top, the first tab shown: a list
    // left where a tap scrolled it holds other rows (a banner, a card more or less, 180 nodes and more), which
    // would read as growth or as a page freed.
    const tabs = [...new Set(kinds.map((k) => k.tab))];
    for (const tab of tabs.reverse()) await showTab(page, tab, rest);
  };
  await round(0);
  await rest(true);
  const baseline = await sampleMemory(page);
  const samples: MemorySample[] = [];
  for (let r = 1; r <= rounds; r++) {
    await round(r);
    let s = await sampleMemory(page);
    if (o.again?.(s, baseline)) {
      await rest(true);
      s = await sampleMemory(page);
    }
    samples.push(s);
  }
  return {
    kinds: kinds.map((k) => k.route),
    baseline,
    rounds: samples,
    perRound: {
      nodes: growthPerRound(samples.map((s) => s.nodes)),
      listeners: growthPerRound(samples.map((s) => s.listeners)),
      heapMb: growthPerRound(samples.map((s) => s.heapMb)),
    },
    detachedRoutes: Math.max(0, ...samples.map((s) => s.detachedRoutes.length)),
    detachedNodes: Math.max(0, ...samples.map((s) => s.detachedNodes)),
    seconds: (Date.now() - started) / 1000,
  };
}

/**
 * The bench build served from `dist`, opened at its home page as a returning
 * guest on the slow phone (the master artists' sheet already seen), then
 * measured over `rounds`.
 */
export async function benchMemoryOfBuild(browser: Browser, dist: string, rounds: number): Promise<MemoryRounds> {
  const app = await serve(dist);
  const page = await slowPage(browser, { script: returningUser, arg: Settings.appVersion });
  try {
    watchTraffic(page);
    await page.goto(app.url);
    await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
    await settle(page);
    return await benchMemory(page, rounds);
  } finally {
    await page.close();
    app.close();
  }
}
