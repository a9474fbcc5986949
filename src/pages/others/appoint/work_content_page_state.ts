import type { CommunityListBean, Works } from '../../../beans/community_list_bean';
import type { ProCourseDetailBean } from '../../../beans/pro_course_detail_bean';
import type { Data as WorkContent, Professional } from '../../../beans/work_content_bean';
import { BusinessError, HttpError } from '../../../http/http_error';
import { formatNum } from '../../../utils/format_utils';
import { textOf } from '../../../widgets/appoint_booking';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';
import type { SignIn } from '../../../utils/sign_in';
import type { Device } from '../../../utils/device';
import type { StudyService } from '../../../http/study_service';
import type { SnsService } from '../../../http/sns_service';
import type { Curve } from '../../../comm/animation_controller';
import { easeIn } from '../../../widgets/kit_curves';

const RATIO_DISTANCE = 120;
const GRADE_LETTERS = ['E', 'D', 'C', 'B', 'A', 'S'] as const;

/** The letter of a grade from 0 ("E") to 5 ("S"); a grade outside that range is shown as it came. */
export function gradeLetter(grade: number | null): string {
  if (grade === null) return '';
  return grade >= 0 && grade <= 5 ? GRADE_LETTERS[grade]! : String(grade);
}

/** "12345" people interested reads "1.2w"; the k form is not used here. */
export function interestText(learnNum: number | null): string {
  return `${formatNum(learnNum ?? 0, { from1w: true, holder: '0' })}人感兴趣`;
}

export function scrollRatio(offset: number): number {
  return Math.min(1, Math.max(0, offset / RATIO_DISTANCE));
}

export function isWithdrawn(p: Professional): boolean {
  return p.status === 'hide' || (p.deletedAt !== null && p.deletedAt !== '');
}

export interface WorkContentDeps {
  study: Pick<StudyService, 'getWorkContent'>;
}

/** "/work_content": the assignment a homework post was tutored on. */
export class WorkContentPageState extends LoadableState {
  readonly appointmentId: number | null;
  readonly labelId: number | null;
  content: WorkContent | null = null;

  constructor(
    args: RouteArgs['/work_content'],
    private readonly deps: WorkContentDeps,
  ) {
    super();
    const a = args;
    this.appointmentId = a.id ?? null;
    this.labelId = a.label_id ?? null;
  }

  protected async load(): Promise<() => void> {
    const data = (await this.deps.study.getWorkContent(this.appointmentId ?? '')).data;
    if (!data) throw new Error('an answer without the assignment');
    return () => {
      this.content = data;
    };
  }
}

export interface WorkPostsDeps {
  signIn: Pick<typeof SignIn, 'isLogin'>;
  study: Pick<StudyService, 'queryProCourseDetail'>;
  device: Pick<typeof Device, 'getDevicePlatform'>;
  queryPosts(labelId: number | null): Promise<CommunityListBean>;
  sns: Pick<SnsService, 'deleteTopic'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  isDeviceOffline(): Promise<boolean>;
  /** Opens the post; settles with the detail page's answer (true when it was deleted there). */
  openWork(workId: number | null, sync: (m: Record<string, unknown>) => void): Promise<unknown>;
  /** Listens to "sync_focus" and "login_success"; answers the stop. */
  listen(onFocus: (userId: number | null, isFocus: boolean) => void, onLogin: () => void): () => void;
}

/** The body under the top bar: the knowledge button's text, the classmates' posts, the tabs and the ratio. */
export class WorkPostsState extends LoadableState {
  btnText = '查看更多';
  posts: Works[] = [];
  /** Whether the heading "精选作业" and its posts came. */
  hasPosts = false;
  tab = 0;
  ratio = 0;
  private stop: (() => void) | null = null;

  constructor(
    readonly content: WorkContent,
    readonly labelId: number | null,
    private readonly deps: WorkPostsDeps,
  ) {
    super();
  }

  override start(): void {
    this.stop = this.deps.listen(
      (userId, isFocus) => this.focusSync(userId, isFocus),
      () => void this.onLogin(),
    );
    void this.getData();
  }

