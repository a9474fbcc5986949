/*
 * Checks that the dev API's routes agree with one another about the same question, answer,
 * tutorial, lecture or comment. Every test builds one state and passes it to all its route calls,
 * so a write made by one call is there for the later ones and gone for the next test. One group
 * compares list rows with details, one looks for repeated ids, and the last acts as one account
 * and then reads back as it or as others. Row pickers such as `works` hide where a list keeps its
 * rows.
 */
import { describe, expect, it } from 'vitest';
import type { DevState } from '../api_types';
import type { Json } from '../../src/comm/json_decode';
import { parseJson } from '../../src/comm/json_value';
import { CommentDetailModel } from '../../src/beans/comment_detail_model';
import { CommentModel } from '../../src/beans/comment_model';
import { HomeQaListBean } from '../../src/beans/home_qa_list_bean';
import { QaListBean } from '../../src/beans/qa_list_bean';
import { allQuestions } from '../sample/question_samples';
import { DEMO_USER_ID, UserStore } from '../user_store';
import { callRoute } from './route_call';

/**
 * Each call makes a new Map, so calls that must see each other's effects have to share one
 * returned object.
 */
const fresh = (): DevState => ({ data: new Map() });
/** Reads an answer the way the client does: JSON text parsed with number kinds kept. */
const asClient = (body: unknown) => parseJson(JSON.stringify(body)) as Json;
/** The questions one account asked, newest first. */
const questionsAskedBy = (state: DevState, userId: number) => allQuestions(state).filter((q) => q.askerId === userId);
type Row = Record<string, unknown>;

/**
 * Answers the token to send with later calls and the user id to compare rows with. The default
 * phone serves the first extra account of a test; a second account in the same state is given a
 * number of its own.
 */
function newAccount(state: DevState, phone = '13900000077'): { token: string; userId: number } {
  const store = UserStore.of(state);
  const user = store.create({ phone });
  return { token: store.issueToken(user), userId: user.userId };
}

/** Every row of a list, page after page, until the list ends. */
async function allPages(
  state: DevState,
  path: string,
  form: Record<string, string>,
  rowsOf: (body: Row) => Row[] | undefined,
  token?: string | null,
): Promise<Row[]> {
  const out: Row[] = [];
  // Pages count from 1 and the walk gives up after page 29, so a route that answers rows for every
  // page number fails with the error below instead of looping forever.
  for (let page = 1; page < 30; page++) {
    // `page` is spread in last, so it wins over a page the form might carry.
    const { status, body } = await callRoute(state, path, { ...form, page: String(page) }, token);
    // Any status but 200 is read as an empty page and ends the walk. That is why the callers also
    // ask for a minimum number of rows or look for a particular one.
    const rows = status === 200 ? (rowsOf(body) ?? []) : [];
    if (!rows.length) return out;
    out.push(...rows);
  }
  throw new Error(`${path} never ends`);
}

const works = (b: Row) => b.works as Row[];
const data = (b: Row) => b.data as Row[];
/**
 * The lecture tab nests its paged lectures one level deeper than the other lists. Its `live` list
 * does not depend on the page number, so a walk over that one would never end.
 */
const masterPast = (b: Row) => (b.course as { data: Row[] }).data;

const questionDetail = async (state: DevState, id: unknown, token?: string | null) =>
  (await callRoute(state, '/v1/sns/work/detail', { work_id: String(id) }, token)).body;
const tutorialDetail = async (state: DevState, id: unknown) => (await callRoute(state, `/v1/graphic-tutorial/${id}`, {})).body;
/**
 * The lecture's fields sit under `data`, while the question and tutorial details are read from the
 * body itself. Unwrapping here lets the table below treat both detail functions alike.
 */
const lectureDetail = async (state: DevState, id: unknown) =>
  (await callRoute(state, '/v1/production/export/detail', { export_id: String(id) })).body.data as Row;

