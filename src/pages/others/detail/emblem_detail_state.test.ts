/*
 * Drives the emblem detail state with a fake mission service and fake toast, loading and bus,
 * which all write into one ordered log. `emblem` builds the state and `level` the server rows. The
 * tests load with `getData`, then act through `turn` or `claim` and compare the page, the button
 * text and the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusEvent } from '../../../comm/bus_events';
import { BusinessError } from '../../../http/http_error';
import { served } from '../../../../test_kits/served';
import { EmblemDetailBean } from '../../../beans/emblem_detail_bean';
import { CLAIMED_TEXT, EmblemDetailState, LOAD_FAILED_TEXT, levelButton } from './emblem_detail_state';
import { easeOut } from '../../../widgets/kit_curves';

/**
 * The overrides are spread last, so they win over the defaults. `level(2)` gives id 22 and a
 * condition of 10.
 */
const level = (i: number, o: Record<string, unknown> = {}) => ({
  id: 20 + i,
  condition: [{ number: String(i * 5), unit: '天' }],
  reward: [{ title: '肥皂', number: '5' }],
  reward_img: 'r',
  emblem_img: 'e',
  un_emblem_img: 'u',
  is_finish: false,
  finish_un_grant: false,
  finish_time: '',
  ...o,
});

/**
 * An `Error` given as `answer` or `reward` makes that call reject; any other `answer` goes through
 * the bean's own reader.
 */
function emblem(answer: unknown, o: { reward?: unknown; curLevel?: number } = {}) {
  const log: string[] = [];
  const mission = {
    getEmblemDetail: vi.fn(() => served(EmblemDetailBean.fromJson, answer instanceof Error ? Promise.reject(answer) : answer)),
    claimReward: vi.fn(async () => (o.reward instanceof Error ? Promise.reject(o.reward) : undefined)),
  };
  const s = new EmblemDetailState(
    { task_id: 2, task_title: '每日一画打卡', cur_level: o.curLevel ?? 1, front_desc: '累计' },
    {
      mission,
      toasts: { showToast: (t) => void log.push(`toast ${t}`) },
      showLoading: () => {
        log.push('loading');
        return { close: () => void log.push('closed') };
      },
      bus: { push: (e: string, v?: unknown) => void log.push(`${e} ${String(v)}`) },
    },
  );
  return { s, log, mission };
}

describe('emblem detail', () => {
  it.each([
    [{ is_finish: false, finish_un_grant: true }, '未达成', false],
    [{ is_finish: true, finish_un_grant: true }, '待领取', true],
    [{ is_finish: true, finish_un_grant: false }, '已领取', false],
  ])('%j: "%s"', (o, text, claimable) => {
    expect(levelButton({ isFinish: o.is_finish, finishUnGrant: o.finish_un_grant } as never)).toEqual({ text, claimable });
  });

  // With three levels the valid pages are 0 to 2, so the taps on -1 and 3 neither turn nor move
  // the page.
  it.each<[string, number[], unknown[][], number]>([
    ['the next level', [1], [[1, 300, easeOut]], 1],
    [
      'the next and back',
      [1, 0],
      [
        [1, 300, easeOut],
        [0, 300, easeOut],
      ],
      0,
    ],
    ['before the first', [-1], [], 0],
    [
      'past the last',
      [1, 2, 3],
      [
        [1, 300, easeOut],
        [2, 300, easeOut],
      ],
      2,
    ],
  ])('a side tap to %s turns the pages in 300 ms ease-out', async (_l, taps, turns, page) => {
    const { s } = emblem({ data: [level(1), level(2), level(3)] });
    await s.getData();
    const seen: unknown[][] = [];
    s.turnAction = (...a) => void seen.push(a);
    for (const i of taps) s.turn(i);
    expect([seen, s.page]).toEqual([turns, page]);
  });

  it('opens on level 1 whatever the level reached, and the icons count what page and reach allow', async () => {
    // With level 3 reached, page 0 gives 0 < 3, so 1, and page 2 gives 2 < 3, so 3.
    const { s } = emblem({ data: [level(1), level(2), level(3)] }, { curLevel: 3 });
    await s.getData();
    expect([s.page, s.progressLevel(0), s.progressLevel(2)]).toEqual([0, 1, 3]);
    const low = emblem({ data: [level(1), level(2), level(3)] }, { curLevel: 1 });
    // No load is needed, since the count comes from the page index and the level reached: 2 < 1
    // fails, so it stops at 1.
    expect(low.s.progressLevel(2)).toBe(1);
  });

  it('claims a waiting reward: the wall reloads, the level turns "已领取"; other levels send nothing', async () => {
    const { s, log, mission } = emblem({ data: [level(1, { is_finish: true, finish_un_grant: true }), level(2)] });
    await s.getData();
    // Level 2 is unfinished, so this claim returns before the loading sign; the log therefore
    // holds a single "loading".
    await s.claim(1);
    await s.claim(0);
    // The order matters here: the refresh goes out before the toast, and the loading sign closes
    // last, in `finally`.
    expect(log).toEqual(['loading', `${BusEvent.missionRefresh} false`, `toast ${CLAIMED_TEXT}`, 'closed']);
    expect([mission.claimReward.mock.calls.length, levelButton(s.levels![0]!).text]).toEqual([1, '已领取']);
  });

  it('a refused claim keeps "待领取"', async () => {
    const { s, log } = emblem({ data: [level(1, { is_finish: true, finish_un_grant: true })] }, { reward: new BusinessError(0, 422, '领取失败') });
    await s.getData();
    await s.claim(0);
    // The rejection comes before the refresh event and the flag change, so neither happens and the
    // reward can be claimed again.
    expect([log, levelButton(s.levels![0]!).text]).toEqual([['loading', 'toast 领取失败', 'closed'], '待领取']);
  });

  it('a broken answer shows a plain message, not its inner text, and offers a retry', async () => {
    const { s, log } = emblem({ data: 'x' });
    await s.getData();
    expect([s.isError, log]).toEqual([true, [`toast ${LOAD_FAILED_TEXT}`]]);
  });
});
