import { AnimationController, type Curve, type FrameSource } from '../comm/animation_controller';

/** Scrolls a list to its top in `durationMs` along `curve`: what a page's state asks of its view. */
export type ScrollToTop = (durationMs: number, curve: Curve) => void;

/** Which way a list scrolls: down its height, or across its width (pages side by side). */
export type ScrollAxis = 'vertical' | 'horizontal';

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
  constructor(
    private readonly frames?: FrameSource,
    private readonly axis: ScrollAxis = 'vertical',
  ) {}

  private positionOf(e: HTMLElement): number {
    return this.axis === 'vertical' ? e.scrollTop : e.scrollLeft;
  }

  private place(e: HTMLElement, offset: number): void {
    if (this.axis === 'vertical') e.scrollTop = offset;
    else e.scrollLeft = offset;
  }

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
    return this.element ? this.positionOf(this.element) : 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    if (!e) return 0;
    return Math.max(0, this.axis === 'vertical' ? e.scrollHeight - e.clientHeight : e.scrollWidth - e.clientWidth);
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.place(this.element, offset);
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
    const motion = new AnimationController({ value: this.positionOf(element), lowerBound: -Infinity, upperBound: Infinity, frames: this.frames });
    motion.addListener(() => this.place(element, motion.value));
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

/**
 * One animated scroll of `element` to `offset`, for a view that keeps no
 * controller of its own; stopped as any `animateTo` is.
 */
export function animateScrollOf(element: HTMLElement, offset: number, durationMs: number, curve: Curve, axis: ScrollAxis = 'vertical'): Promise<void> {
  const c = new ScrollController(undefined, axis);
  c.attach(element);
  return c.animateTo(offset, durationMs, curve).then(() => c.detach(element));
}
