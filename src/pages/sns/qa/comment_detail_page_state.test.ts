/*
 * Exercises the reply thread built by commentDetailState against fake requests that answer with
 * raw wire objects. The setup helper parses those answers into models before the state gets them,
 * so a case covers parsing, row mapping and list behaviour together. A test overrides a request or
 * an opening argument, runs an action, and then reads the state, the recorded calls or the log of
 * toasts and logins. Tests that need existing rows await queryCommentReply first, because the
 * state starts without any.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommentItemModel } from '../../../beans/comment_model';
import { AuthorizeError, BusinessError } from '../../../http/http_error';
import { served } from '../../../../test_kits/served';
import { CommentDetailModel } from '../../../beans/comment_detail_model';
import { CommentType, dataText, pageOrNone } from '../../../http/sns_service';
import { anonymousAvatarUrl, commentDetailState, type CommentDetailArgs, type CommentDetailSns } from './comment_detail_page_state';
import { newCommentOf } from '../../../beans/new_comment_bean';

const ROOT = 500;
/**
 * An ordinary replier by default; hidden only where a test passes this id as hideUserId.
 */
const ASKER = 1007;

/**
 * Name and text derive from the ids, so reply(1, 1003, toRoot) reads "reply 1" by "u1003", which
 * later expectations spell out.
 */
const reply = (id: number, userId: number, to: { id: number; userId: number; nickname: string }) => ({
  comment_id: id,
  reply: { id: to.id, content: '原话', user_id: to.userId, parent_id: ROOT, nickname: to.nickname },
  nickname: `u${userId}`,
  avatar: `https://img.example.com/${userId}.jpg`,
  user_id: userId,
  comment: `reply ${id}`,
  publish: '1分钟前',
});
const toRoot = { id: ROOT, userId: 1002, nickname: '周墨白' };
const page = (items: unknown[], limit: number, next: number | null, total: number | null = 10) => ({ data: items, page: { next, limit }, total });

/** The thread's requests as they answer on the wire. */
type RawSns = { [K in keyof CommentDetailSns]: (...a: Parameters<CommentDetailSns[K]>) => Promise<unknown> };

/**
 * The raw mocks are returned as well, so a test can queue one-off answers on them and check their
 * arguments. The given args are spread last and win over the defaults.
 */
function setup(over: Partial<RawSns> = {}, args: Partial<CommentDetailArgs> = {}, signedIn = true) {
  const log: string[] = [];
  const sns: RawSns = {
    queryCommentReply: vi.fn(async () => page([reply(1, 1003, toRoot), reply(2, ASKER, toRoot)], 2, 2)),
    commentReply: vi.fn(async () => ({ id: 9, content: '新回复', user_id: '1024', avatar: 'a.jpg', nickname: '林小画', time: '刚刚' })),
    deleteComment: vi.fn(async () => ({ data: '评论删除成功' })),
    ...over,
  };
  const deps = {
    signIn: { isLogin: signedIn, isMyself: (id: number) => id === 1024 },
    toasts: { showToast: (t: string) => log.push(`toast:${t}`) },
    // Dropped, so that the returned log holds just toasts and 'login', in the order they happen.
    log: () => {},
    openLogin: () => log.push('login'),
    openReport: vi.fn(),
    compose: vi.fn(async () => '新回复'),
  };
  const comment = new CommentItemModel({ commentId: ROOT, nickname: '周墨白', userId: 1002, comment: '根评论' });
  // A null page has to stay null through the parsing, since that is how the source tells a missing
  // root from an empty thread.
  const read: CommentDetailSns = {
    queryCommentReply: (...a) => sns.queryCommentReply(...a).then(pageOrNone(CommentDetailModel.fromJson)),
    commentReply: (...a) => served(newCommentOf, sns.commentReply(...a)),
    deleteComment: (id) => sns.deleteComment(id).then(dataText),
  };
  const s = commentDetailState(
    { comment, workId: 6100601, ownerId: 1003, imgUrl: 'cover.jpg', ownerName: '阿杰同学', type: CommentType.answer, ...args },
    { ...deps, sns: read },
  );
  return { s, sns, deps, log };
}

