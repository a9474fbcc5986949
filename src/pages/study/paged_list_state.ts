import { ChangeNotifier } from '../../comm/change_notifier';
import { devLog } from '../../comm/logger';
import { HttpError } from '../../http/http_error';
import { MyUtils } from '../../utils/my_utils';
import { DEFAULT_PAGING, pagingAfter, type PagingRules } from '../../widgets/paged_list_state';
import { RefreshController } from '../../widgets/refresh_controller';

const ENDS_ON_EMPTY: PagingRules = { ...DEFAULT_PAGING, endsOn: 'empty', afterEmpty: 'again' };

/**
 * A list read page by page. The first page decides between the list, the
 * empty view and the retry view, so no failure or empty answer leaves the
 * loading view up. A page that brings nothing ends the list: loading more
 * stops there and the page number stays on the last page that had items.
 */
export abstract class PagedListState<T> extends ChangeNotifier {
  page = 1;
  items: T[] = [];
  /** No first page has been answered yet. */
  isLoading = true;
  /** The first page failed and nothing is shown. */
  failed = false;
  noMore = false;
  readonly refreshController = new RefreshController();

  /** The items of one page; a failure throws. */
  protected abstract fetch(page: number): Promise<T[]>;

  protected abstract get label(): string;

  /** Whether a failed next page tells the user; the first page always does for an `HttpError`. */
  protected readonly toastMoreFailures: boolean = true;

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.page = 1;
    try {
      const items = await this.fetch(1);
      if (this.disposed) return;
      this.items = items;
      this.failed = false;
      this.noMore = items.length === 0;
    } catch (e) {
      this.report(e, true);
      if (this.items.length === 0) this.failed = true;
    }
    this.isLoading = false;
    this.refreshController.resetLoadState();
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.noMore) return this.refreshController.finishLoad({ noMore: true });
    const asked = this.page + 1;
    try {
      const items = await this.fetch(asked);
      if (this.disposed) return;
      this.items = [...this.items, ...items];
      ({ page: this.page, noMore: this.noMore } = pagingAfter(ENDS_ON_EMPTY, asked, items.length));
    } catch (e) {
      this.report(e, this.toastMoreFailures);
    }
    this.refreshController.finishLoad({ noMore: this.noMore });
    this.notifyListeners();
  }

  private report(e: unknown, toast: boolean): void {
    if (toast && e instanceof HttpError) MyUtils.showToast(e.message);
    else devLog(`${this.label}: ${String(e)}`);
  }
}
