import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRefreshWidgetState, type RefreshOptions } from './my_refresh_widget_state';
import { RefreshController } from './refresh_controller';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function list(o: Partial<RefreshOptions> = {}) {
  const onRefresh = vi.fn(() => Promise.resolve());
  const onLoad = vi.fn(() => Promise.resolve());
  const s = new MyRefreshWidgetState({ onRefresh, onLoad, enableRefresh: true, enableLoad: true, pageEndsLoad: false, hasController: false, ...o });
  return { s, onRefresh, onLoad };
}

/** A pull past one end: `dy` is the finger's movement, downward positive. */
function pull(s: MyRefreshWidgetState, kind: 'header' | 'footer', dy: number): void {
  if (kind === 'header' ? !s.canPullHeader : !s.canPullFooter) return;
  s.beginPull(kind);
  s.dragBy(dy);
  s.release();
}

describe('MyRefreshWidgetState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a pull of 88 past the top refreshes', {}, 'header', 176, 1, 0],
    ['a shorter pull springs back', {}, 'header', 170, 0, 0],
    ['a pull of 70 past the end loads', {}, 'footer', -140, 0, 1],
    ['a shorter pull past the end springs back', {}, 'footer', -130, 0, 0],
    ['without enableRefresh a pull calls nothing', { enableRefresh: false }, 'header', 400, 0, 0],
    ['without enableLoad the end never loads', { enableLoad: false }, 'footer', -400, 0, 0],
  ] as const)('%s', (_name, o, kind, dy, refreshes, loads) => {
    const { s, onRefresh, onLoad } = list(o);
    pull(s, kind, dy);
    expect([onRefresh.mock.calls.length, onLoad.mock.calls.length]).toEqual([refreshes, loads]);
    if (refreshes + loads === 0) expect([s.offset, s.header, s.footer]).toEqual([0, 'idle', 'idle']);
  });

  it('shows the header from the first pull until the refresh has finished', async () => {
    const d = deferred();
    const { s } = list({ onRefresh: () => d.promise });
    expect(s.headerShown).toBe(false);
    s.beginPull('header');
    s.dragBy(60);
    expect(s.headerShown).toBe(true);
    s.dragBy(200);
    s.release();
    expect([s.header, s.offset]).toEqual(['refreshing', 88]);
    d.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect([s.headerShown, s.offset]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.headerShown).toBe(false);
  });

  it('with pageEndsLoad the load lasts until the page ends it through the controller', async () => {
    const controller = new RefreshController();
    const { s, onLoad } = list({ pageEndsLoad: true, hasController: true });
    controller.attach(s);
    pull(s, 'footer', -200);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.isLoading).toBe(true);
    controller.finishLoad({ noMore: true });
    await vi.advanceTimersByTimeAsync(0);
    expect([s.isLoading, s.noMore]).toEqual([false, true]);
    pull(s, 'footer', -200);
    await s.load();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a refresh turns load-more on again after nothing more followed', async () => {
    const { s, onLoad } = list();
    s.finishLoad(true);
    expect(s.canPullFooter).toBe(false);
    await s.refresh();
    await s.load();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a failed load ends the load and keeps the list usable', async () => {
    const { s } = list({ onLoad: () => Promise.reject(new Error('网络错误')) });
    await s.load();
    expect([s.footer, s.offset]).toEqual(['idle', 0]);
  });

  it('runs one operation at a time', async () => {
    const d = deferred();
    const { s, onLoad } = list({ onRefresh: () => d.promise });
    void s.refresh();
    await s.load();
    expect(onLoad).not.toHaveBeenCalled();
    d.resolve();
  });
});
