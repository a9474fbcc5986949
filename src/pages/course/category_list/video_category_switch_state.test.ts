/*
 * Tests the state behind the category tabs: reading the route arguments, loading and retrying, the
 * drop-down and the routes it opens. The state gets a mocked navigator and study service and a
 * delay that returns at once, so no test waits for the real tab delay. Answers pass through the
 * bean's fromJson, so malformed records fail as part of the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../../http/http_error';
import { networkFailure, overtaken, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { DROP_DOWN_HEIGHT, PRE_SOURCE, SEARCH_ARGS, TABS_DELAY_MS, VideoCategorySwitchState } from './video_category_switch_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { served, servedBy } from '../../../../test_kits/served';
import { VideoCategoryListLv3 } from '../../../beans/video_category_list_lv3';

/**
 * Ids 41, 42 and 43 sit at tabs 0, 1 and 2, all under root 40; the expected tab numbers below
 * follow from this order.
 */
const cats = { data: [41, 42, 43].map((id, i) => ({ id, pid: 400, name: ['静物', '风景', '人物'][i], level: 3, root_id: 40 })) };

/**
 * An Error as the answer becomes a rejected request; anything else is served as JSON. The
 * arguments go through parseRouteArgs, as the state expects them in parsed form.
 */
function switchState(args: unknown, answer: unknown = cats) {
  const navigator = { pushNamed: vi.fn(async () => undefined), pushReplacementNamed: vi.fn(async () => undefined) };
  const study = {
    getVideoCourseCategoryLv3: vi.fn((_root: unknown) => served(VideoCategoryListLv3.fromJson, answer instanceof Error ? Promise.reject(answer) : answer)),
  };
  const delays: number[] = [];
  // The delay only records the milliseconds asked for, which lets a test check the wait without
  // spending it.
  const s = new VideoCategorySwitchState(parseRouteArgs('/category_list', args), { study, navigator, delay: async (ms) => void delays.push(ms) });
  return { s, navigator, study, delays };
}

describe('VideoCategorySwitchState', () => {
  // Category 43 is the third record, hence tab 2. Id 99 matches no record and a missing case_id is
  // null, so both fall back to tab 0.
  it.each([
    [{ root_id: 40, case_id: 43, title_str: '绘画基础' }, 40, 2, '绘画基础'],
    [{ root_id: 40, case_id: 99 }, 40, 0, ''],
    [{ root_id: 40 }, 40, 0, ''],
    [undefined, null, 0, ''],
  ])('route arguments %j ask root %j and open on tab %i under "%s"', async (args, root, tab, title) => {
    const { s, study, delays } = switchState(args);
    await s.getData();
    expect(study.getVideoCourseCategoryLv3).toHaveBeenCalledWith(root);
    // One completed load raises tabsKey from 0 to 1 and asks for exactly one delay.
    expect([s.tabIndex, s.title, s.categories.map((c) => c.name), s.tabsKey, delays]).toEqual([tab, title, ['静物', '风景', '人物'], 1, [TABS_DELAY_MS]]);
  });

  it.each([
    ['a network failure', new NetworkError('x')],
    ['an answer without a "data" list', {}],
  ])('%s shows the retry view, whose retry loads again', async (_, answer) => {
    const { s, study } = switchState({ root_id: 40 }, answer);
    await s.getData();
    expect([s.error, s.category]).toEqual([true, null]);
    // Only the next call gets the good answer, so the retry must send a new request to succeed.
    study.getVideoCourseCategoryLv3.mockImplementationOnce(() => served(VideoCategoryListLv3.fromJson, cats));
    // Not awaited, so the next line can see that the error is cleared at once and not only when
    // the answer arrives.
    void s.retry();
    expect(s.error).toBe(false);
    await vi.waitFor(() => expect(s.categories).toHaveLength(3));
    expect(s.error).toBe(false);
  });

  // The first back press is used up by closing the drop-down; only the second may leave the page.
  it('back with the drop-down open only closes it', () => {
    const { s } = switchState({});
    s.toggleDropDown();
    expect(s.dropDownHeight).toBe(DROP_DOWN_HEIGHT);
    expect(s.onWillPop()).toBe(false);
    expect([s.dropDownOpen, s.dropDownHeight]).toEqual([false, 0]);
    expect(s.onWillPop()).toBe(true);
  });

  // The entry 'x' is not a map and is dropped, while root_id is carried over as rootId.
  it('without "data_bean" the drop-down has no entries; with one it lists their names', () => {
    expect(switchState({}).s.menu).toEqual([]);
    expect(switchState({ data_bean: [{ id: 50, name: '少儿美术', root_id: 50 }, 'x'] }).s.menu).toEqual([{ id: 50, name: '少儿美术', rootId: 50 }]);
  });

  // Id 42 is found among the tabs at index 1, so nothing is pushed. Id 50 is not, so the page is
  // replaced by the categories of root 50 and the old tab index stays 0.
  it.each([
    ['names a tab', { id: 42, name: '风景', rootId: 40 }, 1, null],
    ['names another root', { id: 50, name: '少儿美术', rootId: 50 }, 0, { root_id: 50, title_str: '少儿美术' }],
  ])('a drop-down entry that %s', async (_, entry, tab, replaced) => {
    const { s, navigator } = switchState({ root_id: 40 });
    await s.getData();
    s.toggleDropDown();
    s.chooseMenu(entry);
    expect([s.dropDownOpen, s.tabIndex]).toEqual([false, tab]);
    const calls = navigator.pushReplacementNamed.mock.calls as unknown as [string, { arguments: object }][];
    // The replacement also passes the menu on as data_bean; objectContaining compares only the
    // root and the title.
    expect(calls.map(([name, o]) => [name, o.arguments])).toEqual(replaced ? [['/category_list', expect.objectContaining(replaced)]] : []);
  });

  // These actions need no loaded categories, so getData is not called first.
  it.each([
    ['search', (s: VideoCategorySwitchState) => s.openSearch(), ['/search', SEARCH_ARGS]],
    ['a video course', (s: VideoCategorySwitchState) => s.openVideo(1201), ['/video_course_detail', { series_id: 1201, pre_source: PRE_SOURCE }]],
    ['a professional course', (s: VideoCategorySwitchState) => s.openPro(601), ['/pro_course_detail', { course_id: 601, pre_source: PRE_SOURCE }]],
  ])('%s opens its route', (_, act, call) => {
    const { s, navigator } = switchState({});
    act(s);
    expect(navigator.pushNamed.mock.calls).toEqual([call]);
  });
});

