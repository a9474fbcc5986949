/*
 * Exercises questions, their answers and the comments under them through the route table, with a
 * fresh state for each test. The default caller is the seeded demo account, which asked questions
 * 61900 to 61902; a null token stands for a guest and a newly created account for any other
 * reader. Answer ids contain their question's: the id divided by 100 and rounded down is the
 * question, so 6190102 belongs to 61901. Steps within a test share one state, and their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { WorkDetailModel } from '../../src/beans/work_detail_model';
import { QAAnwserReply } from '../../src/beans/qa_anwser_reply';
import { CommentDetailModel } from '../../src/beans/comment_detail_model';
import { DEMO_USER_ID, UserStore, devDemoToken } from '../user_store';
import { apiRoutes } from './index';
import { askerOf } from './qa_routes';

const fresh = (): DevState => ({ data: new Map() });

async function call(state: DevState, path: string, form: Record<string, string> = {}, token: string | null = devDemoToken()) {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state };
  const handler = apiRoutes[path];
  // Names the missing path, which is easier to read than the type error that calling undefined
  // would give.
  if (!handler) throw new Error(`no route ${path}`);
  const out = await handler(req);
  // Handlers may return a bare body, which counts as status 200. The body is passed on as built,
  // without a trip through JSON.
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: a.body as Record<string, unknown> };
}

/** A second signed-in account of the same stand-in. */
function otherToken(state: DevState): string {
  // Account and token must come from the store of the state that will serve the call, since tokens
  // are looked up there.
  const store = UserStore.of(state);
  const user = store.create({ phone: '13900000001' });
  return store.issueToken(user);
}

// 61006 is a sample question asked anonymously by a sample member; 61902 the seeded account's own anonymous one.
const ANONYMOUS_SAMPLE = 61006;

