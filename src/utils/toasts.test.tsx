import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../comm/overlay_host';
import { Toasts } from './toasts';

type El = ReactElement<{ className?: string; children?: unknown; src?: string }>;

const shown = (kind: string) => overlay.items.filter((i) => i.kind === kind).map((i) => i.node as El);

beforeEach(() => {
  vi.useFakeTimers();
  overlay.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toast', () => {
  it.each([
    [undefined, 2000],
    [0, 2000],
    [1, 3000],
    [5, 3000],
    [-1, 3000],
  ])('with length %j stays exactly %i ms', (length, ms) => {
    Toasts.showToast('已保存', length === undefined ? {} : { length });
    expect(shown('toast').map((n) => n.props.children)).toEqual(['已保存']);
    vi.advanceTimersByTime(ms - 1);
    expect(shown('toast')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown('toast')).toHaveLength(0);
  });

  it.each(['', null, undefined])('%j shows nothing', (text) => {
    Toasts.showToast(text, { length: 1 });
    expect(overlay.items).toEqual([]);
  });

  it('does not wait for an older toast', () => {
    Toasts.showToast('一');
    vi.advanceTimersByTime(500);
    Toasts.showToast('二');
    expect(shown('toast').map((n) => n.props.children)).toEqual(['一', '二']);
  });
});

describe('tips', () => {
  it.each([
    [undefined, 'my-tips-info', 'images/ic_tips_normal.webp'],
    [1, 'my-tips-info', 'images/ic_tips_normal.webp'],
    [0, 'my-tips-error', 'images/ic_tips_error.webp'],
    [2, 'my-tips-error', 'images/ic_tips_error.webp'],
  ])('type %j shows %s with %s for 1.6 s', (tipType, cls, icon) => {
    Toasts.showTips(null, '请求失败, 请检查网络设置', tipType === undefined ? {} : { tipType });
    const [bar] = shown('tips');
    expect(bar!.props.className).toContain(cls);
    const [img] = (bar!.props.children as unknown[]).filter(isValidElement) as El[];
    expect(img!.props.src).toBe(icon);
    vi.advanceTimersByTime(1599);
    expect(shown('tips')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown('tips')).toHaveLength(0);
  });
});
