/** The bar under the selected search tab: 20 long, of the side's width, centred on the bottom of the inset tab. */
const INDICATOR_LENGTH = 20;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The bar's rectangle for a tab's rectangle, after taking the insets off the tab. */
export function indicatorRectFor(tab: Rect, insets: Insets, width: number): Rect {
  const left = tab.left + insets.left;
  const right = tab.left + tab.width - insets.right;
  const bottom = tab.top + tab.height - insets.bottom;
  const c = (left + right) / 2;
  return { left: c - INDICATOR_LENGTH / 2, top: bottom - width, width: INDICATOR_LENGTH, height: width };
}

/** Blends two indicators' thickness and insets; the toolkit's other indicators do not blend with this one. */
export function lerpIndicator(a: { width: number; insets: Insets }, b: { width: number; insets: Insets }, t: number): { width: number; insets: Insets } {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    width: mix(a.width, b.width),
    insets: {
      left: mix(a.insets.left, b.insets.left),
      top: mix(a.insets.top, b.insets.top),
      right: mix(a.insets.right, b.insets.right),
      bottom: mix(a.insets.bottom, b.insets.bottom),
    },
  };
}
