/*
 * Exercises CommunityPageState and CommunitySwitchPageState without rendering anything. The tab
 * service, sheet, tips and navigation are stubs, while the event bus and the preferences are the
 * shared real objects, so both are reset around each test. Tests of plain state await getData
 * directly; those that need bus events call start, which returns no promise, and wait for
 * isLoading to turn false.
 */
import { homeCommunityToTop, homeCommunityToTopInner } from './feed_support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../test_kits/served';
import { QaTagListBean } from '../../beans/qa_tag_list_bean';
import { SnsTabListBean } from '../../beans/sns_tab_list_bean';
import { bag } from '../../comm/bag_lv3';
import { homeBottomToTop } from '../../comm/bus_events';
import { bus } from '../../comm/event_bus';
import { SpUtil } from '../../utils/sp_util';
import { CommunityPageState, MASTER_CATCH_TIP, type CommunityDeps } from './community_page_state';
import { CommunitySwitchPageState } from './community_switch_page_state';

/**
 * With seven fixed tabs in front, these land at positions 7 and 8; the null address covers
 * webUrl's empty fallback.
 */
const TABS = {
  data: [
    { id: 1, title: '活动', target_url: 'https://h5.example.com/a', weight: 2 },
    { id: 2, title: '商城', target_url: null, weight: 1 },
  ],
};

/**
 * An Error given as tabs makes the request reject, and leaving tabs out serves TABS. Leaving sheet
 * out stands for a sheet closed without a result.
 */
function setup(o: { startTab?: number | null; tabs?: unknown; sheet?: unknown } = {}) {
  const deps = {
    sns: { getTabList: vi.fn(() => served(SnsTabListBean.fromJson, o.tabs instanceof Error ? Promise.reject(o.tabs) : Promise.resolve(o.tabs ?? TABS))) },
    showMasterSheet: vi.fn(async () => o.sheet),
    showTips: vi.fn(),
    pushNamed: vi.fn(),
    bus,
    prefs: SpUtil,
  };
  return { state: new CommunityPageState(o.startTab, deps as CommunityDeps), deps };
}

// The first-visit mark must be unset at the start of each test, or the sheet would not open where
// it is expected.
beforeEach(() => SpUtil.initMemory());
afterEach(() => {
  vi.restoreAllMocks();
  // The heard listeners are not taken off by the tests that add them, so the shared bus is emptied
  // here.
  bus.reset();
});

