/*
 * Drives the mission wall and its rows: one state object loads the list and holds the reward
 * overlay, another serves a single mission's button and reports the levels it has reached. The two
 * talk over the event bus: a row pushes showReward and missionRefresh, and the wall answers by
 * opening the overlay or loading again. Closing the overlay of a sign-in mission pushes
 * checkCondition, to which started rows listen. Rows change their Mission in place, and the
 * overlay is handed that same object. Both subscribe in start and unsubscribe in dispose, so the
 * calls must come in pairs.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import { BusEvent, type BusEvents } from '../../../comm/bus_events';
import { printLine } from '../../../comm/logger';
import type { NavigatorState } from '../../../comm/navigator';
import { HttpError } from '../../../http/http_error';
import type { MissionService, SignAnswer } from '../../../http/mission_service';
import type { UserService } from '../../../http/user_service';
import type { LoadingHandle } from '../../../utils/loading_handle';
import { RatioValue } from '../../../widgets/scroll_ratio';
import { applyGrant, claimableIndex, currentItem, isSignMission, neededCount, type Mission } from './mission_logic';
import type { EventBus } from '../../../comm/event_bus';
import type { Toasts } from '../../../utils/toasts';
import type { WindowUtils } from '../../../utils/window_utils';
import type { UserStatusModule } from '../../../providers/user_status_module';

/** The top bar turns opaque over this much scrolling. */
const BAR_FADE_DISTANCE = 100;

export interface MissionListDeps {
  mission: Pick<MissionService, 'getMissionList'>;
  user: Pick<UserService, 'getUserRole'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  showLoading: () => LoadingHandle;
  toasts: Pick<typeof Toasts, 'showToast'>;
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord'>;
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
}

/** "/mission_list" ("我的任务墙"): the missions, the fading top bar and the reward overlay. */
export class MissionListState extends ChangeNotifier {
  missions: Mission[] | null = null;
  alias = '';
  isLoading = true;
  isError = false;
  readonly ratio = new RatioValue();
  /**
   * The last colour asked of the window, so that onScroll calls it on a change and not on every
   * scroll event. It begins as true to agree with the call in start.
   */
  private whiteStatusBar = true;
  showReward = false;
  dataBean: Mission | null = null;
  taskIndex = 0;
  /**
   * Kept as a field so that start and dispose hand the bus the same function object.
   */
  private readonly onShow = (v: BusEvents[typeof BusEvent.showReward]) => this.show(v);
  /**
   * Just a payload of exactly true brings up the loading dialog; other values reload quietly.
   */
  private readonly onRefresh = (withLoading: boolean) => void this.getData({ showLoading: withLoading === true });

  constructor(private readonly deps: MissionListDeps) {
    super();
  }

