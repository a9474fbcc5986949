/*
 * Holds the rules of the assignment page: which tabs exist, when the bar is opaque, what is loaded
 * and what the button does. The route flags fix the page's purpose in the constructor, start()
 * subscribes and loads, and dispose() ends the subscription. A loaded bean feeds the header, the
 * booking bag and the work passed on to the booking lookup.
 */
import { Data as RecomWork } from '../../../beans/appoint_recom_work_bean';
import type { JobDetailBean } from '../../../beans/job_detail_bean';
import { BookingKey, textOf, type BagStore } from '../../../widgets/appoint_booking';
import { lookUpModesAndGo, type ModeLookupDeps } from '../../../widgets/appoint_mode_lookup';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { StudyService } from '../../../http/study_service';

/**
 * Scroll distance over which the bar goes from clear to opaque: an offset of 38 gives 0.5, and 76
 * or more gives 1.
 */
const FADE_DISTANCE = 76;
export const JOB_TABS = ['作业详情', '约课记录'] as const;

export interface JobDetailsDeps extends ModeLookupDeps {
  study: Pick<StudyService, 'getAvailableProMode' | 'getJobDetail'>;
  bag: BagStore;
  /** Listens to "make_appoint"; answers the stop. */
  onMakeAppoint(listener: () => void): () => void;
  /** Closes the page with "选中作业"'s answer. */
  close(result: boolean): void;
  now(): number;
}

/** "/job_detail": an assignment's details and the student's records, or one of them alone. */
export class JobDetailsPageState extends LoadableState {
  readonly courseId: number;
  readonly caseId: number | null;
  readonly onlyDetail: boolean;
  readonly onlyHistory: boolean;
  readonly appointMode: string;
  tab: number;
  opacity: number;
  /**
   * Last scroll offset of the details list, kept while the records are shown so that the bar can
   * return to its former opacity.
   */
  private curOffset = 0;
  bean: JobDetailBean | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    args: RouteArgs['/job_detail'],
    private readonly deps: JobDetailsDeps,
  ) {
    super();
    const a = args;
    this.courseId = a.course_id ?? 0;
    this.caseId = a.case_id ?? null;
    this.onlyDetail = a.only_detail === true;
    this.onlyHistory = a.only_history === true;
    this.appointMode = a.appoint_mode ?? '';
    this.tab = a.index === 1 ? 1 : 0;
    this.opacity = this.tab === 1 ? 1 : 0;
    // start() sends no request for a records-only page, so nothing later would end the loading
    // state.
    if (this.onlyHistory) this.loading = false;
  }

  /** One fixed purpose shows a title; the full page shows its two tabs. */
  get title(): string | null {
    if (this.onlyHistory) return '作业记录';
    if (this.onlyDetail) return '作业详情';
    return null;
  }

  get swipeable(): boolean {
    return !this.onlyDetail && !this.onlyHistory;
  }

  get buttonText(): string {
    return this.onlyDetail ? '选中作业' : '提交作业';
  }

  /** This week's booking shows until its class has ended. */
  get activeBooking() {
    const w = this.bean?.weekAppointment ?? null;
    // finishAt is in seconds and now() in milliseconds, hence the factor. The end itself is
    // excluded: with finishAt 100, the booking shows at 99999 and is gone at 100000. Without a
    // finishAt there is no active booking.
    return w && w.finishAt !== null && this.deps.now() < w.finishAt * 1000 ? w : null;
  }

  override start(): void {
    // A new booking brings the reader back to the details. On a single-purpose page setTab ignores
    // this if it would change the tab.
    this.stopListening = this.deps.onMakeAppoint(() => this.setTab(0));
    if (!this.onlyHistory) void this.getData();
  }

  override dispose(): void {
    // The call is optional because the state may be disposed without ever having been started.
    this.stopListening?.();
    super.dispose();
  }

  /**
   * Only a page that can start a booking writes the assignment into the bag:
   * the chooser's read-only preview must leave the booking in progress alone.
   */
  protected async load(): Promise<() => void> {
    const bean = await this.deps.study.getJobDetail(this.caseId ?? '', this.courseId);
    // The writes wait in this function, so a request that fails leaves both the bag and the
    // earlier bean untouched.
    return () => {
      if (!this.onlyDetail) {
        const { bag } = this.deps;
        bag.put(BookingKey.workCover, bean.data?.cover ?? '');
        bag.put(BookingKey.workTitle, bean.data?.title ?? '');
        bag.put(BookingKey.workWeekNum, bean.weekNums ?? 0);
      }
      this.bean = bean;
    };
  }

  workBean(): RecomWork {
    const w = new RecomWork();
    w.id = this.caseId;
    w.title = this.bean?.data?.title ?? '';
    w.description = this.bean?.data?.description ?? '';
    w.coverPath = this.bean?.data?.cover ?? '';
    return w;
  }

  /**
   * In the chooser the tap only answers true and closes; otherwise it marks the booking as begun
   * here before the lookup starts, so the mark is in the bag by the time that runs.
   */
  async tapButton(): Promise<void> {
    if (this.onlyDetail) {
      this.deps.close(true);
      return;
    }
    this.deps.bag.put(BookingKey.fromDetail, true);
    await lookUpModesAndGo(this.deps, this.courseId, this.workBean());
  }

  onScroll(offset: number): void {
    this.curOffset = offset;
    // Clamped at both ends, as an elastic scroll can report a negative offset.
    this.opacity = Math.min(1, Math.max(0, offset / FADE_DISTANCE));
    this.notifyListeners();
  }

  setTab(i: number): void {
    if (!this.swipeable && i !== this.tab) return;
    this.tab = i;
    // The records always have an opaque bar. Going back to the details recomputes it from the kept
    // offset, so a list left at 19 returns to 0.25.
    this.opacity = i === 1 ? 1 : Math.min(1, Math.max(0, this.curOffset / FADE_DISTANCE));
    this.notifyListeners();
  }

  caseIdText(): string {
    return textOf(this.caseId);
  }
}
