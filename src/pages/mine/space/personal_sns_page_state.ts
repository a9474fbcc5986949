import { TeacherSnsBean, type Data as Post } from '../../../beans/teacher_sns_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { printLine } from '../../../comm/logger';
import { HttpError } from '../../../http/http_error';

export type { Post };

export interface PostsEnv {
  getTeacherSnsData(clockType: number, userId: number, page: number): Promise<unknown>;
  toast(text: string | null): void;
  isDeviceOffline(): Promise<boolean>;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}

/**
 * One posts tab of a space (posts, daily drawings or scholarship check-ins):
 * pages of posts, the list or grid view, and the row kept in step with the
 * detail page it opened.
 */
export class PersonalSnsPageState extends ChangeNotifier {
  posts: TeacherSnsBean | null = null;
  pageNo = 1;
  showType: 0 | 3 = 0;
  actionIndex = 0;
  netError = false;
  /** Bumped by a view switch, so the list area starts afresh. */
  listKey = 0;

  constructor(
    readonly clockType: number,
    readonly id: number,
    private readonly env: PostsEnv,
    private readonly hooks: { onDelete: () => void; doAnim: () => void },
  ) {
    super();
  }

  get rows(): Post[] {
    return this.posts?.data ?? [];
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.pageNo = 1;
    try {
      const bean = TeacherSnsBean.fromJson(asJsonMap(await this.env.getTeacherSnsData(this.clockType, this.id, 1)));
      bean.data ??= [];
      this.posts = bean;
      this.netError = false;
    } catch (e) {
      // A first page that failed in any way offers the retry view rather than a spinner for good.
      if (e instanceof HttpError) this.env.toast(e.message);
      else printLine(`posts load failed: ${String(e)}`);
      this.netError = true;
    }
    this.notifyListeners();
  }

  retry(): void {
    this.netError = false;
    this.notifyListeners();
    void this.getData();
  }

  async getMore(): Promise<void> {
    this.pageNo += 1;
    if (this.pageNo === 2) this.hooks.doAnim();
    try {
      const more = TeacherSnsBean.fromJson(asJsonMap(await this.env.getTeacherSnsData(this.clockType, this.id, this.pageNo))).data ?? [];
      if (more.length === 0) throw new Error('no more');
      this.posts?.data?.push(...more);
    } catch {
      this.pageNo -= 1;
      this.env.toast('没有更多了');
    }
    this.notifyListeners();
  }

  async switchView(): Promise<void> {
    this.showType = this.showType === 0 ? 3 : 0;
    this.listKey += 1;
    this.notifyListeners();
    await this.getData();
  }

  async openRow(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row || (await this.env.isDeviceOffline())) return;
    this.actionIndex = index;
    const deleted = await this.env.pushNamed('/work_detail', { work_id: row.workId, sync_callback: (m: Record<string, unknown>) => this.itemSync(row, m) });
    if (deleted === true) this.removeRow(row);
  }

  /** The detail page's counts reach the row it was opened from, wherever that row now stands. */
  itemSync(row: Post, m: Record<string, unknown>): void {
    if (typeof m.i_like === 'boolean') row.iLike = m.i_like;
    if (typeof m.comment_num === 'number') row.comments = m.comment_num;
    if (typeof m.like_num === 'number') row.likeNum = m.like_num;
    if (typeof m.drawn_num === 'number') row.drawnNum = m.drawn_num;
    this.notifyListeners();
  }

  removeRow(row: Post): void {
    const i = this.rows.indexOf(row);
    if (i < 0) return;
    this.rows.splice(i, 1);
    this.hooks.onDelete();
    this.notifyListeners();
  }

  changed(): void {
    this.notifyListeners();
  }
}
