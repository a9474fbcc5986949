/*
 * Runs ActivityFloatState on fake timers with stubbed dependencies, so the tuck, the wobble and
 * the guide's card can be checked to the millisecond. The async timer calls matter: they also let
 * promises settle between timers, which the guide's loading and the chained wobble animations
 * need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityFloatState, type ActivityFloatDeps } from './activity_float_widget_state';
import type { GuideLike } from './kit_services';

/**
 * Returns a state that is already started, so its 5 s tuck timer is running and, for a signed-in
 * user, loadGuide has been called.
 */
function float(o: { login?: boolean; guide?: Promise<GuideLike> } = {}) {
  const deps: ActivityFloatDeps = {
    signIn: { isLogin: o.login ?? true },
    loadGuide: vi.fn(() => o.guide ?? Promise.resolve({ data: { nickname: '李老师', qq: '10001', wxBarcode: null, wx: null } })),
    showCard: vi.fn(),
    print: vi.fn(),
  };
  const s = new ActivityFloatState(deps);
  s.start();
  return { s, deps };
}

describe('ActivityFloatState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the guide only for a signed-in user', () => {
    expect(float({ login: false }).deps.loadGuide).not.toHaveBeenCalled();
    expect(float().deps.loadGuide).toHaveBeenCalledTimes(1);
  });

  it('tucks itself after 5 s and wobbles every 3 s while tucked', async () => {
    const { s } = float();
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.tucked).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.tucked).toBe(true);
    // The first wobble begins 3000 ms after the tuck and rises for 100 ms, so 3050 lands mid-rise.
    // The 600 ms fall is over within the next 700.
    await vi.advanceTimersByTimeAsync(3050);
    expect(s.wobble.value).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(700);
    expect(s.wobble.value).toBe(0);
  });

  it('a tap before the guide has loaded only calls onTap', async () => {
    // A promise that never settles keeps guide null, so tap returns right after onTap.
    const { s, deps } = float({ guide: new Promise(() => {}) });
    const onTap = vi.fn();
    s.tap(onTap);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([s.tucked, (deps.showCard as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([false, 0]);
  });

  it('a tap while out tucks it and opens the card with empty texts for what the guide lacks; a tap while tucked brings it out', async () => {
    const { s, deps } = float();
    // Advancing by 0 ms moves no timer forward but lets the guide's promise settle.
    await vi.advanceTimersByTimeAsync(0);
    s.tap(() => {});
    expect(s.tucked).toBe(true);
    expect(deps.showCard).toHaveBeenCalledWith('李老师', '10001', '', '');
    s.tap(() => {});
    expect(s.tucked).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.tucked).toBe(true);
  });

  it('stops every pending step when disposed', async () => {
    const { s } = float();
    s.dispose();
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.tucked).toBe(false);
  });
});
