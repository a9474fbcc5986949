/*
 * Works out where a tab's indicator bar lies and its colour, and blends two such indicators.
 * `barFor` turns a tab's rectangle into the bar's; `lerpFrom` and `lerpTo` both end in the same
 * private blend and differ only in which side `this` takes.
 */
import { deflate, ZERO_INSETS, type BorderSide, type EdgeInsets, type IndicatorBar, type Rect, type TabIndicatorDecoration } from './tab_indicator_types';

/**
 * Linear and not clamped: a `t` outside 0 to 1 runs past the ends.
 */
function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * The end colours come back untouched; between them CSS does the mixing. At `t` 0.25 the result
 * holds 75% of `a`, and `b` fills the rest.
 */
function mixColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return `color-mix(in srgb, ${a} ${Math.round((1 - t) * 100)}%, ${b})`;
}

/**
 * A rounded bar under the tab: it spans the tab less `sideInset` on each side, or
 * is `fixedWidth` wide and centred; `borderSide.width` is its thickness.
 */
export class CircularIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO_INSETS,
    readonly sideInset = 25,
    readonly fixedWidth: number | null = null,
  ) {}

  barFor(tab: Rect): IndicatorBar {
    const box = deflate(tab, this.insets);
    const h = this.borderSide.width;
    // With no insets, a 100 wide tab and a `sideInset` of 25 give a width of 50; a 40 wide tab
    // would give -10, so it stops at 0.
    const width = this.fixedWidth ?? Math.max(0, box.width - 2 * this.sideInset);
    // A fixed width of 20 in a box 100 wide starts 40 from the box's left edge.
    const left = this.fixedWidth !== null ? box.left + (box.width - this.fixedWidth) / 2 : box.left + this.sideInset;
    return { rect: { left, top: box.top + box.height - h, width, height: h }, color: this.borderSide.color };
  }

  private static lerp(a: CircularIndicator, b: CircularIndicator, t: number): CircularIndicator {
    return new CircularIndicator(
      { color: mixColor(a.borderSide.color, b.borderSide.color, t), width: mix(a.borderSide.width, b.borderSide.width, t) },
      {
        left: mix(a.insets.left, b.insets.left, t),
        top: mix(a.insets.top, b.insets.top, t),
        right: mix(a.insets.right, b.insets.right, t),
        bottom: mix(a.insets.bottom, b.insets.bottom, t),
      },
    );
  }

  /**
   * Null when the other side is of another kind, as there is no blend for the pair.
   */
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof CircularIndicator ? CircularIndicator.lerp(a, this, t) : null;
  }

  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof CircularIndicator ? CircularIndicator.lerp(this, b, t) : null;
  }
}
