import { BusEvent } from '../../../comm/bus_events';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus } from '../../../comm/event_bus';
import { devLog, printLine } from '../../../comm/logger';
import { PlanDetailBean, type Courses, type Data as Unit } from '../../../beans/plan_detail_bean';
import { HttpError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import type { Toasts } from '../../../utils/toasts';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { WindowUtils } from '../../../utils/window_utils';

/** A course card's flags of one load. */
export interface PlanDetailDeps {
  study: () => Pick<StudyService, 'addToPlan' | 'getPlanDetail'>;
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'on' | 'off'>;
}

export interface CardFlags {
  justFinished: boolean;
  lastWatched: boolean;
}

/** 0 completed, 1 open, 2 not yet open. */
export function unitStateOf(courses: readonly Courses[]): number {
  if (courses.length === 0) return 0;
  if (courses[courses.length - 1]!.learnStatus === 'finish') return 0;
  return courses.some((c) => c.learnStatus === 'doing' || (c.learnStatus === 'undo' && c.canLearn === true)) ? 1 : 2;
}

/** The share as "肝度": one decimal, a decimal 0 dropped (50, 33.3, 100); nothing to divide gives 0. */
export function percentText(finished: number, total: number): string {
  const p = total > 0 ? (finished / total) * 100 : 0;
  return `${Number(p.toFixed(1))}%肝度`;
}

/** "/plan_detail": one plan's progress and its units of courses. */
export class PlanDetailPageState extends ChangeNotifier {
  readonly title: string | null;
  readonly planId: number;
  /**
   * Opened by a route message that asks for it (a banner, a push, a web page
   * of the platform, the home grid, the splash ad): the title reads "约稿课堂"
   * and every load first joins the plan.
   */
  readonly openedFromBanner: boolean;
  finishedCourses: number;
  totalCourses: number;
  detailBean: PlanDetailBean | null = null;
  firstBean: PlanDetailBean | null = null;
  isLoading = true;
  isError = false;
  errorText = '';
  /** The percentage label shows; hidden from a change of the count until the bar has arrived. */
  labelShown = false;
  /** Renewed after every load, so the cards are made afresh. */
  listKey = 0;
  cardFlags: CardFlags[][] = [];

  private readonly onRefresh = () => void this.getData();

  constructor(
    args: RouteArgs['/plan_detail'],
    private readonly deps: PlanDetailDeps,
  ) {
    super();
    const a = args;
    this.title = a.title_str ?? null;
    this.planId = a.id ?? 0;
    this.openedFromBanner = a.from_banner === true;
    this.finishedCourses = a.cur_value ?? 0;
    this.totalCourses = a.max_value ?? 1;
  }

  get appBarTitle(): string {
    return this.openedFromBanner ? '约稿课堂' : (this.title ?? '');
  }

  get units(): Unit[] {
    return this.detailBean?.data ?? [];
  }

  /** A plan without courses has nothing to complete, so it shows no banner. */
  get showsBanner(): boolean {
    return this.totalCourses > 0 && this.finishedCourses === this.totalCourses && this.detailBean?.professionCourseId != null;
  }

  get share(): number {
    return this.totalCourses > 0 ? Math.min(1, this.finishedCourses / this.totalCourses) : 0;
  }

  get percent(): string {
    return percentText(this.finishedCourses, this.totalCourses);
  }

  start(): void {
    this.deps.bus.on(BusEvent.refreshPlanDetail, this.onRefresh);
    void this.deps.window.setStatusBarWhiteWord(false).catch((e) => printLine(String(e)));
    void this.getData();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.refreshPlanDetail, this.onRefresh);
    super.dispose();
  }

  async getData(): Promise<void> {
    if (this.openedFromBanner) {
      try {
        await this.deps.study().addToPlan(this.planId);
      } catch (e) {
        devLog(`plan join before load: ${String(e)}`);
      }
    }
    try {
      const bean = await this.deps.study().getPlanDetail(this.planId);
      if (!bean.data) throw new TypeError('the plan has no units');
      for (const u of bean.data) if (u.courses === null || u.locked === null) throw new TypeError(`unit ${String(u.id)} lacks its courses or its lock`);
      if (this.disposed) return;
      this.detailBean = bean;
      this.listKey += 1;
      this.firstBean ??= bean;
      const finished = bean.data.filter((u) => !u.locked).reduce((n, u) => n + u.courses!.filter((c) => c.learnStatus === 'finish').length, 0);
      const total = bean.data.reduce((n, u) => n + u.courses!.length, 0);
      if (finished !== this.finishedCourses) this.labelShown = false;
      this.finishedCourses = finished;
      this.totalCourses = total;
      for (const u of bean.data) {
        u.isFolded = false;
        u.unitState = unitStateOf(u.courses!);
      }
      this.cardFlags = bean.data.map((u, i) => this.flagsOf(u, i));
      this.isError = false;
    } catch (e) {
      this.isError = true;
      if (e instanceof HttpError) {
        this.errorText = e.message ?? '';
        this.deps.toasts.showToast(e.message);
      } else {
        this.errorText = '数据加载异常';
        devLog(`plan detail: ${String(e)}`);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The cards' flags, comparing with the first load; each finish is reported once. */
  private flagsOf(unit: Unit, i: number): CardFlags[] {
    const first = this.firstBean?.data?.[i]?.courses ?? [];
    const last = this.detailBean?.lastLearnInfo ?? null;
    return unit.courses!.map((c, j) => {
      const ref = first[j];
      const justFinished = ref !== undefined && ref.learnStatus !== c.learnStatus && c.learnStatus === 'finish';
      if (justFinished) ref.learnStatus = 'finish';
      return { justFinished, lastWatched: last !== null && last.chapterId === unit.id && last.courseId === c.courseId };
    });
  }

  /** The bar has reached its value: the label fades in. */
  onBarArrived(): void {
    if (this.labelShown) return;
    this.labelShown = true;
    this.notifyListeners();
  }

  toggleFold(unit: Unit, i: number): void {
    unit.isFolded = !unit.isFolded;
    // Cards made again after unfolding show their stamp without the flight.
    this.cardFlags[i] = (this.cardFlags[i] ?? []).map((f) => ({ ...f, justFinished: false }));
    this.notifyListeners();
  }
}
