import { useCallback, useEffect, useState } from 'react';

/**
 * Whether an element is on the screen: a callback ref for the element and the
 * answer. A covered route entry and a hidden tab count as off the screen (they
 * have no box), as do elements scrolled out of their list. Without
 * IntersectionObserver (tests) everything counts as on the screen.
 */
export function useOnScreen<T extends Element>(): [(el: T | null) => void, boolean] {
  const [el, setEl] = useState<T | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (!el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1]!.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [useCallback((e: T | null) => setEl(e), []), onScreen];
}
