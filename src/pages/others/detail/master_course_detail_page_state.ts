/*
 * Holds the state behind the master lecture page: it loads the lecture, decides whether the header
 * shows a notice or plays a video, and handles following, caching, sharing and enrolment. `start`
 * subscribes to the bus and begins the load; a loaded lecture becomes a lesson for a buyer, and
 * the teacher is then fetched separately, whose introduction video fills the header for those who
 * have not bought. Playback requests go through `shouldPlayVideo`, which sets `headerNotice` and
 * `currentLesson`. A sign-in, a confirmed order or a claimed free lecture leads back to
 * `queryCourseDetail`, because the bought flag is taken from the server's answer.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import { BusEvent } from '../../../comm/bus_events';
import { type Json } from '../../../comm/json_decode';
import { isInt, isMap } from '../../../comm/json_value';
import { devLog, printLine } from '../../../comm/logger';
import type { BuildContext, NavigatorState } from '../../../comm/navigator';
import { HISTORY_MASTER } from '../../../beans/custom_bean/play_history_extra';
import { MasterVideoBean } from '../../../beans/custom_bean/master_video_bean';
import { MasterCourseDetailBean, type MasterCourseDetailData } from '../../../beans/master_course_detail_bean';
import { BusinessError, HttpError } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';
import type { StudyService } from '../../../http/study_service';
import type { UserService } from '../../../http/user_service';
import * as Format from '../../../utils/format_utils';
import { CourseInfoModel } from '../../../widgets/course_info_model';
import { backOrPortrait } from '../../../widgets/player_back';
import { numberOf } from './detail_args';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { DetailScreenDeps } from './detail_screen';
import type { PolyvPlayerViewController } from '../../../widgets/polyv_player_view_controller';

const MASTER_DETAIL_ROUTE = '/master_course_detail';
const UPLOADING = '视频上传中...';
/** Said when a lecture's price cannot be read: it is neither shown as free nor claimed as free. */
const PRICE_UNREADABLE = '课程价格暂不可用，请稍后再试';

/** One playable lesson: the lecture itself (for a buyer) or the teacher's introduction video. */
export class VideoModel {
  title: string | null = null;
  vid: string | null = null;
  /**
   * Stays null for the teacher's introduction video, which is built from a `vid` alone.
   */
  exportId: number | null = null;
  timeText: string | null = null;
  started: boolean | null = null;
  ended: boolean | null = null;
  liveChannelId: number | null = null;
  isLive = false;
  canEntry = false;

  constructor(init: Partial<VideoModel> = {}) {
    Object.assign(this, init);
  }

  /** The lecture as a lesson; the channel must be an integer or absent, and both live times present. */
  static ofLecture(d: MasterCourseDetailData, nowMs: number): VideoModel {
    // Both throws are meant to happen inside the `try` of `queryCourseDetail`, where they end as
    // the uploading message instead of a half-filled lesson.
    if (d.liveChannel !== null && d.liveChannel !== undefined && !isInt(d.liveChannel)) throw new TypeError('live_channel is not an integer');
    if (d.beginAt === null || d.finishAt === null) throw new TypeError('a bought lecture needs its live times');
    // The lecture's times are seconds and `nowMs` is milliseconds, so they are multiplied by 1000
    // before comparing. With `nowMs` 1,700,000,000,000 and a start of 1,700,003,600 the start lies
    // 3,600,000 ms ahead, and `started` is false.
    return new VideoModel({
      title: d.title,
      vid: d.videoId,
      exportId: d.exportId,
      timeText: `${Format.getDateStr(d.beginAt, { format: 'MM.dd HH:mm' })}-${Format.getDateStr(d.finishAt, { format: 'HH:mm' })}`,
      started: d.beginAt * 1000 < nowMs,
      ended: d.finishAt * 1000 < nowMs,
      liveChannelId: (d.liveChannel as number | null) ?? null,
      isLive: true,
      canEntry: d.canEntry,
    });
  }
}

/** The price rule: 0 is free; a price that cannot be read is null, neither free nor payable. */
export function lecturePrice(salePrice: string | null | undefined): { free: boolean; price: number | null } {
  // '0.00' gives free with price 0, '29.90' gives 29.9 and not free, and '待定' gives null. The
  // strict comparison matters: null is not equal to 0, so an unreadable price never passes as
  // free.
  const price = numberOf(salePrice);
  return { free: price === 0, price };
}

/**
 * Each service is narrowed to the methods the state calls, so a plain object with those few
 * methods can stand in for it. The clock is passed in too, which makes the started and ended flags
 * repeatable.
 */
