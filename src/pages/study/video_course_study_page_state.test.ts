/*
 * Loads the player page's state against a simulated Android host and checks the view flags, the
 * chosen lesson and the number of requests. The detail and the lessons have separate answer
 * queues, because the state asks for the lessons only once the detail has arrived. Raw answers
 * pass through the real bean decoders, so a field of the wrong type fails the request just as a
 * refused one does. The cases run getData directly and, where marked, a retry after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../comm/navigator';
import { parseRouteArgs } from '../../comm/route_parsers';
import { setHost } from '../../host/host';
import { SimulatedHost } from '../../host/simulated/simulated_host';
import '../../host/simulated/main_channel_answers';
import { createSimulatedPlatformAdapter } from '../../host/simulated/simulated_platform_adapter';
import { setPlatformAdapter } from '../../utils/platform_adapter';
import { SpUtil } from '../../utils/sp_util';
import { bus } from '../../comm/event_bus';
import { Device } from '../../utils/device';
import { Pictures } from '../../utils/pictures';
import { WindowUtils } from '../../utils/window_utils';
import { TVKPlugins } from '../../utils/tvk_plugins';
import { networkFailure, statusFailure, unreadableFailure } from '../../../test_kits/page_failures';
import { VideoCourseStudyPageState } from './video_course_study_page_state';
import { servedBy } from '../../../test_kits/served';
import { VideoCourseDetailBean } from '../../beans/video_course_detail_bean';
import { VideoCourseVideoModelList } from '../../beans/video_course_video_model';
import { keptAs } from '../../http/study_service';
import { createPlayerController } from '../../widgets/polyv_player_view_controller';

const detail = { data: { series_id: 1201, title: '色彩入门', cover_img: 'c.jpg', labels: [], payments: [] } };
/**
 * lessons(3) gives ids 50 to 52 and videos v1 to v3, so the expected video id tells which position
 * was chosen.
 */
const lessons = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ lesson_id: 50 + i, title: `第${i + 1}节`, video_id: `v${i + 1}` })) });

// The host and the adapter are replaced before each test because the state gets the real Device,
// WindowUtils and TVKPlugins. Being on Android matters: the early return for a repeated lesson
// applies to iOS only.
beforeEach(() => {
  const sim = new SimulatedHost('android');
  setHost(sim);
  setPlatformAdapter(createSimulatedPlatformAdapter(sim));
  SpUtil.initMemory({ access_token: 't', user_id: '1' });
});

/** An answer in turn per request: a thrown failure or an answer. */
function inTurn(answers: unknown[]) {
  // A copy, so that taking answers leaves the table as written. A request beyond the queue would
  // get undefined as its answer.
  const queue = [...answers];
  return vi.fn(async () => {
    const a = queue.shift();
    if (a instanceof Error) throw a;
    return a;
  });
}

/**
 * What the player page shows after its load and, where asked, a retry:
 * every failure of either request, or of an empty lesson list, is the retry
 * view; a retry asks both again.
 */
describe('the video-course player page’s rules', () => {
  // The pair in asked counts the detail requests first and the lesson requests second; [1, 0]
  // shows that a failed detail stops the load before the lessons.
  type Shown = { retry: boolean; lesson: string | null; asked: [number, number] };
  // The boolean says whether a retry follows the first load, and a missing index starts at the
  // first lesson. For a retry the queues hold the answers of both rounds: a lost lesson request
  // and then two lessons end at v1 with [2, 2].
  const cases: [string, { detail: unknown[]; lessons: unknown[]; index?: number }, boolean, Shown][] = [
    ['the detail lost to the network', { detail: [networkFailure()], lessons: [] }, false, { retry: true, lesson: null, asked: [1, 0] }],
    ['the detail refused with a status', { detail: [statusFailure(422)], lessons: [] }, false, { retry: true, lesson: null, asked: [1, 0] }],
    ['an unreadable detail', { detail: [{ data: { series_id: '1201' } }], lessons: [] }, false, { retry: true, lesson: null, asked: [1, 0] }],
    ['the lessons lost to the network', { detail: [detail], lessons: [networkFailure()] }, false, { retry: true, lesson: null, asked: [1, 1] }],
    ['unreadable lessons', { detail: [detail], lessons: [unreadableFailure()] }, false, { retry: true, lesson: null, asked: [1, 1] }],
    ['lessons with a wrong field', { detail: [detail], lessons: [{ data: [{ lesson_id: '50' }] }] }, false, { retry: true, lesson: null, asked: [1, 1] }],
    ['no lessons', { detail: [detail], lessons: [lessons(0)] }, false, { retry: true, lesson: null, asked: [1, 1] }],
    ['the lessons, at the start index', { detail: [detail], lessons: [lessons(3)], index: 1 }, false, { retry: false, lesson: 'v2', asked: [1, 1] }],
    // The server's last lesson may lie past a series that lost lessons: the last one stands in.
    ['a start index past the lessons', { detail: [detail], lessons: [lessons(3)], index: 7 }, false, { retry: false, lesson: 'v3', asked: [1, 1] }],
    ['a retry asks both again', { detail: [detail, detail], lessons: [networkFailure(), lessons(2)] }, true, { retry: false, lesson: 'v1', asked: [2, 2] }],
    ['a retry that fails again', { detail: [networkFailure(), statusFailure(422)], lessons: [] }, true, { retry: true, lesson: null, asked: [2, 0] }],
  ];

  it.each(cases)('%s', async (_, answers, retried, shown) => {
    const study = {
      queryVideoCourseDetail: vi.fn(servedBy(VideoCourseDetailBean.fromJson, inTurn(answers.detail))),
      queryVideoCourseVideos: vi.fn(servedBy(keptAs(VideoCourseVideoModelList.fromJson), inTurn(answers.lessons))),
    };
    // addPlayHistory has to return a promise, since the state chains a catch onto it; a bare mock
    // returning undefined would throw there and turn a good load into a failed one.
    const user = { addPlayHistory: vi.fn(async () => {}), cancelAllRequest: vi.fn() };
    // The space at the end belongs to the route name and must be kept for the arguments to be
    // parsed as this route's.
    const args = parseRouteArgs('/video_course_study ', { series_id: 1201, index: answers.index ?? 0 });
    const s = new VideoCourseStudyPageState(args, {
      study,
      user,
      ctx: { navigator: new NavigatorState(() => null), route: null },
      bus,
      device: Device,
      window: WindowUtils,
      pictures: Pictures,
      shareLink: vi.fn(async () => undefined),
      playerWillPop: async () => true,
      player: TVKPlugins,
      newPlayer: createPlayerController,
    });
    // Called instead of start, which would also subscribe to the app's pause event and not return
    // the load's promise.
    await s.getData();
    if (retried) {
      const retry = s.retry();
      // Checked before the await, so it proves that a retry leaves the error view at once and not
      // only when the answers come.
      expect([s.loading, s.error]).toEqual([true, false]);
      await retry;
    }
    // The lesson is read only when there is no error, so a row with retry says nothing about the
    // state's currentLesson.
    expect({
      retry: s.error,
      lesson: s.error ? null : (s.currentLesson?.videoId ?? null),
      asked: [study.queryVideoCourseDetail.mock.calls.length, study.queryVideoCourseVideos.mock.calls.length],
    }).toEqual(shown);
    expect(s.loading).toBe(false);
  });
});
