import { BusEvent } from '../../../comm/bus_events';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus } from '../../../comm/event_bus';
import { devLog, printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { PlanListBean, type Data as Plan } from '../../../beans/plan_list_bean';
import { HttpError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import type { Toasts } from '../../../utils/toasts';
import type { Device } from '../../../utils/device';
import type { SpUtil } from '../../../utils/sp_util';
import { LoadingDialogGuard } from '../../../widgets/loading_dialog_guard';
import type { WindowUtils } from '../../../utils/window_utils';

export const DEFAULT_PLAN_WORD = '今天又是个元气满满充满活力的一天哦！';
/** The header has collapsed after this much scrolling. */
const COLLAPSE_PX = 60;

export type PlanStatus = 'undo' | 'doing' | 'finish';

/**
 * A plan's state for the student. A text the app does not know reads as not
 * started, so the plan offers "开启计划" rather than claiming progress.
 */
export function planStatusOf(text: string | null | undefined): PlanStatus {
  return text === 'doing' || text === 'finish' ? text : 'undo';
}

/** How far the header has collapsed for a scroll offset: 0 to 1 over the first 60 pixels. */
export function collapseRatio(offset: number): number {
  return offset <= 0 ? 0 : offset >= COLLAPSE_PX ? 1 : offset / COLLAPSE_PX;
}

/** The scroll ratio that the app bar and the header follow, apart from the list. */
export class RatioValue extends ChangeNotifier {
  ratio = 0;

  ratioChange(v: number): void {
    if (v === this.ratio) return;
    this.ratio = v;
    this.notifyListeners();
  }
}

export interface PlanListDeps {
  study: () => Pick<StudyService, 'getPlanList' | 'addToPlan'>;
  device: Pick<typeof Device, 'hasNetWork'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'push'>;
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord'>;
  prefs: Pick<typeof SpUtil, 'getBool' | 'putBool' | 'haveKey' | 'getString'>;
  showLoadingDialog: (onClosed: () => void) => void;
  /** The page's context: its loading dialog, and the plan detail it opens. */
  ctx: BuildContext;
}

/** "/plan_list": the platform's learning plans with the student's state in each. */
export class PlanListPageState extends ChangeNotifier {
  planListBean: PlanListBean | null = null;
  isLoading = true;
  isError = false;
  readonly tipText: string;
  readonly ratio = new RatioValue();
  private readonly dialog: LoadingDialogGuard;
  /** Counts the loads, so one a later load overtook is dropped. */
  private loads = 0;

  private readonly ctx: BuildContext;

  constructor(private readonly deps: PlanListDeps) {
    super();
    this.ctx = deps.ctx;
    const { prefs } = deps;
    if (!prefs.getBool(PrefKey.hasRecordedPlan)) prefs.putBool(PrefKey.hasRecordedPlan, true);
    this.tipText = prefs.haveKey(PrefKey.planWord) ? prefs.getString(PrefKey.planWord) : DEFAULT_PLAN_WORD;
    this.dialog = new LoadingDialogGuard(this.ctx, deps.showLoadingDialog);
  }

  get greeting(): string {
    return `Hi~ ${this.deps.prefs.getString(PrefKey.userName)}:`;
  }

  get plans(): Plan[] {
    return this.planListBean?.data ?? [];
  }

  start(): void {
    void this.getData();
  }

  override dispose(): void {
    this.ratio.dispose();
    super.dispose();
  }

  /**
   * A pull-down and the close of a plan's detail may each reload while the
   * other is under way: only the latest load's answer or failure shows.
   */
  async getData(): Promise<void> {
    const load = ++this.loads;
    void this.deps.window.setStatusBarWhiteWord(true).catch((e) => printLine(String(e)));
    try {
      // An answer without its list of plans can't be read: the retry view, not a header over nothing.
      const bean = await this.deps.study().getPlanList();
      if (this.disposed || load !== this.loads) return;
      this.planListBean = bean;
      this.isError = false;
    } catch (e) {
      if (this.disposed || load !== this.loads) return;
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`plan list: ${String(e)}`);
      this.isError = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  onScroll(offset: number): void {
    this.ratio.ratioChange(collapseRatio(offset));
  }

  /** A card's tap: a started plan opens when the device is online. */
  async openPlan(plan: Plan): Promise<void> {
    if (!(await this.deps.device.hasNetWork())) return;
    if (planStatusOf(plan.finishStatus) !== 'undo') this.pushDetail(plan);
  }

  async addToPlan(plan: Plan): Promise<void> {
    this.dialog.open();
    try {
      const joined = await this.deps.study().addToPlan(plan.id ?? 0);
      this.dialog.close();
      if (!joined) return;
      this.pushDetail(plan);
      this.deps.bus.push(BusEvent.planOpenSuccess);
      this.deps.bus.push(BusEvent.refreshPlanStatus);
    } catch (e) {
      this.dialog.close();
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`plan join: ${String(e)}`);
    }
  }

  /** The plan's detail; the list reloads when it closes. */
  private pushDetail(plan: Plan): void {
    void this.ctx.navigator
      .pushNamed('/plan_detail', { title_str: plan.name, id: plan.id, cur_value: plan.courseFinishNum, max_value: plan.courseTotalNum })
      .then(() => this.getData())
      .catch((e) => printLine(String(e)));
  }
}
