/*
 * Keeps the selected tab of the home bar, plays and resets the tab icons' animations, and carries
 * out the publish choices. Taps and bus messages meet in `onTabTap`, so both move the selection in
 * the same way. `start` connects the bar to the host and the bus, at once or later, and `dispose`
 * undoes it. The `disposed` flag keeps late icon loads, taps and a deferred start from acting on a
 * bar that is gone. Publishing asks for a type in a dialog and branches from there.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus, EventListener } from '../../../comm/event_bus';
import { asJsonMap, J } from '../../../comm/json_decode';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { MAIN_CHANNEL, type HostTransport } from '../../../host/host_transport';
import type { SnsService } from '../../../http/sns_service';
import type { MsgNoticeModule } from '../../../providers/msg_notice_module';
import type { AppDialogs } from '../../../utils/app_dialogs';
import type { Device } from '../../../utils/device';
import type { Toasts } from '../../../utils/toasts';
import type { SignIn } from '../../../utils/sign_in';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import { HOME_TAB_LABELS } from './home_page_state';
import { SKETCH_VERSION } from '../../../comm/sketch_version';
import { BusEvent } from '../../../comm/bus_events';
import { runLater, type Later } from '../../../widgets/after_first_paint';

/** A tab icon's animation: play forward from the first frame, or jump back to it. */
export interface TabIconController {
  play(durationMs: number): void;
  reset(): void;
}

/** What the bar switches on and what the publish road opens. */
export interface PublishDeps {
  dialogs: Pick<AppDialogs, 'showPublishSelect' | 'showDrawSelect' | 'dailyDraw'>;
  sns: Pick<SnsService, 'queryCanAskQuestion'>;
  board: Pick<typeof TVKPlugins, 'showDrawingBoard'>;
  /** `useLegacySketch`: true opens the drawing board here, false goes through `DrawSelectPage`. */
  device: Pick<typeof Device, 'isDeviceOffline' | 'useLegacySketch'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
  msgNotice: Pick<MsgNoticeModule, 'clearSnsMsg'>;
  /** The host's sign-in call when the bar starts. */
  host: Pick<HostTransport, 'invoke'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  /** The bar's context: the publish dialogs and the pages the road opens. */
  ctx: BuildContext;
}

/** The home page's bottom bar: tab icons, badges and the publish road. */
export class MyBottomNavigationBarState extends ChangeNotifier {
  homeIndex: number;
  readonly labels = HOME_TAB_LABELS;
  controllers: Array<TabIconController | null> = [null, null, null, null];
  /**
   * Stored once so that `begin` and `dispose` hand the bus the same function reference.
   */
  private readonly switchListener: EventListener = (v) => this.handleSwitch(v);
  /**
   * Does nothing until `start` replaces it, so `dispose` can call it on a bar that was never
   * started.
   */
  private cancelStart = () => {};
  private readonly context: BuildContext;

  /** `startAfter` holds the host call and the listener of `start` until it runs them (at once without it). */
  constructor(
    private readonly onTap: ((index: number) => void) | null,
    index: number,
    private readonly deps: PublishDeps,
    private readonly startAfter?: Later,
  ) {
    super();
    this.context = deps.ctx;
    this.homeIndex = index;
  }

  start(): void {
    this.cancelStart = runLater(this.startAfter, () => this.begin());
  }

  private begin(): void {
    // A deferred run may come after `dispose`; registering then would leave a listener that
    // nothing takes off again.
    if (this.disposed) return;
    try {
      // Not awaited, so the listener below is registered whatever the host answers. A rejected
      // promise is swallowed here; the `catch` block sees just an `invoke` that throws at once.
      void this.deps.host.invoke(MAIN_CHANNEL, 'login').catch(() => {});
    } catch (e) {
      printLine(`login failed: ${String(e)}`);
    }
    this.deps.bus.on(BusEvent.changeHomeAndInnerIndex, this.switchListener);
  }

