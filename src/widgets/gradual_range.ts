import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/** Rows beyond the viewport that one step may add on each side. */
const ROWS_PER_STEP = 1;

/**
 * Chooses the rows a virtual list mounts: every row in the viewport at once,
 * and the overscan beyond it a row per step of the list (every few frames).
 * When a further page arrives at the end of a feed, the whole overscan below
 * the viewport would otherwise fill with new cards in one frame, a task long
 * enough to stall the scroll.
 * `heldBack` says that rows of the full range are still waiting; the list
 * renders again at its next step to take them.
 */
export class GradualRange {
  private shown: { start: number; end: number } | null = null;
  private step: number | null = null;
  heldBack = false;

  /** The rows to mount for `range` at the list's step number `step`: the viewport's rows, and one more on each side per new step. */
  extract(range: Range, step: number): number[] {
    const grow = step === this.step ? 0 : ROWS_PER_STEP;
    this.step = step;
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
    const start = Math.max(fullStart, Math.min(visibleStart, before.start - grow));
    const end = Math.min(fullEnd, Math.max(visibleEnd, before.end + grow));
    this.shown = { start, end };
    this.heldBack = start > fullStart || end < fullEnd;
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  }
}
