/*
 * Checks the screen metrics before and after `ScreenUtil.init`, with fixed metrics in place of the
 * window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WindowUtils } from './window_utils';
import { ScreenUtil } from './screen_util';

// The metrics are static, so they would leak into the next test.
afterEach(() => ScreenUtil.reset());

describe('screen metrics', () => {
  it.each([
    ['screenWidthDp', () => WindowUtils.screenWidthDp],
    ['statusBarHeight', () => WindowUtils.statusBarHeight],
    ['setWidth', () => ScreenUtil.setWidth(10)],
  ])('%s fails before the splash page initialised the metrics', (_name, read) => {
    expect(read).toThrow(/ScreenUtil/);
  });

  it.each([
    [{ width: 375, height: 812, pixelRatio: 3, topInset: 44 }, 375, 812, 44, 375],
    [{ width: 414, height: 896, pixelRatio: 2, topInset: 0 }, 414, 896, 0, 414],
  ])('with %j gives %i × %i, a %i px status bar, and the design width is %i px', (m, w, h, bar, full) => {
    // At ratio 3 the inset of 44 is recorded as 132 physical pixels; `WindowUtils` must still
    // answer 44.
    ScreenUtil.init({ metrics: () => m });
    expect([WindowUtils.screenWidthDp, WindowUtils.screenHeightDp, WindowUtils.statusBarHeight, ScreenUtil.setWidth(750)]).toEqual([w, h, bar, full]);
  });
});
