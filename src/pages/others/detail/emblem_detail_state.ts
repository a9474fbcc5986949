import { ChangeNotifier } from '../../../comm/change_notifier';
import { BusEvent } from '../../../comm/bus_events';
import { printLine } from '../../../comm/logger';
import type { Data as EmblemLevel } from '../../../beans/emblem_detail_bean';
import { HttpError } from '../../../http/http_error';
import type { MissionService } from '../../../http/mission_service';
import type { LoadingHandle } from '../../../utils/loading_handle';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { EventBus } from '../../../comm/event_bus';
import type { Toasts } from '../../../utils/toasts';
import type { Curve } from '../../../comm/animation_controller';
import { easeOut } from '../../../widgets/kit_curves';

export type { EmblemLevel };

export const CLAIMED_TEXT = '领取成功';
/** Shown for a failure that is not the server's: its detail stays in the log. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后再试';
export const NOT_YET_TEXT = '再努力一下，就快要达成啦～';

export type LevelButton = { text: '未达成' | '待领取' | '已领取'; claimable: boolean };

export function levelButton(l: EmblemLevel): LevelButton {
  if (l.isFinish !== true) return { text: '未达成', claimable: false };
  return l.finishUnGrant === true ? { text: '待领取', claimable: true } : { text: '已领取', claimable: false };
}

export interface EmblemDetailDeps {
  mission: Pick<MissionService, 'getEmblemDetail' | 'claimReward'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  showLoading: () => LoadingHandle;
  bus: Pick<EventBus, 'push'>;
}

/** "/emblem_detail": one mission's levels with their emblems and rewards. */
export class EmblemDetailState extends ChangeNotifier {
  readonly taskId: number | null;
  readonly taskTitle: string;
  readonly curLevel: number;
  readonly frontDesc: string;
  levels: EmblemLevel[] | null = null;
  isLoading = true;
  isError = false;
  /** The level page shown; the pages open on the first level. */
  page = 0;
  private claiming = false;

  constructor(
    args: RouteArgs['/emblem_detail'],
    private readonly deps: EmblemDetailDeps,
  ) {
    super();
    this.taskId = args.task_id ?? null;
    this.taskTitle = args.task_title ?? '';
    this.curLevel = args.cur_level ?? 0;
    this.frontDesc = args.front_desc ?? '';
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const bean = await this.deps.mission.getEmblemDetail(this.taskId as number);
      if (!bean.data) throw new TypeError('the emblem answer has no "data" list');
      this.levels = bean.data;
      this.isError = false;
    } catch (e) {
      this.isError = true;
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else {
        printLine(`emblem detail: ${String(e)}`);
        this.deps.toasts.showToast(LOAD_FAILED_TEXT);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  retry(): void {
    this.isLoading = true;
    this.isError = false;
    this.notifyListeners();
    void this.getData();
  }

  get count(): number {
    return this.levels?.length ?? 0;
  }

  /** How many levels the icons of page `i` show as reached. */
  progressLevel(i: number): number {
    return i < this.curLevel ? i + 1 : this.curLevel;
  }

  /** Set by the view: turns the level pages to page `i` in the time and along the curve given. */
  turnAction: ((page: number, durationMs: number, curve: Curve) => void) | null = null;

  /** A tap on a side zone: the pages turn to the level beside it, and the carousel and the dots follow. */
  turn(i: number): void {
    if (i < 0 || i >= this.count) return;
    this.turnAction?.(i, 300, easeOut);
    this.goTo(i);
  }

  goTo(i: number): void {
    if (i < 0 || i >= this.count || i === this.page) return;
    this.page = i;
    this.notifyListeners();
  }

  async claim(i: number): Promise<void> {
    const level = this.levels?.[i];
    if (!level || !levelButton(level).claimable || this.claiming) return;
    this.claiming = true;
    const loading = this.deps.showLoading();
    try {
      await this.deps.mission.claimReward(level.id as number);
      this.deps.bus.push(BusEvent.missionRefresh, false);
      level.finishUnGrant = false;
      this.deps.toasts.showToast(CLAIMED_TEXT);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`emblem claim: ${String(e)}`);
    } finally {
      loading.close();
      this.claiming = false;
    }
    this.notifyListeners();
  }
}
