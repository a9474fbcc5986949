/*
 * Drives DragSortViewState directly, without a DOM, using a mocked copy layer and a fixed origin.
 * The tests cover sizes, hit positions, the order after a drag, and the timed course of lift,
 * slide and drop. Fake timers let them stop in the middle of an animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragBean } from './drag_bean';
import { DragSortViewState, type DragCopyLayer, type Point } from './drag_sort_view_state';

class Pic extends DragBean {
  constructor(readonly name: string) {
    super();
  }
}

/**
 * Not zero on purpose, so that mixing up grid and overlay coordinates shows in the copy's
 * positions.
 */
const ORIGIN: Point = { x: 16, y: 200 };
// 320 wide with gaps of 10: cells of 100, columns at 0, 110, 220, rows at 0, 110, 220.
function grid(n: number) {
  // The letters allow at most twelve items, three more than the grid shows.
  const data = Array.from({ length: n }, (_, i) => new Pic('ABCDEFGHIJKL'[i]!));
  const layer: DragCopyLayer = { show: vi.fn(), markNeedsBuild: vi.fn(), remove: vi.fn() };
  const s = new DragSortViewState<Pic>({ layer, origin: () => ORIGIN });
  s.configure(data, 320, 10);
  return { s, data, layer, names: () => data.map((d) => d.name).join('') };
}

/** Long press on the cell at `pos`, move by (dx, dy), release there. */
function drag(s: DragSortViewState<Pic>, pos: number, dx: number, dy: number) {
  const slot = s.slots[pos]!;
  // Half of the 100 side, so the press lands in the middle of the cell.
  const local = { x: slot.left + 50, y: slot.top + 50 };
  const global = { x: ORIGIN.x + local.x, y: ORIGIN.y + local.y };
  s.onLongPressStart(local, global, (i) => `copy ${i}`);
  const to = { x: global.x + dx, y: global.y + dy };
  s.onLongPressMove(to);
  // The same call order as the view's. The array is already reordered by the move, so callers can
  // check it without waiting for the drop.
  s.onLongPressEnd(to);
  s.onLongPressUp();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DragSortViewState sizes', () => {
  it.each([
    [0, 1, 1, 100, 100],
    [2, 3, 1, 320, 100],
    [3, 3, 2, 320, 210],
    [8, 3, 3, 320, 320],
    [9, 3, 3, 320, 320],
    [12, 3, 3, 320, 320],
  ])('with %i items is %i columns by %i rows (%i × %i)', (n, cols, rows, w, h) => {
    const { s } = grid(n);
    expect([s.columns, s.rows, s.contentSize.width, s.contentSize.height]).toEqual([cols, rows, w, h]);
    expect(s.count).toBe(Math.min(n, 9));
  });

  it('takes the padding off the width before cutting it into three cells', () => {
    const s = new DragSortViewState<Pic>();
    s.configure([], 340, 10, { left: 10, top: 0, right: 10, bottom: 0 });
    // (340 − 10 − 10 − 2 × 10) / 3 = 100.
    expect(s.side).toBe(100);
  });
});

describe('DragSortViewState hits', () => {
  it.each([
    [{ x: 50, y: 50 }, 0],
    [{ x: 110, y: 0 }, 1],
    [{ x: 100, y: 50 }, -1],
    [{ x: 105, y: 50 }, -1],
    [{ x: 50, y: 160 }, 3],
    [{ x: 160, y: 160 }, -1],
  ])('a press at %j hits position %i of four items', (p, i) => {
    // Cells include their left and top edges but not the right and bottom ones, so x = 100 misses
    // and x = 110 hits. The point 160,160 lies in slot 4, which with four items is the add cell.
    expect(grid(4).s.getDragIndex(p)).toBe(i);
  });
});

