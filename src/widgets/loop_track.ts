/** The axis a carousel turns along: pages side by side, or one above the other. */
export type CarouselAxis = 'x' | 'y';

export type LoopTrackEvent = 'slideChange' | 'destroy';

export interface LoopTrackOptions {
  axis: CarouselAxis;
  /** Milliseconds of one turn. */
  speed: number;
  /** Whether a finger (or a mouse) drags the pages. */
  swipe: boolean;
  onChange?: (index: number) => void;
}

/** A release this soon after the press turns the page however short the swipe was. */
const SHORT_SWIPE_MS = 300;
/** A quick swipe shorter than this is a shaky tap. */
const SHORT_SWIPE_PX = 10;
/** Movement before a press counts as a drag, and which way. */
const DRAG_SLOP_PX = 6;
/** A tap this soon after a drag ended belongs to the drag. */
const CLICK_AFTER_DRAG_MS = 300;
/** Where a page waits while it is not shown: just past the far edge, clipped away. */
const PARKED = '100%';
const SHOWN = 'none';
/**
 * How long a turn's animation holds the pages where it took them once they
 * are there. An animation's end costs the page's main thread a frame, and
 * the few frames before it as the end falls due; a turn that holds on is ended
 * by the next turn or drag instead (`transitionEnd`), which draws a frame anyway.
 */
const HOLD_MS = 10_000;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  at: number;
  moving: boolean;
  /** The page's extent along the axis, read once when the drag starts. */
  size: number;
  /** Distance dragged along the axis. */
  d: number;
}

/**
 * Drives an endless carousel over the pages (the element's children, stacked on
 * one another): the page shown sits in place and every other one waits just past
 * the far edge. A turn animates the transforms of the two pages it swaps and
 * nothing else, so it costs no layout and moves no element in the document; the
 * compositor plays it. Pages are never taken out and put back to make the loop.
 */
export class LoopTrack {
  index = 0;
  destroyed = false;
  private running: Animation[] = [];
  private readonly handlers = new Map<LoopTrackEvent, Set<() => void>>();
  private drag: Drag | null = null;
  private dragEndedAt = -Infinity;

  constructor(
    readonly el: HTMLElement,
    private readonly options: LoopTrackOptions,
  ) {
    // Pages the carousel had before (another count of pages) go back to where the style sheet puts them.
    for (const page of this.pages()) page.style.transform = '';
    if (!options.swipe) return;
    el.addEventListener('pointerdown', this.onDown);
    el.addEventListener('pointermove', this.onMove);
    el.addEventListener('pointerup', this.onUp);
    el.addEventListener('pointercancel', this.onCancel);
    el.addEventListener('click', this.onClick, true);
  }

  get count(): number {
    return this.el.children.length;
  }

  /** Whether a turn is still moving. */
  get animating(): boolean {
    this.running = this.running.filter((a) => a.playState === 'running');
    return this.running.some((a) => Number(a.currentTime ?? 0) < this.options.speed);
  }