  override dispose(): void {
    this.stop?.();
    super.dispose();
  }

  /** A sign-in elsewhere: the button again; a course answer it cannot use reads as not bought, the posts stay. */
  private async onLogin(): Promise<void> {
    try {
      this.btnText = await this.readButton();
    } catch {
      this.btnText = '课程咨询';
    }
    this.notifyListeners();
  }

  /** "查看更多" for a student who bought the course, else "课程咨询"; a failed course request counts as not bought. */
  private async readButton(): Promise<string> {
    if (!this.deps.signIn.isLogin) return '课程咨询';
    let bean: ProCourseDetailBean | null = null;
    try {
      bean = await this.deps.study.queryProCourseDetail(this.deps.device.getDevicePlatform(), { courseId: this.content.proCourseId });
    } catch (e) {
      // Only the request counts as not bought: an answer that cannot be read fails the page.
      if (!(e instanceof HttpError)) throw e;
      bean = null;
    }
    const bought = bean === null ? false : bean.data?.isBuy;
    if (bought === null || bought === undefined) {
      if (bean !== null) throw new Error('a course answer without "is_buy"');
      return '课程咨询';
    }
    return bought ? '查看更多' : '课程咨询';
  }

  protected async load(): Promise<() => void> {
    const btnText = await this.readButton();
    let posts: Works[] = [];
    let refusal: BusinessError | null = null;
    try {
      const list = (await this.deps.queryPosts(this.labelId)).works;
      if (list === null) throw new Error('an answer without posts');
      posts = list.slice(0, 10);
    } catch (e) {
      // A refusal of the server is told and the assignment shown alone; other failures offer a retry.
      if (!(e instanceof BusinessError)) throw e;
      refusal = e;
    }
    return () => {
      this.btnText = btnText;
      this.posts = posts;
      this.hasPosts = refusal === null;
      if (refusal) this.deps.toasts.showToast(refusal.message ?? '');
    };
  }

  private focusSync(userId: number | null, isFocus: boolean): void {
    for (const p of this.posts) if (p.userId === userId) p.iFocus = isFocus;
    this.notifyListeners();
  }

  async open(post: Works): Promise<void> {
    if (await this.deps.isDeviceOffline()) return;
    const deleted = await this.deps.openWork(post.workId, (m) => {
      if (typeof m.i_like === 'boolean') post.iLike = m.i_like;
      const n = (k: string) => (typeof m[k] === 'number' ? (m[k] as number) : null);
      post.comments = n('comment_num') ?? post.comments;
      post.likeNum = n('like_num') ?? post.likeNum;
      post.drawnNum = n('drawn_num') ?? post.drawnNum;
      this.notifyListeners();
    });
    if (deleted === true) this.remove(post);
  }

  private remove(post: Works): void {
    this.posts = this.posts.filter((p) => p !== post);
    this.notifyListeners();
  }

  async delete(index: number): Promise<void> {
    const post = this.posts[index];
    if (!post) return;
    try {
      if (await this.deps.sns.deleteTopic(post.type, post.workId ?? '')) {
        this.remove(post);
        this.deps.toasts.showToast('已删除');
      }
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
    }
  }

  /** A tap marks its tab at once; the scroll it starts then keeps the mark in step with what is in view. */
  /** Set by the view: scrolls the body to the place of tab `tab` in the time and along the curve given. */
  scrollToTabAction: ((tab: number, durationMs: number, curve: Curve) => void) | null = null;

  /** A tap on a tab: it is selected, and the body scrolls to its place. */
  tapTab(tab: number): void {
    this.selectTab(tab);
    this.scrollToTabAction?.(tab, 300, easeIn);
  }

  selectTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }

  /** The scroll position picks the tab: past the content block the classmates' posts are in view. */
  onScroll(offset: number, contentEnd: number): void {
    const tab = offset >= contentEnd ? 1 : 0;
    const ratio = scrollRatio(offset);
    if (tab === this.tab && ratio === this.ratio) return;
    this.tab = tab;
    this.ratio = ratio;
    this.notifyListeners();
  }

  courseIdText(): string {
    return textOf(this.content.proCourseId);
  }
}