/**
 * Pairs the two sides by position, because the detail names one field differently: the row's
 * `resources` is the detail's `links`. Both arrays must keep the same order. A null `user_id` in
 * the detail is compared as 0, the value expected in the row.
 */
const sameQuestion = (row: Row, d: Row) => ({
  row: [row.title, row.content, row.user_id, row.name, row.resources, row.like_num, row.i_like, row.comments, row.is_adopt],
  detail: [d.title, d.content, d.user_id === null ? 0 : d.user_id, d.name, d.links, d.like_num, d.i_like, d.comments, d.is_adopt],
});

describe('an id answers the same item in its lists and its detail', () => {
  it.each([
    ['the question feed', '/v1/sns/work/qa-lists', {}, works],
    ['a question tag list', '/v1/sns/work/qa-tag-lists/11', {}, data],
    ['the question search', '/v2/search', { q: '怎么', type: '5' }, data],
  ])('%s', async (_, path, form, rowsOf) => {
    const state = fresh();
    const rows = await allPages(state, path, form, rowsOf);
    // An empty list would let the loop below pass without comparing anything.
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) {
      const { row: r, detail } = sameQuestion(row, await questionDetail(state, row.work_id));
      expect(r, `question ${row.work_id}`).toEqual(detail);
    }
  });

  it('the home questions show the asker and the answer that their details answer', async () => {
    const state = fresh();
    // The body goes through the client's own bean once, so a shape the client cannot read fails
    // here. The loop then works on the raw rows.
    expect(HomeQaListBean.fromJson(asClient((await callRoute(state, '/v2/index/heat/qa-list', {})).body)).data!.length).toBeGreaterThan(0);
    for (const row of await allPages(state, '/v2/index/heat/qa-list', {}, data)) {
      const q = await questionDetail(state, row.qa_id);
      const a = (await callRoute(state, `/v1/sns/work/qa/answer/${row.answer_id}`, {})).body;
      // The first three values come from the question's detail, the last three from the answer's.
      // Matching `a.work_id` with `row.qa_id` shows that the answer printed on a row belongs to
      // that row's question.
      expect([row.title, row.user_id, row.works, a.work_id, a.user_id, a.content]).toEqual([
        q.title,
        q.user_id,
        q.links,
        row.qa_id,
        row.answer_user_id,
        row.answer_content,
      ]);
    }
  });

  // One key is read from both the row and the detail, so a case lists only fields that have the
  // same name on both sides.
  it.each([
    ['the tutorial list', '/v1/graphic-tutorial', {}, data, tutorialDetail, ['id', 'title', 'description', 'user_id', 'nickname', 'img_cover', 'avatar']],
    ['the tutorial search', '/v2/search', { q: '教程', type: '4' }, data, tutorialDetail, ['id', 'title', 'user_id', 'img_cover']],
    ['the past lectures', '/v1/daniu', {}, masterPast, lectureDetail, ['title', 'production_id', 'teacher_id']],
    [
      'the lecture search',
      '/v2/search',
      { q: '讲座', type: '7' },
      data,
      lectureDetail,
      ['export_id', 'title', 'cover_img', 'teacher_id', 'sale_price', 'learn_num'],
    ],
  ] as const)('%s', async (_, path, form, rowsOf, detailOf, keys) => {
    const state = fresh();
    const rows = await allPages(state, path, form, rowsOf);
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) {
      // Tutorial rows and the past lectures carry their number as `id`; a lecture found by search
      // is known by `export_id`.
      const d = await detailOf(state, row.id ?? row.export_id);
      expect(keys.map((k) => row[k])).toEqual(keys.map((k) => d[k]));
    }
  });

  it('a tutorial counts the comments its thread answers', async () => {
    const state = fresh();
    // The comment is posted before either read, so the thread's total and the detail's count are
    // both taken after it.
    await callRoute(state, '/v1/comment/reply', { top_id: '4003', content: '收藏了，明天跟着练', parent_id: '0', root_id: '0', type: '8' });
    const thread = await callRoute(state, '/v1/comment/lists', { resource_id: '4003', type: '8', page: '0' });
    expect((await tutorialDetail(state, 4003)).statistics).toMatchObject({ comment_num: thread.body.total });
  });
});

