/*
 * Runs the reply thread's state through loading, sending, deleting and reporting without any
 * rendering. The setup function builds a working source and services, and a case replaces just the
 * parts it is about. Toasts, the login page, reports and leaving are written as strings into one
 * array, so a case can compare what the user would meet and in which order. Cases that need two
 * operations to overlap hold a promise open and release it by hand. Most cases load a first page
 * before they act, because rows and count start empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthorizeError, BusinessError } from '../http/http_error';
import { dataText } from '../http/sns_service';
import {
  CommentReplyListState,
  DELETED_TEXT,
  SENDING_TEXT,
  type ReplyListDeps,
  type ReplyListOptions,
  type ReplyPage,
  type ReplyRow,
  type ReplySource,
} from './comment_reply_list_state';
import { newCommentOf } from '../beans/new_comment_bean';

const root = {
  commentId: 10,
  userId: 1002,
  name: '周墨白',
  avatar: null,
  comment: '根评论',
  publish: '1小时前',
  isDeleted: false,
  isTeacher: true,
  isStudent: false,
};
/**
 * The author's id is 600 plus the comment's id, so the rows used here never belong to the
 * signed-in user 1024 unless a case overrides userId. A null replyTo gives a row without a reply
 * record, which is different from an answer to the root, comment 10.
 */
const row = (id: number, replyTo: number | null, o: Partial<ReplyRow> = {}): ReplyRow => ({
  commentId: id,
  userId: 600 + id,
  name: `u${id}`,
  avatar: null,
  comment: `text${id}`,
  publish: null,
  isDeleted: false,
  isTeacher: false,
  isStudent: true,
  reply: replyTo === null ? null : { id: replyTo, userId: 600 + replyTo, nickname: `u${replyTo}` },
  ...o,
});
/**
 * A further page exists only when the number of rows equals the limit. pageOf(20, 20, 25)
 * therefore leaves page 2 to load, while pageOf(3, 20, 3) ends the thread although it also carries
 * next = 2.
 */
const pageOf = (n: number, limit: number, total: number, next = 2, from = 100): ReplyPage => ({
  rows: Array.from({ length: n }, (_, i) => row(from + i, 10)),
  next,
  limit,
  total,
});

function setup(
  src: Partial<ReplySource> = {},
  over: Partial<ReplyListDeps> = {},
  rootDeleted = false,
  options: ReplyListOptions = { rootHint: '说点什么吧～' },
) {
  const log: string[] = [];
  // The sent reply's user_id is a string on purpose: the state parses it as decimal text and
  // rejects the answer otherwise.
  const source: ReplySource = {
    load: vi.fn(async () => pageOf(3, 20, 3)),
    send: vi.fn(async (text: string) => newCommentOf({ id: 55, user_id: '1024', content: text, nickname: '我', time: '刚刚' })),
    remove: vi.fn(async () => dataText({ data: '评论删除成功' })),
    reportArgs: (r) => ({ res_id: r.commentId }),
    ...src,
  };
  const deps: ReplyListDeps = {
    source,
    signIn: { isLogin: true, isMyself: (id) => id === 1024 },
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    openLogin: () => log.push('login'),
    openReport: (a) => log.push(`report:${JSON.stringify(a)}`),
    compose: vi.fn(async () => '你好'),
    leave: () => log.push('leave'),
    ...over,
  };
  return { s: new CommentReplyListState(root, rootDeleted, deps, options), source, deps, log };
}

