import { ChangeNotifier } from '../comm/change_notifier';
import type { AppRoute, NavigatorState } from '../comm/navigator';
import { AnimationController, linear, type Curve } from '../comm/animation_controller';
import { decelerate } from './kit_curves';

const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;
/** A release faster than this (logical pixels per second, downward) closes the sheet. */
const CLOSE_FLING_VELOCITY = 700;
const CLOSE_PROGRESS_THRESHOLD = 0.5;

/**
 * After a drag the sheet keeps the finger's position as the starting point and
 * eases only the rest of the way, so a later exit does not jump.
 */
export class BottomSheetSuspendedCurve {
  constructor(
    readonly startingPoint: number,
    readonly curve: Curve = decelerate,
  ) {}

  transform(t: number): number {
    const s = this.startingPoint;
    if (t < s || t === 1) return t;
    return s + (1 - s) * this.curve((t - s) / (1 - s));
  }

  toString(): string {
    return `BottomSheetSuspendedCurve(${this.startingPoint}, Cubic(0.0, 0.0, 0.2, 1.0))`;
  }
}

export interface DragEndDecision {
  /** Where the controller goes: a fling with this speed (value per second), forward, or nothing. */
  action: { fling: number } | 'forward' | 'none';
  isClosing: boolean;
}

/**
 * The release of a drag at `value` (1 fully shown) with downward speed `velocity`
 * over content `childHeight` high: a fast fling closes from anywhere, a slow
 * release closes below half and settles open from half up.
 */
export function decideDragEnd(value: number, velocity: number, childHeight: number): DragEndDecision {
  if (velocity > CLOSE_FLING_VELOCITY) {
    const fling = -velocity / childHeight;
    return { action: value > 0 ? { fling } : 'none', isClosing: fling < 0 };
  }
  if (value < CLOSE_PROGRESS_THRESHOLD) return { action: value > 0 ? { fling: -1 } : 'none', isClosing: true };
  return { action: 'forward', isClosing: false };
}

/**
 * The position of a full-screen bottom sheet: entry, exit, drags and closing.
 * The sheet's route stays on the navigator until the exit has run; it is then
 * removed with the value it was closed with (null from the barrier, the back key
 * or a drag).
 */
export class ModalBottomSheetState extends ChangeNotifier {
  readonly controller = new AnimationController({ durationMs: SHEET_ENTER_MS, reverseDurationMs: SHEET_EXIT_MS });
  private curve: { transform(t: number): number } = { transform: decelerate };
  private closing = false;
  private dropWillPop: (() => void) | null = null;

  constructor(
    readonly navigator: NavigatorState,
    readonly route: AppRoute | null,
    readonly enableDrag: boolean,
    /** Accessible navigation: shown at once, leaving without sliding. */
    readonly reduceMotion = false,
  ) {
    super();
    this.controller.addListener(() => this.notifyListeners());
  }

  start(): void {
    this.dropWillPop =
      this.route?.addWillPop(() => {
        void this.close(null);
        return false;
      }) ?? null;
    if (this.reduceMotion) this.controller.set(1);
    else void this.controller.forward();
  }

  /** 0 hidden, 1 fully shown. */
  get progress(): number {
    if (this.reduceMotion) return 1;
    return this.curve.transform(this.controller.value);
  }

  /** A closing already under way ignores drags. */
  get dismissUnderway(): boolean {
    return this.closing || this.controller.status === 'reverse';
  }

  /** Runs the exit, then removes the route with `value`. */
  async close(value: unknown): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    if (!this.reduceMotion) await this.controller.reverse();
    this.remove(value);
  }

  private remove(value: unknown): void {
    const route = this.route;
    if (route && route.isActive) this.navigator.removeRoute(route, value);
  }

  handleDragStart(): void {
    if (!this.enableDrag) return;
    this.curve = { transform: linear };
  }

  handleDragUpdate(dy: number, childHeight: number): void {
    if (!this.enableDrag || this.dismissUnderway || childHeight <= 0) return;
    this.controller.set(Math.max(0, Math.min(1, this.controller.value - dy / childHeight)));
  }

  handleDragEnd(velocity: number, childHeight: number): void {
    if (!this.enableDrag || this.dismissUnderway) return;
    const { action, isClosing } = decideDragEnd(this.controller.value, velocity, Math.max(childHeight, 1));
    this.curve = new BottomSheetSuspendedCurve(this.controller.value);
    if (isClosing) {
      this.closing = true;
      const run = typeof action === 'object' ? this.controller.fling(action.fling) : Promise.resolve();
      // Only the topmost sheet closes itself; one covered by another route stays.
      void run.then(() => {
        if (this.route?.isCurrent ?? true) this.remove(null);
        else this.closing = false;
      });
      return;
    }
    if (action === 'forward') void this.controller.forward();
  }

  override dispose(): void {
    this.dropWillPop?.();
    this.controller.dispose();
    super.dispose();
  }
}