describe('lists page through distinct items', () => {
  // Two cases share a path and differ only in the order asked for, so the title prints the form as
  // well.
  it.each([
    ['/v1/sns/work/qa-lists', {}, works],
    ['/v1/sns/work/qa-lists', { order: 'created_at' }, works],
    ['/v1/sns/work/qa-tag-lists/12', {}, data],
    ['/v2/index/heat/qa-list', {}, data],
    ['/v2/search', { q: '？', type: '5' }, data],
    ['/v1/graphic-tutorial', {}, data],
    ['/v1/daniu', {}, masterPast],
    ['/v1/sns/work/qa/answer-list/61004', {}, data],
  ] as const)('%s %j', async (path, form, rowsOf) => {
    const rows = await allPages(fresh(), path, form, rowsOf);
    // Takes the first name present: `work_id` in the feeds, `qa_id` in the home list, `id`
    // elsewhere. An answer row that also carried its question's `work_id` would be counted as a
    // repeat.
    const ids = rows.map((r) => r.work_id ?? r.qa_id ?? r.id);
    expect(ids.length).toBeGreaterThan(1);
    // The set drops repeats: ids 5, 5, 7 would give size 2 against length 3 and fail.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('what an account does shows in what the stand-in answers later', () => {
  // An answer's content is sent as the JSON text of a list of blocks, not as bare text.
  const blocks = JSON.stringify([{ type: 'text', value: '先画动态线再找比例' }]);

  it('an answer counts on the question in its list row and its detail, for every reader', async () => {
    const state = fresh();
    const before = (await questionDetail(state, 61003)).comments;
    expect((await callRoute(state, '/v1/sns/work/qa/save-answer', { work_id: '61003', content: blocks, introduction: '先画动态线再找比例' })).status).toBe(200);
    const other = newAccount(state);
    const row = (await allPages(state, '/v1/sns/work/qa-lists', {}, works, other.token)).find((r) => r.work_id === 61003)!;
    // The question starts without answers, so the one just saved must make both figures 1. They
    // are read with another account's token to show that the count is not private to the sender.
    expect([before, row.comments, (await questionDetail(state, 61003, other.token)).comments]).toEqual([0, 1, 1]);
  });

  it("a like is the liking account's own and counts for every reader, in the rows and the detail alike", async () => {
    const state = fresh();
    const other = newAccount(state);
    // Reads the flag from the feed row and from the detail with the same token, so a like filed
    // for only one of them shows up as a mismatch.
    const liked = async (token: string | null) => {
      const row = (await callRoute(state, '/v1/sns/work/qa-lists', { page: '1' }, token)).body.works as Row[];
      const d = await questionDetail(state, 61001, token);
      return [row.find((r) => r.work_id === 61001)!.i_like, d.i_like, d.like_num];
    };
    const base = (await questionDetail(state, 61001, null)).like_num as number;
    expect(await liked(other.token)).toEqual([false, false, base]);
    await callRoute(state, '/v1/sns/work/like', { work_id: '61001' }, other.token);
    expect(await liked(other.token)).toEqual([true, true, base + 1]);
    // A third account that liked nothing must still see the raised count, but with its own flag
    // off.
    expect(await liked(newAccount(state, '13900000078').token)).toEqual([false, false, base + 1]);
  });

  it('a follow of an answerer shows on their answers to the following account only; a new account likes and follows nobody', async () => {
    const state = fresh();
    const [fan, other] = [newAccount(state), newAccount(state, '13900000079')];
    const facts = async (token: string) => {
      // The fourth answer on the first page is looked up by position on each call, so a follow
      // must not reorder the list. The follow below uses the answerer's id from the first read.
      const row = ((await callRoute(state, '/v1/sns/work/qa/answer-list/61004', { page: '1' }, token)).body.data as Row[])[3]!;
      const d = (await callRoute(state, `/v1/sns/work/qa/answer/${row.id}`, {}, token)).body;
      return { row: row.attention, detail: d.attention, liked: d.i_like, answerer: row.user_id };
    };
    const before = await facts(fan.token);
    expect(before).toMatchObject({ row: false, detail: false, liked: false });
    await callRoute(state, '/v1/sns/user/focus', { attention_id: String(before.answerer), option: 'focus' }, fan.token);
    expect(await facts(fan.token)).toMatchObject({ row: true, detail: true });
    expect(await facts(other.token)).toMatchObject({ row: false, detail: false });
  });

  it('a comment on an answer heads its thread, and a comment liked shows liked to its account only', async () => {
    const state = fresh();
    const sent = await callRoute(state, '/v1/comment/reply', { top_id: '6100101', content: '学到了，谢谢', parent_id: '0', root_id: '0', type: '20' });
    const thread = async (token?: string) => (await callRoute(state, '/v1/comment/lists', { resource_id: '6100101', type: '20', page: '0' }, token)).body;
    // Here `parent_id` and `root_id` name an existing comment, which files the text under that
    // comment; the call above sends 0 for both to open a thread entry of its own.
    const reply = await callRoute(state, '/v1/comment/reply', { top_id: '6100101', content: '同问', parent_id: '610010100', root_id: '610010100', type: '20' });
    const replies = (await callRoute(state, '/v1/comment/root-reply', { resource_id: '6100101', root_id: '610010100', type: '20', page: '0' })).body;
    expect(CommentDetailModel.fromJson(asClient(replies)).data![0]!.commentId).toBe(reply.body.id);
    const first = await thread();
    expect(CommentModel.fromJson(asClient(first)).data![0]!.commentId).toBe(sent.body.id);
    expect([(first.data as Row[])[0]!.comment_id, (first.data as Row[])[0]!.comment, first.total]).toEqual([sent.body.id, '学到了，谢谢', 24]);
    // The comment to like must not be liked yet and must not be the one just sent, or the count
    // could not be shown to rise by one from a sample figure.
    const target = (first.data as Row[]).find((r) => r.i_like === false && r.comment_id !== sent.body.id)!;
    await callRoute(state, '/v1/comment/like', { resource_id: String(target.comment_id), type: '20', action: '1' });
    // The like and this read are both sent without a token, so they act for the same account; the
    // next read uses a new account's token.
    const mine = (await thread()).data as Row[];
    const theirs = (await thread(newAccount(state).token)).data as Row[];
    expect(mine.find((r) => r.comment_id === target.comment_id)).toMatchObject({ i_like: true, like_num: Number(target.like_num) + 1 });
    expect(theirs.find((r) => r.comment_id === target.comment_id)).toMatchObject({ i_like: false, like_num: target.like_num });
  });

  it("a question asked goes on top of the feed and into its asker's own questions, with the detail it answers", async () => {
    const state = fresh();
    const asker = newAccount(state);
    expect(questionsAskedBy(state, asker.userId)).toEqual([]);
    // The answer is true until the account has asked today. It turns false after the publish
    // below, while the call without a token still gets true, so the allowance is counted per
    // account.
    expect((await callRoute(state, '/v1/sns/work/qa/today', {}, asker.token)).body.data).toBe(true);
    const form = {
      title: '水彩画的高光要怎么留白？',
      content: '每次都不小心涂到高光的位置',
      file_info: JSON.stringify([{ key: 'sim/img/up1/a.jpg', name: 'a.jpg' }]),
      tags: '色彩搭配',
      course_id: '',
      anonymous: '0',
      course_title: '',
    };
    const sent = await callRoute(state, '/v1/sns/publish/qa', form, asker.token);
    const id = (sent.body.original as { work_id: number }).work_id;
    const top = ((await callRoute(state, '/v1/sns/work/qa-lists', { page: '1' })).body.works as Row[])[0]!;
    const d = await questionDetail(state, id);
    expect([top.work_id, top.title, top.user_id, d.title, d.user_id, d.links]).toEqual([id, form.title, asker.userId, form.title, asker.userId, top.resources]);
    // The question was sent with a tag's name, and the tag list is asked for by number, so
    // publishing has to resolve the one to the other.
    expect(((await callRoute(state, '/v1/sns/work/qa-tag-lists/12', { page: '1' })).body.data as Row[])[0]!.work_id).toBe(id);
    expect(QaListBean.fromJson(asClient((await callRoute(state, '/v1/sns/work/qa-lists', { page: '1' })).body)).works![0]!.workId).toBe(id);
    expect(questionsAskedBy(state, asker.userId).map((q) => q.workId)).toEqual([id]);
    // The new question must not leak into another account's list: the demo account keeps exactly
    // its three sample questions.
    expect(questionsAskedBy(state, DEMO_USER_ID).map((q) => q.workId)).toEqual([61900, 61901, 61902]);
    expect((await callRoute(state, '/v1/sns/work/qa/today', {}, asker.token)).body.data).toBe(false);
    expect((await callRoute(state, '/v1/sns/work/qa/today', {})).body.data).toBe(true);
  });

  it('the asker of a new question may raise it while unanswered, then adopt an answer another account sent', async () => {
    const state = fresh();
    const [asker, answerer] = [newAccount(state), newAccount(state, '13900000080')];
    const form = {
      title: '油画棒怎么叠色才不会糊？',
      content: '',
      file_info: JSON.stringify([{ key: 'sim/img/up2/b.jpg', name: 'b.jpg' }]),
      tags: '',
      anonymous: '0',
    };
    const id = ((await callRoute(state, '/v1/sns/publish/qa', form, asker.token)).body.original as { work_id: number }).work_id;
    // Raising is tried before the answer is saved, since it is meant for a question still
    // unanswered. An account other than the asker gets 403.
    expect((await callRoute(state, `/v1/sns/work/up-my-work/${id}`, {}, answerer.token)).status).toBe(403);
    expect((await callRoute(state, `/v1/sns/work/up-my-work/${id}`, {}, asker.token)).status).toBe(200);
    await callRoute(state, '/v1/sns/work/qa/save-answer', { work_id: String(id), content: blocks, introduction: '先浅后深' }, answerer.token);
    const [row] = (await callRoute(state, `/v1/sns/work/qa/answer-list/${id}`, { page: '1' })).body.data as Row[];
    expect(row!.user_id).toBe(answerer.userId);
    expect((await callRoute(state, `/v1/sns/work/qa/adopt-answer/${row!.id}`, {}, asker.token)).status).toBe(200);
    const adopted = ((await callRoute(state, `/v1/sns/work/qa/answer-list/${id}`, { page: '1' })).body.data as Row[])[0]!;
    const feedRow = ((await callRoute(state, '/v1/sns/work/qa-lists', { page: '1' })).body.works as Row[])[0]!;
    // Adoption has to show in three separate answers: the answer's row, the question's detail and
    // the feed row. The feed row also counts the one answer.
    expect([adopted.is_adopt, (await questionDetail(state, id)).is_adopt, feedRow.is_adopt, feedRow.comments]).toEqual([true, true, true, 1]);
    expect((await callRoute(state, '/v1/sns/work/up-my-work/61800', {}, asker.token)).status).toBe(404);
  });

  it('a refused question is filed nowhere', async () => {
    const state = fresh();
    const asker = newAccount(state);
    expect((await callRoute(state, '/v1/sns/publish/qa', { title: '太短', content: '', file_info: '[]', anonymous: '0' }, asker.token)).status).toBe(422);
    // The status alone would not show that nothing was stored, so the asker's list is read as
    // well.
    expect(questionsAskedBy(state, asker.userId)).toEqual([]);
  });
});
