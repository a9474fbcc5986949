/*
 * Checks the mission rows and the task wall against the real event bus, with services, toasts and
 * the status bar replaced by fakes. Fixtures are built from JSON in the server's field names, so
 * the parsing of the beans runs as well. The row tests call a tap or a condition check directly,
 * then compare service calls, changes to the mission and the order of events. Recorders sit on the
 * shared bus, so a test that looks at events calls listen first, and they are removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { Data as Mission } from '../../../beans/mission_list_bean';
import { BusinessError } from '../../../http/http_error';
import { readSignAnswer } from '../../../http/mission_service';
import { readUserRole } from '../../../beans/user_role_bean';
import { served } from '../../../../test_kits/served';
import { MissionListBean } from '../../../beans/mission_list_bean';
import { RewardListBean } from '../../../beans/reward_list_bean';
import { emblemUrl, missionButton, rewardLine, visibleMissions } from './mission_logic';
import { MissionListState, MissionRowState } from './mission_list_state';

/**
 * The count is a string, as neededCount parses it. Ids start at 100, so an expected call of 100
 * means the item at index 0. Overrides are spread last and win.
 */
const item = (i: number, number: string, o: Record<string, unknown> = {}) => ({
  id: 100 + i,
  condition: [{ type: 'clock', number, unit: '天' }],
  description: `打卡${number}天`,
  reward: [{ title: '肥皂', number: String(i + 1), type: 'soap' }],
  reward_img: `r${i}`,
  un_emblem_img: `grey${i}`,
  emblem_img: `emblem${i}`,
  is_finish: false,
  finish_un_grant: false,
  ...o,
});
/**
 * By default the total is 2 and the first level needs 3, so the mission is one short of its first
 * level. The level count follows the number of items unless overridden.
 */
const mission = (o: Record<string, unknown> = {}, items = [item(0, '3'), item(1, '7'), item(2, '30')]) =>
  Mission.fromJson({
    id: 2,
    code: 'clock',
    title: '每日一画打卡',
    level: items.length,
    front_desc: '当前进度',
    task_item: items,
    user_state: 1,
    user_total_num: 2,
    user_finish_level: 0,
    ...o,
  });
/**
 * A user_state of 0 means not signed in today. The two levels need 3 and 7, and caller overrides
 * still win over the values set here.
 */
const signMission = (o: Record<string, unknown> = {}) =>
  mission({ id: 1, code: 'sign', title: '每日签到', user_state: 0, ...o }, [
    item(0, '3', { condition: [{ type: 'sign', number: '3', unit: '天' }] }),
    item(1, '7', { condition: [{ type: 'sign', number: '7', unit: '天' }] }),
  ]);

const events: [string, unknown][] = [];
const record = (name: string) => (v: unknown) => events.push([name, v]);
const names = [BusEvent.showReward, BusEvent.missionRefresh, BusEvent.refreshMine, BusEvent.checkCondition] as const;
/**
 * Empties the shared array in place, then records each watched event in the order in which it
 * arrives.
 */
function listen() {
  events.length = 0;
  for (const n of names) bus.on(n, record(n) as never);
}
afterEach(() => {
  // The bus outlives a single test, so recorders left on it would log the events of later tests a
  // second time.
  for (const n of names) bus.off(n);
});

/**
 * Builds a row without calling start, so no check runs on its own and the counted calls come from
 * the test alone.
 */
function row(m: Mission, o: { sign?: unknown; reward?: unknown } = {}) {
  // An Error given as an answer becomes a rejection, so one option covers both success and
  // failure.
  const settle = (v: unknown) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const service = {
    sign: vi.fn(async () => readSignAnswer(await settle(o.sign ?? { status_code: 200, data: '签到成功' }))),
    syncStatus: vi.fn(async (_t: unknown) => {}),
    getReward: vi.fn((_id: unknown) => served(RewardListBean.fromJson, settle(o.reward ?? { data: [{ title: '肥皂', number: '9', type: 'soap' }] }))),
  };
  const toast = vi.fn();
  const signInSuccess = vi.fn();
  return { s: new MissionRowState(m, { mission: service, toasts: { showToast: toast }, userStatus: { signInSuccess }, bus }), service, toast, signInSuccess };
}

