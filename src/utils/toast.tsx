import { overlay } from '../comm/overlay_host';

/**
 * A grey toast at the bottom centre, 2 s (3 s for any non-zero `length`); empty texts show nothing.
 * One toast at a time: a newer one takes the older's place. Answers what takes it down sooner: a progress text
 * must not outlive the work it reports.
 */
export function showToast(text: string | null | undefined, { length = 0 }: { length?: number } = {}): () => void {
  if (text === null || text === undefined || text === '') return () => {};
  const id = overlay.replace(
    'toast',
    <div className="my-toast" role="status">
      {text}
    </div>,
    length === 0 ? 2000 : 3000,
  );
  return () => overlay.remove(id);
}