export interface MasterCourseDetailDeps extends DetailScreenDeps {
  study: Pick<StudyService, 'queryMasterCourseDetail' | 'getFreeDaniu'>;
  user: Pick<UserService, 'getTeacherInfo' | 'addPlayHistory' | 'cancelAllRequest'>;
  sns: Pick<SnsService, 'userFocus' | 'cancelAllRequest'>;
  ctx: BuildContext;
  now: () => number;
}

/** "/master_course_detail": one master lecture with its live notice, recording, teacher and enrolment. */
export class MasterCourseDetailPageState extends ChangeNotifier {
  readonly exportId: number | null;
  readonly type: string;
  readonly preSource: string;
  readonly courseFromSchedule: boolean;
  courseDetail: MasterCourseDetailBean | null = null;
  lessonList: VideoModel[] = [];
  currentLesson: VideoModel | null = null;
  headerNotice: string | null = null;
  courseInfo: CourseInfoModel | null = null;
  masterVideoJson: Json | null = null;
  isLoading = false;
  loadError: HttpError | null = null;
  isBusy = false;
  tabIndex = 0;
  /** Whether the pages slide to `tabIndex` (a tab's tap) or are there at once (the buyer's opening on the lessons). */
  tabSlides = true;
  readonly controller: PolyvPlayerViewController;
  private readonly study: NonNullable<MasterCourseDetailDeps['study']>;
  private readonly user: NonNullable<MasterCourseDetailDeps['user']>;
  private readonly sns: NonNullable<MasterCourseDetailDeps['sns']>;
  private readonly ctx: BuildContext;
  private readonly now: () => number;
  /**
   * The two handlers are kept as fields because the bus must be given the same function objects in
   * `dispose` that it received in `start`; a new arrow function would not match.
   */
  private readonly pause = () => this.onPause();
  private readonly loginSuccess = () => void this.queryCourseDetail();

  /**
   * Only fills the fields and creates the player; subscriptions and the first load wait for
   * `start`.
   */
  constructor(
    args: RouteArgs['/master_course_detail'],
    private readonly deps: MasterCourseDetailDeps,
  ) {
    super();
    this.controller = deps.newPlayer((name) => this.onNativeCall(name));
    const a = args;
    this.courseFromSchedule = a.course_from_schedule ?? false;
    this.preSource = a.pre_source ?? '';
    this.type = a.type ?? '';
    this.exportId = a.export_id ?? null;
    this.study = deps.study;
    this.user = deps.user;
    this.sns = deps.sns;
    this.ctx = deps.ctx;
    this.now = deps.now;
  }

  get navigator(): NavigatorState {
    return this.ctx.navigator;
  }

  get data(): MasterCourseDetailData | null {
    return this.courseDetail?.data ?? null;
  }

  /**
   * False also while nothing is loaded, so callers need no separate check for missing data.
   */
  get isBuy(): boolean {
    return this.data?.isBuy === true;
  }

  /**
   * What is subscribed and set here is undone in `dispose`, so a change to one usually needs its
   * counterpart in the other.
   */
  start(): void {
    this.deps.bus.on(BusEvent.appOnPause, this.pause);
    void this.deps.window.setStatusBarWhiteWord(true);
    if (this.deps.device.isIOS) void this.deps.window.unlockWindowOrientation();
    this.deps.bus.on(BusEvent.loginSuccess, this.loginSuccess);
    void this.queryCourseDetail();
  }

  /**
   * Requests of the teacher and follow services are cancelled here, but the lecture request is
   * not; `queryCourseDetail` therefore checks `disposed` before it uses a late answer.
   */
  override dispose(): void {
    this.deps.bus.off(BusEvent.appOnPause, this.pause);
    this.sns.cancelAllRequest();
    this.user.cancelAllRequest();
    void this.deps.window.setStatusBarWhiteWord(false);
    void this.deps.window.setWindowToPortrait();
    this.deps.bus.off(BusEvent.loginSuccess, this.loginSuccess);
    super.dispose();
  }

