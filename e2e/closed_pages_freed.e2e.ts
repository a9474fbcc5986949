import { afterEach, describe, expect, it } from 'vitest';
import { benchMemory, DETAIL_KINDS, sampleMemory, settle, type DetailKind, type MemorySample } from '../scripts/bench_memory';
import { AppHarness } from './app_harness';

/**
 * The live home page's own share of the counts moves a little from round to
 * round (its carousels turn, its lists mount the rows in view); a closed page
 * left behind adds its whole tree every round, and shows detached.
 */
const SLACK = 0.05;

/** What a round left beyond the baseline: detached pages and nodes, and counts past their slack (0 when within it). */
function leftOver(s: MemorySample, base: MemorySample) {
  const past = (now: number, was: number) => (Math.abs(now - was) <= was * SLACK ? 0 : now - was);
  return { detachedRoutes: s.detachedRoutes, detachedNodes: s.detachedNodes, nodes: past(s.nodes, base.nodes), listeners: past(s.listeners, base.listeners) };
}

const CLEAN = { detachedRoutes: [], detachedNodes: 0, nodes: 0, listeners: 0 };
const isClean = (l: ReturnType<typeof leftOver>) => JSON.stringify(l) === JSON.stringify(CLEAN);

/** What the rests of the three rounds may take together on a loaded machine (about 120 rests, each a second or two when busy). */
const RESTS_MS = 300_000;
/** The taps, the pages' building and the readings beside the rests. */
const WORK_MS = 180_000;

describe('closed pages are freed', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('a reading finds a tree the page keeps out of the document, and keeps nothing it has read', async () => {
    app = await AppHarness.open({ route: '/settings' });
    await settle(app.page);
    const kept = (on: boolean) =>
      app.page.evaluate((on) => {
        const w = window as unknown as { keptTree?: Element };
        if (!on) return void delete w.keptTree;
        w.keptTree = document.createElement('div');
        w.keptTree.append(document.createElement('span'));
      }, on);
    const before = (await sampleMemory(app.page)).detachedNodes;
    await kept(true);
    expect((await sampleMemory(app.page)).detachedNodes).toBe(before + 2);
    // Let go by the page, the tree must be gone at the next reading: one the reading itself held would read as a leak.
    await kept(false);
    expect((await sampleMemory(app.page)).detachedNodes).toBe(before);
  }, 60_000);

  it(
    'every detail the home page opens leaves nothing behind once closed',
    async () => {
      app = await AppHarness.open({ route: '/home', signedIn: true, prefs: { show_master_dialog: true } });
      await app.page.getByTestId('bottom-bar').waitFor();
      // A free course opens on its player, an embedded view of the host, closed by the system back.
      const player: DetailKind = { route: '/video_course_detail', tab: '课程', row: 'video-card', hasText: '¥ 0', systemBack: true };
      // Each round is read once the home page is at rest (nothing on the wire, no route moving or loading, no list
      // building its rows). A round that shows more is read once more after a
      // fresh rest that also outlasts the page's toasts: a page kept alive is still there then, a node on its way out is not.
      const m = await benchMemory(app.page, 2, {
        kinds: [player, ...DETAIL_KINDS],
        sameRow: true,
        restMs: RESTS_MS,
        again: (s, base) => !isClean(leftOver(s, base)),
      });
      expect(m.rounds.map((r) => leftOver(r, m.baseline))).toEqual(m.rounds.map(() => CLEAN));
    },
    RESTS_MS + WORK_MS,
  );
});
