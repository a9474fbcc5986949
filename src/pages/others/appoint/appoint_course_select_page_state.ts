import { JsonTypeError, must } from '../../../comm/json_decode';
import type { AppointCourseBean, Data as AppointCourse } from '../../../beans/appoint_course_bean';
import { HttpError } from '../../../http/http_error';
import { BookingKey, type BagStore } from '../../../widgets/appoint_booking';
import { lookUpModesAndGo, type ModeLookupDeps } from '../../../widgets/appoint_mode_lookup';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { StudyService } from '../../../http/study_service';
import type { SignIn } from '../../../utils/sign_in';

export interface CourseSelectDeps extends ModeLookupDeps {
  study: Pick<StudyService, 'getAppointableProList' | 'getAvailableProMode'>;
  bag: BagStore;
}

export interface CourseEntryDeps extends Pick<CourseSelectDeps, 'loading' | 'toasts' | 'navigator'> {
  study: Pick<StudyService, 'getAppointableProList'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
}

function coursesOf(bean: AppointCourseBean | null): AppointCourse[] {
  return bean?.data ?? [];
}

/**
 * The way into booking (`fromHistory` false) and into the records (true):
 * sign-in first, then the promotion page for a student without an appointable
 * course, else the course chooser.
 */
export async function openAppointCourseSelect(deps: CourseEntryDeps, fromHistory: boolean): Promise<void> {
  if (!deps.signIn.isLogin) {
    void deps.navigator.pushNamed('/login');
    return;
  }
  deps.loading.show();
  try {
    const bean = await deps.study.getAppointableProList();
    deps.loading.hide();
    // An answer it cannot read opens nothing: it tells of no course either way.
    if (bean === null) return;
    const courses = coursesOf(bean);
    if (courses.length === 0) void deps.navigator.pushNamed('/work_promotion');
    else void deps.navigator.pushNamed('/appoint_course_select', { from_history: fromHistory });
  } catch (e) {
    deps.loading.hide();
    if (e instanceof HttpError && e.message) deps.toasts.showToast(e.message);
  }
}

/** "/appoint_course_select": the appointable courses; a tap opens their records or books. */
export class AppointCourseSelectPageState extends LoadableState {
  readonly fromHistory: boolean;
  courses: AppointCourse[] = [];

  constructor(
    args: RouteArgs['/appoint_course_select'],
    private readonly deps: CourseSelectDeps,
  ) {
    super();
    this.fromHistory = args.from_history === true;
  }

  /** The courses' own fields are read tolerantly; an answer that is no map, or has no list, cannot be read and is the retry view. */
  protected async load(): Promise<() => void> {
    const bean = await this.deps.study.getAppointableProList();
    if (!bean) throw new JsonTypeError('answer', 'Map<String, dynamic>', bean);
    const courses = must(bean.data, 'data', 'List<dynamic>');
    return () => {
      this.courses = courses;
    };
  }

  async tapCourse(course: AppointCourse): Promise<void> {
    if (this.fromHistory) {
      void this.deps.navigator.pushNamed('/job_detail', { index: 1, course_id: course.courseId, only_history: true });
      return;
    }
    this.deps.bag.put(BookingKey.courseName, course.title);
    this.deps.bag.put(BookingKey.fromDetail, false);
    await lookUpModesAndGo(this.deps, course.courseId ?? 0);
  }
}
