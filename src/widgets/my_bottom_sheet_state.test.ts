/*
 * Tests the sheet's position logic without rendering it. The release decision and the curve are
 * checked as plain functions; ModalBottomSheetState then runs against a real NavigatorState on a
 * fake clock. Those tests drive the state, advance the time, and read the outcome from the pushed
 * route's promise and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { BottomSheetSuspendedCurve, decideDragEnd, ModalBottomSheetState } from './my_bottom_sheet_state';

describe('decideDragEnd', () => {
  // Pixel speed becomes value per second by dividing by the height of 300 and flipping the sign:
  // 900 down gives -3. Exactly 0.5 still settles open, and a value of 0 closes with no animation
  // to run.
  it.each([
    ['a fast downward fling closes from fully shown', 1, 900, { fling: -900 / 300 }, true],
    ['a fast fling closes from anywhere', 0.9, 701, { fling: -701 / 300 }, true],
    ['a slow release with less than half showing closes', 0.4, 200, { fling: -1 }, true],
    ['a slow release with half showing settles open', 0.5, 200, 'forward', false],
    ['an upward fling is judged by position only (open)', 0.7, -2000, 'forward', false],
    ['an upward fling is judged by position only (closed)', 0.3, -2000, { fling: -1 }, true],
    ['nothing to fling when already hidden', 0, 100, 'none', true],
  ])('%s', (_name, value, velocity, action, isClosing) => {
    expect(decideDragEnd(value, velocity, 300)).toEqual({ action, isClosing });
  });
});

describe('BottomSheetSuspendedCurve', () => {
  // At 0.8 the remaining stretch is half done: (0.8 - 0.6) / 0.4 = 0.5, squared 0.25, giving 0.6 +
  // 0.4 × 0.25 = 0.7.
  const curve = new BottomSheetSuspendedCurve(0.6, (t) => t * t);
  it.each([
    [0.3, 0.3],
    [0.6, 0.6],
    [0.8, 0.6 + 0.4 * 0.25],
    [1, 1],
  ])('keeps t below the starting point and eases the rest: %s → %s', (t, out) => {
    expect(curve.transform(t)).toBeCloseTo(out, 10);
  });
});

describe('ModalBottomSheetState', () => {
  let nav: NavigatorState;
  let route: AppRoute;
  // Settles with the value the sheet's route is removed with.
  let popped: Promise<unknown>;
  beforeEach(() => {
    // The fake clock has to be in place before a test starts an animation.
    vi.useFakeTimers();
    nav = new NavigatorState(() => null);
    void nav.push(new AppRoute({ builder: () => null }));
    route = new AppRoute({ kind: 'sheet', builder: () => null });
    popped = nav.push(route);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // start() also registers the back key handler; 400 ms outlasts the 250 ms entry.
  function shown(enableDrag = true): ModalBottomSheetState {
    const s = new ModalBottomSheetState(nav, route, enableDrag);
    s.start();
    vi.advanceTimersByTime(400);
    expect(s.progress).toBe(1);
    return s;
  }

  it('a long slow drag closes the sheet and answers null', async () => {
    const s = shown();
    s.handleDragStart();
    // 240 of 300 pixels takes 0.8 off the value. Progress equals the raw value here because
    // handleDragStart switched to the linear curve.
    s.handleDragUpdate(240, 300);
    expect(s.progress).toBeCloseTo(0.2, 5);
    s.handleDragEnd(100, 300);
    vi.advanceTimersByTime(400);
    await expect(popped).resolves.toBeNull();
    expect(nav.routes).not.toContain(route);
  });

  it('a drag during the closing animation changes nothing', () => {
    const s = shown();
    // close() marks the sheet as closing before its first wait, so the drag calls below return
    // early.
    void s.close('x');
    vi.advanceTimersByTime(50);
    const during = s.controller.value;
    s.handleDragUpdate(-100, 300);
    s.handleDragEnd(0, 300);
    expect(s.controller.value).toBe(during);
  });

  it('without enableDrag, drags leave the sheet where it is', () => {
    const s = shown(false);
    s.handleDragStart();
    s.handleDragUpdate(240, 300);
    // With drags enabled, this speed would close the sheet.
    s.handleDragEnd(2000, 300);
    expect(s.progress).toBe(1);
    expect(nav.routes).toContain(route);
  });

  it('the back key runs the exit first and then answers null', async () => {
    shown();
    // Answering false holds back the navigator's own pop, while the same call starts close(null);
    // the route therefore stays until the exit ends.
    expect(await route.willPop()).toBe(false);
    expect(nav.routes).toContain(route);
    vi.advanceTimersByTime(400);
    await expect(popped).resolves.toBeNull();
  });

  it('closing from the content answers its value', async () => {
    const s = shown();
    // Not awaited, since its promise waits for an exit that ends only once the clock is advanced.
    void s.close('水彩');
    vi.advanceTimersByTime(400);
    await expect(popped).resolves.toBe('水彩');
  });
});
