/*
 * Checks how showRewardAction treats the feeding sheet's answers: energy, comment loads and toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loaded } from './testing/work_detail_fakes';

afterEach(() => vi.useRealTimers());

describe('WorkDetailFeedingState', () => {
  // Columns are answer, final energy, comment loads and toasts. The post starts at 3, so an answer
  // of 3 changes nothing; 253 adds a second load to the page's first.
  it.each([
    [{ drawnNum: 3, feedNum: 1, propImg: 'p', hasComment: true }, 3, 1, 0],
    [{ drawnNum: 253, feedNum: 5, propImg: 'p', hasComment: true }, 253, 2, 1],
    [null, 3, 1, 0],
  ])('a feeding answered %j leaves the energy at %i', async (result, energy, loads, toasts) => {
    const { s, sns, log, syncs } = await loaded({}, { showReward: async () => result });
    await s.feeding.showRewardAction();
    expect([
      s.workDetail!.drawnNum,
      (sns.queryWorkComment as ReturnType<typeof vi.fn>).mock.calls.length,
      log.filter((l) => l.startsWith('fed:')).length,
    ]).toEqual([energy, loads, toasts]);
    if (toasts) expect(syncs.at(-1)!.drawn_num).toBe(253);
  });
});
