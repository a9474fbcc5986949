/*
 * Drives `HomeDynamicState` without a view, using fake services that log every request by name and
 * the real feed cache over in-memory preferences. Fake timers let the cases step past the deferred
 * question request and the one-second hold on paging. Together they pin down the stored first
 * paint, which requests go out, what a failure leaves behind, how paging ends, how overlapping
 * loads behave and which bus events act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { HomeQaListBean } from '../../../beans/home_qa_list_bean';
import { bus } from '../../../comm/event_bus';
import { homeBottomToTop, type BusEventName } from '../../../comm/bus_events';
import { ease } from '../../../widgets/kit_curves';
import { BusinessError } from '../../../http/http_error';
import { SpUtil } from '../../../utils/sp_util';
import { PrefKey } from '../../../comm/pref_keys';
import type { Later } from '../../../widgets/after_first_paint';
import { HomeFeedCache } from './home_feed_cache';

const { homeCourseCache: HOME_COURSE_CACHE, homeDataCache: HOME_DATA_CACHE } = PrefKey;
import {
  HomeDynamicState,
  OpenCourseBean,
  ProCoursesBean,
  QA_TITLE_ITEM,
  ROLE_BANNER_ITEM,
  SeriesCoursesBean,
  type HomeFeedServices,
} from './home_dynamic_state';
import { configItemsOf } from '../../../http/other_service';
import { keptAs } from '../../../http/study_service';
import { homeBannerOf } from '../../../http/start_services';
import { CourseRecommendBean } from '../../../beans/course_recommend_bean';

const toasts = { showToast: vi.fn() };
// One toast mock serves all cases, so its calls are dropped before each to let the counts start at
// zero.
beforeEach(() => toasts.showToast.mockReset());

const lecture = { export_id: 7, title: '讲座', finish_at: 1 };
const series = { series_id: 3, title: '水彩', sale_rmb_price: '0.00' };
const pro = { pro_id: 9, title: '素描', period: 12 };
/**
 * All three course lists are filled, so a successful load yields three course sections followed by
 * the role banner.
 */
const recommend = { open_courses: [lecture], series_courses: [series], profession_courses: [pro], recommand_stars: [] };
const qa = (id: number) => ({ qa_id: id, title: `问题${id}`, works: [] });
const banner = { data: [{ id: 1, picture: 'p', url: '/daily_draw', title: 'b' }] };
/**
 * Holds no banner item; the one the cases expect in front of `app_nav` is added from the banner
 * answer during the load.
 */
const config = { data: [{ type: 'app_nav', data: [] }] };

type Call = string;

/**
 * Each option replaces the raw answer of one request, and whatever is left out gets a working
 * default. The raw answers still pass through the real decoders, so malformed data fails where it
 * would in the app.
 */
function fakeServices(o: { banner?: () => unknown; recommend?: () => unknown; config?: () => unknown; qaPages?: Record<number, unknown> } = {}) {
  const calls: Call[] = [];
  // The name is logged when the request is made, before its answer, so failed requests are counted
  // as well. An override that returns a rejected promise makes the request fail.
  const answer = (name: string, f: (() => unknown) | undefined, dflt: unknown) => async () => {
    calls.push(name);
    return f ? f() : dflt;
  };
  const services: HomeFeedServices = {
    study: {
      getHomeBanner: async () => homeBannerOf(await answer('banner', o.banner, banner)()),
      getCourseRecommendData: () => served(keptAs(CourseRecommendBean.fromJson), answer('recommend', o.recommend, recommend)()),
    },
    other: { getIndexConfig: async () => configItemsOf(await answer('config', o.config, config)()) },
    sns: () => ({
      // The first question request passes no page, so it is logged as `qa1`.
      getHomeQaList: ({ page = 1 } = {}) =>
        served(
          HomeQaListBean.fromJson,
          (async () => {
            calls.push(`qa${page}`);
            // A page without an entry answers with an empty list, which the state takes as the end
            // of the questions. With the defaults this happens at page 2.
            const p = (o.qaPages ?? { 1: { data: [qa(1), qa(2)] } })[page];
            if (p instanceof Error) throw p;
            return p ?? { data: [] };
          })(),
        ),
    }),
  };
  return { services, calls };
}

