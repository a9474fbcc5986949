import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { formatDrawNum, SENDING_TEXT, WorkDetailPageState, type WorkDetailDeps, type WorkDetailSns } from './work_detail_page_state';

const post = (o: Record<string, unknown> = {}) => ({ work_id: 7, type: 1, title: 'T', content: 'C', links: ['p1'], user_id: 501, name: '小林', like_num: 0, i_like: false, shares: 0, drawn_num: 3, ...o });
const comment = (id: number, o: Record<string, unknown> = {}) => ({ comment_id: id, name: `u${id}`, user_id: 600 + id, comment: 'hi', like_num: 0, i_like: false, is_up: 0, ...o });
const page = (n: number, limit = 20, next = 2, total = 30, first = 1) => ({ data: Array.from({ length: n }, (_, i) => comment(first + i)), page: { next, limit, curr: 1 }, total });

function setup(over: Partial<WorkDetailSns> = {}, deps: Partial<WorkDetailDeps> = {}, args: Record<string, unknown> = { work_id: 7 }) {
  const log: string[] = [];
  const syncs: Record<string, unknown>[] = [];
  const sns: WorkDetailSns = {
    queryWorkDetail: vi.fn(async () => post()),
    userFocus: vi.fn(async () => ({ status_code: 200 })),
    workLike: vi.fn(async () => ({ status_code: 200 })),
    workShare: vi.fn(async () => ({})),
    deleteTopic: vi.fn(async () => ({ result: 'success' })),
    queryWorkComment: vi.fn(async () => page(3)),
    workCommentLike: vi.fn(async () => ({ status_code: 200 })),
    deleteComment: vi.fn(async () => ({ data: '评论删除成功' })),
    workCommentReply: vi.fn(async () => ({ id: 99, user_id: '1024', nickname: '我', avatar: 'a', time: '刚刚', parent_id: '1', root_id: '1' })),
    ...over,
  };
  const d: WorkDetailDeps = {
    sns,
    ownUserId: () => 1024,
    isLogin: () => true,
    isMyself: (id) => id === 1024,
    toast: (t) => log.push(`toast:${t}`),
    log: () => {},
    push: (name, v?: unknown) => log.push(`${name}:${JSON.stringify(v)}`),
    listen: () => () => {},
    openLogin: () => log.push('login'),
    openSpace: async () => undefined,
    openReport: (a) => log.push(`report:${JSON.stringify(a)}`),
    openReplies: async () => undefined,
    pop: (r) => log.push(`pop:${String(r)}`),
    compose: vi.fn(async () => null),
    emojiVersion: () => 1,
    setEmojiVersion: () => {},
    connectivity: async () => 'wifi',
    setStatusBarWhite: () => {},
    setPortrait: () => {},
    ...deps,
  };
  const s = new WorkDetailPageState({ sync_callback: (m: Record<string, unknown>) => syncs.push(m), ...args }, d);
  return { s, sns, log, syncs, deps: d };
}

async function loaded(...a: Parameters<typeof setup>) {
  const t = setup(...a);
  await t.s.queryWorkDetail();
  await vi.waitFor(() => expect(t.s.isCommentLoading).toBe(false));
  return t;
}

afterEach(() => vi.useRealTimers());