  start(): void {
    this.deps.bus.on(BusEvent.showReward, this.onShow);
    this.deps.bus.on(BusEvent.missionRefresh, this.onRefresh);
    void this.deps.window.setStatusBarWhiteWord(true);
    void this.getData();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.showReward, this.onShow);
    this.deps.bus.off(BusEvent.missionRefresh, this.onRefresh);
    void this.deps.window.setStatusBarWhiteWord(false);
    super.dispose();
  }

  /**
   * Asks for the role first and the list second, so a failed role request skips the list. After a
   * failure the missions of an earlier load stay in place, with isError set beside them.
   */
  async getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    this.isError = false;
    const loading = showLoading ? this.deps.showLoading() : null;
    try {
      const role = await this.deps.user.getUserRole();
      this.alias = typeof role.alias === 'string' ? role.alias : '';
      const bean = await this.deps.mission.getMissionList();
      // Sends an answer without a list down the same path as a failed request. An empty list is
      // truthy and passes, so a wall without missions is not an error. As this is no HttpError, it
      // is logged and not toasted.
      if (!bean.data) throw new TypeError('the mission answer has no "data" list');
      this.missions = bean.data;
    } catch (e) {
      this.isError = true;
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`missions: ${String(e)}`);
    } finally {
      // Runs before the disposed check below, so the dialog is closed even when the page has gone
      // in the meantime.
      loading?.close();
    }
    if (this.disposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A failed load leaves a way on instead of an empty page. */
  retry(): void {
    this.isLoading = true;
    this.isError = false;
    this.notifyListeners();
    void this.getData();
  }

  /**
   * Maps the offset to a ratio from 0 to 1: 50 gives 0.5, 100 and 400 give 1, zero or a negative
   * offset gives 0. The status bar changes at the two ends only, so scrolling from 200 back to 50
   * leaves its colour alone until 0 is reached.
   */
  onScroll(offset: number): void {
    let ratio: number;
    if (offset > 0 && offset >= BAR_FADE_DISTANCE) {
      ratio = 1;
      if (this.whiteStatusBar) {
        this.whiteStatusBar = false;
        void this.deps.window.setStatusBarWhiteWord(false);
      }
    } else if (offset > 0) {
      ratio = offset / BAR_FADE_DISTANCE;
    } else {
      ratio = 0;
      if (!this.whiteStatusBar) {
        this.whiteStatusBar = true;
        void this.deps.window.setStatusBarWhiteWord(true);
      }
    }
    this.ratio.ratioChange(ratio);
  }

  private show(v: BusEvents[typeof BusEvent.showReward]): void {
    this.showReward = v.showReward;
    // A closing event carries only the flag, so dataBean and taskIndex keep their last values.
    if (v.showReward) {
      this.dataBean = v.dataBean as Mission;
      this.taskIndex = v.taskIndex;
    }
    this.notifyListeners();
  }

  /** Back closes the overlay first and leaves the wall in place. */
  onWillPop(): boolean {
    if (!this.showReward) return true;
    this.showReward = false;
    this.notifyListeners();
    // dataBean is still the mission just shown, as hiding does not clear it. A sign-in makes the
    // rows look for a further reached level; other missions reload with the dialog.
    if (this.dataBean && isSignMission(this.dataBean)) this.deps.bus.push(BusEvent.checkCondition);
    else this.deps.bus.push(BusEvent.missionRefresh, true);
    return false;
  }

  openEmblem(m: Mission): void {
    void this.deps.navigator.pushNamed('/emblem_detail', { task_id: m.id, task_title: m.title, cur_level: m.userFinishLevel, front_desc: m.frontDesc });
  }
}

export interface MissionRowDeps {
  mission: Pick<MissionService, 'sign' | 'syncStatus' | 'getReward'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  userStatus: Pick<UserStatusModule, 'signInSuccess'>;
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
}

/** One mission row: its button and the report of conditions it finds reached. */
export class MissionRowState extends ChangeNotifier {
  /** A request of the button under way: the button waits, so one tap sends one request. */
  busy = false;
  private readonly onCheck = () => void this.checkCondition();

  constructor(
    readonly mission: Mission,
    private readonly deps: MissionRowDeps,
  ) {
    super();
  }

