import { AnimationController, type Curve, type FrameSource } from '../comm/animation_controller';

/** Scrolls a list to its top in `durationMs` along `curve`: what a page's state asks of its view. */
export type ScrollToTop = (durationMs: number, curve: Curve) => void;

/** The user taking hold of the list: any of these stops a scroll that is being animated. */
const USER_INPUT = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

/** The scroll position of a list, kept by the page. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(offset: number) => void>();
  private readonly emitScroll = () => {
    for (const l of [...this.listeners]) l(this.offset);
  };
  /** The scroll under way and the list it moves. */
  private run: { motion: AnimationController; element: HTMLElement } | null = null;
  private readonly stopOnInput = () => this.stop();

  /** `frames`: where an animated scroll takes its ticks; the display's frames unless told. */
  constructor(private readonly frames?: FrameSource) {}

  attach(element: HTMLElement): void {
    this.stop();
    this.element?.removeEventListener('scroll', this.emitScroll);
    this.element = element;
    element.addEventListener('scroll', this.emitScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stop();
    element.removeEventListener('scroll', this.emitScroll);
    this.element = null;
  }

  /** Hears every scroll of the attached list with its offset; answers the way to stop. */
  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    return e ? Math.max(0, e.scrollHeight - e.clientHeight) : 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = offset;
  }

  /**
   * Scrolls to `offset` over `durationMs` along `curve`, a step each frame;
   * resolves on arrival. Another `animateTo` or `jumpTo`, a touch, press, wheel
   * or key on the list, or the list going away stops it where it is, and then
   * it never resolves.
   */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element) return Promise.resolve();
    const motion = new AnimationController({ value: element.scrollTop, lowerBound: -Infinity, upperBound: Infinity, frames: this.frames });
    motion.addListener(() => (element.scrollTop = motion.value));
    this.run = { motion, element };
    for (const type of USER_INPUT) element.addEventListener(type, this.stopOnInput, { passive: true });
    return motion.animateTo(offset, durationMs, curve).then(() => {
      if (this.run?.motion === motion) this.stop();
    });
  }

  private stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.motion.dispose();
    for (const type of USER_INPUT) run.element.removeEventListener(type, this.stopOnInput);
  }
}
