import { BusEvent } from '../../../comm/bus_events';
import { isMap } from '../../../comm/json_value';
import { devLog, printLine } from '../../../comm/logger';
import type { BuildContext, NavigatorState } from '../../../comm/navigator';
import { TeacherInfoBean } from '../../../beans/teacher_info_bean';
import { VideoCourseDetailBean, type VideoCourseDetailData } from '../../../beans/video_course_detail_bean';
import { type VideoCourseVideoModel } from '../../../beans/video_course_video_model';
import type { BusinessService } from '../../../http/business_service';
import { AuthorizeError, BusinessError, HttpError, NetworkError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import type { UserService } from '../../../http/user_service';
import { CourseInfoModel } from '../../../widgets/course_info_model';
import { LoadableState } from '../../../widgets/loadable_state';
import { backOrPortrait } from '../../../widgets/player_back';
import { HISTORY_SERIES, sectionExtra } from '../../../beans/custom_bean/play_history_extra';
import { couponPrice, numberOf } from './detail_args';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { DetailScreenDeps } from './detail_screen';
import type { PolyvPlayerViewController } from '../../../widgets/polyv_player_view_controller';

const VIDEO_DETAIL_ROUTE = '/video_course_detail';
const VIDEO_STUDY_ROUTE = '/video_course_study ';
export const LESSONS_FAILED = '获取视频列表失败，请稍后重试！！';
export const DETAIL_NETWORK_TEXT = '网络异常，请稍后请重试';

/** The embedded player as the header builds it; a new key makes a new native view. */
export interface PlayerSpec {
  key: number;
  vid: string | null;
  title: string | null;
  autoPlay: boolean;
  courseId: string;
}

export interface VideoCourseDetailDeps extends DetailScreenDeps {
  study: Pick<StudyService, 'queryVideoCourseDetail' | 'queryVideoCourseVideos' | 'getFreeSeries'>;
  user: Pick<UserService, 'getTeacherInfo' | 'addPlayHistory' | 'cancelAllRequest'>;
  /** A business service for each share-to-learn claim. */
  business: () => Pick<BusinessService, 'getTemplateId' | 'getShareCoupon'>;
  /** The page's own navigator and route (the sheets and dialogs open over it). */
  ctx: BuildContext;
  /** The allocated consultant's QR code, a dialog of another folder. */
  showGuiderQr(ctx: BuildContext): Promise<void>;
}

/** Any failure as the page shows it: its own `HttpError`, else a network failure in the page's words. */
function asDetailError(e: unknown): HttpError {
  return e instanceof HttpError ? e : new NetworkError(DETAIL_NETWORK_TEXT);
}

/** "/video_course_detail": a video series with its header player, tabs and purchase bar. */
export class VideoCourseDetailPageState extends LoadableState<VideoCourseDetailBean> {
  readonly seriesId: number | null;
  readonly courseFromSchedule: boolean;
  readonly setToPortrait: boolean;
  readonly preSource: string;

  teacher: TeacherInfoBean | null = null;
  courseInfo: CourseInfoModel | null = null;
  lessons: VideoCourseVideoModel[] = [];
  currentLesson: VideoCourseVideoModel | null = null;
  /** What failed the page, the series or its lesson list, told with its message. */
  failure: HttpError | null = null;
  busy = false;
  autoPlayFlag: boolean;
  loginPrompt = false;
  purchasePrompt = false;
  introCollapsed = true;
  player: PlayerSpec | null = null;
  /** Whether "简介" is in front; flipped by the tab view's swipe rule. */
  firstTabInFront = true;
  tabIndex = 0;
  readonly controller: PolyvPlayerViewController;

  private readonly study: NonNullable<VideoCourseDetailDeps['study']>;
  private readonly user: NonNullable<VideoCourseDetailDeps['user']>;
  private readonly business: NonNullable<VideoCourseDetailDeps['business']>;
  private readonly ctx: BuildContext;
  private readonly showGuiderQr: VideoCourseDetailDeps['showGuiderQr'];
  private playerKey = 0;
  private readonly pause = () => this.onPause();

  constructor(
    args: RouteArgs['/video_course_detail'],
    private readonly deps: VideoCourseDetailDeps,
  ) {
    super();
    this.controller = deps.newPlayer((name) => this.onNativeCall(name));
    this.autoPlayFlag = deps.device.isIOS;
    const a = args;
    this.courseFromSchedule = a.course_from_schedule ?? false;
    this.preSource = a.pre_source ?? '';
    this.setToPortrait = a.set_to_portrait ?? true;
    this.seriesId = a.series_id ?? null;
    this.study = deps.study;
    this.user = deps.user;
    this.business = deps.business;
    this.ctx = deps.ctx;
    this.showGuiderQr = deps.showGuiderQr;
  }

  get navigator(): NavigatorState {
    return this.ctx.navigator;
  }

  get detail(): VideoCourseDetailBean | null {
    return this.answer;
  }

  get data(): VideoCourseDetailData | null {
    return this.detail?.data ?? null;
  }

  override start(): void {
    this.deps.bus.on(BusEvent.appOnPause, this.pause);
    void this.deps.window.setStatusBarWhiteWord(true);
    if (this.deps.device.isIOS) void this.deps.window.unlockWindowOrientation();
    void this.queryCourseDetail();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.appOnPause, this.pause);
    this.user.cancelAllRequest();
    void this.deps.window.setStatusBarWhiteWord(false);
    if (this.setToPortrait) void this.deps.window.setWindowToPortrait();
    super.dispose();
  }

  async queryCourseDetail({ autoPlay = true }: { autoPlay?: boolean } = {}): Promise<void> {
    this.loading = true;
    this.autoPlayFlag = this.deps.device.isIOS && autoPlay;
    this.notifyListeners();
    const shown = this.detail;
    const load = this.getData();
    const mine = this.generation;
    await load;
    // A new detail is the one sign that it came: an earlier failure's retry view stays until the lessons come.
    // A load a later one overtook leaves the teacher and the lessons to that one.
    if (this.disposed || mine !== this.generation || this.detail === shown) return;
    const d = this.data;
    if (d?.isBuy !== true) void this.deps.window.setWindowToPortrait();
    void this.queryTeacherDetail(d?.teacherId ?? null);
    void this.queryVideoList();
  }

  protected async load(): Promise<() => VideoCourseDetailBean> {
    if (this.seriesId === null) throw new BusinessError(-1, -1, '课程不存在');
    const bean = await this.study.queryVideoCourseDetail(this.deps.device.getDevicePlatform(), this.seriesId, { ignoreStatus: this.courseFromSchedule });
    const d = bean.data;
    return () => {
      // A change of rights needs a new native view: the host reads them when it makes one.
      if ((d?.isBuy === true) !== (this.data?.isBuy === true)) this.player = null;
      this.courseInfo = new CourseInfoModel({
        title: d?.title ?? null,
        introduction: d?.introduction ?? null,
        userId: d?.teacherId ?? null,
        teacherName: d?.teacher ?? null,
        teacherAvatar: d?.teacherAvatar ?? null,
        coverImg: d?.coverImg ?? null,
        courseId: d?.seriesId ?? null,
        difficulty: d?.level ?? null,
        interestNum: d?.viewNum ?? null,
        teacher: this.teacher,
        teacherTitle: '课程讲师',
      });
      return bean;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    this.failure = asDetailError(e);
  }

  /** The page is whole only with its lessons: a detail alone leaves the retry view of an earlier failure up. */
  protected override answerClearsError(): boolean {
    return false;
  }

  /** The lesson list belongs to the page: without lessons it shows the retry view. */
  async queryVideoList(): Promise<void> {
    try {
      const { bean } = await this.study.queryVideoCourseVideos(this.seriesId ?? 0);
      if (this.disposed) return;
      this.lessons = bean.data ?? [];
      if (this.lessons.length === 0) {
        this.failLessons(new BusinessError(-1, -1, LESSONS_FAILED));
      } else {
        this.failure = null;
        this.error = false;
        this.notifyListeners();
        this.shouldPlayVideo(0, this.lessons[0]!, { autoPlay: this.autoPlayFlag });
      }
    } catch (e) {
      this.failLessons(asDetailError(e));
    }
    this.notifyListeners();
  }

  private failLessons(e: HttpError): void {
    this.failure = e;
    this.error = true;
  }

  async queryTeacherDetail(teacherId: number | null): Promise<void> {
    if (teacherId === null) return;
    try {
      const teacher = await this.user.getTeacherInfo(teacherId);
      this.teacher = teacher;
      // The shown course keeps a copy of its own: a follow changes that one only.
      if (this.courseInfo) this.courseInfo.teacher = Object.assign(new TeacherInfoBean(), teacher);
      this.notifyListeners();
    } catch (e) {
      devLog(`teacher resume: ${String(e)}`);
    }
  }

  async doLogin(): Promise<void> {
    await this.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
    this.handleRefresh();
  }

  handleRefresh(): void {
    if (this.deps.signIn.isLogin) void this.queryCourseDetail();
  }

  onPause(): void {
    this.controller.onPause();
  }

  setTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The swipe rule: past half of the pager's extent "简介" is out of front, back under it in front again. */
  onPagerScroll(position: number, maxExtent: number): void {
    const atFirst = position <= maxExtent / 2;
    if (atFirst !== this.firstTabInFront) {
      this.firstTabInFront = atFirst;
      this.notifyListeners();
    }
  }

  toggleIntro(): void {
    this.introCollapsed = !this.introCollapsed;
    this.notifyListeners();
  }

  // ---- the header: lesson rules and player events ----

  shouldPlayVideo(index: number, lesson: VideoCourseVideoModel, { autoPlay = true, byUser = false }: { autoPlay?: boolean; byUser?: boolean } = {}): void {
    if (this.deps.device.isIOS && lesson === this.currentLesson) return;
    this.currentLesson = lesson;
    const d = this.data;
    if (d?.isBuy === true) {
      void this.user
        .addPlayHistory(d.seriesId ?? this.seriesId ?? 0, HISTORY_SERIES, { extra: sectionExtra(index + 1) })
        .catch((e: unknown) => devLog(`history: ${String(e)}`));
    }
    // A free series plays for anyone on iOS; Android always checks (its full-screen player is the only way to watch).
    if (this.deps.device.isAndroid || d?.isFree !== true) {
      if (!this.deps.signIn.isLogin) {
        this.onPause();
        this.loginPrompt = true;
        this.notifyListeners();
        return;
      }
      if (d?.isBuy !== true) {
        this.onPause();
        this.loginPrompt = false;
        this.purchasePrompt = true;
        this.notifyListeners();
        return;
      }
    }
    this.loginPrompt = false;
    this.purchasePrompt = false;
    this.notifyListeners();
    if (this.deps.device.isAndroid && byUser) {
      void this.deps.plugins.playFullscreenVideo(VIDEO_DETAIL_ROUTE, lesson.title, lesson.videoId).catch((e) => printLine(String(e)));
    } else if (this.player === null) {
      this.player = { key: ++this.playerKey, vid: lesson.videoId, title: lesson.title, autoPlay, courseId: String(this.seriesId ?? '') };
      this.notifyListeners();
    } else if (autoPlay) {
      this.controller.changePlayVideo(lesson.videoId, lesson.title, { tryTime: lesson.duration ?? 0 });
    }
  }

  /** "开始学习" of the Android cover: always the first lesson. */
  playFirst(): void {
    const first = this.lessons[0];
    if (first) this.shouldPlayVideo(0, first, { byUser: true });
  }

  playNext(): void {
    const i = this.currentLesson ? this.lessons.indexOf(this.currentLesson) : -1;
    const next = i < 0 ? this.lessons.length : i + 1;
    if (i >= 0 && next < this.lessons.length) {
      this.shouldPlayVideo(next, this.lessons[next]!);
    } else if (this.data?.isBuy !== true) {
      this.purchasePrompt = true;
      this.notifyListeners();
    }
  }

  onNativeCall(event: string): void {
    if (event === 'shouldBack') this.navigator.pop();
    else if (event === 'playFinished') this.playNext();
    else if (event === 'unlockTry') void this.shouldShowOrder();
  }

  /** The back key: on Android a turned player comes back to portrait first. */
  willPop(): Promise<boolean> {
    return this.deps.playerWillPop(this.controller);
  }

  /** The overlays' back and "停止观看": a turned player comes back, otherwise the page closes. */
  backOrPortrait(landscape: boolean): void {
    backOrPortrait(this.controller, landscape, () => this.navigator.pop());
  }

  // ---- the purchase bar ----

  /** The coupon price of the bar and the purchase overlay, when the series offers one. */
  get couponAmount(): string | null {
    const d = this.data;
    if (!d || d.isFree === true || d.isBuy === true || !d.coupon) return null;
    return couponPrice(d.salePrice, d.coupon.couponMoney);
  }

  /** The coupon strip's end: the coupon is gone for the rest of the page's life, until a reload. */
  couponEnded(): void {
    if (this.data) this.data.coupon = null;
    this.notifyListeners();
  }

  async shouldShowOrder(): Promise<void> {
    this.onPause();
    await this.controller.changeToPortrait();
    if (!this.deps.signIn.isLogin) return this.doLogin();
    const d = this.data;
    if (!d) return;
    if (d.isBuy === true) {
      void this.navigator.pushNamed(VIDEO_STUDY_ROUTE, { series_id: d.seriesId, set_to_portrait: false }).catch((e) => printLine(String(e)));
      return;
    }
    if (d.isFree === true) return this.getForFree();
    const closed = this.navigator.pushNamed('/order_verify', {
      pay_type: 1,
      course_title: d.title,
      course_cover: d.coverImg,
      course_teacher: d.teacher,
      course_type: '视频教程',
      production_id: d.productionId,
      course_avatar: d.teacherAvatar,
      course_payment: d.payments,
      course_price: numberOf(d.salePrice),
      ori_price: numberOf(d.origPrice),
      course_id: String(d.seriesId ?? ''),
      pre_source: '视频教程详情',
      series_id: this.seriesId,
      pop_until: VIDEO_DETAIL_ROUTE,
      call_back: (value: unknown) => {
        if (value === true) void this.queryCourseDetail({ autoPlay: false });
      },
    });
    void closed.catch((e) => printLine(String(e))).finally(() => this.deps.device.isIOS && void this.deps.window.unlockWindowOrientation());
  }

  async getForFree(): Promise<void> {
    if (!this.deps.signIn.isLogin) return this.doLogin();
    this.busy = true;
    this.notifyListeners();
    this.deps.bus.push(BusEvent.studyCourseNum, 1);
    try {
      const granted = await this.study.getFreeSeries(this.data?.productionId ?? 0);
      this.busy = false;
      this.notifyListeners();
      if (granted) {
        this.deps.courseNotice.notifyCourseChange();
        void this.navigator.pushNamed('/pay_result_qr', { price: 0.0 }).catch((e) => printLine(String(e)));
        void this.queryCourseDetail({ autoPlay: false });
      } else {
        this.deps.toasts.showToast('领取失败');
      }
    } catch (e) {
      this.busy = false;
      this.notifyListeners();
      if (e instanceof AuthorizeError) {
        void this.doLogin();
        this.deps.toasts.showToast('请重新登录');
      } else if (e instanceof HttpError) {
        this.deps.toasts.showToast(e.message);
      } else {
        this.deps.toasts.showToast('网络/服务异常，请稍后重试');
      }
    }
  }

  async showShareAction(): Promise<void> {
    if (!this.deps.signIn.isLogin) return this.doLogin();
    const d = this.data;
    if (!d) return;
    const shareType = d.shareType ?? 0;
    const shared = await this.deps.shareLink(this.ctx, d.shareUrl, d.title, {
      shareType: this.deps.device.isIOS ? 0 : shareType,
      content: d.introduction,
      imageUrl: this.deps.pictures.formatImgUrl(d.coverImg),
    });
    if (shared !== true || shareType === 0 || !this.deps.device.isAndroid) return;
    try {
      const business = this.business();
      const templates = await business.getTemplateId();
      await business.getShareCoupon(shareType === 1 ? templates.free : templates.half);
      this.deps.toasts.showToast('优惠券已发送至您账户');
      void this.queryCourseDetail({ autoPlay: false });
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`share coupon: ${String(e)}`);
    }
  }

  showQrCode(): void {
    this.onPause();
    void this.showGuiderQr(this.ctx).catch((e) => printLine(String(e)));
  }

  doContact(): void {
    this.onPause();
    void this.deps.plugins.openMQ(this.ctx).catch((e) => printLine(String(e)));
  }

  // ---- the introduction tab ----

  openRelated(seriesId: number | null): void {
    this.onPause();
    void this.navigator
      .pushNamed(VIDEO_DETAIL_ROUTE, { series_id: seriesId, pre_source: '视频教程详情-相关课程', set_to_portrait: false })
      .catch((e) => printLine(String(e)));
  }

  openAgreement(): void {
    this.onPause();
    void this.navigator.pushNamed('/user_agreement').catch((e) => printLine(String(e)));
  }

  async showPersonSpace(): Promise<void> {
    void this.deps.window.setWindowToPortrait();
    this.onPause();
    const result = await this.navigator.pushNamed('/personal_space', { user_id: this.courseInfo?.userId ?? null }).catch(() => undefined);
    if (this.deps.device.isIOS) void this.deps.window.unlockWindowOrientation();
    const focus = isMap(result) ? result.iFocus : undefined;
    if (typeof focus === 'boolean' && this.courseInfo?.teacher) {
      this.courseInfo.teacher.isAttention = focus;
      this.notifyListeners();
    }
  }
}
