/*
 * Exercises the comment thread of a post against a faked service: paging, sending, deleting,
 * reporting, the reply page and the emoji bubble. The first group looks at one behaviour per test,
 * and the closing table runs whole sequences of page loads against queued answers. `loaded` has
 * already taken the first comment page when it returns, which matters wherever calls are counted
 * or an answer is swapped afterwards. In `page` the leading arguments are row count, limit and
 * next page, with total and first id optional.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { networkFailure, statusFailure, unreadableFailure } from '../../../../test_kits/page_failures';
import { SENDING_TEXT, WorkDetailCommentsState } from './work_detail_comments_state';
import { comment, loaded, page, post, setup } from './testing/work_detail_fakes';

// The emoji test switches to fake timers; without this reset the tests after it would run on a
// clock that stands still.
afterEach(() => vi.useRealTimers());

describe('WorkDetailCommentsState', () => {
  // The server names page 5 both times. It is taken over only when the row count equals the limit:
  // 20 of 20 keeps 5, 19 of 20 gives null.
  it.each([
    ['a full page names the next one', 20, 5],
    ['a short page ends the comments', 19, null],
  ])('%s', async (_n, n, next) => {
    const { s } = await loaded({ queryWorkComment: async () => page(n, 20, 5) });
    expect([s.comments.items.length, s.comments.commentNextPage]).toEqual([n, next]);
  });

  // The first page holds ids 1 to 20 and the second 18 to 37. Ids 18 to 20 are dropped as already
  // shown, which leaves 37 rows, and the request asks for page 5, the named cursor, rather than
  // page 2.
  it('the next page is the one the server named; rows shown already are not shown twice', async () => {
    const q = vi.fn(async (_id: unknown, p: number | null) => (p === 1 ? page(20, 20, 5) : page(20, 20, 6, 30, 18)));
    const { s } = await loaded({ queryWorkComment: q });
    await s.comments.queryComment({ isLoadMore: true });
    expect(q).toHaveBeenLastCalledWith(7, 5);
    expect([s.comments.items.map((c) => c.commentId), s.comments.commentNextPage]).toEqual([Array.from({ length: 37 }, (_, i) => i + 1), 6]);
  });

  it.each([
    ['the first page', false, true],
    ['a further page', true, false],
  ])('%s failing keeps the rows and the cursor (logged: %s)', async (_n, isLoadMore, logged) => {
    const lines: string[] = [];
    const q = vi.fn(async () => page(20, 20, 5));
    const { s } = await loaded({ queryWorkComment: q }, { log: (t) => lines.push(t) });
    // Set after `loaded`, so the rejection hits the second request. That request throws before
    // cursor and count are written, which is why 5 and 30 survive.
    q.mockRejectedValueOnce(new NetworkError('断网了'));
    await s.comments.queryComment({ isLoadMore });
    expect([s.comments.items.length, s.comments.commentNextPage, s.comments.commentNum]).toEqual([20, 5, 30]);
    expect(lines.some((l) => l.startsWith('comments:'))).toBe(logged);
  });

  // The second call returns at once because the first is still pending. The three rows then end
  // the thread, so the load-more has no cursor and sends nothing either: one request in all.
  it('a load asked for while one runs, or past the last page, sends nothing', async () => {
    let release!: () => void;
    const q = vi.fn(() => new Promise((r) => (release = () => r(page(3)))));
    const { s } = setup({ queryWorkComment: q });
    const first = s.comments.queryComment();
    await s.comments.queryComment();
    release();
    await first;
    await s.comments.queryComment({ isLoadMore: true });
    expect([q.mock.calls.length, s.comments.items.length]).toEqual([1, 3]);
  });

  // Only the first row's `isUp` decides the place: 1 puts the new comment at index 1, anything
  // else at index 0. The total of 2 becomes 3 without a reload.
  it.each([
    ['after a pinned comment', true, 1],
    ['at the top without one', false, 0],
  ])('a new comment goes %s', async (_n, pinned, at) => {
    const { s } = await loaded({
      queryWorkComment: async () => ({ data: [comment(1, { is_up: pinned ? 1 : 0 }), comment(2)], page: { next: 2, limit: 20 }, total: 2 }),
    });
    await s.comments.sendComment('新评论', null);
    expect(s.comments.items[at]!.commentId).toBe(99);
    expect([s.comments.items[at]!.userId, s.comments.commentNum]).toEqual([1024, 3]);
  });

  // The comment's id 1 is sent as both parent and root. The reply is added to the same comment
  // object, so `c` can be read again after the send.
  it('a reply leads the preview and counts once more', async () => {
    const { s, sns } = await loaded();
    const c = s.comments.items[0]!;
    await s.comments.sendComment('回复你', c);
    expect(sns.workCommentReply).toHaveBeenCalledWith(501, 7, '回复你', 1, 1);
    expect([c.childComments![0]!.content, c.childCommentsCount]).toEqual(['回复你', 1]);
  });

  // Both texts belong to key 0, the draft slot of new comments, so the second overwrites the
  // first. When the first send finishes, the stored draft no longer equals its own text and is
  // left in place for the composer.
  it('a comment typed while another send runs is kept and offered again in the composer', async () => {
    let release!: () => void;
    const { s, log, deps } = await loaded({ workCommentReply: () => new Promise((r) => (release = () => r({ id: 1, user_id: '1024' }))) });
    const first = s.comments.sendComment('第一条', null);
    await s.comments.sendComment('第二条', null);
    expect(log).toContain(`toast:${SENDING_TEXT}`);
    release();
    await first;
    await s.comments.showInputWidget();
    expect(deps.compose).toHaveBeenLastCalledWith('说点什么吧～', false, '第二条');
  });

  // Hiding depends on `childComments` being null. The count drops from 1 to 0 before the list is
  // synced, so the last sync already carries 0.
  it.each([
    ['with replies it stays as deleted', [{ id: 5, content: 'r' }], false],
    ['without replies it takes no room', null, true],
  ])('a deleted comment %s', async (_n, child, hidden) => {
    const { s, syncs } = await loaded({ queryWorkComment: async () => ({ data: [comment(1, { child_comments: child })], page: {}, total: 1 }) });
    await s.comments.deleteComment(s.comments.items[0]!);
    expect([s.comments.items[0]!.isDeleted, WorkDetailCommentsState.isHidden(s.comments.items[0]!), s.comments.commentNum]).toEqual([true, hidden, 0]);
    expect(syncs.at(-1)!.comment_num).toBe(0);
  });

  // The rejection skips the lines that lower the count and set the flag, so `isDeleted` is still
  // null as loaded.
  it('a delete the server refuses shows its message and keeps the comment', async () => {
    const { s, log } = await loaded({ deleteComment: async () => Promise.reject(new BusinessError(403, 403, '只能删除自己的评论')) });
    await s.comments.deleteComment(s.comments.items[0]!);
    expect(log).toContain('toast:只能删除自己的评论');
    expect([s.comments.items[0]!.isDeleted, s.comments.commentNum]).toEqual([null, 30]);
  });

  // The empty title makes the report fall back to the content "C". The comparison is on JSON text,
  // so the order of the keys counts as well.
  it("a comment report names the post and the comment's author", async () => {
    const { s, log } = await loaded({ queryWorkDetail: async () => post({ title: '' }) });
    s.comments.doReport(s.comments.items[0]!);
    expect(log.at(-1)).toBe(
      `report:${JSON.stringify({ res_id: 1, res_type: 2, img_url: 'p1', title_str: 'C', owner_id: 501, owner_name: '小林', report_name: 'u1' })}`,
    );
  });

  // One load is the page's own first one; a second follows only when the result says exactly that
  // comments changed. Undefined covers a reply page that closes without a result.
  it.each([
    [{ sns_comment_changed: true }, 2],
    [{ sns_comment_changed: false }, 1],
    [undefined, 1],
  ])('the reply page closing with %j loads the comments %i time(s)', async (result, times) => {
    const { s, sns } = await loaded({}, { openReplies: async () => result });
    await s.comments.openReplies(s.comments.items[0]!);
    expect(sns.queryWorkComment).toHaveBeenCalledTimes(times);
  });

  it('the emoji bubble bounces every 1.6 s until the composer opens', async () => {
    // The fake clock has to be in place before `start`, which sets up the interval. One tick of
    // 1600 ms flips the bubble from up to down.
    vi.useFakeTimers();
    const { s } = setup({}, { emojiVersion: () => 0 });
    s.start();
    expect([s.comments.showEmojiNotice, s.comments.emojiNoticeUp]).toEqual([true, true]);
    vi.advanceTimersByTime(1600);
    expect(s.comments.emojiNoticeUp).toBe(false);
    await s.comments.showInputWidget();
    expect(s.comments.showEmojiNotice).toBe(false);
    // Opening the composer only hides the bubble; the interval itself is cleared on dispose.
    s.dispose();
  });
});

/**
 * What the comment thread shows after the steps, each answer taken by the
 * next comment request in order: a failed page shows nothing of its own and
 * leaves the rows and the cursor, so load-more can be tried again.
 */
