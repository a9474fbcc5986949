import { bag } from '../comm/bag_lv3';
import { intOf, textOf } from '../comm/route_args';

/**
 * The booking in progress lives in the app-wide bag under these keys: the
 * course chooser, the assignment details, the form, the teacher pages, the
 * confirmation and the result page each write and read some of them.
 */
export const BookingKey = {
  courseName: 'course_name',
  fromDetail: 'from_detail',
  courseId: 'course_id',
  caseId: 'case_id',
  workCover: 'work_cover',
  workTitle: 'work_title',
  workWeekNum: 'work_week_num',
  appointMode: 'appoint_mode',
  teacherId: 'teacher_id',
  teacherName: 'teacher_name',
  teacherAvatar: 'teacher_avatar',
  teacherPrice: 'teacher_price',
  checkTime: 'check_time',
  beginAt: 'begin_at',
  finishAt: 'finish_at',
  weekDay: 'week_day',
} as const;

export interface BagStore {
  get(key: string): unknown;
  put(key: string, value: unknown): void;
}

export const appBag: BagStore = bag;

/** The teacher chooser's answer to the form: who, and when as display text. */
export class TeacherTempBean {
  constructor(
    readonly teacherName: string,
    readonly avatar: string,
    readonly timeText: string,
  ) {}
}

/** The two professional courses booked as work reviews: a time instead of a teacher, no assignment. */
const WORK_REVIEW_COURSES: readonly string[] = ['778', '783'];

// The bag's and the routes' readers are one: a booking step's values arrive as route arguments too.
export { intOf, textOf };

export function isWorkReviewCourse(courseId: unknown): boolean {
  return WORK_REVIEW_COURSES.includes(textOf(courseId));
}

/** The request's "appointment_mode" of a mode key; null for a key outside the three. */
export function modeCode(mode: unknown): 1 | 2 | 3 | null {
  if (mode === 'live') return 1;
  if (mode === 'screen_recording') return 2;
  if (mode === 'group_class') return 3;
  return null;
}

/** The mode's name in the form's title; any key but the two named ones is the group class. */
export function modeTitle(mode: string): string {
  if (mode === 'screen_recording') return '1v1录播';
  if (mode === 'live') return '1v3直播';
  return '集体直播';
}
