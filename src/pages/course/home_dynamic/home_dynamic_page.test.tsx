// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { HomeQaListBean } from '../../../beans/home_qa_list_bean';
import { BuildContextScope } from '../../../comm/build_context';
import { bus } from '../../../comm/event_bus';
import { AppRoute, NavigatorState } from '../../../comm/navigator';
import { Device } from '../../../utils/device';
import { SpUtil } from '../../../utils/sp_util';
import { HomeDynamicPage } from './home_dynamic_page';
import { HomeDynamicState } from './home_dynamic_state';
import { HomeFeedCache } from './home_feed_cache';
import { keptAs } from '../../../http/study_service';
import { configItemsOf } from '../../../http/other_service';
import { CourseRecommendBean } from '../../../beans/course_recommend_bean';

// The cases share one jsdom document, so a page left mounted would make the text lookups of the
// next case find its nodes too.
afterEach(cleanup);

/**
 * Whole seconds, because the lecture times are given in seconds while `Date.now()` counts
 * milliseconds.
 */
const now = Math.floor(Date.now() / 1000);
/**
 * Starts in one hour and ends in a day, so it counts as upcoming unless a case overrides
 * `finish_at`.
 */
const lecture = (id: number) => ({ export_id: id, title: `讲座${id}`, begin_at: now + 3600, finish_at: now + 86400 });
const series = (id: number, sale: string, type: number) => ({
  series_id: id,
  title: `视频${id}`,
  share_preferential_type: type,
  sale_rmb_price: sale,
  origin_rmb_price: '99',
  favour_num: 12,
});
const teacher = (n: string) => ({ nickname: n, avatar: '' });

/**
 * Mounts the real page on a real state whose services are fakes, waits until the feed has loaded
 * and its lower blocks have joined, and returns the live list of pushed route names. The platform
 * has to be mocked before rendering because the price labels depend on it.
 */
