import type { PagedListState } from './paged_list_state';

/**
 * Page 1 of a list whose failed first page shows the retry view only for the
 * failures `retryFor` names, and then even over shown rows (the list's
 * `onError(e, true)` sets `failed`); any other failure leaves the list as it
 * was, with no retry view.
 */
export async function firstPageKeeping<T>(list: PagedListState<T>, fetch: () => Promise<T[]>, retryFor: (e: unknown) => boolean): Promise<T[]> {
  try {
    return await fetch();
  } catch (e) {
    if (retryFor(e)) throw e;
    return list.items;
  }
}
