/*
 * Holds the state behind the study home of one course: it fetches the course detail, derives an
 * ordered row of tiles from it and carries out a tap on a tile. The tiles are never stored; they
 * are computed from the detail, the course id and the trial flag each time they are read. A tap
 * passes the sign-in, busy, expiry and trial checks in that order, then pushes a route or starts
 * one of two play actions. Those two share the loading dialog guard, which keeps a second tap out,
 * and the channelId field, which both overwrite.
 */
import { devLog, printLine } from '../../comm/logger';
import type { BuildContext } from '../../comm/navigator';
import { ProStudyDetailBean } from '../../beans/pro_study_detail_bean';
import { AuthorizeError, HttpError } from '../../http/http_error';
import type { StudyService } from '../../http/study_service';
import type { Pictures } from '../../utils/pictures';
import type { SignIn } from '../../utils/sign_in';
import type { Toasts } from '../../utils/toasts';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import { LoadingDialogGuard } from '../../widgets/loading_dialog_guard';
import { LoadableState } from '../../widgets/loadable_state';
import type { RouteArgs, RouteName } from '../../comm/route_parsers';

const PRO_COURSE_STUDY_ROUTE = '/course_list';

/** The courses laid out as live Q&A ("直播答疑") wherever they appear. */
export function isLiveQaCourse(courseId: number | null): boolean {
  // A null id equals neither number, so a page without a course is not laid out this way.
  return courseId === 778 || courseId === 783;
}

/**
 * Looked up only after isLiveQaCourse has answered no; an id in neither group, or null, gets the
 * general layout.
 */
const WORKSHOP_COURSES = new Set([797, 798, 799, 800, 801, 802]);
/** This course is always studied in full, whatever its caller says. */
const NEVER_TRIAL_COURSE = 785;

/** The study detail's fields, kept beside the envelope's: an answer with none of them carried no detail. */

export const TILE_ICONS = [
  'images/try_learn.webp',
  'images/live_classroom.webp',
  'images/class_guide.webp',
  'images/class_assinment.webp',
  'images/student_work.webp',
  'images/group_course.webp',
] as const;

/** One tile of the study home: what `clickToNext` gets, and what the card shows. */
export interface StudyTile {
  /**
   * Decides what a tap does: 0 and 1 start the player, 2 to 5 push a route. The trial and expiry
   * rules test it too, so a new kind needs a place in the switch and in both rules.
   */
  kind: number;
  title: string;
  description: string;
  button: string;
  /**
   * 'none' on a tile that carries no live information, and an empty string when it should carry
   * some but the detail has no status.
   */
  liveStatus: string;
  message: string;
  beginTime: string;
  finishTime: string;
}

/**
 * Each helper is narrowed to the calls this page makes, so an object with just those members
 * satisfies it.
 */
export interface ProCourseStudyDeps {
  study: Pick<StudyService, 'getProStudyDetail' | 'getLivingChannelId' | 'getProStreamList'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  player: Pick<typeof TVKPlugins, 'playVideo' | 'playLiving'>;
  pictures: Pick<typeof Pictures, 'clearMemoryCache'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Opens the loading dialog; its callback runs when it is closed by anyone. */
  showLoadingDialog: (onClosed: () => void) => void;
  ctx: BuildContext;
}

/** "/course_list": the study home of one professional course. */
export class ProCourseStudyPageState extends LoadableState {
  readonly isNeedTry: boolean;
  readonly isExpried: boolean;
  readonly courseId: number | null;
  readonly courseTitle: string | null;
  readonly courseCover: string | null;
  readonly courseTeacher: string | null;
  /**
   * Starts as the route argument. playLive replaces it with the fetched channel, and playClasses
   * does the same or sets it to an empty string when the channel cannot be had.
   */
  channelId: string | null;
  detail: ProStudyDetailBean | null = null;
  private readonly dialog: LoadingDialogGuard;

  /**
   * A missing argument becomes null, except that expiry falls back to false and trial to true: a
   * caller that says nothing about trial gets the restricted page.
   */
  constructor(
    args: RouteArgs['/course_list'],
    private readonly deps: ProCourseStudyDeps,
  ) {
    super();
    const a = args;
    this.courseId = a.course_id ?? null;
    this.courseTitle = a.course_title ?? null;
    this.courseCover = a.course_cover ?? null;
    this.channelId = a.channel_id ?? null;
    this.courseTeacher = a.course_teacher ?? null;
    this.isExpried = a.is_expried ?? false;
    // ?? lets an explicit false through; with || it would turn into true and lock a full student
    // into the trial.
    this.isNeedTry = this.courseId === NEVER_TRIAL_COURSE ? false : (a.is_need_try ?? true);
    this.dialog = new LoadingDialogGuard(deps.ctx, deps.showLoadingDialog);
  }

  /** A play action's loading dialog is open; every tile waits for it. */
  get busy(): boolean {
    return this.dialog.isOpen;
  }

