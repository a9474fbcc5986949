/*
 * Checks comment threads and post deletion by calling the route handlers directly, with no server
 * in between. Each case builds a state of its own and passes it to every call that must see
 * earlier changes, since accounts, threads and deletions are kept there. Some cases cover who may
 * write or delete, and others compare the times of posts, comments and replies as the routes print
 * them.
 */
import { describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { postById } from '../sample/post_store';
import { findQuestion } from '../sample/question_samples';
import { nowSeconds } from '../sample/sample_time';
import { GENERATED_POST_AT } from '../sample/work_samples';
import { devDemoToken, UserStore } from '../user_store';
import { apiRoutes } from './index';

/**
 * Leaving the token out means the demo account, while null means a guest, because a default
 * parameter replaces only undefined.
 */
async function call(state: DevState, path: string, form: Record<string, string>, token: string | null = devDemoToken()) {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state };
  const out = await apiRoutes[path]!(req);
  // A handler may return either a bare body or an answer carrying a status; both are brought to
  // one shape here, with 200 when no status is given.
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: a.body as Record<string, unknown> | null };
}

/**
 * Nothing carries over between two of these, so a test that makes several calls has to hold on to
 * one.
 */
const fresh = (): DevState => ({ data: new Map() });
/** A second account with a session of its own. */
function otherToken(state: DevState): string {
  // The account and its token are created in this state's store, so the token has to be used with
  // the same state.
  const store = UserStore.of(state);
  return store.issueToken(store.create({ phone: '13900001111', name: '路人甲' }));
}

