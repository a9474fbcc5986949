import { MALFORM_KINDS, MALFORM_KEY, MALFORM_SPARED_KEY, requestKey, type MalformKind } from '../devapi/server';
import { describe, expect, it } from 'vitest';
import type { AppHarness } from './app_harness';
import { platformRuns, shareOf, sweepPages, type PageFault, type SweepRun } from './layout_sweep';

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
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < window.innerHeight &&
      r.right > 0 &&
      r.left < window.innerWidth &&
      getComputedStyle(el).visibility === 'visible'
    );
  };
  const outsideBar = (el: Element) => !el.closest('[data-testid=app-bar]');
  const retry = [...top.querySelectorAll('[data-testid=retry-view]')].some(visible);
  let text = '';
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n && text.length < 60; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (parent && n.textContent?.trim() && outsideBar(parent) && visible(parent)) text += `${n.textContent.trim()} `;
  }
  const controls = [...top.querySelectorAll('button, a[href], input, textarea, [role=button], [role=tab], img, iframe')].filter(
    (el) => outsideBar(el) && visible(el),
  ).length;
  return { retry, failedBuild: top.querySelector('.error-view') !== null, text: text.trim(), controls };
}

/** The faults of a settled page opened under spoilt answers. */
async function unreadableFaults(app: AppHarness, ownErrorView: string | undefined, spared: ReadonlySet<string>): Promise<PageFault[]> {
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
  if (asked.length > 0 && !told)
    faults.push({ kind: 'no word of the failure', text: `${shown.text || `${shown.controls} controls`} (asked ${asked.join(', ')})` });
  return faults;
}

// The pages' own rules for the sweep, kept here (not in a share file) so that every share reads one list.

/**
 * Answers that come at a 2xx status but not in the shape a page reads: values
 * of the wrong kind, fields missing, or a proxy's HTML page, which the client
 * hands over as its text. They are no failed request: a page whose rule tells
 * only of failed requests says nothing of them.
 */
const SHAPELESS: readonly MalformKind[] = ['wrong_types', 'missing_fields', 'html_200'];

/**
 * What a page's own rule excuses: the kinds of spoilt answer it says nothing
 * of (`'all'` where it asks nothing of its own while opening, or its rule is
 * silent for every kind), and whether it may be left blank (its rule keeps a
 * loading view or an empty box on a failure).
 */
interface OwnRule {
  rule: string;
  kinds: readonly MalformKind[] | 'all';
  blank?: true;
}

/**
 * Pages whose own rule says nothing of some answers they cannot read (or that
 * show no server data at all), by route, with that rule. They are swept all
 * the same: a page error, a page that fails to build, a kind their rule tells
 * of and a blank page their rule doesn't keep are still faults.
 */
