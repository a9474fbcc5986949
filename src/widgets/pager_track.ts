import { VelocityTracker } from '../comm/velocity_tracker';
import { SpringSimulation, dragPosition, sampleMotion, settlePage, type ScrollPhysics } from './scroll_physics';

export interface PagerTrackOptions {
  physics: ScrollPhysics;
  /** A page comes into view for the first time while a finger drags the pages. */
  onReveal: (page: number) => void;
  /**
   * Another page is the one in view: a released drag settles on it, or, with
   * `changeOnHalf`, a drag has taken it past the middle of the window.
   */
  onChange: (page: number) => void;
  /** Whether the page in view changes as a drag passes the middle (a page view's way) rather than once the pages settle (a tab view's). */
  changeOnHalf: boolean;
  /** The pages moved: how far the view is scrolled in pixels, and how far it can be. */
  onPosition: (position: number, maxExtent: number) => void;
}

/** How long a tab bar's tap takes to slide the pages. */
const TAB_ANIMATION_MS = 300;

/** Where a slide on the CSS "ease" curve has the pages after `t` seconds, close enough for a finger to catch them. */
class EasedMotion {
  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly seconds: number,
  ) {}

  x(t: number): number {
    const u = Math.min(1, Math.max(0, t / this.seconds));
    return this.from + (this.to - this.from) * cubicBezierEase(u);
  }
}

/** cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
function cubicBezierEase(x: number): number {
  const bez = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.25, 0.25) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.1, 1);
}

/** Movement before a finger counts as a drag, and which way. */
const DRAG_SLOP_PX = 8;

interface Drag {
  id: number;
  x: number;
  y: number;
  /** The page width when the finger went down. */
  width: number;
  /** Where the finger last was, and the scroll position it made. */
  lastX: number;
  position: number;
  /** Which way the finger goes, once past the slop. */
  axis: 'x' | 'y' | null;
  tracker: VelocityTracker;
}

/**
 * Moves the pages of a pager (the track element's children, side by side) with
 * a finger and settles them on a page when it lifts. The finger moves the
 * track by transform, and the settling is one animation of that transform,
 * sampled from the physics' spring, that the compositor plays: a page being
 * built at the same time does not hold it up. A vertical drag is left to the
 * lists in the pages; a drag that starts on something that scrolls sideways
 * itself stays with it.
 */
export class PagerTrack {
  /** The page the track rests on, or is settling on. */
  index = 0;
  private count = 0;
  private drag: Drag | null = null;
  /** The pages a drag has brought into view so far. */
  private readonly revealed = new Set<number>();
  private settling: { animation: Animation; simulation: { x(t: number): number }; width: number } | null = null;
  /** The page a far slide has moved in beside its target, until the slide ends. */
  private warped: HTMLElement | null = null;

  constructor(
    readonly el: HTMLElement,
    readonly track: HTMLElement,
    private readonly options: PagerTrackOptions,
  ) {
    el.addEventListener('touchstart', this.onStart, { passive: true });
    // Not passive: a sideways drag keeps the page's lists from scrolling along.
    el.addEventListener('touchmove', this.onMove, { passive: false });
    el.addEventListener('touchend', this.onEnd);
    el.addEventListener('touchcancel', this.onEnd);
    el.addEventListener('scroll', this.onScroll);
  }

  setCount(count: number): void {
    this.count = count;
  }

  /** Shows `index` at once, ending any drag or settling; the jump is a move of the pages like any other. */
  jumpTo(index: number): void {
    this.drag = null;
    this.stopSettling();
    this.index = index;
    this.rest();
    this.moving(false);
    const width = this.el.clientWidth;
    if (width > 0) this.options.onPosition(index * width, (this.count - 1) * width);
  }

