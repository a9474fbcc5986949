/*
 * Loads a series' detail and then its lessons, starts the lesson asked for and moves on to the
 * next when the player reports the end. The load returns a function that stores the results, so
 * the fields change together once the requests are over. Every lesson change, whether from the
 * load, a tap or the player, goes through shouldPlayVideo, which updates the page, the player, the
 * opener's callback and the play history. Start and dispose pair up: the pause subscription made
 * by the first is removed by the second.
 */
import { BusEvent } from '../../comm/bus_events';
import type { EventBus } from '../../comm/event_bus';
import { type Json } from '../../comm/json_decode';
import { devLog, printLine } from '../../comm/logger';
import type { BuildContext } from '../../comm/navigator';
import { HISTORY_SERIES, sectionExtra } from '../../beans/custom_bean/play_history_extra';
import { VideoCourseDetailBean } from '../../beans/video_course_detail_bean';
import { VideoCourseVideoModelList, type VideoCourseVideoModel } from '../../beans/video_course_video_model';
import { BusinessError } from '../../http/http_error';
import type { KeptAnswer, StudyService } from '../../http/study_service';
import type { UserService } from '../../http/user_service';
import type { Device } from '../../utils/device';
import type { Pictures } from '../../utils/pictures';
import type { WindowUtils } from '../../utils/window_utils';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import type { shareWithCopyLink } from '../../widgets/share_with_copy_link';
import { backOrPortrait, type playerWillPop } from '../../widgets/player_back';
import type { PolyvPlayerViewController, createPlayerController } from '../../widgets/polyv_player_view_controller';
import { LoadableState } from '../../widgets/loadable_state';
import type { RouteArgs } from '../../comm/route_parsers';

/**
 * The trailing space is part of the route name; the route table and the argument parser use the
 * same spelling, so trimming it here alone would break the lookup.
 */
export const VIDEO_STUDY_ROUTE = '/video_course_study ';
/**
 * Must equal the drawn height of a lesson row, or the list opens at the wrong place.
 */
const LESSON_ROW_HEIGHT = 44;

export interface VideoCourseStudyDeps {
  study: Pick<StudyService, 'queryVideoCourseDetail' | 'queryVideoCourseVideos'>;
  user: Pick<UserService, 'addPlayHistory' | 'cancelAllRequest'>;
  ctx: BuildContext;
  bus: Pick<EventBus, 'on' | 'off'>;
  device: Pick<typeof Device, 'isIOS' | 'isAndroid' | 'getDevicePlatform'>;
  window: Pick<typeof WindowUtils, 'unlockWindowOrientation' | 'setWindowToPortrait'>;
  pictures: Pick<typeof Pictures, 'formatImgUrl'>;
  /** The share sheet of a course link, with its copy-link cell. */
  shareLink: typeof shareWithCopyLink;
  /** The back key over a player: a turned player on Android comes back to portrait first. */
  playerWillPop: typeof playerWillPop;
  player: Pick<typeof TVKPlugins, 'playFullscreenVideo' | 'showDownload'>;
  /** Makes the page's player controller. */
  newPlayer: typeof createPlayerController;
}

/**
 * The lesson to start at. The index comes from the server's last lesson learned,
 * which may lie past the end after the series lost lessons; the last lesson
 * stands in then, so the page opens instead of failing on every retry.
 */
export function startLessonIndex(index: number, count: number): number {
  // With 3 lessons, index 7 gives 2 and index -1 gives 0. A count of 0 gives -1, so the caller has
  // to rule out an empty list first.
  return Math.min(Math.max(index, 0), count - 1);
}