  /** Without the course's detail the page is its retry view. */
  protected async load(): Promise<() => void> {
    // Thrown inside an async method, so the caller sees a rejected promise, and no request goes
    // out without an id.
    if (this.courseId === null) throw new TypeError('the course id is not an integer');
    const bean = await this.deps.study.getProStudyDetail(this.courseId);
    // The detail is stored by the returned function, not here. disposed is read when that function
    // runs, so a page that was closed while the request was under way is left untouched.
    return () => {
      if (!this.disposed) this.detail = bean;
    };
  }

  /**
   * Only an expired or missing authorization speaks to the user here; other failures go to the log
   * without a toast.
   */
  protected override onLoadFailed(e: unknown): void {
    if (e instanceof AuthorizeError) {
      this.deps.toasts.showToast('请重新登录');
      this.push('/login');
    } else {
      devLog(`study home ${String(this.courseId)}: ${String(e)}`);
    }
  }

  /** The tiles of the course's layout, in order. */
  get tiles(): StudyTile[] {
    const d = this.detail;
    if (!d) return [];
    const trial = this.isNeedTry;
    // A missing count is treated as zero, and either one drops the homework tile from all three
    // layouts.
    const homework = (d.courseAssignmentCount ?? 0) > 0;
    const g = d.groupLessonLiveInfo;
    // Shown on the kind 5 tile of each layout; absent parts become empty strings so that the
    // tile's fields are never null.
    const group = { liveStatus: d.groupLessonLiveStatus ?? '', message: g?.introduction ?? '', beginTime: g?.beginAt ?? '', finishTime: g?.finishAt ?? '' };
    const l = d.liveInfo;
    // Used by the general layout for both of its lecture tiles, kinds 0 and 1. Serial number 3
    // with topic 素描 gives the message "第3节  素描"; without liveInfo the message is empty.
    const lecture = {
      liveStatus: d.liveStaus ?? '',
      message: l ? `第${l.serialNumber ?? ''}节  ${l.topicName ?? ''}` : '',
      beginTime: l?.beginAt ?? '',
      finishTime: l?.finishAt ?? '',
    };
    // state is spread last, so group or lecture replaces the four live defaults, while a tile
    // built without it keeps them.
    const tile = (kind: number, title: string, description: string, button: string, state: Partial<StudyTile> = {}): StudyTile => ({
      kind,
      title,
      description,
      button,
      liveStatus: 'none',
      message: '',
      beginTime: '',
      finishTime: '',
      ...state,
    });
    // A tile whose condition fails is pushed as false, which keeps the display order readable in
    // the argument list. The filter at the end removes those entries.
    const out: Array<StudyTile | false> = [];
    const id = this.courseId;
    if (isLiveQaCourse(id)) {
      const [demo, demoText] = id === 778 ? ['陪练示范', '每天1小时陪学，进行绘画演示'] : ['示范录像', '每周一到周五提供绘画演示'];
      const qa = tile(5, '直播答疑', '帮助解决绘画过程遇到的问题', '前往观看', group);
      // The Q&A tile appears once, but its place depends on the trial flag. With homework the
      // kinds run 0, 5, 1, 3, 2 in a trial and 1, 5, 3, 2 otherwise.
      out.push(
        trial && tile(0, demo, demoText, '前往观看'),
        trial && qa,
        tile(1, demo, demoText, '前往观看'),
        !trial && qa,
        homework && tile(3, '作品点评', '选取代表性作品进行直播讲解', '前往提交'),
        tile(2, '图文教程', '每周提供案例，进行练习提升', '查看'),
      );
    } else if (id !== null && WORKSHOP_COURSES.has(id)) {
      // The trial flag changes nothing in this layout: there is no kind 0 tile, and the order is
      // 1, 2, 5 and then 3 if there is homework.
      out.push(
        tile(1, '课程案例', '每周一到周五提供绘画演示', '前往观看'),
        tile(2, '图文示范', '每周提供案例，进行练习提升', '查看'),
        tile(5, '直播陪学答疑', '帮助解决绘画过程遇到的问题', '前往观看', group),
        homework && tile(3, '提交作品', '选取代表性作品进行直播讲解', '前往提交'),
      );
    } else {
      const tutoring = tile(5, '直播辅导', '人气老师给大家开小灶了', '前往观看', group);
      // With homework the kinds run 2, 0, 5, 1, 3, 4 in a trial and 2, 1, 5, 3, 4 otherwise. The
      // homework text shows finished over total, such as 3/12.
      out.push(
        tile(2, '课程教材', '独家研发教材，让学习更方便', '查看'),
        trial && tile(0, '主讲大课', '拿好小本本，开始学习充能', '前往观看', lecture),
        trial && tutoring,
        tile(1, '主讲大课', '拿好小本本，开始学习充能', '前往观看', lecture),
        !trial && tutoring,
        homework && tile(3, '作业', `作业完成度 ${d.studentFinishAssignmentCount ?? ''}/${d.courseAssignmentCount ?? ''}`, '前往约课'),
        tile(4, '同学作业', '康康其他小伙伴的作业吧', '强势围观'),
      );
    }
    return out.filter((t): t is StudyTile => t !== false);
  }

