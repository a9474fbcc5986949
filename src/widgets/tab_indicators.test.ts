import { describe, expect, it } from 'vitest';
import { CircularIndicator } from './circular_indicator';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';

const tab = { left: 0, top: 0, width: 100, height: 44 };
const side = { color: '#0AC7FF', width: 4 };

describe('tab indicators', () => {
  it.each([
    ['sideInset 25', new CircularIndicator(side), { left: 25, top: 40, width: 50, height: 4 }],
    ['sideInset 15', new CircularIndicator(side, undefined, 15), { left: 15, top: 40, width: 70, height: 4 }],
    ['fixedWidth 20 whatever the inset', new CircularIndicator(side, undefined, 60, 20), { left: 40, top: 40, width: 20, height: 4 }],
    ['insets first', new CircularIndicator(side, { left: 10, top: 0, right: 10, bottom: 4 }), { left: 35, top: 36, width: 30, height: 4 }],
    ['round underline: 20 × 4, centred on the bottom', new RoundUnderlineTabIndicator({ color: 'red', width: 9 }), { left: 40, top: 40, width: 20, height: 4 }],
  ])('%s', (_name, decoration, rect) => {
    expect(decoration.barFor(tab).rect).toEqual(rect);
  });

  it('interpolates only between circular indicators, back to the plain inset', () => {
    const a = new CircularIndicator({ color: '#000000', width: 2 }, undefined, 40, 20);
    const b = new CircularIndicator({ color: '#000000', width: 6 });
    const mid = b.lerpFrom(a, 0.5) as CircularIndicator;
    expect([mid.borderSide.width, mid.sideInset, mid.fixedWidth]).toEqual([4, 25, null]);
    expect(b.lerpFrom(new RoundUnderlineTabIndicator(), 0.5)).toBeNull();
  });
});