describe('post threads of the stand-in', () => {
  it("a thread opens with a pinned comment of three replies, a deleted one with replies and the demo account's own", async () => {
    const list = (await call(fresh(), '/v1/sns/comment/list', { work_id: '8802', page: '1' })).body!;
    const rows = list.data as Array<Record<string, unknown>>;
    // Each tuple is pinned, deleted, reply count, and whether the reply list is null. A comment
    // without replies is expected to carry null, not an empty array.
    expect(rows.slice(0, 4).map((r) => [r.is_up, r.is_deleted, r.child_comments_count, r.child_comments === null])).toEqual([
      [1, false, 3, false],
      [0, true, 2, false],
      [0, true, 0, true],
      [0, false, 0, true],
    ]);
    // User 1024 is the demo account, so this row is the one it may delete in the next test.
    expect(rows[3]!.user_id).toBe(1024);
    // The thread is longer than one page of 20, so the cursor must name page 2.
    expect(list.page).toMatchObject({ limit: 20, next: 2 });
  });

  it.each([
    ["another account deleting the demo account's comment", '8802003', true, 403],
    ['the demo account deleting a comment of someone else', '8802000', false, 403],
    ['the demo account deleting its own comment', '8802003', false, 200],
  ])('%s is answered %i', async (_n, id, other, status) => {
    const state = fresh();
    // The state is made first because otherToken adds an account to it, and the call must find
    // that account there.
    const r = await call(state, '/v1/comment/del', { comment_id: id }, other ? otherToken(state) : devDemoToken());
    expect(r.status).toBe(status);
    if (status === 200) expect(r.body!.data).toBe('评论删除成功');
  });

  it.each([
    ['the author', '8801', false, 200],
    ['anyone else', '8801', true, 403],
    ['the demo account on a generated post', '8802', false, 403],
  ])('a post deleted by %s is answered %i', async (_n, id, other, status) => {
    const state = fresh();
    // The type sent is the posts' real one. The route compares types before authors, so a wrong
    // type would give 404 and the ownership check would never be reached.
    const r = await call(state, '/v1/sns/zone/work/drop', { work_id: id, type: '1' }, other ? otherToken(state) : devDemoToken());
    expect(r.status).toBe(status);
  });

  // 8801 is a work of the demo account, 61901 a question it asked; the swapped pair names post 5, not the question.
  it.each([
    ['a work without a type', { work_id: '8801' }, 422],
    ['a work under the type of a question', { work_id: '8801', type: '5' }, 404],
    ['a question without a type', { work_id: '61901' }, 422],
    ['a question under the type of a work', { work_id: '61901', type: '1' }, 404],
    ["a question's id and type swapped", { work_id: '5', type: '61901' }, 404],
  ])('deleting %s is refused and deletes nothing', async (_n, form, status) => {
    const state = fresh();
    // Sent as the demo account, which owns both 8801 and 61901, so a refusal here comes from the
    // id and type pair and not from ownership.
    const r = await call(state, '/v1/sns/zone/work/drop', form);
    expect([r.status, r.body!.result]).toEqual([status, undefined]);
    // Deleting both with their proper types must still succeed. The route answers 404 for
    // something already dropped, so success here proves that the refused request removed nothing.
    for (const [id, type] of [
      ['8801', '1'],
      ['61901', '5'],
    ])
      expect((await call(state, '/v1/sns/zone/work/drop', { work_id: id!, type: type! })).body!.result).toBe('success');
  });

  it('a reply to a reply is filed under the root with its parent, newest first; a guest may not write', async () => {
    const state = fresh();
    // The null token makes this a guest's request, and it must be answered 401.
    expect((await call(state, '/v1/sns/comment/reply', { work_id: '8802', content: 'x', parent_id: '0', root_id: '0', to_user_id: '1' }, null)).status).toBe(
      401,
    );
    const before = (await call(state, '/v1/sns/comment/root-reply', { work_id: '8802', root_id: '8802000', page: '1' })).body!;
    // The id of an existing reply is read from the thread, so that the parent sent next differs
    // from the root.
    const parent = String((before.data as Array<Record<string, unknown>>)[0]!.comment_id);
    const sent = (await call(state, '/v1/sns/comment/reply', { work_id: '8802', content: '谢谢', parent_id: parent, root_id: '8802000', to_user_id: '1002' }))
      .body!;
    // The route returns these ids as strings, while the reply row checked further down holds its
    // parent's id as a number.
    expect([sent.user_id, sent.parent_id, sent.root_id]).toEqual(['1024', parent, '8802000']);
    const after = (await call(state, '/v1/sns/comment/root-reply', { work_id: '8802', root_id: '8802000', page: '1' })).body!;
    const top = (after.data as Array<Record<string, unknown>>)[0]!;
    // The root starts with three replies, so one more makes 4, and the new one has to be the first
    // row.
    expect([after.total, top.comment, (top.reply as Record<string, unknown>).id]).toEqual([4, '谢谢', Number(parent)]);
  });

  it('the replies of a root that does not exist are answered with nothing', async () => {
    // The route answers null for an unknown root, not a list with no rows.
    expect((await call(fresh(), '/v1/sns/comment/root-reply', { work_id: '8802', root_id: '999999999', page: '1' })).body).toBeNull();
  });

  /** Seconds since the epoch of a server time text (China time). */
  const seconds = (text: unknown) => Math.floor(Date.parse(`${String(text).replace(' ', 'T')}+08:00`) / 1000);

  it.each([
    ['a post of the store', 90012],
    ['a post made up from its id', 8802],
    ['a question', 61001],
  ])('%s: every comment comes after the post and every reply after its comment, none after now', async (_what, workId) => {
    const state = fresh();
    // The lower bound for comment times: the stored post's time, else the question's, else the
    // fixed time used for posts made up from their id.
    const posted = postById(state, workId)?.createdAt ?? findQuestion(state, workId)?.createdAt ?? GENERATED_POST_AT;
    const rows = (await call(state, '/v1/sns/comment/list', { work_id: String(workId), page: '1' })).body!.data as Array<Record<string, unknown>>;
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(rows.length).toBeGreaterThan(3);
    const now = nowSeconds();
    for (const c of rows) {
      expect(seconds(c.publish)).toBeGreaterThanOrEqual(posted);
      expect(seconds(c.publish)).toBeLessThanOrEqual(now);
      // Replies are fetched only where the row reports some; the route's body is null for a
      // deleted comment that has none.
      if (!c.child_comments_count) continue;
      const replies = (await call(state, '/v1/sns/comment/root-reply', { root_id: String(c.comment_id), page: '1' })).body!.data as Array<
        Record<string, unknown>
      >;
      for (const r of replies) expect([seconds(r.publish) >= seconds(c.publish), seconds(r.publish) <= now]).toEqual([true, true]);
    }
    // Newest first, the pinned one aside.
    const times = rows.slice(1).map((c) => seconds(c.publish));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order. Equal times are accepted.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("a resource's comments: every reply comes after its comment, none after now", async () => {
    const state = fresh();
    const rows = (await call(state, '/v1/comment/lists', { resource_id: '3001', page: '1' })).body!.data as Array<Record<string, unknown>>;
    const now = nowSeconds();
    // Counts the replies compared, so the test fails if no comment had any and the loop checked
    // nothing.
    let checked = 0;
    for (const c of rows.filter((x) => Number(x.child_comments_count) > 0)) {
      const replies = (await call(state, '/v1/comment/root-reply', { root_id: String(c.comment_id), page: '1' })).body!.data as Array<Record<string, unknown>>;
      for (const r of replies) expect([seconds(r.publish) >= seconds(c.publish), seconds(r.publish) <= now]).toEqual([true, true]);
      checked += replies.length;
    }
    expect(checked).toBeGreaterThan(0);
  });
});