/** "/video_course_study ": the lessons of an owned series, played one after the other. */
export class VideoCourseStudyPageState extends LoadableState {
  readonly seriesId: number | null;
  readonly startIndex: number;
  readonly setToPortrait: boolean;
  /**
   * Receives the lesson's position counted from 1 at every lesson change, including the first one
   * made by the load.
   */
  readonly callBack: ((n: number) => void) | null;
  dataBean: VideoCourseDetailBean | null = null;
  lessons: VideoCourseVideoModel[] = [];
  /**
   * The lesson answer as undecoded JSON, kept next to the beans because the download screen takes
   * it in that form.
   */
  rawLessons: Json | null = null;
  currentLesson: VideoCourseVideoModel | null = null;
  readonly controller: PolyvPlayerViewController;
  private readonly study: NonNullable<VideoCourseStudyDeps['study']>;
  private readonly user: NonNullable<VideoCourseStudyDeps['user']>;
  private readonly ctx: BuildContext;
  private readonly deps: VideoCourseStudyDeps;
  /**
   * Held in a field so that off gets the very function that on was given; a new arrow function in
   * each place would leave the subscription behind.
   */
  private readonly pause = () => this.onPause();

  constructor(args: RouteArgs['/video_course_study '], deps: VideoCourseStudyDeps) {
    super();
    this.controller = deps.newPlayer((name) => this.onNativeCall(name));
    const a = args;
    this.seriesId = a.series_id ?? null;
    this.startIndex = a.index ?? 0;
    this.setToPortrait = a.set_to_portrait ?? true;
    this.callBack = a.call_back ?? null;
    this.study = deps.study;
    this.user = deps.user;
    this.ctx = deps.ctx;
    this.deps = deps;
  }

  /** The list opens with the starting lesson's row at its top. */
  get initialScrollOffset(): number {
    // A start index of 3 gives 132. The index is not limited to the list here, unlike the choice
    // of the lesson.
    return this.startIndex * LESSON_ROW_HEIGHT;
  }

  override start(): void {
    this.deps.bus.on(BusEvent.appOnPause, this.pause);
    if (this.deps.device.isIOS) void this.deps.window.unlockWindowOrientation();
    void this.getData();
  }

  /**
   * Requests still under way are cancelled, and the screen returns to portrait unless the opener
   * passed set_to_portrait as false.
   */
  override dispose(): void {
    this.user.cancelAllRequest();
    if (this.setToPortrait) void this.deps.window.setWindowToPortrait();
    this.deps.bus.off(BusEvent.appOnPause, this.pause);
    super.dispose();
  }

  /** The course's detail shows even when its lessons then fail. */
  protected async load(): Promise<() => void> {
    // Without a series id there is nothing to ask for, so the load fails before any request and
    // shows the retry view.
    if (this.seriesId === null) throw new BusinessError(-1, -1, '课程不存在');
    // Awaited on its own: if it fails, the lessons are not requested and dataBean stays as it was.
    const dataBean = await this.study.queryVideoCourseDetail(this.deps.device.getDevicePlatform(), this.seriesId, { ignoreStatus: true });
    let lessons: KeptAnswer<VideoCourseVideoModelList>;
    try {
      lessons = await this.study.queryVideoCourseVideos(this.seriesId);
    } catch (e) {
      // The error is thrown from the returned function, not here, so that the detail is stored
      // first.
      return () => {
        this.dataBean = dataBean;
        throw e;
      };
    }
    return () => {
      this.dataBean = dataBean;
      // A page closed meanwhile plays nothing and records no history.
      if (this.disposed) return;
      this.rawLessons = lessons.json;
      this.lessons = lessons.bean.data ?? [];
      // An empty list counts as a failure, and this check also keeps the index below from becoming
      // -1.
      if (this.lessons.length === 0) throw new BusinessError(-1, -1, '获取视频列表失败，请稍后重试！！');
      // byUser stays false, so on Android opening the page hands the lesson to the controller and
      // does not launch the fullscreen player.
      this.shouldPlayVideo(this.lessons[startLessonIndex(this.startIndex, this.lessons.length)]!);
    };
  }

