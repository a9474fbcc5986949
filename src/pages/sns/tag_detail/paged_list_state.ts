import { ChangeNotifier } from '../../../comm/change_notifier';
import { BusinessError, HttpError } from '../../../http/http_error';

/** A page beyond the last: status 422 with code 404 (or 422). */
export function isEndOfList(e: unknown): boolean {
  return e instanceof HttpError && e.statusCode === 422 && (e.code === 404 || e.code === 422);
}

export interface PagedListDeps {
  toast(text: string): void;
  log(text: string): void;
}

/**
 * A list paged by the server's cursor: page 1, then each answer's "next"
 * until it is null. A failed first page shows the retry view, except a
 * business error, which keeps the list as it was; a page beyond the last
 * (status 422, code 404 or 422) ends the paging.
 */
export abstract class PagedListState<T> extends ChangeNotifier {
  items: T[] = [];
  next: number | null = 1;
  loading = false;
  error = false;

  constructor(protected readonly listDeps: PagedListDeps) {
    super();
  }

  /** One page: its items and the next page's number. */
  protected abstract fetch(page: number): Promise<{ items: T[]; next: number | null }>;

  start(): void {
    void this.getData({ showLoading: true });
  }

  async getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) {
      this.loading = true;
      this.error = false;
      this.notifyListeners();
    }
    try {
      const { items, next } = await this.fetch(1);
      this.items = items;
      this.next = next;
      this.loading = false;
      this.error = false;
    } catch (e) {
      this.listDeps.log(`list: ${String(e)}`);
      this.loading = false;
      this.error = !(e instanceof BusinessError);
    }
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.next === null) {
      this.listDeps.toast('没有更多了');
      this.notifyListeners();
      return;
    }
    try {
      const { items, next } = await this.fetch(this.next);
      this.items = [...this.items, ...items];
      this.next = next;
    } catch (e) {
      this.listDeps.log(`list: ${String(e)}`);
      if (isEndOfList(e)) this.next = null;
      if (e instanceof BusinessError) this.listDeps.toast('没有更多了');
    }
    this.notifyListeners();
  }
}
