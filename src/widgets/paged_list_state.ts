import { ChangeNotifier } from '../comm/change_notifier';
import { RefreshController } from './refresh_controller';
import { unseenRows } from '../comm/unseen_rows';

/**
 * How a list goes on past its first page. Lists differ: some end on a short
 * page, some only on an empty one, and the feeds whose server never says
 * "that was all" go on asking at every pull-up.
 */
export interface PagingRules<T = unknown> {
  /** The items of a full page. */
  pageSize: number;
  /** What ends the list: a further page shorter than a full one, an empty one, or nothing at all. */
  endsOn: 'short' | 'empty' | 'never';
  /** After an empty further page the next pull asks for the page after it, or for the same page again. */
  afterEmpty: 'next' | 'again';
  /**
   * What a first page that fails leaves: the retry view (a failed refresh
   * keeps the rows shown), or an empty list, as for lists whose refresh starts
   * from nothing and whose failure is told, if at all, by `onError`. Lists
   * that tell failures apart decide per failure: the retry view over whatever
   * was shown, an empty list, or what was shown kept; every such failure is
   * told to `onError`.
   */
  firstPageFails: 'retry' | 'empty' | ((e: unknown) => FirstPageFailure);
  /** An empty first page ends the list too, as a further one would under `endsOn: 'empty'`. */
  emptyFirstPageEnds?: boolean;
  /** A first page shorter than a full one ends the list, as a further one would under `endsOn: 'short'`. */
  shortFirstPageEnds?: boolean;
  /** A further page that fails is asked for again at the next pull (the default), or ends the list. */
  furtherPageFails?: 'askAgain' | 'ends';
  /** A pull while a further page is on its way asks for nothing, for lists whose pulls come from more than one place. */
  furtherPagesOneAtATime?: boolean;
  /** After an empty first page the next pull asks for the first page again, as `afterEmpty: 'again'` does after a further one. */
  emptyFirstPageAskedAgain?: boolean;
  /**
   * A failure that is the server's way of saying the pages are over: it ends
   * the list (a first page's leaves it empty) and is told to no one.
   */
  endsOnFailure?: (e: unknown) => boolean;
  /** Told when a further page brings nothing (and was not overtaken by a refresh). */
  onEmptyFurtherPage?: () => void;
  /**
   * The record an item shows, for lists whose pages may overlap (a record added
   * between two pages shifts the later one): an item whose record the list
   * already holds is dropped, the first kept. An item with no id (undefined)
   * (or null) is always kept. A page's length still counts as the server sent it.
   */
  idOf?(item: T): unknown;
}

export type FirstPageFailure = 'retryView' | 'empty' | 'keep';

export const DEFAULT_PAGING: PagingRules = { pageSize: 20, endsOn: 'short', afterEmpty: 'next', firstPageFails: 'retry' };

/** A list whose server never tells its end: an empty or short page stops nothing, and every pull-up asks for the page after the last. */
export const OPEN_ENDED_PAGING: Partial<PagingRules> = { endsOn: 'never', afterEmpty: 'next' };

/**
 * Where a list stands after further page `asked` brought `count` items: the
 * page to count from next and whether the list has ended. A failed page is not
 * counted at all (the page stays at `asked - 1`), so the next pull asks for it
 * again and no item of it is skipped.
 */
export function pagingAfter(rules: PagingRules<never>, asked: number, count: number): { page: number; noMore: boolean } {
  const page = count === 0 && rules.afterEmpty === 'again' ? asked - 1 : asked;
  const noMore = rules.endsOn === 'short' ? count < rules.pageSize : rules.endsOn === 'empty' ? count === 0 : false;
  return { page, noMore };
}

/**
 * A list loaded page by page from 1. By default a first page that fails shows
 * the retry view, never the empty view, so a failure is not mistaken for
 * "nothing there", and a failed refresh keeps what is shown; lists whose
 * failed first page leaves them empty say so in their rules. A failed further
 * page is asked for again on the next pull. A further page that was asked for
 * before the last refresh is dropped when it comes.
 */
export class PagedListState<T> extends ChangeNotifier {
  items: T[] = [];
  page = 1;
  loading = true;
  /** The first page could not be had: the retry view. */
  failed = false;
  /** The list has ended: nothing more to pull. */
  noMore = false;
  readonly rules: PagingRules<T>;
  /** For a list widget that ends its loads through the page (`pageEndsLoad`); idle when none is attached. */
  readonly refreshController = new RefreshController();
  /** Bumped by every first-page load. */
  protected generation = 0;
  /** A further page is on its way (counted only where the rules ask one at a time). */
  private furtherPageUnderWay = false;

