/*
 * Drives MarkingWorkPageState without a page: setup builds the state on stubbed deps, and the
 * tests call its methods directly. Effects that leave the state are written as strings into one
 * log, while pause and resume commands to the player go into a separate list. The tests cover the
 * choice of layout, reloads and retries, the player's events, and what happens on leaving or
 * closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { served } from '../../../test_kits/served';
import { MarkingWorkModel } from '../../beans/marking_work_model';
import { BusinessError, NetworkError } from '../../http/http_error';
import { createPlayerController, type PolyvPlayerViewController } from '../../widgets/polyv_player_view_controller';
import { MarkingWorkPageState, type MarkingWorkDeps } from './marketing_work_page_state';
import { parseRouteArgs } from '../../comm/route_parsers';

const record = (o: Record<string, unknown> = {}) => ({
  data: {
    id: 9,
    title: '静物',
    description: '作业',
    video_id: 'v1',
    work_url: 'w.jpg',
    user_id: 501,
    user_nickname: '小鹿',
    user_avater: 'a',
    tags: [],
    course: { id: 3, title: '色彩课', teachers: '苏小暖' },
    ...o,
  },
});

/**
 * Answers are used up in order and the last one repeats, so [err, record()] fails once and then
 * succeeds for every later load. The deps argument is spread last and overrides the stubs.
 */
function setup(answers: Array<unknown> = [record()], deps: Partial<MarkingWorkDeps> = {}) {
  const log: string[] = [];
  const query = vi.fn(() =>
    served(
      MarkingWorkModel.fromJson,
      (async () => {
        const a = answers.length > 1 ? answers.shift() : answers[0];
        // An Error in the list stands for a failed request; anything else is handed to the model's
        // fromJson as the raw answer.
        if (a instanceof Error) throw a;
        return a;
      })(),
    ),
  );
  const d: MarkingWorkDeps = {
    sns: { queryMarkingWork: query },
    isIOS: false,
    // start() is never called here, so no listener is registered and no load begins until a test
    // asks for one.
    listen: () => () => {},
    unlockOrientation: () => log.push('unlock'),
    setPortrait: () => log.push('portrait'),
    setStatusBarWhite: () => {},
    playerWillPop: async () => true,
    newPlayer: createPlayerController,
    openSpace: (id) => log.push(`space:${id}`),
    openGallery: async (images) => log.push(`gallery:${images.join(',')}`),
    openReport: (a) => log.push(`report:${JSON.stringify(a)}`),
    openMQ: (source, pre) => log.push(`mq:${source}|${pre}`),
    log: () => {},
    ...deps,
  };
  const s = new MarkingWorkPageState({ work_id: 9 }, d);
  const sent: string[] = [];
  // The controller comes from the real factory, and its two commands are replaced on the instance.
  // The state calls them through the same object, so the order of pauses and resumes shows up in
  // sent.
  const c = s.controller as unknown as { onPause(): void; onResume(): void };
  c.onPause = () => sent.push('onPause');
  c.onResume = () => sent.push('onResume');
  return { s, log, sent, query };
}

