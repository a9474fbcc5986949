import { useCallback, useEffect, useState } from 'react';

/**
 * Whether an element is on the screen: a callback ref for the element and the
 * answer. A covered route entry and a hidden tab count as off the screen (they
 * have no box), as do elements scrolled out of their list. Without
 * IntersectionObserver (tests) the answer stays `initial`, as it is until the
 * observer's first report. The observer lives as long as the element, so the
 * answer changes only when the element comes into or goes out of view.
 */
export function useOnScreen<T extends Element>(initial = true): [(el: T | null) => void, boolean] {
  const [el, setEl] = useState<T | null>(null);
  const [onScreen, setOnScreen] = useState(initial);
  useEffect(() => {
    if (!el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1]!.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [useCallback((e: T | null) => setEl(e), []), onScreen];
}