describe('the comment thread’s rules', () => {
  type Step = 'first' | 'more';
  // `asked` lists the page number of every request in order, so a step that sends nothing leaves
  // no entry.
  type Shown = { rows: number; next: number | null; count: number; asked: (number | null)[] };
  // The comment id is a text instead of a number. The rows using this answer expect the same
  // outcome as a lost request, so its `next: 2` must not reach the cursor.
  const UNREADABLE = { data: [{ comment_id: '1' }], page: { next: 2, limit: 20 } };
  // In the pull-up case page 5 is asked twice, since the failure left the cursor alone; the retry
  // brings ids 21 to 23, giving 23 rows, and 3 of 20 ends the thread. An empty further page ends
  // it too, so the third step there sends nothing.
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network: the empty view', [networkFailure()], ['first'], { rows: 0, next: null, count: 0, asked: [1] }],
    ['a first page refused with a status: the empty view', [statusFailure(422)], ['first'], { rows: 0, next: null, count: 0, asked: [1] }],
    ['an unreadable first page: the empty view', [UNREADABLE], ['first'], { rows: 0, next: null, count: 0, asked: [1] }],
    ['a failed reload keeps the rows and the cursor', [page(20, 20, 5), networkFailure()], ['first', 'first'], { rows: 20, next: 5, count: 30, asked: [1, 1] }],
    ['a further page lost to the network', [page(20, 20, 5), networkFailure()], ['first', 'more'], { rows: 20, next: 5, count: 30, asked: [1, 5] }],
    ['an unreadable further page', [page(20, 20, 5), UNREADABLE], ['first', 'more'], { rows: 20, next: 5, count: 30, asked: [1, 5] }],
    [
      'a pull-up after a failed further page asks it again',
      [page(20, 20, 5), unreadableFailure(), page(3, 20, 6, 33, 21)],
      ['first', 'more', 'more'],
      { rows: 23, next: null, count: 33, asked: [1, 5, 5] },
    ],
    ['an empty first page: the empty view, no load-more', [page(0, 20, 2, 0)], ['first', 'more'], { rows: 0, next: null, count: 0, asked: [1] }],
    [
      'an empty further page ends the thread',
      [page(20, 20, 5), page(0, 20, 6, 20)],
      ['first', 'more', 'more'],
      { rows: 20, next: null, count: 20, asked: [1, 5] },
    ],
    ['a short first page offers no load-more', [page(3, 20, 2, 3)], ['first', 'more'], { rows: 3, next: null, count: 3, asked: [1] }],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    // Copied because `shift` would otherwise empty the array held in the shared table.
    const queue = [...answers];
    const asked: (number | null)[] = [];
    const { s } = setup({
      queryWorkComment: vi.fn(async (_id: unknown, p: number | null) => {
        // Recorded before the answer is chosen, so failed requests count too.
        asked.push(p);
        const a = queue.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
    });
    // The steps run one after another, as a load asked for during another would be dropped. The
    // catch lets the sequence go on if a load rejects.
    for (const step of steps) await s.comments.queryComment({ isLoadMore: step === 'more' }).catch(() => {});
    expect({ rows: s.comments.items.length, next: s.comments.commentNextPage, count: s.comments.commentNum, asked }).toEqual(shown);
    // Even after a failure the running load is cleared and `failed` stays false, so the next load
    // can start.
    expect([s.comments.isLoading, s.comments.failed]).toEqual([false, false]);
  });
});