describe('WorkDetailPageState', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15050, '1.5w'],
    [99999, '10.0w'],
  ])('energy %i reads %s', (n, text) => expect(formatDrawNum(n)).toBe(text));

  it.each([
    [123, 123],
    ['123', 123],
    ['12a', 0],
    [undefined, 0],
    [1.5, 0],
  ])('"work_id" %j asks for post %i', async (id, asked) => {
    const { s, sns } = setup({}, {}, { work_id: id });
    await s.queryWorkDetail();
    expect(sns.queryWorkDetail).toHaveBeenCalledWith(asked);
  });

  it.each([
    ['another\'s work', 501, 1, false, true],
    ['another\'s homework', 501, 6, false, true],
    ['another\'s discussion', 501, 2, false, false],
    ['one\'s own work', 1024, 1, true, false],
  ])('%s: own %s, feeding %s', async (_n, userId, type, own, reward) => {
    const { s } = await loaded({ queryWorkDetail: async () => post({ user_id: userId, type }) });
    expect([s.isMyWork, s.showReward, s.showFocus]).toEqual([own, reward, !own]);
  });

  it.each([
    ['a removed post stays removed', new BusinessError(404, 404, '作品已删除'), 1],
    ['a network failure is loaded again', new NetworkError('断网了'), 2],
  ])('retry: %s', async (_n, err, calls) => {
    const { s, sns } = setup({ queryWorkDetail: vi.fn(async () => Promise.reject(err)) });
    await s.queryWorkDetail();
    expect(s.loadError).toBe(err);
    s.retry();
    expect(sns.queryWorkDetail).toHaveBeenCalledTimes(calls);
  });

  it('a like raises the count and reports it; an unlike at 0 stays at 0; a second tap while one runs sends nothing', async () => {
    const { s, sns, syncs } = await loaded();
    const first = s.doWorkLike(true);
    await s.doWorkLike(true);
    await first;
    expect(sns.workLike).toHaveBeenCalledTimes(1);
    expect(syncs.at(-1)).toEqual({ comment_num: 30, like_num: 1, i_like: true, drawn_num: 3 });
    s.workDetail!.likeNum = 0;
    await s.doWorkLike(false);
    expect(s.workDetail!.likeNum).toBe(0);
  });

  it.each([
    ['a full page names the next one', 20, 5],
    ['a short page ends the comments', 19, null],
  ])('%s', async (_n, n, next) => {
    const { s } = await loaded({ queryWorkComment: async () => page(n, 20, 5) });
    expect([s.commentList.length, s.commentNextPage]).toEqual([n, next]);
  });

  it.each([
    ['after a pinned comment', true, 1],
    ['at the top without one', false, 0],
  ])('a new comment goes %s', async (_n, pinned, at) => {
    const { s } = await loaded({ queryWorkComment: async () => ({ data: [comment(1, { is_up: pinned ? 1 : 0 }), comment(2)], page: { next: 2, limit: 20 }, total: 2 }) });
    await s.sendComment('新评论', null);
    expect(s.commentList[at]!.commentId).toBe(99);
    expect([s.commentList[at]!.userId, s.commentNum]).toEqual([1024, 3]);
  });

  it('a reply leads the preview and counts once more', async () => {
    const { s, sns } = await loaded();
    const c = s.commentList[0]!;
    await s.sendComment('回复你', c);
    expect(sns.workCommentReply).toHaveBeenCalledWith(501, 7, '回复你', 1, 1);
    expect([c.childComments![0]!.content, c.childCommentsCount]).toEqual(['回复你', 1]);
  });

  it('a comment typed while another send runs is kept and offered again in the composer', async () => {
    let release!: () => void;
    const { s, log, deps } = await loaded({ workCommentReply: () => new Promise((r) => (release = () => r({ id: 1, user_id: '1024' }))) });
    const first = s.sendComment('第一条', null);
    await s.sendComment('第二条', null);
    expect(log).toContain(`toast:${SENDING_TEXT}`);
    release();
    await first;
    await s.showInputWidget();
    expect(deps.compose).toHaveBeenLastCalledWith('说点什么吧～', false, '第二条');
  });

  it.each([
    ['with replies it stays as deleted', [{ id: 5, content: 'r' }], false],
    ['without replies it takes no room', null, true],
  ])('a deleted comment %s', async (_n, child, hidden) => {
    const { s, syncs } = await loaded({ queryWorkComment: async () => ({ data: [comment(1, { child_comments: child })], page: {}, total: 1 }) });
    await s.deleteComment(s.commentList[0]!);
    expect([s.commentList[0]!.isDeleted, WorkDetailPageState.isHidden(s.commentList[0]!), s.commentNum]).toEqual([true, hidden, 0]);
    expect(syncs.at(-1)!.comment_num).toBe(0);
  });

  it('a delete the server refuses shows its message and keeps the comment', async () => {
    const { s, log } = await loaded({ deleteComment: async () => Promise.reject(new BusinessError(403, 403, '只能删除自己的评论')) });
    await s.deleteComment(s.commentList[0]!);
    expect(log).toContain('toast:只能删除自己的评论');
    expect([s.commentList[0]!.isDeleted, s.commentNum]).toEqual([null, 30]);
  });

  it('a comment report names the post and the comment\'s author', async () => {
    const { s, log } = await loaded({ queryWorkDetail: async () => post({ title: '' }) });
    s.doReport(s.commentList[0]!);
    expect(log.at(-1)).toBe(`report:${JSON.stringify({ res_id: 1, res_type: 2, img_url: 'p1', title_str: 'C', owner_id: 501, owner_name: '小林', report_name: 'u1' })}`);
  });

  it.each([
    [{ sns_comment_changed: true }, 2],
    [{ sns_comment_changed: false }, 1],
    [undefined, 1],
  ])('the reply page closing with %j loads the comments %i time(s)', async (result, times) => {
    const { s, sns } = await loaded({}, { openReplies: async () => result });
    await s.openReplies(s.commentList[0]!);
    expect(sns.queryWorkComment).toHaveBeenCalledTimes(times);
  });

  it('a delete of one\'s post pops true; another answer toasts "操作异常"', async () => {
    const { s, log, sns } = await loaded();
    await s.doDelete();
    expect(log.at(-1)).toBe('pop:true');
    sns.deleteTopic = async () => ({ result: 'fail' });
    await s.doDelete();
    expect(log.at(-1)).toBe('toast:操作异常');
  });

  it('the emoji bubble bounces every 1.6 s until the composer opens', async () => {
    vi.useFakeTimers();
    const { s } = setup({}, { emojiVersion: () => 0 });
    s.start();
    expect([s.showEmojiNotice, s.emojiNoticeUp]).toEqual([true, true]);
    vi.advanceTimersByTime(1600);
    expect(s.emojiNoticeUp).toBe(false);
    await s.showInputWidget();
    expect(s.showEmojiNotice).toBe(false);
    s.dispose();
  });
});