  override dispose(): void {
    // Together with the next line this covers both states of `start`: a run still waiting is
    // cancelled, and a listener already registered is taken off.
    this.cancelStart();
    this.deps.bus.off(BusEvent.changeHomeAndInnerIndex, this.switchListener);
    this.controllers = [];
    super.dispose();
  }

  /** A tab's animation has loaded; the selected tab plays in over a second. */
  onIconLoaded(index: number, controller: TabIconController): void {
    if (this.disposed) return;
    this.controllers[index] = controller;
    // A tab tapped before its animation had loaded found a null controller, so its icon gets its
    // first play here.
    if (index === this.homeIndex) controller.play(1000);
  }

  onTabTap(index: number): void {
    if (this.disposed) return;
    if (index === 1) this.deps.msgNotice.clearSnsMsg();
    // Must come before `homeIndex` moves, because the outgoing icon is found through the old
    // index. With tab 0 selected, a tap on 2 resets icon 0 and plays icon 2; another tap on 2
    // resets and replays icon 2.
    this.controllers[this.homeIndex]?.reset();
    this.homeIndex = index;
    this.controllers[index]?.play(800);
    this.onTap?.(this.homeIndex);
  }

  handleSwitch(value: unknown): void {
    const index = J.int(asJsonMap(value, BusEvent.changeHomeAndInnerIndex), 'home_index');
    // Thrown before `onTabTap`, so a message without a usable index leaves selection and icons as
    // they were.
    if (index === null) throw new TypeError('"home_index" is not an integer');
    this.onTabTap(index);
  }

  // ---- publishing ------------------------------------------------------------------

  async selectPublishType(): Promise<void> {
    const ctx = this.context;
    if (!this.deps.signIn.isLogin) {
      void ctx.navigator.pushNamed('/login').catch(() => {});
      return;
    }
    const type = await this.deps.dialogs.showPublishSelect(ctx);
    // A value without a case, 1 for example, ends here with nothing opened.
    switch (type) {
      case 0:
        return this.doPublish();
      case 2:
        return this.publishQuestion();
      case 3:
        return this.publishDrawing();
      case 4:
        return this.deps.dialogs.dailyDraw(ctx, 3).catch((e) => printLine(`daily drawing: ${String(e)}`));
      case 5:
        return this.deps.dialogs.dailyDraw(ctx, 4).catch((e) => printLine(`scholarship plan: ${String(e)}`));
      default:
        return;
    }
  }

  private async doPublish(): Promise<void> {
    const ctx = this.context;
    if (await this.deps.device.isDeviceOffline(ctx)) return;
    const result = await ctx.navigator.pushNamed('/publish_topic', { publish_type: 0 });
    // Leaving the page without a result gives null or undefined, and then no refresh is sent.
    if (result !== null && result !== undefined) this.deps.bus.push(BusEvent.communityNewestRefresh, result);
  }

  private async publishQuestion(): Promise<void> {
    const ctx = this.context;
    if (await this.deps.device.isDeviceOffline(ctx)) return;
    try {
      // Just an explicit false blocks the question page. Another answer or a failed request goes
      // on to it.
      if ((await this.deps.sns.queryCanAskQuestion()) === false) {
        this.deps.toasts.showToast('请先消化今天的问题噢~');
        return;
      }
    } catch (e) {
      printLine(`question check: ${String(e)}`);
    }
    void ctx.navigator.pushNamed('/publish_question');
  }

  private async publishDrawing(): Promise<void> {
    try {
      // `return await` keeps a rejected dialog inside this `try`; a bare `return` would carry the
      // rejection past the `catch` below.
      if (!(await this.deps.device.useLegacySketch())) return await this.deps.dialogs.showDrawSelect(this.context, '');
      const result = await this.deps.board.showDrawingBoard();
      if (!result) return;
      // `sketch_version` follows the spread, so it wins over a field of the same name in the
      // board's result.
      void this.context.navigator.pushNamed('/publish_drawing', { ...result, sketch_version: SKETCH_VERSION });
    } catch (e) {
      printLine(`drawing board: ${String(e)}`);
    }
  }
}
