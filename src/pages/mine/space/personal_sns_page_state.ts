import type { TeacherSnsBean, Data as Post } from '../../../beans/teacher_sns_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { printLine } from '../../../comm/logger';
import { HttpError } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';
import type { SharePlatform } from '../../../utils/share_utils';
import { countShare, type CardSns } from '../../../widgets/card_actions';
import { fedSomething } from '../../../widgets/feed_success_toast';
import type { WorkRewardActionResult } from '../../../widgets/work_reward_result';
import type { NavigatorState } from '../../../comm/navigator';
import type { RouteName } from '../../../comm/route_parsers';
import { scoreBadge } from '../../../widgets/score_badge';
import type { SpaceTabPulls } from './space_tab_pulls';
import type { Toasts } from '../../../utils/toasts';
import { unseenRows } from '../../../comm/unseen_rows';
import type { WindowUtils } from '../../../utils/window_utils';

export type { Post };

/** What the cards' own actions send: likes and shares, and the delete of an own post. */
interface PostCardServices {
  sns: CardSns;
  topics: Pick<SnsService, 'deleteTopic'>;
}

/** Names of "sns_type" 1 to 7 and "sns_action" 1 to 5 in activity rows. */
const TYPE_NAMES = ['作品', '讨论', '指绘', '图文教程', '问题', '评论', '回答'];
const ACTION_NAMES = ['喜欢', '评论', '发布', '回答', '投喂'];

/**
 * The line of an activity row: the verb, the other party, the thing acted on.
 * Codes outside the named ranges leave their word out rather than print "undefined".
 */
export function activityLine(row: Pick<Post, 'snsType' | 'snsAction' | 'parentComment' | 'topResourceType'>): { verb: string; object: string } {
  const verb = row.snsType === 6 && (row.parentComment ?? '') !== '' ? '回复了' : `${ACTION_NAMES[(row.snsAction ?? 0) - 1] ?? ''}了`;
  const object = row.topResourceType === 6 && row.snsType === 1 ? '的作业' : `的${TYPE_NAMES[(row.snsType ?? 0) - 1] ?? ''}`;
  return { verb, object };
}

/** Where a tap on an activity row leads, or null. */
export function activityTarget(
  row: Pick<Post, 'snsType' | 'topResourceType' | 'workId' | 'courseId'>,
): { name: RouteName; args: Record<string, unknown> } | null {
  const tutorial = { name: '/graphic_tutorial_detail' as const, args: { graphic_tutorial_id: row.courseId, pre_source: '教师动态' } };
  const qa = { name: '/qa_detail' as const, args: { work_id: row.workId } };
  switch (row.snsType) {
    case 1:
    case 2:
    case 3:
    case 6:
      if (row.topResourceType === 5) return qa;
      if (row.topResourceType === 4) return tutorial;
      return { name: '/work_detail' as const, args: { work_id: row.workId } };
    case 4:
      return tutorial;
    case 5:
    case 7:
      return qa;
    default:
      return null;
  }
}

/** The shape of a grid cell: a text card, or its first picture tall, wide or in its own proportions. */
export type GridCellShape = 'text' | 'long' | 'wide' | 'box';

/** Wider than 167 : 120, a picture is shown 120 high across the cell. */
const WIDE_RATIO = 1.3916666666666666;

/** A side that is absent or 0 makes the picture square; the row keeps the corrected sides. */
export function gridCellShape(row: Pick<Post, 'resources' | 'width' | 'height'>): GridCellShape {
  if (!row.width || !row.height) {
    row.width = 1;
    row.height = 1;
  }
  if (row.resources.length === 0) return 'text';
  const r = row.width / row.height;
  return r <= 0.5 ? 'long' : r > WIDE_RATIO ? 'wide' : 'box';
}

/** What a grid cell lays over its picture: the score badge, the top-left label and the finger drawing's play icon. */
export interface GridCellMarks {
  badge: string | null;
  label: string | null;
  play: boolean;
}

/**
 * A tall picture carries its "长图" mark only; the others tell how many
 * pictures the post has, or "指绘" for a finger drawing (a homework, type 6,
 * never), and a finger drawing of version 4 plays its strokes.
 */
export function gridCellMarks(row: Pick<Post, 'resources' | 'width' | 'height' | 'topResourceType' | 'fingerVersion' | 'appWorkGrade'>): GridCellMarks {
  const shape = gridCellShape(row);
  if (shape === 'text') return { badge: null, label: null, play: false };
  const badge = (row.appWorkGrade ?? 0) >= 1 ? scoreBadge(row.appWorkGrade) : null;
  if (shape === 'long') return { badge, label: null, play: false };
  const finger = row.topResourceType === 3;
  const labelled = row.topResourceType !== 6 && (row.resources.length > 1 || finger);
  return { badge, label: labelled ? (finger ? '指绘' : String(row.resources.length)) : null, play: finger && row.fingerVersion === 4 };
}

