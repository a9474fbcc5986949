/*
 * Checks the toasts and tips through the entries they leave in the shared overlay, without
 * rendering them. Fake timers drive the display times, and the overlay is emptied before each test
 * so that no entry carries over. Besides the durations, the tests cover replacement of an older
 * toast and what a newly opened route does to messages already showing.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, type RouteKind } from '../comm/navigator';
import { overlay, toastsEndUnderModals } from '../comm/overlay_host';
import { Toasts } from './toasts';

type El = ReactElement<{ className?: string; children?: unknown; src?: string }>;

/**
 * Reads the overlay afresh on each call, so it reflects the moment it is called.
 */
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
    // One millisecond short of the limit and then exactly at it, so a time that is too short or
    // too long fails.
    vi.advanceTimersByTime(ms - 1);
    expect(shown('toast')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown('toast')).toHaveLength(0);
  });

  it.each(['', null, undefined])('%j shows nothing', (text) => {
    Toasts.showToast(text, { length: 1 });
    expect(overlay.items).toEqual([]);
  });

  it('does not wait for an older toast: the newer takes its place at once, for its own full time', () => {
    Toasts.showToast('您未同意《画舟隐私政策》');
    vi.advanceTimersByTime(500);
    Toasts.showToast('验证码已发送');
    expect(shown('toast').map((n) => n.props.children)).toEqual(['验证码已发送']);
    // The older one's timer ends nothing of the newer.
    vi.advanceTimersByTime(1999);
    // This is 2499 ms after the first toast, whose own 2000 ms ran out on the way, yet only 1999
    // ms into the second.
    expect(shown('toast').map((n) => n.props.children)).toEqual(['验证码已发送']);
    vi.advanceTimersByTime(1);
    expect(shown('toast')).toEqual([]);
  });

  it.each<[RouteKind, string[]]>([
    ['dialog', []],
    ['sheet', []],
    ['page', ['绑定成功']],
    ['transparent', ['绑定成功']],
  ])('a %s opened after a toast leaves %j of it; one it raises itself shows', (kind, left) => {
    Toasts.showToast('绑定成功');
    Toasts.showTips(null, '提示');
    // The observer is called directly, with no navigator: dialogs and sheets end the toast, while
    // pages and transparent routes leave it.
    toastsEndUnderModals.didPush(new AppRoute({ kind, builder: () => null }), null);
    expect(shown('toast').map((n) => n.props.children)).toEqual(left);
    // The tip stays for every route kind, since only toasts are taken down.
    expect(shown('tips')).toHaveLength(1);
    // Raised after the push, so even under a dialog or sheet it must show.
    Toasts.showToast('QQ格式不正确');
    expect(shown('toast').map((n) => n.props.children)).toEqual(['QQ格式不正确']);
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
    // The bar's children are the icon followed by the text span, so the first element is the
    // image.
    const [img] = (bar!.props.children as unknown[]).filter(isValidElement) as El[];
    expect(img!.props.src).toBe(icon);
    vi.advanceTimersByTime(1599);
    expect(shown('tips')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown('tips')).toHaveLength(0);
  });
});
