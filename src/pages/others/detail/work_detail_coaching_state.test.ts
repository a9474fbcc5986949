/*
 * Checks the coaching video through the page state, with its surroundings replaced by fakes that
 * write to a shared `log`. `loaded` gives a page whose post is already there, `setup` one where
 * the test does the loading itself. Commands to the embedded player are caught by the `player`
 * helper, and player events are fed in through `onNativeCall`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkDetailPageState } from './work_detail_page_state';
import { loaded, post, setup } from './testing/work_detail_fakes';

afterEach(() => vi.useRealTimers());

describe('WorkDetailCoachingState', () => {
  describe('the coaching video', () => {
    // `o` is spread last, so a test can override any of the coaching fields.
    const coached = (o: Record<string, unknown> = {}) => post({ show_course: 1, vid: 'cv1', course_type: 1, course_id: 301, ...o });
    // Overwrites `play` and `onPause` on the controller instance, so calls are recorded instead of
    // reaching the player. The returned array keeps filling, and calls made before this helper
    // runs are not in it.
    const player = (s: WorkDetailPageState) => {
      const sent: string[] = [];
      const c = s.coaching.playerController as unknown as Record<string, () => void>;
      for (const m of ['play', 'onPause']) c[m] = () => void sent.push(m);
      return sent;
    };

    // The answers carry the videos "", "cv1" and "cv2" in turn. The empty one is falsy and leaves
    // `playerVid` null, "cv1" sets it, and "cv2" comes too late because it is no longer null.
    it('keeps the player of the first video over reloads', async () => {
      const videos = [coached({ vid: '' }), coached(), coached({ vid: 'cv2' })];
      const { s } = setup({ queryWorkDetail: vi.fn(async () => videos.shift()) });
      for (let i = 0; i < 3; i++) await s.queryWorkDetail();
      expect(s.hasCoachingLayout).toBe(true);
      expect(s.coaching.playerVid).toBe('cv1');
    });

    it.each([
      ['android', true, [], 'fullscreen:辅导视频|cv1', true],
      ['ios', false, ['play'], null, false],
    ])('on %s the cover plays the video', async (_n, isAndroid, sent, call, cover) => {
      const { s, log } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) }, { isAndroid });
      const cmds = player(s);
      // The header starts collapsed so that the difference shows: iOS expands it, while Android
      // returns early and leaves both header and cover as they were.
      s.coaching.isHeaderExpanded = false;
      s.coaching.startVideo('辅导视频');
      expect(cmds).toEqual(sent);
      if (call) expect(log).toContain(call);
      expect(s.coaching.showVideoCover).toBe(cover);
      expect(s.coaching.isHeaderExpanded).toBe(isAndroid ? false : true);
    });

    // The login check comes before the platform branch, so neither the full-screen player nor the
    // embedded one is started.
    it('a guest starting the video gets the login page and no video', async () => {
      const { s, log } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) }, { signIn: { isLogin: false } });
      const cmds = player(s);
      s.coaching.startVideo('');
      expect(log).toContain('login');
      expect(log.some((l) => l.startsWith('fullscreen'))).toBe(false);
      expect(cmds).toEqual([]);
    });

    // The first report sets `isToLogin`, pauses the player and leaves the cover up. The second
    // finds the flag set, skips the login branch and clears the cover, hence one login and one
    // pause.
    it('a guest\'s player reporting "onPlay" twice opens one login page; the second plays on', async () => {
      let close = () => {};
      const logins: number[] = [];
      // The login promise stays pending until `close` is called, which holds the state between the
      // two reports.
      const { s } = await loaded(
        { queryWorkDetail: vi.fn(async () => coached()) },
        { signIn: { isLogin: false }, openLogin: () => new Promise((r) => (logins.push(1), (close = () => r(null)))) },
      );
      const cmds = player(s);
      s.coaching.onNativeCall('onPlay');
      expect(s.coaching.isToLogin).toBe(true);
      expect(s.coaching.showVideoCover).toBe(true);
      s.coaching.onNativeCall('onPlay');
      expect(logins).toHaveLength(1);
      expect(cmds).toEqual(['onPause']);
      expect(s.coaching.showVideoCover).toBe(false);
      close();
      // The flag is reset in a `finally` on the login promise, which runs after `close` returns,
      // so the test has to wait for it.
      await vi.waitFor(() => expect(s.coaching.isToLogin).toBe(false));
    });

    // A new state counts as playing, with tool bar and cover shown. The "unknown" row therefore
    // expects exactly those starting values, and the other rows check only the flags they name.
    it.each([
      ['hideToolBar', { isToolBarShown: false }],
      ['showToolBar', { isToolBarShown: true }],
      ['onPlay', { isPlaying: true, showVideoCover: false }],
      ['onPause', { isPlaying: false }],
      ['playFinished', { isPlaying: false }],
      ['unknown', { isPlaying: true, isToolBarShown: true, showVideoCover: true }],
    ])('"%s" sets %j', async (event, flags) => {
      const { s } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) });
      s.coaching.onNativeCall(event);
      expect(s.coaching).toMatchObject(flags);
    });

    // No post is loaded, as turning the window does not depend on one. The fakes push to the log
    // before any await, so it can be read straight after the call.
    it.each([
      ['changeToLandscape', 'landscape'],
      ['changeToPortrait', 'portrait'],
    ])('"%s" turns the window (%s)', (event, turn) => {
      const { s, log } = setup(
        {},
        { window: { setWindowToLandscape: async () => void log.push('landscape'), setWindowToPortrait: async () => void log.push('portrait') } },
      );
      s.coaching.onNativeCall(event);
      expect(log).toEqual([turn]);
    });

    // With the tool bar hidden and the video playing, `showTopBar` is false and scrolling to 120
    // moves nothing. After "onPause" the tool bar is still hidden, but the bar returns because
    // nothing plays; now 120 collapses the header and 20 expands it again.
    it('the top bar hides while the video plays without its tool bar, and the header slides only while nothing plays', async () => {
      const { s } = await loaded({ queryWorkDetail: vi.fn(async () => coached()) });
      s.coaching.onNativeCall('hideToolBar');
      expect(s.coaching.showTopBar).toBe(false);
      s.onScroll(120);
      expect(s.coaching.isHeaderExpanded).toBe(true);
      s.coaching.onNativeCall('onPause');
      expect(s.coaching.showTopBar).toBe(true);
      s.onScroll(120);
      expect(s.coaching.isHeaderExpanded).toBe(false);
      s.onScroll(20);
      expect(s.coaching.isHeaderExpanded).toBe(true);
    });

    // Only Android with the coaching layout asks the player, and its answer of false is then
    // passed on as the page's own. The other two rows resolve to true without asking.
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
      const { s } = await loaded(
        { queryWorkDetail: vi.fn(async () => coached({ type: 3, finger_version: 4, replay_file: 'r.json' })) },
        {
          // Keeps just the "app_on_pause" handler, so the test can fire that event by hand; the
          // returned function takes the place of the unsubscriber.
          listen: (name, l) => {
            if (name === 'app_on_pause') pause = l;
            return () => {};
          },
        },
      );
      const cmds = player(s);
      s.start();
      pause();
      await s.replayStrokes();
      // One pause comes from the app event and the other from the stroke replay.
      expect(cmds).toEqual(['onPause', 'onPause']);
      s.dispose();
    });
  });
});
