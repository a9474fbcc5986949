/*
 * Starts one dev API server, signs several accounts in to it, lets some of them write records
 * first, and then reads feeds, spaces, orders and courses through signed requests. The first check
 * asked of an account triggers its walk, which gathers feed rows and people. The checks compare
 * those with details and counts and return text findings, and a test passes when the findings are
 * empty. Answers are kept per client as promises, so checks of one account share requests, while
 * the server's records are shared by all accounts. Preparations therefore run before a walk, and
 * tests that change records use their own phones and bypass or clear the kept answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MasterCourseListBean } from '../src/beans/master_course_list_bean';
import { TeacherSnsBean } from '../src/beans/teacher_sns_bean';
import { UserWorkListBean } from '../src/beans/user_work_list_bean';
import { UserZoneInfoBean } from '../src/beans/user_zone_info_bean';
import { asJsonMap, type Json } from '../src/comm/json_decode';
import { parseJson } from '../src/comm/json_value';
import { RequestSigner, signForm } from '../src/http/request_signer';
import { spaceCoursesOf } from '../src/http/sns_service';
import { apiRoutes } from './routes';
import { startDevApi, type DevApi } from './server';
import { BindListBean } from '../src/beans/bind_list_bean';
import { Datum, IsReview } from '../src/beans/personal_orderlist_bean';
import { UserBean } from '../src/beans/user_bean';
import { ProjectDetailBean } from '../src/beans/project_detail_bean';
import { ApplyingListBean } from '../src/beans/applying_list_bean';
import { MissionListBean } from '../src/beans/mission_list_bean';
import { SoapData } from '../src/beans/soap_data';
import { StudyProListBean } from '../src/beans/study_pro_list_bean';
import { ProStudyDetailBean } from '../src/beans/pro_study_detail_bean';
import { dateText } from './sample/sample_time';
import { GroupCourseListBean } from '../src/beans/group_course_list_bean';
import { AppointRecordsBean } from '../src/beans/appoint_records_bean';

/**
 * Walks the stand-in's lists and details as the app asks for them, signed and
 * with a session, for a new account and for the sample accounts, and reports
 * every pair of answers that tell two stories about one record: a count
 * beside the list it counts, a child dated before its parent or a date in the
 * future, a post's author, tags or pictures in a list beside its detail and
 * its author's space. Each check is one row of `CHECKS` (a kind of record and
 * the endpoints compared); a new pair is one more row.
 */

type Row = Record<string, unknown>;
/**
 * Form values are strings throughout, because a form is both signed and turned into a cache key as
 * text. Numbers and flags go in as '1' or '0', and structured values such as `file_info` as JSON
 * text.
 */
type Form = Record<string, string>;

/**
 * The server in `beforeAll` and the signer of each `Client` both take this constant. They have to
 * hold the same key, so change it here and not at one of its uses.
 */
const SIGN_KEY = 'records-agree';
/** Who walks: a phone, and what the account sends before the walk. */
const ACCOUNTS: Array<[string, string, ((c: Client) => Promise<void>) | null]> = [
  ['a new account', '13900003131', null],
  ['the sample account', '13800138000', null],
  ['the space-42 student', '13900000042', null],
  ['a new account that published a work', '13900003232', publishTaggedWork],
  ['a new account that asked a question', '13900003333', askQuestion],
  ['a new account that bought a course after a cancelled payment', '13900003434', buyAfterCancelledPayment],
  ['a new account that wrote everywhere, then took a new name and avatar', '13900003636', writeThenRename],
];

/**
 * An account in its hesitation period answers the user's requests with 427 as
 * the platform does, so it walks the checks of its own kind alone.
 */
const CANCELLED: [string, string, (c: Client) => Promise<void>] = ['a new account that asked for its cancellation', '13900003535', cancelAccount];

/** The tag the publisher picks (one the tag picker offers) and the key of its uploaded picture. */
const PICKED_TAG = { id: 203, name: '水彩' };
/**
 * Pictures made from this key are recognised by its encoded form. `encodeURIComponent` turns the
 * slashes into %2F, so the text searched for in picture addresses is
 * `sim%2Fimg%2Frecords%2FIMG_1.png`. Other preparations use different keys, which keeps their
 * works out of the byte comparison of uploaded pictures.
 */
const UPLOADED_KEY = 'sim/img/records/IMG_1.png';
/**
 * The name goes into the publish form and the id into the topic's list path, so both must belong
 * to one label on the server. The published-work check expects the second work of
 * `publishTaggedWork` to head this topic's list, which is why another test must not publish under
 * it before that check has run.
 */
const TOPIC_TAG = { id: 123, name: '春日写生' };

/** The picture the publisher uploads: a PNG of 1 × 1. */
const UPLOADED_BYTES = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** A work with a picked tag and an uploaded picture, as the publish page sends it. */
async function publishTaggedWork(c: Client): Promise<void> {
  // The device files the picture in the object store under its key, as the upload SDK does.
  const put = await fetch(`${api.origin}/upload?key=${encodeURIComponent(UPLOADED_KEY)}`, {
    method: 'POST',
    headers: { authorization: 'UpToken records', 'content-type': 'image/png' },
    body: new Uint8Array(UPLOADED_BYTES),
  });
  // A failed preparation throws here, so the account's tests stop with this status and do not
  // report a series of findings about a picture that was not stored.
  if (put.status !== 200) throw new Error(`the upload answered ${put.status}`);
  // The form is flat text, so the list of files travels as a JSON string inside one field. The key
  // must equal the one used for the upload, since that is what ties the work to the stored bytes.
  const file_info = JSON.stringify([{ key: UPLOADED_KEY, name: 'IMG_1.png' }]);
  const form = {
    title: '窗边的绿萝',
    content: '第一次用水彩画植物，叶子的层次还要多练。',
    tags: PICKED_TAG.name,
    path_info: '',
    sync_user_profile_works: '1',
    file_info,
  };
  // This goes through the caching `call`, which would answer an identical form from memory without
  // sending it. The two works of this function differ in title, tags and sync flag, so both
  // requests really go out. A third work with the same fields as one of them would not.
  const a = await c.call('/v1/sns/publish/work', form);
  if (a.status !== 200) throw new Error(`publishing answered ${a.status}`);
  // From a topic's page the topic comes along by name.
  const fromTopic = await c.call('/v1/sns/publish/work', { ...form, title: '春天的小河', tags: TOPIC_TAG.name, sync_user_profile_works: '0' });
  // The second work turns the portfolio flag off. The first work's picture therefore stays at the
  // head of the portfolio, where the published-work check looks for it.
  if (fromTopic.status !== 200) throw new Error(`publishing from a topic answered ${fromTopic.status}`);
  // Set after both works were accepted. The published-work check and the uploaded-bytes check
  // return no findings for clients where this is still false, so losing this line would turn both
  // into empty passes.
  c.published = true;
}

/** A plain work under one tag, as the publish page sends it from that tag's list. */
async function publishWorkTagged(c: Client, tag: string): Promise<void> {
  // The key differs from `UPLOADED_KEY` on purpose of the comparison: works made here may show up
  // in the feeds of other accounts, and the byte check picks pictures by that other key alone.
  const file_info = JSON.stringify([{ key: 'sim/img/records/IMG_2.png', name: 'IMG_2.png' }]);
  // Sent with the caching `call`, so a second work under the same tag from the same client would
  // be answered from memory and not published. The insertion tests sign in a fresh client for each
  // list, so the request goes out there.
  const a = await c.call('/v1/sns/publish/work', {
    title: '今天的一画',
    content: '画了窗外的那棵老槐树，练练枝干。',
    tags: tag,
    path_info: '',
    sync_user_profile_works: '0',
    file_info,
  });
  if (a.status !== 200) throw new Error(`publishing answered ${a.status}`);
}

/** A question as the asking page sends it. */
async function askQuestion(c: Client): Promise<void> {
  // The question is published with a picture, so the comparisons of question cell and detail have
  // a picture path to compare and not just two empty lists.
  const file_info = JSON.stringify([{ key: 'sim/img/records/ASK_1.png', name: 'ASK_1.png' }]);
  const a = await c.call('/v1/sns/publish/qa', {
    title: '水彩画的高光要怎么留白？',
    content: '每次都不小心涂到高光的位置',
    tags: '色彩搭配',
    course_id: '',
    course_title: '',
    anonymous: '0',
    file_info,
  });
  // The question's id is not returned from here. A caller that needs it, such as
  // `writeThenRename`, has to look the question up in the feed by the asker's user id.
  if (a.status !== 200) throw new Error(`asking answered ${a.status}`);
}

/**
 * An order of a professional course begun with Alipay and cancelled in the
 * host, then a second order of it paid by WeChat Pay and settled as the
 * waiting page asks; a third product is left unpaid beside them.
 */
async function buyAfterCancelledPayment(c: Client): Promise<void> {
  const place = async (production_id: string) => dataOf(await c.call('/v1/business/invoice', { coupon_id: '', platform: 'android', production_id }));
  const first = await place('9604');
  await c.call('/v1/business/payment/alipay', { order_id: String(first.order_id) });
  await place('7002');
  const bought = await place('9604');
  await c.call('/v1/business/payment/wx', { order_id: String(bought.order_id) });
  // The payment was addressed by `order_id`, while the settled state is asked by `order_sn`. Both
  // come from the same invoice answer, and mixing them up would ask about a different field of the
  // order.
  const settled = dataOf(await c.call('/v1/business/order/status', { order_sn: String(bought.order_sn) }));
  // The later checks treat a completed order as a bought product. If the payment did not settle,
  // they would have no bought product to test, so the preparation fails loudly with the state it
  // got.
  if (settled.order_status !== 'completed') throw new Error(`the WeChat payment settled as ${String(settled.order_status)}`);
}

/** The cancellation as the wizard confirms it, then the account's next sign-in (the confirmation ends the session). */
async function cancelAccount(c: Client): Promise<void> {
  // The client holds a token and a user id but no phone, so the phone is read from the account's
  // own record. It is needed three times: to ask for the code, to confirm, and to open the next
  // session.
  const me = dataOf(await c.call('/v1/auth/refresh'));
  const phone = String(me.bind_phone);
  await c.call('/v2/user/logout/code', { phone });
  const confirmed = dataOf(await c.call('/v2/user/logout/confirm', { phone, code: '1234' }));
  // Kept as the text the confirmation gave. The cancellation check compares it strictly with the
  // `end_time` in the later 427 answer, so both must agree character for character. A null here
  // also tells that check that the account did not ask for a cancellation.
  c.hesitationEnd = String(confirmed.end_time);
  // The control endpoint is called directly, without a signature or a bearer token, as in
  // `signIn`. It has to come after the confirmation, because it opens the session the walk
  // continues with.
  const r = await fetch(`${api.origin}/__control/session`, { method: 'POST', body: JSON.stringify({ phone }) });
  // `resume` swaps the token and drops the kept answers. Without the clearing, the account record
  // read at the top of this function would be served again and still describe the account as it
  // was before the cancellation.
  c.resume(((await r.json()) as { user: { token: { access_token: string } } }).user.token.access_token);
}

/** The renamed account's new name and the key of its new avatar. */
const RENAMED = { name: '改名后的画手', avatarKey: 'sim/img/rename/AVATAR.png' };

/** The records the renamed account wrote before it took its new name, by their ids. */
interface Written {
  post: string;
  comment: string;
  question: string;
  answer: string;
  /** The graphic tutorial it commented and replied on, and its comment there. */
  tutorial: string;
  tutorialComment: string;
}

/** A graphic tutorial the renamed account writes on. */
const WRITTEN_TUTORIAL = '4024';

/**
 * Publishes, asks, answers its own question, comments and replies on its own
 * post and comments on its own answer (so that no other walk's counts move),
 * then renames and changes the avatar.
 */
async function writeThenRename(c: Client): Promise<void> {
  // Goes through `write`, so even the lists read here are fetched afresh and the client's cache is
  // empty after every step. Any status other than 200 throws, which keeps the later ids from being
  // read out of a refusal.
  const sent = async (path: string, form: Form) => {
    const a = await c.write(path, form);
    if (a.status !== 200) throw new Error(`${path} answered ${a.status}`);
    return a.body;
  };
  // The id may sit under `data` or directly in the body. With {data: {work_id: 5}} and with
  // {work_id: 5} the result is '5' in both cases. A null `data` falls through to the body because
  // of the optional chaining. If neither place has the key, the text 'undefined' comes out.
  const idIn = (b: Row, key: string) => String((b.data as Row | null | undefined)?.[key] ?? b[key]);
  // `file_info` is the JSON text 'null' here, which is a discussion without files. The title
  // doubles as the content, since the rename check looks at names and avatars and not at the text.
  const post = idIn(await sent('/v1/sns/publish/discuss', { title: '改名前发的讨论', content: '改名前发的讨论', tags: '', file_info: 'null' }), 'work_id');
  await askQuestion(c);
  const asked = ((await sent('/v1/sns/work/qa-lists', { page: '1', limit: '10' })).works ?? []) as Row[];
  // `askQuestion` gives no id back, so the question is found among the first ten of the feed by
  // its asker. This works while the question has just been asked. The comparison uses numbers
  // because ids may come as text.
  const question = String(asked.find((q) => Number(q.user_id) === c.userId)?.work_id);
  const comment = idIn(await sent('/v1/sns/comment/reply', { work_id: post, content: '改名前写的评论' }), 'id');
  // Naming the comment as both root and parent makes this a direct reply to it. The rename check
  // later asks for the replies under that same root id and expects to find this one.
  await sent('/v1/sns/comment/reply', { work_id: post, content: '改名前写的回复', root_id: comment, parent_id: comment });
  // An answer's content is a JSON list of typed blocks, unlike the plain text of comments. The
  // same sentence is repeated in `introduction` when the answer is saved.
  const text = JSON.stringify([{ type: 'text', value: '改名前写的回答' }]);
  await sent('/v1/sns/work/qa/save-answer', { work_id: question, content: text, cover_img: '', introduction: '改名前写的回答' });
  const answers = (await sent(`/v1/sns/work/qa/answer-list/${question}`, { page: '1', limit: '10' })).data as Row[];
  const answer = String(answers.find((r) => Number(r.user_id) === c.userId)?.id);
  // This endpoint serves several kinds of parent: here type '20' goes with an answer's id, further
  // down '8' with a tutorial's. The rename check reads the threads back with the same pairs of
  // type and id, so the two places must change together.
  await sent('/v1/comment/reply', { type: '20', top_id: answer, root_id: '0', content: '改名前写的回答评论' });
  const tutorial = WRITTEN_TUTORIAL;
  const tutorialComment = idIn(await sent('/v1/comment/reply', { type: '8', top_id: tutorial, parent_id: '0', content: '改名前写的教程评论' }), 'id');
  await sent('/v1/comment/reply', { type: '8', top_id: tutorial, parent_id: tutorialComment, content: '改名前写的教程回复' });
  // The rename and the new avatar have to come after every record above. The check is about old
  // records showing the new name, and records written after the rename would pass without proving
  // that.
  await sent('/v1/sns/user/update-profile', { nickname: RENAMED.name, new_registrant: '0' });
  await sent('/v1/sns/user/new-avatar', { avatar: RENAMED.avatarKey });
  // Stored last, when all steps have succeeded. A client whose `written` is null is skipped by the
  // rename check, so the ids and the check's precondition are set in one assignment.
  c.written = { post, comment, question, answer, tutorial, tutorialComment };
}

/**
 * Filled in by `beforeAll`, while the functions above already refer to it. They may run from
 * inside tests or hooks, but not while the module loads, when this is still undefined.
 */
let api: DevApi;
beforeAll(async () => {
  // One server serves all accounts of the file, so a record that one test writes can be seen by
  // the walks of the others. That is why tests that write use phones of their own and avoid the
  // tags and topics the checks rely on.
  api = await startDevApi({ signKey: SIGN_KEY });
});
afterAll(() => api.close());

// ---- calling the stand-in as the app does ----

interface Answer {
  status: number;
  /**
   * Always an object, whatever came back. A bare array is wrapped as {data: [...]}, and an empty,
   * null or unparsable body becomes {}. Checks can therefore read fields without testing for null,
   * but they need `status` to tell a refusal from an empty answer.
   */
  body: Row;
  /** The body as it came, for the app's own reading. */
  text: string;
}

/**
 * One account's session together with the answers it has received. `call` reuses an answer,
 * `askAfresh` goes round the cache without touching it, and `write` sends and then empties it.
 * Choosing `call` for a request that must reach the server twice gives the first answer again, so
 * pick the method by whether records may have changed in between.
 */
class Client {
  /** What the account wrote before it renamed (`writeThenRename`), or null. */
  written: Written | null = null;
  /** Whether the account published the work of `publishTaggedWork` before the walk. */
  published = false;
  /** The end of the hesitation period the account's cancellation was answered, when it asked for one. */
  hesitationEnd: string | null = null;
  /**
   * Holds promises and not finished answers. Two checks or parallel loops that ask for the same
   * thing before the first answer has arrived share one request. A promise that rejected also
   * stays here until the cache is cleared.
   */
  private readonly cache = new Map<string, Promise<Answer>>();
  private readonly signer = new RequestSigner(SIGN_KEY);

  /**
   * The token can be replaced by `resume`, but the user id is fixed for the life of the client.
   * The checks use that id to tell the account's own records from those of others.
   */
  constructor(
    private token: string,
    readonly userId: number,
  ) {}

  /** Goes on with another session of the account (a cancellation ends the first): nothing asked before is kept. */
  resume(token: string): void {
    // Later requests read the token when they are sent, so replacing it here is enough. The
    // objects and checks that hold this client keep working with the new session.
    this.token = token;
    this.cache.clear();
  }

  /** One signed POST; the same request is asked once per walk, as nothing here changes records. */
  call(path: string, form: Form = {}): Promise<Answer> {
    // The key is the path plus the encoded form, for example `/v1/daniu?page=1&limit=20`. Field
    // order counts: the same fields in another order make a second key and a second request, which
    // is harmless but loses the sharing.
    const key = `${path}?${new URLSearchParams(form).toString()}`;
    let a = this.cache.get(key);
    // The promise is stored before anything is awaited. If it were stored after the answer came,
    // the parallel requests of `walk` would each miss the cache and send the same request again.
    if (!a) this.cache.set(key, (a = this.send(path, form)));
    return a;
  }

  /** The request asked afresh, for a walk that changes records between two answers. */
  askAfresh(path: string, form: Form = {}): Promise<Answer> {
    // Leaves the cache as it is: an older kept answer to the same request stays there and `call`
    // will still return it. Use this when the comparison itself is about how an answer changes.
    return this.send(path, form);
  }

  /** One signed POST that changes records: never kept, and nothing asked before it is kept either. */
  async write(path: string, form: Form): Promise<Answer> {
    const a = await this.send(path, form);
    // Cleared after the answer came and not before, so answers kept while the write was on its way
    // are dropped too. If sending throws, this line is not reached and the earlier answers remain.
    this.cache.clear();
    return a;
  }

