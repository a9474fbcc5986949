import { ChinaTime, type WallClock } from '../../comm/china_time';
import { devLog, printLine } from '../../comm/logger';
import { GroupCourseListBean, type GroupCourseData, type Room } from '../../beans/group_course_list_bean';
import { HttpError } from '../../http/http_error';
import type { StudyService } from '../../http/study_service';
import type { Toasts } from '../../utils/toasts';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import { isLiveQaCourse } from './pro_course_study_page_state';
import { LoadableState } from '../../widgets/loadable_state';
import type { RouteArgs } from '../../comm/route_parsers';

const GROUP_COURSE_ROUTE = '/group_course';
/** The timetable shows after this wait, so the loading view does not flash. */
const GROUP_COURSE_WAIT_MS = 1200;
const DATE_STRIP_HEIGHT = 70;

/** "直播答疑" for the live Q&A courses, "辅导大课" for every other. */
export function groupLessonTitle(courseId: number | null): string {
  return isLiveQaCourse(courseId) ? '直播答疑' : '辅导大课';
}

/** The China calendar reading of a day's time, which the server gives in seconds. */
export function dayOf(seconds: number): WallClock {
  return ChinaTime.fieldsOf(seconds * 1000);
}

/** Whether a day's time falls on today's calendar date, in China time like the timetable itself; 0 never does. */
function isToday(seconds: number | null, now: Date = new Date()): boolean {
  if (!seconds) return false;
  return ChinaTime.sameDay(seconds * 1000, now.getTime());
}

/** The first day, in list order, of a month other than the first day's; −1 when the week stays in one month. */
export function monthStartIndex(days: readonly GroupCourseData[]): number {
  const first = days[0]?.time;
  if (first === undefined || first === null) return -1;
  const month = dayOf(first).month;
  return days.findIndex((d) => d.time !== null && dayOf(d.time).month !== month);
}

/** "上午" before noon, "下午" until six, "晚上" after; null when the text starts with no hour. */
export function periodOf(beginAt: string | null): string | null {
  const m = /^\s*(\d{1,2}):/.exec(beginAt ?? '');
  if (!m) return null;
  const hour = Number(m[1]);
  return hour < 12 ? '上午' : hour < 18 ? '下午' : '晚上';
}

/** A day's lessons in the server's order, each period's heading before its first lesson. */
export function dayRows(rooms: readonly Room[]): Array<{ heading: string | null; room: Room }> {
  const seen = new Set<string>();
  return rooms.map((room) => {
    const p = periodOf(room.beginAt);
    const heading = p !== null && !seen.has(p) ? p : null;
    if (p !== null) seen.add(p);
    return { heading, room };
  });
}

/** The recording button of a finished lesson: its label and whether a tap plays. */
export function recordingButton(room: Room): { label: string; ready: boolean; uploading: boolean } | null {
  if (room.status !== 2 || room.vidStatus === 0 || room.vidStatus === 2) return null;
  if (room.vidStatus === 1) return { label: '录播上传中', ready: false, uploading: true };
  if (room.vidStatus === 3) return { label: '观看录屏', ready: true, uploading: false };
  return { label: '', ready: false, uploading: false };
}

/** The status label of a lesson: text and look, or null for none. */
export function statusLabel(room: Room): { text: string; tone: 'waiting' | 'live' | 'ended' } | null {
  if (room.status === 0) return { text: '未开始', tone: 'waiting' };
  if (room.status === 1) return { text: '直播中', tone: 'live' };
  return room.vidStatus === 0 ? { text: '已结束', tone: 'ended' } : null;
}

export type GroupLessonPlayer = Pick<typeof TVKPlugins, 'playFullscreenVideo' | 'playLiving'>;

/** What a tap on a lesson's card uses. */
export interface GroupLessonDeps {
  player: GroupLessonPlayer;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/** A tap on a lesson's card: into the live lesson, or a refusal. */
export function enterLesson(room: Room, courseTitle: string, { player, toasts }: GroupLessonDeps): void {
  const enter = () =>
    void player.playLiving(room.liveChannel, GROUP_COURSE_ROUTE, courseTitle, { courseId: String(room.proCourseId) }).catch((e) => printLine(String(e)));
  if (room.canEntryLive === 1) return enter();
  if (room.status === 0) return toasts.showToast('直播还未开始哦~');
  if (room.status === 1) return enter();
  if (room.status === 2) toasts.showToast('直播已结束');
}

export function playRecording(room: Room, player: GroupLessonPlayer): void {
  void player.playFullscreenVideo(GROUP_COURSE_ROUTE, groupLessonTitle(room.proCourseId), room.vid).catch((e) => printLine(String(e)));
}

export interface GroupCourseDeps {
  study: Pick<StudyService, 'getGroupCourseTable'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  wait?: (ms: number) => Promise<void>;
  now?: () => Date;
}

/** "/group_course": a professional course's group lessons, day by day. */
export class GroupCoursePageState extends LoadableState {
  readonly courseId: number;
  readonly courseTitle: string;
  readonly courseCover: string;
  stripHeight = 0;
  timetable: GroupCourseListBean | null = null;
  /** The selected day. */
  index = 0;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  constructor(
    args: RouteArgs['/group_course'],
    private readonly deps: GroupCourseDeps,
  ) {
    super();
    const a = args;
    this.courseId = a.course_id ?? 0;
    this.courseTitle = a.course_title ?? '';
    this.courseCover = a.course_cover ?? '';
    this.wait = deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.now = deps.now ?? (() => new Date());
  }

  get title(): string {
    return groupLessonTitle(this.courseId);
  }

  get days(): GroupCourseData[] {
    return this.timetable?.data ?? [];
  }

  protected async load(): Promise<() => void> {
    const bean = await this.deps.study.getGroupCourseTable(this.courseId);
    if (!bean.data) throw new TypeError('the timetable has no list of days');
    const today = bean.data.findIndex((d) => isToday(d.time, this.now()));
    await this.wait(GROUP_COURSE_WAIT_MS);
    return () => {
      if (this.disposed) return;
      this.timetable = bean;
      this.index = Math.max(0, today);
      this.stripHeight = DATE_STRIP_HEIGHT;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    else devLog(`group lessons: ${String(e)}`);
    this.stripHeight = 0;
  }

  selectDay(i: number): void {
    if (i === this.index || i < 0 || i >= this.days.length) return;
    this.index = i;
    this.notifyListeners();
  }

  /** The month of the selected day; the current month before the timetable or without days. */
  get monthLabel(): string {
    const t = this.days[this.index]?.time;
    return `${t ? dayOf(t).month : ChinaTime.fieldsOf(this.now().getTime()).month}月`;
  }

  isTodayAt(i: number): boolean {
    return isToday(this.days[i]?.time ?? null, this.now());
  }
}