/**
 * What the page shows after its load and, where asked, a retry: the retry
 * view rather than an endless loading view when the categories cannot be had.
 */
describe('the video categories’ rules', () => {
  type Shown = { retry: boolean; loading: boolean; tabs: string[] };
  // Each row gives the answers in request order, whether a retry follows, and the view expected at
  // the end.
  const cases: [string, unknown[], boolean, Shown][] = [
    ['categories lost to the network', [networkFailure()], false, { retry: true, loading: false, tabs: [] }],
    ['categories refused with a status', [statusFailure(422)], false, { retry: true, loading: false, tabs: [] }],
    ['unreadable categories', [{ data: [{ id: '41', name: '静物' }] }], false, { retry: true, loading: false, tabs: [] }],
    ['categories that are no JSON', [unparsableFailure()], false, { retry: true, loading: false, tabs: [] }],
    ['no categories: an empty tab set', [{ data: [] }], false, { retry: false, loading: false, tabs: [] }],
    ['a retry after a failure', [networkFailure(), cats], true, { retry: false, loading: false, tabs: ['静物', '风景', '人物'] }],
    ['a retry that fails again', [networkFailure(), statusFailure(422)], true, { retry: true, loading: false, tabs: [] }],
  ];

  it.each(cases)('%s', async (_, answers, retried, shown) => {
    // A copy is consumed, because the length of the original is compared with the number of
    // requests at the end.
    const queue = [...answers];
    const { s, study } = switchState({ root_id: 40 });
    study.getVideoCourseCategoryLv3.mockImplementation(
      servedBy(VideoCategoryListLv3.fromJson, async () => {
        const a = queue.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
    );
    await s.getData();
    if (retried) {
      // The promise is kept so that the state in between can be checked: the retry view is gone
      // and loading shows before the answer arrives.
      const retry = s.retry();
      expect([s.error, s.loading, s.category]).toEqual([false, true, null]);
      await retry;
    }
    // Loading is worked out as the page does it: no category and no error.
    expect({ retry: s.error, loading: s.category === null && !s.error, tabs: s.categories.map((c) => c.name) }).toEqual(shown);
    expect(study.getVideoCourseCategoryLv3).toHaveBeenCalledTimes(answers.length);
  });

  // The load changes the fields only in the function it returns, so a load that was overtaken can
  // be dropped whole. A tabsKey of 1 after two loads shows that just one of them was applied.
  it.each<[string, unknown]>([
    ['answer', { data: [{ id: 49, pid: 400, name: '旧分类', level: 3, root_id: 40 }] }],
    ['failure', networkFailure()],
  ])('a load overtaken by a refresh: its late %s changes nothing', async (_, stale) => {
    const { s, study } = switchState({ root_id: 40 });
    await overtaken(
      study.getVideoCourseCategoryLv3,
      stale,
      () => s.getData(),
      () => s.refresh(),
    );
    expect({ retry: s.error, tabs: s.categories.map((c) => c.name), tabsKey: s.tabsKey }).toEqual({ retry: false, tabs: ['静物', '风景', '人物'], tabsKey: 1 });
  });
});