  constructor(
    protected readonly fetch: (page: number) => Promise<T[]>,
    rules: Partial<PagingRules<T>> = {},
    /** Told of a failure that shows no retry view; `firstPage` when it was the first page's. */
    protected readonly onError: (e: unknown, firstPage: boolean) => void = () => {},
  ) {
    super();
    this.rules = { ...DEFAULT_PAGING, ...rules };
  }

  get pageSize(): number {
    return this.rules.pageSize;
  }

  get isEmpty(): boolean {
    return !this.loading && !this.failed && this.items.length === 0;
  }

  start(): void {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const gen = ++this.generation;
    try {
      const list = await this.fetch(1);
      if (gen !== this.generation) return;
      this.items = this.unseen([], list);
      this.page = list.length === 0 && this.rules.emptyFirstPageAskedAgain === true ? 0 : 1;
      this.noMore = this.endsWithFirstPage(list);
      this.failed = false;
    } catch (e) {
      if (gen !== this.generation) return;
      const fails = this.rules.firstPageFails;
      const ended = this.rules.endsOnFailure?.(e) === true;
      const leaves = ended ? 'empty' : typeof fails === 'function' ? fails(e) : fails === 'empty' ? 'empty' : this.items.length === 0 ? 'retryView' : 'keep';
      if (leaves === 'empty') {
        this.items = [];
        this.page = 1;
        this.noMore = ended;
      }
      this.failed = leaves === 'retryView';
      if (!ended && (typeof fails === 'function' || leaves !== 'retryView')) this.onError(e, true);
    }
    this.loading = false;
    this.refreshController.resetLoadState();
    this.notifyListeners();
  }

  /** The items of `page` whose records `shown` and the page's earlier items do not hold yet. */
  private unseen(shown: T[], page: T[]): T[] {
    return this.rules.idOf ? unseenRows(shown, page, this.rules.idOf) : page;
  }

  /** A short first page may still be followed: only a further page, or a first one where the rules say so, ends the list. */
  protected endsWithFirstPage(list: T[]): boolean {
    if (list.length === 0 && this.rules.emptyFirstPageEnds === true) return true;
    return list.length < this.rules.pageSize && this.rules.shortFirstPageEnds === true;
  }

  /** Goes on from rows another list already holds, up to `page`, without asking for a first page. */
  continueFrom(items: T[], page: number): void {
    this.items = items;
    this.page = page;
    this.loading = false;
    this.failed = false;
  }

  /**
   * The next page, unless the list has stopped. `pastEnd` asks even then, as
   * the pull-up at the end of a feed does where only the feed's own scrolling
   * stops: its answer ends the list as the rules say, and an open-ended list
   * (`endsOn: 'never'`), whose pages never tell whether more follow, stays
   * stopped until its first page again.
   */
  async loadMore({ pastEnd = false }: { pastEnd?: boolean } = {}): Promise<void> {
    if (this.noMore && !pastEnd) return this.refreshController.finishLoad({ noMore: true });
    if (!this.rules.furtherPagesOneAtATime) return this.askFurtherPage(pastEnd);
    if (this.furtherPageUnderWay) return;
    this.furtherPageUnderWay = true;
    try {
      await this.askFurtherPage(pastEnd);
    } finally {
      this.furtherPageUnderWay = false;
    }
  }

  private async askFurtherPage(pastEnd: boolean): Promise<void> {
    const gen = this.generation;
    const asked = this.page + 1;
    try {
      const list = await this.fetch(asked);
      if (gen !== this.generation) return this.refreshController.finishLoad({ noMore: this.noMore });
      this.items = [...this.items, ...this.unseen(this.items, list)];
      const stopped = pastEnd && this.noMore && this.rules.endsOn === 'never';
      ({ page: this.page, noMore: this.noMore } = pagingAfter(this.rules, asked, list.length));
      if (stopped) this.noMore = true;
      if (list.length === 0) this.rules.onEmptyFurtherPage?.();
    } catch (e) {
      if (gen !== this.generation) return this.refreshController.finishLoad({ noMore: this.noMore });
      if (this.rules.endsOnFailure?.(e) === true) this.noMore = true;
      else {
        if (this.rules.furtherPageFails === 'ends') this.noMore = true;
        this.onError(e, false);
      }
    }
    this.refreshController.finishLoad({ noMore: this.noMore });
    this.notifyListeners();
  }

  retry(): void {
    void this.reload();
  }

  /** Loads the first page again behind the loading view. */
  reload(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    return this.refresh();
  }

  removeAt(i: number): void {
    this.items = this.items.filter((_, k) => k !== i);
    this.notifyListeners();
  }
}
