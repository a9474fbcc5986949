/*
 * Checks the two states of the course page without rendering: how the tabs follow the stored or
 * answered group list, how bus events move them, and when the user record is asked for. The
 * services are fakes answering through the real readers, while the bus, the providers and the
 * in-memory preferences are shared by the cases. That is why preferences are reset before the tab
 * cases and a started state is disposed at its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../comm/event_bus';
import { BusinessError, HttpTexts, NetworkError } from '../../http/http_error';
import type { BusEventName } from '../../comm/bus_events';
import { providers } from '../../providers/providers';
import { SpUtil } from '../../utils/sp_util';
import { StepGate } from '../../widgets/after_first_paint';
import { CourseBodyState, CoursePageState } from './course_page_state';
import { unparsableFailure } from '../../../test_kits/page_failures';
import { served } from '../../../test_kits/served';
import { readUserOfAnswer } from '../../http/user_service';
import { videoSortAnswer } from '../../http/study_service';

/**
 * The ids 11 to 13 follow the fixed -2 and -1, so a full answer gives five tabs, with "板绘" at
 * index 4.
 */
const fields = [
  { id: 11, name: '素描' },
  { id: 12, name: '水彩' },
  { id: 13, name: '板绘' },
];

/**
 * An Error becomes a rejected request and anything else is the answer; a promise that never
 * settles therefore keeps the state loading.
 */
function body(answer: unknown) {
  return new CourseBodyState({
    study: () => ({ getVideoSortData: () => served(videoSortAnswer, answer instanceof Error ? Promise.reject(answer) : answer) }),
    bus,
    prefs: SpUtil,
  });
}

describe('CourseBodyState', () => {
  // A successful load writes the list to the preferences. Left there, it would let the next case
  // start with its tabs already built.
  beforeEach(() => SpUtil.initMemory());

  it.each([
    ['fields inside the envelope', { code: 1, data: { course_fields: fields } }, {}, ['首页', '课程', '素描', '水彩', '板绘'], [-2, -1, 11, 12, 13]],
    ['fields at the top level, "推荐" stored', { course_fields: fields.slice(0, 1) }, { recommend_switch_data: true }, ['推荐', '课程', '素描'], [-2, -1, 11]],
    ['a failed request', new Error('down'), {}, ['首页', '课程'], [-2, -1]],
    ['no course fields', { data: {} }, {}, ['首页', '课程'], [-2, -1]],
  ])('with %s the tabs follow the course fields', async (_, answer, prefs, names, ids) => {
    // Preferences must be filled before the state is made, since its constructor reads both the
    // feed's label and the stored list.
    SpUtil.initMemory(prefs);
    const s = body(answer);
    await s.getData();
    expect([s.loading, s.tabNames, s.tabIds]).toEqual([false, names, ids]);
  });

  it.each<[string, Record<string, unknown>, string[], number]>([
    [
      'a stored list gives the tabs at once, without a request',
      { course_group_cache: JSON.stringify({ data: { course_fields: fields } }) },
      ['首页', '课程', '素描', '水彩', '板绘'],
      0,
    ],
    ['a broken stored list is asked for again', { course_group_cache: '{"data":' }, ['首页', '课程'], 1],
    ['no stored list is asked for', {}, ['首页', '课程'], 1],
  ])('%s', (_, prefs, names, requests) => {
    SpUtil.initMemory(prefs);
    // The request never settles, so any field tab seen below can come from storage alone. The
    // broken text fails to decode, which leaves `loading` true and makes `start` ask once.
    const getVideoSortData = vi.fn(() => served(videoSortAnswer, new Promise<unknown>(() => {})));
    const s = new CourseBodyState({ study: () => ({ getVideoSortData }), bus, prefs: SpUtil });
    s.start();
    expect([s.tabNames, getVideoSortData.mock.calls.length]).toEqual([names, requests]);
    s.dispose();
  });

  it('stores the answered list for the next start', async () => {
    await body({ code: 1, data: { course_fields: fields.slice(0, 1) } }).getData();
    // This second state's request never answers and it isn't started, so "素描" can only have come
    // from what the first one stored.
    expect(new CourseBodyState({ study: () => ({ getVideoSortData: () => new Promise(() => {}) }), bus, prefs: SpUtil }).tabNames).toEqual([
      '首页',
      '课程',
      '素描',
    ]);
  });

  // Columns are event, payload, selected tab, expected pushes and final tab. In the first row the
  // pushed index is 3, the tab on show, not the 0 that came in. In the third, `inner_index` 2 is
  // not read: the switch goes to tab 1. A missing payload or another home index changes nothing.
  it.each([
    ['home_bottom_to_top 0', { index: 0 }, 3, [['home_course_to_top', { index: 3 }]], 3],
    ['home_bottom_to_top 0', undefined, 3, [], 3],
    ['change_home_and_inner_index', { home_index: 0, inner_index: 2 }, 0, [], 1],
    ['change_home_and_inner_index', { home_index: 1, inner_index: 4 }, 0, [], 0],
  ])('"%s" with %j while tab %i shows', async (event, payload, tab, pushes, after) => {
    const s = body({ data: { course_fields: fields } });
    s.start();
    // Both bus handlers return early while loading, and `select(3)` is ignored as out of range
    // until the field tabs exist.
    await vi.waitFor(() => expect(s.loading).toBe(false));
    s.select(tab);
    const seen: unknown[] = [];
    const l = (v?: unknown) => seen.push(['home_course_to_top', v]);
    bus.on('home_course_to_top', l);
    bus.push(event as BusEventName, payload as never);
    bus.off('home_course_to_top', l);
    expect([seen, s.currentIndex]).toEqual([pushes, after]);
    // Without this the state would stay on the shared bus and answer the events of later cases
    // with pushes of its own.
    s.dispose();
  });

  it('ignores the bus before the tabs exist and after dispose', () => {
    const s = body(new Promise(() => {}));
    s.start();
    // Once loaded, this event would select tab 1; the index staying 0 shows that the handler holds
    // back while loading.
    bus.push('change_home_and_inner_index', { home_index: 0 } as never);
    expect(s.currentIndex).toBe(0);
    s.dispose();
  });
});

