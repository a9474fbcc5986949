import { MALFORM_KINDS, MALFORM_KEY, MALFORM_SPARED_KEY, requestKey, type MalformKind } from '../devapi/server';
import { expect } from 'vitest';
import { AppHarness } from './app_harness';
import { inLanes, platformRuns, ROUTE_ARGS, sweepOne, type PageFault, type SweepRun } from './layout_sweep';

/**
 * A sweep of answers a page cannot read: every route of the route table is
 * opened while every API answer is spoilt one way (see `MALFORM_KEY`), and the
 * settled page must say so — its retry view, its own error view, or a toast —
 * never a blank page or an empty state that reads as "nothing here".
 */

/** Runs in the page: what the top page shows, beyond its title bar. */
function shownOnTop(): { retry: boolean; failedBuild: boolean; text: string; controls: number } {
  let top: Element | null = document.querySelector('.navigator[data-navigator=root]')?.lastElementChild ?? null;
  for (let nested = top?.querySelector('.navigator'); top && nested?.lastElementChild; nested = top.querySelector('.navigator')) top = nested.lastElementChild;
  if (!top) return { retry: false, failedBuild: false, text: '', controls: 0 };
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    // On screen: a pager's tabs beside the one shown are not.
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth && getComputedStyle(el).visibility === 'visible';
  };
  const outsideBar = (el: Element) => !el.closest('[data-testid=app-bar]');
  const retry = [...top.querySelectorAll('[data-testid=retry-view]')].some(visible);
  let text = '';
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n && text.length < 60; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (parent && n.textContent?.trim() && outsideBar(parent) && visible(parent)) text += `${n.textContent.trim()} `;
  }
  const controls = [...top.querySelectorAll('button, a[href], input, textarea, [role=button], [role=tab], img, iframe')].filter((el) => outsideBar(el) && visible(el)).length;
  return { retry, failedBuild: top.querySelector('.error-view') !== null, text: text.trim(), controls };
}

/** The faults of a settled page opened under spoilt answers. */
export async function unreadableFaults(app: AppHarness, ownErrorView: string | undefined, spared: ReadonlySet<string>): Promise<PageFault[]> {
  const shown = await app.page.evaluate(shownOnTop);
  // A page that asked for nothing of its own met no answer to tell of.
  const asked = [...new Set((await app.requests()).filter((r) => !r.path.startsWith('/h5') && !spared.has(requestKey(r.path, r.form))).map((r) => r.path))];
  const toasts = await app.toastsShown();
  const own = ownErrorView !== undefined && (await app.page.locator(`.navigator[data-navigator=root] > .route:last-child ${ownErrorView}`).count()) > 0;
  if (shown.failedBuild) return [{ kind: 'the page failed to build', text: shown.text }];
  const told = shown.retry || own || toasts.length > 0;
  const faults: PageFault[] = [];
  // A page left blank is a fault of its own, told of or not: some pages' rules keep their empty look behind a toast.
  const teller = shown.retry ? 'the retry view' : own ? 'its error view' : `a toast: ${toasts.join(' / ')}`;
  if (!shown.text && shown.controls === 0) faults.push({ kind: 'blank page', text: told ? `told by ${teller}` : '' });
  if (asked.length > 0 && !told) faults.push({ kind: 'no word of the failure', text: `${shown.text || `${shown.controls} controls`} (asked ${asked.join(', ')})` });
  return faults;
}

/** One opening of a route under one spoilt kind of answer. */
export interface MalformedRun extends SweepRun {
  kind: MalformKind;
}

/**
 * The runs: every route signed in, each meeting `perRoute` kinds, the kinds
 * cycling along the route table so that consecutive routes (a feature's pages
 * lie together in the table) meet every kind.
 */
export function malformedRuns(platform: SweepRun['platform'], perRoute: number): MalformedRun[] {
  const runs = platformRuns(platform).filter((r) => r.signedIn);
  return runs.flatMap((r, i) => Array.from({ length: Math.min(perRoute, MALFORM_KINDS.length) }, (_, k) => ({ ...r, kind: MALFORM_KINDS[(i * perRoute + k) % MALFORM_KINDS.length]! })));
}

/**
 * The requests the home page makes as it starts: a page opens over it, and
 * the home page's own failures (a toast of a tab beneath) must not speak for
 * the page on top, so their answers stay sound. The page's own asks of the
 * same paths differ in their forms (another user, another page) and are
 * spoilt.
 */
async function homeRequests(platform: SweepRun['platform']): Promise<string[]> {
  const app = await AppHarness.open({ route: '/home', args: ROUTE_ARGS['/home'], platform, signedIn: true });
  try {
    await app.page.waitForFunction(() => document.querySelector('.navigator[data-navigator=root] > .route') !== null && document.querySelector('.route-loading') === null);
    // The tabs beneath start their loads after the first page is drawn, their pages' code loaded: until a settle asks nothing new.
    let asked = -1;
    await expect
      .poll(async () => {
        await app.settled();
        const n = (await app.requests()).length;
        const still = n === asked;
        asked = n;
        return still && (await app.requests()).some((r) => r.path === '/v1/daniu');
      })
      .toBe(true);
    return [...new Set((await app.requests()).map((r) => requestKey(r.path, r.form)))];
  } finally {
    await app.close();
  }
}

/** Sweeps the runs over `lanes` browser contexts; `ownErrorViews` names, by route, the selector of a page's own error view. */
export async function malformedSweep(runs: MalformedRun[], lanes: number, ownErrorViews: Readonly<Record<string, string>>): Promise<string[]> {
  const spared = new Map<string, string[]>();
  for (const platform of new Set(runs.map((r) => r.platform))) spared.set(platform, await homeRequests(platform));
  const results = await inLanes(runs, lanes, (run, context) => {
    const beneath = run.route === '/home' || run.route === '/splash' ? [] : spared.get(run.platform)!;
    return sweepOne(run, context, null, {
      name: run.kind,
      apiState: { [MALFORM_KEY]: run.kind, [MALFORM_SPARED_KEY]: beneath },
      look: (app) => unreadableFaults(app, ownErrorViews[run.route], new Set(beneath)),
    });
  });
  return results.flatMap((r) => r.faults);
}
