import { ChangeNotifier } from '../comm/change_notifier';
import type { Json } from '../comm/json_decode';
import { printLine } from '../comm/logger';
import { AssignmentListBean, type Data } from '../beans/assignment_list_bean';
import type { StudyService } from '../http/study_service';

export type UnitCourses = Pick<StudyService, 'getUnitCourses'>;

/**
 * The assignments of one unit. A failed first load offers the retry view
 * rather than a spinner that never ends; a failed refresh keeps the list.
 */
export class ChooseAppointCourseState extends ChangeNotifier {
  /** Null until the first answer. */
  list: Data[] | null = null;
  loadFailed = false;

  constructor(
    private readonly service: UnitCourses,
    private readonly assignmentGroupId: number,
    private readonly courseId: number | null,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.list === null && !this.loadFailed;
  }

  start(): void {
    void this.getData();
  }

  /** Runs on creation, on a pull to refresh and on a retry; settles either way. */
  async getData(): Promise<void> {
    try {
      const answer = await this.service.getUnitCourses(this.assignmentGroupId, this.courseId ?? '');
      this.list = AssignmentListBean.fromJson(answer as Json).data ?? [];
      this.loadFailed = false;
    } catch (e) {
      printLine(String(e));
      if (this.list === null) this.loadFailed = true;
    }
    this.notifyListeners();
  }

  retry(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    return this.getData();
  }
}
