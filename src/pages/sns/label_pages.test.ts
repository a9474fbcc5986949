/*
 * Checks the video course list state and the activity page state against stubbed services, along
 * with the parsing of the route arguments that feed them. Each test of the course list builds its
 * own state through the videos helper and drives it by calling getData, getMore or toTop directly,
 * then looks at the state's fields or at the calls recorded by the mocks. The activity tests hand
 * in a service whose answer can be switched between two loads of one state.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../http/http_error';
import { activityPageOf } from '../../http/sns_service';
import { ActivityDetailPageState } from '../others/detail/activity_detail_page_state';
import { VideoCoursePageState, type VideoCourseDeps } from './video_course_page_state';
import { parseRouteArgs } from '../../comm/route_parsers';
import { served, servedBy } from '../../../test_kits/served';
import { VideoCourseListBean } from '../../beans/video_course_list_bean';
import { ProCourseListBean } from '../../beans/pro_course_list_bean';
import { ease } from '../../widgets/kit_curves';

const course = (i: number) => ({
  series_id: i,
  title: `课${i}`,
  cover_img: null,
  production_id: i,
  teacher_id: 1,
  teacher_nickname: 't',
  teacher_avatar: null,
  sale_price: '9.90',
  is_free: false,
});
/**
 * Builds n courses numbered from 1. By default next is 2, so a first load leaves a further page to
 * ask for; passing null for next marks the last page.
 */
const answer = (n: number, next: number | null = 2) => ({ data: Array.from({ length: n }, (_, i) => course(i + 1)), page: { next, limit: 20 } });
const banners = (n: number) => ({
  data: Array.from({ length: n }, (_, i) => ({ course_id: 600 + i, title: 'b', advertise_img: 'https://x/b.jpg', label: [], payments: [], majors: [] })),
});

type Study = VideoCourseDeps['study'];

/**
 * The default answer is a full page of 20 courses, and the second parameter replaces it for tests
 * whose very first load must fail. The deps are returned with the state because some tests inspect
 * their mocks and one swaps the course answer between two loads.
 */
function videos(labelId: number | null, getVideoCourseList: Study['getVideoCourseList'] = vi.fn(() => served(VideoCourseListBean.fromJson, answer(20)))) {
  const deps: VideoCourseDeps = {
    study: { getVideoCourseList, getProCourseList: vi.fn(() => served(ProCourseListBean.fromJson, banners(2))) },
    device: { getDevicePlatform: () => 'android' },
    refresh: { resetLoadState: vi.fn(), finishLoad: vi.fn() },
    scrollToTop: vi.fn(),
    toasts: { showToast: vi.fn() },
    log: () => {},
  };
  return { s: new VideoCoursePageState(labelId, deps), deps };
}

describe('the label pages', () => {
  it.each([
    [{ labelId: 123 }, 123],
    [{ labelId: '123' }, 123],
    [{ labelId: 'x' }, null],
    [{}, null],
  ])('labelId of %j is %j', (args, id) => expect(parseRouteArgs('/community_with_label', args).labelId ?? null).toBe(id));

  it('an absent label name is an empty title', () => expect(parseRouteArgs('/study_with_label', { labelId: 1 }).labelName ?? '').toBe(''));

  // With 20 courses and 2 banners the list has 22 items. Six courses fill indexes 0 to 5, so the
  // first banner sits at 6; courses 7 to 14 fill 7 to 14, so the second sits at 15. The count of
  // banners must still be 2 after getMore.
  it('weaves the banners after the 6th and the 14th course of the first answer, none into a further page', async () => {
    const { s } = videos(null);
    await s.getData();
    const kinds = s.items.map((it) => (it.kind === 'banner' ? 'B' : 'c'));
    expect(kinds.length).toBe(22);
    expect([kinds[6], kinds[15]]).toEqual(['B', 'B']);
    await s.getMore();
    expect(s.items.filter((it) => it.kind === 'banner')).toHaveLength(2);
  });

  it('a label asks for no banners', async () => {
    const { s, deps } = videos(55);
    await s.getData();
    expect(deps.study.getProCourseList).not.toHaveBeenCalled();
    expect(deps.study.getVideoCourseList).toHaveBeenCalledWith(20, 1, { labelId: 55 });
  });

  it.each([
    ['a short page', async () => answer(3, null), [true], 0],
    ['a network error', async () => Promise.reject(new NetworkError('断网了')), [], 1],
    ['a business error', async () => Promise.reject(new BusinessError(0, 400, 'x')), [false], 0],
  ])('a further page with %s ends the load', async (_w, more, finished, failed) => {
    const { s, deps } = videos(1);
    await s.getData();
    // Swapped only after the first page has loaded, so the short or failing answer reaches getMore
    // alone. This works because the state looks the function up on the same deps object at call
    // time.
    deps.study.getVideoCourseList = servedBy(VideoCourseListBean.fromJson, more);
    await s.getMore();
    // Calls from both loads are collected, so the expected values demand exactly one finishLoad
    // over getData and getMore together. A call without an argument stands for the network error;
    // the other two cases pass an object whose noMore is true or false.
    const ends = vi.mocked(deps.refresh.finishLoad).mock.calls.map((c) => c[0]);
    expect(ends.filter((e) => e !== undefined).map((e) => e.noMore)).toEqual(finished);
    expect(ends.filter((e) => e === undefined).length).toBe(failed);
  });

  it('a first-page 404 shows the list, any other error the retry view', async () => {
    // Both errors are of the same class, so the different outcomes must come from what the error
    // carries and not from its type.
    const { s } = videos(1, async () => Promise.reject(new BusinessError(404, 404, '无')));
    await s.getData();
    expect(s.showRetry).toBe(false);
    const other = videos(1, async () => Promise.reject(new BusinessError(500, 400, '坏了')));
    await other.s.getData();
    expect(other.s.showRetry).toBe(true);
  });

  it.each<[unknown, unknown[][]]>([
    [{ index: 1 }, [[200, ease]]],
    [{ index: 0 }, []],
  ])('"home_course_to_top" %j scrolls to the top as %j', (payload, scrolls) => {
    const { s, deps } = videos(1);
    s.toTop(payload);
    expect((deps.scrollToTop as ReturnType<typeof vi.fn>).mock.calls).toEqual(scrolls);
  });
});

describe('the activity page', () => {
  it.each([
    [57, 57],
    ['57', 57],
    [null, 0],
    ['活动', 0],
  ])('labelId %j asks for tag %i', (v, id) => expect(parseRouteArgs('/activity_detail', { labelId: v }).labelId ?? 0).toBe(id));

  it("shows the retry view with the error's message, then the page after a retry", async () => {
    // The stub reads this flag on each call, which lets one state fail first and succeed on the
    // next load. The rejection is awaited before activityPageOf gets a value, so the error reaches
    // the state unchanged.
    let fail = true;
    const s = new ActivityDetailPageState(parseRouteArgs('/activity_detail', { labelId: '57' }), {
      sns: {
        queryActivityDetail: async () =>
          activityPageOf(await (fail ? Promise.reject(new NetworkError('网络不给力')) : { data: { url: 'https://h5.example.com/a', title: null } })),
      },
    });
    await s.getData();
    expect(s.failure?.message).toBe('网络不给力');
    fail = false;
    await s.getData();
    // A successful load must also clear the earlier failure, and a null title has to stay null
    // instead of becoming an empty string.
    expect([s.failure, s.url, s.title]).toEqual([null, 'https://h5.example.com/a', null]);
  });
});
