import { ChangeNotifier } from '../comm/change_notifier';
import { devLog } from '../comm/logger';
import type { TeacherInfoBean, TeacherInfoWorks as Works } from '../beans/teacher_info_bean';
import type { UserService } from '../http/user_service';

export type ResumePhase = 'loading' | 'loaded' | 'failed';

/** The service the resume loads through. */
export type TeacherInfoUser = Pick<UserService, 'getTeacherInfo'>;

/** The resume sheet: one request when it first shows, then loaded or failed for good. */
export class TeacherInfoWidgetState extends ChangeNotifier {
  phase: ResumePhase = 'loading';
  resume: TeacherInfoBean | null = null;
  works: Works[] = [];

  constructor(
    readonly teacherId: number,
    private readonly user: TeacherInfoUser,
  ) {
    super();
  }

  start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const resume = await this.user.getTeacherInfo(this.teacherId);
      if (this.disposed) return;
      this.resume = resume;
      // An answer without a works list shows no works.
      this.works = resume.works ?? [];
      this.phase = 'loaded';
    } catch (e) {
      if (this.disposed) return;
      devLog(`teacher resume: ${String(e)}`);
      this.phase = 'failed';
    }
    this.notifyListeners();
  }
}
