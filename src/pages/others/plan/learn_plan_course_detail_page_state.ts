/*
 * Drives the course page: it loads a course, lets its lessons play strictly in order, reports
 * finished videos, and hands over to the quiz. `start` subscribes to the bus, makes the player and
 * calls `queryData`; a fresh answer then leads through `shouldAutoPlay` to `shouldPlayVideo`. A
 * finished video comes back through `videoFinished`, which moves to the next lesson or, after the
 * last, to `showTask`. The quiz result returns to `finishedQuestion`, which may unlock the next
 * course. The shared state is the loaded detail, `currentLesson` and the player controller, and
 * since requests can outlast the page, code after an await checks `disposed` before changing them.
 */
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import { isInt, isMap } from '../../../comm/json_value';
import { devLog, printLine } from '../../../comm/logger';
import { withName, type NavigatorState } from '../../../comm/navigator';
import { LearnPlanCourseDetailModel, type Lesson } from '../../../beans/learn_plan_course_detail_model';
import { Courses } from '../../../beans/plan_detail_bean';
import { HttpError, NetworkError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import type { Toasts } from '../../../utils/toasts';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import { LoadableState } from '../../../widgets/loadable_state';
import type { PolyvPlayerViewController, createPlayerController } from '../../../widgets/polyv_player_view_controller';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { WindowUtils } from '../../../utils/window_utils';

export const PLAN_COURSE_ROUTE = '/learn_plan_course_detail';
const PLAN_DETAIL_ROUTE = '/plan_detail';

/** The unit's courses as the card handed them over: live objects, or maps when the push came as JSON. */
export function coursesOf(v: unknown): Courses[] {
  if (!Array.isArray(v)) return [];
  // Entries that are already `Courses` are kept as the same objects, so setting `canLearn` on one
  // is seen by whoever else holds it. Entries of another kind are dropped, and positions such as
  // `index` count in the list that remains.
  return v.flatMap((c) => (c instanceof Courses ? [c] : isMap(c) ? [Courses.fromJson(c)] : []));
}

const finished = (l: Lesson) => l.finishStatus === 'finish';

/**
 * Whether the host's full-screen player says it played the video to its end.
 * Android plays plan lessons only there, and its embedded view never reports
 * "playFinished", so this answer is the one way a lesson there counts as watched.
 */
export function playedToEnd(answer: unknown): boolean {
  return isMap(answer) && answer.finished === true;
}

export interface PlanCourseDeps {
  study: Pick<StudyService, 'queryPlanCourseDetail' | 'joinPlanCourse' | 'finishedPlanCourseVideo' | 'finishedPlanCourseQuestion'>;
  isAndroid: boolean;
  player: Pick<typeof TVKPlugins, 'playFullscreenVideo'>;
  /** Makes the page's player controller. */
  newPlayer: typeof createPlayerController;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord' | 'unlockWindowOrientation' | 'setWindowToPortrait'>;
  /** Starts the device-orientation reports (Android). */
  listenOrientation: (callback: (code: number) => void) => void;
  navigator: Pick<NavigatorState, 'pop' | 'pushNamed' | 'pushNamedAndRemoveUntil'>;
}

/** "/learn_plan_course_detail": one course of a plan unit, its lessons in order, and its quiz. */
export class PlanCourseDetailPageState extends LoadableState<LearnPlanCourseDetailModel> {
  /** Why the course could not be had, told with its message; any other failure in the page's network words. */
  failure: HttpError | null = null;
  currentLesson: Lesson | null = null;
  finishedLessonCount = 0;
  /** The embedded player's creation values; made once, later lessons go through the controller. */
  playerView: { vid: string | null; vidTitle: string | null; autoPlay: boolean; courseId: string } | null = null;
  playerController: PolyvPlayerViewController | null = null;
  /**
   * False while the quiz or another course is being opened, so that turning the device does not
   * rotate the player behind it.
   */
  followOrientation = true;
  /**
   * Null until something decides; true makes `dispose` ask the plan page to refresh. Both the
   * route arguments and a bus event can set it.
   */
  refreshOnClose: boolean | null = null;
  unitCourses: Courses[] = [];
  index: number | null = null;
  courseId: number | null = null;
  chapterId: number | null = null;

  /**
   * Kept as fields because `off` in `dispose` must get the same function objects that `on` got in
   * `start`.
   */
  private readonly onPauseListener = () => this.onPause();
  private readonly onRefreshListener = (v: boolean) => (this.refreshOnClose = v);

  constructor(
    private readonly args: RouteArgs['/learn_plan_course_detail'],
    private readonly deps: PlanCourseDeps,
  ) {
    super();
  }

  get detail(): LearnPlanCourseDetailModel | null {
    return this.answer;
  }

  get lessons(): Lesson[] {
    return this.detail?.lessons ?? [];
  }

  get isFirstCourse(): boolean {
    return this.index === 0;
  }

  get isLastCourse(): boolean {
    // With no index this is false even for an empty list, since null is not equal to -1.
    return this.index === this.unitCourses.length - 1;
  }

  get previousCourse(): Courses | null {
    // Position 0 looks up entry -1, which is undefined and so becomes null; the end of the list
    // works the same way in `nextCourse`.
    return this.index === null ? null : (this.unitCourses[this.index - 1] ?? null);
  }

  get nextCourse(): Courses | null {
    return this.index === null ? null : (this.unitCourses[this.index + 1] ?? null);
  }

  override start(): void {
    this.deps.bus.on(BusEvent.appOnPause, this.onPauseListener);
    this.deps.bus.on(BusEvent.refreshPlanCourseDetail, this.onRefreshListener);
    this.playerController = this.deps.newPlayer((name) => this.onNativeCall(name));
    void this.deps.window.setStatusBarWhiteWord(false).catch((e) => printLine(String(e)));
    void this.deps.window.unlockWindowOrientation();
    if (this.deps.isAndroid) this.deps.listenOrientation((code) => this.onOrientation(code));
    void this.queryData();
  }

  override dispose(): void {
    // Dropping the controller first turns late pause, orientation and quiz callbacks into no-ops,
    // because each of them checks for it.
    this.playerController = null;
    this.deps.bus.off(BusEvent.appOnPause, this.onPauseListener);
    this.deps.bus.off(BusEvent.refreshPlanCourseDetail, this.onRefreshListener);
    void this.deps.window.setStatusBarWhiteWord(false).catch((e) => printLine(String(e)));
    void this.deps.window.setWindowToPortrait();
    if (this.refreshOnClose === true) this.deps.bus.push(BusEvent.refreshPlanDetail);
    super.dispose();
  }

  async queryData(): Promise<void> {
    const a = this.args;
    this.unitCourses = coursesOf(a.course_list);
    this.index = a.index ?? null;
    this.courseId = a.course_id ?? null;
    this.chapterId = a.chapter_id ?? null;
    // Assigned only while still null, so a value that came over the bus survives a repeated query.
    // The quiz sends false before it replaces this page, which keeps the closing page from asking
    // for a refresh.
    this.refreshOnClose ??= a.do_refresh === true;
    this.loading = true;
    this.notifyListeners();
    // Remembered to tell a new answer from an old one: if the load leaves the same object in
    // place, playback and joining are not started again.
    const shown = this.answer;
    await this.getData();
    if (this.disposed || this.error || this.answer === shown) return;
    // Does nothing for a student who has not joined; `join` then calls it again once membership is
    // set. For a member it is `join` that returns at once.
    this.shouldAutoPlay({ autoPlay: false });
    void this.join();
  }

  /** A course that cannot be shown (no lessons to a member, no membership known) fails like a failed request. */
  protected async load(): Promise<() => LearnPlanCourseDetailModel> {
    const detail = await this.deps.study.queryPlanCourseDetail(this.chapterId ?? 0, this.courseId ?? 0);
    // A student who has not joined may get an empty lesson list. The `TypeError` is not an
    // `HttpError`, so `onLoadFailed` shows it in the general network words.
    if (!detail || detail.isAuthorizaed === null || (detail.isAuthorizaed && detail.lessons.length === 0)) throw new TypeError('the course cannot be shown');
    // The count and the failure are written only when the returned function runs, so they change
    // together with the answer and not as soon as the request comes back.
    return () => {
      this.finishedLessonCount = detail.lessons.filter(finished).length;
      this.failure = null;
      return detail;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    this.failure = e instanceof HttpError ? e : new NetworkError('网络异常，请稍后请重试');
  }

  async join(): Promise<void> {
    const d = this.detail;
    if (!d || d.isAuthorizaed === true) return;
    try {
      await this.deps.study.joinPlanCourse(d.planId ?? 0, d.productionId ?? 0);
      if (this.disposed) return;
      // Membership is set on the loaded detail itself, so no second request is needed before the
      // lessons unlock. It must come before `shouldAutoPlay`, which returns early without it.
      d.isAuthorizaed = true;
      this.notifyListeners();
      this.shouldAutoPlay({ autoPlay: !this.deps.isAndroid });
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : '添加课程失败');
    }
  }

  shouldAutoPlay({ autoPlay = false }: { autoPlay?: boolean } = {}): void {
    if (this.detail?.isAuthorizaed !== true) return;
    // The first unfinished lesson, or the first one when all are done. With statuses finish,
    // finish, undo it picks the third, whose predecessor is finished, so the order check in
    // `shouldPlayVideo` passes.
    const lesson = this.lessons.find((l) => !finished(l)) ?? this.lessons[0];
    if (lesson) void this.shouldPlayVideo(lesson, { autoPlay });
  }

  async shouldPlayVideo(lesson: Lesson, { autoPlay = false, byUser = false }: { autoPlay?: boolean; byUser?: boolean } = {}): Promise<void> {
    if (this.detail?.isAuthorizaed !== true) return;
    const i = this.lessons.indexOf(lesson);
    // Looking at the direct predecessor is enough to keep the order; the first lesson (i = 0) is
    // open from the start.
    if (i > 0 && !finished(this.lessons[i - 1]!)) return this.deps.toasts.showToast('同学需要一节一节来哦！');
    this.currentLesson = lesson;
    // Only the first lesson played sets these values. Later calls leave them alone and change the
    // video through the controller.
    this.playerView ??= { vid: lesson.videoId, vidTitle: lesson.title, autoPlay, courseId: String(this.courseId) };
    this.notifyListeners();
    // Only a lesson the student taps opens full screen on Android. Lessons chosen by the page
    // itself are just loaded into the embedded player.
    if (this.deps.isAndroid && byUser) {
      let answer: unknown = null;
      try {
        answer = await this.deps.player.playFullscreenVideo(PLAN_COURSE_ROUTE, lesson.title, lesson.videoId);
      } catch (e) {
        printLine(`full-screen lesson: ${String(e)}`);
      }
      // `videoFinished` credits whatever `currentLesson` is by then, so the answer counts only if
      // the student has not switched lessons while the full-screen player was open.
      if (playedToEnd(answer) && !this.disposed && this.currentLesson === lesson) await this.videoFinished();
    } else {
      this.playerController?.changePlayVideo(lesson.videoId, lesson.title);
    }
  }

  onNativeCall(name: string): void {
    if (name === 'shouldBack') this.deps.navigator.pop();
    else if (name === 'playFinished') void this.videoFinished();
  }

  async videoFinished(): Promise<void> {
    // Held in a local because `currentLesson` may change during the request below; the finish mark
    // must go to the lesson that was reported.
    const lesson = this.currentLesson;
    if (!lesson) return;
    // A rewatched lesson is neither reported nor counted again, but still moves on to the next
    // one.
    if (!finished(lesson)) {
      try {
        await this.deps.study.finishedPlanCourseVideo(this.chapterId ?? 0, this.courseId ?? 0, lesson.id ?? 0);
      } catch (e) {
        this.deps.toasts.showToast(e instanceof HttpError ? e.message : '网络异常');
        // Without the server's word the lesson stays unfinished, so the lesson after it stays
        // locked.
        return;
      }
      if (this.disposed) return;
      lesson.finishStatus = 'finish';
      this.finishedLessonCount += 1;
      this.notifyListeners();
    }
    // For the last of three lessons this reads entry 3, which is undefined, and the quiz is
    // offered instead.
    const next = this.lessons[this.lessons.indexOf(lesson) + 1];
    if (next) void this.shouldPlayVideo(next);
    else this.showTask();
  }

  onPause(): void {
    this.playerController?.onPause();
  }

  onOrientation(code: number): void {
    const c = this.playerController;
    if (!c || !this.followOrientation) return;
    // Codes 1 and 2 mean upright, 3 and 4 sideways; other codes leave the player as it is.
    if (code === 1 || code === 2) void c.changeToPortrait();
    else if (code === 3 || code === 4) void c.changeToLandscape();
  }

  /** The back key on Android turns a landscape player upright first. */
  async willPop(): Promise<boolean> {
    if (!this.deps.isAndroid || !this.playerController) return true;
    if (await this.playerController.isWindowPortrait()) return true;
    await this.playerController.changeToPortrait();
    return false;
  }

  showTask(): void {
    const d = this.detail;
    if (!d || d.question.length === 0) return;
    // The quiz opens only when the count has reached the number of lessons: 2 of 3 gives the
    // toast, 3 of 3 goes on.
    if (this.finishedLessonCount < d.lessons.length) return this.deps.toasts.showToast('需要看完课程后才可答题');
    this.onPause();
    this.followOrientation = false;
    void this.deps.navigator
      .pushNamed('/anwser_question', {
        question: d.question,
        chapter_id: this.chapterId,
        course_id: this.courseId,
        plan_course: d,
        course_list: this.unitCourses,
        index: this.index,
      })
      .then((result) => this.finishedQuestion(result))
      .catch((e) => printLine(String(e)));
  }

  /**
   * The quiz's result reaches the server before the page counts it: a failed
   * report leaves the known count and the next course's lock as they were, so
   * the same result is reported again after the next attempt.
   */
  async finishedQuestion(result: unknown): Promise<void> {
    const c = this.playerController;
    const d = this.detail;
    if (!c || !d || this.disposed) return;
    // Done before the result is looked at, so the page is upright and follows the device again
    // even when the quiz returns nothing usable.
    void c.changeToPortrait();
    this.followOrientation = true;
    // Once all questions are counted as solved, a repeated quiz is not reported.
    if (d.finishQuestionTotal === d.questionTotal || !isMap(result)) return;
    try {
      const { finishCount, isFinish, clickCount } = result;
      // Progress never goes down: with 3 known, a result of 2 is ignored, while 3 or 4 is
      // reported.
      if (!isInt(finishCount) || finishCount < d.finishQuestionTotal) return;
      // Caught by the `catch` below, so a malformed result is logged and neither reported nor
      // counted.
      if (typeof isFinish !== 'boolean') throw new TypeError('the quiz result has no "isFinish"');
      await this.deps.study.finishedPlanCourseQuestion(this.chapterId ?? 0, isInt(clickCount) ? clickCount : 0, this.courseId ?? 0, finishCount, isFinish);
      if (this.disposed) return;
      d.finishQuestionTotal = finishCount;
      const next = this.nextCourse;
      if (isFinish && next) next.canLearn = true;
      this.notifyListeners();
    } catch (e) {
      devLog(`quiz report: ${String(e)}`);
    }
  }

  /** The course bar: the unit's course before or after this one, in place of this page. */
  switchCourse(step: -1 | 1): void {
    const target = step < 0 ? this.previousCourse : this.nextCourse;
    if (!target || this.index === null) return;
    // Only the way forward is locked; an earlier course can be opened whatever its `canLearn`
    // says.
    if (step > 0 && target.canLearn !== true) return this.deps.toasts.showToast('同学需要一节一节来哦！');
    this.onPause();
    this.followOrientation = false;
    void this.deps.navigator
      .pushNamedAndRemoveUntil(PLAN_COURSE_ROUTE, withName(PLAN_DETAIL_ROUTE), {
        course_list: this.unitCourses,
        index: this.index + step,
        course_id: target.courseId,
        chapter_id: this.chapterId,
        do_refresh: true,
      })
      .catch((e) => printLine(String(e)));
  }
}
