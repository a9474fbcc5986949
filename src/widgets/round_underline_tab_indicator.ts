import { ZERO_INSETS, type BorderSide, type EdgeInsets, type IndicatorBar, type Rect, type TabIndicatorDecoration } from './tab_indicator_types';

/** A bar 20 wide and 4 high in #14AEFF, centred on the tab's bottom edge. */
export class RoundUnderlineTabIndicator implements TabIndicatorDecoration {
  static readonly WIDTH = 20;
  static readonly HEIGHT = 4;

  constructor(
    readonly borderSide: BorderSide = { color: 'var(--c-blue-from)', width: 4 },
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  barFor(tab: Rect): IndicatorBar {
    const { WIDTH, HEIGHT } = RoundUnderlineTabIndicator;
    return {
      rect: { left: tab.left + (tab.width - WIDTH) / 2, top: tab.top + tab.height - HEIGHT, width: WIDTH, height: HEIGHT },
      color: 'var(--c-blue-from)',
    };
  }

  /** No other indicator of this kit interpolates with it. */
  lerpFrom(_a: TabIndicatorDecoration | null, _t: number): TabIndicatorDecoration | null {
    return null;
  }

  lerpTo(_b: TabIndicatorDecoration | null, _t: number): TabIndicatorDecoration | null {
    return null;
  }
}