  /**
   * Serves the first load and each reload. A reload clears the notice and raises `isLoading`, but
   * the lecture shown before stays in `courseDetail` until a new one has been accepted.
   */
  async queryCourseDetail(): Promise<void> {
    this.headerNotice = null;
    this.isLoading = true;
    this.notifyListeners();
    let d: MasterCourseDetailData;
    try {
      const bean = await this.study.queryMasterCourseDetail(this.exportId ?? 0, this.deps.device.getDevicePlatform(), {
        ignoreStatus: this.courseFromSchedule,
        type: this.type,
      });
      if (this.disposed) return;
      if (!bean.data) throw new TypeError('the lecture has no data');
      // Whether the lecture is bought decides the lessons, the opening tab and who owns the
      // header, so an answer without the flag counts as failed rather than as not bought.
      if (bean.data.isBuy === null) throw new TypeError('is_buy is missing');
      d = bean.data;
      // Built before any field is assigned: if the lecture fails the checks of `ofLecture`, the
      // earlier detail and lesson list remain untouched. Someone who has not bought gets an empty
      // list.
      const lessons = d.isBuy ? [VideoModel.ofLecture(d, this.now())] : [];
      this.courseDetail = bean;
      // Kept as JSON because `showDownload` later hands it on to the plugin together with the
      // video id.
      this.masterVideoJson = Object.assign(new MasterVideoBean(), {
        cover: d.listImg,
        courseId: d.exportId === null ? null : String(d.exportId),
        title: d.title,
        vid: d.videoId,
        startTime: d.beginAt,
        endTime: d.finishAt,
      }).toJson();
      this.lessonList = lessons;
      // Called without `autoJump`, so loading a live lecture only sets its notice; it does not
      // open the stream by itself.
      if (lessons[0]) this.shouldPlayVideo(lessons[0]);
      // Made anew by each load, so the teacher has to be filled in again by `queryTeacherDetail`
      // afterwards.
      this.courseInfo = new CourseInfoModel({
        title: d.title,
        introduction: d.introduction,
        userId: d.teacherId,
        teacherName: d.teacher,
        teacherAvatar: d.teacherAvatar,
        coverImg: d.listImg,
        courseId: d.exportId,
        interestNum: d.learnNum,
        liveTime: Format.getDateStr(d.beginAt, { format: 'yyyy-MM-dd HH:mm:ss' }),
        titleIcon: 'images/ic_courese_master.webp',
        teacherTitle: '本期嘉宾',
      });
      this.isLoading = false;
      this.loadError = null;
      this.notifyListeners();
    } catch (e) {
      if (!(e instanceof HttpError)) devLog(`master lecture: ${String(e)}`);
      // An `HttpError` keeps its own message; anything else, such as the TypeErrors thrown above,
      // is logged and shown as the uploading message.
      this.loadError = e instanceof HttpError ? e : new BusinessError(-1, -1, UPLOADING);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    if (d.isBuy) {
      // Runs in a later task, after the listeners have heard of the finished load. The page may be
      // closed in between, hence the second check of `disposed`. A history entry that cannot be
      // saved is only logged and does not disturb the lesson.
      setTimeout(() => {
        if (this.disposed) return;
        this.setTab(1, { slide: false });
        void this.user.addPlayHistory(d.exportId ?? 0, HISTORY_MASTER).catch((e: unknown) => devLog(`history: ${String(e)}`));
      }, 0);
    }
    // Not awaited, so the load completes without waiting for the teacher, and a failure there
    // leaves `loadError` alone.
    void this.queryTeacherDetail(d.teacherId);
  }

  /**
   * Adds the teacher to the course details and, for someone who has not bought, also settles the
   * header: the introduction video if there is one, otherwise an empty notice, which is set after
   * a failed request as well.
   */
  async queryTeacherDetail(teacherId: number | null): Promise<void> {
    if (teacherId === null) return;
    try {
      const teacher = await this.user.getTeacherInfo(teacherId);
      if (this.disposed || !this.courseInfo) return;
      this.courseInfo.teacher = teacher;
      this.notifyListeners();
      // A buyer's header belongs to the lecture, so the teacher's video must not replace it when
      // this slower answer arrives.
      if (!this.isBuy) {
        if (teacher.videoId) this.shouldPlayVideo(new VideoModel({ vid: teacher.videoId }));
        else this.setNotice('');
      }
    } catch (e) {
      devLog(`teacher resume: ${String(e)}`);
      if (!this.isBuy) this.setNotice('');
    }
  }

  private setNotice(text: string | null): void {
    this.headerNotice = text;
    this.notifyListeners();
  }

  setTab(index: number, { slide = true }: { slide?: boolean } = {}): void {
    // A call for the current tab changes nothing, not even `tabSlides`; a buyer's reload while
    // already on the lessons therefore causes no further notification from here.
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.tabSlides = slide;
    this.notifyListeners();
  }

  // ---- header, lessons and playback ----

  shouldPlayVideo(lesson: VideoModel, { autoJump = false, byUser = false }: { autoJump?: boolean; byUser?: boolean } = {}): void {
    // Cleared first and set again only when a recording is about to play, so a lesson that ends in
    // a notice leaves no current lesson for `playNext` and `showDownload` to read.
    this.currentLesson = null;
    if (lesson.isLive) {
      // The stream opens only if the caller asked for the jump and the lecture may be entered.
      // Opening is not awaited; the notice below is set in either case.
      if (autoJump && lesson.canEntry) {
        // Without a channel there is no stream to open: the host is never handed the text "null" as an id.
        if (lesson.liveChannelId !== null) {
          void this.deps.plugins
            .playLiving(String(lesson.liveChannelId), MASTER_DETAIL_ROUTE, lesson.title, { courseId: String(this.data?.exportId ?? '') })
            .catch((e) => printLine(String(e)));
        } else {
          devLog('live lecture without a channel');
        }
      }
      this.setNotice(lesson.started ? '课程正在直播中' : '直播还未开始');
      // A lecture that is not known to have ended stops here with its live notice. An ended one
      // goes on to its recording: with a `vid` it plays and the notice is cleared, without one the
      // notice is replaced below.
      if (lesson.ended !== true) return;
    }
    if (!lesson.vid) {
      this.setNotice('视频上传中');
      return;
    }
    this.currentLesson = lesson;
    this.headerNotice = null;
    this.notifyListeners();
    // A user's tap on Android opens the plugin's fullscreen player; automatic playback and other
    // platforms use the player embedded in the page.
    if (this.deps.device.isAndroid && byUser)
      void this.deps.plugins.playFullscreenVideo(MASTER_DETAIL_ROUTE, lesson.title, lesson.vid).catch((e) => printLine(String(e)));
    else this.controller.changePlayVideo(lesson.vid, lesson.title, { tryTime: 0 });
  }

  /** "开始学习" of the Android cover: the lecture, or the teacher's video once the teacher is known. */
  startLearning(): void {
    const first = this.lessonList[0];
    if (first) return this.shouldPlayVideo(first, { byUser: true });
    const vid = this.courseInfo?.teacher?.videoId;
    // A known teacher without a video still goes through `shouldPlayVideo`, which then shows the
    // uploading notice; before the teacher is known the tap does nothing.
    if (this.courseInfo?.teacher) this.shouldPlayVideo(new VideoModel({ vid }), { byUser: true });
  }

  playNext(): void {
    // The lookup is by object identity and gives -1 when nothing is current or the teacher's video
    // is playing, so the next index is 0. After the single lesson at index 0, index 1 is undefined
    // and playback simply stops.
    const i = this.currentLesson ? this.lessonList.indexOf(this.currentLesson) : -1;
    const next = this.lessonList[i + 1];
    if (next) this.shouldPlayVideo(next);
  }

  /**
   * Receives the events the player reports by name; names other than these three are ignored.
   */
  onNativeCall(event: string): void {
    if (event === 'shouldBack') this.navigator.pop();
    else if (event === 'playFinished') this.playNext();
    else if (event === 'unlockTry') void this.shouldShowOrder();
  }

  onPause(): void {
    this.controller.onPause();
  }

  willPop(): Promise<boolean> {
    return this.deps.playerWillPop(this.controller);
  }

  backOrPortrait(landscape: boolean): void {
    // The bare name refers to the imported helper and not to this method, so there is no
    // recursion. Leaving the page is passed in as a callback, so the helper decides when it
    // happens.
    backOrPortrait(this.controller, landscape, () => this.navigator.pop());
  }

  async showDownload(): Promise<void> {
    const d = this.data;
    // Covers a lecture that is not loaded as well as one whose video id is null or empty.
    if (!d?.videoId) {
      this.deps.toasts.showToast('暂无可缓存视频');
      return;
    }
    this.onPause();
    const lessonId = this.currentLesson?.exportId;
    await this.deps.plugins
      .showDownload(
        this.courseInfo?.courseId == null ? null : String(this.courseInfo.courseId),
        this.courseInfo?.coverImg ?? null,
        d.videoId,
        this.masterVideoJson ?? {},
        4,
        // The teacher's video has no lesson id; it goes as none, not as the text "null".
        lessonId == null ? null : String(lessonId),
        this.courseInfo?.title ?? null,
      )
      .catch((e) => printLine(String(e)));
  }

  // ---- the course details ----

  async doFocus(): Promise<void> {
    if (!this.deps.signIn.isLogin) {
      void this.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
      return;
    }
    const teacher = this.courseInfo?.teacher;
    const userId = this.courseInfo?.userId ?? null;
    // `isBusy` keeps a second tap from sending another request while one is running; a teacher
    // already followed is not followed again.
    if (!teacher || teacher.isAttention === true || this.isBusy || userId === null) return;
    this.isBusy = true;
    this.notifyListeners();
    try {
      // Only a done follow shows as done: a refusal leaves the button for another try.
      if (await this.sns.userFocus(String(userId))) {
        this.deps.toasts.showToast('关注成功');
        teacher.isAttention = true;
      } else {
        this.deps.toasts.showToast('关注失败');
      }
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : '关注失败');
    }
    // Reached after success, refusal and error alike, because the `catch` above absorbs the
    // exception; otherwise the button would stay blocked.
    this.isBusy = false;
    this.notifyListeners();
  }

