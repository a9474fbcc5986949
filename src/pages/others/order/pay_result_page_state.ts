/*
 * Counts down on the purchase success page and then leaves it, unless the user leaves first.
 * start() announces the course count, refreshes the user's status in the background and starts a
 * one-second interval; pop() picks the destination from the arguments. The exits share the `left`
 * flag, so whichever comes first settles whether the opener is told.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import { refreshUserStatus, type UserStatusDeps } from './user_status_refresh';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';

export interface PayResultDeps extends UserStatusDeps {
  announceCourseNum(): void;
  popPage(): void;
  popUntilHome(): void;
  /** Pushes `name` after removing every route above the nearest one named `until`. */
  pushRemoveUntil<N extends RouteName>(name: N, args: RouteArgs[N] | undefined, until: string): void;
}

/** "兑换/购买成功": a countdown that leads on to studying, or the way home. */
export class PayResultPageState extends ChangeNotifier {
  seconds = 5;
  label = '';
  readonly onlyBack: boolean;
  private readonly popUntil: string | null;
  private readonly popToStudy: boolean;
  private readonly callBack: ((v: boolean) => void) | null;
  private readonly seriesId: number | null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = false;

  constructor(
    args: RouteArgs['/pay_result'],
    private readonly deps: PayResultDeps,
  ) {
    super();
    const a = args;
    // A given time replaces the 5 seconds. With 0 the label shows 0 for one second, then the page
    // leaves.
    if (typeof a.time === 'number') this.seconds = a.time;
    this.onlyBack = a.only_back ?? false;
    this.popUntil = a.pop_until ?? null;
    this.popToStudy = a.pop_to_study ?? false;
    this.callBack = a.call_back ?? null;
    this.seriesId = a.series_id ?? null;
  }

  start(): void {
    this.deps.announceCourseNum();
    // Not awaited, so the countdown starts at once; refreshUserStatus catches its own errors.
    void refreshUserStatus(this.deps);
    this.countdown();
  }

  private countdown(): void {
    // One interval at a time: a second one would make the seconds run at double speed.
    if (this.timer) return;
    this.relabel();
    this.timer = setInterval(() => {
      // The interval runs on until dispose(), so pop() may be called again on later ticks; `left`
      // makes those calls do nothing.
      if (this.seconds <= 0) this.pop();
      else this.relabel();
    }, 1000);
  }

  private relabel(): void {
    this.label = `(${this.seconds}秒 后开始学习)`;
    // The counter runs one ahead of the label: after "5" is shown it holds 4, and after "1" it
    // holds 0, which makes the next tick leave.
    this.seconds--;
    this.notifyListeners();
  }

  private notifyOpener(): void {
    this.callBack?.(true);
  }

  /** "马上学习充电" and the end of the countdown. */
  pop(): void {
    if (this.left || this.disposed) return;
    // Set before the callback and the navigation, so that a call arriving during either can't
    // leave a second time.
    this.left = true;
    this.notifyOpener();
    if (this.popUntil !== null && this.seriesId !== null)
      this.deps.pushRemoveUntil('/video_course_study ', { series_id: this.seriesId, set_to_portrait: false }, this.popUntil);
    else if (this.popUntil === null && this.popToStudy) this.deps.pushRemoveUntil('/my_course', undefined, '/home');
    else this.deps.popPage();
  }

  /** "看看其他课程": home, without telling the opener. */
  popToHome(): void {
    if (this.left) return;
    this.left = true;
    this.deps.popUntilHome();
  }

  /** The top bar's back arrow. */
  back(): void {
    if (this.left) return;
    this.left = true;
    this.notifyOpener();
    this.deps.popPage();
  }

  /** The system back: the opener hears of it, then the page pops. */
  willPop(): boolean {
    // When another exit has already been taken, the opener isn't told again.
    if (!this.left) {
      this.left = true;
      this.notifyOpener();
    }
    return true;
  }

  override dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
