/*
 * Checks `GradualRange` by feeding one instance a sequence of ranges and step numbers and
 * comparing the first and last row returned. State carries over between calls, so their order
 * within a case matters, and each case starts with a new instance.
 */
import { describe, expect, it } from 'vitest';
import { GradualRange } from './gradual_range';

const range = (startIndex: number, endIndex: number, count = 100, overscan = 3) => ({ startIndex, endIndex, count, overscan });
/**
 * Reduces a run of rows to its two ends; an empty run would give two undefined values, so the
 * emptied list is compared whole.
 */
const span = (rows: number[]) => [rows[0], rows[rows.length - 1]];

describe('GradualRange', () => {
  it('mounts the viewport at once and the overscan a row per step on each side', () => {
    const g = new GradualRange();
    // `heldBack` is read after `extract` in the same array literal, so it describes the call just
    // made. The full range here is 7 to 15: 10–12 grows to 9–13, 8–14, then 7–15.
    const seen = [0, 1, 2, 3].map((step) => [span(g.extract(range(10, 12), step)), g.heldBack]);
    expect(seen).toEqual([
      [[9, 13], true],
      [[8, 14], true],
      [[7, 15], false],
      [[7, 15], false],
    ]);
  });

  it('adds nothing more within one step, but always mounts every row scrolled into view', () => {
    const g = new GradualRange();
    g.extract(range(10, 12), 0);
    expect(span(g.extract(range(10, 12), 0))).toEqual([9, 13]);
    // a scroll within the step: the rows that came into view are there, the overscan waits
    expect(span(g.extract(range(13, 16), 0))).toEqual([10, 16]);
    // Row 9 has left the full range 10–19, so the start is clamped to 10 while the end grows from
    // 16 to 17.
    expect([span(g.extract(range(13, 16), 1)), g.heldBack]).toEqual([[10, 17], true]);
  });

  it('fills a further page into the overscan a row per step', () => {
    const g = new GradualRange();
    for (let f = 0; f < 4; f++) g.extract(range(17, 19, 20), f);
    expect(span(g.extract(range(17, 19, 20), 4))).toEqual([14, 19]);
    // ten more rows below: one per step, never the whole overscan at once
    expect([5, 6, 7, 8].map((f) => span(g.extract(range(17, 19, 30), f))[1])).toEqual([20, 21, 22, 22]);
  });

  it('starts again from the viewport after a jump, and from nothing when the list empties', () => {
    const g = new GradualRange();
    for (let f = 0; f < 4; f++) g.extract(range(10, 12), f);
    // Rows 7–15 do not overlap the new full range 77–85, so growth restarts from 80–82.
    expect(span(g.extract(range(80, 82), 4))).toEqual([79, 83]);
    expect([g.extract({ startIndex: 0, endIndex: -1, count: 0, overscan: 3 }, 5), g.heldBack]).toEqual([[], false]);
  });
});