describe('MarkingWorkPageState', () => {
  it.each([
    [123, 123],
    ['123', 123],
    [' 12 ', 12],
    ['12a', 0],
    [1.5, 0],
    [null, 0],
  ])('work_id %j reads as %i', (v, id) => expect(parseRouteArgs('/marking_work', { work_id: v }).work_id ?? 0).toBe(id));

  // Layout and player test the id differently: the layout asks whether it is null, while playerVid
  // takes only a non-empty id. An empty string therefore gives the player layout with no video to
  // play.
  it.each([
    ['a video id', { video_id: 'v1' }, 'player', 'v1'],
    ['no video id', { video_id: undefined }, 'plain', null],
    ['an empty video id', { video_id: '' }, 'player', null],
  ])('a record with %s: %s layout, player of %j', async (_n, o, layout, vid) => {
    const { s } = setup([record(o)]);
    await s.queryWorkDetail();
    expect(s.layout).toBe(layout);
    expect(s.playerVid).toBe(vid);
  });

  it('keeps the first player over reloads, and unlocks the orientation on iOS only once it has a video', async () => {
    // The first load has no video, so nothing is unlocked. The second sets playerVid to "v1" and
    // unlocks. The third brings "v2", but playerVid is already set, so neither step runs again.
    const { s, log } = setup([record({ video_id: undefined }), record(), record({ video_id: 'v2' })], { isIOS: true });
    await s.queryWorkDetail();
    expect(log).not.toContain('unlock');
    await s.queryWorkDetail();
    await s.queryWorkDetail();
    expect(s.playerVid).toBe('v1');
    expect(log.filter((l) => l === 'unlock')).toHaveLength(1);
  });

  it.each([
    ['a network failure', new NetworkError('网络异常'), 2],
    ['a business error', new BusinessError(404, 404, '作业不存在'), 1],
  ])('%s shows the retry view, and a tap reloads %i time(s) in all', async (_n, err, calls) => {
    const { s, query } = setup([err, record()]);
    await s.queryWorkDetail();
    expect(s.layout).toBe('retry');
    // Only a NetworkError starts another query. That query sets isLoading before retry returns, so
    // the wait below cannot pass too early; after a business error nothing starts and the wait
    // passes at once.
    s.retry();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(query).toHaveBeenCalledTimes(calls);
  });

  it('an unreadable first answer offers a retry; a later one keeps the record shown', async () => {
    // The parse failure is not an HttpError, so the outcome depends on the record: with none held
    // it becomes a NetworkError that can be retried, and with one held it is only logged and the
    // layout stays.
    const { s } = setup([{ data: 'x' }, record(), { data: 'x' }]);
    await s.queryWorkDetail();
    expect(s.loadError).toBeInstanceOf(NetworkError);
    s.retry();
    await vi.waitFor(() => expect(s.record).not.toBeNull());
    await s.queryWorkDetail();
    expect(s.layout).toBe('player');
    expect(s.record?.title).toBe('静物');
  });

  it('one load at a time', async () => {
    const { s, query } = setup();
    const first = s.queryWorkDetail();
    // The first call sets isLoading before its first await, so this second call returns without
    // reaching the service.
    void s.queryWorkDetail();
    await first;
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('the player hides and shows the bar over the video; other events change nothing', () => {
    const { s } = setup();
    s.onNativeCall('hideToolBar');
    // Sent while the bar is hidden, so an event that wrongly showed it again would make the next
    // check fail.
    s.onNativeCall('onPlay');
    expect(s.isToolBarShown).toBe(false);
    s.onNativeCall('showToolBar');
    expect(s.isToolBarShown).toBe(true);
  });

  it.each([
    [69, true],
    [70, false],
  ])('scrolled to %i, the title bar shows "作品详情": %s', (offset, top) => {
    const { s } = setup();
    s.onScroll(offset);
    expect(s.isNavTop).toBe(top);
  });

  it('the picture pauses the player and resumes it when the gallery closes; the space only pauses', async () => {
    const { s, sent, log } = setup();
    await s.queryWorkDetail();
    await s.openPicture();
    expect(sent).toEqual(['onPause', 'onResume']);
    expect(log).toContain('gallery:w.jpg');
    s.showPersonSpace();
    expect(sent).toEqual(['onPause', 'onResume', 'onPause']);
    expect(log).toContain('space:501');
  });

  it('reports the work as a post with the nickname twice, and asks about the course by its title', async () => {
    const { s, log } = setup();
    await s.queryWorkDetail();
    s.report();
    s.openCourseChat();
    // Compared as one JSON string, so the exact set of fields and their order count as well as
    // their values.
    expect(log).toContain('report:{"res_id":9,"res_type":1,"img_url":"w.jpg","title_str":"静物","owner_id":501,"owner_name":"小鹿","report_name":"小鹿"}');
    expect(log).toContain('mq:作品详情：色彩课|色彩课');
  });

  it.each([
    ['android, player layout', false, { video_id: 'v1' }, 1],
    ['ios, player layout', true, { video_id: 'v1' }, 0],
    ['android, plain layout', false, { video_id: undefined }, 0],
  ])('%s asks the player before leaving: %i time(s)', async (_n, isIOS, o, asks) => {
    // Answers false, so willPop can give true only when the player was not asked; the first check
    // below relies on this.
    const ask = vi.fn(async (_c: PolyvPlayerViewController) => false);
    const { s } = setup([record(o)], { isIOS, playerWillPop: ask });
    await s.queryWorkDetail();
    expect(await s.willPop()).toBe(asks === 0);
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it('turns the window back to portrait when closed', () => {
    const { s, log } = setup();
    // Closed without any load or start, which shows that the reset to portrait does not depend on
    // a video having been opened.
    s.dispose();
    expect(log).toContain('portrait');
  });
});
