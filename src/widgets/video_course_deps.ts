import { Toasts } from '../utils/toasts';
import type { DeleteHooks } from './video_course_row';

/** What a viewing-history row's delete tells: the page, and the user through a toast. */
export function deleteHooks(onDelete: DeleteHooks['onDelete']): DeleteHooks {
  return { onDelete, toasts: Toasts };
}
