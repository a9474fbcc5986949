import { useEffect, useState } from 'react';

const landscapeNow = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/** Whether the window is wider than high, following every resize and turn. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(landscapeNow);
  useEffect(() => {
    const on = () => setLandscape(landscapeNow());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return landscape;
}