  /**
   * Slides to `index` as a tab bar's tap does: 300 ms on an ease curve from
   * where the pages are. For a tab more than one page away the page that was
   * shown is moved in beside it for the slide, so the pages between are neither
   * built nor drawn passing by.
   */
  animateTo(index: number): void {
    const width = this.el.clientWidth;
    if (width <= 0 || typeof this.track.animate !== 'function') {
      this.jumpTo(index);
      return;
    }
    this.drag = null;
    const caught = this.stopSettling();
    const from = caught ?? this.index * width;
    const end = index * width;
    const max = (this.count - 1) * width;
    let start = from;
    if (Math.abs(end - from) > width && caught === null) {
      const shown = this.track.children[this.index] as HTMLElement | undefined;
      const beside = index + (from < end ? -1 : 1);
      if (shown) {
        shown.style.transform = `translateX(${(beside - this.index) * 100}%)`;
        this.warped = shown;
      }
      start = beside * width;
    }
    this.index = index;
    this.rest();
    if (start === end) {
      this.moving(false);
      this.options.onPosition(end, max);
      return;
    }
    this.moving(true);
    const animation = this.track.animate([{ transform: `translateX(${-start}px)` }, { transform: `translateX(${-end}px)` }], {
      duration: TAB_ANIMATION_MS,
      easing: 'ease',
    });
    // A finger that catches the slide takes the pages from where the curve has them.
    this.settling = { animation, simulation: new EasedMotion(start, end, TAB_ANIMATION_MS / 1000), width };
    animation.onfinish = () => {
      if (this.settling?.animation !== animation) return;
      this.settling = null;
      this.unwarp();
      this.moving(false);
      this.options.onPosition(end, max);
    };
  }

  /** Puts back the page a far slide moved in beside its target. */
  private unwarp(): void {
    if (this.warped) this.warped.style.transform = '';
    this.warped = null;
  }

  destroy(): void {
    this.stopSettling();
    const el = this.el;
    el.removeEventListener('touchstart', this.onStart);
    el.removeEventListener('touchmove', this.onMove);
    el.removeEventListener('touchend', this.onEnd);
    el.removeEventListener('touchcancel', this.onEnd);
    el.removeEventListener('scroll', this.onScroll);
  }

  /** At rest the offset is in page widths, so a new width needs no new offset. */
  private rest(): void {
    this.track.style.transform = this.index === 0 ? '' : `translateX(${-this.index * 100}%)`;
  }

  /** The track keeps a layer of its own only while it moves. */
  private moving(on: boolean): void {
    this.track.style.willChange = on ? 'transform' : '';
  }

  private place(position: number): void {
    this.track.style.transform = `translateX(${-position}px)`;
  }

  /** Stops a settling where it has got to, and tells where that is. */
  private stopSettling(): number | null {
    const s = this.settling;
    if (!s) return null;
    this.settling = null;
    const t = Number(s.animation.currentTime ?? 0) / 1000;
    // A far slide caught on its way ends on its page: the moved page between would leave a gap.
    const position = this.warped ? this.index * s.width : s.simulation.x(t);
    this.unwarp();
    s.animation.onfinish = null;
    s.animation.cancel();
    return position;
  }