describe('the reply thread of a general comment', () => {
  // Two replies with limit 2 make a full page, so its cursor 2 is sent next. The second page holds
  // one reply of 2 and ends paging although it carries a cursor of 3.
  it('asks for page 0 first and then the cursor of a full page; a short page ends paging', async () => {
    const { s, sns } = setup();
    await s.queryCommentReply();
    expect(sns.queryCommentReply).toHaveBeenLastCalledWith(6100601, CommentType.answer, ROOT, {});
    expect(s.canLoadMore).toBe(true);
    (sns.queryCommentReply as ReturnType<typeof vi.fn>).mockResolvedValueOnce(page([reply(3, 1004, toRoot)], 2, 3));
    await s.queryCommentReply({ isLoadMore: true });
    expect(sns.queryCommentReply).toHaveBeenLastCalledWith(6100601, CommentType.answer, ROOT, { page: 2 });
    expect([s.rows.map((r) => r.commentId), s.canLoadMore]).toEqual([[1, 2, 3], false]);
  });

  // Page totals are summed: 10 + 10 + 10 gives 30, and a null in the middle adds nothing, giving
  // 20. A null first total keeps the count null, which leaves the number in the title blank.
  it.each([
    ["adds each further page's total to the count", [10, 10, 10], 30, '30 条回复'],
    ['keeps the count over a further page without a total', [10, null, 10], 20, '20 条回复'],
    ['adds nothing to a count the first page left unknown', [null, 10, 10], null, ' 条回复'],
  ])('%s', async (_n, totals, count, title) => {
    const { s, sns } = setup();
    const q = sns.queryCommentReply as ReturnType<typeof vi.fn>;
    // One reply with limit 1 keeps each page full, so the following load is not stopped for lack
    // of more.
    totals.forEach((total, i) => q.mockResolvedValueOnce(page([reply(i + 1, 1003 + i, toRoot)], 1, i + 2, total)));
    await s.queryCommentReply();
    await s.queryCommentReply({ isLoadMore: true });
    await s.queryCommentReply({ isLoadMore: true });
    expect([s.rows.length, s.count, s.title]).toEqual([3, count, title]);
  });

  // No answer at all means the root is gone, while an empty page without a total only leaves the
  // count unknown.
  it.each([
    [null, 'x 条回复', true],
    [page([], 20, null, null), ' 条回复', false],
  ])('answer %j titles the page %j (root gone: %s)', async (answer, title, gone) => {
    const { s } = setup({ queryCommentReply: async () => answer });
    await s.queryCommentReply();
    expect([s.title, s.rootGone]).toEqual([title, gone]);
  });

  // A missing further page makes the source throw, so it counts as a failed load and not as a
  // removed root.
  it.each([
    ['an authorization failure of the first page', true, () => Promise.reject(new AuthorizeError())],
    ['no answer for a further page', false, async () => null],
  ])('%s shows nothing and keeps the page as it was', async (_n, first, failure) => {
    const { s, sns } = setup();
    // The further-page case needs a loaded page first, so the row count to keep is 2 there and 0
    // in the other case.
    if (!first) await s.queryCommentReply();
    const before = s.rows.length;
    (sns.queryCommentReply as ReturnType<typeof vi.fn>).mockImplementationOnce(failure);
    await s.queryCommentReply({ isLoadMore: !first });
    expect([s.rows.length, s.rootGone, s.loading, s.loadingMore, s.title]).toEqual([before, false, false, false, first ? '0 条回复' : '10 条回复']);
  });

  it('shows the hidden asker under the pet name, also as the one replied to, and opens no space for them', async () => {
    const { s, sns } = setup({}, { hideUserId: ASKER });
    (sns.queryCommentReply as ReturnType<typeof vi.fn>).mockResolvedValueOnce(
      page([reply(1, 1003, { id: 2, userId: ASKER, nickname: '糯米团子' }), reply(2, ASKER, toRoot)], 20, null),
    );
    await s.queryCommentReply();
    const [toAsker, byAsker] = s.rows;
    expect([byAsker!.name, byAsker!.avatar, s.spaceOf(byAsker!.userId)]).toEqual(['一只小画舟', anonymousAvatarUrl, null]);
    expect([s.repliedName(toAsker!), toAsker!.name, s.spaceOf(toAsker!.userId)]).toEqual(['一只小画舟', 'u1003', 1003]);
    // Searching the serialized rows catches the real name in any field, not just in the ones
    // displayed.
    expect(JSON.stringify(s.rows)).not.toContain('糯米团子');
  });

  // Replying to the root sends 500 as both parent and root; replying to row 1 sends parent 1 and
  // keeps root 500.
  it.each([
    [null, ROOT, '回复评论...'],
    [1, 1, '@u1003'],
  ])('a reply to %j sends parent %i under the root, and shows at the top with the count raised', async (to, parent, hint) => {
    const { s, sns, deps } = setup();
    await s.queryCommentReply();
    const model = to === null ? null : s.rows[0]!;
    await s.showInputWidget(model);
    expect(deps.compose).toHaveBeenCalledWith(hint, '');
    expect(sns.commentReply).toHaveBeenCalledWith(6100601, '新回复', CommentType.answer, { parentId: parent, rootId: ROOT });
    // The answer's user id is the string '1024' and ends up as a number in the row; the count goes
    // from 10 to 11.
    expect([s.rows[0]!.commentId, s.rows[0]!.userId, s.rows[0]!.reply!.id, s.count, s.changed]).toEqual([9, 1024, to ?? ROOT, 11, true]);
  });

  it("shows the anonymous asker's own new reply under the pet name", async () => {
    const { s } = setup(
      { commentReply: async () => ({ id: 9, content: 'x', user_id: String(ASKER), avatar: 'real.jpg', nickname: '糯米团子', time: '刚刚' }) },
      { hideUserId: ASKER },
    );
    await s.sendComment('x', null);
    expect([s.rows[0]!.name, s.rows[0]!.avatar]).toEqual(['一只小画舟', anonymousAvatarUrl]);
  });

  // The second outcome resolves, but lacks the avatar, nickname and time, and it must fail like a
  // rejected request.
  it.each([
    [new BusinessError(0, 422, '内容违规'), 'toast:内容违规'],
    [{ id: 9, content: 'x', user_id: 1024 }, 'toast:评论操作异常'],
  ])('a failed send (%j) says why and inserts nothing', async (outcome, toast) => {
    const { s, log } = setup({ commentReply: async () => (outcome instanceof Error ? Promise.reject(outcome) : outcome) });
    await s.sendComment('x', null);
    expect([log.at(-1), s.rows.length, s.changed, s.sending]).toEqual([toast, 0, false, false]);
  });

  // Comparing the whole log shows that each refusal has a single effect, with no toast beside the
  // login.
  it.each([
    [{ isDeleted: true }, true, 'toast:该评论已被删除'],
    [{}, false, 'login'],
  ])('the composer with %j (signed in: %s) stops at %s', async (args, signedIn, outcome) => {
    const { s, log, deps } = setup({}, args, signedIn);
    await s.showInputWidget();
    expect(log).toEqual([outcome]);
    expect(deps.compose).not.toHaveBeenCalled();
  });

  // The deleted state comes from the opening argument; the comment model built in setup carries no
  // such flag.
  it('a deleted root reads as deleted and its replies still load', async () => {
    const { s } = setup({}, { isDeleted: true });
    await s.queryCommentReply();
    expect([s.root.isDeleted, s.rows.length]).toEqual([true, 2]);
  });

  // Both deletes resolve, and the answer's text decides: only the first marks the row deleted and
  // lowers the count from 10 to 9. The row itself stays in the list.
  it.each([
    ['评论删除成功', true, 9],
    ['删除失败', false, 10],
  ])('deleting an own reply answered %s: removed=%s, count %i', async (data, removed, count) => {
    const { s, log } = setup({
      queryCommentReply: async () => page([reply(1, 1024, toRoot)], 20, null),
      deleteComment: async () => ({ data }),
    });
    await s.queryCommentReply();
    s.deleteOrReport(s.rows[0]!);
    // The delete finishes after deleteOrReport has been called, so the state is read once the
    // toast has appeared.
    await vi.waitFor(() => expect(log).toContain(`toast:${data}`));
    expect([s.rows[0]!.isDeleted, s.count, s.changed]).toEqual([removed, count, removed]);
  });

  // User 1003 is not the signed-in 1024, so the same call reports instead of deleting. The owner
  // fields come from the opening arguments, the title and reported name from the row.
  it("reports someone else's reply as a comment with its own text", async () => {
    const { s, deps } = setup();
    await s.queryCommentReply();
    s.deleteOrReport(s.rows[0]!);
    expect(deps.openReport).toHaveBeenCalledWith({
      res_id: 1,
      res_type: 2,
      img_url: 'cover.jpg',
      title_str: 'reply 1',
      owner_id: 1003,
      owner_name: '阿杰同学',
      report_name: 'u1003',
    });
  });

  it('closes with whether anything changed', async () => {
    const { s } = setup();
    // Read before the send, since the result reflects whether anything has changed at the moment
    // it is read.
    const before = s.result;
    await s.sendComment('x', null);
    expect([before, s.result]).toEqual([{ sns_comment_changed: false }, { sns_comment_changed: true }]);
  });
});