const SAYS_NOTHING: Readonly<Record<string, OwnRule>> = {
  // The start-up road asks for the ad and the start-up facts in the background and goes on without a word.
  '/splash': { rule: 'a failed start-up request goes on to the next page silently', kinds: 'all' },
  // Result pages: fixed words and a countdown; their background requests fail silently.
  '/pay_result': { rule: 'a result page of fixed words; a failed status refresh is silent', kinds: 'all' },
  '/pay_result_qr': { rule: "asks for the assistant's code; a failed code request is not shown, the card stays in its loading look", kinds: 'all' },
  '/recharge_success': { rule: 'a result page of fixed words', kinds: 'all' },
  '/appoint_result': { rule: 'a result page of fixed words', kinds: 'all' },
  '/pay_loading': { rule: "its failures are a dialog after its three-second countdown, held by its state's table", kinds: 'all' },
  '/soap_recharge': {
    rule: 'the checkout of the package the wallet handed over, which no JSON can hand: without one, its bar alone; it asks nothing while opening',
    kinds: 'all',
    blank: true,
  },
  // Pages built from what they are handed, with no request of their own while opening.
  '/appoint_mode_select': { rule: 'shows the modes handed to it and makes no request of its own', kinds: 'all' },
  '/record_detail': { rule: 'shows the record handed to it; only its evaluation asks', kinds: 'all' },
  '/pro_asset_detail': { rule: 'shows the asset handed to it', kinds: 'all' },
  '/photo_gallery_view': { rule: 'shows the pictures handed to it', kinds: 'all' },
  '/personal_work_preview': { rule: 'shows the pictures handed to it', kinds: 'all' },
  '/building': { rule: 'a page of fixed words', kinds: 'all' },
  // Local drafts, forms and guides.
  '/sketch_draft': { rule: 'the drafts are on the device', kinds: 'all' },
  '/draft_guide': { rule: 'a guide of fixed words', kinds: 'all' },
  '/issues': { rule: 'a feedback form that asks nothing while opening; the QQ group is a host call on a tap', kinds: 'all' },
  '/topic_report': { rule: 'a reason list it cannot read is only logged, the form without reasons; a failed request is its retry view', kinds: SHAPELESS },
  '/publish_topic': { rule: 'an editor; only a daily drawing asks while opening, its special classes, a failure only logged', kinds: 'all' },
  '/publish_drawing': { rule: 'an editor; failed upload-token requests leave the tokens empty without a word', kinds: 'all' },
  '/prod_publish': { rule: 'a form that asks nothing while opening', kinds: 'all' },
  '/qa_anwser': { rule: 'an editor; a failed upload-token request is silent and asked again when sending', kinds: 'all' },
  '/publish_question': { rule: 'a form; a class-course list it cannot read is passed over, a failed request tells its message', kinds: SHAPELESS },
  '/publish_invite': { rule: 'a failed list of suggested answerers stays empty without a word; both bottom buttons still work', kinds: 'all' },
  '/search': { rule: 'the hot words and the hot courses fail silently, leaving the idle view as it is', kinds: 'all' },
  '/code_num': { rule: 'a code form that asks nothing while opening; the countdown runs', kinds: 'all' },
  '/login': { rule: 'the sign-in form asks nothing while opening', kinds: 'all' },
  '/mq_select': { rule: 'a questionnaire of fixed choices', kinds: 'all' },
  '/work_promotion': { rule: 'a failed count shows "1367983"', kinds: 'all' },
  '/login_rec_course': {
    rule: 'a network failure is the retry view; a refusal or an answer it cannot read is the header over an empty grid',
    kinds: SHAPELESS,
  },
  '/resiter_guider': { rule: 'the QR address comes from the server; a failure leaves its white box empty, without a word', kinds: 'all' },
  '/cancellation': { rule: 'a notice of fixed words; the assets step fails silently, its loading view staying', kinds: 'all' },
  '/bind_account': { rule: 'a failed load is only logged; the rows show unbound', kinds: 'all' },
  '/message_notify': { rule: 'the personalised-push choice is read from the server; a failed read keeps the stored value, only logged', kinds: 'all' },
  // Web views show the stand-in's web site, which the sweep leaves sound.
  '/privacy_policy': { rule: 'a web view', kinds: 'all' },
  '/user_agreement': { rule: 'a web view', kinds: 'all' },
  '/h5_page': { rule: 'a web view', kinds: 'all' },
  // Tutoring pages whose failures are told only for an HttpError, over an empty page.
  '/appoint_course': {
    rule: 'every HttpError of the units request is a toast, the page staying without tabs; other failures are not reported',
    kinds: SHAPELESS,
    blank: true,
  },
  '/appoint_work_select': {
    rule: 'a failed first page is a toast of its HttpError (other failures nothing) over an empty list, which shows no empty view',
    kinds: SHAPELESS,
    blank: true,
  },
  '/job_detail': { rule: 'the records tab: a failed modes query leaves it without lists, an HttpError a toast', kinds: SHAPELESS, blank: true },
  '/appoint_record': { rule: 'a failed first page of records shows the empty view without a word', kinds: 'all' },
  '/anwser_question': { rule: 'shows the questions handed to it (none here: its finished view) and asks nothing while opening', kinds: 'all' },
  // Lists whose rule puts a failure on the empty view, or keeps what was there.
  '/work_list': { rule: 'failures of the list are silent: the page shows what it has, the empty block after a failed refresh', kinds: 'all' },
  '/coupon_List': { rule: 'an HttpError is a toast; any other failure is only logged, the no-coupon row staying for the user to choose', kinds: SHAPELESS },
  '/user_follow': {
    rule: 'a network-type error is the retry view; a refusal keeps the rows; an answer without "attentions" leaves the list empty',
    kinds: SHAPELESS,
  },
  '/play_history': { rule: 'failures are only logged: a failed first load shows the empty view', kinds: 'all' },
  '/my_pocket': { rule: 'every HttpError toasts its message over the empty block; an answer it cannot read is the empty block alone', kinds: SHAPELESS },
  '/my_course': {
    rule: 'only a NetworkError is the retry view (every tab); other failures are logged, the professional tab showing its empty view with a pull, the video tab what it showed',
    kinds: SHAPELESS,
  },
  '/course_pic': {
    rule: 'an HttpError of the first page is the retry view (404 the empty view); an answer it cannot read changes nothing but the loading flag',
    kinds: SHAPELESS,
  },
  '/community_with_label': {
    rule: 'a feed answer it cannot read is only logged, the list showing what it built; a failed request is the retry view',
    kinds: SHAPELESS,
  },
  '/study_with_label': { rule: 'the video courses: an answer it cannot read leaves the list as it was; a failed request is the retry view', kinds: SHAPELESS },
  '/tags_detail': {
    rule: 'the hot list counts a failed request as an empty page, the topic failing silently; posts it cannot read are the retry view',
    kinds: ['status_502'],
  },
  '/previous_videos': { rule: 'an answer without a list of recordings is an empty list, "暂时还没有录播哦~"', kinds: ['missing_fields'] },
  '/route_appoint_apply': { rule: 'an answer without "data" opens the form without a recommended assignment', kinds: ['missing_fields'] },
};

