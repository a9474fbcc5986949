import type { Data as CourseUnit } from '../../../beans/apoint_course_unit_bean';
import { AuthorizeError, HttpError } from '../../../http/http_error';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';
import type { StudyService } from '../../../http/study_service';

export const UNIT_LOCKED_TEXT = '单元最后一节作业评分得到B可解锁下一单元，同学加油';

export interface ChooseCourseDeps {
  study: Pick<StudyService, 'getCourseUnits'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** The units request needs a sign-in again: the page closes and the login opens. */
  relogin(): void;
  alertLocked(): void;
}

/**
 * "/appoint_course": the course's units as tabs; an unlocked unit lists its
 * assignments. A failed units request leaves the page without tabs, a request
 * error saying why.
 */
export class ChooseAppointCoursePageState extends LoadableState {
  readonly courseId: number | null;
  readonly courseName: string;
  readonly isExpired: boolean;
  units: CourseUnit[] = [];
  tab = 0;

  constructor(
    args: RouteArgs['/appoint_course'],
    private readonly deps: ChooseCourseDeps,
  ) {
    super();
    const a = args;
    this.courseId = a.course_id ?? null;
    this.courseName = a.course_name ?? '';
    this.isExpired = a.is_expried === true;
  }

  /** Only unlocked units have a page; units unlock one after the other, so tab i is page i. */
  get openUnits(): CourseUnit[] {
    return this.units.filter((u) => u.lock === 0);
  }

  protected async load(): Promise<() => void> {
    try {
      const units = (await this.deps.study.getCourseUnits(this.courseId ?? '')).data ?? [];
      return () => {
        this.units = units;
      };
    } catch (e) {
      return () => {
        if (e instanceof AuthorizeError) {
          this.deps.toasts.showToast('请重新登录');
          this.deps.relogin();
        } else if (e instanceof HttpError && e.message) {
          this.deps.toasts.showToast(e.message);
        }
      };
    }
  }

  /** A tap on tab i, or a swipe onto page i: a locked unit is refused with its notice and the tab stays. */
  selectTab(i: number): void {
    const unit = this.units[i];
    if (!unit || i === this.tab) return;
    if (unit.lock === 1) {
      this.deps.alertLocked();
      return;
    }
    this.tab = i;
    this.notifyListeners();
  }
}
