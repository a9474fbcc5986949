import { useContext, useEffect } from 'react';
import { ScrollElementScope } from '../../widgets/my_virtual_list';

/** Tells the feed every scroll of the enclosing refresh list: the offset and the extent left below the viewport. */
export function FeedScrollWatch({ onScroll }: { onScroll: (offset: number, extentBelow: number) => void }) {
  const el = useContext(ScrollElementScope);
  useEffect(() => {
    if (!el) return;
    const h = () => onScroll(el.scrollTop, el.scrollHeight - el.clientHeight - el.scrollTop);
    el.addEventListener('scroll', h, { passive: true });
    return () => el.removeEventListener('scroll', h);
  }, [el, onScroll]);
  return null;
}