  protected override onLoadFailed(e: unknown): void {
    devLog(`video course study: ${String(e)}`);
  }

  shouldPlayVideo(lesson: VideoCourseVideoModel, { byUser = false }: { byUser?: boolean } = {}): void {
    // On iOS a tap on the lesson already current changes nothing. Android must go on, because the
    // load has already made the starting lesson current and a tap on it still has to open the
    // fullscreen player.
    if (lesson === this.currentLesson && this.deps.device.isIOS) return;
    this.currentLesson = lesson;
    this.notifyListeners();
    if (this.deps.device.isAndroid && byUser) {
      void this.deps.player.playFullscreenVideo(VIDEO_STUDY_ROUTE, lesson.title, lesson.videoId).catch((e) => printLine(String(e)));
    } else {
      this.controller.changePlayVideo(lesson.videoId, lesson.title, { tryTime: 0 });
    }
    // Counted from 1: the second lesson reports 2 to the opener and to the history.
    const n = this.lessons.indexOf(lesson) + 1;
    // The callback belongs to the page that opened this one; an error in it is logged so that the
    // history entry below is still sent.
    try {
      this.callBack?.(n);
    } catch (e) {
      devLog(`lesson call back: ${String(e)}`);
    }
    // The id from the loaded detail comes first, then the one from the route, and 0 if neither is
    // there.
    const seriesId = this.dataBean?.data?.seriesId ?? this.seriesId ?? 0;
    void this.user.addPlayHistory(seriesId, HISTORY_SERIES, { extra: sectionExtra(n) }).catch((e: unknown) => devLog(`history: ${String(e)}`));
  }

  playNext(): void {
    const i = this.currentLesson ? this.lessons.indexOf(this.currentLesson) : -1;
    const next = this.lessons[i + 1];
    // Without the check on i, a current lesson missing from the list would give -1 and start the
    // first lesson. After the last lesson next is undefined and playback stops.
    if (i >= 0 && next) this.shouldPlayVideo(next);
  }

  playFirst(): void {
    // Counts as a user's choice, so on Android it opens the fullscreen player; with no lessons it
    // does nothing.
    const first = this.lessons[0];
    if (first) this.shouldPlayVideo(first, { byUser: true });
  }

  /**
   * Events come from the player controller by name, and names other than these two are ignored.
   */
  onNativeCall(event: string): void {
    if (event === 'shouldBack') this.ctx.navigator.pop();
    else if (event === 'playFinished') this.playNext();
  }

  onPause(): void {
    this.controller.onPause();
  }

  willPop(): Promise<boolean> {
    return this.deps.playerWillPop(this.controller);
  }

  backOrPortrait(landscape: boolean): void {
    backOrPortrait(this.controller, landscape, () => this.ctx.navigator.pop());
  }

  async showDownload(): Promise<void> {
    // The page turns upright and playback pauses before the download screen opens.
    void this.deps.window.setWindowToPortrait();
    this.onPause();
    const d = this.dataBean?.data;
    const l = this.currentLesson;
    await this.deps.player
      .showDownload(
        String(d?.seriesId ?? ''),
        d?.coverImg ?? null,
        l?.videoId ?? null,
        this.rawLessons ?? {},
        2,
        l?.lessonId == null ? null : String(l.lessonId),
        d?.title ?? null,
      )
      .catch((e) => printLine(String(e)));
    // Reached after a failed call too, since the catch above absorbs the error; otherwise an iOS
    // screen could stay locked to portrait.
    if (this.deps.device.isIOS) void this.deps.window.unlockWindowOrientation();
  }

  showShareAction(): void {
    const d = this.dataBean?.data;
    // Until the detail has loaded there is no link to share, so the tap does nothing.
    if (!d) return;
    void this.deps.shareLink(this.ctx, d.shareUrl, d.title, { content: d.introduction, imageUrl: this.deps.pictures.formatImgUrl(d.coverImg) });
  }
}