/** A page's own error view, where it has one beside the retry view: a selector inside the page. */
const OWN_ERROR_VIEWS: Readonly<Record<string, string>> = {
  // The balance line turns into its own retry line.
  '/appoint_verify': ':text("余额获取失败")',
};

/** A fault line as `sweepOne` prints it: "route [platform, signed in, kind of answer]: fault: what shows". */
const FAULT_LINE = /^(.*?) \[[^\]]*, (\w+)\]: ([^:]+): /;

/** Whether a page's own rule excuses a fault: a page is still held to build and to run without a page error. */
function excused(line: string): boolean {
  const [, route = '', kind = '', fault = ''] = FAULT_LINE.exec(line) ?? [];
  if (fault !== 'no word of the failure' && fault !== 'blank page') return false;
  const own = SAYS_NOTHING[route];
  if (!own) return false;
  if (fault === 'blank page') return own.blank === true;
  return own.kinds === 'all' || own.kinds.includes(kind as MalformKind);
}

/** One opening of a route under one spoilt kind of answer. */
interface MalformedRun extends SweepRun {
  kind: MalformKind;
}

/**
 * The runs: every route signed in, each meeting `perRoute` kinds, the kinds
 * cycling along the route table so that consecutive routes (a feature's pages
 * lie together in the table) meet every kind.
 */
function malformedRuns(platform: SweepRun['platform'], perRoute: number): MalformedRun[] {
  const runs = platformRuns(platform).filter((r) => r.signedIn);
  return runs.flatMap((r, i) =>
    Array.from({ length: Math.min(perRoute, MALFORM_KINDS.length) }, (_, k) => ({ ...r, kind: MALFORM_KINDS[(i * perRoute + k) % MALFORM_KINDS.length]! })),
  );
}

/**
 * Sweeps the runs over `lanes` browser contexts. A page opens over the home
 * page, and the home page's own failures (a toast of a tab beneath) must not
 * speak for the page on top: the answers are spoilt only once the home page
 * has settled, and its start-up requests stay sound after that too (a tab
 * beneath that asks again). The page's own asks of the same paths differ in
 * their forms (another user, another page) and are spoilt.
 */
function malformedSweep(runs: MalformedRun[], lanes: number): Promise<string[]> {
  return sweepPages(runs, lanes, (run) => ({
    name: run.kind,
    apiState: (beneath) => ({ [MALFORM_KEY]: run.kind, [MALFORM_SPARED_KEY]: beneath }),
    look: (app, beneath) => unreadableFaults(app, OWN_ERROR_VIEWS[run.route], beneath),
    counts: (line) => !excused(line),
  }));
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
     * routes are shared out. `SWEEP_ONLY=/a,/b` narrows the routes while mending a page,
     * and then each of them meets every kind.
     */
    it('every page says that its answers could not be read, or follows its own rule', async () => {
      const perRoute = process.env.SWEEP_ONLY ? MALFORM_KINDS.length : 2;
      const faults = await malformedSweep(shareOf(malformedRuns('android', perRoute), index, MALFORMED_SHARES), MALFORMED_LANES);
      for (const f of faults) console.log(f);
      expect(faults.filter((f) => !excused(f))).toEqual([]);
    }, 900_000);
  });
}
