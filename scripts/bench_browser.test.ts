import { describe, expect, it } from 'vitest';
import { untilQuiet } from './bench_browser';

/** Each check takes 100 ms of the fake clock and finds the next of `found` (null: nothing under way), the last for ever after. */
async function rest(found: Array<string | null>, budgetMs: number): Promise<{ checks: number; error: string | null }> {
  let t = 0;
  let checks = 0;
  const check = () => {
    t += 100;
    return Promise.resolve(found[Math.min(checks++, found.length - 1)]!);
  };
  try {
    await untilQuiet(check, budgetMs, () => t);
    return { checks, error: null };
  } catch (e) {
    return { checks, error: (e as Error).message };
  }
}

describe('untilQuiet', () => {
  it.each([
    ['a page already at rest', [null], 1000, { checks: 3, error: null }],
    ['work that ends', ['a route is moving', 'a route is moving', null], 1000, { checks: 5, error: null }],
    // One quiet frame between two pieces of work is no rest: an answer's rows start building a frame later.
    ['a quiet frame between two pieces of work', ['requests on the wire', null, 'a list is building its rows', null], 1000, { checks: 6, error: null }],
    ['two quiet frames, then more work', [null, null, 'an animation is running', null], 1000, { checks: 6, error: null }],
    // The rests of a run share one budget: once it is spent, a page at rest still passes.
    ['a page at rest, its budget spent', [null], 0, { checks: 3, error: null }],
    [
      'work found once the budget is spent',
      ['requests on the wire', null],
      0,
      { checks: 1, error: 'the page did not come to rest in 0 s: requests on the wire' },
    ],
    ['work that never ends', ['an animation is running'], 1000, { checks: 11, error: 'the page did not come to rest in 1 s: an animation is running' }],
  ])('%s', async (_case, found, budgetMs, outcome) => {
    expect(await rest(found, budgetMs)).toEqual(outcome);
  });
});