  start(): void {
    void this.checkCondition();
    this.deps.bus.on(BusEvent.checkCondition, this.onCheck);
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.checkCondition, this.onCheck);
    super.dispose();
  }

  /**
   * The label goes into the log line only; a user sees the message of an HttpError as it is.
   */
  private failed(what: string, e: unknown): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    else printLine(`${what}: ${String(e)}`);
  }

  async onBtnTap(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap in the same tick already finds it true.
    this.busy = true;
    this.notifyListeners();
    try {
      if (isSignMission(this.mission)) await this.signIn();
      else await this.claim();
    } finally {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  private async signIn(): Promise<void> {
    const m = this.mission;
    // Index and item are read before the count changes, so both mean the level being worked on.
    // The cap keeps the index on the last level: with level 2 and two levels finished, min(2, 1)
    // gives 1.
    const index = Math.min(m.userFinishLevel ?? 0, (m.level ?? 1) - 1);
    const item = currentItem(m);
    let answer: SignAnswer;
    try {
      answer = await this.deps.mission.sign();
    } catch (e) {
      this.failed('sign-in', e);
      return;
    }
    this.deps.toasts.showToast(answer.message);
    // The toast appears for every answer, but just a 200 counts as a sign-in; otherwise the
    // mission stays unchanged and no event is sent.
    if (answer.statusCode !== 200) return;
    this.deps.userStatus.signInSuccess();
    // Signed today: the row shows it at once, before the list comes back.
    m.userState = 1;
    if ((m.userFinishLevel ?? 0) >= (m.level ?? 0)) {
      this.deps.bus.push(BusEvent.refreshMine);
      this.deps.bus.push(BusEvent.missionRefresh, true);
      return;
    }
    // Counts today's sign-in locally: a total of 2 becomes 3 and claims a level that needs 3,
    // while 1 becomes 2 and only reloads. A missing item or unreadable number counts as not
    // reached.
    m.userTotalNum = (m.userTotalNum ?? 0) + 1;
    if (!item || m.userTotalNum < neededCount(item)) {
      this.deps.bus.push(BusEvent.missionRefresh, true);
      this.deps.bus.push(BusEvent.refreshMine);
      return;
    }
    try {
      applyGrant(item, await this.deps.mission.getReward(item.id as number));
      // Pushed after applyGrant, because the overlay reads the reward from the item. A failed
      // grant skips it, yet the refresh below still runs.
      this.deps.bus.push(BusEvent.showReward, { showReward: true, dataBean: m, taskIndex: index });
    } catch (e) {
      this.failed('sign-in reward', e);
    }
    // With false the wall reloads without a loading dialog, which would otherwise come up along
    // with the overlay.
    this.deps.bus.push(BusEvent.missionRefresh, false);
    this.deps.bus.push(BusEvent.refreshMine);
  }

  private async claim(): Promise<void> {
    const m = this.mission;
    // Takes one level per tap: with two unclaimed levels the first is granted and the button stays
    // enabled for the second.
    const index = claimableIndex(m);
    if (index < 0) return;
    const item = m.taskItem![index]!;
    try {
      applyGrant(item, await this.deps.mission.getReward(item.id as number));
    } catch (e) {
      this.failed('mission reward', e);
      // Leaves before any event, with finishUnGrant still true, so the same level can be claimed
      // by another tap.
      return;
    }
    this.deps.bus.push(BusEvent.showReward, { showReward: true, dataBean: m, taskIndex: index });
    this.deps.bus.push(BusEvent.missionRefresh, false);
    this.deps.bus.push(BusEvent.refreshMine);
  }

  /** Reports the levels the count has reached that the server does not know yet. */
  async checkCondition(): Promise<void> {
    const m = this.mission;
    const total = m.userTotalNum ?? 0;
    try {
      for (const item of m.taskItem ?? []) {
        // With a total of 8 and levels needing 3, 7 and 30, the first two are reported and the
        // third is passed over.
        if (item.isFinish === true || neededCount(item) > total) continue;
        // The flags below change only once this call succeeds. A failure ends the loop and leaves
        // this level and the later ones to the next check.
        await this.deps.mission.syncStatus(item.condition?.[0]?.type ?? '');
        m.userFinishLevel = Math.min((m.userFinishLevel ?? 0) + 1, m.level ?? 0);
        item.isFinish = true;
        item.finishUnGrant = true;
        if (!this.disposed) this.notifyListeners();
        // A sign-in claims one level and stops; the next reached one waits for the checkCondition
        // that closing the overlay pushes. The finished level was just raised, so minus one gives
        // the index: 1 becomes 0.
        if (isSignMission(m)) {
          applyGrant(item, await this.deps.mission.getReward(item.id as number));
          this.deps.bus.push(BusEvent.showReward, { showReward: true, dataBean: m, taskIndex: (m.userFinishLevel ?? 1) - 1 });
          return;
        }
      }
    } catch (e) {
      // The check runs without a tap, so its errors are logged and no toast appears.
      printLine(`mission check: ${String(e)}`);
    }
  }
}