describe('DragSortViewState drags', () => {
  // Moved by 60, the square covers 4000 of its own cell and 5000 of the next: not over half, but
  // more than its own, so it moves. By 45 it still covers 5500 of its own cell and stays. In the
  // last five-item case column 2 ends in row 1, above the item's row 2, so nothing changes.
  it.each([
    ['more than half onto the next cell', 5, 0, 60, 0, 'BACDE'],
    ['less than the own cell overlaps', 5, 0, 45, 0, 'ABCDE'],
    ['two cells on, shifting the ones between', 5, 0, 220, 0, 'BCADE'],
    ['back along the row', 5, 2, -220, 0, 'CABDE'],
    ['above the grid, into the column it overlaps most', 5, 4, -10, -300, 'AEBCD'],
    ['below the last row, to the lowest filled cell of its column', 5, 1, 0, 300, 'ACDEB'],
    ['below, to a column whose lowest cell is in a row above its own', 5, 3, 220, 300, 'ABCDE'],
    ['a single item anywhere', 1, 0, 200, 300, 'A'],
  ])('%s', (_n, count, pos, dx, dy, order) => {
    const { s, names } = grid(count);
    drag(s, pos, dx, dy);
    expect(names()).toBe(order);
  });

  it('starts nothing from the add cell or a gap, and still settles after the lift', async () => {
    const { s, layer, names } = grid(3);
    for (const p of [
      { x: 50, y: 160 },
      { x: 105, y: 50 },
    ]) {
      s.onLongPressStart(p, p, () => 'copy');
      s.onLongPressMove({ x: p.x + 200, y: p.y });
      s.onLongPressEnd({ x: p.x + 200, y: p.y });
      s.onLongPressUp();
      // Outlasts the 200 ms drop, which runs even though nothing was lifted; the async form also
      // lets the promise that clears the state settle.
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(names()).toBe('ABC');
    expect(layer.show).not.toHaveBeenCalled();
    expect(s.snapshot).toEqual([]);
  });

  it('shows only the first nine of a longer list and drags among them', () => {
    const { s, names } = grid(12);
    drag(s, 8, -220, 0);
    expect(names()).toBe('ABCDEFIGHJKL');
  });

  it('hides the lifted item, grows the copy, slides the others and glides the copy home', async () => {
    const { s, data, layer } = grid(3);
    const [a, b] = data;
    s.onLongPressStart({ x: 50, y: 50 }, { x: 66, y: 250 }, (i) => `copy ${i}`);
    expect([a!.hidden, s.copyChild, s.copyPos]).toEqual([true, 'copy 0', { x: 16, y: 200 }]);
    await vi.advanceTimersByTimeAsync(120);
    // The 100 ms growth has finished, giving the full 5 on every side.
    expect(s.copyGrowth).toBe(5);

    // The square now spans 70 to 170 and covers 6000 of slot 1, over half of 10000, so A moves to
    // position 1.
    s.onLongPressMove({ x: 66 + 70, y: 250 });
    expect(s.copyPos).toEqual({ x: 86, y: 200 });
    // B now stands at position 0 and slides there from its old cell.
    expect(s.cellOffset(0)).toEqual({ x: 110, y: 0 });
    await vi.advanceTimersByTimeAsync(220);
    expect(s.cellOffset(0)).toEqual({ x: 0, y: 0 });
    expect(data.indexOf(b!)).toBe(0);

    s.onLongPressEnd({ x: 66 + 70, y: 250 });
    s.onLongPressUp();
    // The target is now slot 1, the cell A was moved to, not the one it was lifted from.
    expect(s.copyHome).toEqual({ x: 16 + 110, y: 200 });
    await vi.advanceTimersByTimeAsync(100);
    // Halfway through, the copy is on its way from 86 to 126, and the layer has to stay until it
    // arrives.
    expect(s.copyPos.x).toBeGreaterThan(86);
    expect(layer.remove).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(120);
    expect(layer.remove).toHaveBeenCalledTimes(1);
    // Clearing renumbers the items in their new order and makes the lifted one visible again.
    expect(data.map((d) => [d.index, d.hidden])).toEqual([
      [0, false],
      [1, false],
      [2, false],
    ]);
    expect(s.snapshot).toEqual([]);
  });
});
