import { ChangeNotifier } from '../comm/change_notifier';
import type { SignIn } from '../utils/sign_in';
import { AnimationController } from '../comm/animation_controller';
import { bounceOut, easeOutCubic } from './kit_curves';
import type { GuideLike } from './kit_services';

const TUCK_AFTER_MS = 5000;
const WOBBLE_EVERY_MS = 3000;
const WOBBLE_HEIGHT = 12;

export interface ActivityFloatDeps {
  signIn: Pick<typeof SignIn, 'isLogin'>;
  loadGuide: () => Promise<GuideLike>;
  showCard: (nickname: string, qq: string, wxBarcode: string, wx: string) => void;
  /** Failures are only printed. */
  print: (text: string) => void;
}

/**
 * The floating guide button of the course detail pages: out at first, tucked
 * half off the screen after 5 s with a wobble every 3 s; a tap brings it out
 * or, when out, tucks it and opens the guide's card.
 */
export class ActivityFloatState extends ChangeNotifier {
  tucked = false;
  guide: GuideLike | null = null;
  /** Upward offset of the box picture. */
  readonly wobble = new AnimationController({ value: 0, lowerBound: -Infinity, upperBound: Infinity });
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private wobbling = false;

  constructor(private readonly deps: ActivityFloatDeps) {
    super();
  }

  start(): void {
    if (this.deps.signIn.isLogin) {
      this.deps.loadGuide().then(
        (g) => {
          if (this.disposed) return;
          this.guide = g;
          this.notifyListeners();
        },
        (e: unknown) => this.deps.print(String(e)),
      );
    }
    this.tuckLater();
  }

  private after(ms: number, f: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) f();
    }, ms);
    this.timers.add(t);
  }

  private tuckLater(): void {
    this.after(TUCK_AFTER_MS, () => {
      this.tucked = true;
      this.notifyListeners();
      this.startWobble();
    });
  }

  private startWobble(): void {
    if (this.wobbling) return;
    this.wobbling = true;
    const loop = () =>
      this.after(WOBBLE_EVERY_MS, () => {
        if (!this.tucked) {
          this.wobbling = false;
          return;
        }
        void this.wobble
          .animateTo(WOBBLE_HEIGHT, 100, easeOutCubic)
          .then(() => (this.disposed ? undefined : this.wobble.animateTo(0, 600, bounceOut)))
          .then(() => {
            if (!this.disposed) loop();
          });
      });
    loop();
  }

  /** `onTap` of the page runs first; without a guide nothing more happens. */
  tap(onTap: () => void): void {
    onTap();
    const guide = this.guide;
    if (!guide) return;
    if (this.tucked) {
      this.tucked = false;
      this.notifyListeners();
      this.tuckLater();
      return;
    }
    this.tucked = true;
    this.notifyListeners();
    this.startWobble();
    const d = guide.data;
    this.deps.showCard(d?.nickname ?? '', d?.qq ?? '', d?.wxBarcode ?? '', d?.wx ?? '');
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.wobble.dispose();
    super.dispose();
  }
}