describe('mission rows', () => {
  it.each<[string, Mission, string, boolean]>([
    ['sign-in not done', signMission(), '签到', true],
    ['sign-in done', signMission({ user_state: 1 }), '已签到', false],
    ['sign-in state missing', signMission({ user_state: null }), '已签到', false],
    [
      'a reached level not claimed',
      mission({ user_finish_level: 2 }, [item(0, '3', { is_finish: true }), item(1, '7', { is_finish: true, finish_un_grant: true }), item(2, '30')]),
      '领取奖励',
      true,
    ],
    ['nothing to claim', mission({ user_finish_level: 1 }), '未达成', false],
    ['every level reached', mission({ user_finish_level: 3 }), '已完成', false],
  ])('%s: "%s"', (_, m, text, enabled) => {
    // A missing user_state reads as signed in, because the button is enabled for exactly 0. In the
    // claim case the first level is already granted and the second makes the button active.
    expect(missionButton(m)).toEqual({ text, enabled });
  });

  it.each<[string, Mission, string, string, string]>([
    ['no level yet', mission({ user_finish_level: 0 }), 'grey0', '奖励: ', '一级: 打卡3天'],
    ['one level', mission({ user_finish_level: 1 }), 'emblem0', '奖励: ', '二级: 打卡7天'],
    ['all levels', mission({ user_finish_level: 3 }), 'emblem2', '奖励: ', '三级: 打卡30天'],
    ['a sign-in without rewards', signMission({ task_item: [item(0, '3', { reward: [] })], level: 1 }), 'grey0', '每日签到，画神祝福', '一级: 打卡3天'],
  ])('%s: emblem %s, label %j, level text %j', (_, m, emblem, label, levelText) => {
    // The emblem looks back and the level text looks ahead: with one level finished, the emblem is
    // that of index 0 and the text that of level two. With all three finished, min(3, 4) keeps the
    // text on level three.
    const line = rewardLine(m);
    expect([emblemUrl(m), line.label, line.levelText]).toEqual([emblem, label, levelText]);
  });

  it.each([
    ['student-has-professional-course', 'student-has-professional-course', true],
    ['student-has-professional-course', '学员', false],
    ['anyone', '学员', true],
  ])('a mission for %s shown to alias %s: %s', (role, alias, shown) => {
    // Only the professional role is matched against the alias; a mission for another role is shown
    // to everyone.
    expect(visibleMissions([mission({ condition: { role } })], alias)).toHaveLength(shown ? 1 : 0);
  });

  it('claims the first reached level only, then tells the wall', async () => {
    listen();
    const m = mission({ user_finish_level: 2 }, [
      item(0, '3', { is_finish: true, finish_un_grant: true }),
      item(1, '7', { is_finish: true, finish_un_grant: true }),
      item(2, '30'),
    ]);
    const { s, service } = row(m);
    await s.onBtnTap();
    expect(service.getReward.mock.calls).toEqual([[100]]);
    expect(events.map(([n]) => n)).toEqual([BusEvent.showReward, BusEvent.missionRefresh, BusEvent.refreshMine]);
    // The 9 comes from the grant and replaces the item's own 1. The button still offers a reward,
    // since the second level remains unclaimed.
    expect([m.taskItem![0]!.reward![0]!.number, missionButton(m).text]).toEqual(['9', '领取奖励']);
  });

  it('a sign-in short of the level reloads the wall with the dialog; reaching it grants once and shows the overlay', async () => {
    listen();
    // A total of 1 becomes 2, below the 3 needed, so no reward is requested.
    const short = row(signMission({ user_total_num: 1 }));
    await short.s.onBtnTap();
    expect([short.service.getReward.mock.calls.length, events]).toEqual([
      0,
      [
        [BusEvent.missionRefresh, true],
        [BusEvent.refreshMine, undefined],
      ],
    ]);
    events.length = 0;
    // A total of 2 becomes 3 and reaches the first level, index 0.
    const m = signMission({ user_total_num: 2 });
    const reach = row(m);
    await reach.s.onBtnTap();
    expect(reach.service.getReward.mock.calls).toEqual([[100]]);
    // Reduces the overlay payload to its index, which avoids comparing the whole mission inside
    // it.
    expect(events.map(([n, v]) => (n === BusEvent.showReward ? [n, (v as { taskIndex: number }).taskIndex] : [n, v]))).toEqual([
      [BusEvent.showReward, 0],
      [BusEvent.missionRefresh, false],
      [BusEvent.refreshMine, undefined],
    ]);
    expect(reach.signInSuccess).toHaveBeenCalled();
    // The overlay's close runs the check again: the granted level is not claimed a second time.
    await reach.s.checkCondition();
    // The grant marked the first item finished and the second needs 7 with a total of 3, so the
    // loop finds nothing to report.
    expect([reach.service.syncStatus.mock.calls.length, reach.service.getReward.mock.calls.length]).toEqual([0, 1]);
  });

  it('two quick taps on "签到" send one sign-in', async () => {
    const { s, service } = row(signMission());
    // Both taps start before either answer arrives, so the second can be stopped by the busy flag
    // alone.
    await Promise.all([s.onBtnTap(), s.onBtnTap()]);
    expect(service.sign).toHaveBeenCalledTimes(1);
    expect(missionButton(s.mission).text).toBe('已签到');
  });

  it.each([
    ['an answer that did not count', { status_code: 202, data: '今天已经签到过啦' }, '今天已经签到过啦'],
    ['a refusal', new BusinessError(0, 422, '签到失败'), '签到失败'],
  ])('%s only says so', async (_, sign, text) => {
    listen();
    const { s, toast, signInSuccess } = row(signMission(), { sign });
    await s.onBtnTap();
    // The 202 resolves and the 422 rejects, yet both end in a single toast, no event and no
    // success call.
    expect([toast.mock.calls.flat(), events, signInSuccess.mock.calls.length]).toEqual([[text], [], 0]);
  });

  it('the condition check reports every reached level of an achievement, and claims at once for the sign-in', async () => {
    // A total of 8 reaches the levels at 3 and 7 but not the one at 30.
    const m = mission({ user_total_num: 8 });
    const a = row(m);
    await a.s.checkCondition();
    // An ordinary mission is only reported here; its reward waits for a tap, hence the claim text
    // and no reward request.
    expect([a.service.syncStatus.mock.calls, m.userFinishLevel, missionButton(m).text, a.service.getReward.mock.calls.length]).toEqual([
      [['clock'], ['clock']],
      2,
      '领取奖励',
      0,
    ]);
    listen();
    // The same total covers both sign-in levels, but one sync is expected because the check
    // returns after its first claim.
    const sign = row(signMission({ user_total_num: 8, user_state: 1 }));
    await sign.s.checkCondition();
    expect([sign.service.syncStatus.mock.calls.length, sign.service.getReward.mock.calls.length, events.map(([n]) => n)]).toEqual([
      1,
      1,
      [BusEvent.showReward],
    ]);
  });

  it('a grant of nothing empties the reward, so the overlay shows no reward block', async () => {
    const m = mission({ user_finish_level: 1 }, [item(0, '3', { is_finish: true, finish_un_grant: true }), item(1, '7')]);
    await row(m, { reward: { data: [] } }).s.onBtnTap();
    // An empty grant replaces the item's old reward with an empty list, from which rewardText
    // gives an empty string.
    expect(m.taskItem![0]!.reward).toEqual([]);
  });
});