describe('what the course tab shows of its group list', () => {
  beforeEach(() => SpUtil.initMemory());

  /** The loading block, or the tab bar's labels. */
  const shown = (s: CourseBodyState) => (s.loading ? 'loading' : s.tabNames.join(' '));
  // Failures, unreadable answers and an empty list all end at the same two tabs; only a pending
  // request shows as loading.
  it.each<[string, unknown, string]>([
    ['while the list is on its way', new Promise(() => {}), 'loading'],
    ['a list failing by network', new NetworkError('网络异常，请稍后重试'), '首页 课程'],
    ['a list failing with HTTP 500', new NetworkError(HttpTexts.service), '首页 课程'],
    ['a list refused with HTTP 404', new BusinessError(404, 404, '接口不存在'), '首页 课程'],
    ['an unreadable list', { data: { course_fields: [{ id: '11', name: '素描' }] } }, '首页 课程'],
    ['a list that is no map', '<html>502</html>', '首页 课程'],
    ['a list that is no JSON', unparsableFailure(), '首页 课程'],
    ['an empty list', { data: { course_fields: [] } }, '首页 课程'],
    ['a list of fields', { data: { course_fields: fields } }, '首页 课程 素描 水彩 板绘'],
  ])('%s', async (_n, answer, expected) => {
    const getVideoSortData = vi.fn(() => served(videoSortAnswer, answer instanceof Error ? Promise.reject(answer) : answer));
    const s = new CourseBodyState({ study: () => ({ getVideoSortData }), bus, prefs: SpUtil });
    s.start();
    // The pending case can't be waited for, as its promise never settles, so its state is read
    // right after `start`.
    if (expected !== 'loading') await vi.waitFor(() => expect(s.loading).toBe(false));
    // One request in the tab's life: a failure shows the fixed tabs and no retry view, and nothing asks again.
    expect([shown(s), getVideoSortData.mock.calls.length]).toEqual([expected, 1]);
    // The fixed tabs are live after a failure as well: the event moves to tab 1 in each case but
    // the loading one.
    bus.push('change_home_and_inner_index', { home_index: 0 } as never);
    expect(s.currentIndex).toBe(expected === 'loading' ? 0 : 1);
    s.dispose();
  });
});

describe('CoursePageState', () => {
  it.each([
    ['a record', { code: 1, data: { user_id: 5, name: '林小画' } }, true, true, 1],
    ['a failure', new Error('401'), true, false, 1],
    ['a guest', { code: 1, data: { user_id: 5, name: '林小画' } }, false, false, 0],
  ])('after %s the provider holds a new record: %s', async (_, answer, signedIn, changed, requests) => {
    // The user provider outlives a case, so the check compares object identity before and after
    // rather than expecting an empty start.
    const before = providers().userInfo.userBean;
    const queryUserInfo = vi.fn(() => served(readUserOfAnswer, answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    const s = new CoursePageState({ users: () => ({ queryUserInfo }), signIn: { isLogin: signedIn }, userInfo: providers().userInfo });
    await s.refreshUser();
    expect(providers().userInfo.userBean !== before).toBe(changed);
    expect(queryUserInfo).toHaveBeenCalledTimes(requests);
  });

  // Both states queue their refresh on the same gate. Disposing one cancels its turn, so opening
  // the gate yields one request, not two.
  it('asks for the record once the page that shows it has started, and never when gone first', () => {
    const queryUserInfo = vi.fn(() => served(readUserOfAnswer, { code: 1, data: { user_id: 5 } }));
    const shown = new StepGate();
    const s = new CoursePageState({ users: () => ({ queryUserInfo }), signIn: { isLogin: true }, userInfo: providers().userInfo, pageStarted: shown.later });
    s.start();
    const gone = new CoursePageState({ users: () => ({ queryUserInfo }), signIn: { isLogin: true }, userInfo: providers().userInfo, pageStarted: shown.later });
    gone.start();
    gone.dispose();
    expect(queryUserInfo).not.toHaveBeenCalled();
    shown.open();
    // No wait is needed: `refreshUser` reaches the request before its first `await`, so the call
    // has been counted once the gate opens.
    expect(queryUserInfo).toHaveBeenCalledTimes(1);
    s.dispose();
  });
});
