import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { formatDrawNum, SENDING_TEXT, WorkDetailPageState, type WorkDetailDeps, type WorkDetailSns } from './work_detail_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';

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
    openLogin: () => void log.push('login'),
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
    showReward: async () => null,
    queryCourse: async () => ({}),
    showLoading: () => ({ close: () => log.push('loading-closed') }),
    playDrawingPath: async () => null,
    openInvite: async () => undefined,
    openUrl: async () => true,
    feedToast: (r) => log.push(`fed:${r.feedNum}`),
    isAndroid: true,
    playFullscreenVideo: async (title, vid) => log.push(`fullscreen:${title}|${vid}`),
    setLandscape: () => log.push('landscape'),
    playerWillPop: async () => true,
    ...deps,
  };
  const s = new WorkDetailPageState(parseRouteArgs('/work_detail', { sync_callback: (m: Record<string, unknown>) => syncs.push(m), ...args }), d);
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

  it.each([
    ['the host answers', async () => null],
    ['the host fails', () => Promise.reject(new Error('no replay'))],
  ])('a stroke replay closes its loading dialog when %s', async (_n, play) => {
    const { s, log } = await loaded({ queryWorkDetail: async () => post({ type: 3, finger_version: 4, replay_file: 'r.json' }) }, { playDrawingPath: vi.fn(play) });
    await s.replayStrokes();
    expect(log).toContain('loading-closed');
  });

  it.each([
    ['https://h5.example.com/clock', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
  ])('the check-in link %s opens: %s', async (url, opens) => {
    const openUrl = vi.fn(async () => true);
    const { s } = await loaded({ queryWorkDetail: async () => post({ clock_url: url }) }, { openUrl });
    s.openClockUrl();
    expect(openUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([
    [{ drawnNum: 3, feedNum: 1, propImg: 'p', hasComment: true }, 3, 1, 0],
    [{ drawnNum: 253, feedNum: 5, propImg: 'p', hasComment: true }, 253, 2, 1],
    [null, 3, 1, 0],
  ])('a feeding answered %j leaves the energy at %i', async (result, energy, loads, toasts) => {
    const { s, sns, log, syncs } = await loaded({}, { showReward: async () => result });
    await s.showRewardAction();
    expect([s.workDetail!.drawnNum, (sns.queryWorkComment as ReturnType<typeof vi.fn>).mock.calls.length, log.filter((l) => l.startsWith('fed:')).length]).toEqual([energy, loads, toasts]);
    if (toasts) expect(syncs.at(-1)!.drawn_num).toBe(253);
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

  describe('the coaching video', () => {
    const coached = (o: Record<string, unknown> = {}) => post({ show_course: 1, vid: 'cv1', course_type: 1, course_id: 301, ...o });
    const player = (s: WorkDetailPageState) => {
      const sent: string[] = [];
      const c = s.playerController as unknown as Record<string, () => void>;
      for (const m of ['play', 'onPause']) c[m] = () => void sent.push(m);
      return sent;
    };

    it('keeps the player of the first video over reloads', async () => {
      const videos = [coached({ vid: '' }), coached(), coached({ vid: 'cv2' })];
      const { s } = setup({ queryWorkDetail: vi.fn(async () => videos.shift()) });
      for (let i = 0; i < 3; i++) await s.queryWorkDetail();
      expect(s.hasCoachingLayout).toBe(true);
      expect(s.playerVid).toBe('cv1');
    });

    it.each([
      ['android', true, [], 'fullscreen:辅导视频|cv1', true],
      ['ios', false, ['play'], null, false],
    ])('on %s the cover plays the video', async (_n, isAndroid, sent, call, cover) => {
      const { s, log } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) }, { isAndroid });
      const cmds = player(s);
      s.isHeaderExpanded = false;
      s.startVideo('辅导视频');
      expect(cmds).toEqual(sent);
      if (call) expect(log).toContain(call);
      expect(s.showVideoCover).toBe(cover);
      expect(s.isHeaderExpanded).toBe(isAndroid ? false : true);
    });

    it('a guest starting the video gets the login page and no video', async () => {
      const { s, log } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) }, { isLogin: () => false });
      const cmds = player(s);
      s.startVideo('');
      expect(log).toContain('login');
      expect(log.some((l) => l.startsWith('fullscreen'))).toBe(false);
      expect(cmds).toEqual([]);
    });

    it('a guest\'s player reporting "onPlay" twice opens one login page; the second plays on', async () => {
      let close = () => {};
      const logins: number[] = [];
      const { s } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) }, { isLogin: () => false, openLogin: () => new Promise((r) => (logins.push(1), (close = () => r(null)))) });
      const cmds = player(s);
      s.onNativeCall('onPlay');
      expect(s.isToLogin).toBe(true);
      expect(s.showVideoCover).toBe(true);
      s.onNativeCall('onPlay');
      expect(logins).toHaveLength(1);
      expect(cmds).toEqual(['onPause']);
      expect(s.showVideoCover).toBe(false);
      close();
      await vi.waitFor(() => expect(s.isToLogin).toBe(false));
    });

    it.each([
      ['hideToolBar', { isToolBarShown: false }],
      ['showToolBar', { isToolBarShown: true }],
      ['onPlay', { isPlaying: true, showVideoCover: false }],
      ['onPause', { isPlaying: false }],
      ['playFinished', { isPlaying: false }],
      ['unknown', { isPlaying: true, isToolBarShown: true, showVideoCover: true }],
    ])('"%s" sets %j', async (event, flags) => {
      const { s } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) });
      s.onNativeCall(event);
      expect(s).toMatchObject(flags);
    });

    it.each([
      ['changeToLandscape', 'landscape'],
      ['changeToPortrait', 'portrait'],
    ])('"%s" turns the window (%s)', (event, turn) => {
      const { s, log } = setup({}, { setLandscape: () => log.push('landscape'), setPortrait: () => log.push('portrait') });
      s.onNativeCall(event);
      expect(log).toEqual([turn]);
    });

    it('the top bar hides while the video plays without its tool bar, and the header slides only while nothing plays', async () => {
      const { s } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) });
      s.onNativeCall('hideToolBar');
      expect(s.showTopBar).toBe(false);
      s.onScroll(120);
      expect(s.isHeaderExpanded).toBe(true);
      s.onNativeCall('onPause');
      expect(s.showTopBar).toBe(true);
      s.onScroll(120);
      expect(s.isHeaderExpanded).toBe(false);
      s.onScroll(20);
      expect(s.isHeaderExpanded).toBe(true);
    });

    it.each([
      ['android, coaching layout', true, 1, 1],
      ['ios, coaching layout', false, 1, 0],
      ['android, plain layout', true, 0, 0],
    ])('%s asks the player before leaving: %i time(s)', async (_n, isAndroid, showCourse, asks) => {
      const ask = vi.fn(async () => false);
      const { s } = await loaded({ queryWorkDetail: vi.fn(async () => coached({ show_course: showCourse })) }, { isAndroid, playerWillPop: ask });
      expect(await s.willPop()).toBe(asks === 0);
      expect(ask).toHaveBeenCalledTimes(asks);
    });

    it('"app_on_pause" and a stroke replay pause the video', async () => {
      let pause = () => {};
      const { s } = await loaded({ queryWorkDetail: vi.fn(async () => coached({ type: 3, finger_version: 4, replay_file: 'r.json' })) }, {
        listen: (name, l) => {
          if (name === 'app_on_pause') pause = l;
          return () => {};
        },
      });
      const cmds = player(s);
      s.start();
      pause();
      await s.replayStrokes();
      expect(cmds).toEqual(['onPause', 'onPause']);
      s.dispose();
    });
  });
});
