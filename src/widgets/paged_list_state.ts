import { ChangeNotifier } from '../comm/change_notifier';

/**
 * A list loaded page by page from 1. A first page that fails shows the retry
 * view, never the empty view, so a failure is not mistaken for "nothing
 * there"; a failed refresh keeps what is shown; a failed further page is asked
 * for again on the next pull.
 */
export class PagedListState<T> extends ChangeNotifier {
  items: T[] = [];
  page = 1;
  loading = true;
  /** The first page could not be had: the retry view. */
  failed = false;
  /** A further page came short: nothing more to pull. */
  noMore = false;

  constructor(
    private readonly fetch: (page: number) => Promise<T[]>,
    readonly pageSize = 20,
    /** Told of a failure that leaves the shown list in place. */
    private readonly onError: (e: unknown) => void = () => {},
  ) {
    super();
  }

  get isEmpty(): boolean {
    return !this.loading && !this.failed && this.items.length === 0;
  }

  start(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      const list = await this.fetch(1);
      this.items = list;
      this.page = 1;
      // A short first page may still be followed: only a short further page ends the list.
      this.noMore = false;
      this.failed = false;
    } catch (e) {
      if (this.items.length === 0) this.failed = true;
      else this.onError(e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const next = this.page + 1;
    try {
      const list = await this.fetch(next);
      this.items = [...this.items, ...list];
      this.page = next;
      this.noMore = list.length < this.pageSize;
    } catch (e) {
      this.onError(e);
    }
    this.notifyListeners();
  }

  retry(): void {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    void this.refresh();
  }

  removeAt(i: number): void {
    this.items = this.items.filter((_, k) => k !== i);
    this.notifyListeners();
  }
}
