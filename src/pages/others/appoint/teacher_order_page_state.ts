import type { TimeTableData } from '../../../beans/time_table_bean';
import { getPriceFromNum } from '../../../utils/format_utils';
import { BookingKey, isWorkReviewCourse, textOf, type BagStore } from '../../../widgets/appoint_booking';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { StudyService } from '../../../http/study_service';

export interface TeacherOrderDeps {
  study: Pick<StudyService, 'getAllTimeTable1v3' | 'getAllTimeTable1vN'>;
  bag: BagStore;
}

/** The soap price as the confirmation page shows it: 30.00 → "30", 12.5 → "12.5"; an unreadable cost stays as it came. */
export function teacherPriceText(cost: string | null): string {
  const n = Number(cost ?? '');
  return cost !== null && cost.trim() !== '' && Number.isFinite(n) ? getPriceFromNum(n) : textOf(cost);
}

/** "/order_teacher": the course's teachers, the chosen one's details and timetable. */
export class TeacherOrderPageState extends LoadableState {
  readonly courseId: string;
  readonly caseId: string;
  readonly type: string;
  readonly isWorkReview: boolean;
  teachers: TimeTableData[] = [];
  selected = 0;
  detailsOpen = false;

  constructor(
    args: RouteArgs['/order_teacher'],
    private readonly deps: TeacherOrderDeps,
  ) {
    super();
    const a = args;
    this.courseId = a.course_id ?? '';
    this.caseId = a.case_id ?? '';
    this.type = a.type ?? '';
    this.isWorkReview = isWorkReviewCourse(this.courseId);
  }

  get title(): string {
    return this.isWorkReview ? '选择时间' : '选择老师';
  }

  get current(): TimeTableData | null {
    return this.teachers[this.selected] ?? null;
  }

  /** A failed or empty list offers a retry instead of a spinner that never ends. */
  protected async load(): Promise<() => void> {
    const answer =
      this.type === 'live' ? await this.deps.study.getAllTimeTable1v3(this.caseId, this.courseId) : await this.deps.study.getAllTimeTable1vN(this.courseId);
    const list = answer.data ?? [];
    if (list.length === 0) throw new Error('the course has no teacher to book');
    list.forEach((t, i) => (t.isSelected = i === 0));
    return () => {
      this.teachers = list;
      this.selected = 0;
      this.writeTeacher();
    };
  }

  /** The bag always names the teacher on screen; the confirmation page reads it there. */
  private writeTeacher(): void {
    const t = this.current;
    if (!t) return;
    const { bag } = this.deps;
    bag.put(BookingKey.teacherId, textOf(t.teacherId));
    bag.put(BookingKey.teacherName, t.teacherName ?? '');
    bag.put(BookingKey.teacherAvatar, t.avatar ?? '');
    bag.put(BookingKey.teacherPrice, teacherPriceText(t.detail?.cost ?? null));
  }

  selectTeacher(index: number): void {
    if (index === this.selected || !this.teachers[index]) return;
    this.selected = index;
    this.teachers.forEach((t, i) => (t.isSelected = i === index));
    this.writeTeacher();
    this.notifyListeners();
  }

  toggleDetails(): void {
    if (this.isWorkReview) return;
    this.detailsOpen = !this.detailsOpen;
    this.notifyListeners();
  }

  closeDetails(): void {
    if (!this.detailsOpen) return;
    this.detailsOpen = false;
    this.notifyListeners();
  }

  /** Back with the details open closes them and keeps the page. */
  willPop(): boolean {
    if (!this.detailsOpen) return true;
    this.closeDetails();
    return false;
  }
}
