/*
 * Holds the selected tab, the course counts and the key that rebuilds the tab pages. After start,
 * bus events for sign-in, sign-out and a changed course number raise the key, and getData fetches
 * the counts except on sign-out. dispose takes the same three handlers off the bus.
 */
import { ChangeNotifier } from '../../comm/change_notifier';
import { BusEvent } from '../../comm/bus_events';
import type { EventBus } from '../../comm/event_bus';
import { devLog } from '../../comm/logger';
import { CourseNumBean } from '../../beans/course_num_bean';
import type { StudyService } from '../../http/study_service';

/**
 * The order is shared with counts and with the page list of the view.
 */
export const STUDY_TAB_TITLES = ['专业课', '视频教程', '大触讲座', '图文教程'] as const;
/** How long the centre waits after a course was gained before it asks for the counts again. */
const COURSE_NUM_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface StudyPageDeps {
  study: Pick<StudyService, 'getCourseCount'>;
  bus: Pick<EventBus, 'on' | 'off'>;
  delay?: (ms: number) => Promise<void>;
}

/** "/my_course": four tabs with their course counts; the tab pages are rebuilt on sign-in, sign-out and a gained course. */
export class StudyPageState extends ChangeNotifier {
  counts: Array<number | null> = [0, 0, 0, 0];
  countsBean: CourseNumBean | null = null;
  /** Replaced to build all four tab pages afresh; the selected tab stays. */
  tabViewKey = 1;
  tabIndex = 0;

  /**
   * The handlers are arrow fields so that on and off receive the same function reference and this
   * stays bound. The listeners are told before the request, so the tabs rebuild without waiting
   * for the counts.
   */
  private readonly onLoginSuccess = () => {
    this.tabViewKey++;
    this.notifyListeners();
    void this.getData();
  };
  /**
   * Signing out resets the counts locally and sends no request.
   */
  private readonly onLogout = () => {
    this.tabViewKey++;
    this.countsBean = null;
    this.counts = [0, 0, 0, 0];
    this.notifyListeners();
  };
  private readonly onNumChanged = () => {
    void (this.deps.delay ?? wait)(COURSE_NUM_DELAY_MS).then(() => {
      // The wait is not cancelled by dispose, so the state may be gone when it ends.
      if (this.disposed) return;
      // No notification is needed here: getData notifies at its end, after a failure too, and that
      // brings out the new key.
      this.tabViewKey++;
      return this.getData();
    });
  };

  constructor(private readonly deps: StudyPageDeps) {
    super();
  }

  start(): void {
    this.deps.bus.on(BusEvent.loginSuccess, this.onLoginSuccess);
    this.deps.bus.on(BusEvent.logout, this.onLogout);
    this.deps.bus.on(BusEvent.studyCourseNum, this.onNumChanged);
    void this.getData();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.loginSuccess, this.onLoginSuccess);
    this.deps.bus.off(BusEvent.logout, this.onLogout);
    this.deps.bus.off(BusEvent.studyCourseNum, this.onNumChanged);
    super.dispose();
  }

  async getData(): Promise<void> {
    try {
      const bean = await this.deps.study.getCourseCount();
      // Thrown into the catch below, so a reply without data keeps the previous counts, just as a
      // failed request does.
      if (!bean.data) throw new Error('course counts without data');
      this.countsBean = bean;
      const d = bean.data;
      this.counts = [d.professionCount, d.seriesCount, d.daniuCount, d.graphicCount];
    } catch (e) {
      devLog(`course counts: ${String(e)}`);
    }
    this.notifyListeners();
  }

  setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }
}