  async showPersonSpace(): Promise<void> {
    this.onPause();
    // A navigation that fails gives undefined and is treated like a page that returned nothing.
    const result = await this.navigator.pushNamed('/personal_space', { user_id: this.courseInfo?.userId ?? null }).catch(() => undefined);
    // The follow state may have changed on the teacher's own page. Only a real boolean in `iFocus`
    // is taken over; anything else leaves the button as it was.
    const focus = isMap(result) ? result.iFocus : undefined;
    if (typeof focus === 'boolean' && this.courseInfo?.teacher) {
      this.courseInfo.teacher.isAttention = focus;
      this.notifyListeners();
    }
  }

  showShareAction(): void {
    const d = this.data;
    if (!d) return;
    void this.deps.shareLink(this.ctx, d.shareUrl, d.title, { content: d.introduction, imageUrl: this.deps.pictures.formatImgUrl(d.coverImg) });
  }

  /** The floating guide button: a guest is asked to sign in first. */
  guideTap(): void {
    if (!this.deps.signIn.isLogin) void this.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
  }

  // ---- the bottom bar and enrolment ----

  showQrCode(): void {
    this.onPause();
    void this.navigator.pushNamed('/guider_qr_list').catch((e) => printLine(String(e)));
  }

  doContact(): void {
    this.onPause();
    void this.deps.plugins.openMQ(this.ctx).catch((e) => printLine(String(e)));
  }

