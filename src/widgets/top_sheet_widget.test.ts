import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../comm/overlay_host';
import { AnimationContainerState, TopSheetWidget } from './top_sheet_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  overlay.clear();
  TopSheetWidget.resetHosts();
});

function holder() {
  const dismissed: boolean[] = [];
  const s = new AnimationContainerState((r) => dismissed.push(r));
  s.measure(100);
  s.start();
  return { s, dismissed };
}

describe('banner holder', () => {
  it('slides in, stays 3 s, slides out, then reports false', async () => {
    const { s, dismissed } = holder();
    // 350 ms in, 3 s shown, 350 ms out (give or take one frame).
    await vi.advanceTimersByTimeAsync(360);
    expect(s.top).toBe(0);
    await vi.advanceTimersByTimeAsync(3280);
    expect(dismissed).toEqual([]);
    await vi.advanceTimersByTimeAsync(110);
    expect(dismissed).toEqual([false]);
    expect(s.top).toBeLessThan(-100);
  });

  it('follows an upward drag, never moves down, ignores the timer while dragged, and leaves on release', async () => {
    const { s, dismissed } = holder();
    await vi.advanceTimersByTimeAsync(400);
    s.dragStart();
    s.dragUpdate(30);
    expect(s.top).toBe(0);
    s.dragUpdate(-40);
    expect(s.top).toBe(-40);
    await vi.advanceTimersByTimeAsync(4000);
    expect(dismissed).toEqual([]);
    s.dragEnd();
    await vi.advanceTimersByTimeAsync(400);
    expect(dismissed).toEqual([false]);
  });
});

describe('TopSheetWidget', () => {
  it('needs a built host', () => {
    expect(() => TopSheetWidget.show('x', () => {})).toThrow();
  });

  it('stacks banners, and hide removes them all without their dismissal', () => {
    TopSheetWidget.markHostBuilt();
    const onDismiss = vi.fn();
    TopSheetWidget.show('one', onDismiss);
    TopSheetWidget.show('two', onDismiss);
    expect(overlay.items.map((i) => i.kind)).toEqual(['banner', 'banner']);
    TopSheetWidget.hide();
    expect(overlay.items).toEqual([]);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