describe('the community tab', () => {
  it('shows the seven fixed tabs and then the server\'s titles, on "动态" by default', async () => {
    const { state } = setup();
    await state.getData();
    expect(state.titles).toEqual(['关注', '动态', '作业', '问答', '指绘', '每日一画', '奖学金计划', '活动', '商城']);
    expect([state.currentIndex, state.webUrl(7), state.webUrl(8)]).toEqual([1, 'https://h5.example.com/a', '']);
  });

  it('a failed tab list leaves the seven fixed tabs and still offers the sheet', async () => {
    const { state, deps } = setup({ tabs: new Error('offline') });
    await state.getData();
    expect(state.titles).toHaveLength(7);
    // The failure is caught inside getData, which then carries on to the first-visit sheet.
    expect(deps.showMasterSheet).toHaveBeenCalled();
  });

  it.each([
    ['followed all', { text: 'text' }, true],
    ['closed', undefined, false],
  ])("the first visit's sheet, %s: tip %s; it never opens again", async (_, result, tip) => {
    const { state, deps } = setup({ sheet: result });
    await state.getData();
    expect(deps.showTips.mock.calls).toEqual(tip ? [[MASTER_CATCH_TIP]] : []);
    expect(SpUtil.getBool('show_master_dialog')).toBe(true);
    // A second state on the same preferences stands for a later visit; only the stored mark can
    // keep its sheet shut.
    const again = setup();
    await again.state.getData();
    expect(again.deps.showMasterSheet).not.toHaveBeenCalled();
  });

  it('swiping stops on a web tab and comes back on a fixed one', async () => {
    const { state } = setup();
    await state.getData();
    state.select(8);
    expect(state.swipeable).toBe(false);
    state.select(2);
    expect(state.swipeable).toBe(true);
  });

  it('the header collapses on an upward movement of ten, shows on a downward one, and ignores web tabs', async () => {
    const { state } = setup();
    await state.getData();
    state.onPointerMove(-4);
    expect(state.headerCollapsed).toBe(false);
    // -4 and -6 add up to exactly -10, which is enough to collapse.
    state.onPointerMove(-6);
    expect(state.headerCollapsed).toBe(true);
    // Showing needs more than 10, counted from zero since the collapse, so 11 is the smallest
    // whole step that works.
    state.onPointerMove(11);
    expect(state.headerCollapsed).toBe(false);
    state.select(7);
    state.onPointerMove(-30);
    expect(state.headerCollapsed).toBe(false);
  });

  it("a second tap on the bottom tab shows the header and sends the shown tab's back-to-top; a web tab only shows the header", async () => {
    const { state } = setup({ startTab: 2 });
    state.start();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const heard = vi.fn();
    // Position 2 carries type code 3, and the event is named by the code, not by the position.
    bus.on(homeCommunityToTop(3), heard);
    // Collapses the header first, so that finding it shown afterwards proves the tap did it.
    state.onPointerMove(-20);
    bus.push(homeBottomToTop(1), { index: 1 });
    expect([state.headerCollapsed, heard.mock.calls.length]).toEqual([false, 1]);
    state.select(7);
    bus.push(homeBottomToTop(1), { index: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // inner_index is a tab position. A home_index other than 1 is ignored, so the first row stays on
  // the default position 1.
  it.each([
    [{ home_index: 0, inner_index: 2 }, 1],
    [{ home_index: 1, inner_index: 3 }, 3],
  ])('"change_home_and_inner_index" %j shows position %i', async (m, shown) => {
    const { state } = setup();
    state.start();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    bus.push('change_home_and_inner_index', m);
    expect(state.currentIndex).toBe(shown);
    state.dispose();
  });

  it('a switch while the tabs load is where the tab bar starts', async () => {
    const { state } = setup();
    state.start();
    // Pushed before anything is awaited, so the state is still loading and only stores the 4;
    // getData keeps it because 4 is below the nine titles.
    bus.push('change_home_and_inner_index', { home_index: 1, inner_index: 4 });
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.currentIndex).toBe(4);
    state.dispose();
  });

  it('logout rebuilds every tab under a new key and shows "动态"', async () => {
    const { state } = setup({ startTab: 3 });
    state.start();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    const key = state.pageKey;
    bus.push('logout');
    // Nine titles remain because logout does not drop the server's tabs; starting on 3 makes the
    // return to 1 visible.
    expect([state.currentIndex, state.pageKey !== key, state.titles.length]).toEqual([1, true, 9]);
    state.dispose();
  });

  // These are positions, not type codes: 4 is "指绘", while "问答" at 3 sets neither flag.
  it.each([
    [1, { fromPost: true, fromQa: false }],
    [4, { fromPost: false, fromQa: true }],
    [3, { fromPost: false, fromQa: false }],
  ])('the search box on position %i', async (position, flags) => {
    const { state, deps } = setup({ startTab: position });
    await state.getData();
    state.search('素描');
    expect(deps.pushNamed).toHaveBeenCalledWith('/search', { showHotVideo: false, fromMaster: false, fromGraphic: false, keyWord: '素描', ...flags });
  });
});

describe('the switch page', () => {
  // The bag outlives a test and the outer cleanup does not touch it, so stored tags would leak
  // into later pills.
  afterEach(() => bag.put('qa_tags', undefined));

  it.each([
    ['nothing stored', undefined, ['全部', '最新', '热门问题', '我的班级']],
    ['an empty list', [], ['全部', '最新', '热门问题', '我的班级']],
    [
      'two server tags',
      QaTagListBean.tabsWith([
        { name: '透视', id: 31 },
        { name: '色彩', id: 32 },
      ]),
      ['全部', '最新', '热门问题', '我的班级', '透视', '色彩'],
    ],
  ])('"问答" pills with %s', (_, stored, titles) => {
    bag.put('qa_tags', stored);
    const s = new CommunitySwitchPageState(4, { bus });
    expect(s.pills.map((p) => p.title)).toEqual(titles);
    // Server tags continue the numbering after the four built-in pills, 0 to 3, and carry the
    // server's id as subTagId.
    if (titles.length > 4) expect(s.pills[4]).toEqual({ title: '透视', subIndex: 4, subTagId: 31 });
  });

  // The back-to-top travels in two steps: the outer event names only the type, and the switch page
  // repeats it with the selected pill, so just the feed shown there is addressed.
  it.each([
    [4, 2, homeCommunityToTopInner(4, 2)],
    [5, 0, homeCommunityToTopInner(5, 0)],
    [2, 0, homeCommunityToTopInner(2, 0)],
  ])('type %i with pill %i passes the back-to-top on as %s', (type, pill, inner) => {
    bag.put('qa_tags', undefined);
    const s = new CommunitySwitchPageState(type, { bus });
    s.start();
    s.select(pill);
    const heard = vi.fn();
    bus.on(inner, heard);
    bus.push(homeCommunityToTop(type));
    expect(heard).toHaveBeenCalledTimes(1);
    s.dispose();
  });
});
