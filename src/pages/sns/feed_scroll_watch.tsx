import { useContext, useEffect } from 'react';
import { ScrollElementScope } from '../../widgets/my_virtual_list';

/** Tells the feed every scroll of the enclosing refresh list: the offset and the extent left below the viewport. */
export function FeedScrollWatch({ onScroll }: { onScroll: (offset: number, extentBelow: number) => void }) {
  const el = useContext(ScrollElementScope);
  useEffect(() => {
    if (!el) return;
    // Read once per frame, in the frame's own callback: measured in the scroll
    // event, the list's geometry would force a layout the rows have just dirtied.
    let frame = 0;
    const read = () => {
      frame = 0;
      onScroll(el.scrollTop, el.scrollHeight - el.clientHeight - el.scrollTop);
    };
    const h = () => {
      frame ||= requestAnimationFrame(read);
    };
    el.addEventListener('scroll', h, { passive: true });
    return () => {
      el.removeEventListener('scroll', h);
      cancelAnimationFrame(frame);
    };
  }, [el, onScroll]);
  return null;
}
