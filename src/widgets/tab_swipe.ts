import { useEffect, type RefObject } from 'react';

/** A swipe shorter than this, or more vertical than horizontal, is no page turn. */
const MIN_DX = 60;

/**
 * Turns the tab pages by a horizontal swipe. A swipe that starts on something
 * that scrolls sideways by itself (a carousel, a row of cards) stays with it.
 */
export function useTabSwipe(ref: RefObject<HTMLElement | null>, index: number, count: number, select: (i: number) => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.target instanceof Element ? e.target : null;
      start = t?.closest('[data-hscroll]') ? null : { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY };
    };
    const onEnd = (e: TouchEvent) => {
      if (!start) return;
      const t = e.changedTouches[0]!;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      start = null;
      if (Math.abs(dx) < MIN_DX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < count) select(next);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchend', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchend', onEnd);
    };
  }, [ref, index, count, select]);
}
