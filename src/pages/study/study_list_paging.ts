import { devLog } from '../../comm/logger';
import { HttpError } from '../../http/http_error';
import type { Toasts } from '../../utils/toasts';

/**
 * A study list's page reader that tells the user why a page failed: a request
 * error of the first page always, of a further one only when `toastFurther`;
 * anything else goes to the log under `label`.
 */
export function studyListFetch<T>(
  label: string,
  fetch: (page: number) => Promise<T[]>,
  toastFurther: boolean,
  toasts: Pick<typeof Toasts, 'showToast'>,
): (page: number) => Promise<T[]> {
  return async (page) => {
    try {
      return await fetch(page);
    } catch (e) {
      if ((page === 1 || toastFurther) && e instanceof HttpError) toasts.showToast(e.message);
      else devLog(`${label}: ${String(e)}`);
      throw e;
    }
  };
}
