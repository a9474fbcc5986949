import { BusinessError, HttpError } from '../../../http/http_error';
import type { Toasts } from '../../../utils/toasts';
import { firstPageKeeping } from '../../../widgets/first_page_keeping';
import type { PagedListState } from '../../../widgets/paged_list_state';

/** A page beyond the last: status 422 with code 404 (or 422). */
export function isEndOfList(e: unknown): boolean {
  return e instanceof HttpError && e.statusCode === 422 && (e.code === 404 || e.code === 422);
}

export interface ServerCursorDeps {
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
}

/** Asked for once the server said there is no next page: no request goes out. */
const PAST_THE_END = Symbol('past the end');

/**
 * The server's own cursor over a list: page 1, then each answer's "next"
 * until it is null, whatever the pages' lengths. It feeds a `PagedListState`
 * (open-ended rules) its pages and reads its failures: a failed first page
 * shows the retry view, except a business error, which keeps the list as it
 * was; a page beyond the last (status 422, code 404 or 422) ends the paging.
 */
export class ServerCursor<T> {
  next: number | null = 1;
  /** Bumped by every first page, so a further page asked before it cannot move the cursor. */
  private turn = 0;

  constructor(
    private readonly read: (page: number) => Promise<{ items: T[]; next: number | null }>,
    private readonly deps: ServerCursorDeps,
  ) {}

  async fetch(list: PagedListState<T>, page: number): Promise<T[]> {
    if (page === 1)
      return firstPageKeeping(
        list,
        () => this.first(),
        (e) => !(e instanceof BusinessError),
      );
    if (this.next === null) throw PAST_THE_END;
    const turn = this.turn;
    const { items, next } = await this.read(this.next);
    if (turn === this.turn) this.next = next;
    return items;
  }

  private async first(): Promise<T[]> {
    const turn = ++this.turn;
    try {
      const { items, next } = await this.read(1);
      if (turn === this.turn) this.next = next;
      return items;
    } catch (e) {
      this.deps.log(`list: ${String(e)}`);
      throw e;
    }
  }

  /** Only a first page over shown rows comes here failed (an empty list shows the retry view by itself). */
  onError(list: PagedListState<T>, e: unknown, firstPage: boolean): void {
    if (firstPage) {
      list.failed = true;
      return;
    }
    if (e === PAST_THE_END) return this.deps.toasts.showToast('没有更多了');
    this.deps.log(`list: ${String(e)}`);
    if (isEndOfList(e)) this.next = null;
    if (e instanceof BusinessError) this.deps.toasts.showToast('没有更多了');
  }
}
