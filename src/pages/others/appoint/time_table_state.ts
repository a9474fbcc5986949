import { ChangeNotifier } from '../../../comm/change_notifier';
import type { TimeScheduleData, TimeScheduleTimes } from '../../../beans/time_schedule_bean';
import type { TimeStudentsData } from '../../../beans/time_students_bean';
import { HttpError } from '../../../http/http_error';
import { getDateStr, getWeekStrByMs } from '../../../utils/format_utils';
import { BookingKey, modeCode, TeacherTempBean, textOf, type BagStore } from '../../../widgets/appoint_booking';
import { LoadableState } from '../../../widgets/loadable_state';
import type { LoadingMark } from '../../../widgets/loading_mark';
import type { StudyService } from '../../../http/study_service';

export interface TimeTableDeps {
  study: Pick<StudyService, 'getTeacherTimeTable1v3' | 'getTeacherTimeTable1vN'>;
  now(): number;
  toast(text: string, long?: boolean): void;
}

export interface TimeTableDayDeps {
  study: Pick<StudyService, 'getTeacherTimeStudent' | 'checkOrderStatus'>;
  bag: BagStore;
  loading: LoadingMark;
  toast(text: string, long?: boolean): void;
  now(): number;
  wait(ms: number): Promise<void>;
  /** Closes the teacher chooser with its answer. */
  finish(bean: TeacherTempBean): void;
}

export type DayPart = '上午' | '下午' | '晚上';

