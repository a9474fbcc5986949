import { describe, expect, it } from 'vitest';
import type { MalformKind } from '../devapi/server';
import { malformedRuns, malformedSweep } from './malformed_sweep';

/** A page's rule for the spoilt kinds it says nothing of: every kind, or only those named. */
type QuietRule = string | { rule: string; kinds: readonly MalformKind[] };

/**
 * The kinds the client hands a page as an answer of the wrong shape (a value
 * of another type, a record without its fields, a text in place of JSON),
 * where a page's rule for a failed request does not reach.
 */
const MISSHAPEN: readonly MalformKind[] = ['wrong_types', 'missing_fields', 'html_200'];

/**
 * Pages whose own rule says nothing of an answer they cannot read (or that
 * show no server data at all), by route, with that rule. They are swept all
 * the same: a page error or a page that fails to build is still a fault.
 */
const SAYS_NOTHING: Readonly<Record<string, QuietRule>> = {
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
  '/qa_anwser': 'an editor; a failed token request is silent and asked again when sending',
  '/publish_question': { rule: 'a form; a class-course list that cannot be read is passed over, a failed request tells its message', kinds: MISSHAPEN },
  '/publish_invite': 'a failed list of suggested answerers stays empty without a word; both bottom buttons still work',
  '/search': 'the hot words and the hot courses fail silently, leaving the idle view as it is',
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
  '/community_with_label': { rule: 'a feed answer that cannot be read is only logged and the list shows what it built; a failed request is the retry view', kinds: MISSHAPEN },
  '/study_with_label': { rule: 'the video courses: an answer that cannot be read leaves the list as it was; a failed request is the retry view', kinds: MISSHAPEN },
  '/tags_detail': { rule: 'the hot list counts a failed request as an empty page, and the topic fails silently; posts that cannot be read are the retry view', kinds: ['status_502'] },
};

/** Whether a route's rule says nothing of the kind its fault was met under. */
function quietFor(route: string, kind: string): boolean {
  const rule = SAYS_NOTHING[route];
  return rule !== undefined && (typeof rule === 'string' || rule.kinds.includes(kind as MalformKind));
}

/** A page's own error view, where it has one beside the retry view: a selector inside the page. */
const OWN_ERROR_VIEWS: Readonly<Record<string, string>> = {
  // The balance line turns into its own retry line.
  '/appoint_verify': ':text("余额获取失败")',
};

describe('unreadable answers on android', () => {
  /**
   * Every route of the table, signed in, each opened under two of the five
   * spoilt kinds of answer: all kinds on every route would take five times a
   * route's opening, past the time the suite allows. The kinds cycle along the
   * table, whose neighbouring routes are one feature's pages, so each route
   * meets two kinds and each feature all five. `SWEEP_ONLY=/a,/b` narrows the
   * routes while mending a page.
   */
  it('every page says that its answers could not be read, or follows its own rule', async () => {
    const faults = await malformedSweep(malformedRuns('android', 2), 8, OWN_ERROR_VIEWS);
    for (const f of faults) console.log(f);
    // A page whose rule says nothing is still held to build and to run without a page error.
    const held = faults.filter((f) => !quietFor(f.slice(0, f.indexOf(' [')), /, (\w+)\]: /.exec(f)?.[1] ?? '') || !/: (no word of the failure|blank page): /.test(f));
    expect(held).toEqual([]);
  }, 900_000);
});