const feed = (services: HomeFeedServices, later?: Later) => ({ services: () => services, toasts, bus, feedCache: HomeFeedCache, later });

/**
 * Reduces the sections to short names for comparing. Note the two meanings of `qa1`: here it is
 * the question with id 1, in `calls` it is the request for page 1.
 */
const kinds = (s: HomeDynamicState) =>
  s.sectionItems.map((i) =>
    i instanceof OpenCourseBean
      ? 'open'
      : i instanceof SeriesCoursesBean
        ? 'series'
        : i instanceof ProCoursesBean
          ? 'pro'
          : typeof i === 'string'
            ? i
            : `qa${i.qaId}`,
  );

describe('HomeDynamicState', () => {
  // The fake timers have to be in place before a state is made, since a load sets a real timeout
  // for its hold otherwise.
  beforeEach(() => {
    vi.useFakeTimers();
    SpUtil.initMemory();
  });
  afterEach(() => vi.useRealTimers());

  it('paints the stored feed first, asking only for the questions; a refresh then loads all four', async () => {
    HomeFeedCache.writeCourse(recommend);
    HomeFeedCache.writeConfig([{ type: 'banner', data: banner.data }]);
    const { services, calls } = fakeServices();
    const s = new HomeDynamicState(feed(services));
    s.start();
    // Checked without any waiting: the stored path has no `await` before it paints, so the feed is
    // there as soon as `start` returns.
    expect(s.isLoading).toBe(false);
    expect(s.configItems.map((i) => i.type)).toEqual(['banner']);
    // Advancing by zero fires the timers that are due and lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['qa1']);
    expect(kinds(s)).toEqual(['open', 'series', 'pro', ROLE_BANNER_ITEM, QA_TITLE_ITEM, 'qa1', 'qa2']);

    await s.getData();
    await vi.advanceTimersByTimeAsync(0);
    // The first entry is the question request made at the start, so it is cut off. Sorting keeps
    // the check independent of the order in which the four requests go out.
    expect(calls.slice(1).sort()).toEqual(['banner', 'config', 'qa1', 'recommend']);
    expect(s.configItems.map((i) => i.type)).toEqual(['banner', 'app_nav']);
    // The same list as before the refresh, which shows that the sections were replaced and not
    // added a second time.
    expect(kinds(s)).toEqual(['open', 'series', 'pro', ROLE_BANNER_ITEM, QA_TITLE_ITEM, 'qa1', 'qa2']);
    s.dispose();
  });

  // The state listens to the event of tab 0 and no other, so the one for tab 1 must not scroll.
  it.each<[number, unknown[][]]>([
    [0, [[350, ease]]],
    [1, []],
  ])('"home_bottom_to_top %i" scrolls the feed to its top as %j', (tab, scrolls) => {
    const s = new HomeDynamicState(feed(fakeServices().services));
    const top = vi.fn();
    s.scrollToTopAction = top;
    s.start();
    bus.push(homeBottomToTop(tab), { index: tab });
    s.dispose();
    // Sent again after dispose; the expected single call for tab 0 shows that the listener is
    // gone.
    bus.push(homeBottomToTop(tab), { index: tab });
    expect(top.mock.calls).toEqual(scrolls);
  });

  it('asks for the questions of the stored feed when its deferred step runs, and not at all once disposed', async () => {
    HomeFeedCache.writeCourse(recommend);
    HomeFeedCache.writeConfig([{ type: 'banner', data: banner.data }]);
    const queued: Array<() => void> = [];
    // Collects the deferred steps instead of running them. The function returned is the cancel,
    // which empties the queue.
    const later = (run: () => void) => (queued.push(run), () => queued.splice(0));
    const { services, calls } = fakeServices();
    const s = new HomeDynamicState(feed(services, later));
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    // Four rows are painted and nothing has been requested while the deferred step is still
    // waiting.
    expect([kinds(s), calls]).toEqual([['open', 'series', 'pro', ROLE_BANNER_ITEM], []]);
    queued.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect([kinds(s).slice(4), calls]).toEqual([[QA_TITLE_ITEM, 'qa1', 'qa2'], ['qa1']]);
    s.dispose();
    const gone = new HomeDynamicState(feed(services, later));
    gone.start();
    gone.dispose();
    // Dispose called the cancel before the step could run, so the question request can no longer
    // go out.
    expect(queued).toEqual([]);
  });

  // The store may hold each item as JSON text or as a plain map, and both must read back as the
  // same list.
  it.each([
    ['JSON texts', ['{"type":"app_nav","data":[]}']],
    ['item maps', [{ type: 'app_nav', data: [] }]],
  ])('reads the stored configuration written as %s', (_, stored) => {
    SpUtil.initMemory({ [HOME_DATA_CACHE]: stored });
    expect(HomeFeedCache.readConfig()).toEqual([{ type: 'app_nav', data: [] }]);
  });

  // The stored feed is used as a whole or not at all: either part missing, or one unusable
  // configuration item, sends the state to the server.
  it.each([
    ['no stored recommendation', { [HOME_DATA_CACHE]: ['{"type":"app_nav","data":[]}'] }],
    ['no stored configuration', { [HOME_COURSE_CACHE]: '{"open_courses":[]}' }],
    ['a stored item that is no map', { [HOME_DATA_CACHE]: ['[1]'], [HOME_COURSE_CACHE]: '{}' }],
    ['a stored null item', { [HOME_DATA_CACHE]: [null], [HOME_COURSE_CACHE]: '{}' }],
  ])('with %s the first paint loads from the server behind the loading view', async (_, prefs) => {
    SpUtil.initMemory(prefs);
    const { services, calls } = fakeServices();
    const s = new HomeDynamicState(feed(services));
    s.start();
    // There are no configuration items to keep on screen yet, so the load puts up the loading
    // view.
    expect(s.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.isLoading).toBe(false);
    expect(calls.sort()).toEqual(['banner', 'config', 'qa1', 'recommend']);
    // The store ends up with the merged list, banner first, and with the recommendation exactly as
    // it was answered.
    expect(SpUtil.getStringList(HOME_DATA_CACHE).map((t) => JSON.parse(t).type)).toEqual(['banner', 'app_nav']);
    expect(JSON.parse(SpUtil.getString(HOME_COURSE_CACHE))).toEqual(recommend);
    s.dispose();
  });

  // A refused request and two kinds of malformed data must end alike, because the check of the
  // data throws into the same handler as the request.
  it.each([
    ['configuration request fails', { config: () => Promise.reject(new BusinessError(1, 500, 'x')) }],
    ['configuration data is no list', { config: () => ({ data: {} }) }],
    ['configuration list holds a null', { config: () => ({ data: [null] }) }],
  ])('when the %s the retry view shows, the old cache stays, and a retry recovers', async (_, o) => {
    SpUtil.initMemory({ [HOME_DATA_CACHE]: ['{"type":"old"}'] });
    const failing = fakeServices(o);
    const s = new HomeDynamicState(feed(failing.services));
    await s.getData();
    // The fixed text is shown, not the message "x" of the failed request.
    expect(s.error?.message).toBe('服务异常，请稍后重试～～');
    expect(s.isLoading).toBe(false);
    expect(SpUtil.getStringList(HOME_DATA_CACHE)).toEqual(['{"type":"old"}']);
    // The state makes its services once and keeps them, so swapping a member on that kept object
    // is what lets the retry succeed.
    (s as unknown as { services: HomeFeedServices }).services.other = fakeServices().services.other;
    const p = s.getData();
    // The loading flag is set before the first `await`, so it can be read right after the call.
    expect(s.isLoading).toBe(true);
    await p;
    expect(s.error).toBeNull();
    expect(s.configItems.map((i) => i.type)).toEqual(['banner', 'app_nav']);
  });

  // The questions are requested from within a successful recommendation, so its failure drops them
  // too. The configuration does not depend on either failed request and still loads.
  it('a failed recommendation leaves no sections and no questions; a banner-less answer leaves no banner item', async () => {
    const { services, calls } = fakeServices({ recommend: () => Promise.reject(new Error('down')), banner: () => Promise.reject(new Error('down')) });
    const s = new HomeDynamicState(feed(services));
    await s.getData();
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(s)).toEqual([]);
    expect(calls).not.toContain('qa1');
    expect(s.configItems.map((i) => i.type)).toEqual(['app_nav']);
  });

  it('refuses further question pages until 1 s after a network load', async () => {
    const { services, calls } = fakeServices({ qaPages: { 1: { data: [qa(1)] }, 2: { data: [qa(5)] } } });
    const s = new HomeDynamicState(feed(services));
    await s.getData();
    // The load has finished, but its hold has not, so the pull-up returns without a request. After
    // the 1000 ms below the same call fetches page 2.
    await s.onPullUp();
    expect(calls).not.toContain('qa2');
    expect(s.isLoadingMore).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await s.onPullUp();
    expect(calls).toContain('qa2');
    expect(s.qaPage).toBe(2);
    // Question 5 follows question 1 directly, with no second title row in between.
    expect(kinds(s).slice(-2)).toEqual(['qa1', 'qa5']);
  });

  it('an empty page stops the scroll loading silently, keeps the page, and a pull-up tells "没有更多数据了"', async () => {
    const toast = toasts.showToast;
    const { services, calls } = fakeServices();
    const s = new HomeDynamicState(feed(services));
    await s.getData();
    await vi.advanceTimersByTimeAsync(1000);
    // 1200 left is under the limit of 1500, so this scroll asks for page 2. That page is empty, so
    // the page number goes back to 1, and no toast appears because the user did not ask for more.
    s.onScroll(10, 1200);
    await vi.advanceTimersByTimeAsync(0);
    expect([s.noMoreQa, s.qaPage, toast.mock.calls.length]).toEqual([true, 1, 0]);
    // Closer still to the end, yet `noMoreQa` now holds scroll loading back and the count stays at
    // one.
    s.onScroll(20, 1100);
    expect(calls.filter((c) => c === 'qa2')).toHaveLength(1);
    // A pull-up does not look at `noMoreQa`: it asks for page 2 a second time and this time
    // reports the empty answer.
    await s.onPullUp();
    expect(calls.filter((c) => c === 'qa2')).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('没有更多数据了');
    toast.mockRestore();
  });

  it('a failed further page shows its message and ends paging until the next load', async () => {
    const toast = toasts.showToast;
    const { services } = fakeServices({ qaPages: { 1: { data: [qa(1)] }, 2: new BusinessError(1, 500, '服务器开小差') } });
    const s = new HomeDynamicState(feed(services));
    await s.getData();
    await vi.advanceTimersByTimeAsync(1000);
    await s.loadMoreQaData();
    // The page number is taken back to 1, so the next attempt would ask for page 2 again instead
    // of skipping it.
    expect([s.noMoreQa, s.qaPage]).toEqual([true, 1]);
    expect(toast).toHaveBeenCalledWith('服务器开小差');
    toast.mockRestore();
  });

  it('overlapping loads do not show the sections twice', async () => {
    const { services } = fakeServices();
    const s = new HomeDynamicState(feed(services));
    // The second call starts a newer load before the first has an answer, so the sections of the
    // first are dropped on arrival.
    await Promise.all([s.getData(), s.getData()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds(s)).toEqual(['open', 'series', 'pro', ROLE_BANNER_ITEM, QA_TITLE_ITEM, 'qa1', 'qa2']);
  });

  it.each([
    ['login_success', 'load'],
    ['logout', 'load'],
    ['plan_open_success', 'load'],
    ['change_to_native', 'stop'],
  ])('"%s" on the bus gives %s; none after dispose', async (event, effect) => {
    SpUtil.initMemory({ [HOME_DATA_CACHE]: [], [HOME_COURSE_CACHE]: '{}' });
    const { services, calls } = fakeServices();
    const s = new HomeDynamicState(feed(services));
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the requests made by `start`, so that what follows can come from the event alone.
    calls.length = 0;
    bus.push(event as BusEventName);
    await vi.advanceTimersByTimeAsync(0);
    // The configuration is requested by a server load and not by the stored first paint, so it
    // proves that a full load ran.
    if (effect === 'load') expect(calls).toContain('config');
    else expect(s.swiperController.running).toBe(false);
    s.dispose();
    calls.length = 0;
    bus.push(event as BusEventName);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
  });
});
