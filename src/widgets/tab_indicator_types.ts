/** A box in a tab's coordinates. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The painted bar: a line of `height` with round caps filling `rect` exactly. */
export interface IndicatorBar {
  rect: Rect;
  color: string;
}

/** A decoration of a tab bar's selected tab. */
export interface TabIndicatorDecoration {
  barFor(tab: Rect): IndicatorBar;
}

/** The box less the insets. */
export function deflate(r: Rect, i: EdgeInsets): Rect {
  return { left: r.left + i.left, top: r.top + i.top, width: Math.max(0, r.width - i.left - i.right), height: Math.max(0, r.height - i.top - i.bottom) };
}