async function mount(platform: 'android' | 'ios', recommend: unknown, qa: unknown[] = []) {
  vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(platform === 'ios');
  vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(platform === 'android');
  const state = new HomeDynamicState({
    // With the preferences emptied before each case there is no stored feed, so the state takes
    // its data from these services.
    services: () => ({
      study: { getHomeBanner: async () => ({ data: [] }), getCourseRecommendData: () => served(keptAs(CourseRecommendBean.fromJson), recommend) },
      other: { getIndexConfig: async () => configItemsOf({ data: [] }) },
      sns: () => ({ getHomeQaList: () => served(HomeQaListBean.fromJson, { data: qa }) }),
    }),
    toasts: { showToast: vi.fn() },
    bus,
    feedCache: HomeFeedCache,
  });
  const pushed: string[] = [];
  // Every route builds nothing, so any name can be pushed without needing its page.
  const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  const push = nav.pushUnchecked.bind(nav);
  // Records the name first and then performs a real push through the unchecked method, so the page
  // gets back the promise it chains `catch` on.
  nav.pushNamed = ((name: string, args?: unknown) => (pushed.push(name), push(name, args))) as typeof nav.pushNamed;
  render(
    <BuildContextScope.Provider value={{ navigator: nav, route: null }}>
      <HomeDynamicPage createState={() => state} />
    </BuildContextScope.Provider>,
  );
  // A zero timeout runs after the pending promise callbacks, so the chain of banner,
  // recommendation, questions and configuration can finish. `act` makes React apply the resulting
  // updates before the checks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // The blocks below the first screen join once the first frame is painted.
  await act(async () => {
    // The page draws three blocks at first. Without waiting for a frame and a task after it,
    // blocks further down, such as the questions, could still be absent from the document.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
  return { pushed };
}

describe('HomeDynamicPage sections and cards', () => {
  // A load writes its answers to the store, so without a fresh one the next case would paint the
  // courses of the previous case.
  beforeEach(() => SpUtil.initMemory());
  afterEach(() => vi.restoreAllMocks());

  // The price is looked at together with the share type: on Android type 1 reads "登录0元学" at 0.00
  // but "分享0元学" at 49, and type 2 at 49 gives the half-price text. On iOS the free course is
  // simply "免费".
  it.each([
    ['android', '0.00', 1, '登录0元学'],
    ['android', '49', 2, '分享半价学'],
    ['android', '49', 1, '分享0元学'],
    ['ios', '0.00', 1, '免费'],
  ] as const)('on %s a course at %s with share type %i shows "%s"', async (platform, sale, type, label) => {
    await mount(platform, { series_courses: [series(1, sale, type)] });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('on android a sale price with share type 0 shows the price and no badge', async () => {
    await mount('android', { series_courses: [series(1, '49', 0)] });
    // The query form returns null for a missing badge, where the get form would throw.
    expect(screen.queryByTestId('price-badge')).toBeNull();
    expect(screen.getByText('已有12人报名')).toBeTruthy();
  });

  // A lone lecture is filled up with one placeholder, two lectures need none. The card count shows
  // that the placeholder is not itself a `master-card`.
  it.each([
    [[lecture(1)], 1],
    [[lecture(1), lecture(2)], 0],
  ])('lectures %# show %i "敬请期待" placeholders', async (open, placeholders) => {
    await mount('android', { open_courses: open });
    expect(screen.queryAllByText('敬请期待')).toHaveLength(placeholders);
    expect(screen.getAllByTestId('master-card')).toHaveLength(open.length);
  });

  it('a past lecture shows "往期录播"', async () => {
    // The end lies a minute before `now`, which is enough to make the lecture a past one although
    // its start is still in the future.
    await mount('android', { open_courses: [{ ...lecture(1), finish_at: now - 60 }] });
    expect(screen.getByText('往期录播')).toBeTruthy();
  });

  it('a professional course with three teachers shows the first two', async () => {
    await mount('android', {
      profession_courses: [{ pro_id: 4, title: '素描', period: 12, learn_num: 25000, major_introduction: [teacher('甲'), teacher('乙'), teacher('丙')] }],
    });
    // Turns the found elements into presence flags, so one comparison shows that the third teacher
    // is left out. The learner count below is shown in units of ten thousand: 25000 / 10000 = 2.5.
    expect([screen.queryByText('甲'), screen.queryByText('乙'), screen.queryByText('丙')].map(Boolean)).toEqual([true, true, false]);
    expect(screen.getByText('2.5w人感兴趣')).toBeTruthy();
  });

  it.each([
    [[{ type: 'img', value: 'p.png' }], 1, '回复了 [图片]'],
    [
      [
        { type: 'text', value: '多观察' },
        { type: 'img', value: 'p.png' },
      ],
      1,
      '多观察',
    ],
    [[{ type: 'text', value: '多观察' }], 0, '多观察'],
  ])('an answer of %j shows %i pictures and the text "%s"', async (content, pics, text) => {
    await mount('android', {}, [{ qa_id: 8, title: '怎么画', is_adopt: 1, answer_content: content, works: [] }]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('已采纳')).toBeTruthy();
    // Matching on the file name keeps other images in the card out of the count.
    expect(screen.getByTestId('qa-card').querySelectorAll('img[src*="p.png"]')).toHaveLength(pics);
  });

  it('"更多" of "问答专区" switches the home tabs without a route; of "视频教程" it opens the switch list', async () => {
    const seen: unknown[] = [];
    const l = (v?: unknown) => seen.push(v);
    // The bus is shared by the whole module, so this listener is taken off again at the end of the
    // case.
    bus.on('change_home_and_inner_index', l);
    const { pushed } = await mount('android', { series_courses: [series(1, '49', 0)] }, [{ qa_id: 8, title: '怎么画', works: [] }]);
    fireEvent.click(screen.getByRole('link', { name: '问答专区更多' }));
    // Both lists are compared at once: the bus event must have been sent and no route pushed. The
    // second click then adds the first route.
    expect([seen, pushed]).toEqual([[{ home_index: 1, inner_index: 4 }], []]);
    fireEvent.click(screen.getByRole('link', { name: '视频教程更多' }));
    expect(pushed).toEqual(['/course_switch']);
    bus.off('change_home_and_inner_index', l);
  });
});
