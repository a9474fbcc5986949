import { useEffect, useState } from 'react';

/**
 * False while a component's first frame is being drawn, true from the moment
 * after it has been painted. Parts below the fold or behind a tab wait for it,
 * so the first frame draws only what shows.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer queued from a frame callback runs after that frame has been painted.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true)))) : undefined;
    if (frame === undefined) timer = setTimeout(() => setPainted(true));
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