/** The hour before the first colon; a slot without one counts as morning. */
function hourOf(slot: TimeScheduleTimes): number {
  const n = Number.parseInt((slot.startTime ?? '').split(':')[0] ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export function dayPart(slot: TimeScheduleTimes): DayPart {
  const h = hourOf(slot);
  return h < 12 ? '上午' : h < 18 ? '下午' : '晚上';
}

function isOver(slot: TimeScheduleTimes, nowMs: number): boolean {
  return (slot.checkTime ?? 0) * 1000 < nowMs;
}

/** The slots of a day by part of the day, server order kept, empty parts left out. */
function groupSlots(times: TimeScheduleTimes[]): Array<{ part: DayPart; slots: TimeScheduleTimes[] }> {
  times.forEach((t, i) => (t.index = i));
  return (['上午', '下午', '晚上'] as const).map((part) => ({ part, slots: times.filter((t) => dayPart(t) === part) })).filter((g) => g.slots.length > 0);
}

/** The first day with a slot still bookable, else the last day. */
export function firstBookableDay(days: TimeScheduleData[], nowMs: number): number {
  const i = days.findIndex((d) => (d.times ?? []).some((t) => t.able === true && !isOver(t, nowMs)));
  return i >= 0 ? i : Math.max(0, days.length - 1);
}

/** "周三 05月06日    下午14:00-15:00"; the evening reads "晚", not the heading's "晚上". */
export function slotTimeText(slot: TimeScheduleTimes): string {
  const at = slot.checkTime ?? 0;
  const part = dayPart(slot);
  return `${getWeekStrByMs(at)} ${getDateStr(at, { format: 'MM月dd日' })}    ${part === '晚上' ? '晚' : part}${slot.startTime ?? ''}-${slot.endTime ?? ''}`;
}

/** One teacher's bookable days inside the teacher chooser. */
export class TimeTableState extends LoadableState {
  days: TimeScheduleData[] = [];
  selectedDay = 0;
  capacity = 0;
  /**
   * How often each day page has been left. The choice of a slot belongs to its
   * day page, so a page that is left is built anew (its key changes) and shows
   * no choice when the student comes back to it.
   */
  private leftCount: number[] = [];

  constructor(
    readonly courseId: string,
    readonly caseId: string,
    readonly type: string,
    readonly teacherId: string,
    private readonly deps: TimeTableDeps,
  ) {
    super();
  }

  /** A teacher with no bookable days is told so, with no retry view. */
  protected async load(): Promise<() => void> {
    const refused = () => this.deps.toast('该老师暂不可约，换一个吧');
    try {
      const answer =
        this.type === 'live'
          ? await this.deps.study.getTeacherTimeTable1v3(this.courseId, this.teacherId)
          : await this.deps.study.getTeacherTimeTable1vN(this.courseId, this.teacherId);
      const days = answer.data ?? [];
      return () => {
        this.days = days;
        if (days.length === 0) return refused();
        this.selectedDay = firstBookableDay(days, this.deps.now());
        this.capacity = days[this.selectedDay]?.maxAccept ?? 0;
      };
    } catch {
      return refused;
    }
  }

  selectDay(i: number): void {
    if (!this.days[i] || i === this.selectedDay) return;
    this.leftCount[this.selectedDay] = (this.leftCount[this.selectedDay] ?? 0) + 1;
    this.selectedDay = i;
    this.capacity = this.days[i]!.maxAccept ?? 0;
    this.notifyListeners();
  }

  /** The key of a day's page: the same while the page lives, a new one after the student left it. */
  dayPageKey(i: number): string {
    return `${i}-${this.leftCount[i] ?? 0}`;
  }
}

/** One day of a teacher: the chosen slot, its students and the "报名" check. */
export class TimeTableDayState extends ChangeNotifier {
  chosenIndex = -1;
  current: TimeScheduleTimes | null = null;
  weekday: number | null = null;
  students: TimeStudentsData[] = [];
  showStudents = false;
  private busy = false;

  constructor(
    readonly day: TimeScheduleData,
    readonly courseId: string,
    readonly caseId: string,
    readonly teacherId: string,
    /** The places of a slot: the selected day's, read afresh as the selected day changes. */
    private readonly capacity: () => number,
    readonly mode: string,
    private readonly deps: TimeTableDayDeps,
  ) {
    super();
    // A day page built again starts with no slot chosen.
    for (const t of day.times ?? []) t.selected = false;
  }

  get maxAccept(): number {
    return this.capacity();
  }

  get groups() {
    return groupSlots(this.day.times ?? []);
  }

  get full(): boolean {
    return this.students.length >= this.maxAccept && this.mode !== 'screen_recording';
  }

  get buttonActive(): boolean {
    return this.current !== null && !this.full;
  }

  async tapSlot(index: number): Promise<void> {
    const slot = this.day.times?.[index];
    if (!slot || this.busy) return;
    if (isOver(slot, this.deps.now())) {
      this.deps.toast('该时间段的课已经结束了');
      return;
    }
    if (index === this.chosenIndex) return;
    this.busy = true;
    this.deps.loading.show();
    this.showStudents = false;
    this.notifyListeners();
    try {
      await this.deps.wait(500);
      const date = getDateStr(slot.checkTime ?? 0, { format: 'yyyy-MM-dd' });
      const answer = await this.deps.study.getTeacherTimeStudent(
        this.caseId,
        this.courseId,
        `${date} ${slot.endTime ?? ''}`,
        this.mode === 'live' ? 1 : 3,
        `${date} ${slot.startTime ?? ''}`,
        this.teacherId,
      );
      this.students = answer.data ?? [];
      this.chosenIndex = index;
      this.current = slot;
      this.weekday = this.day.weekday;
      for (const t of this.day.times ?? []) t.selected = t === slot;
      this.showStudents = true;
    } catch (e) {
      // The choice is not made: the student sees why and may tap the slot again.
      this.deps.toast(e instanceof HttpError && e.message ? e.message : '获取报名学员失败，请重试');
    } finally {
      this.busy = false;
      this.deps.loading.hide();
      this.notifyListeners();
    }
  }

  async signUp(): Promise<void> {
    const slot = this.current;
    if (!slot) {
      this.deps.toast('请选择时间');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    this.deps.loading.show();
    try {
      const answer = await this.deps.study.checkOrderStatus(
        slot.startTime ?? '',
        this.courseId,
        slot.endTime ?? '',
        modeCode(this.mode) ?? 0,
        this.teacherId,
        this.weekday ?? '',
      );
      this.deps.loading.hide();
      const { result } = answer;
      if (result !== 'success') {
        this.deps.toast(typeof result === 'string' ? result : '');
        return;
      }
      const { bag } = this.deps;
      bag.put(BookingKey.checkTime, slot.checkTime);
      bag.put(BookingKey.beginAt, slot.startTime);
      bag.put(BookingKey.finishAt, slot.endTime);
      bag.put(BookingKey.weekDay, this.weekday);
      this.deps.finish(new TeacherTempBean(textOf(bag.get(BookingKey.teacherName)), textOf(bag.get(BookingKey.teacherAvatar)), slotTimeText(slot)));
    } catch (e) {
      this.deps.loading.hide();
      if (e instanceof HttpError) this.deps.toast(e.message ?? '', true);
    } finally {
      this.busy = false;
    }
  }
}
