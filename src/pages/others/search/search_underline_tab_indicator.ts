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