export interface PostsEnv {
  sns: Pick<SnsService, 'getTeacherSnsData'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  isDeviceOffline(): Promise<boolean>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** The loading dialog; its handle leaves alone a dialog the user closed already. */
  openLoading(): { close(): void };
  /** The cards' like, share and delete; a tab without them draws plain rows. */
  cards?: PostCardServices | null;
  /** White (true) or dark status-bar text. */
  window?: Pick<typeof WindowUtils, 'setStatusBarWhiteWord'>;
}

/**
 * One posts tab of a space (posts, daily drawings or scholarship check-ins):
 * pages of posts, the list or grid view, and the row kept in step with the
 * detail page it opened.
 */
export class PersonalSnsPageState extends ChangeNotifier implements SpaceTabPulls {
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
    private readonly hooks: { onDelete: () => void; doAnim: () => void; addEnergy?: (delta: number) => void },
  ) {
    super();
  }

  get rows(): Post[] {
    return this.posts?.data ?? [];
  }

  start(): void {
    void this.getData();
  }

  /** The list is pulled once it shows; a tab without posts has no end to pull up at. */
  get canPullRefresh(): boolean {
    return this.posts !== null;
  }

  get canPullMore(): boolean {
    return this.rows.length > 0;
  }

  pullRefresh(): Promise<void> {
    return this.getData();
  }

  pullMore(): Promise<void> {
    return this.getMore();
  }

  async getData(): Promise<void> {
    this.pageNo = 1;
    try {
      const bean = await this.env.sns.getTeacherSnsData(this.clockType, this.id, 1);
      bean.data ??= [];
      this.posts = bean;
      this.netError = false;
    } catch (e) {
      // A first page that failed in any way offers the retry view rather than a spinner for good.
      if (e instanceof HttpError) this.env.toasts.showToast(e.message);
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
      const more = (await this.env.sns.getTeacherSnsData(this.clockType, this.id, this.pageNo)).data ?? [];
      if (more.length === 0) throw new Error('no more');
      // A post published between two pages shifts the later one: a post or question already shown is not shown again.
      const shown = this.posts?.data ?? [];
      shown.push(...unseenRows(shown, more, (p) => (p.workId === null ? undefined : `${p.type ?? ''}:${p.workId}`)));
    } catch {
      this.pageNo -= 1;
      this.env.toasts.showToast('没有更多了');
    }
    this.notifyListeners();
  }

  /** The other layout from page 1, under the loading dialog while the first page comes. */
  async switchView(): Promise<void> {
    this.showType = this.showType === 0 ? 3 : 0;
    this.listKey += 1;
    this.notifyListeners();
    const loading = this.env.openLoading();
    try {
      await this.getData();
    } finally {
      loading.close();
    }
  }

  async openRow(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row || (await this.env.isDeviceOffline())) return;
    this.actionIndex = index;
    const deleted = await this.env.navigator.pushNamed('/work_detail', {
      work_id: row.workId,
      sync_callback: (m: Record<string, unknown>) => this.itemSync(row, m),
    });
    // The detail page leaves its own status-bar colour behind; the space under it has dark text.
    void this.env.window?.setStatusBarWhiteWord(false);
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

  // ---- the card's own actions ----

  /** The more and share sheets act on the row they were opened from. */
  openedSheetFor(row: Post): void {
    this.actionIndex = this.rows.indexOf(row);
  }

  /** A platform was picked: the share counts at once and is reported; a failed report is only logged. */
  onShareTap(platform: SharePlatform): void {
    const row = this.rows[this.actionIndex];
    if (!row || !this.env.cards) return;
    row.shareNum ??= 0;
    if (countShare(row, platform, this.env.cards.sns)) this.notifyListeners();
  }

  /** Deletes an own post from its card; only the server's "success" removes the row. */
  async doDelete(row: Post): Promise<void> {
    if (!this.env.cards) return;
    this.actionIndex = this.rows.indexOf(row);
    try {
      if (!(await this.env.cards.topics.deleteTopic(row.type, row.workId ?? 0))) return;
      this.env.toasts.showToast('已删除');
      this.removeRow(row);
    } catch (e) {
      if (e instanceof HttpError) this.env.toasts.showToast(e.message);
      else printLine(`post delete failed: ${String(e)}`);
    }
  }

  /** Takes over what the feeding sheet answered; answers whether anything was fed. */
  applyFeeding(row: Post, result: WorkRewardActionResult | null | undefined): boolean {
    if (!fedSomething(row.drawnNum, result)) return false;
    this.hooks.addEnergy?.((result.drawnNum ?? 0) - (row.drawnNum ?? 0));
    row.drawnNum = result.drawnNum;
    if (result.hasComment) row.comments = (row.comments ?? 0) + 1;
    this.notifyListeners();
    return true;
  }
}