  /** Whether a touch at `target` belongs to something inside the pages that scrolls sideways by itself. */
  private ownsSideways(target: EventTarget | null): boolean {
    for (let n = target instanceof Element ? target : null; n && n !== this.el; n = n.parentElement) {
      if (n.hasAttribute('data-hscroll')) return true;
      if (n.scrollWidth > n.clientWidth + 1) {
        const overflow = getComputedStyle(n).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
    }
    return false;
  }

  /**
   * The pager clips its pages as a scroller (pictures near the window, in the
   * page beside it too, then load early), but only the track places them: a
   * focus or a scrollIntoView inside a page that scrolled the pager is undone.
   */
  private readonly onScroll = () => {
    if (this.el.scrollLeft !== 0) this.el.scrollLeft = 0;
    if (this.el.scrollTop !== 0) this.el.scrollTop = 0;
  };

  private readonly onStart = (e: TouchEvent) => {
    // A second finger leaves the drag with the first.
    const drag = this.drag;
    if (drag && Array.from(e.touches).some((t) => t.identifier === drag.id)) return;
    if (e.touches.length !== 1 || !this.options.physics.allowUserScrolling || this.count < 2 || this.ownsSideways(e.target)) {
      this.drag = null;
      return;
    }
    const width = this.el.clientWidth;
    this.drag = null;
    if (width <= 0) return;
    const t = e.touches[0]!;
    // A finger on settling pages catches them where they are.
    const caught = this.stopSettling();
    const from = caught ?? this.index * width;
    if (caught !== null) this.place(caught);
    const tracker = new VelocityTracker();
    tracker.add(e.timeStamp, t.clientX);
    this.drag = { id: t.identifier, x: t.clientX, y: t.clientY, width, lastX: t.clientX, position: from, axis: null, tracker };
  };

  private readonly onMove = (e: TouchEvent) => {
    const drag = this.drag;
    const t = drag && Array.from(e.changedTouches).find((c) => c.identifier === drag.id);
    if (!drag || !t) return;
    // Physics that stop taking the finger mid-drag (the page it reached wants the drags itself) end
    // the drag there: the pages settle on the page in view.
    if (!this.options.physics.allowUserScrolling) {
      this.drag = null;
      if (drag.axis === 'x') this.settle(drag.position, 0, drag.width);
      return;
    }
    if (drag.axis === null) {
      const dx = t.clientX - drag.x;
      const dy = t.clientY - drag.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP_PX) return;
      drag.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (drag.axis === 'y') {
        // The lists scroll; pages caught while settling settle again.
        this.drag = null;
        if (drag.position !== this.index * drag.width) this.settle(drag.position, 0, drag.width);
        return;
      }
      this.moving(true);
    }
    if (e.cancelable) e.preventDefault();
    drag.tracker.add(e.timeStamp, t.clientX);
    drag.position = dragPosition(this.options.physics, drag.position, drag.lastX - t.clientX, (this.count - 1) * drag.width, drag.width);
    drag.lastX = t.clientX;
    this.place(drag.position);
    const page = drag.position / drag.width;
    for (const p of [Math.floor(page), Math.ceil(page)]) {
      if (p < 0 || p >= this.count || this.revealed.has(p)) continue;
      this.revealed.add(p);
      this.options.onReveal(p);
    }
    this.options.onPosition(drag.position, (this.count - 1) * drag.width);
    const near = Math.max(0, Math.min(this.count - 1, Math.round(page)));
    if (this.options.changeOnHalf && near !== this.index) {
      this.index = near;
      this.options.onChange(near);
    }
  };

  private readonly onEnd = (e: TouchEvent) => {
    const drag = this.drag;
    if (!drag || !Array.from(e.changedTouches).some((c) => c.identifier === drag.id)) return;
    this.drag = null;
    if (drag.axis !== 'x') {
      if (drag.position !== this.index * drag.width) this.settle(drag.position, 0, drag.width);
      return;
    }
    // The pages move against the finger.
    const velocity = e.type === 'touchcancel' ? 0 : -drag.tracker.velocity(e.timeStamp, this.options.physics.maxFlingVelocity);
    this.settle(drag.position, velocity, drag.width);
  };

  /** Settles the pages from `position` (moving at `velocity`) on the page the physics choose. */
  private settle(position: number, velocity: number, width: number): void {
    const max = (this.count - 1) * width;
    const physics = this.options.physics;
    // Past an end the pages go back to it, whichever way the finger flung them.
    const target = position < 0 ? 0 : position > max ? this.count - 1 : settlePage(physics, position / width, velocity, this.count);
    const end = target * width;
    const before = this.index;
    this.index = target;
    const simulation = new SpringSimulation(physics.spring, position, end, velocity);
    const motion = sampleMotion(simulation);
    this.rest();
    if (typeof this.track.animate === 'function' && position !== end) {
      const frames = motion.frames.map((f) => ({ offset: f.offset, transform: `translateX(${-f.value}px)` }));
      this.moving(true);
      const animation = this.track.animate(frames, { duration: motion.duration, easing: 'linear' });
      this.settling = { animation, simulation, width };
      animation.onfinish = () => {
        if (this.settling?.animation !== animation) return;
        this.settling = null;
        this.moving(false);
        this.options.onPosition(end, max);
      };
    } else {
      this.moving(false);
      this.options.onPosition(end, max);
    }
    if (target !== before) this.options.onChange(target);
  }
}
