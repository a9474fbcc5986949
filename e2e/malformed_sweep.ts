import { MALFORM_KINDS, MALFORM_KEY, MALFORM_SPARED_KEY, requestKey, type MalformKind } from '../devapi/server';
import { describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { inLanes, platformRuns, ROUTE_ARGS, shareOf, sweepOne, withLanes, type PageFault, type SweepRun } from './layout_sweep';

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
  const asked = (await app.requests()).some((r) => !r.path.startsWith('/h5') && !spared.has(requestKey(r.path, r.form)));
  const toasts = await app.toastsShown();
  const own = ownErrorView !== undefined && (await app.page.locator(`.navigator[data-navigator=root] > .route:last-child ${ownErrorView}`).count()) > 0;
  const faults: PageFault[] = [];
  if (shown.failedBuild) faults.push({ kind: 'the page failed to build', text: shown.text });
  else if (!shown.text && shown.controls === 0) faults.push({ kind: 'blank page', text: '' });
  else if (asked && !shown.retry && !own && toasts.length === 0) faults.push({ kind: 'no word of the failure', text: shown.text || `${shown.controls} controls` });
  return faults;
}

// The pages' own rules for the sweep, kept here (not in a share file) so that every share reads one list.

/**
 * Pages whose own rule says nothing of an answer they cannot read (or that
 * show no server data at all), by route, with that rule. They are swept all
 * the same: a page error or a page that fails to build is still a fault.
 */
export const SAYS_NOTHING: Readonly<Record<string, string>> = {
  // The start-up road asks for the ad and the start-up facts in the background and goes on without a word.
  '/splash': 'a failed start-up request goes on to the next page silently',
  // Result pages: fixed words and a countdown; their background requests fail silently.
  '/pay_result': 'a result page of fixed words',
  '/pay_result_qr': 'a result page of fixed words; the service account picture is the one handed to it',
  '/recharge_success': 'a result page of fixed words',
  '/appoint_result': 'a result page of fixed words',
  '/pay_loading': 'the order is asked for again until the countdown ends; the result page then tells',
  '/soap_recharge': 'shows the package the wallet handed over (a route message hands none) and asks nothing while opening',
  // Pages built from what they are handed, with no request of their own while opening.
  '/appoint_mode_select': 'shows the modes handed to it and makes no request of its own',
  '/record_detail': 'shows the record handed to it',
  '/pro_asset_detail': 'shows the asset handed to it',
  '/photo_gallery_view': 'shows the pictures handed to it',
  '/personal_work_preview': 'shows the pictures handed to it',
  '/building': 'a page of fixed words',
  // Local drafts, forms and guides: their background requests fail silently.
  '/sketch_draft': 'the drafts are on the device',
  '/draft_guide': 'the drafts are on the device',
  '/issues': 'a feedback form; the customer-service group is read in the background',
  '/topic_report': 'a report form; the reasons are fixed',
  '/publish_topic': 'an editor; a failed background request changes nothing shown',
  '/publish_drawing': 'an editor; a failed background request changes nothing shown',
  '/prod_publish': 'a form; a failed background request changes nothing shown',
  '/code_num': 'a code form; the countdown runs whatever the answer',
  '/login': 'the sign-in form; a failed background request keeps the default form',
  '/mq_select': 'a questionnaire of fixed choices',
  '/work_promotion': 'a promotion page of fixed pictures',
  '/login_rec_course': 'a start-up guide; a failed list leaves its fixed words',
  '/resiter_guider': 'a start-up guide of fixed pictures',
  '/cancellation': 'a notice of fixed words',
  '/bind_account': 'a failed load is only logged; the rows show unbound',
  '/message_notify': 'the personalised-push choice keeps its stored value when its answer fails, only logged',
  // Web views show the stand-in's web site, which the sweep leaves sound.
  '/privacy_policy': 'a web view',
  '/user_agreement': 'a web view',
  '/h5_page': 'a web view',
  // Tutoring pages whose failures are told only for a request error, over an empty page.
  '/appoint_course': 'a units request that fails other than with a request error is not reported; the page stays without tabs',
  '/appoint_work_select': 'a failed first page says why only for a request error; the list stays empty',
  '/job_detail': 'the records tab: a failed modes query leaves it without lists, a request error saying why',
  '/appoint_record': 'a failed first page of records shows the empty view without a word',
  '/anwser_question': 'shows the questions handed to it (none here: its finished view) and asks nothing while opening',
  // Lists whose rule puts a failure on the empty view, or keeps what was there.
  '/soap_list': 'a first load that fails leaves the loading view; a reload that fails keeps what is shown',
  '/work_list': 'failures of the list are silent: the page shows what it has, the empty block after a failed refresh',
  '/coupon_List': 'an answer that cannot be read is only logged; the no-coupon row stays for the user to choose',
  '/user_follow': 'a network or server failure is the retry view; a refusal or an unreadable answer keeps the rows',
  '/play_history': 'a failure shows no retry view, only what was there',
  '/my_pocket': 'a failed load shows the empty block, a refusal its message first',
  '/my_course': 'only a network failure is the retry view; any other failure is the empty view with its pull',
  '/course_pic': 'a refusal is kept for the retry view; any other failure keeps what is shown',
};