  on(event: LoopTrackEvent, handler: () => void): void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
  }

  off(event: LoopTrackEvent, handler: () => void): void {
    this.handlers.get(event)?.delete(handler);
  }

  slideNext(): void {
    this.turn(1);
  }

  slidePrev(): void {
    this.turn(-1);
  }

  /**
   * Ends a turn at once, its pages where it was taking them, whether they are
   * still moving or held there. The owner calls it when the carousel leaves
   * the screen: a held turn on a page with no box would go on as an animation
   * the main thread plays.
   */
  transitionEnd(): void {
    for (const a of this.running) a.finish();
    this.running = [];
  }

  destroy(): void {
    if (this.destroyed) return;
    this.transitionEnd();
    this.destroyed = true;
    const el = this.el;
    el.removeEventListener('pointerdown', this.onDown);
    el.removeEventListener('pointermove', this.onMove);
    el.removeEventListener('pointerup', this.onUp);
    el.removeEventListener('pointercancel', this.onCancel);
    el.removeEventListener('click', this.onClick, true);
    this.emit('destroy');
    this.handlers.clear();
  }

  private pages(): HTMLElement[] {
    return Array.from(this.el.children) as HTMLElement[];
  }

  private emit(event: LoopTrackEvent): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h();
  }

  private transform(at: string): string {
    return this.options.axis === 'x' ? `translateX(${at})` : `translateY(${at})`;
  }

  /** Moves a page from `from` to `to` along the axis in one turn, leaving it to rest at `rest`. */
  private move(page: HTMLElement | undefined, from: string, to: string, rest: string): void {
    if (!page) return;
    page.style.transform = rest === SHOWN ? SHOWN : this.transform(rest);
    if (from === to || typeof page.animate !== 'function') return;
    // From and to are both given, so the turn needs no style read to know where it starts.
    const speed = this.options.speed;
    const duration = speed + HOLD_MS;
    const moved = { transform: this.transform(to) };
    this.running.push(
      page.animate(
        [
          { transform: this.transform(from), offset: 0, easing: 'ease' },
          { ...moved, offset: speed / duration },
          { ...moved, offset: 1 },
        ],
        { duration },
      ),
    );
  }

  private changeTo(index: number): void {
    this.index = index;
    this.options.onChange?.(index);
    this.emit('slideChange');
  }

  private wrap(i: number): number {
    const n = this.count;
    return ((i % n) + n) % n;
  }

  /** One page on (1) or back (-1). A page being dragged refuses. */
  private turn(step: 1 | -1): void {
    if (this.destroyed || this.drag?.moving || this.count < 2) return;
    this.transitionEnd();
    const pages = this.pages();
    const to = this.wrap(this.index + step);
    this.move(pages[this.index], '0%', step > 0 ? '-100%' : '100%', PARKED);
    this.move(pages[to], step > 0 ? '100%' : '-100%', '0%', SHOWN);
    this.changeTo(to);
  }

  /** The page a drag by `d` brings in: the next one when dragged towards the start, else the one before. */
  private neighbour(d: number): number {
    return this.wrap(this.index + (d < 0 ? 1 : -1));
  }

  private readonly onDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button !== 0 || this.count < 2) return;
    this.drag = { pointer: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp, moving: false, size: 0, d: 0 };
  };

  private readonly onMove = (e: PointerEvent) => {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointer) return;
    const along = this.options.axis === 'x' ? e.clientX - drag.x : e.clientY - drag.y;
    const across = this.options.axis === 'x' ? e.clientY - drag.y : e.clientX - drag.x;
    if (!drag.moving) {
      if (Math.max(Math.abs(along), Math.abs(across)) < DRAG_SLOP_PX) return;
      // Mostly across: the list around the carousel scrolls, not the carousel.
      if (Math.abs(across) >= Math.abs(along)) {
        this.drag = null;
        return;
      }
      this.transitionEnd();
      drag.moving = true;
      drag.size = this.options.axis === 'x' ? this.el.clientWidth : this.el.clientHeight;
      this.el.setPointerCapture?.(e.pointerId);
    }
    const pages = this.pages();
    const before = this.neighbour(drag.d);
    const next = this.neighbour(along);
    // The page that came in from the other side goes back to wait when the drag turns round.
    if (drag.d !== 0 && before !== next && before !== this.index) pages[before]!.style.transform = this.transform(PARKED);
    drag.d = along;
    pages[this.index]!.style.transform = this.transform(`${along}px`);
    if (next !== this.index) pages[next]!.style.transform = this.transform(`${along + (along < 0 ? drag.size : -drag.size)}px`);
  };

  private readonly onUp = (e: PointerEvent) => this.release(e, false);

  private readonly onCancel = (e: PointerEvent) => this.release(e, true);

  private release(e: PointerEvent, cancelled: boolean): void {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointer) return;
    this.drag = null;
    if (!drag.moving) return;
    this.dragEndedAt = e.timeStamp;
    const d = drag.d;
    const quick = e.timeStamp - drag.at < SHORT_SWIPE_MS && Math.abs(d) > SHORT_SWIPE_PX;
    const turns = !cancelled && d !== 0 && (quick || Math.abs(d) > drag.size / 2);
    const pages = this.pages();
    const other = this.neighbour(d);
    const size = drag.size;
    const otherAt = d + (d < 0 ? size : -size);
    if (!turns) {
      this.move(pages[this.index], `${d}px`, '0px', SHOWN);
      if (other !== this.index && d !== 0) this.move(pages[other], `${otherAt}px`, `${d < 0 ? size : -size}px`, PARKED);
      return;
    }
    this.move(pages[this.index], `${d}px`, `${d < 0 ? -size : size}px`, PARKED);
    this.move(pages[other], `${otherAt}px`, '0px', SHOWN);
    this.changeTo(other);
  }

  /** The tap that ends a drag is no tap on the page under it. */
  private readonly onClick = (e: MouseEvent) => {
    if (e.timeStamp - this.dragEndedAt > CLICK_AFTER_DRAG_MS) return;
    e.stopPropagation();
    e.preventDefault();
  };
}