  private async send(path: string, form: Form): Promise<Answer> {
    // The checks name paths as `/v1/...` or `/v2/...`, and the `/api` prefix is added here alone.
    // The control and upload endpoints lie outside that prefix, which is why they are called with
    // plain `fetch`.
    const url = `${api.origin}/api${path}`;
    // The full address and the form both go into signing, and the body sent is the one the signer
    // returns. Building the body separately from `form` would lose whatever the signing added to
    // it.
    const signed = signForm(this.signer, url, form);
    const r = await fetch(url, {
      method: 'POST',
      body: signed.body,
      headers: { authorization: `Bearer ${this.token}`, 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The body is read once as text and parsed from that copy, because a response body cannot be
    // read a second time. The text is kept for `decodes`, which runs the app's own parser over it.
    const text = await r.text();
    let body: unknown = null;
    try {
      // A parse error is swallowed so that the answer still carries its status. `body` then stays
      // null and becomes {} in the returned value.
      body = JSON.parse(text);
    } catch {
      // a non-JSON answer has no rows
    }
    // Wrapping an array under `data` lets the list helpers read bare and wrapped lists by the same
    // key. The raw `text` is left unwrapped, so a decoder sees the answer in its sent form.
    return { status: r.status, body: (Array.isArray(body) ? { data: body } : (body ?? {})) as Row, text };
  }

  /** Every row of a paged list, page after page until it ends (at most `max` pages). */
  async all(path: string, form: Form, key = 'data', max = 30, limit = '20'): Promise<Row[]> {
    // Flattens `pages`, so its limits apply here as well: with the defaults at most 30 pages of
    // 20, that is 600 rows. A longer list is cut without a sign, so a check that compares a count
    // with a length needs a `max` large enough for the list.
    return (await this.pages(path, form, key, max, limit)).flatMap((p) => p.rows);
  }

  /** The answers of a paged list with the rows of each, page after page until it ends (at most `max` pages). */
  async pages(path: string, form: Form, key = 'data', max = 30, limit = '20'): Promise<Array<{ answer: Answer; rows: Row[] }>> {
    // Pages are asked one after another, since whether there is a next page is known from the
    // current one. Pages without rows are not added, so an empty or refused list yields an empty
    // result.
    const out: Array<{ answer: Answer; rows: Row[] }> = [];
    for (let page = 1; page <= max; page++) {
      // `page` and `limit` are spread in after the form and override values of the same name in
      // it. They also become part of the cache key, so the same list read with two limits is
      // requested twice.
      const answer = await this.call(path, { ...form, page: String(page), limit });
      const { status, body } = answer;
      // The rows may lie at the top level or inside `data`: for the key 'works', both {works:
      // [...]} and {data: {works: [...]}} work. A status other than 200 counts as no rows, so a
      // refusal ends the list like an empty page does.
      const rows = status === 200 ? (((body[key] ?? (body.data as Row | undefined)?.[key] ?? []) as Row[]) ?? []) : [];
      if (!Array.isArray(rows) || rows.length === 0) break;
      out.push({ answer, rows });
      // A list without a cursor goes on while its pages are full.
      const cursor = body.page as { next?: unknown } | undefined;
      // With a cursor object the list ends when `next` is null, undefined or false. Without one it
      // ends at the first short page: with a limit of 20, a page of 20 leads to another request
      // and a page of 7 does not. A list of exactly 40 rows costs a third request, which comes
      // back empty.
      if (cursor ? cursor.next === null || cursor.next === undefined || cursor.next === false : rows.length < Number(limit)) break;
    }
    return out;
  }
}

/**
 * Opens a session for the phone through the control endpoint and wraps it in a client. The
 * preparation is awaited before the client is handed out, so a walk that starts from the result
 * already sees the records the account wrote.
 */
async function signIn(phone: string, before: ((c: Client) => Promise<void>) | null): Promise<Client> {
  const r = await fetch(`${api.origin}/__control/session`, { method: 'POST', body: JSON.stringify({ phone }) });
  const s = (await r.json()) as { user: { user_id: number; token: { access_token: string } } };
  const client = new Client(s.user.token.access_token, s.user.user_id);
  if (before) await before(client);
  return client;
}

// ---- what the route table holds ----

const routeKeys = Object.keys(apiRoutes);
/**
 * Collects the first captured group of every route that matches, without repeats. A route
 * `/v1/user/42/sns/list` gives '42' for the space pattern. Feeds, topics and spaces are derived
 * this way, so a new route of the same form joins the walk by itself. The patterns carry no `g`
 * flag, because `exec` would then remember its position between keys.
 */
const idsOf = (re: RegExp) => [...new Set(routeKeys.map((k) => re.exec(k)?.[1]).filter((x): x is string => x !== undefined))];

/** Every post feed the app opens, with the key its rows come under. */
const FEEDS: Array<[string, string, Form, string]> = [
  ['the newest works', '/v1/sns/work/newest', { type: '1' }, 'works'],
  ['the newest discussions', '/v1/sns/work/newest', { type: '2' }, 'works'],
  ['the newest finger drawings', '/v1/sns/work/newest', { type: '3' }, 'works'],
  ['the homework feed', '/v1/sns/work/newest', { type: '6', premit_appt_work: '1' }, 'works'],
  ['the daily drawings', '/v1/sns/work/newest', { type: '1', clock_type: '1' }, 'works'],
  ['the scholarship plan', '/v1/sns/work/newest', { type: '1', clock_type: '2' }, 'works'],
  ['the hottest posts', '/v1/sns/work/top', { type: '1' }, 'works'],
  ["the followed people's posts", '/v1/sns/work/focus', {}, 'works'],
  ['the original works', '/v1/sns/community/origin/work', {}, 'data'],
  ['the post search', '/v2/search', { type: '1', q: '画' }, 'data'],
  ['the picked tag', '/v1/sns/community/normal/tag/203', {}, 'data'],
  ...idsOf(/^\/v1\/sns\/community\/normal\/tag\/(\d+)$/).map((id): [string, string, Form, string] => [
    `tag ${id}`,
    `/v1/sns/community/normal/tag/${id}`,
    {},
    'data',
  ]),
  ...idsOf(/^\/v1\/sns\/label_operating\/(\d+)\/works$/).map((id): [string, string, Form, string] => [
    `topic ${id}`,
    `/v1/sns/label_operating/${id}/works`,
    { order: 'created_at' },
    'data',
  ]),
];

/** The topics with pages of their own, by the route table. */
const TOPIC_IDS = idsOf(/^\/v1\/sns\/label_operating\/(\d+)\/detail$/);

/** The sample spaces with lists of their own, by the route table. */
const SAMPLE_SPACES = idsOf(/^\/v1\/user\/(\d+)\/sns\/list$/).map(Number);

// ---- one walk: what the lists and details answered ----

interface Cell {
  /**
   * Names the list as it should read in a finding. It plays no part in the comparison, except in
   * the published-work check, which looks for some feeds by this exact name.
   */
  feed: string;
  row: Row;
}

/**
 * What a check is given. The rows are gathered once, while `detail`, `zone` and `space` are
 * functions that go through the client's cache. Checks may call them again and again for the same
 * id without new requests.
 */
interface Walk {
  client: Client;
  cells: Cell[];
  /**
   * Null stands for an answer other than 200. Callers report this as a record without a detail or
   * leave the record out, so it must not be replaced by an empty object.
   */
  detail(workId: unknown): Promise<Row | null>;
  zone(userId: unknown): Promise<Row | null>;
  /** Every row of a space's posts of one check-in kind. */
  space(userId: unknown, clock: number): Promise<Row[]>;
  /**
   * Starts with the account itself, followed by the sample spaces and the authors met in the
   * feeds, without repeats. Authors whose id is 0 or absent are left out, as there is no space to
   * open for them.
   */
  people: number[];
}

/**
 * Reads all feeds first, because the people to visit come out of their rows. It then asks for the
 * details and spaces so that they are in the cache when the checks run. `client` must already hold
 * the account's final session and records, since answers kept here are not asked again.
 */
async function walk(client: Client): Promise<Walk> {
  // Two pages of ten from each feed, so a feed contributes at most 20 rows. This bounds the number
  // of details and spaces that follow, and posts deeper in a feed are not compared.
  const pages = await Promise.all(FEEDS.map(async ([feed, path, form, key]) => (await client.all(path, form, key, 2, '10')).map((row) => ({ feed, row }))));
  const cells: Cell[] = pages.flat();
  const detail = async (id: unknown) => {
    const a = await client.call('/v1/sns/work/detail', { work_id: String(id) });
    // Some details come wrapped and some do not. `data` is taken when it contains a `work_id`;
    // otherwise the body itself is the record. Testing for the id and not just for `data` keeps an
    // unrelated `data` field from being mistaken for the post.
    return a.status === 200 ? ((a.body.data as Row | undefined) && 'work_id' in (a.body.data as Row) ? (a.body.data as Row) : a.body) : null;
  };
  const zone = async (id: unknown) => {
    const a = await client.call('/v1/sns/user/zone', { user_id: String(id) });
    if (a.status !== 200) return null;
    // Takes `data` when it is an object and the body otherwise, so checks read header fields in
    // one place for both forms of the answer.
    return (a.body.data && typeof a.body.data === 'object' ? a.body.data : a.body) as Row;
  };
  // The kind of check-in is one of 0, 1 and 2, and each is a list of its own. The default of 30
  // pages of 20 applies, so the header counts can be compared for spaces of up to 600 posts per
  // kind.
  const space = (id: unknown, clock: number) => client.all(`/v1/user/${String(id)}/sns/list`, { clock_type: String(clock), action: '3' });
  // `Number` turns a null id into 0 and an absent one into NaN. Neither is greater than 0, so
  // anonymous posts add no person here.
  const authors = new Set(cells.map((c) => Number(c.row.user_id)).filter((id) => id > 0));
  const people = [...new Set([client.userId, ...SAMPLE_SPACES, ...authors])];
  // Asked side by side up front; the checks then read the answers kept.
  await Promise.all([...new Set(cells.map((c) => c.row.work_id))].map(detail));
  // These exact calls are repeated later by the checks. A change in the form built by `space` or
  // `zone` is picked up by both, but a check that spells out its own request will not profit from
  // this loading.
  await Promise.all(people.flatMap((id) => [zone(id), space(id, 0), space(id, 1), space(id, 2)]));
  return { client, cells, detail, zone, space, people };
}

// ---- comparing ----

const NOW_SLACK_MS = 60_000;

/** A platform date text ("2025-03-08 14:05:00", China time) as a moment; relative texts ("3天前") have none. */
function momentOf(text: unknown): number | null {
  // Callers choose what a null means for them: some skip the record, others count it as 0, which
  // lies in the past. A number is not text and gives null as well, so times in seconds have to go
  // through `momentOfAny`.
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return null;
  // China time is UTC+8, so eight hours are taken off. The hour may become negative and `Date.UTC`
  // carries it into the day before: '2025-03-08 05:00:00' gives hour -3, that is 21:00 UTC on 7
  // March. Months count from 0, hence the minus one, and absent seconds count as 0.
  return Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]! - 8, +m[5]!, +(m[6] ?? 0));
}

/**
 * Only the path of an address is compared. The same picture asked with different thumbnail
 * parameters, or from another host, therefore counts as equal. A post carries its pictures under
 * `resources` or `links`, depending on the answer.
 */
const picturesOf = (r: Row) => ((r.resources ?? r.links ?? []) as string[]).map((u) => new URL(u).pathname);
/**
 * Id and name are joined, as in '203:水彩', so a label with the right id but another name counts as
 * a difference. The order of the tags counts too, because the lists are compared as JSON.
 */
const tagsOf = (r: Row) => ((r.tags_with_marketing ?? []) as Row[]).map((t) => `${String(t.id)}:${String(t.label_name)}`);
/**
 * Empty text and null are returned unchanged, because `new URL('')` throws. Two absent avatars
 * then compare as equal only if both are absent in the same way.
 */
const pathOf = (u: unknown) => (typeof u === 'string' && u !== '' ? new URL(u).pathname : u);

/** One disagreement: which record, and what the two answers said. */
type Finding = string;

/**
 * One row of the table. `kind` and `pair` make up the test's name, and `kind` has a second use:
 * rows of the kind 'account' are also run for the cancelled account. `run` returns one text per
 * disagreement, and an empty list means the answers agree.
 */
interface Check {
  kind: string;
  pair: string;
  run(w: Walk): Promise<Finding[]>;
}

/** The distinct posts of the feeds, each with the first feed that showed it. */
function distinctCells(w: Walk): Cell[] {
  // A post shown in several feeds is compared once, under the first feed that had it. The map
  // keeps insertion order, so findings follow the order of `FEEDS`. A check that needs to know all
  // feeds of a post must read `w.cells` and not this list.
  const seen = new Map<unknown, Cell>();
  for (const c of w.cells) if (!seen.has(c.row.work_id)) seen.set(c.row.work_id, c);
  return [...seen.values()];
}

/** Compares one field of every feed cell with the same post's detail. */
function cellVsDetail(pair: string, field: (r: Row) => unknown): Check {
  return {
    kind: 'post',
    pair: `feed cell ↔ detail: ${pair}`,
    // Applies the same `field` to the cell and to the detail and compares the results as JSON.
    // That compares arrays by content and also by type: 5 and '5' differ. A field absent on both
    // sides counts as equal.
    async run(w) {
      const out: Finding[] = [];
      for (const c of distinctCells(w)) {
        const d = await w.detail(c.row.work_id);
        // The absence of a detail is reported by each row built with this function, so one such
        // post shows up under author, pictures, tags and the others at the same time.
        if (!d) out.push(`${c.feed}: post ${String(c.row.work_id)} has no detail`);
        else if (JSON.stringify(field(c.row)) !== JSON.stringify(field(d)))
          out.push(`${c.feed}: post ${String(c.row.work_id)} ${pair} ${JSON.stringify(field(c.row))} ≠ detail ${JSON.stringify(field(d))}`);
      }
      return out;
    },
  };
}

/** The posts of a space over its three check-in tabs. */
async function wholeSpace(w: Walk, id: unknown): Promise<Row[]> {
  // Concatenates the kinds in the fixed order 0, 1, 2, so the result is not sorted by date across
  // them. `walk` has already loaded these lists for everyone in `people`.
  return [...(await w.space(id, 0)), ...(await w.space(id, 1)), ...(await w.space(id, 2))];
}

/** The feeds' posts (questions aside) with their detail and the first page of their comments. */
async function commentedPosts(w: Walk): Promise<Array<{ post: Row; list: Answer }>> {
  // Questions are left out because their `comments` field counts answers, which a separate check
  // compares with the answer list. The cap of 24 posts limits the requests for comment lists.
  const cells = distinctCells(w)
    .filter((x) => Number(x.row.type) !== 5)
    .slice(0, 24);
  // Detail and first comment page are fetched side by side and stay paired in one object. No limit
  // is sent, so the size of that page is the server's choice, and checks built on these rows see
  // the first page of comments alone.
  const all = await Promise.all(
    cells.map(async (c) => ({
      post: await w.detail(c.row.work_id),
      list: await w.client.call('/v1/sns/comment/list', { work_id: String(c.row.work_id), page: '1' }),
    })),
  );
  // Posts without a detail are dropped here without a finding, since the cell and detail
  // comparisons already report them. The type guard lets callers use `post` without a null test.
  return all.filter((x): x is { post: Row; list: Answer } => x.post !== null);
}

/** Who a record names as its author; an anonymous asker is no one, whether sent as 0 or null. */
const authorOf = (r: Row) => [Number(r.user_id) || null, r.name];

/**
 * The later `CHECKS.push` calls add to this same array. They have to run while the module loads,
 * because `cases` at the end is built from the array when the `describe` body runs. A row pushed
 * from inside a test would not become a test.
 */
const CHECKS: Check[] = [
  cellVsDetail('author', (r) => [r.user_id, r.name, pathOf(r.avatar)]),
  cellVsDetail('pictures', picturesOf),
  cellVsDetail('tags', tagsOf),
  cellVsDetail('title', (r) => [r.title, r.content]),
  cellVsDetail('date', (r) => r.publish),
  cellVsDetail('likes and comments', (r) => [r.like_num, r.i_like, r.comments]),
  {
    kind: 'post',
    pair: "feed cell ↔ author's space: the post is listed there",
    // Posts without a positive author id are skipped, because an anonymous asker has no space to
    // be listed in. The ids are compared strictly, so feed and space must send them as the same
    // type.
    async run(w) {
      const out: Finding[] = [];
      for (const c of distinctCells(w)) {
        if (!(Number(c.row.user_id) > 0)) continue;
        const ids = new Set((await wholeSpace(w, c.row.user_id)).map((r) => r.work_id));
        if (!ids.has(c.row.work_id))
          out.push(`${c.feed}: post ${String(c.row.work_id)} by ${String(c.row.user_id)} is not in the author's space (${ids.size} posts)`);
      }
      return out;
    },
  },
  {
    kind: 'post',
    pair: "feed cell ↔ author's space header: name and avatar",
    // Compares what the cell says about the author with the author's own header, not with the
    // post's detail. Avatars are compared by path, names as they are.
    async run(w) {
      const out: Finding[] = [];
      for (const c of distinctCells(w)) {
        if (!(Number(c.row.user_id) > 0)) continue;
        const z = await w.zone(c.row.user_id);
        if (!z) out.push(`${c.feed}: author ${String(c.row.user_id)} of post ${String(c.row.work_id)} has no space`);
        else if (z.name !== c.row.name || pathOf(z.avatar) !== pathOf(c.row.avatar))
          out.push(
            `${c.feed}: post ${String(c.row.work_id)} author ${JSON.stringify([c.row.name, pathOf(c.row.avatar)])} ≠ space ${JSON.stringify([z.name, pathOf(z.avatar)])}`,
          );
      }
      return out;
    },
  },
  {
    kind: 'post',
    pair: 'feed cell ↔ now: not dated in the future',
    // A date that cannot be read, such as a relative text, counts as 0 and passes. One minute of
    // slack absorbs the difference between the server's clock reading and the moment of the
    // comparison.
    async run(w) {
      return distinctCells(w)
        .filter((c) => (momentOf(c.row.publish) ?? 0) > Date.now() + NOW_SLACK_MS)
        .map((c) => `${c.feed}: post ${String(c.row.work_id)} published ${String(c.row.publish)}`);
    },
  },
  {
    kind: 'post',
    pair: "feed cell tags ↔ the tag's list: the post is listed there",
    // Asks up to 10 pages of 20 per tag, so a post is looked for among the first 200 of the list,
    // and one further down would be reported. Posts that share a tag reuse the same answers.
    async run(w) {
      const out: Finding[] = [];
      for (const c of distinctCells(w)) {
        for (const t of (c.row.tags_with_marketing ?? []) as Row[]) {
          const path = `/v1/sns/community/normal/tag/${String(t.id)}`;
          const ids = new Set((await w.client.all(path, {}, 'data', 10)).map((r) => r.work_id));
          if (!ids.has(c.row.work_id))
            out.push(`${c.feed}: post ${String(c.row.work_id)} tagged ${String(t.label_name)} (${String(t.id)}) is not in the tag's list`);
        }
      }
      return out;
    },
  },
  {
    kind: 'comment',
    pair: 'detail comment count ↔ comment list total',
    async run(w) {
      const out: Finding[] = [];
      for (const { post, list } of await commentedPosts(w)) {
        // A status other than 200 counts as a total of 0, so a post without comments agrees with a
        // list that is refused because it is empty. The `total` field is used and not the number
        // of rows, because just the first page was fetched.
        const total = list.status === 200 ? Number(list.body.total ?? 0) : 0;
        if (total !== Number(post.comments)) out.push(`post ${String(post.work_id)}: detail counts ${String(post.comments)} comments, the list ${total}`);
      }
      return out;
    },
  },
  {
    kind: 'comment',
    pair: 'comment ↔ its post: dated after it',
    async run(w) {
      const out: Finding[] = [];
      for (const { post, list } of await commentedPosts(w)) {
        // If either date cannot be read, the pair is skipped. Equal times pass, as the condition
        // is strictly earlier.
        const posted = momentOf(post.publish);
        for (const cm of (list.body.data ?? []) as Row[]) {
          const at = momentOf(cm.publish);
          if (posted !== null && at !== null && at < posted)
            out.push(`post ${String(post.work_id)} (${String(post.publish)}): comment ${String(cm.comment_id)} dated before it (${String(cm.publish)})`);
        }
      }
      return out;
    },
  },
  {
    kind: 'space',
    pair: 'space header post counts ↔ space list lengths',
    async run(w) {
      const out: Finding[] = [];
      for (const id of w.people) {
        const z = await w.zone(id);
        if (!z) continue;
        // Pairs each header field with the value of `clock_type` whose list it counts. The numbers
        // match the kinds that `walk` loads, so no further requests are made here.
        const fields: Array<[string, number]> = [
          ['not_everyday_draw_count', 0],
          ['everyday_draw_count', 1],
          ['scholarship_count', 2],
        ];
        for (const [field, clock] of fields) {
          const n = (await w.space(id, clock)).length;
          if (Number(z[field]) !== n) out.push(`space ${id}: ${field} ${String(z[field])}, its list ${n}`);
        }
      }
      return out;
    },
  },
  {
    kind: 'space',
    pair: "space rows ↔ the space's owner",
    async run(w) {
      const out: Finding[] = [];
      for (const id of w.people) {
        const z = await w.zone(id);
        for (const r of await wholeSpace(w, id)) {
          // Rows whose `sns_action` is something other than 3 are skipped, and a row without the
          // field is treated as 3. The owner's name is compared only where the row carries a
          // `nickname`, because not all rows have to.
          if (Number(r.sns_action ?? 3) !== 3) continue;
          if (Number(r.user_id) !== id || (z && r.nickname !== undefined && r.nickname !== z.name))
            out.push(`space ${id}: its post ${String(r.work_id)} is by ${String(r.user_id)} ${String(r.nickname)}`);
        }
      }
      return out;
    },
  },
  {
    kind: 'space',
    pair: 'space post ↔ its detail: author, title, pictures, tags, likes and comments',
    async run(w) {
      const out: Finding[] = [];
      // The text that must be equal on both sides. The publishing date is not part of it, and
      // pictures and tags are reduced by the same helpers as in the feed comparison, so both
      // checks mean the same by 'equal'.
      const face = (r: Row) => JSON.stringify([r.user_id, r.title, picturesOf(r), tagsOf(r), r.like_num, r.comments]);
      for (const id of w.people) {
        for (const r of await wholeSpace(w, id)) {
          if (Number(r.sns_action ?? 3) !== 3) continue;
          const d = await w.detail(r.work_id);
          if (!d) out.push(`space ${id}: its post ${String(r.work_id)} has no detail`);
          else if (face(r) !== face(d)) out.push(`space ${id}: post ${String(r.work_id)} ${face(r)} ≠ detail ${face(d)}`);
        }
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: 'space header follow counts ↔ fans and following lists',
    async run(w) {
      const out: Finding[] = [];
      // Mind the path names: `zone/fans` lists those who follow the person, while `zone/followers`
      // lists those the person follows. The first is therefore compared with the header's
      // `followers` and the second with its `following`. Up to 50 pages of 20 are read for each
      // list.
      const lists = await Promise.all(
        w.people.map((id) =>
          Promise.all([
            w.client.all('/v1/sns/zone/fans', { user_id: String(id) }, 'attentions', 50),
            w.client.all('/v1/sns/zone/followers', { user_id: String(id) }, 'attentions', 50),
          ]),
        ),
      );
      // The lists were gathered with `map` over `w.people`, so position k in `lists` belongs to
      // position k in `people`. Filtering one of the two without the other would compare a header
      // with someone else's lists.
      for (const [k, id] of w.people.entries()) {
        const z = await w.zone(id);
        if (!z) continue;
        const [fans, following] = lists[k]!;
        if (Number(z.followers) !== fans.length) out.push(`space ${id}: ${String(z.followers)} followers, the fans list ${fans.length}`);
        if (Number(z.following) !== following.length) out.push(`space ${id}: follows ${String(z.following)}, the following list ${following.length}`);
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: "a fans or following row ↔ that person's space header: name and follow counts",
    async run(w) {
      const out: Finding[] = [];
      const rows = [
        ...(await w.client.all('/v1/sns/zone/fans', { user_id: String(w.client.userId) }, 'attentions', 3)),
        ...(await w.client.all('/v1/sns/zone/followers', { user_id: String(w.client.userId) }, 'attentions', 3)),
      ];
      for (const r of rows) {
        const z = await w.zone(r.user_id);
        // The counts are turned into numbers, so '3' and 3 agree, while `i_focus` is compared as
        // sent. The mark depends on who is looking, which is why both answers must come from the
        // same client.
        const face = (x: Row) => JSON.stringify([x.name, Number(x.followers), Number(x.following), x.i_focus]);
        if (!z) out.push(`person ${String(r.user_id)} of the follow lists has no space`);
        else if (face(r) !== face(z)) out.push(`person ${String(r.user_id)}: row ${face(r)} ≠ space ${face(z)}`);
      }
      return out;
    },
  },
  {
    kind: 'topic',
    pair: 'topic or tag page header work count ↔ its posts',
    async run(w) {
      const out: Finding[] = [];
      // Adds the picked tag to the ids taken from the route table, since a plain tag has to open a
      // topic page with a correct count as well.
      for (const id of [...TOPIC_IDS, String(PICKED_TAG.id)]) {
        const d = await w.client.call(`/v1/sns/label_operating/${id}/detail`);
        if (d.status !== 200) {
          out.push(`topic ${id}: its page answers ${d.status}`);
          continue;
        }
        const head = (d.body.data ?? {}) as Row;
        // Reads at most 10 pages of 15, so `work_num` can be confirmed for labels of up to 150
        // posts. The order does not influence the count, but it makes this request identical to
        // the one in the chip check, which then reuses the answers.
        const list = await w.client.all(`/v1/sns/label_operating/${id}/works`, { order: 'created_at' }, 'data', 10, '15');
        if (Number(head.work_num) !== list.length) out.push(`topic ${id}: work_num ${String(head.work_num)}, its list ${list.length}`);
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: "the account's record ↔ its space header",
    async run(w) {
      const me = ((await w.client.call('/v1/auth/refresh')).body.data ?? {}) as Row;
      const z = (await w.zone(w.client.userId)) ?? {};
      const out: Finding[] = [];
      // The record and the header use different names for one of the figures: `sns_count` on one
      // side is `post_count` on the other. A field absent on either side becomes NaN, which is
      // unequal even to itself, so it is reported and does not pass unnoticed.
      const pairs: Array<[string, unknown, unknown]> = [
        ['followers', me.followers, z.followers],
        ['following', me.following, z.following],
        ['sns_count / post_count', me.sns_count, z.post_count],
        ['profile_works_count', me.profile_works_count, z.profile_works_count],
      ];
      for (const [name, a, b] of pairs) if (Number(a) !== Number(b)) out.push(`account ${w.client.userId}: record ${name} ${String(a)}, space ${String(b)}`);
      return out;
    },
  },
  {
    kind: 'portfolio',
    pair: 'space header works count ↔ portfolio list',
    async run(w) {
      const out: Finding[] = [];
      for (const id of w.people) {
        const z = await w.zone(id);
        if (!z) continue;
        // The portfolio is a list of its own and is not derived from the posts, since publishing
        // has a flag for joining it. Up to 20 pages of 20 are read to reach the length the header
        // claims.
        const list = await w.client.all(`/v1/user/${id}/sns/image/works`, {}, 'data', 20);
        if (Number(z.profile_works_count) !== list.length)
          out.push(`space ${id}: profile_works_count ${String(z.profile_works_count)}, the portfolio ${list.length}`);
      }
      return out;
    },
  },
  {
    kind: 'pictures',
    pair: "the account's posts in the feeds ↔ the pictures of its own posts",
    async run(w) {
      // This list belongs to the session and takes no user id, so the check covers the walking
      // account alone. Ten pages of 40 give at most 400 pictures.
      const mine = await w.client.all('/v1/user/sns/works/img/list', {}, 'data', 10, '40');
      const listed = new Set(mine.map((m) => pathOf(m.url)));
      const out: Finding[] = [];
      if ((await wholeSpace(w, w.client.userId)).length === 0 && mine.length > 0)
        out.push(`account ${w.client.userId} has no posts, yet ${mine.length} pictures of its own posts`);
      // This works in one direction: every picture of an own post in the feeds must be in the
      // account's list. Pictures in that list which no feed shows are fine, because the feeds were
      // read for two pages only.
      for (const c of distinctCells(w).filter((x) => Number(x.row.user_id) === w.client.userId)) {
        for (const p of picturesOf(c.row))
          if (!listed.has(p)) out.push(`${c.feed}: own post ${String(c.row.work_id)}'s picture ${p} is not among the account's post pictures`);
      }
      return out;
    },
  },
  {
    kind: 'post',
    pair: 'a published work ↔ the feeds it belongs to, as sent',
    async run(w) {
      // The work is found by the title that `publishTaggedWork` sends. If the title changes there,
      // it has to change here, or the check reports the work as absent from all its feeds.
      const own = distinctCells(w).filter((c) => Number(c.row.user_id) === w.client.userId && c.row.title === '窗边的绿萝');
      // Accounts that published nothing in their preparation have nothing to compare, so they pass
      // with no findings.
      if (!w.client.published) return [];
      const out: Finding[] = [];
      // Looks through all cells and not the distinct ones. `distinctCells` keeps the first feed of
      // a post, so with it the work would appear to be in one feed and be reported as absent from
      // the other two.
      const feeds = new Set(w.cells.filter((c) => own.some((o) => o.row.work_id === c.row.work_id)).map((c) => c.feed));
      for (const f of ['the newest works', 'the post search', 'the picked tag']) if (!feeds.has(f)) out.push(`the published work is not in ${f}`);
      const [first] = own;
      // When the work is in no feed, the line above has already reported all three feeds, and the
      // comparisons below would have nothing to read.
      if (first) {
        if (JSON.stringify(tagsOf(first.row)) !== JSON.stringify([`${PICKED_TAG.id}:${PICKED_TAG.name}`]))
          out.push(`the published work's tags ${JSON.stringify(tagsOf(first.row))}`);
        if (!picturesOf(first.row)[0]?.includes(encodeURIComponent(UPLOADED_KEY)))
          out.push(`the published work's pictures ${JSON.stringify(picturesOf(first.row))}`);
        if (!(await w.space(w.client.userId, 0)).some((r) => r.work_id === first.row.work_id)) out.push("the published work is not in its author's space");
        // One page is enough, as the topic work has to be the first row. It was published without
        // the portfolio flag and under the topic's name, so its tag list must consist of that one
        // label.
        const topic = await w.client.all(`/v1/sns/label_operating/${TOPIC_TAG.id}/works`, { order: 'created_at' }, 'data', 1, '15');
        if (topic[0]?.title !== '春天的小河' || JSON.stringify(tagsOf(topic[0])) !== JSON.stringify([`${TOPIC_TAG.id}:${TOPIC_TAG.name}`]))
          out.push(`topic ${TOPIC_TAG.id} starts with ${JSON.stringify([topic[0]?.title, topic[0] && tagsOf(topic[0])])}`);
        // Sent with "添加到我的作品集" ticked: its picture heads the portfolio.
        const [work] = await w.client.all(`/v1/user/${w.client.userId}/sns/image/works`, {}, 'data', 1);
        // Both sides are paths, and both come from the first picture. The second published work
        // does not disturb this, because it was sent with `sync_user_profile_works` set to '0'.
        if (pathOf(work?.url) !== picturesOf(first.row)[0]) out.push(`the portfolio starts with ${String(work?.url)}`);
      }
      return out;
    },
  },
  {
    kind: 'question',
    pair: 'question list cell ↔ detail ↔ answer list',
    async run(w) {
      const out: Finding[] = [];
      for (const q of await w.client.all('/v1/sns/work/qa-lists', {}, 'works', 3, '10')) {
        const d = await w.detail(q.work_id);
        if (!d) {
          out.push(`question ${String(q.work_id)} has no detail`);
          continue;
        }
        // `authorOf` folds 0 and null into null, so an anonymous question agrees whichever way the
        // two answers write the missing author. The name is compared as sent.
        const face = (r: Row) => JSON.stringify([...authorOf(r), picturesOf(r)]);
        if (face(q) !== face(d)) out.push(`question ${String(q.work_id)}: cell ${face(q)} ≠ detail ${face(d)}`);
        const answers = await w.client.all(`/v1/sns/work/qa/answer-list/${String(q.work_id)}`, {}, 'data', 20, '10');
        // Cell and detail are each compared with the length of the answer list and not with each
        // other, so the finding shows which of the three is out of step. For a question,
        // `comments` is the number of its answers.
        if (Number(q.comments) !== answers.length || Number(d.comments) !== answers.length)
          out.push(`question ${String(q.work_id)}: cell counts ${String(q.comments)} answers, detail ${String(d.comments)}, the list ${answers.length}`);
      }
      return out;
    },
  },
];

/** The questions of the question feed's first pages with their answer rows. */
async function answeredQuestions(w: Walk): Promise<Array<{ q: Row; answers: Row[] }>> {
  const out: Array<{ q: Row; answers: Row[] }> = [];
  // Reads the same pages with the same limits as the question check above. The client therefore
  // has the answers already and no further requests are sent.
  for (const q of await w.client.all('/v1/sns/work/qa-lists', {}, 'works', 3, '10'))
    out.push({ q, answers: await w.client.all(`/v1/sns/work/qa/answer-list/${String(q.work_id)}`, {}, 'data', 20, '10') });
  return out;
}

CHECKS.push(
  {
    kind: 'answer',
    pair: 'answer list row ↔ answer detail: author, cover, adoption and the question',
    async run(w) {
      const out: Finding[] = [];
      for (const { q, answers } of await answeredQuestions(w)) {
        for (const a of answers) {
          const d = await w.client.call(`/v1/sns/work/qa/answer/${String(a.id)}`);
          const body = (d.body.data && typeof d.body.data === 'object' ? d.body.data : d.body) as Row;
          // Compares what an answer shows of itself and of its author, with pictures reduced to
          // their paths. The question is checked separately below, because a list row is known by
          // its list to belong to `q`, while the detail has to name the question itself.
          const face = (x: Row) => JSON.stringify([x.user_id, x.nickname, pathOf(x.avatar), pathOf(x.cover_img), x.is_adopt, x.attention]);
          if (d.status !== 200) out.push(`answer ${String(a.id)} of question ${String(q.work_id)} has no detail`);
          else if (face(a) !== face(body) || Number(body.work_id) !== Number(q.work_id))
            out.push(`answer ${String(a.id)}: row ${face(a)} ≠ detail ${face(body)} (question ${String(body.work_id)})`);
        }
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: "a space header's followed mark ↔ the viewer's following list",
    async run(w) {
      // Read from `zone/followers`, the list of those the account follows. Up to 1000 people are
      // gathered, so the absence of an id really means that the viewer does not follow that
      // person, as long as the list is no longer than that.
      const following = new Set(
        (await w.client.all('/v1/sns/zone/followers', { user_id: String(w.client.userId) }, 'attentions', 50)).map((r) => Number(r.user_id)),
      );
      const out: Finding[] = [];
      for (const id of w.people) {
        const z = await w.zone(id);
        // Anything but a literal true counts as not followed, including an absent field. Both
        // directions are tested: a mark without an entry in the list, and an entry without a mark.
        if (z && (z.i_focus === true) !== following.has(id))
          out.push(`space ${id}: i_focus ${String(z.i_focus)}, ${following.has(id) ? '' : 'not '}in the viewer's following list`);
      }
      return out;
    },
  },
);

CHECKS.push(
  {
    kind: 'comment',
    pair: "a comment's reply count ↔ its replies",
    async run(w) {
      const out: Finding[] = [];
      // The first ten posts are enough here, since every comment of the first page leads to a list
      // of its own. Deleted comments are skipped and their reply counts are not compared.
      for (const { post, list } of (await commentedPosts(w)).slice(0, 10)) {
        for (const c of (list.body.data ?? []) as Row[]) {
          if (c.is_deleted === true) continue;
          const replies = await w.client.all('/v1/sns/comment/root-reply', { work_id: String(post.work_id), root_id: String(c.comment_id) }, 'data', 10);
          if (Number(c.child_comments_count) !== replies.length)
            out.push(
              `post ${String(post.work_id)}: comment ${String(c.comment_id)} counts ${String(c.child_comments_count)} replies, the list ${replies.length}`,
            );
        }
      }
      return out;
    },
  },
  {
    kind: 'dates',
    pair: 'space posts, comments and follows ↔ now: none dated in the future',
    async run(w) {
      const out: Finding[] = [];
      // An unreadable date counts as 0 and is not reported. The text names the record, because
      // findings about spaces, comments and fans are mixed in one list.
      const late = (what: string, at: unknown) => {
        if ((momentOf(at) ?? 0) > Date.now() + NOW_SLACK_MS) out.push(`${what} dated ${String(at)}`);
      };
      for (const id of w.people) for (const r of await wholeSpace(w, id)) late(`space ${id} post ${String(r.work_id)}`, r.published_at ?? r.publish);
      for (const { post, list } of await commentedPosts(w))
        for (const c of (list.body.data ?? []) as Row[]) late(`post ${String(post.work_id)} comment ${String(c.comment_id)}`, c.publish);
      for (const r of await w.client.all('/v1/sns/zone/fans', { user_id: String(w.client.userId) }, 'attentions', 50))
        late(`fan ${String(r.user_id)}`, r.created_at);
      return out;
    },
  },
);

// ---- the account's commerce, study and commissions ----

/** The body's record: under "data" where it has one, else the body itself. */
const dataOf = (a: Answer): Row => (a.body.data && typeof a.body.data === 'object' && !Array.isArray(a.body.data) ? (a.body.data as Row) : a.body);
/**
 * Gives an empty list for a refusal and for a value that is not an array. Code that must tell a
 * refusal from an empty list has to look at `status` itself.
 */
const listOf = (a: Answer, key = 'data'): Row[] => (a.status === 200 && Array.isArray(a.body[key]) ? (a.body[key] as Row[]) : []);
/**
 * Amounts become whole hundredths, so sums and differences can be compared exactly: '19.90' gives
 * 1990. The rounding removes the remainder that multiplying a decimal fraction leaves. Null,
 * undefined and empty text count as 0, so an amount that is left out agrees with '0.00'.
 */
const money = (x: unknown) => (x === null || x === undefined || x === '' ? 0 : Math.round(Number(x) * 100));

/** Every date field of a record, nested ones included, that lies after now. */
function futureDates(what: string, r: unknown, out: Finding[]): void {
  // Walks through objects and arrays and builds the path as it goes, for example
  // `[0].billings[1].paid_at`. The end of that path decides whether a value is a date, so a date
  // standing directly in an array is not looked at, and neither are times given as numbers.
  // Callers pass a cut-down object where some dates may rightly lie ahead, such as the end of a
  // project.
  const visit = (x: unknown, path: string) => {
    if (Array.isArray(x)) x.forEach((v, i) => visit(v, `${path}[${i}]`));
    else if (x && typeof x === 'object') for (const [k, v] of Object.entries(x)) visit(v, `${path}.${k}`);
    else if (/(_at|_time|date|publish)$/.test(path) && (momentOf(x) ?? 0) > Date.now() + NOW_SLACK_MS) out.push(`${what}${path} dated ${String(x)}`);
  };
  visit(r, '');
}

/** Every order of the account, whatever its state. */
const orders = (w: Walk) => w.client.all('/v1/order/list', { status: '' }, 'data', 10);
/**
 * Details are asked by `order_sn`, not by the numeric id. An unknown number gives a record without
 * `order_sn`, which the row comparison reports as an order without a detail.
 */
const orderDetail = async (w: Walk, sn: unknown) => dataOf(await w.client.call('/v1/order/order-info', { order_sn: String(sn) }));
/**
 * Reduces an order's products to product id, price in hundredths, title and cover path. List row
 * and detail go through this same function, so differences in how they write amounts or addresses
 * do not count.
 */
const orderProducts = (r: Row) =>
  ((r.order_invoice_productions ?? []) as Row[]).map((p) => [
    p.production_id,
    money(p.discounted_price),
    (p.production as Row | undefined)?.title,
    pathOf((p.production as Row | undefined)?.cover),
  ]);

/** Products the checkout is opened for: those of the account's orders and one of every kind. */
const CHECKOUT_PRODUCTS = [7002, 9601, 8002, 9604];

async function offeredFor(w: Walk): Promise<Array<{ product: unknown; coupons: Row[] }>> {
  // Joins the fixed products with those the account has ordered and drops repeats. The ids are
  // numbers on both sides; text ids in one of them would let the same product through twice.
  const ids = [
    ...new Set([...CHECKOUT_PRODUCTS, ...(await orders(w)).flatMap((o) => ((o.order_invoice_productions ?? []) as Row[]).map((p) => Number(p.production_id)))]),
  ];
  return Promise.all(ids.map(async (id) => ({ product: id, coupons: listOf(await w.client.call('/v1/business/coupons', { production_id: String(id) })) })));
}

/** China-time day of seconds since the epoch. */
const dayOfSeconds = (s: unknown) => new Date(Number(s) * 1000 + 8 * 3600_000).toISOString().slice(0, 10);

/** The hall's projects over every state, and the account's own. */
async function projects(w: Walk): Promise<Array<{ list: string; row: Row }>> {
  // State '0' is sent to the hall to get projects of every state. A project the account is part of
  // can occur in both lists, so callers that count per project have to guard against seeing it
  // twice.
  const hall = (await w.client.all('/v1/order-projects/index', { status: '0' }, 'data', 10, '10')).map((row) => ({ list: 'the hall', row }));
  const mine = (await w.client.all('/v1/order-projects/my-project', {}, 'data', 10, '10')).map((row) => ({ list: 'my projects', row }));
  return [...hall, ...mine];
}

/**
 * At most 5 pages of 20, that is 100 notices. The unread check counts in this list, so it relies
 * on the account having no more than that.
 */
const notices = (w: Walk) => w.client.all('/v1/sns/notice/message', {}, 'messages', 5);

CHECKS.push(
  {
    kind: 'order',
    pair: 'order list row ↔ order detail: state, amounts, products, coupon and date',
    async run(w) {
      const out: Finding[] = [];
      for (const o of await orders(w)) {
        const d = await orderDetail(w, o.order_sn);
        // Amounts go through `money`, so '0', '0.00' and null agree. State, id and date are
        // compared exactly as sent.
        const face = (r: Row) =>
          JSON.stringify([
            r.id,
            r.is_review,
            money(r.total_price),
            money(r.need_pay),
            money(r.receive_money),
            money(r.totalBilling),
            money(r.discount_money),
            orderProducts(r),
            r.created_at,
          ]);
        if (!d.order_sn) out.push(`order ${String(o.order_sn)} has no detail`);
        else if (face(o) !== face(d)) out.push(`order ${String(o.order_sn)}: row ${face(o)} ≠ detail ${face(d)}`);
      }
      return out;
    },
  },
  {
    kind: 'order',
    pair: 'order ↔ its payments: paid after placed, the amounts add up, none in the future',
    async run(w) {
      const out: Finding[] = [];
      for (const o of await orders(w)) {
        const d = await orderDetail(w, o.order_sn);
        const placed = momentOf(o.created_at);
        // Reports a moment strictly before the order was placed. It stays silent when either date
        // cannot be read, which is the case for payments that have not been made yet.
        const later = (what: string, at: unknown) => {
          const m = momentOf(at);
          if (placed !== null && m !== null && m < placed) out.push(`order ${String(o.order_sn)} placed ${String(o.created_at)}: ${what} ${String(at)}`);
        };
        for (const b of (o.billings ?? []) as Row[]) later('paid', b.paid_at);
        for (const b of (d.order_billings ?? []) as Row[]) {
          later('billed', b.created_at);
          later('paid', b.payed_at);
        }
        for (const p of (d.order_invoice_productions ?? []) as Row[]) later('opened', p.authorized_at);
        // Billings count as paid when their status is 1; others are attempts and add nothing. The
        // sum is in hundredths, like `totalBilling` after `money`, and is divided by 100 again
        // just for the message.
        const paid = ((o.billings ?? []) as Row[]).filter((b) => Number(b.status) === 1).reduce((n, b) => n + money(b.amount), 0);
        if (paid !== money(o.totalBilling)) out.push(`order ${String(o.order_sn)}: billings add up to ${paid / 100}, totalBilling ${String(o.totalBilling)}`);
        // The sum must hold exactly. With a total of 299.00 and a discount of 30.00, the amount to
        // receive is 29900 - 3000 = 26900, that is 269.00. An absent discount counts as 0.
        if (money(o.total_price) - money(o.discount_money) !== money(o.receive_money))
          out.push(`order ${String(o.order_sn)}: ${String(o.total_price)} less ${String(o.discount_money ?? 0)} is not ${String(o.receive_money)}`);
        if (o.is_review === 'completed' && money(o.need_pay) !== 0)
          out.push(`order ${String(o.order_sn)} is completed with ${String(o.need_pay)} still to pay`);
        // Row and detail are passed together, so the path in a finding begins with [0] for the
        // list row and [1] for the detail.
        futureDates(`order ${String(o.order_sn)}`, [o, d], out);
      }
      return out;
    },
  },
  {
    kind: 'order',
    pair: 'order list ↔ itself: order numbers and ids unique, the counters count the rows, unpaid only within the half hour',
    async run(w) {
      const all = await orders(w);
      const out: Finding[] = [];
      // Checks both identifiers, as payments use the id and details use the number. A repeat of
      // either would make one order answer for another.
      for (const key of ['order_sn', 'id']) {
        const seen = new Set<unknown>();
        for (const o of all) {
          if (seen.has(o[key])) out.push(`${key} ${String(o[key])} twice`);
          seen.add(o[key]);
        }
      }
      // The counters come with the first page but speak of the whole list, so they are compared
      // with all rows. Counters the server leaves out are skipped, those it sends must match.
      const meta = ((await w.client.call('/v1/order/list', { status: '', page: '1', limit: '10' })).body.meta ?? {}) as Row;
      for (const state of ['unpaid', 'pending', 'paid', 'completed', 'closed']) {
        const n = all.filter((o) => o.is_review === state).length;
        if (meta[state] !== undefined && Number(meta[state]) !== n) out.push(`the counter ${state} says ${String(meta[state])}, ${n} orders ${state}`);
      }
      if (meta.total !== undefined && Number(meta.total) !== all.length) out.push(`the list's total ${String(meta.total)}, ${all.length} orders`);
      // An unpaid order waits half an hour for its payment; one past that has closed.
      const now = momentOf(meta.timestamp) ?? Date.now();
      // The server's own timestamp serves as the present if it can be read, and the local clock
      // otherwise. An order with an unreadable date is treated as placed now and passes. An order
      // placed 30 minutes ago to the millisecond also passes, as the comparison is strict.
      for (const o of all)
        if (o.is_review === 'unpaid' && now - (momentOf(o.created_at) ?? now) > 30 * 60_000)
          out.push(`order ${String(o.order_sn)} still unpaid, placed ${String(o.created_at)}`);
      return out;
    },
  },
  {
    kind: 'coupon',
    pair: "coupon list ↔ the checkout's offered coupons: the same coupon, the same days, none used or locked",
    async run(w) {
      const usable = await w.client.all('/v1/coupon/list', { status: 'active' }, 'data', 10);
      const history = await w.client.all('/v1/coupon/list', { status: 'history' }, 'data', 10);
      // The coupon list calls the identifier `coupon_code`, the checkout calls it `code`. The two
      // maps are keyed by the list's name and looked up with the checkout's.
      const byCode = new Map(usable.map((c) => [c.coupon_code, c]));
      const spent = new Map(history.map((c) => [c.coupon_code, c]));
      const out: Finding[] = [];
      for (const { product, coupons } of await offeredFor(w)) {
        for (const c of coupons) {
          const own = byCode.get(c.code);
          if (spent.has(c.code))
            out.push(`product ${String(product)} offers coupon ${String(c.code)}, ${String(spent.get(c.code)!.status)} in the coupon list`);
          // An offered coupon that is in neither list has nothing to be compared with and is
          // passed over here. One found in the history was reported just before.
          if (!own) continue;
          // The checkout gives seconds, the coupon list gives days, so the seconds are turned into
          // days in China time. 16:30 UTC on 8 March is 00:30 on 9 March there, and a conversion
          // in UTC would name the wrong day for it.
          const days = [dayOfSeconds(c.start_time), dayOfSeconds(c.expire_time)];
          if (JSON.stringify(days) !== JSON.stringify([own.start_time, own.expire_time]))
            out.push(
              `product ${String(product)}: coupon ${String(c.code)} runs ${days.join('…')}, the list ${String(own.start_time)}…${String(own.expire_time)}`,
            );
          if (c.parameter !== own.parameter)
            out.push(`product ${String(product)}: coupon ${String(c.code)} parameter ${String(c.parameter)}, the list ${String(own.parameter)}`);
        }
      }
      // Days written as year, month and day with leading zeros sort as text in the same order as
      // in time, so comparing the strings is enough.
      for (const c of [...usable, ...history])
        if (String(c.start_time) > String(c.expire_time))
          out.push(`coupon ${String(c.coupon_code)} starts ${String(c.start_time)} after it expires ${String(c.expire_time)}`);
      return out;
    },
  },
  {
    kind: 'coupon',
    pair: "the centre's coupon count ↔ the usable coupon list",
    async run(w) {
      const n = Number((await w.client.call('/v1/coupon/list/count', { status: 'active' })).body.data ?? 0);
      const list = await w.client.all('/v1/coupon/list', { status: 'active' }, 'data', 10);
      // The hint is a flag and not a number of coupons: it is compared as text with '1', and the
      // two conditions must be true or false together.
      const hint = String((await w.client.call('/v1/user/specify/coupon/info')).body.data);
      const out: Finding[] = [];
      if (n !== list.length) out.push(`the count says ${n}, the list holds ${list.length}`);
      if ((hint === '1') !== list.length > 0) out.push(`the coupon hint says ${hint} beside ${list.length} usable coupons`);
      return out;
    },
  },
  {
    kind: 'soap',
    pair: "the account's record balance ↔ the wallet ↔ the asset figures",
    async run(w) {
      const me = dataOf(await w.client.call('/v1/auth/refresh'));
      const asset = dataOf(await w.client.call('/v2/user/asset/info'));
      // The balance is called `money` in the account record and `soap_num` among the asset
      // figures. Both pass through `money`, so '2' and '2.00' agree.
      return money(me.money) === money(asset.soap_num) ? [] : [`record money ${String(me.money)}, asset soap_num ${String(asset.soap_num)}`];
    },
  },
  {
    kind: 'soap',
    pair: 'top-ups and spendings: newest first, none in the future, trade numbers unique',
    async run(w) {
      const out: Finding[] = [];
      // One map serves both paths, so a trade number may occur once over top-ups and spendings
      // together. The stored path tells in which of the two lists the number was seen first.
      const numbers = new Map<unknown, string>();
      for (const path of ['/v1/soap/charge', '/v1/soap/trade']) {
        const rows = await w.client.all(path, {}, 'data', 10);
        // The rows of all pages have been joined, so the comparison with the row before also
        // covers the step from one page to the next. Equal times are allowed in either order.
        rows.forEach((r, i) => {
          const prev = rows[i - 1];
          if (prev && (momentOf(r.created_at) ?? 0) > (momentOf(prev.created_at) ?? 0))
            out.push(
              `${path}: ${String(r.trade_number)} (${String(r.created_at)}) listed after the older ${String(prev.trade_number)} (${String(prev.created_at)})`,
            );
          if (numbers.has(r.trade_number)) out.push(`${path}: trade number ${String(r.trade_number)} also in ${numbers.get(r.trade_number)!}`);
          numbers.set(r.trade_number, path);
        });
        futureDates(path, rows, out);
      }
      return out;
    },
  },
  {
    kind: 'project',
    pair: 'hall and my-projects row ↔ project detail: name, state, budget, dates, pictures, applicants',
    async run(w) {
      const out: Finding[] = [];
      // One answer may carry the purpose as `purpose_name`, another as `purpose`, so the first of
      // the two that is present is used. `my_tag` depends on the account, so it agrees only
      // because both answers come from the same client.
      const face = (r: Row) =>
        JSON.stringify([
          r.name,
          r.status,
          r.status_name,
          r.category_name,
          r.created_at,
          r.end_at,
          r.per_budget_min,
          r.per_budget_max,
          r.need_number,
          r.applying_count,
          r.my_tag,
          r.purpose_name ?? r.purpose,
          ((r.reference_case ?? []) as string[]).map(pathOf),
        ]);
      for (const { list, row } of await projects(w)) {
        const d = dataOf(await w.client.call(`/v1/order-projects/show/${String(row.id)}`));
        if (!d.id) out.push(`${list}: project ${String(row.id)} has no detail`);
        else if (face(row) !== face(d)) out.push(`${list}: project ${String(row.id)} ${face(row)} ≠ detail ${face(d)}`);
        if ((momentOf(row.end_at) ?? 0) < (momentOf(row.created_at) ?? 0))
          out.push(`project ${String(row.id)} ends ${String(row.end_at)} before it opens ${String(row.created_at)}`);
        // Passes the opening date alone. The end of a project normally lies ahead, and handing
        // over the whole row would report every project that is still open.
        futureDates(`project ${String(row.id)}`, { created_at: row.created_at }, out);
      }
      return out;
    },
  },
  {
    kind: 'project',
    pair: "a project's applicant count ↔ its applicant list",
    async run(w) {
      const out: Finding[] = [];
      // The hall and the account's own projects overlap, so a project already counted is skipped
      // along with its requests.
      const seen = new Set<unknown>();
      for (const { row } of await projects(w)) {
        if (seen.has(row.id)) continue;
        seen.add(row.id);
        let n = 0;
        // `all` cannot read this list, because a page holds two arrays, `top` and `list`, and both
        // count as applicants. The loop ends when the cursor has no `next`, and after ten pages at
        // the latest.
        for (let page = 1; page <= 10; page++) {
          const a = await w.client.call(`/v1/order-projects/application-lists/${String(row.id)}`, { page: String(page) });
          const d = (a.body.data ?? {}) as Row;
          n += ((d.top ?? []) as Row[]).length + ((d.list ?? []) as Row[]).length;
          if (!(a.body.page as Row | undefined)?.next) break;
        }
        if (n !== Number(row.applying_count)) out.push(`project ${String(row.id)}: applying_count ${String(row.applying_count)}, the list ${n}`);
      }
      return out;
    },
  },
  {
    kind: 'project',
    pair: "income totals ↔ income records; a record's project earns (not cancelled) and was open before",
    async run(w) {
      const totals = w.client.call('/v1/order-projects/earnings-info');
      const t = (await totals).body;
      // Status '1' gives the records still waiting to be withdrawn, '2' those already drawn.
      // `wait` must equal the first sum and `all` the two together.
      const waiting = await w.client.all('/v1/order-projects/earnings-lists', { status: '1' }, 'data', 10, '10');
      const drawn = await w.client.all('/v1/order-projects/earnings-lists', { status: '2' }, 'data', 10, '10');
      // Adds in hundredths, so the totals can be compared without rounding errors. 12.50 and 7.30
      // give 1250 + 730 = 1980, which equals a total of '19.80'.
      const sum = (rows: Row[]) => rows.reduce((n, r) => n + money(r.real_earnings), 0);
      const out: Finding[] = [];
      if (money(t.wait) !== sum(waiting)) out.push(`wait ${String(t.wait)}, the waiting records ${sum(waiting) / 100}`);
      if (money(t.all) !== sum(waiting) + sum(drawn)) out.push(`all ${String(t.all)}, the records ${(sum(waiting) + sum(drawn)) / 100}`);
      // An income record is matched to its project by name. If two projects had the same name, the
      // later one would take the place of the earlier in this map, so the sample projects need
      // distinct names for this check to say something reliable.
      const byName = new Map((await projects(w)).map(({ row }) => [row.name, row]));
      for (const r of [...waiting, ...drawn]) {
        const p = byName.get(r.name);
        if (!p) out.push(`income ${String(r.name)} names no project of the hall`);
        else if (/取消|关闭/.test(String(p.status_name)))
          out.push(`income ${String(r.real_earnings)} from the ${String(p.status_name)} project ${String(p.id)}`);
        else if ((momentOf(r.created_at) ?? 0) < (momentOf(p.created_at) ?? 0))
          out.push(`income from project ${String(p.id)} dated ${String(r.created_at)}, before it opened ${String(p.created_at)}`);
        // Applies to records that carry a withdrawal date. It stands outside the chain above, so
        // it also runs for a record whose project was not found.
        if (r.withdrew_at && (momentOf(r.withdrew_at) ?? 0) < (momentOf(r.created_at) ?? 0))
          out.push(`income ${String(r.name)} withdrawn ${String(r.withdrew_at)} before it came in ${String(r.created_at)}`);
      }
      futureDates('income', [...waiting, ...drawn], out);
      return out;
    },
  },
  {
    kind: 'notice',
    pair: 'a notice ↔ the post it is about: dated after it, its picture, addressed to the account',
    async run(w) {
      const me = dataOf(await w.client.call('/v1/auth/refresh'));
      const out: Finding[] = [];
      for (const n of await notices(w)) {
        if (Number(n.to_user_id) !== w.client.userId || n.to_nickname !== me.name)
          out.push(
            `notice ${String(n.notice_id)} is to ${String(n.to_user_id)} ${String(n.to_nickname)}, not the account ${w.client.userId} ${String(me.name)}`,
          );
        const o = (n.object ?? {}) as Row;
        // Notices that are not about a post have no positive `work_id` and are checked for their
        // addressee and dates alone.
        if (!(Number(o.work_id) > 0)) continue;
        const d = await w.detail(o.work_id);
        if (!d) {
          out.push(`notice ${String(n.notice_id)} is about post ${String(o.work_id)}, which has no detail`);
          continue;
        }
        // An unreadable notice date counts as 0, so beside a readable post date it is reported.
        // Unlike in the comment check, a date text that cannot be read does not pass here.
        if ((momentOf(n.created_at) ?? 0) < (momentOf(d.publish) ?? 0))
          out.push(`notice ${String(n.notice_id)} (${String(n.created_at)}) is dated before post ${String(o.work_id)} (${String(d.publish)})`);
        if (o.image && !picturesOf(d).includes(String(pathOf(o.image))))
          out.push(
            `notice ${String(n.notice_id)} shows ${String(pathOf(o.image))}, not a picture of post ${String(o.work_id)} ${JSON.stringify(picturesOf(d))}`,
          );
        // The phrases mean 'your work' and 'your post'. A notice that uses one of them must be
        // about a post of the account itself; other wordings may refer to the posts of others.
        if (/你的作品|你的帖子/.test(String(n.content)) && Number(d.user_id) !== w.client.userId)
          out.push(`notice ${String(n.notice_id)} "${String(n.content)}" is about post ${String(o.work_id)} by ${String(d.user_id)}`);
      }
      futureDates('notice', await notices(w), out);
      return out;
    },
  },
  {
    kind: 'notice',
    pair: 'the unread counts ↔ the unread notices of the list',
    async run(w) {
      const list = await notices(w);
      // Counts rows whose `is_read` is literally false, so a row without the field is not counted
      // as unread.
      const unread = list.filter((n) => n.is_read === false).length;
      // The path and form are the same as those of the first page in `notices`, down to the order
      // of the fields, so this is the kept answer. Count and rows thus belong to the same moment.
      const first = (await w.client.call('/v1/sns/notice/message', { page: '1', limit: '20' })).body;
      const nums = Number((await w.client.call('/v1/sns/notice/unread-nums')).body.data ?? 0);
      const said = Number(((first.unread ?? {}) as Row).message ?? 0);
      const out: Finding[] = [];
      if (said !== unread) out.push(`the list's unread.message ${said}, ${unread} unread notices`);
      if (nums !== unread) out.push(`unread-nums ${nums}, ${unread} unread notices`);
      return out;
    },
  },
  {
    kind: 'plan',
    pair: 'plan list row ↔ plan detail: courses and progress',
    async run(w) {
      const out: Finding[] = [];
      for (const p of listOf(await w.client.call('/v1/course_plan/list'))) {
        const a = await w.client.call(`/v1/course_plan/${String(p.id)}/detail`);
        const chapters = listOf(a);
        // A plan's courses lie in its chapters, so they are joined before counting. The check
        // compares upwards: courses per chapter first, then chapters, courses and finished courses
        // of the whole plan.
        const courses = chapters.flatMap((c) => (c.courses ?? []) as Row[]);
        const done = courses.filter((c) => c.learn_status === 'finish').length;
        for (const c of chapters)
          if (Number(c.course_num) !== ((c.courses ?? []) as Row[]).length)
            out.push(`plan ${String(p.id)} chapter ${String(c.id)}: course_num ${String(c.course_num)}, ${((c.courses ?? []) as Row[]).length} courses`);
        if (Number(p.chapter_num) !== chapters.length) out.push(`plan ${String(p.id)}: chapter_num ${String(p.chapter_num)}, its detail ${chapters.length}`);
        if (Number(p.course_total_num) !== courses.length || Number(p.course_num) !== courses.length)
          out.push(`plan ${String(p.id)}: course_num ${String(p.course_num)} / course_total_num ${String(p.course_total_num)}, its detail ${courses.length}`);
        if (Number(p.course_finish_num) !== done)
          out.push(`plan ${String(p.id)}: course_finish_num ${String(p.course_finish_num)}, ${done} finished in its detail`);
        // Derives the state from the finished courses. With 5 courses, 0 finished gives 'undo', 3
        // gives 'doing' and 5 gives 'finish'. A row that says 'doing' while nothing is finished is
        // accepted too, since a course can be begun without being finished.
        const status = done === 0 ? 'undo' : done === courses.length ? 'finish' : 'doing';
        if (p.finish_status !== undefined && p.finish_status !== status && !(p.finish_status === 'doing' && done === 0))
          out.push(`plan ${String(p.id)}: ${String(p.finish_status)} with ${done} of ${courses.length} finished`);
        futureDates(`plan ${String(p.id)}`, [p, chapters], out);
      }
      return out;
    },
  },
);

/** A video series as a list shows it: where it came from and its face in that list. */
interface SeriesCell {
  list: string;
  /**
   * The lists name a series by `series_id`, `course_id` or `id`. The number is read once when the
   * cell is made, so checks can ask for the detail without knowing which list the row came from.
   */
  id: number;
  row: Row;
}

/** The roots of the course categories the category pages open. */
const CATEGORY_ROOTS = [40, 50];

/** The video series of every list the app shows them in: home cards, the course centre, the category lists, the hot list, search and my courses. */
async function seriesCells(w: Walk): Promise<SeriesCell[]> {
  // Reads the lists one after another and keeps a series once per list it appears in, so callers
  // can name the list that disagrees. The answers are kept by the client, and further checks that
  // call this function send no new requests.
  const home = (await w.client.call('/v2/course/recommand/index')).body;
  const cells: SeriesCell[] = ((home.series_courses ?? []) as Row[]).map((row) => ({ list: 'home cards', id: Number(row.series_id), row }));
  for (const row of await w.client.all('/v1/production/series/video-course-list', {}, 'data', 10))
    cells.push({ list: 'the video list', id: Number(row.series_id), row });
  for (const row of listOf(await w.client.call('/v1/production/series/hot-video-course-list', { limit: '5' })))
    cells.push({ list: 'the hot list', id: Number(row.series_id), row });
  // The course centre mixes several kinds of course in this answer. Rows of `course_type` 3 are
  // the video series; for the others `course_id` would point to something else and the series
  // detail would not fit.
  for (const row of await w.client.all('/v2/course/center', { course_type: '0', level: '0', sort_type: '2' }, 'data', 10))
    if (Number(row.course_type) === 3) cells.push({ list: 'the course centre', id: Number(row.course_id), row });
  for (const row of await w.client.all('/v1/student/series/index', {}, 'series', 10, '10')) cells.push({ list: 'my courses', id: Number(row.course_id), row });
  for (const row of await w.client.all('/v2/search', { type: '6', q: '画' }, 'data', 3))
    cells.push({ list: 'the course search', id: Number(row.series_id ?? row.id), row });
  for (const root of CATEGORY_ROOTS) {
    // Category ids are not fixed in the test but read from the server below each root. For every
    // category up to 3 pages of 10 are read, which is enough to compare faces but not to count a
    // category.
    for (const cate of listOf(await w.client.call('/v1/production/series/category/key-list', { level: '3', root_id: String(root) }))) {
      for (const row of await w.client.all('/v1/production/series/video-course-list', { cate_id: String(cate.id) }, 'data', 3, '10'))
        cells.push({ list: `category ${String(cate.name)}`, id: Number(row.series_id), row });
    }
  }
  return cells;
}

const seriesDetail = async (w: Walk, id: number) =>
  dataOf(await w.client.call('/v1/production/series/detail', { platform: 'android', series_id: String(id), ignore_status: '0' }));
/**
 * Gives an empty list when the lessons are refused. Callers that compare a count with its length
 * have to decide whether an empty list is a disagreement.
 */
const seriesLessons = async (w: Walk, id: number) => listOf(await w.client.call('/v1/student/series/detail', { series_id: String(id) }));

CHECKS.push(
  {
    kind: 'course',
    pair: 'a series in the lists ↔ its detail: title, product, teacher, prices, cover and labels',
    async run(w) {
      const out: Finding[] = [];
      for (const { list, id, row } of await seriesCells(w)) {
        const d = await seriesDetail(w, id);
        if (!d.series_id) {
          out.push(`${list}: series ${id} has no detail`);
          continue;
        }
        // Lists differ in which fields they send and in what they call them. Where a list has no
        // such field, the detail's own value is put in its place, so the pair counts as equal. A
        // field that is sent must agree with the detail.
        const pairs: Array<[string, unknown, unknown]> = [
          ['title', row.title, d.title],
          ['production_id', row.production_id ?? d.production_id, d.production_id],
          ['teacher', row.teacher_id ?? d.teacher_id, d.teacher_id],
          ['teacher name', row.teacher_nickname ?? row.teacher_name ?? d.teacher, d.teacher],
          ['sale price', money(row.sale_price ?? row.sale_rmb_price ?? d.sale_price), money(d.sale_price)],
          ['original price', money(row.orig_price ?? row.origin_rmb_price ?? d.orig_price), money(d.orig_price)],
          ['cover', pathOf(row.cover_img ?? d.cover_img), pathOf(d.cover_img)],
          ['labels', JSON.stringify(row.tag ? (row.tag as Row[]).map((t) => t.label_name) : (row.labels ?? d.labels)), JSON.stringify(d.labels)],
        ];
        for (const [what, a, b] of pairs)
          if (JSON.stringify(a) !== JSON.stringify(b)) out.push(`${list}: series ${id} ${what} ${JSON.stringify(a)} ≠ detail ${JSON.stringify(b)}`);
      }
      return out;
    },
  },
  {
    kind: 'course',
    pair: "a series' learner figure ↔ the same series in the other lists",
    async run(w) {
      const out: Finding[] = [];
      // The first list that shows a series sets the figure the others are held against. Rows
      // without either of the two fields are skipped and do not become the reference.
      const seen = new Map<number, { list: string; n: number }>();
      for (const { list, id, row } of await seriesCells(w)) {
        const n = row.learn_num ?? row.favour_num;
        if (n === undefined) continue;
        const first = seen.get(id);
        if (!first) seen.set(id, { list, n: Number(n) });
        else if (first.n !== Number(n)) out.push(`series ${id}: ${first.list} counts ${first.n} learners, ${list} ${String(n)}`);
      }
      return out;
    },
  },
  {
    kind: 'course',
    pair: '"我的课程" ↔ owned: its detail says bought; its lesson count and last lesson agree with its lessons and its viewing history',
    async run(w) {
      const out: Finding[] = [];
      const mine = await w.client.all('/v1/student/series/index', {}, 'series', 10, '10');
      for (const row of mine) {
        const id = Number(row.course_id);
        // Rows from this list use `course_id` for the series id. The detail is asked with the same
        // form as in the other checks, so its `is_buy` is the account's own answer and not a
        // general one.
        const d = await seriesDetail(w, id);
        if (d.is_buy !== true) out.push(`my courses: series ${id}, its detail says is_buy ${String(d.is_buy)}`);
        const lessons = await seriesLessons(w, id);
        if (Number(row.lessons_count) !== lessons.length)
          out.push(`my courses: series ${id} counts ${String(row.lessons_count)} lessons, its lessons ${lessons.length}`);
        // The last watched lesson is a position starting from 1, so it may equal the number of
        // lessons but not exceed it.
        if (Number(row.last_learn_lesson) > lessons.length)
          out.push(`my courses: series ${id} last watched lesson ${String(row.last_learn_lesson)} of ${lessons.length}`);
      }
      const history = new Map((await w.client.all('/v1/user/course_history/list', { course_type: '3' }, 'data', 5)).map((h) => [Number(h.course_id), h]));
      for (const row of mine) {
        const h = history.get(Number(row.course_id));
        if (h && Number(h.last_learn_lesson) !== Number(row.last_learn_lesson))
          out.push(
            `series ${String(row.course_id)}: my courses last watched lesson ${String(row.last_learn_lesson)}, the viewing history ${String(h.last_learn_lesson)}`,
          );
        // Someone who finished 4 lessons must have reached at least the fourth, so a last watched
        // lesson of 3 would be reported. The reverse is fine: a lesson can be watched without
        // being finished.
        const done = (await seriesLessons(w, Number(row.course_id))).filter((l) => l.is_finished === true).length;
        if (Number(row.last_learn_lesson) < done)
          out.push(`series ${String(row.course_id)}: ${done} lessons finished, last watched lesson ${String(row.last_learn_lesson)}`);
      }
      const owned = new Set(mine.map((r) => Number(r.course_id)));
      // The opposite direction: a series that its detail calls bought must be among the account's
      // own. Free series are excepted, as they may read as bought without being listed there.
      for (const { list, id } of await seriesCells(w)) {
        const d = await seriesDetail(w, id);
        if (d.is_buy === true && d.is_free !== true && !owned.has(id)) out.push(`${list}: series ${id} is bought by its detail, yet not among my courses`);
      }
      return out;
    },
  },
  {
    kind: 'course',
    pair: "a series' related series ↔ their own detail and lessons",
    async run(w) {
      const out: Finding[] = [];
      // Keeps twelve distinct series, because each leads to several related ones with a detail and
      // lessons of their own.
      const ids = [...new Set((await seriesCells(w)).map((c) => c.id))].slice(0, 12);
      for (const id of ids) {
        // `relation` lies beside `data` in the answer, and `seriesDetail` returns just the part
        // under `data`. The request is therefore repeated by hand, with its fields in the same
        // order, so that the kept answer is used.
        const rel = ((await w.client.call('/v1/production/series/detail', { platform: 'android', series_id: String(id), ignore_status: '0' })).body.relation ??
          []) as Row[];
        for (const r of rel) {
          const d = await seriesDetail(w, Number(r.id));
          if (!d.series_id) {
            out.push(`series ${id}: related series ${String(r.id)} has no detail`);
            continue;
          }
          if (r.title !== d.title || Number(r.production_id) !== Number(d.production_id) || Number(r.teacher_id) !== Number(d.teacher_id))
            out.push(
              `series ${id}: related ${String(r.id)} ${JSON.stringify([r.title, r.production_id, r.teacher_id])} ≠ detail ${JSON.stringify([d.title, d.production_id, d.teacher_id])}`,
            );
          const lessons = (r.preview_setting as Row | undefined)?.lessons_count;
          const own = (await seriesLessons(w, Number(r.id))).length;
          // Compared when the related row gives a number and the lessons could be read. A series
          // whose lessons are not answered to this account has a length of 0 here and is passed
          // over.
          if (lessons !== undefined && own > 0 && Number(lessons) !== own)
            out.push(`series ${id}: related ${String(r.id)} counts ${String(lessons)} lessons, its lessons ${own}`);
        }
      }
      return out;
    },
  },
);

/** The account's tutoring records under each course it may book for, with the course asked. */
async function tutoringRecords(w: Walk): Promise<Array<{ course: number; row: Row }>> {
  // The bookable courses come from the account, so for an account without any the result is empty.
  // The same record may appear under several courses, and each row keeps the course it was asked
  // under.
  const courses = listOf(await w.client.call('/v2/student/course/appointable/professional-list')).map((c) => Number(c.course_id));
  const lists = await Promise.all(
    courses.map(async (course) =>
      (
        await w.client.all(
          '/v2/student/profession/course/practices-list',
          { pro_course_id: String(course), assignment_id: '0', appointment_mode: '0' },
          'data',
          5,
        )
      ).map((row) => ({ course, row })),
    ),
  );
  return lists.flat();
}

CHECKS.push(
  {
    kind: 'tutoring',
    pair: 'a tutoring record in the list ↔ its detail: the assignment and the course',
    async run(w) {
      const out: Finding[] = [];
      const all = await tutoringRecords(w);
      // The sample history answers under every course; its detail can name only one of them.
      const shared = (id: unknown) => all.filter((x) => x.row.appointment_id === id).length > 1;
      for (const { course, row } of all) {
        const d = dataOf(await w.client.call('/v1/student/profession/appointment/assignment', { appointment_id: String(row.appointment_id) }));
        // The list calls the title `assignment_title`, the detail may call it `title`; the
        // assignment's id has the same name in both.
        const face = (x: Row) => JSON.stringify([x.assignment_id, x.assignment_title ?? x.title]);
        if (face(row) !== face(d)) out.push(`course ${course}: record ${String(row.appointment_id)} ${face(row)} ≠ detail ${face(d)}`);
        const shown = Number((d.professional as Row | undefined)?.id);
        if (!shared(row.appointment_id) && (shown !== course || Number(row.pro_course_id) !== course))
          out.push(`course ${course}: record ${String(row.appointment_id)} says course ${String(row.pro_course_id)}, its detail course ${shown}`);
      }
      return out;
    },
  },
  {
    kind: 'tutoring',
    pair: 'a tutoring record ↔ itself and its course: booked before it begins, over after, commented only once held',
    async run(w) {
      const out: Finding[] = [];
      for (const { course, row } of await tutoringRecords(w)) {
        // Each of the three moments may be null, and each comparison below asks for the two it
        // needs. A record that lacks one date is still checked on the others.
        const [made, begin, end] = [momentOf(row.created_at), momentOf(row.begin_at), momentOf(row.finish_at)];
        if (made !== null && begin !== null && made > begin)
          out.push(`record ${String(row.appointment_id)} booked ${String(row.created_at)}, after it begins ${String(row.begin_at)}`);
        if (begin !== null && end !== null && end < begin)
          out.push(`record ${String(row.appointment_id)} ends ${String(row.finish_at)} before it begins ${String(row.begin_at)}`);
        if ((row.teacher_comment || row.video_id) && begin !== null && begin > Date.now() + NOW_SLACK_MS)
          out.push(`record ${String(row.appointment_id)} has a tutor's comment or video before its class ${String(row.begin_at)}`);
        // Passes the booking date alone, because the begin and end of a booked class may rightly
        // lie ahead.
        futureDates(`record ${String(row.appointment_id)}`, { created_at: row.created_at }, out);
        if (Number(row.pro_course_id) !== course) out.push(`course ${course}: record ${String(row.appointment_id)} says course ${String(row.pro_course_id)}`);
      }
      return out;
    },
  },
  {
    kind: 'tutoring',
    pair: "an assignment in its unit's list ↔ the assignment detail: title, cover, difficulty, kind",
    async run(w) {
      const out: Finding[] = [];
      // The assignments do not have to be compared for every course, so the first bookable one is
      // used, and a fixed course id when the account has none.
      const course = listOf(await w.client.call('/v2/student/course/appointable/professional-list'))[0]?.course_id ?? 601;
      for (const unit of listOf(await w.client.call('/v1/student/profession/assignment-group'))) {
        for (const a of listOf(
          await w.client.call('/v1/student/profession/assignment-group-assignments', { assignment_group_id: String(unit.id), course_id: String(course) }),
        )) {
          const d = dataOf(await w.client.call('/v1/student/profession/assignment/template-info', { case_id: String(a.id), course_id: String(course) }));
          const face = (x: Row) => JSON.stringify([Number(x.id ?? x.case_id), x.title, x.difficulty, x.type, x.description]);
          if (face(a) !== face(d)) out.push(`unit ${String(unit.id)}: assignment ${face(a)} ≠ detail ${face(d)}`);
          // The cover is compared apart from the rest because its field is called `cover_path` in
          // the list and `cover` in the detail.
          if (pathOf(a.cover_path) !== pathOf(d.cover))
            out.push(`assignment ${String(a.id)}: cover ${String(pathOf(a.cover_path))} ≠ detail ${String(pathOf(d.cover))}`);
        }
      }
      return out;
    },
  },
);

CHECKS.push(
  {
    kind: 'course',
    pair: 'the viewing history ↔ the account and the series: its owner, a series it may watch, title and teacher',
    async run(w) {
      const out: Finding[] = [];
      const owned = new Set((await w.client.all('/v1/student/series/index', {}, 'series', 10, '10')).map((r) => Number(r.course_id)));
      for (const h of await w.client.all('/v1/user/course_history/list', { course_type: '3' }, 'data', 5)) {
        // A series in the history must either be among the owned ones or be free by its detail.
        // The request is the same as the one a few lines below, so it is sent once.
        const free = (await seriesDetail(w, Number(h.course_id))).is_free === true;
        if (!owned.has(Number(h.course_id)) && !free) out.push(`history ${String(h.id)}: series ${String(h.course_id)} watched, yet neither owned nor free`);
        if (Number(h.user_id) !== w.client.userId) out.push(`history ${String(h.id)} belongs to ${String(h.user_id)}, not the account ${w.client.userId}`);
        const d = await seriesDetail(w, Number(h.course_id));
        // A history row writes the series' title, teacher id and teacher name with a `course_`
        // prefix, the detail without. The fallbacks bring both to the same three values.
        const face = (x: Row) => JSON.stringify([x.course_title ?? x.title, Number(x.course_author_id ?? x.teacher_id), x.course_author_nickname ?? x.teacher]);
        if (face(h) !== face(d)) out.push(`history ${String(h.id)} ${face(h)} ≠ series detail ${face(d)}`);
        futureDates(`history ${String(h.id)}`, { last_learn_time: h.last_learn_time }, out);
      }
      return out;
    },
  },
  {
    kind: 'mission',
    pair: 'the mission list ↔ the account: its owner, finished steps in order, nothing dated ahead',
    async run(w) {
      const out: Finding[] = [];
      const a = await w.client.call('/v1/task/list');
      for (const m of listOf(a)) {
        if (Number(m.user_id) !== w.client.userId) out.push(`mission ${String(m.id)} belongs to ${String(m.user_id)}, not the account ${w.client.userId}`);
        const steps = (m.task_item ?? []) as Row[];
        steps.forEach((t, i) => {
          // Reports a finished step that follows an unfinished one. For the first step there is no
          // predecessor, and the optional chaining yields undefined, which is not false, so it
          // passes.
          if (t.is_finish === true && steps[i - 1]?.is_finish === false)
            out.push(`mission ${String(m.id)}: step ${String(t.index)} finished before step ${String(steps[i - 1]!.index)}`);
          if (t.finish_un_grant === true && t.is_finish !== true)
            out.push(`mission ${String(m.id)}: step ${String(t.index)} waits to be granted, yet is not finished`);
        });
        futureDates(`mission ${String(m.id)}`, { created_at: m.created_at, updated_at: m.updated_at }, out);
      }
      return out;
    },
  },
  {
    kind: 'people',
    pair: "an invite partner ↔ that person's space header: name, follow counts and followed mark",
    async run(w) {
      const out: Finding[] = [];
      for (const r of await w.client.all('/v1/invite/community/partner', {}, 'data', 3)) {
        const z = await w.zone(r.id);
        // The followed mark is reduced to a boolean on both sides, so an absent mark agrees with
        // false. The partner's id is in `id`, not in `user_id` as in the follow lists.
        const face = (x: Row) => JSON.stringify([x.name, Number(x.followers), Number(x.following), x.i_focus === true]);
        if (!z) out.push(`partner ${String(r.id)} has no space`);
        else if (face(r) !== face(z)) out.push(`partner ${String(r.id)}: row ${face(r)} ≠ space ${face(z)}`);
      }
      return out;
    },
  },
);

/** A moment given as seconds or as a platform date text. */
const momentOfAny = (x: unknown): number | null => (typeof x === 'number' ? x * 1000 : momentOf(x));

/** The master lectures of the lecture hall (live and past), home cards and the account's own lecture lists. */
async function lectureCells(w: Walk): Promise<Array<{ list: string; id: number; row: Row }>> {
  const hall = (await w.client.call('/v1/daniu', { page: '1', limit: '20' })).body;
  const cells = ((hall.live ?? []) as Row[]).map((row) => ({ list: 'the live lectures', id: Number(row.id), row }));
  // Handles both forms of `course`: an array is read page by page here, while an object with its
  // own `data` gives nothing at this point. The next loop picks up that second form from the first
  // answer and leaves out lectures already collected.
  for (const row of await w.client.all('/v1/daniu', {}, 'course', 5)) cells.push({ list: 'the past lectures', id: Number(row.id), row });
  for (const row of (((hall.course ?? {}) as Row).data ?? []) as Row[])
    if (!cells.some((c) => c.id === Number(row.id))) cells.push({ list: 'the past lectures', id: Number(row.id), row });
  for (const row of ((await w.client.call('/v2/course/recommand/index')).body.open_courses ?? []) as Row[])
    cells.push({ list: 'home cards', id: Number(row.export_id), row });
  for (const row of await w.client.all('/v2/search', { type: '7', q: '画' }, 'data', 3))
    cells.push({ list: 'the lecture search', id: Number(row.export_id ?? row.id), row });
  // One page of up to 30 per group is read, so a longer history of lectures is compared in its
  // first 30 rows.
  for (const band of ['modern', 'feature', 'past'])
    for (const row of listOf(await w.client.call(`/v1/student/export/${band}`, { page: '1', limit: '30' })))
      cells.push({ list: `my lectures (${band})`, id: Number(row.export_id), row });
  return cells;
}

const lectureDetail = async (w: Walk, id: number) =>
  dataOf(await w.client.call('/v1/production/export/detail', { export_id: String(id), platform: 'android', ignore_status: '0' }));

CHECKS.push(
  {
    kind: 'lecture',
    pair: 'a lecture in the lists ↔ its detail: title, product, teacher and time',
    async run(w) {
      const out: Finding[] = [];
      for (const { list, id, row } of await lectureCells(w)) {
        const d = await lectureDetail(w, id);
        // Compares the id and not just its presence. An answer about a different lecture would
        // otherwise be compared field by field and produce a confusing finding.
        if (Number(d.export_id) !== id) {
          out.push(`${list}: lecture ${id} has no detail`);
          continue;
        }
        const face = (x: Row) =>
          JSON.stringify([x.title, Number(x.production_id ?? d.production_id), Number(x.teacher_id ?? d.teacher_id), momentOfAny(x.begin_at)]);
        if (face(row) !== face(d)) out.push(`${list}: lecture ${id} ${face(row)} ≠ detail ${face(d)}`);
      }
      return out;
    },
  },
  {
    kind: 'lecture',
    pair: "the lecture hall's issue numbers: one per lecture, later lectures numbered higher",
    async run(w) {
      const out: Finding[] = [];
      const seen = new Map<number, Row>();
      // Only rows with an issue number take part, kept once per lecture id. A lecture that occurs
      // in several lists is represented by the last row read.
      for (const { row } of (await lectureCells(w)).filter((c) => c.row.periods !== undefined)) seen.set(Number(row.id), row);
      // Sorted by begin time, with the id deciding between equal times, so the result does not
      // depend on the order of the lists.
      const rows = [...seen.values()].sort((a, b) => (momentOfAny(a.begin_at) ?? 0) - (momentOfAny(b.begin_at) ?? 0) || Number(a.id) - Number(b.id));
      const numbers = new Map<number, unknown>();
      rows.forEach((r, i) => {
        const n = Number(r.periods);
        if (numbers.has(n)) out.push(`issue ${n} is both lecture ${String(numbers.get(n))} and ${String(r.id)}`);
        numbers.set(n, r.id);
        const prev = rows[i - 1];
        // Neighbours in time are compared. If lecture A begins before B, A may not have the higher
        // number: issue 12 followed by issue 11 is reported. Lectures that begin at the same
        // moment may be numbered either way.
        if (prev && Number(prev.periods) > n && (momentOfAny(prev.begin_at) ?? 0) < (momentOfAny(r.begin_at) ?? 0))
          out.push(`lecture ${String(r.id)} (${String(r.begin_at)}) is issue ${n}, the earlier ${String(prev.id)} issue ${String(prev.periods)}`);
      });
      return out;
    },
  },
);

const proDetail = async (w: Walk, id: unknown) =>
  dataOf(await w.client.call('/v1/production/profession/detail', { course_id: String(id), platform: 'android' }));

CHECKS.push(
  {
    kind: 'course',
    pair: 'a professional course in my courses, home cards and the course centre ↔ its detail: title, product, cover, prices, bought',
    async run(w) {
      const out: Finding[] = [];
      const mine = listOf(await w.client.call('/v2/student/course/professional-list'));
      const cells: Array<{ list: string; id: unknown; row: Row }> = [
        ...mine.map((row) => ({ list: 'my courses', id: row.course_id, row })),
        ...(((await w.client.call('/v2/course/recommand/index')).body.profession_courses ?? []) as Row[]).map((row) => ({
          list: 'home cards',
          id: row.pro_id,
          row,
        })),
        ...(await w.client.all('/v2/course/center', { course_type: '1', level: '0', sort_type: '2' }, 'data', 5)).map((row) => ({
          list: 'the course centre',
          id: row.course_id,
          row,
        })),
        ...(await w.client.all('/v2/search', { type: '9', q: '班' }, 'data', 3)).map((row) => ({
          list: 'the course search',
          id: row.course_id ?? row.id,
          row,
        })),
      ];
      for (const { list, id, row } of cells) {
        const d = await proDetail(w, id);
        // A detail with another id, or with none, is treated as absent. This also stops the loop
        // from comparing prices with those of a different course.
        if (Number(d.course_id) !== Number(id)) {
          out.push(`${list}: professional course ${String(id)} has no detail`);
          continue;
        }
        const face = (x: Row) =>
          JSON.stringify([
            x.title,
            Number(x.production_id ?? d.production_id),
            pathOf(x.cover_img ?? d.cover_img),
            money(x.sale_price ?? x.sale_rmb_price ?? d.sale_price),
            money(x.orig_price ?? x.origin_rmb_price ?? d.orig_price),
            Number(x.period ?? d.period),
          ]);
        if (face(row) !== face(d)) out.push(`${list}: professional course ${String(id)} ${face(row)} ≠ detail ${face(d)}`);
        // Being bought is asked only of the rows from the account's own list. The same course on
        // the home cards or in the course centre says nothing about whether this account owns it.
        if (list === 'my courses' && d.is_buy !== true) out.push(`my courses: professional course ${String(id)}, its detail says is_buy ${String(d.is_buy)}`);
      }
      return out;
    },
  },
  {
    kind: 'course',
    pair: "the study tabs' counts and the asset figures ↔ the lists they count",
    async run(w) {
      const out: Finding[] = [];
      const counts = dataOf(await w.client.call('/v2/student/course/stastic'));
      const asset = dataOf(await w.client.call('/v2/user/asset/info'));
      const lists: Array<[string, number]> = [
        ['profession_count', listOf(await w.client.call('/v2/student/course/professional-list')).length],
        ['series_count', (await w.client.all('/v1/student/series/index', {}, 'series', 10, '10')).length],
      ];
      for (const [field, n] of lists) {
        // The study tabs must give both figures: an absent one becomes NaN and is reported. The
        // asset figures are compared only when they contain the field.
        if (Number(counts[field]) !== n) out.push(`the study tabs count ${String(counts[field])} for ${field}, the list ${n}`);
        if (asset[field] !== undefined && Number(asset[field]) !== n) out.push(`the asset figures count ${String(asset[field])} for ${field}, the list ${n}`);
      }
      return out;
    },
  },
);

/** The sample accounts, which come with their sample history (and bindings). */
const SAMPLE_USERS = new Set([1024, 42]);

CHECKS.push(
  {
    kind: 'binding',
    pair: "the binding list ↔ the account: its own bindings only, none for a new account; the record's mailbox ↔ its QQ",
    async run(w) {
      const out: Finding[] = [];
      const a = await w.client.call('/v1/oauth/index');
      // The list is read twice, once through the app's own class for the number of bindings and
      // once in the raw body for the user id of each entry.
      const list = BindListBean.fromJson(a.body as Json);
      const entries = (['qq', 'weixin', 'weibo', 'apple'] as const).map((k) => [k, a.body[k] as Row | null] as const).filter(([, e]) => e);
      for (const [k, e] of entries)
        if (Number(e!.user_id) !== w.client.userId) out.push(`${k} is bound to ${String(e!.user_id)}, listed for ${w.client.userId}`);
      const bound = [list.qq, list.weixin, list.weibo, list.apple].filter((x) => x !== null).length;
      if (!SAMPLE_USERS.has(w.client.userId) && bound > 0) out.push(`a new account lists ${bound} bindings it never made`);
      const me = UserBean.fromJson(dataOf(await w.client.call('/v1/auth/refresh')) as Json);
      // Mailbox and QQ must be set together or absent together. An empty QQ text counts as absent,
      // an empty mailbox text does not.
      if ((me.email === null) !== (me.contactQq === null || me.contactQq === ''))
        out.push(`the record's mailbox ${String(me.email)} beside its QQ ${String(me.contactQq)}`);
      return out;
    },
  },
  {
    kind: 'order',
    pair: 'a product the account bought ↔ its other orders: none left unpaid, none takes a second payment',
    async run(w) {
      const out: Finding[] = [];
      const rows = (await orders(w)).map((r) => Datum.fromJson(r as Json));
      const productOfRow = (o: (typeof rows)[number]) => o.orderInvoiceProductions[0]?.productionId;
      // Soap packages are bought again and again.
      const bought = new Set(
        rows.filter((o) => o.isReview === IsReview.COMPLETED && o.orderInvoiceProductions[0]?.production.categoriesId !== 9).map(productOfRow),
      );
      for (const o of rows) {
        // Looks at the other orders of a product that has a completed one. The completed orders
        // themselves are left out, so what remains are orders that were closed or left open beside
        // the purchase.
        if (!bought.has(productOfRow(o)) || o.isReview === IsReview.COMPLETED) continue;
        if (o.isReview === IsReview.UNPAID) out.push(`order ${String(o.orderSn)} of the bought product ${String(productOfRow(o))} is still unpaid`);
        for (const way of ['alipay', 'wx', 'soap']) {
          const a = await w.client.call(`/v1/business/payment/${way}`, { order_id: String(o.id) });
          // Each way of paying must be refused with 422, whatever state the other order is in. An
          // accepted payment would charge the account a second time for a product it owns.
          if (a.status !== 422) out.push(`order ${String(o.orderSn)} of the bought product ${String(productOfRow(o))} takes a ${way} payment (${a.status})`);
        }
      }
      return out;
    },
  },
  {
    kind: 'account',
    pair: "the sign-in record's cancellation state ↔ the user's requests: 427 with the period's end exactly while it hesitates",
    async run(w) {
      const me = UserBean.fromJson(dataOf(await w.client.call('/v1/auth/refresh')) as Json);
      const role = await w.client.call('/v1/sns/user/user-role');
      const end = (role.body.data as Row | null)?.end_time;
      // The state is matched letter for letter as the record sends it. The word has to stay in
      // this spelling, or `hesitating` would be false for every account and the cancelled one
      // would be reported.
      const hesitating = me.logoutStatus === 'hesiate';
      const out: Finding[] = [];
      // Both comparisons demand that two conditions hold together or not at all. A record that
      // hesitates while requests are answered normally is as wrong as a 427 for an account that
      // did not cancel.
      if (hesitating !== (role.status === 427)) out.push(`the record says ${String(me.logoutStatus)}, the user role answers ${role.status}`);
      if (hesitating !== (w.client.hesitationEnd !== null))
        out.push(`the record says ${String(me.logoutStatus)} after ${w.client.hesitationEnd ? 'a' : 'no'} cancellation`);
      if (w.client.hesitationEnd !== null && end !== w.client.hesitationEnd)
        out.push(`the cancellation named ${w.client.hesitationEnd}, the 427 answer ${String(end)}`);
      return out;
    },
  },
  {
    kind: 'tutoring',
    pair: "the booking and homework counts ↔ the account's records: the assets' bookings, each course's work handed in",
    async run(w) {
      const out: Finding[] = [];
      const asset = dataOf(await w.client.call('/v2/user/asset/info'));
      const records = await w.client.all('/v2/student/profession/course/practices-list', {}, 'data', 10);
      // Compared with the records asked without a course, since the asset figure speaks of the
      // account as a whole. Up to 200 records are read.
      if (Number(asset.appointment_num) !== records.length)
        out.push(`the assets count ${String(asset.appointment_num)} bookings, the records ${records.length}`);
      for (const c of listOf(await w.client.call('/v2/student/course/professional-list', { expired: '0' }))) {
        const home = (await w.client.call(`/v2/student/course/pro_course/${String(c.course_id)}/item`)).body;
        // A course without homework, or whose study home is refused and so has no such field,
        // counts as 0 and is skipped.
        if (Number(home.course_assignment_count ?? 0) === 0) continue;
        const practices = await w.client.all(`/v2/student/profession/course/${String(c.course_id)}/practices`, {}, 'data', 5);
        const handedIn = practices.filter((p) => p.is_submited === true).length;
        if (Number(home.student_finish_assignment_count) !== handedIn)
          out.push(
            `course ${String(c.course_id)}: the study home says ${String(home.student_finish_assignment_count)} done, its assignments ${handedIn} handed in`,
          );
        // For an account made by the test, work can be handed in only against a booking, so there
        // may not be more of it than there are bookings. The sample accounts are exempt, as they
        // bring a history with them.
        if (!SAMPLE_USERS.has(w.client.userId) && handedIn > records.length)
          out.push(`course ${String(c.course_id)}: ${handedIn} handed in with ${records.length} bookings`);
      }
      return out;
    },
  },
);

CHECKS.push({
  kind: 'plan',
  pair: "a plan's course row ↔ the course's page in the plan: title, lessons watched beside its state",
  async run(w) {
    const out: Finding[] = [];
    for (const p of listOf(await w.client.call('/v1/course_plan/list'))) {
      for (const ch of listOf(await w.client.call(`/v1/course_plan/${String(p.id)}/detail`))) {
        for (const c of (ch.courses ?? []) as Row[]) {
          if (c.can_learn !== true) continue;
          const a = await w.client.call('/v1/course_plan/chapter/course/detail', {
            plan_id: String(p.id),
            chapter_id: String(ch.id),
            course_id: String(c.course_id),
          });
          if (a.status !== 200) continue;
          const d = dataOf(a);
          const lessons = (d.lessons ?? []) as Row[];
          const done = lessons.filter((l) => l.finish_status === 'finish').length;
          if (d.title !== c.title) out.push(`plan ${String(p.id)} course ${String(c.course_id)}: row ${String(c.title)}, page ${String(d.title)}`);
          // 'finish' demands that all lessons are watched, 'undo' that none is. Any state in
          // between passes with any number, for example 'doing' with 0 of 6 or with 6 of 6.
          if ((c.learn_status === 'finish' && done !== lessons.length) || (c.learn_status === 'undo' && done > 0))
            out.push(`plan ${String(p.id)} course ${String(c.course_id)} is ${String(c.learn_status)}, ${done} of ${lessons.length} lessons watched`);
        }
      }
    }
    return out;
  },
});

/** A picture's name without its size, so one avatar asked at two sizes is one picture. */
const pictureName = (u: unknown) => (typeof u === 'string' && u !== '' ? String(pathOf(u)).replace(/_\d+x\d+(\.\w+)$/, '$1') : '');

CHECKS.push({
  kind: 'people',
  pair: "a person found by search ↔ that person's space header: name, avatar and followed mark",
  async run(w) {
    const out: Finding[] = [];
    for (const r of await w.client.all('/v2/search', { type: '8', q: '画' }, 'data', 3)) {
      const z = await w.zone(r.attention_id);
      if (!z) {
        out.push(`person ${String(r.attention_id)} found by search has no space`);
        continue;
      }
      // In a search row `is_friend` is the mark, in a space header `i_focus` is. The comparison
      // with true binds tighter than `??`, so a header gives a boolean, and the search row has to
      // send one as well.
      const face = (x: Row) => JSON.stringify([x.nickname ?? x.name, x.is_friend ?? x.i_focus === true]);
      if (face(r) !== face(z)) out.push(`person ${String(r.attention_id)}: search ${face(r)} ≠ space ${face(z)}`);
      // A person without an avatar in the search is not compared. Otherwise the size in the file
      // name is dropped, so `a_120x120.jpg` and `a_60x60.jpg` are the same picture.
      if (r.avatar_src !== '' && pictureName(r.avatar_src) !== pictureName(z.avatar))
        out.push(`person ${String(r.attention_id)}: search avatar ${pictureName(r.avatar_src)} ≠ space ${pictureName(z.avatar)}`);
    }
    return out;
  },
});

CHECKS.push({
  kind: 'question',
  pair: "the account's questions in the question feed ↔ its space: one record each, with its answers",
  async run(w) {
    const out: Finding[] = [];
    const asked = (await w.client.all('/v1/sns/work/qa-lists', {}, 'works', 3, '10'))
      .filter((q) => Number(q.user_id) === w.client.userId)
      .map((q) => q.work_id);
    const spaced = (await w.space(w.client.userId, 0)).filter((r) => Number(r.type) === 5).map((r) => r.work_id);
    // Compares the two lists of ids in their order, not as sets, so feed and space must also agree
    // on which question comes first.
    if (JSON.stringify(asked) !== JSON.stringify(spaced))
      out.push(`account ${w.client.userId}: the question feed holds its questions ${JSON.stringify(asked)}, its space ${JSON.stringify(spaced)}`);
    for (const id of spaced) {
      const answers = await w.client.call(`/v1/sns/work/qa/answer-list/${String(id)}`, { page: '1', limit: '10' });
      // A question nobody answered yet answers the platform's end of a list (422/404).
      const ended = answers.status === 422 && answers.body.code === 404;
      if (answers.status !== 200 && !ended) out.push(`space ${w.client.userId}: question ${String(id)}'s answers answer ${answers.status}`);
    }
    return out;
  },
});

CHECKS.push({
  kind: 'tutoring',
  pair: "the appointable courses ↔ each course's tutoring answers",
  async run(w) {
    const out: Finding[] = [];
    const courses = ((await w.client.call('/v2/student/course/appointable/professional-list')).body.data ?? []) as Row[];
    // The answers a booking page needs for one course. The content is not compared; each path has
    // to answer 200 for every course the account is told it can book.
    const paths = (id: unknown) => [
      `/v2/student/profession/course/${String(id)}/appt-times-info`,
      `/v2/student/profession/course/${String(id)}/appt-history-mode`,
      `/v2/student/profession/course/${String(id)}/practices`,
      `/v2/student/profession/course/${String(id)}/recommand/appointment`,
      `/v2/profession/course/${String(id)}/group/appointments/schedules`,
      `/v2/profession/course/${String(id)}/group/appointments/teacher-schedule`,
    ];
    for (const c of courses) {
      for (const path of paths(c.course_id)) {
        const a = await w.client.call(path, { page: '1' });
        if (a.status !== 200) out.push(`course ${String(c.course_id)} is appointable, yet ${path} answers ${a.status}`);
      }
    }
    return out;
  },
});

CHECKS.push({
  kind: 'people',
  pair: "a teacher's space header ↔ its resume",
  async run(w) {
    const out: Finding[] = [];
    // Adds fixed teachers to the people of the walk, because the feeds alone may not lead to a
    // teacher. Those whose header does not call them a teacher are skipped.
    for (const id of [...w.people, 88, 1002, 1005, 1008]) {
      const z = await w.zone(id);
      if (!z || z.is_teacher !== true) continue;
      const a = await w.client.call(`/v1/teacher/${id}/zone/resume`);
      const r = (a.body.data ?? {}) as Row;
      if (a.status !== 200) out.push(`teacher ${id} has a teacher space, yet its resume answers ${a.status}`);
      else if (Number(r.teacher_id) !== id || r.nickname !== z.name)
        out.push(`teacher ${id}: resume ${JSON.stringify([r.teacher_id, r.nickname])} ≠ space ${JSON.stringify([id, z.name])}`);
    }
    return out;
  },
});

CHECKS.push({
  kind: 'course',
  pair: "a tag's course card ↔ the course's detail: its status for the account",
  async run(w) {
    const out: Finding[] = [];
    for (const id of idsOf(/^\/v1\/sns\/community\/profession\/tag\/(\d+)$/)) {
      const card = ((await w.client.call(`/v1/sns/community/profession/tag/${id}`)).body.data ?? {}) as Row;
      const d = ((await w.client.call('/v1/production/profession/detail', { course_id: String(card.course_id) })).body.data ?? {}) as Row;
      // The status depends on the account, so the same card can be right for one account and wrong
      // for another. That is why this runs for every account and not once.
      if (card.status !== d.status) out.push(`tag ${id}: course ${String(card.course_id)}'s card says ${String(card.status)}, its detail ${String(d.status)}`);
    }
    return out;
  },
});

/** Reads an answer as the app's service does; a refusal names what the decoder said. */
function decodes(what: string, a: Answer, decode: (json: Json) => unknown): Finding[] {
  // Parses the kept text and not the prepared `body`, so the decoder meets exactly what the server
  // sent. An exception from parsing or decoding becomes a finding, and the remaining answers are
  // still read.
  try {
    decode(asJsonMap(parseJson(a.text)));
    return [];
  } catch (e) {
    return [`${what}: ${String(e)}`];
  }
}

/** The lists of a teacher's course tab, page after page as the tab asks for them (offset and page together). */
async function teacherCourses(w: Walk, id: number, kind: 'profession' | 'video' | 'graphic'): Promise<Answer[]> {
  // Returns answers and not rows, because the decoder check needs them whole. Page 3 is asked with
  // offset 40. The last answer is added even if it is empty or refused, so the decoder sees that
  // too, while `rowsIn` leaves refusals out of the counts.
  const out: Answer[] = [];
  for (let page = 1; page <= 10; page++) {
    const a = await w.client.call('/v1/teacher/zone/course', {
      course_type: kind,
      user_id: String(id),
      limit: '20',
      offset: String((page - 1) * 20),
      page: String(page),
    });
    out.push(a);
    const rows = a.body.data;
    if (a.status !== 200 || !Array.isArray(rows) || rows.length < 20) break;
  }
  return out;
}

/** A teacher's lectures as the course tab lists them: the coming ones, then the finished ones. */
async function teacherLectures(w: Walk, id: number): Promise<Answer[]> {
  // One page of 20 for each half, so the lecture count of a teacher can be confirmed up to 20
  // coming and 20 finished lectures.
  const form = { platform: 'android', teacher_id: String(id), limit: '20', page: '1' };
  return [await w.client.call('/v1/production/export/non-finish', form), await w.client.call('/v1/production/export/finish', form)];
}

const rowsIn = (answers: Answer[]) => answers.flatMap((a) => (a.status === 200 && Array.isArray(a.body.data) ? (a.body.data as Row[]) : []));

/** The teachers among the people of the walk, and the sample teachers with course lists of their own. */
async function teachersOf(w: Walk): Promise<number[]> {
  const out: number[] = [];
  // Adds the same fixed teachers as the resume check and asks each header whether it is a
  // teacher's. The set avoids asking twice when one of them was also met in a feed.
  for (const id of new Set([...w.people, 88, 1002, 1005, 1008])) if ((await w.zone(id))?.is_teacher === true) out.push(id);
  return out;
}

CHECKS.push({
  kind: 'space',
  pair: "a space's header and lists ↔ the app's decoders",
  async run(w) {
    const out: Finding[] = [];
    for (const id of w.people) {
      const zone = await w.client.call('/v1/sns/user/zone', { user_id: String(id) });
      // A refused header means there is no space to read, so its lists are skipped as well. The
      // check of authors reports such a space.
      if (zone.status !== 200) continue;
      out.push(...decodes(`space ${id} header`, zone, UserZoneInfoBean.fromJson));
      // `pages` gives back pages with rows only, so an empty list is not decoded here. Each page
      // is decoded on its own, and a finding names the space and the kind of posts.
      for (const clock of [0, 1, 2])
        for (const { answer } of await w.client.pages(`/v1/user/${id}/sns/list`, { clock_type: String(clock), action: '3' }))
          out.push(...decodes(`space ${id} posts of kind ${clock}`, answer, TeacherSnsBean.fromJson));
      for (const { answer } of await w.client.pages(`/v1/user/${id}/sns/image/works`, {}, 'data', 20))
        out.push(...decodes(`space ${id} portfolio`, answer, UserWorkListBean.fromJson));
    }
    for (const id of await teachersOf(w)) {
      for (const kind of ['profession', 'video', 'graphic'] as const)
        for (const a of await teacherCourses(w, id, kind)) out.push(...decodes(`teacher ${id} ${kind} courses`, a, spaceCoursesOf(kind)));
      for (const a of await teacherLectures(w, id)) out.push(...decodes(`teacher ${id} lectures`, a, MasterCourseListBean.fromJson));
    }
    return out;
  },
});

CHECKS.push({
  kind: 'space',
  pair: "a space's post rows ↔ the fields of a sample space row",
  async run(w) {
    // The sample history's rows are the platform's own shape of a space row.
    const [sample] = await w.space(42, 0);
    // The field names come from the first row of the sample space, so the comparison follows that
    // row when it changes. If the space were empty, no fields would be demanded and the check
    // would pass.
    const fields = Object.keys(sample ?? {});
    const out: Finding[] = [];
    for (const id of w.people)
      for (const r of await wholeSpace(w, id)) {
        if (Number(r.sns_action) !== 3) continue;
        // Tests for the presence of the key, not for a value, so a field sent as null is fine. The
        // check is about the form of a row, not its content.
        const missing = fields.filter((k) => !(k in r));
        if (missing.length) out.push(`space ${id}: post ${String(r.work_id)} (type ${String(r.type)}) has no ${missing.join(', ')}`);
      }
    return out;
  },
});

CHECKS.push({
  kind: 'space',
  pair: "a teacher's space header course counts ↔ the lists of its course tab",
  async run(w) {
    const out: Finding[] = [];
    for (const id of await teachersOf(w)) {
      const z = (await w.zone(id))!;
      // Pairs each header figure with the length of the list behind the matching tab. Lectures are
      // the sum of the coming and the finished ones.
      const counts: Array<[string, number]> = [
        ['profession_count', rowsIn(await teacherCourses(w, id, 'profession')).length],
        ['series_count', rowsIn(await teacherCourses(w, id, 'video')).length],
        ['graphic_tutor_count', rowsIn(await teacherCourses(w, id, 'graphic')).length],
        ['daniu_count', rowsIn(await teacherLectures(w, id)).length],
      ];
      for (const [field, n] of counts) if (Number(z[field]) !== n) out.push(`teacher ${id}: ${field} ${String(z[field])}, its list ${n}`);
    }
    return out;
  },
});

/** The chips of a feed cell that open the topic page, as the app builds them: "原创" first, then its normal and operated labels. */
const topicChipsOf = (r: Row): Array<[unknown, unknown]> => [
  ...(r.is_origin === true ? [[3580, '原创'] as [unknown, unknown]] : []),
  ...((r.tags_with_marketing ?? []) as Row[])
    .filter((t) => t.marketing_type === 'normal' || t.marketing_type === 'operating')
    .map((t): [unknown, unknown] => [t.id, t.label_name]),
];

CHECKS.push({
  kind: 'topic',
  pair: "a post's label chip ↔ the label's page: its name, its posts and its people",
  async run(w) {
    const out: Finding[] = [];
    for (const c of distinctCells(w)) {
      // Several posts share a label, and their chips lead to the same requests, which the client
      // answers from memory. A wrong count on a label's page is therefore reported once per post
      // that carries the chip.
      for (const [id, name] of topicChipsOf(c.row)) {
        const where = `${c.feed}: post ${String(c.row.work_id)}'s chip ${String(name)} (${String(id)})`;
        const d = await w.client.call(`/v1/sns/label_operating/${String(id)}/detail`);
        const head = (d.body.data ?? {}) as Row;
        // A page that is refused or carries another name ends the comparison for this chip, since
        // its posts and counts would belong to something else.
        if (d.status !== 200 || head.label_name !== name) {
          out.push(`${where} opens a page answering ${d.status} ${JSON.stringify(head.label_name)}`);
          continue;
        }
        const list = await w.client.all(`/v1/sns/label_operating/${String(id)}/works`, { order: 'created_at' }, 'data', 10, '15');
        if (!list.some((r) => r.work_id === c.row.work_id)) out.push(`${where}: the post is not among the label's ${list.length} posts`);
        if (Number(head.work_num) !== list.length) out.push(`${where}: work_num ${String(head.work_num)}, its list ${list.length}`);
        const people = await w.client.all(`/v1/sns/label_operating/${String(id)}/join/members`, {}, 'data', 10);
        if (Number(head.join_num) !== people.length) out.push(`${where}: join_num ${String(head.join_num)}, its people ${people.length}`);
      }
    }
    return out;
  },
});

CHECKS.push({
  kind: 'course',
  pair: 'the course centre under each sort ↔ its default order: the same courses, newest by date and hottest by count',
  async run(w) {
    const out: Finding[] = [];
    // Type and id together identify a course, as a number alone may be used by courses of
    // different types.
    const key = (r: Row) => `${String(r.course_type)}:${String(r.course_id)}`;
    for (const type of ['0', '1', '2', '3']) {
      const sorted = async (sort: string) => w.client.all('/v2/course/center', { course_type: type, course_field_ids: '', sort_type: sort }, 'data', 10);
      const [plain, newest, hottest] = await Promise.all(['0', '1', '2'].map(sorted));
      // The keys are sorted before comparison, so this tests which courses are listed and not
      // their order. The order is the subject of the lines that follow.
      const set = (rows: Row[]) => JSON.stringify(rows.map(key).sort());
      for (const [name, rows] of [
        ['最新', newest!],
        ['最热', hottest!],
      ] as const)
        if (set(rows) !== set(plain!)) out.push(`course type ${type}: ${name} holds other courses than 综合`);
      // True when no value is larger than the one before it; equal neighbours are fine, and so are
      // lists of length 0 or 1. A value that is not a number makes the comparison false and is
      // reported as a wrong order.
      const falls = (rows: Row[], v: (r: Row) => number) => rows.every((r, i) => i === 0 || v(rows[i - 1]!) >= v(r));
      if (!falls(newest!, (r) => momentOf(r.created_at) ?? 0)) out.push(`course type ${type}: 最新 is not newest first`);
      if (!falls(hottest!, (r) => Number(r.learn_num))) out.push(`course type ${type}: 最热 is not hottest first`);
      // With more than two courses, the same sequence under both sorts is taken as a sign that the
      // sort had no effect. Shorter lists can agree by chance and are left out.
      if (plain!.length > 2 && JSON.stringify(newest!.map(key)) === JSON.stringify(plain!.map(key)))
        out.push(`course type ${type}: 最新 keeps the order of 综合`);
    }
    return out;
  },
});

CHECKS.push({
  kind: 'post',
  pair: "an uploaded picture ↔ the published post's pictures in its cells and its detail: the bytes uploaded",
  async run(w) {
    if (!w.client.published) return [];
    const out: Finding[] = [];
    // Picks the addresses that contain the encoded key, so pictures of other works are not
    // downloaded.
    const named = (r: Row) => ((r.resources ?? r.links ?? []) as string[]).filter((u) => u.includes(encodeURIComponent(UPLOADED_KEY)));
    const cells = w.cells.filter((c) => named(c.row).length > 0);
    if (cells.length === 0) out.push('no feed shows the uploaded picture');
    for (const c of cells) {
      const d = await w.detail(c.row.work_id);
      // Checks the address in the cell and the one in the detail separately, because they could
      // differ and one of them serve something else.
      for (const [where, url] of [...named(c.row).map((u) => [c.feed, u]), ...(d ? named(d) : []).map((u) => ['its detail', u])]) {
        // As the app asks for it: a thumbnail of the address.
        const r = await fetch(`${String(url)}?imageMogr2/auto-orient/thumbnail/720x`);
        const bytes = Buffer.from(await r.arrayBuffer());
        // Compares all bytes. The thumbnail parameters in the address must leave an uploaded
        // picture as it is, so a generated picture, even one of the right size, is reported with
        // its length and content type.
        if (!bytes.equals(UPLOADED_BYTES))
          out.push(`${where}: post ${String(c.row.work_id)}'s picture ${String(url)} serves ${bytes.length} other bytes (${r.headers.get('content-type')})`);
      }
    }
    return out;
  },
});

CHECKS.push({
  kind: 'people',
  pair: "a renamed account's posts, questions, answers, comments and replies ↔ its space header: the name and avatar now",
  async run(w) {
    const written = w.client.written;
    if (written === null) return [];
    const me = w.client.userId;
    const z = await w.zone(me);
    // If the space itself does not show the new name, comparing everything else with it would
    // prove nothing, so the check ends with this one finding.
    if (z?.name !== RENAMED.name) return [`the renamed account's space reads ${JSON.stringify(z?.name)}`];
    const call = (path: string, form: Form = {}) => w.client.call(path, form).then((a) => a.body);
    const rowsOf = async (path: string, form: Form, key = 'data') => ((await call(path, form))[key] ?? []) as Row[];
    const mine = (rows: Row[]) => rows.filter((r) => Number(r.user_id) === me);
    // Returns a list with a single row, so that details and lists can stand side by side in
    // `records` and go through the same loop.
    const detailOf = (b: Row) => [(b.data && typeof b.data === 'object' ? b.data : b) as Row];
    const tutorialThread = await rowsOf('/v1/comment/lists', { resource_id: written.tutorial, type: '8', page: '1' });
    // Each entry is a place where the name is shown and the account's own rows there. A detail
    // that cannot be read is replaced by {}, which has no name and so is reported as a mismatch.
    const records: Array<[string, Row[]]> = [
      ['its post in the newest discussions', mine(await rowsOf('/v1/sns/work/newest', { type: '2', page: '1' }, 'works'))],
      ["its post's detail", [(await w.detail(written.post)) ?? {}]],
      ['its question in the question feed', mine(await w.client.all('/v1/sns/work/qa-lists', {}, 'works', 3, '10'))],
      ["its question's detail", [(await w.detail(written.question)) ?? {}]],
      ['its answer in the answer list', mine(await rowsOf(`/v1/sns/work/qa/answer-list/${written.question}`, { page: '1', limit: '10' }))],
      ["its answer's detail", detailOf(await call(`/v1/sns/work/qa/answer/${written.answer}`))],
      ["its comment in its post's thread", mine(await rowsOf('/v1/sns/comment/list', { work_id: written.post, page: '1' }))],
      ['its reply under its comment', mine(await rowsOf('/v1/sns/comment/root-reply', { work_id: written.post, root_id: written.comment, page: '1' }))],
      ['its comment under its answer', mine(await rowsOf('/v1/comment/lists', { resource_id: written.answer, type: '20', page: '0' }))],
      ['its comment on a tutorial', mine(tutorialThread)],
    ];
    const out: Finding[] = [];
    // Posts, answers and comments name the author and the avatar with different fields, so the
    // first that is present is taken. The avatar is reduced to its path before comparing.
    const face = (r: Row) => JSON.stringify([r.name ?? r.nickname ?? r.user_nickname, pathOf(r.avatar ?? r.user_avatar)]);
    for (const [what, rows] of records) {
      // Without this, an empty list would pass the loop below with nothing compared, and a record
      // that had disappeared would look like agreement.
      if (rows.length === 0) out.push(`${what}: not found`);
      for (const r of rows)
        if (face(r) !== JSON.stringify([z.name, pathOf(z.avatar)]))
          out.push(`${what} reads ${face(r)}, the space ${JSON.stringify([z.name, pathOf(z.avatar)])}`);
    }
    // A reply under a tutorial comment carries the name alone.
    const replies = tutorialThread.flatMap((r) => mine((r.child_comments ?? []) as Row[]));
    if (replies.length === 0) out.push('its reply on a tutorial: not found');
    for (const r of replies)
      if (r.nickname !== z.name) out.push(`its reply on a tutorial reads ${JSON.stringify(r.nickname)}, the space ${JSON.stringify(z.name)}`);
    return out;
  },
});

CHECKS.push({
  kind: 'course',
  pair: "a lecture on the home, the master tab, its teacher's space and its detail ↔ its own times: one state",
  async run(w) {
    const out: Finding[] = [];
    // In seconds, like the times in a lecture's detail. It is read once, so all lectures of this
    // check are judged against the same moment.
    const now = Date.now() / 1000;
    /** A lecture's state by the times its detail gives, and the detail's own flag. */
    const stateOf = async (id: unknown) => {
      const d = ((await w.client.call('/v1/production/export/detail', { export_id: String(id) })).body.data ?? {}) as Row;
      const [begin, finish] = [Number(d.begin_at), Number(d.finish_at)];
      // The window includes its beginning and excludes its end: at exactly `begin` a lecture is
      // live, at exactly `finish` it is past.
      const band = now < begin ? 'coming' : now < finish ? 'live' : 'past';
      if (Number(d.on_show) !== { live: 1, coming: 2, past: 0 }[band])
        out.push(`lecture ${String(id)}: its detail's on_show ${String(d.on_show)} beside its times (${band})`);
      return band;
    };
    // Tests the rows of one place against the states that place may show. `id` says where the
    // lecture's id is in these rows, and `flag`, where given, which field must repeat the state as
    // a number.
    const want = async (where: string, rows: Row[], id: (r: Row) => unknown, bands: string[], flag?: (r: Row) => unknown) => {
      for (const r of rows) {
        const band = await stateOf(id(r));
        if (!bands.includes(band)) out.push(`${where}: lecture ${String(id(r))} is ${band} by its times`);
        if (flag && Number(flag(r)) !== { live: 1, coming: 2, past: 0 }[band])
          out.push(`${where}: lecture ${String(id(r))} says on_show ${String(flag(r))}, its times ${band}`);
      }
    };
    const home = (await w.client.call('/v2/course/recommand/index')).body as Row;
    await want(
      'the home\'s lecture cards ("立即预约")',
      (home.open_courses ?? (home.data as Row | undefined)?.open_courses ?? []) as Row[],
      (r) => r.export_id,
      ['coming'],
    );
    // One answer feeds both comparisons: `live` must hold coming lectures only, `course.data` past
    // ones only.
    const tab = (await w.client.call('/v1/daniu', { is_live: '1', live: '3', page: '1', limit: '20' })).body as Row;
    await want('the master tab\'s "即将直播"', (tab.live ?? []) as Row[], (r) => r.id, ['coming']);
    await want('the master tab\'s "往期直播"', ((tab.course as Row | undefined)?.data ?? []) as Row[], (r) => r.id, ['past']);
    for (const teacher of [88, 2001, 2002, 2003]) {
      const rows = async (path: string) => (await w.client.all(path, { teacher_id: String(teacher) }, 'data', 3)) as Row[];
      await want(
        `teacher ${teacher}'s coming and live lectures`,
        await rows('/v1/production/export/non-finish'),
        (r) => r.export_id ?? r.id,
        ['coming', 'live'],
        (r) => r.on_show,
      );
      await want(
        `teacher ${teacher}'s past lectures`,
        await rows('/v1/production/export/finish'),
        (r) => r.export_id ?? r.id,
        ['past'],
        (r) => r.on_show,
      );
    }
    return out;
  },
});

CHECKS.push({
  kind: 'people',
  pair: "a new account's record ↔ what it entered: no birth date and no gender of its own making",
  async run(w) {
    const me = ((await w.client.call('/v1/auth/refresh')).body.data ?? {}) as Row;
    // The sample accounts have their sample profiles; an account made for the walk entered neither.
    if ([1024, 42].includes(w.client.userId)) return [];
    const z = (await w.zone(w.client.userId)) ?? {};
    // The loose comparison with null also covers undefined, so a field that is not sent passes
    // like one sent as null. An empty text or a 0 is a value and would be reported.
    return [
      ['its record', me],
      ['its space', z],
    ].flatMap(([what, r]) =>
      (r as Row).birthday != null || (r as Row).gender != null
        ? [`${String(what)} has a birth date ${String((r as Row).birthday)} and a gender ${String((r as Row).gender)}`]
        : [],
    );
  },
});

CHECKS.push({
  kind: 'tutoring',
  pair: "a class's live badge in the study lists ↔ its own times: 直播中 only inside its window",
  async run(w) {
    const out: Finding[] = [];
    const now = Date.now() / 1000;
    // Numbers the days in China time by shifting eight hours before dividing. 17:00 UTC on 8 March
    // becomes 01:00 on the 9th and gets that day's number, so 'today' is judged as a user there
    // sees it.
    const dayOf = (t: number) => Math.floor((t + 8 * 3600) / 86400);
    const want = (where: string, status: unknown, info: Row | undefined) => {
      // An absent time becomes NaN. Every comparison with NaN is false, so a course without a next
      // class comes out as 'other'.
      const [begin, finish] = [momentOf(info?.begin_at), momentOf(info?.finish_at)].map((m) => (m ?? NaN) / 1000);
      // 'living' is tested first, then a later start on the same day gives 'today_live'. At 10:00,
      // a class from 19:00 to 20:00 the same day is 'today_live', and one tomorrow is 'other'.
      const by = begin! <= now && now < finish! ? 'living' : now < begin! && dayOf(begin!) === dayOf(now) ? 'today_live' : 'other';
      if ((status === 'living' || status === 'today_live' ? status : 'other') !== by)
        out.push(`${where}: "${String(status)}" for ${String(info?.begin_at)}–${String(info?.finish_at)} (${by} by its times)`);
    };
    for (const expired of ['0', '1']) {
      const list = ((await w.client.call('/v2/student/course/professional-list', { expired })).body.data ?? []) as Row[];
      for (const c of list) {
        want(`my course ${String(c.course_id)}`, c.live_staus, c.live_info as Row | undefined);
        const home = await w.client.call(`/v2/student/course/pro_course/${String(c.course_id)}/item`);
        if (home.status !== 200) continue;
        want(`course ${String(c.course_id)}'s study home`, home.body.live_staus, home.body.live_info as Row | undefined);
        want(`course ${String(c.course_id)}'s group class`, home.body.group_lesson_live_status, home.body.group_lesson_live_info as Row | undefined);
        // List and study home must name the same next class. Their times are compared as sent, and
        // two absent classes agree.
        const [onList, onHome] = [c.live_info as Row | undefined, home.body.live_info as Row | undefined].map((i) => [i?.begin_at, i?.finish_at]);
        if (JSON.stringify(onList) !== JSON.stringify(onHome))
          out.push(`course ${String(c.course_id)}: its next class ${String(onList)} in my courses, ${String(onHome)} on its home`);
      }
    }
    return out;
  },
});

CHECKS.push({
  kind: 'tutoring',
  pair: "a group lesson's and a tutoring record's state ↔ its own times, on the week table and the records list",
  async run(w) {
    const out: Finding[] = [];
    const now = Date.now() / 1000;
    // Gives both ends in seconds. With NaN for an unreadable time both comparisons below fail, so
    // such a lesson or record is judged as over.
    const windowOf = (begin: unknown, finish: unknown) => [momentOf(begin), momentOf(finish)].map((m) => (m ?? NaN) / 1000) as [number, number];
    const courses = ((await w.client.call('/v2/student/course/professional-list', { expired: '0' })).body.data ?? []) as Row[];
    for (const c of courses) {
      const week = await w.client.call(`/v2/student/profession/course/${String(c.course_id)}/week/schdule`);
      if (week.status !== 200) continue;
      for (const day of GroupCourseListBean.fromJson(week.body).data ?? [])
        for (const room of day.data ?? []) {
          // The week table gives a day and two clock times, so the date is taken from the day and
          // joined with each time into a platform date text. A lesson from 19:30 to 21:00 becomes
          // '… 19:30:00' and '… 21:00:00' on that date.
          const date = dateText(day.time!).slice(0, 10);
          const [begin, finish] = windowOf(`${date} ${room.beginAt!}:00`, `${date} ${room.finishAt!}:00`);
          const by = now < begin ? 0 : now < finish ? 1 : 2;
          if (room.status !== by)
            out.push(
              `course ${String(c.course_id)}: lesson ${String(room.lessonScheduleId)} of ${date} ${String(room.beginAt)}–${String(room.finishAt)} is ${String(room.status)}, ${by} by its times`,
            );
          // A recording may exist once the lesson is over and not before. After the end both cases
          // pass, as the recording may still be on its way.
          if (by !== 2 && room.vidStatus !== 0) out.push(`lesson ${String(room.lessonScheduleId)}: a recording (${String(room.vidStatus)}) before it is over`);
        }
      const records = AppointRecordsBean.fromJson(
        (await w.client.call('/v2/student/profession/course/practices-list', { pro_course_id: String(c.course_id), limit: '100' })).body,
      );
      for (const r of records.data ?? []) {
        // A record in this state says that its video is being waited for, which the times cannot
        // confirm or deny, so it is not compared.
        if (r.tutorStatus === 'video_pending') continue;
        const [begin, finish] = windowOf(r.beginAt, r.finishAt);
        const by = now < begin ? 'live_waiting' : now < finish ? 'live_playing' : 'video_ready';
        if (r.tutorStatus !== by)
          out.push(`record ${String(r.appointmentId)} of ${String(r.beginAt)}–${String(r.finishAt)} is "${String(r.tutorStatus)}", "${by}" by its times`);
      }
    }
    return out;
  },
});

CHECKS.push({
  kind: 'tutoring',
  pair: '"我的课程"\'s homework figures ↔ each course\'s study home: its assignments and those handed in',
  async run(w) {
    const out: Finding[] = [];
    const mine = StudyProListBean.fromJson((await w.client.call('/v2/student/course/professional-list', { expired: '0' })).body as Json).data ?? [];
    for (const c of mine) {
      const answer = await w.client.call(`/v2/student/course/pro_course/${String(c.courseId)}/item`);
      // A frozen course's study home is closed to it.
      if (answer.status !== 200) continue;
      const home = ProStudyDetailBean.fromJson(answer.body as Json);
      // Finished and total are joined into one text, such as '3/12', so both figures are compared
      // at once and appear together in the finding.
      const [listed, studied] = [`${c.assignmentFinishCount}/${c.assignmentTotalCount}`, `${home.studentFinishAssignmentCount}/${home.courseAssignmentCount}`];
      if (listed !== studied) out.push(`course ${String(c.courseId)}: my courses read ${listed} done, its study home ${studied}`);
    }
    return out;
  },
});

CHECKS.push({
  kind: 'course',
  pair: 'a course detail asked by an id no course has ↔ a refusal, never another course to buy or study',
  async run(w) {
    const out: Finding[] = [];
    const details: Array<[string, string]> = [
      ['/v1/production/series/detail', 'series_id'],
      ['/v1/student/series/detail', 'series_id'],
      ['/v1/production/profession/detail', 'course_id'],
      ['/v1/production/export/detail', 'export_id'],
    ];
    for (const [path, key] of details)
      for (const id of ['', '999999', 'abc']) {
        const a = await w.client.call(path, { platform: 'android', [key]: id, ignore_status: '0' });
        // Two conditions must hold: the status is not 200, and no `data` comes along. A refusal
        // that still carries a course would be reported.
        if (a.status === 200 || a.body.data != null) out.push(`${path} by ${key} "${id}": ${a.status}, ${JSON.stringify(a.body.data)?.slice(0, 60)}`);
      }
    return out;
  },
});

describe("the stand-in's answers about one record agree", () => {
  // Holds one walk per phone, as a promise, for all tests of this block. The first test that needs
  // an account pays for its walk, and the others await the same one, so a preparation runs once
  // per account.
  const walks = new Map<string, Promise<Walk>>();
  const walkOf = (phone: string, before: ((c: Client) => Promise<void>) | null) => {
    let w = walks.get(phone);
    // The promise goes into the map before it settles. If the preparation or the walk fails, every
    // test of this account fails with that same error.
    if (!w) walks.set(phone, (w = signIn(phone, before).then(walk)));
    return w;
  };

  // First, before any walk keeps an answer: an application changes the project every account sees.
  it('an account that applies for a project is among its applicants, for itself and for others, and the count is the list', async () => {
    // The two phones belong to this test alone. One applies and the other only looks, which shows
    // that the application is stored with the project and not just in the applicant's session.
    const c = await signIn('13900004301', null);
    const other = await signIn('13900004302', null);
    const open = (await c.all('/v1/order-projects/index', { status: '1' }, 'data', 3)).find((r) => Number(r.status) === 1)!;
    const id = String(open.id);
    expect((await c.write(`/v1/order-projects/apply/${id}`, {})).status).toBe(200);
    const name = String(dataOf(await c.call('/v1/auth/refresh')).nickname);
    for (const client of [c, other]) {
      // Asked afresh for both clients, since a kept answer from before the application would show
      // the old number.
      const count = ProjectDetailBean.fromJson(dataOf(await client.askAfresh(`/v1/order-projects/show/${id}`)) as Json).applyingCount;
      const names: unknown[] = [];
      for (let page = 1; page <= 10; page++) {
        const a = await client.askAfresh(`/v1/order-projects/application-lists/${id}`, { page: String(page) });
        const d = ApplyingListBean.fromJson(a.body as Json).data;
        names.push(...[...(d?.top ?? []), ...(d?.list ?? [])].map((u) => u.nickname));
        if (!(a.body.page as Row | undefined)?.next) break;
      }
      // Three things in one comparison: the count equals the number of names collected over the
      // pages, the last name is the applicant's, and both hold for each of the two clients.
      expect([count, names.at(-1)]).toEqual([names.length, name]);
    }
  });

  it.each(ACCOUNTS)('%s: the walk reaches posts of every kind, their authors and the sample spaces', async (_who, phone, before) => {
    const w = await walkOf(phone, before);
    // A guard for the checks below: with feeds empty or lacking a kind of post, they would have
    // nothing to compare and pass.
    expect(new Set(w.cells.map((c) => Number(c.row.type)))).toEqual(new Set([1, 2, 3, 5, 6]));
    expect(w.people.length).toBeGreaterThan(SAMPLE_SPACES.length + 10);
  });

  it("the sample account's walk reaches orders, coupons, soap, projects, income, notices, plans and the course lists", async () => {
    const w = await walkOf('13800138000', null);
    const sizes = {
      orders: (await orders(w)).length,
      coupons: (await w.client.all('/v1/coupon/list', { status: 'history' }, 'data', 10)).length,
      charges: (await w.client.all('/v1/soap/charge', {}, 'data', 10)).length,
      projects: (await projects(w)).length,
      income: (await w.client.all('/v1/order-projects/earnings-lists', { status: '2' }, 'data', 10, '10')).length,
      notices: (await notices(w)).length,
      plans: listOf(await w.client.call('/v1/course_plan/list')).length,
    };
    // The name is compared along with the result, so a failure says which list was empty and not
    // just that true was expected.
    for (const [what, n] of Object.entries(sizes)) expect([what, n > 0]).toEqual([what, true]);
    // The category lists carry their names, which come from the server. They are folded into one
    // label, so the expected set does not depend on how many categories there are or what they are
    // called.
    const lists = new Set((await seriesCells(w)).map((c) => c.list.replace(/^category .*/, 'a category')));
    expect(lists).toEqual(new Set(['home cards', 'the video list', 'the hot list', 'the course centre', 'my courses', 'the course search', 'a category']));
    expect(new Set((await lectureCells(w)).map((c) => c.list))).toContain('the lecture search');
  });

  /** Lists the app pages by number, each with a record its asker adds between two pages (small pages: more of them). */
  const ownSpace = (c: Client) => `/v1/user/${c.userId}/sns/list`;
  /** Works of the account's own, each its own request (the client asks a repeated one once). */
  const publishOwn = (n: number) => async (c: Client) => {
    const file_info = JSON.stringify([{ key: 'sim/img/records/IMG_2.png', name: 'IMG_2.png' }]);
    // The number in the title makes each work's form different and lets a reader of a failure tell
    // them apart. They are sent with `write`, so they leave no kept answers behind.
    for (let i = 0; i < n; i++) {
      const form = {
        title: `窗外第${i + 1}幅`,
        content: '画了窗外的那棵老槐树，练练枝干。',
        tags: '每日一画',
        path_info: '',
        sync_user_profile_works: '1',
        file_info,
      };
      if ((await c.write('/v1/sns/publish/work', form)).status !== 200) throw new Error('publishing failed');
    }
  };
  // The fields in order: the list's name, the phone, the path or a function that builds it from
  // the client, the form, the key of the rows, the action that adds a record, and an optional
  // preparation. Each entry has its own phone, so one insertion does not count as the history of
  // another.
  const INSERTS: Array<[string, string, string | ((c: Client) => string), Form, string, (c: Client) => Promise<void>, ((c: Client) => Promise<void>)?]> = [
    ['the newest works', '13900004101', '/v1/sns/work/newest', { type: '1', premit_appt_work: '0', clock_type: '0', limit: '3' }, 'works', publishTaggedWork],
    ["a label's list", '13900004102', '/v1/sns/community/normal/tag/101', { type: '', limit: '2' }, 'data', (c) => publishWorkTagged(c, '每日一画')],
    ['the newest questions ("最新")', '13900004103', '/v1/sns/work/qa-lists', { order: 'created_at', limit: '10' }, 'works', askQuestion],
    ['all questions ("全部")', '13900004104', '/v1/sns/work/qa-lists', { order: 'updated_at', limit: '10' }, 'works', askQuestion],
    [
      // Not the walk's own topic, whose head the walk reads as its published work.
      "a topic's newest posts",
      '13900004105',
      '/v1/sns/label_operating/131/works',
      { order: 'created_at', limit: '3' },
      'data',
      (c) => publishWorkTagged(c, '手指画的日常'),
    ],
    [
      "an operated label's page",
      '13900004106',
      '/v1/sns/label_operating/101/works',
      { order: 'created_at', limit: '2' },
      'data',
      (c) => publishWorkTagged(c, '每日一画'),
    ],
    [
      "a plain label's page",
      '13900004107',
      '/v1/sns/label_operating/103/works',
      { order: 'created_at', limit: '2' },
      'data',
      (c) => publishWorkTagged(c, '水彩日记'),
    ],
    ["a new account's own space", '13900004108', ownSpace, { clock_type: '0', limit: '2' }, 'data', publishOwn(1), publishOwn(3)],
  ];
  it.each(INSERTS)('%s: a record added between two pages repeats no row of the pages already served', async (_list, phone, where, form, key, add, before) => {
    // `signIn` gets no preparation, because here the preparation may depend on the entry. It runs
    // before the path is built and before the first page is read.
    const c = await signIn(phone, null);
    await before?.(c);
    const path = typeof where === 'string' ? where : where(c);
    // Reads a page afresh each time. With the caching `call`, the first page would come back
    // unchanged after the insertion and the last expectation would compare old with old.
    const ids = async (page: number) => {
      const { body } = await c.askAfresh(path, { ...form, page: String(page) });
      return ((body[key] ?? []) as Row[]).map((r) => r.work_id);
    };
    const first = await ids(1);
    await add(c);
    const later: unknown[] = [];
    // Starts at page 2 and reads on until a page is empty, at most to page 40. `++page` raises the
    // number before asking, so the page asked and the counter agree.
    for (let page = 2, rows = await ids(2); rows.length > 0 && page <= 40; rows = await ids(++page)) later.push(...rows);
    const served = [...first, ...later];
    // With the rows counted from the new head, an added record would push the last row of page 1
    // onto page 2. For rows 5, 4, 3, 2, 1 and a limit of 2, page 2 would then start with 4 again.
    // The filter lists ids that occur a second time.
    expect(served.filter((id, i) => served.indexOf(id) !== i)).toEqual([]);
    // If there were no later pages, no row could repeat and the test would say nothing, so the
    // list must go beyond its first page.
    expect(later.length).toBeGreaterThan(0);
    // The next first page has the new record at its head.
    const again = await ids(1);
    expect(served).not.toContain(again[0]);
  });

  it("a new account's task wall starts from nothing; its sign-in's soap is in its particulars and stays with the account", async () => {
    const phone = '13900004201';
    const c = await signIn(phone, null);
    const wall = async (client: Client) => MissionListBean.fromJson((await client.call('/v1/task/list')).body as Json).data ?? [];
    // Reduces a mission to its total, its finished level and whether any step is finished. A
    // mission without steps counts as not finished.
    const done = (list: Awaited<ReturnType<typeof wall>>) => list.map((m) => [m.userTotalNum, m.userFinishLevel, m.taskItem?.some((t) => t.isFinish) ?? false]);
    expect(done(await wall(c))).toEqual((await wall(c)).map(() => [0, 0, false]));
    const charges = async () => (await c.all('/v1/soap/charge', {}, 'data', 10)).map((r) => SoapData.fromJson(r as Json).rechargeNumber);
    expect(await charges()).toEqual([]);
    // `write` empties the cache after the sign-in, so the top-ups and the balance below are read
    // anew. Sent with `call`, the empty list asked for just before would still be kept and the
    // next expectation would fail.
    expect((await c.write('/v1/user/sign', {})).body.data).toBe('签到成功，肥皂+2');
    expect(await charges()).toEqual(['2']);
    expect(money(dataOf(await c.call('/v1/auth/refresh')).money)).toBe(money('2.00'));
    // Signing in again opens the same wall: the day's sign-in counted, not to be repeated.
    const again = await signIn(phone, null);
    const sign = (await wall(again)).find((m) => m.code === 'sign')!;
    expect([sign.userTotalNum, sign.userState]).toEqual([1, 1]);
    // The refusal of a second sign-in is read from the `status_code` inside the body and not from
    // the HTTP status.
    expect((await again.write('/v1/user/sign', {})).body.status_code).toBe(202);
  });

  it('a post deleted between two pages of its space skips none of the posts still standing', async () => {
    const c = await signIn('13900004109', null);
    await publishOwn(5)(c);
    const path = ownSpace(c);
    const page = async (n: number, limit: string) => ((await c.askAfresh(path, { clock_type: '0', limit, page: String(n) })).body.data ?? []) as Row[];
    const whole = (await page(1, '100')).map((r) => r.work_id);
    const first = await page(1, '2');
    // Deletes the second row of the first page, so everything behind it moves up by one. With
    // posts 5, 4, 3, 2, 1 and a limit of 2, page 1 gives 5 and 4; once 4 is gone, a plain offset
    // of 2 would continue with 2 and pass over 3.
    const gone = first[1]!;
    expect((await c.write('/v1/sns/zone/work/drop', { work_id: String(gone.work_id), type: String(gone.type) })).status).toBe(200);
    const served = first.map((r) => r.work_id);
    for (let n = 2, rows = await page(2, '2'); rows.length > 0 && n <= 10; rows = await page(++n, '2')) served.push(...rows.map((r) => r.work_id));
    // Compares with the full list read before the deletion. The deleted post is excepted, and any
    // other one that no page served is named.
    expect(whole.filter((id) => id !== gone.work_id && !served.includes(id))).toEqual([]);
  });

  it("a lecture reads bought in the search and in its teacher's space exactly as the account holds it, before and after a purchase", async () => {
    const c = await signIn('13900004110', null);
    // The rows are asked with `call` and stay the same until a `write` empties the cache. The
    // purchase below goes through `write`, so the rows read after it show the new state.
    const rows = async () => [
      ...(await c.all('/v2/search', { type: '7', q: '画' }, 'data', 3)).map((row) => ({ list: 'the lecture search', row })),
      ...(await c.all('/v1/teacher/zone/course', { user_id: '88', course_type: 'master' }, 'data', 3)).map((row) => ({ list: "the teacher's space", row })),
    ];
    const mismatches = async () => {
      const out: string[] = [];
      for (const { list, row } of await rows()) {
        const d = dataOf(await c.askAfresh('/v1/production/export/detail', { export_id: String(row.export_id), platform: 'android', ignore_status: '0' }));
        if (row.is_buy !== d.is_buy) out.push(`${list}: lecture ${String(row.export_id)} is_buy ${String(row.is_buy)}, held ${String(d.is_buy)}`);
      }
      return out;
    };
    // Before any purchase, every row must say false outright; an absent `is_buy` fails here too.
    // This also gives the later expectation its meaning, as bought rows can only come from the
    // order that follows.
    expect((await rows()).filter(({ row }) => row.is_buy !== false)).toEqual([]);
    expect(await mismatches()).toEqual([]);
    // A lecture with a price is needed, because the order and the payment are to run through. If
    // no listed lecture had one, the test would stop with an error here.
    const paid = (await rows()).find(({ row }) => Number(row.sale_price) > 0)!.row;
    const order = dataOf(await c.write('/v1/business/invoice', { coupon_id: '', platform: 'android', production_id: String(paid.production_id) }));
    await c.write('/v1/business/payment/wx', { order_id: String(order.order_id) });
    expect(dataOf(await c.write('/v1/business/order/status', { order_sn: String(order.order_sn) })).order_status).toBe('completed');
    // Makes sure the purchase is visible in at least one of the two places. Without this, rows and
    // details that both still said 'not bought' would agree and the last expectation would pass.
    expect((await rows()).filter(({ row }) => row.is_buy === true).length).toBeGreaterThan(0);
    expect(await mismatches()).toEqual([]);
  });

  it('walks a feed of every tag and topic of the route table', () => {
    // The feeds come from patterns over the route keys. If the form of a route changed, a pattern
    // would match nothing and its feeds would vanish silently, which this test turns into a
    // failure.
    expect(FEEDS.filter(([n]) => n.startsWith('tag ')).length).toBeGreaterThan(3);
    expect(FEEDS.filter(([n]) => n.startsWith('topic ')).length).toBeGreaterThan(3);
  });

  // Every account is combined with every check, and the cancelled account with the checks of the
  // kind 'account' alone. The list is built while the `describe` body runs, so it holds the rows
  // pushed to `CHECKS` up to that point.
  const cases = [
    ...ACCOUNTS.flatMap(([who, phone, before]) => CHECKS.map((c) => [who, `${c.kind}: ${c.pair}`, phone, before, c] as const)),
    ...CHECKS.filter((c) => c.kind === 'account').map((c) => [CANCELLED[0], `${c.kind}: ${c.pair}`, CANCELLED[1], CANCELLED[2], c] as const),
  ];
  it.each(cases)('%s — %s', async (_who, _name, phone, before, check) => {
    const w = await walkOf(phone, before);
    // Up to 15 findings are shown, which keeps a failure readable when a whole list is off. The
    // test still fails on a single finding, because the expected value is an empty list.
    expect((await check.run(w)).slice(0, 15)).toEqual([]);
  });
});