  /**
   * Checks in a fixed order: playback is paused and the screen turned upright, then come sign-in,
   * loaded data and price. Price 0 goes to the free claim, an unreadable price ends in a toast,
   * and only a readable price other than 0 reaches the order page.
   */
  async shouldShowOrder(): Promise<void> {
    this.onPause();
    // Awaited so that the change to portrait has finished before a login or order page is opened
    // on top.
    await this.controller.changeToPortrait();
    if (!this.deps.signIn.isLogin) {
      void this.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
      return;
    }
    const d = this.data;
    if (!d) return;
    const { free, price } = lecturePrice(d.salePrice);
    if (free) return this.getForFree();
    if (price === null) {
      this.deps.toasts.showToast(PRICE_UNREADABLE);
      return;
    }
    const closed = this.navigator.pushNamed('/order_verify', {
      pre_source: this.preSource,
      pay_type: 2,
      course_title: d.title,
      course_cover: d.listImg,
      course_teacher: d.teacher,
      course_type: '大触讲座',
      production_id: d.productionId,
      course_avatar: d.teacherAvatar,
      course_payment: d.payments,
      course_price: price,
      // Only an exact `true` from the order page triggers the reload, which then fetches the
      // bought state from the server.
      call_back: (value: unknown) => {
        if (value === true) void this.queryCourseDetail();
      },
    });
    // `finally` runs whether the order page gives a result or fails to open, so on iOS the
    // orientation is unlocked again as it was in `start`.
    void closed.catch((e) => printLine(String(e))).finally(() => this.deps.device.isIOS && void this.deps.window.unlockWindowOrientation());
  }

  async getForFree(): Promise<void> {
    // Repeats the sign-in check of `shouldShowOrder` because this method is public and can be
    // called without it.
    if (!this.deps.signIn.isLogin) {
      void this.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
      return;
    }
    this.deps.bus.push(BusEvent.studyCourseNum, 1);
    this.isBusy = true;
    this.notifyListeners();
    try {
      if (await this.study.getFreeDaniu(this.data?.productionId ?? 0)) {
        // The reload runs alongside the result page, so the lecture underneath can turn into a
        // bought one meanwhile.
        void this.queryCourseDetail();
        this.deps.courseNotice.notifyCourseChange();
        void this.navigator.pushNamed('/pay_result', {}).catch((e) => printLine(String(e)));
      } else {
        this.deps.toasts.showToast('领取失败');
      }
    } catch (e) {
      // Only an `HttpError` carries a message shown to the user; other errors go to the log.
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`free lecture: ${String(e)}`);
    }
    this.isBusy = false;
    this.notifyListeners();
  }
}