describe('the task wall', () => {
  // Answers are handed out one per list request, in order, and bar collects the colours asked of
  // the window.
  function wall(answers: unknown[]) {
    const bar: boolean[] = [];
    const s = new MissionListState({
      mission: { getMissionList: vi.fn(() => served(MissionListBean.fromJson, answers.shift())) },
      user: { getUserRole: vi.fn(async () => readUserRole({ alias: '学员' })) },
      navigator: { pushNamed: vi.fn() },
      showLoading: () => ({ close: () => {} }),
      toasts: { showToast: vi.fn() },
      window: { setStatusBarWhiteWord: async (w) => void bar.push(w) },
      bus,
    });
    return { s, bar };
  }

  // At 50 no status bar call is expected, as the colour changes only at the ends of the fade.
  it.each([
    [50, 0.5, []],
    [100, 1, [false]],
    [400, 1, [false]],
  ])('scrolled %i: bar %d, status bar %j', (offset, ratio, bar) => {
    const w = wall([]);
    w.s.onScroll(offset);
    expect([w.s.ratio.ratio, w.bar]).toEqual([ratio, bar]);
  });

  it('scrolling back to the top gives white words again', () => {
    const w = wall([]);
    w.s.onScroll(200);
    w.s.onScroll(0);
    expect(w.bar).toEqual([false, true]);
  });

  it('back closes only the overlay and follows up by the mission kind', () => {
    listen();
    const w = wall([]);
    w.s.start();
    // Travels over the real bus, so it reaches the wall only because start has subscribed.
    bus.push(BusEvent.showReward, { showReward: true, dataBean: signMission(), taskIndex: 0 });
    expect(w.s.showReward).toBe(true);
    expect(w.s.onWillPop()).toBe(false);
    expect([w.s.showReward, events.at(-1)]).toEqual([false, [BusEvent.checkCondition, undefined]]);
    // With the overlay already hidden, a second back lets the page go.
    expect(w.s.onWillPop()).toBe(true);
    w.s.dispose();
  });

  it('a failed load offers the retry view, whose tap loads again', async () => {
    // The first answer has no data list and fails the load; the second serves the retry.
    const w = wall([{ nope: 1 }, { data: [] }]);
    await w.s.getData();
    expect(w.s.isError).toBe(true);
    w.s.retry();
    // retry returns no promise, so the test polls until the list has arrived.
    await vi.waitFor(() => expect(w.s.missions).toEqual([]));
  });
});