describe('CommentReplyListState', () => {
  // Whether a row answers the root is decided by comparing its reply id with the root's id, 10.
  // Row 2 answers comment 1 and gets the prefix; row 3 has no reply record, so it counts as no
  // answer to the root and the name falls back to an empty string.
  it.each([
    ['an answer to the root reads bare', row(1, 10), 'text1'],
    ['an answer to a reply names whom it answers', row(2, 1), '回复@u1: text2'],
    ['a row without a reply record names nobody', row(3, null), '回复@: text3'],
  ])('%s', (_n, r, text) => expect(setup().s.rowText(r)).toBe(text));

  // Both pages say 25. Replacing the count keeps 25, where summing would give 50. The second page
  // has 5 rows against a limit of 20, so paging stops despite its next value.
  it("each page's total is the thread's: loading more appends rows and never sums the counts", async () => {
    const { s, source } = setup({ load: vi.fn(async (p: number | null) => (p === null ? pageOf(20, 20, 25, 2) : pageOf(5, 20, 25, 2, 200))) });
    await s.queryCommentReply();
    expect([s.rows.length, s.count, s.nextPage, s.title]).toEqual([20, 25, 2, '25 条回复']);
    await s.queryCommentReply({ isLoadMore: true });
    expect(source.load).toHaveBeenLastCalledWith(2);
    expect([s.rows.length, s.count, s.canLoadMore]).toEqual([25, 25, false]);
  });

  // The first page is one load and the held further page the second. The repeated further page is
  // refused in both cases; the refresh becomes a third load only when it has its own flag.
  it.each([
    ['one flag for every load refuses a refresh while a further page loads', false, 2],
    ['a flag of its own for further pages lets a refresh run beside one', true, 3],
  ])('%s', async (_n, separateLoadMore, loads) => {
    // Keeps the further page unanswered until release is called, so that the two calls after it
    // meet a load still in progress.
    let release!: () => void;
    const more = new Promise<ReplyPage>((r) => (release = () => r(pageOf(1, 20, 21))));
    const load = vi.fn(async (p: number | null) => (p === null ? pageOf(20, 20, 21) : more));
    const { s } = setup({ load }, {}, false, { rootHint: '', separateLoadMore });
    await s.queryCommentReply();
    const pending = s.queryCommentReply({ isLoadMore: true });
    await s.queryCommentReply({ isLoadMore: true });
    await s.queryCommentReply();
    release();
    await pending;
    expect(load).toHaveBeenCalledTimes(loads);
  });

  // A null total means different things by page: on a first page it makes the count unknown, on a
  // further page it leaves the known 7 alone.
  it.each([
    ['a first page without a total leaves the count unknown', [null], null, ' 条回复'],
    ['a further page without one keeps the count', [7, null], 7, '7 条回复'],
  ])('%s', async (_n, totals, count, title) => {
    const answers = totals.map((total) => ({ ...pageOf(20, 20, 0), total }));
    const { s, log } = setup({ load: vi.fn(async () => answers.shift()!) });
    await s.queryCommentReply();
    await s.queryCommentReply({ isLoadMore: true });
    expect([s.count, s.title]).toEqual([count, title]);
    // A count nobody knows stays unknown through a send and a delete.
    if (count === null) {
      // The sent reply goes to the front, so rows[1] is the first loaded row. Sending shows no
      // toast on success, which leaves the deletion's toast alone in the log.
      await s.sendComment('x', null);
      await s.deleteComment(s.rows[1]!);
      expect([s.count, log]).toEqual([null, ['toast:评论删除成功']]);
    }
  });

  // A null page is the source's sign that the root is gone. The title then ignores the count,
  // which is still 0 here.
  it('a root that is gone shows the deleted title and keeps it', async () => {
    const { s } = setup({ load: async () => null });
    await s.queryCommentReply();
    expect([s.rootGone, s.title]).toEqual([true, 'x 条回复']);
  });

  it.each([
    ['leaves the page that has a way out', true, ['leave']],
    ['leaves a page without one as it was', false, []],
  ])('a load the user may not make without signing in %s', async (_n, canLeave, outcome) => {
    // An explicit undefined overrides the default leave when the objects are spread. Without a way
    // out the error is merely logged, and the loading flag must be cleared on both paths or later
    // loads would be refused.
    const { s, log } = setup({ load: async () => Promise.reject(new AuthorizeError()) }, canLeave ? {} : { leave: undefined });
    await s.queryCommentReply();
    expect([log, s.loading, s.rootGone]).toEqual([outcome, false, false]);
  });

  // The target is comment 101. The new row takes its answered name from that target, not from the
  // server's answer, and the count goes from 3 to 4.
  it('a reply to a reply leads the list with whom it answers and marks the thread changed', async () => {
    const { s, source } = setup();
    await s.queryCommentReply();
    const target = s.rows[1]!;
    await s.showInputWidget(target);
    expect(source.send).toHaveBeenCalledWith('你好', target);
    expect([s.rows[0]!.commentId, s.rowText(s.rows[0]!), s.count, s.result]).toEqual([55, `回复@${target.name}: 你好`, 4, { sns_comment_changed: true }]);
  });

  // In the first case, sending makes the count 4 and the later page repeats 55 and 102, so only
  // 103 is appended. In the second, the refresh already holds 55 and counts 3, so the server's
  // answer adds neither a row nor one to the count.
  it.each([
    ['a later page that brings the posted reply shows it once', false, [55, 100, 101, 102, 103], 4],
    ['a refresh that brought it first keeps its count', true, [55, 100, 101], 3],
  ])('%s', async (_n, refreshFirst, ids, count) => {
    const posted = row(55, 10);
    const load = vi.fn(async (p: number | null) =>
      p === null
        ? { ...pageOf(3, 3, 3), rows: refreshFirst ? [posted, row(100, 10), row(101, 10)] : pageOf(3, 3, 3).rows }
        : { ...pageOf(2, 3, 4, 0, 102), rows: [posted, row(102, 10), row(103, 10)] },
    );
    // The refresh runs inside the send, before its answer, to fix the order of the two. Reading s
    // here works because the function is first called after setup has returned.
    const send = vi.fn(async (text: string) => {
      if (refreshFirst) await s.queryCommentReply();
      return newCommentOf({ id: 55, user_id: '1024', content: text, nickname: '我', time: '刚刚' });
    });
    const { s } = setup({ load, send });
    if (!refreshFirst) await s.queryCommentReply();
    await s.sendComment('你好', null);
    if (!refreshFirst) await s.queryCommentReply({ isLoadMore: true });
    expect([s.rows.map((r) => r.commentId), s.count]).toEqual([ids, count]);
  });

  // Both texts share the draft of the root, key 0. The refused '二' replaces '一' there, and when
  // the first send succeeds it deletes the draft only if it still holds its own text, so '二'
  // survives.
  it('a second send while one runs is refused and its text comes back in the next composer', async () => {
    let release!: () => void;
    const { s, log, deps } = setup(
      { send: () => new Promise((r) => (release = () => r(newCommentOf({ id: 1, user_id: '1024' })))) },
      { compose: vi.fn(async () => null) },
    );
    const first = s.sendComment('一', null);
    await s.sendComment('二', null);
    expect(log).toContain(`toast:${SENDING_TEXT}`);
    release();
    await first;
    await s.showInputWidget();
    expect(deps.compose).toHaveBeenLastCalledWith('说点什么吧～', '二');
  });

  // Both failures happen before the rows, the count or the changed flag are touched. The numeric
  // 1024 fails the decimal check and ends in the general message.
  it.each([
    ['a server error shows its message', () => Promise.reject(new BusinessError(0, 422, '内容违规')), 'toast:内容违规'],
    ['an answer without a decimal user id', async () => newCommentOf({ id: 1, user_id: 1024 }), 'toast:评论操作异常'],
  ])('sending: %s and nothing is added', async (_n, send, toast) => {
    const { s, log } = setup({ send });
    await s.queryCommentReply();
    await s.sendComment('x', null);
    expect(log).toContain(toast);
    expect([s.rows.length, s.changed]).toEqual([3, false]);
  });

  // The refusal comes from the separate rootDeleted argument; the root object itself still says
  // isDeleted: false.
  it('a deleted root refuses the composer', async () => {
    const { s, log, deps } = setup({}, {}, true);
    await s.showInputWidget();
    expect(log).toEqual([`toast:${DELETED_TEXT}`]);
    expect(deps.compose).not.toHaveBeenCalled();
  });

  // Success is recognised by the exact text alone. The toast appears either way, and a deleted row
  // stays in the list with its flag set while the count drops from 3 to 2.
  it.each([
    ['评论删除成功', true, 2],
    ['删除失败', false, 3],
  ])('a delete answered "%s" changes the thread: %s', async (data, deleted, count) => {
    const { s, log } = setup({ remove: async () => dataText({ data }) });
    await s.queryCommentReply();
    await s.deleteComment(s.rows[0]!);
    expect([s.rows[0]!.isDeleted, s.count, s.changed]).toEqual([deleted, count, deleted]);
    expect(log).toContain(`toast:${data}`);
  });

  it("the sheet's second action deletes one's own row and reports another's", async () => {
    const { s, source, log } = setup();
    // User 1024 is the signed-in one, so this row is removed; the next belongs to 602 and is
    // reported.
    s.deleteOrReport(row(1, 10, { userId: 1024 }));
    s.deleteOrReport(row(2, 10));
    await vi.waitFor(() => expect(source.remove).toHaveBeenCalledTimes(1));
    expect(log).toContain('report:{"res_id":2}');
  });
});
