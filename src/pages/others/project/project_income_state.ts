/*
 * Holds the data behind the earnings page in two independent notifiers: one for the two totals,
 * and one per record tab for its paged list. Both catch their own failures, report them through
 * one helper and then notify, so a page only has to read the fields. The record lists also count
 * generations, so an answer from before a refresh cannot alter the refreshed list.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Toasts } from '../../../utils/toasts';
import { printLine } from '../../../comm/logger';
import type { Data as IncomeRecord } from '../../../beans/income_list_bean';
import { HttpError } from '../../../http/http_error';
import type { ProjectService } from '../../../http/project_service';
import type { ProjectPageDeps } from './applying_list_state';

export type { IncomeRecord };

/** 1 the earnings, 2 the withdrawals. */
export type IncomeKind = 1 | 2;

export const NO_MORE_RECORDS_TEXT = '没有更多数据了';
/** The amounts fade out over this much scrolling. */
export const FADE_DISTANCE = 80;

type Toast = Pick<typeof Toasts, 'showToast'>;

/**
 * Messages of an HttpError go to the user as a toast; other errors are only logged, with "what"
 * telling which load failed.
 */
function failed(toasts: Toast, what: string, e: unknown): void {
  if (e instanceof HttpError) toasts.showToast(e.message);
  else printLine(`${what}: ${String(e)}`);
}

/** The amounts of "/project_income": the total earned and what is still to be withdrawn. */
export class ProjectIncomeState extends ChangeNotifier {
  all = '0.0';
  wait = '0.0';
  isLoading = true;
  isError = false;

  private readonly project: Pick<ProjectService, 'getIncomeData'>;
  private readonly toasts: Toast;

  constructor(deps: ProjectPageDeps<'getIncomeData'>) {
    super();
    this.project = deps.project;
    this.toasts = deps.toasts;
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      // The totals are assigned together once the answer is in, so a failed load leaves both at
      // their former values.
      const { all, wait } = await this.project.getIncomeData();
      this.all = all;
      this.wait = wait;
      this.isError = false;
    } catch (e) {
      failed(this.toasts, 'income totals', e);
      this.isError = true;
    }
    // Reached after success and failure alike, as the catch does not rethrow; otherwise the
    // loading view would never end.
    this.isLoading = false;
    this.notifyListeners();
  }

  retry(): void {
    this.isError = false;
    this.isLoading = true;
    this.notifyListeners();
    void this.getData();
  }
}

/** One record tab of the income page. */
export class IncomeListState extends ChangeNotifier {
  /** Null until the first answer. */
  records: IncomeRecord[] | null = null;
  isError = false;
  /**
   * Number of the last page asked for. loadMore() raises it before the request and takes it back
   * if nothing was gained.
   */
  page = 1;
  private generation = 0;

  private readonly project: Pick<ProjectService, 'getIncomeList'>;
  private readonly toasts: Toast;

  constructor(
    readonly kind: IncomeKind,
    deps: ProjectPageDeps<'getIncomeList'>,
  ) {
    super();
    this.project = deps.project;
    this.toasts = deps.toasts;
  }

  start(): void {
    void this.getData();
  }

  get emptyTitle(): string {
    return this.kind === 1 ? '还没有收益记录哦~' : '还没有提现记录哦~';
  }

  /**
   * Earnings are dated by their creation and withdrawals by the time of withdrawal; a missing date
   * becomes an empty text.
   */
  dateOf(r: IncomeRecord): string {
    return (this.kind === 1 ? r.createdAt : r.withdrewAt) ?? '';
  }

  /**
   * An answer without "data" counts as an empty page, not as an error.
   */
  private async fetchPage(page: number): Promise<IncomeRecord[]> {
    return (await this.project.getIncomeList(page, this.kind)).data ?? [];
  }

  async getData(): Promise<void> {
    // Makes every earlier request stale, including a loadMore() still waiting. The old records
    // stay until the new ones arrive.
    const gen = ++this.generation;
    this.page = 1;
    try {
      const records = await this.fetchPage(1);
      if (gen !== this.generation) return;
      this.records = records;
      this.isError = false;
    } catch (e) {
      if (gen !== this.generation) return;
      failed(this.toasts, 'income records', e);
      this.isError = true;
    }
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const gen = this.generation;
    this.page += 1;
    try {
      const records = await this.fetchPage(this.page);
      if (gen !== this.generation) return;
      if (records.length === 0) {
        // Stepping back lets the next attempt ask for the same page: with page 1 loaded, an empty
        // page 2 returns the counter to 1, so page 2 is requested again later.
        this.page -= 1;
        this.toasts.showToast(NO_MORE_RECORDS_TEXT);
      } else {
        this.records = [...(this.records ?? []), ...records];
      }
    } catch (e) {
      // Must come before the step back below: getData() has already reset the counter to 1, and a
      // stale failure would lower it to 0.
      if (gen !== this.generation) return;
      failed(this.toasts, 'income records', e);
      this.page -= 1;
    }
    this.notifyListeners();
  }

  /**
   * Before the first answer, records is still null, so clearing the error alone brings the loading
   * view back; no separate loading flag is needed.
   */
  retry(): void {
    this.isError = false;
    this.notifyListeners();
    void this.getData();
  }
}
