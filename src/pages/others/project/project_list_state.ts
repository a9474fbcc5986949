import { ChangeNotifier } from '../../../comm/change_notifier';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import { isInt } from '../../../comm/json_value';
import { printLine } from '../../../comm/logger';
import type { NavigatorState } from '../../../comm/navigator';
import type { ProjectListBean, Data as ProjectRow } from '../../../beans/project_list_bean';
import { BusinessError, HttpError } from '../../../http/http_error';
import type { ProjectService } from '../../../http/project_service';
import type { Toasts } from '../../../utils/toasts';
import type { SignIn } from '../../../utils/sign_in';

export type { ProjectRow };

/** 0 every project, 1 those still waiting for applicants; null the signed-in user's own. */
export type ProjectFilter = 0 | 1 | null;

export const NO_MORE_TEXT = '没有更多了';

export type ProjectListView = 'retry' | 'loading' | 'login' | 'list' | 'emptyHall' | 'emptyMine';

export interface ProjectListDeps {
  project: Pick<ProjectService, 'getProjectList' | 'getMyProjectList'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'on' | 'off'>;
  /** Back from a project's detail page: the hall's status bar has dark text. */
  onDetailClosed?: () => void;
}

/** What a state chip of a row reads and how it is coloured. */
export function statusChip(statusName: string | null): { text: string; tone: 'apply' | 'applying' | 'running' | 'other' } {
  switch (statusName) {
    case '待应征':
      return { text: '我要应征', tone: 'apply' };
    case '应征中':
      return { text: statusName, tone: 'applying' };
    case '进行中':
      return { text: statusName, tone: 'running' };
    default:
      return { text: statusName ?? '', tone: 'other' };
  }
}

/** A list of commission projects: the hall's two filters and the user's own ("我的约稿"). */
export class ProjectListState extends ChangeNotifier {
  rows: ProjectRow[] | null = null;
  page = 1;
  isError = false;
  /** The project whose detail page was opened last; its row follows that page. */
  openedId = 0;
  /** Bumped by every first-page load, so an answer to an older one is dropped. */
  private generation = 0;
  private readonly refresh = () => void this.getData();
  private readonly logout = () => this.onLogout();

  constructor(
    readonly status: ProjectFilter,
    private readonly deps: ProjectListDeps,
  ) {
    super();
  }

  start(): void {
    this.deps.bus.on(BusEvent.loginSuccess, this.refresh);
    this.deps.bus.on(BusEvent.projectDetailSuccess, this.refresh);
    this.deps.bus.on(BusEvent.logout, this.logout);
    void this.getData();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.loginSuccess, this.refresh);
    this.deps.bus.off(BusEvent.projectDetailSuccess, this.refresh);
    this.deps.bus.off(BusEvent.logout, this.logout);
    super.dispose();
  }

  get isMine(): boolean {
    return this.status === null;
  }

  get view(): ProjectListView {
    if (this.rows === null) {
      if (this.isError) return 'retry';
      return this.isMine && !this.deps.signIn.isLogin ? 'login' : 'loading';
    }
    if (this.rows.length > 0) return 'list';
    return this.isMine ? 'emptyMine' : 'emptyHall';
  }

  private request(page: number): Promise<ProjectListBean> {
    return this.status === null ? this.deps.project.getMyProjectList(page) : this.deps.project.getProjectList(page, this.status);
  }

  private static rowsOf(answer: ProjectListBean): ProjectRow[] {
    const rows = answer.data;
    if (!rows) throw new TypeError('the project list answer has no "data" list');
    return rows;
  }

  /** Page 1 afresh: at start, on pull-down, retry and the hall's events. */
  async getData(): Promise<void> {
    if (this.isMine && !this.deps.signIn.isLogin) return;
    const gen = ++this.generation;
    this.page = 1;
    this.isError = false;
    try {
      const rows = ProjectListState.rowsOf(await this.request(1));
      if (gen !== this.generation || this.disposed) return;
      this.rows = rows;
    } catch (e) {
      if (gen !== this.generation || this.disposed) return;
      if (e instanceof BusinessError) this.deps.toasts.showToast(e.message);
      else printLine(`project list: ${String(e)}`);
      // Without rows on screen a refusal would leave an endless spinner: the retry view offers a way on.
      if (!(e instanceof BusinessError) || this.rows === null) this.isError = true;
    }
    this.notifyListeners();
  }

  /** The next page, at the end of the list. */
  async getMore(): Promise<void> {
    const gen = this.generation;
    this.page += 1;
    const page = this.page;
    try {
      const rows = ProjectListState.rowsOf(await this.request(page));
      if (gen !== this.generation || this.disposed) return;
      if (rows.length === 0) {
        this.page -= 1;
        this.deps.toasts.showToast(NO_MORE_TEXT);
      } else {
        this.rows = [...(this.rows ?? []), ...rows];
      }
    } catch (e) {
      if (gen !== this.generation || this.disposed) return;
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`project list page ${page}: ${String(e)}`);
      this.page -= 1;
    }
    this.notifyListeners();
  }

  retry(): void {
    this.isError = false;
    this.notifyListeners();
    void this.getData();
  }

  private onLogout(): void {
    void this.getData();
    this.rows = null;
    this.page = 1;
    this.isError = false;
    this.openedId = 0;
    this.notifyListeners();
  }

  openProject(row: ProjectRow): void {
    if (row.id === null) return;
    this.openedId = row.id;
    void this.deps.navigator
      .pushNamed('/project_detail', { id: row.id, sync_callback: (m: Record<string, unknown>) => this.itemSync(m) })
      .then(() => this.deps.onDetailClosed?.());
  }

  openPictures(row: ProjectRow): void {
    void this.deps.navigator.pushNamed('/photo_gallery_view', { images: row.referenceCase, index: 0 });
  }

  /** The detail page's report after each load of the opened project. */
  itemSync(map: Record<string, unknown>): void {
    const count = map.applying_count;
    const name = map.status_name;
    const applyingCount = isInt(count) ? count : null;
    const statusName = typeof name === 'string' ? name : null;
    for (const row of this.rows ?? []) {
      if (row.id !== this.openedId) continue;
      row.applyingCount = applyingCount;
      row.statusName = statusName;
    }
    this.notifyListeners();
  }
}
