import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/** Rows beyond the viewport that one frame may add on each side. */
const ROWS_PER_FRAME = 1;

/**
 * Chooses the rows a virtual list mounts: every row in the viewport at once,
 * and the overscan beyond it a row per frame. When a further page arrives at
 * the end of a feed, the whole overscan below the viewport would otherwise
 * fill with new cards in one frame, a task long enough to stall the scroll.
 * `heldBack` says that rows of the full range are still waiting; the list
 * renders again on the next frame to take them.
 */
export class GradualRange {
  private shown: { start: number; end: number } | null = null;
  private frame: number | null = null;
  heldBack = false;

  /** The rows to mount for `range` in the list's frame number `frame`: the viewport's rows, and one more on each side per new frame. */
  extract(range: Range, frame: number): number[] {
    const step = frame === this.frame ? 0 : ROWS_PER_FRAME;
    this.frame = frame;
    const full = defaultRangeExtractor(range);
    if (full.length === 0) {
      this.shown = null;
      this.heldBack = false;
      return full;
    }
    const fullStart = full[0]!;
    const fullEnd = full[full.length - 1]!;
    const visibleStart = Math.max(fullStart, range.startIndex);
    const visibleEnd = Math.min(fullEnd, range.endIndex);
    // Rows mounted before and still wanted stay; after a jump the viewport is where growth starts.
    const before = this.shown !== null && this.shown.start <= fullEnd && this.shown.end >= fullStart ? this.shown : { start: visibleStart, end: visibleEnd };
    const start = Math.max(fullStart, Math.min(visibleStart, before.start - step));
    const end = Math.min(fullEnd, Math.max(visibleEnd, before.end + step));
    this.shown = { start, end };
    this.heldBack = start > fullStart || end < fullEnd;
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  }
}