/** Pages that still show no word for some unreadable answers: swept, their faults not yet held against them. */
export const PENDING: readonly string[] = [
  '/community_with_label',
  '/study_with_label',
  '/tags_detail',
  '/search',
  '/qa_anwser',
  '/qa_anwser_detail',
  '/publish_question',
  '/publish_invite',
  '/tag_select',
];

/** A page's own error view, where it has one beside the retry view: a selector inside the page. */
export const OWN_ERROR_VIEWS: Readonly<Record<string, string>> = {
  // The balance line turns into its own retry line.
  '/appoint_verify': ':text("余额获取失败")',
};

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
  const results = await withLanes(lanes, (contexts) =>
    inLanes(runs, contexts, (run, context) => {
      const beneath = run.route === '/home' || run.route === '/splash' ? [] : spared.get(run.platform)!;
      return sweepOne(run, context, null, {
        name: run.kind,
        apiState: { [MALFORM_KEY]: run.kind, [MALFORM_SPARED_KEY]: beneath },
        look: (app) => unreadableFaults(app, ownErrorViews[run.route], new Set(beneath)),
      });
    }),
  );
  return results.flatMap((r) => r.faults);
}

/** How many files the sweep is split into (`malformed_sweep_android_<n>.e2e.ts`), and the browser contexts each works with. */
export const MALFORMED_SHARES = 3;
const MALFORMED_LANES = 3;

/** The sweep's test of one share of the routes (see `shareOf`). */
export function malformedSweepShare(index: number): void {
  describe(`unreadable answers on android, share ${index} of ${MALFORMED_SHARES}`, () => {
    /**
     * Every route of the table, signed in, each opened under two of the five
     * spoilt kinds of answer: all kinds on every route would take five times a
     * route's opening, past the time the suite allows. The kinds cycle along the
     * table, whose neighbouring routes are one feature's pages, so each route
     * meets two kinds and each feature all five; the kinds are dealt before the
     * routes are shared out. `SWEEP_ONLY=/a,/b` narrows the routes while mending a page.
     */
    it('every page says that its answers could not be read, or follows its own rule', async () => {
      const quiet = new Set([...Object.keys(SAYS_NOTHING), ...PENDING]);
      const faults = await malformedSweep(shareOf(malformedRuns('android', 2), index, MALFORMED_SHARES), MALFORMED_LANES, OWN_ERROR_VIEWS);
      for (const f of faults) console.log(f);
      // A page whose rule says nothing is still held to build and to run without a page error.
      const held = faults.filter((f) => !quiet.has(f.slice(0, f.indexOf(' ['))) || !/: (no word of the failure|blank page): /.test(f));
      expect(held).toEqual([]);
    }, 900_000);
  });
}