describe('the question endpoints of the stand-in', () => {
  it.each([
    [ANONYMOUS_SAMPLE, () => devDemoToken()],
    [61902, (s: DevState) => otherToken(s)],
  ])('withhold the asker of anonymous question %i from readers', async (qid, token) => {
    // The token is made from this state, which is why the table holds functions instead of ready
    // tokens.
    const state = fresh();
    const w = WorkDetailModel.fromJson((await call(state, '/v1/sns/work/detail', { work_id: String(qid) }, token(state))).body);
    expect([w.anonymous, w.userId, w.avatar, w.name]).toEqual([true, null, '', '']);
  });

  it('shows the anonymous asker under the pet name in the comment threads of the answers', async () => {
    const state = fresh();
    // A request with only a state is enough: askerOf looks the question up there and reads no
    // token.
    const asker = askerOf({ state, origin: '' } as ApiRequest, ANONYMOUS_SAMPLE);
    const answers = QAAnwserReply.fromJson((await call(state, `/v1/sns/work/qa/answer-list/${ANONYMOUS_SAMPLE}`)).body);
    const aid = String(answers.data![0]!.id);
    // Type "20" marks comments under an answer; threads of other types are not masked.
    const lists = [await call(state, '/v1/comment/lists', { resource_id: aid, type: '20', page: '0' })];
    for (const c of lists[0]!.body.data as { comment_id: number }[]) {
      // Opens the replies of every comment, because the asker may appear there as well as in the
      // first list.
      lists.push(await call(state, '/v1/comment/root-reply', { resource_id: aid, root_id: String(c.comment_id), type: '20', page: '0' }));
    }
    const text = JSON.stringify(lists.map((l) => l.body));
    expect(text).not.toContain(`"user_id":${asker.userId}`);
    // Shows that the asker really takes part in these threads. Without it, the check above would
    // also pass on threads the asker never wrote in.
    expect(text).toContain('一只小画舟');
    // Skips the comment list at index 0 and parses only reply pages answered with 200, as a
    // comment may have no replies to show.
    for (const l of lists.slice(1)) if (l.status === 200) expect(() => CommentDetailModel.fromJson(l.body)).not.toThrow();
  });

  it('shows the asker their own anonymous question with its owner', async () => {
    const w = WorkDetailModel.fromJson((await call(fresh(), '/v1/sns/work/detail', { work_id: '61902' })).body);
    // The anonymous flag stays true for the asker; only the identity is withheld from others, so
    // the user id is present here.
    expect([w.userId, w.anonymous]).toEqual([DEMO_USER_ID, true]);
  });

  it.each([
    ['/v1/sns/work/can-up-my-work/61900', {}],
    ['/v1/sns/work/up-my-work/61900', {}],
    ['/v1/sns/work/qa/adopt-answer/6190101', {}],
    ['/v1/sns/zone/work/drop', { work_id: '61901', type: '5' }],
    ['/v1/comment/del', { comment_id: '900000' }],
  ])('%s refuses a guest with 401 and another account with a business error', async (path, form) => {
    // One state serves both calls, since a refused call leaves nothing behind for the next.
    const state = fresh();
    expect((await call(state, path, form, null)).status).toBe(401);
    const other = await call(state, path, form, otherToken(state));
    expect(other.status).toBeGreaterThanOrEqual(400);
    expect(other.body.status_code).not.toBe(200);
  });

  it('lets the asker raise an unanswered question once', async () => {
    const state = fresh();
    // 61900 starts with no answers, and an empty list is answered with 422 rather than an empty
    // page. Having no answers is also what allows the question to be raised.
    expect((await call(state, '/v1/sns/work/qa/answer-list/61900')).status).toBe(422);
    expect((await call(state, '/v1/sns/work/can-up-my-work/61900')).body.data).toBe(true);
    expect((await call(state, '/v1/sns/work/up-my-work/61900')).status).toBe(200);
    expect((await call(state, '/v1/sns/work/can-up-my-work/61900')).body.data).toBe(false);
    // The first raise is remembered in the state, so repeating it is refused.
    expect((await call(state, '/v1/sns/work/up-my-work/61900')).status).toBe(422);
  });

  it('lets the asker adopt one answer, which the question and the list then show', async () => {
    const state = fresh();
    expect((await call(state, '/v1/sns/work/qa/adopt-answer/6190102')).status).toBe(200);
    // The limit is one adoption per question, not per answer: a different answer of 61901 is
    // refused as well.
    expect((await call(state, '/v1/sns/work/qa/adopt-answer/6190101')).status).toBe(422);
    const list = QAAnwserReply.fromJson((await call(state, '/v1/sns/work/qa/answer-list/61901')).body);
    // The list must mark the adopted answer and no other.
    expect(list.data!.filter((a) => a.isAdopt).map((a) => a.id)).toEqual([6190102]);
    expect((await call(state, '/v1/sns/work/detail', { work_id: '61901' })).body.is_adopt).toBe(true);
  });

  it('keeps a reply for its author to delete, and a deleted question gone', async () => {
    const state = fresh();
    // Only type "1" would send this to the post threads, so the reply is kept with the answers.
    // The spaces around the text are trimmed, and the user id comes back as text.
    const sent = await call(state, '/v1/comment/reply', { top_id: '6190101', content: ' 谢谢！ ', parent_id: '1', root_id: '1', type: '20' });
    expect([sent.body.content, sent.body.user_id]).toEqual(['谢谢！', String(DEMO_USER_ID)]);
    expect((await call(state, '/v1/comment/del', { comment_id: String(sent.body.id) })).body.data).toBe('评论删除成功');
    expect((await call(state, '/v1/sns/zone/work/drop', { work_id: '61901', type: '5' })).body.result).toBe('success');
    // Uses the same state as the drop above; a fresh one would still have the question.
    expect((await call(state, '/v1/sns/work/detail', { work_id: '61901' })).status).toBe(404);
  });

  it("keeps a sent answer of blocks for the question's list and detail, and refuses a malformed one", async () => {
    const state = fresh();
    const content = JSON.stringify([
      { type: 'text', value: 'abc' },
      { type: 'img', value: 'sim/img/1' },
      { type: 'text', value: 'def' },
    ]);
    // The first answer sent to a question gets number 51 after the question's id: 61900 * 100 + 50
    // + 0 + 1 = 6190051.
    expect((await call(state, '/v1/sns/work/qa/save-answer', { work_id: '61900', content, introduction: 'abcdef', cover_img: 'sim/img/1' })).status).toBe(200);
    // In order: text that cannot be parsed, an empty list, a block type other than text or img,
    // and text that is not JSON.
    for (const bad of ['', '[]', '[{"type":"video","value":"x"}]', 'not json']) {
      expect((await call(state, '/v1/sns/work/qa/save-answer', { work_id: '61900', content: bad, introduction: '' })).status).toBe(422);
    }
    expect((await call(state, '/v1/sns/work/qa/save-answer', { work_id: '61900', content }, null)).status).toBe(401);
    const list = QAAnwserReply.fromJson((await call(state, '/v1/sns/work/qa/answer-list/61900')).body);
    // A total of 1 also shows that none of the refused attempts was stored.
    expect([list.total, list.data![0]!.introduction]).toEqual([1, 'abcdef']);
    const detail = await call(state, `/v1/sns/work/qa/answer/${list.data![0]!.id}`);
    // The detail gives the blocks back as a list in the order sent, not as the JSON text of the
    // form.
    expect(detail.body.content).toEqual(JSON.parse(content));
    // The refusal must come before the author's own deletion, after which the answer would no
    // longer be found.
    expect((await call(state, `/v1/sns/work/qa/answer/delete/${list.data![0]!.id}`, {}, otherToken(state))).status).toBe(403);
    expect((await call(state, `/v1/sns/work/qa/answer/delete/${list.data![0]!.id}`)).status).toBe(200);
    // With its only answer deleted, the question reads as unanswered again.
    expect((await call(state, '/v1/sns/work/qa/answer-list/61900')).status).toBe(422);
  });

  it.each([
    ['1002', 200],
    ['1002,1005,1008', 200],
    ['', 422],
    ['1002,abc', 422],
  ])('takes the invitation of %j answerers from the asker with %i', async (ids, status) => {
    const state = fresh();
    expect((await call(state, '/v1/sns/work/qa/invite-user-answer/61900', { user_ids: ids, title: '问题' })).status).toBe(status);
    // Ownership is checked before the ids, so another account gets 403 even for the empty and
    // malformed lists.
    expect((await call(state, '/v1/sns/work/qa/invite-user-answer/61900', { user_ids: ids, title: '问题' }, otherToken(state))).status).toBe(403);
  });
});
