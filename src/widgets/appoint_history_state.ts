import type { Data as AppointRecord } from '../beans/appoint_records_bean';
import type { Toasts } from '../utils/toasts';
import { HttpError } from '../http/http_error';
import type { StudyService } from '../http/study_service';
import { LoadableState } from './loadable_state';
import { PagedListState } from './paged_list_state';

const RECORD_PAGE_SIZE = 20;

/** The records tab's label of a mode key; a key outside the three has none. */
export function historyTabLabel(mode: string): string {
  if (mode === 'screen_recording') return '1v1录屏辅导';
  if (mode === 'live') return '1v3直播辅导';
  if (mode === 'group_class') return '集体直播辅导';
  return '';
}

/** The records request's "appointment_mode"; a key outside the three asks for the live records. */
export function historyModeCode(mode: string): number {
  if (mode === 'screen_recording') return 2;
  if (mode === 'group_class') return 3;
  return 1;
}

export interface HistoryDeps {
  study: Pick<StudyService, 'getAvailableProMode2'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/**
 * The modes the student has records in; one record list per mode. A failed
 * query leaves the tab without lists (a request error says why); the details
 * tab and the way back stay usable.
 */
export class AppointHistoryState extends LoadableState {
  modes: string[] = [];
  firstTab = 0;
  /** The mode shown: the first tab once the modes are in, then the tab tapped or swiped to. */
  tab = 0;

  constructor(
    readonly courseId: number,
    readonly startMode: string,
    private readonly deps: HistoryDeps,
  ) {
    super();
  }

  protected async load(): Promise<() => void> {
    try {
      const bean = await this.deps.study.getAvailableProMode2(this.courseId);
      return () => {
        this.modes = (bean.data ?? []).map((m) => m.mode ?? '');
        this.firstTab = Math.max(0, this.modes.indexOf(this.startMode));
        this.tab = this.firstTab;
      };
    } catch (e) {
      return () => {
        if (e instanceof HttpError && e.message) this.deps.toasts.showToast(e.message);
      };
    }
  }

  selectTab(i: number): void {
    if (i === this.tab || i < 0 || i >= this.modes.length) return;
    this.tab = i;
    this.notifyListeners();
  }
}

export interface RecordListDeps {
  study: Pick<StudyService, 'getAppointRecords'>;
  /** Opens the record's detail; settles with the score it pops. */
  openRecord(args: Record<string, unknown>): Promise<unknown>;
  /** "立即约课": the details page answers by showing its details tab. */
  makeAppoint(): void;
}

/**
 * The records of one mode, page by page. Failures say nothing: a failed first
 * page or refresh shows the empty view, a failed further page is asked for
 * again on the next pull.
 */
export class AppointRecordListState extends PagedListState<AppointRecord> {
  constructor(
    readonly caseId: number | null,
    readonly courseId: number | null,
    readonly onlyHistory: boolean,
    readonly mode: number,
    private readonly deps: RecordListDeps,
  ) {
    super(async (page) => (await deps.study.getAppointRecords(caseId, courseId ?? '', mode, page)).data ?? [], {
      pageSize: RECORD_PAGE_SIZE,
      firstPageFails: 'empty',
    });
  }

  /** The detail pops the record's score, so opening it again shows it evaluated. */
  async open(r: AppointRecord): Promise<void> {
    const score = await this.deps.openRecord({
      id: r.appointmentId,
      teacher_avatar: r.teacherAvatar,
      teacher_name: r.teacherNickname,
      question: r.question,
      teacher_score: r.teacherScore,
      teacher_comment: r.teacherComment,
      work_grade: r.studentGrade,
      student_draw: r.displayPath,
      video_id: r.videoId,
      time: r.createdAt,
      appoint_mode: this.mode,
    });
    if (typeof score === 'number' && Number.isInteger(score)) r.teacherScore = score;
  }

  makeAppoint(): void {
    this.deps.makeAppoint();
  }
}