  /** The tiles that `clickToNext` refuses are drawn dimmed. */
  isDimmed(kind: number): boolean {
    // Repeats the two conditions of clickToNext and must change together with them. A trial leaves
    // kinds 0 and 5 open, an expired course leaves 3 and 4 open, and with both flags set all of 0
    // to 5 are dimmed.
    return (this.isNeedTry && kind >= 1 && kind <= 4) || (this.isExpried && [0, 1, 2, 5].includes(kind));
  }

  /**
   * The first check that fails ends the tap. Expiry comes before trial, so kind 1 in an expired
   * trial, which breaks both rules, gets the expiry message.
   */
  clickToNext(kind: number): void {
    if (!this.deps.signIn.isLogin) {
      this.deps.toasts.showToast('请重新登录');
      return this.push('/login');
    }
    // Dropped without a toast, since the loading dialog is already on screen.
    if (this.busy) return;
    if (this.isExpried && [0, 1, 2, 5].includes(kind)) return this.deps.toasts.showToast('同学你的学期已经结束咯！');
    if (this.isNeedTry && kind >= 1 && kind <= 4) return this.deps.toasts.showToast('试学中该功能暂不开放哦！');
    const id = this.courseId;
    switch (kind) {
      case 0:
        return void this.playLive();
      case 1:
        return void this.playClasses();
      case 2:
        return this.push('/pro_asset_list', { course_id: id, course_title: this.courseTitle });
      case 3:
        return this.push('/appoint_course', { course_id: id, course_name: this.courseTitle, is_expried: this.isExpried });
      case 4:
        return this.push('/work_list', { course_id: id });
      case 5:
        return this.push('/group_course', { course_id: id, course_title: this.courseTitle, course_cover: this.courseCover });
    }
  }

  /** The dialog closes before the login page opens, so closing it cannot take the login page away. */
  private onPlayFailure(e: unknown, otherwise: () => void): void {
    if (e instanceof AuthorizeError) {
      // The play method's finally closes the guard once more after this, so close runs twice on
      // this path.
      this.dialog.close();
      this.deps.toasts.showToast('请重新登录');
      this.push('/login');
    } else if (e instanceof HttpError) {
      // The request's own message is shown. Any other error is left to the callback: playLive only
      // logs it, playClasses shows a toast.
      this.deps.toasts.showToast(e.message);
    } else {
      otherwise();
    }
  }

  private async fetchChannel(): Promise<string> {
    const bean = await this.deps.study.getLivingChannelId(this.courseId ?? 0);
    const channel = bean.data?.liveChannel;
    // Only an absent channel is an error. An empty string and '0' are returned as they are, and
    // playLive reads both as a class that has not started.
    if (channel === null || channel === undefined) throw new TypeError('the live answer names no channel');
    return channel;
  }

  private async playLive(): Promise<void> {
    // Opened before the first await, so the guard is up before control returns to the tap that
    // started this.
    this.dialog.open();
    try {
      this.channelId = await this.fetchChannel();
      if (this.channelId !== '' && this.channelId !== '0')
        await this.deps.player.playLiving(this.channelId, PRO_COURSE_STUDY_ROUTE, this.courseTitle, { courseId: String(this.courseId) });
      else this.deps.toasts.showToast('直播还未开始哦~');
    } catch (e) {
      this.onPlayFailure(e, () => devLog(`live class: ${String(e)}`));
    } finally {
      this.dialog.close();
    }
  }

  /**
   * Asks for the recordings first and the live channel second. A failure of the first ends the
   * action through the outer catch, while a failure of the second only empties channelId. The bean
   * serves to check that there is at least one class; the player receives the raw answer.
   */
  private async playClasses(): Promise<void> {
    this.dialog.open();
    try {
      const { bean, json: raw } = await this.deps.study.getProStreamList(this.courseId ?? 0);
      try {
        this.channelId = await this.fetchChannel();
      } catch (e) {
        // The recordings play without a live class too.
        devLog(`live channel: ${String(e)}`);
        this.channelId = '';
      }
      if ((bean.classes?.length ?? 0) > 0) {
        this.deps.pictures.clearMemoryCache();
        await this.deps.player.playVideo(raw, 1, PRO_COURSE_STUDY_ROUTE, this.courseTitle, {
          channelId: this.channelId,
          courseId: String(this.courseId),
          cover: this.courseCover,
        });
      } else {
        this.deps.toasts.showToast('该课程暂无直播视频');
      }
    } catch (e) {
      // An error that is neither about authorization nor a request error gives the same toast as a
      // course without recordings.
      this.onPlayFailure(e, () => this.deps.toasts.showToast('该课程暂无直播视频'));
    } finally {
      this.dialog.close();
    }
  }

  /**
   * The type parameter ties each route name to its own argument type. Nothing waits for the pushed
   * page, and a rejected push is printed instead of going unhandled.
   */
  private push<N extends RouteName>(name: N, args?: RouteArgs[N]): void {
    void this.deps.ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e)));
  }
}
