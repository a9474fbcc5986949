/*
 * Loads a project's applicants page by page and tells the listening page when they change. The
 * first page carries two groups, which are flagged and joined into one row list; later pages add
 * only to the second group. A generation counter ties each request to the list it was started for,
 * so late answers are dropped.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Toasts } from '../../../utils/toasts';
import { printLine } from '../../../comm/logger';
import type { ApplyingListBean, ApplyingUser } from '../../../beans/applying_list_bean';
import { HttpError } from '../../../http/http_error';
import type { ProjectService } from '../../../http/project_service';
import type { RouteArgs } from '../../../comm/route_parsers';

/** A project page's server calls `K` and its toasts. */
export interface ProjectPageDeps<K extends keyof ProjectService> {
  project: Pick<ProjectService, K>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/**
 * Throws when a group is missing, which sends a malformed answer down the same catch path as a
 * failed request. Empty arrays pass.
 */
function sections(answer: ApplyingListBean): { top: ApplyingUser[]; list: ApplyingUser[] } {
  const data = answer.data;
  if (!data?.top || !data.list) throw new TypeError('the applicants answer lacks "data", "top" or "list"');
  return { top: data.top, list: data.list };
}

/** "/applying_list": the applicants of one project, the chosen ones first. */
export class ApplyingListState extends ChangeNotifier {
  readonly id: number | null;
  users: ApplyingUser[] = [];
  page: number | null = null;
  isError = false;
  isLoading = true;
  /**
   * Raised by getData() and only read by loadMore(): a refresh outdates every request already
   * under way, while loading more outdates none.
   */
  private generation = 0;

  constructor(
    args: RouteArgs['/applying_list'],
    private readonly deps: ProjectPageDeps<'getApplyingList'>,
  ) {
    super();
    this.id = args.id ?? null;
  }

  start(): void {
    void this.getData();
  }

  /**
   * Only an HttpError has its message shown to the user; anything else goes to the log.
   */
  private failed(e: unknown): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    else printLine(`applicants: ${String(e)}`);
  }

  async getData(): Promise<void> {
    const gen = ++this.generation;
    this.users = [];
    this.page = 1;
    try {
      const { top, list } = sections(await this.deps.project.getApplyingList(this.id as number, 1));
      // A newer getData() has taken over, so neither rows nor flags may be touched.
      if (gen !== this.generation) return;
      for (const u of top) u.isSelected = true;
      for (const u of list) u.isSelected = false;
      this.users = [...top, ...list];
      this.isError = false;
    } catch (e) {
      if (gen !== this.generation) return;
      this.failed(e);
      this.isError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const gen = this.generation;
    this.page = (this.page ?? 1) + 1;
    try {
      const { list } = sections(await this.deps.project.getApplyingList(this.id as number, this.page));
      if (gen !== this.generation) return;
      // The "top" group of later pages is ignored, so rows appended here are always unchosen.
      for (const u of list) u.isSelected = false;
      this.users = [...this.users, ...list];
    } catch (e) {
      if (gen !== this.generation) return;
      this.failed(e);
    }
    this.notifyListeners();
  }

  retry(): void {
    this.isLoading = true;
    this.isError = false;
    this.notifyListeners();
    void this.getData();
  }
}
