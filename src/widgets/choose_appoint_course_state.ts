import { printLine } from '../comm/logger';
import { type Data } from '../beans/assignment_list_bean';
import type { StudyService } from '../http/study_service';
import { LoadableState } from './loadable_state';

export type UnitCourses = Pick<StudyService, 'getUnitCourses'>;

/**
 * The assignments of one unit. A failed first load offers the retry view
 * rather than a spinner that never ends; a failed refresh keeps the list.
 */
export class ChooseAppointCourseState extends LoadableState<Data[]> {
  constructor(
    private readonly service: UnitCourses,
    private readonly assignmentGroupId: number,
    private readonly courseId: number | null,
  ) {
    super();
  }

  /** Null until the first answer. */
  get list(): Data[] | null {
    return this.answer;
  }

  protected async load(): Promise<() => Data[]> {
    const answer = await this.service.getUnitCourses(this.assignmentGroupId, this.courseId ?? '');
    const list = answer.data ?? [];
    return () => list;
  }

  protected override onLoadFailed(e: unknown): void {
    printLine(String(e));
  }
}
