import { BACK_SWIPE_EDGE_PX, BACK_SWIPE_SLOP_PX, backSwipeFinishMs, backSwipePops, backSwipeRefusal } from './back_swipe';
import { ChangeNotifier } from './change_notifier';
import type { AppRoute, NavigatorState } from './navigator';
import { VelocityTracker } from './velocity_tracker';

/**
 * What a route of the stack does while the stack moves: comes in or goes out
 * on top, is covered or uncovered below, follows a finger, or slides back to
 * rest after one.
 */
export type RouteMotionRole = 'enter' | 'exit' | 'cover' | 'uncover' | 'drag' | 'drag-below' | 'settle' | 'settle-below';

/** The curve of a page's way in and out (fast, then easing into place). */
const STANDARD_CURVE = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
/** The curve of the rest of a released swipe. */
const DROPPED_CURVE = 'cubic-bezier(0.18, 1, 0.04, 1)';

/** How far a page below moves left while a page slides over it, as a share of the width. */
const PARALLAX = 1 / 3;

/** The dialogs' and sheets' own ways in (their style sheet's). */
const OVERLAY_IN_MS: Partial<Record<AppRoute['kind'], number>> = { dialog: 200, sheet: 250 };

interface Motion {
  /** The route that slides (or fades) on top. */
  top: AppRoute;
  topRole: RouteMotionRole | null;
  /** The route shown under it for the motion's length, and whether it moves too. */
  below: AppRoute | null;
  belowRole: RouteMotionRole | null;
  /** Routes already off the stack that stay drawn until the motion ends. */
  ghosts: AppRoute[];
  ms: number;
  curve: string;
  /** Where a released swipe left the page and the page below, in pixels. */
  from: { top: number; below: number } | null;
  timer: ReturnType<typeof setTimeout> | null;
}

interface Press {
  pointerId: number;
  route: AppRoute;
  target: EventTarget | null;
  x: number;
  y: number;
  width: number;
  /** Whether the press was taken as a back swipe. */
  claimed: boolean;
  offset: number;
  tracker: VelocityTracker;
}

/** One route as the stack draws it now. */
export interface ShownRoute {
  route: AppRoute;
  /** Drawn though off the stack or covered: a motion shows it. */
  forceShown: boolean;
  role: RouteMotionRole | null;
}

/**
 * The motion of one navigator's stack: the way in of a pushed route over the
 * one it covers, the way out of a popped one over the one it uncovers, and
 * the back swipe from the screen's left edge. While any of it runs, taps
 * reach none of the stack's routes (`blocksPointers`), so a second tap on a
 * closing page's button cannot land on the page coming back. The motions
 * themselves run as the style sheet's animations; between them nothing here
 * runs per frame.
 */
export class RouteMotion extends ChangeNotifier {
  /** The stack as last drawn. */
  private drawn: AppRoute[] = [];
  private motion: Motion | null = null;
  private press: Press | null = null;
  /** A swipe released past its pop: the pop that follows continues from where the finger left the page. */
  private swipePop: { route: AppRoute; top: number; below: number; ms: number } | null = null;
  private scheduled = false;
  private el: HTMLElement | null = null;

  constructor(readonly navigator: NavigatorState) {
    super();
    this.drawn = [...navigator.routes];
    navigator.addListener(this.onStack);
  }

  /** Whether taps are kept from the stack's routes: a route comes or goes, or a finger drags one. */
  get blocksPointers(): boolean {
    return this.motion !== null;
  }

  /** The routes to draw, bottom first, with what each does. */
  shown(): ShownRoute[] {
    const m = this.motion;
    const list = [...this.drawn];
    if (m) {
      for (const g of m.ghosts) {
        // A popped route stays on top; a replaced one lies under the route that took its place.
        if (g === m.top) list.push(g);
        else list.splice(Math.max(0, list.length - 1), 0, g);
      }
    }
    return list.map((route) => ({
      route,
      forceShown: !!m && (route === m.top || route === m.below),
      role: !m ? null : route === m.top ? m.topRole : route === m.below ? m.belowRole : null,
    }));
  }

  /** The motion's length and curve, and where a released swipe left the pages, for the style sheet. */
  styleOf(route: AppRoute): Record<string, string> | null {
    const m = this.motion;
    if (!m || (route !== m.top && route !== m.below)) return null;
    const style: Record<string, string> = { '--route-ms': `${m.ms}ms`, '--route-curve': m.curve };
    if (m.from) style['--route-from'] = `${route === m.top ? m.from.top : m.from.below}px`;
    return style;
  }

  /** Listens for back swipes on the navigator's element; the answer stops listening. */
  attach(el: HTMLElement): () => void {
    this.el = el;
    el.addEventListener('pointerdown', this.onDown, true);
    el.addEventListener('animationend', this.onAnimationEnd);
    return () => {
      el.removeEventListener('pointerdown', this.onDown, true);
      el.removeEventListener('animationend', this.onAnimationEnd);
      this.endPress();
      this.el = null;
    };
  }

  override dispose(): void {
    this.navigator.removeListener(this.onStack);
    this.cut();
    super.dispose();
  }

  private readonly onStack = () => {
    // Several changes in one turn (a pop until, a push after removals) make one motion.
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  };

  /** Compares the stack with what was drawn and starts the motion the change makes. */
  private sync(): void {
    if (this.disposed) return;
    const was = this.drawn;
    const now = [...this.navigator.routes];
    this.drawn = now;
    const oldTop = was.at(-1) ?? null;
    const newTop = now.at(-1) ?? null;
    if (oldTop === newTop) {
      this.notifyListeners();
      return;
    }
    const swipe = this.swipePop;
    this.swipePop = null;
    const dragged = this.press?.route;
    if (dragged && dragged !== newTop) this.endPress();
    this.cut();
    if (newTop && !was.includes(newTop)) this.pushed(newTop, oldTop && !now.includes(oldTop) ? oldTop : null, now);
    else if (oldTop && newTop && !now.includes(oldTop)) this.popped(oldTop, newTop, swipe?.route === oldTop ? swipe : null);
    this.notifyListeners();
  }

  private pushed(top: AppRoute, replaced: AppRoute | null, now: AppRoute[]): void {
    // The first route of a stack comes without a way in (the home page after the splash).
    if (now.indexOf(top) <= 0 || top.transitionMs <= 0) return;
    if (!top.opaque) {
      const ms = OVERLAY_IN_MS[top.kind];
      if (ms) this.start({ top, topRole: null, below: null, belowRole: null, ghosts: [], ms, curve: STANDARD_CURVE, from: null });
      return;
    }
    const under = replaced?.opaque ? replaced : (now[now.length - 2] ?? null);
    this.start({
      top,
      topRole: 'enter',
      below: under,
      belowRole: parallaxOver(top, under) ? 'cover' : null,
      ghosts: under && under === replaced ? [under] : [],
      ms: top.transitionMs,
      curve: STANDARD_CURVE,
      from: null,
    });
  }

  private popped(top: AppRoute, below: AppRoute, swipe: { top: number; below: number; ms: number } | null): void {
    if (!top.opaque || top.reverseTransitionMs <= 0) return;
    this.start({
      top,
      topRole: 'exit',
      below,
      belowRole: parallaxOver(top, below) ? 'uncover' : null,
      ghosts: [top],
      ms: swipe ? swipe.ms : top.reverseTransitionMs,
      curve: swipe ? DROPPED_CURVE : STANDARD_CURVE,
      from: swipe ? { top: swipe.top, below: swipe.below } : null,
    });
  }

  private start(m: Omit<Motion, 'timer'>): void {
    const motion: Motion = { ...m, timer: null };
    this.motion = motion;
    if (motion.ms <= 0) {
      this.motion = null;
      return;
    }
    motion.timer = setTimeout(() => {
      if (this.motion !== motion) return;
      this.motion = null;
      this.notifyListeners();
    }, motion.ms);
  }

  /**
   * The top route's own animation ended: the motion is over, even where the
   * timers stand still (a test's paused clock) or run late.
   */
  private readonly onAnimationEnd = (e: AnimationEvent) => {
    const m = this.motion;
    const target = e.target instanceof Element ? e.target.closest('[data-route-id]') : null;
    if (!m || !target || target !== this.routeEl(m.top) || e.animationName !== animationOf(m)) return;
    this.cut();
    this.notifyListeners();
  };

  /** Ends the motion under way at once: its routes take their places and take taps again. */
  private cut(): void {
    const m = this.motion;
    if (!m) return;
    if (m.timer) clearTimeout(m.timer);
    this.motion = null;
    if (m.topRole === 'drag') this.clearDrag(m);
  }

  private routeEl(route: AppRoute | null): HTMLElement | null {
    if (!route || !this.el) return null;
    return this.el.querySelector<HTMLElement>(`:scope > [data-route-id="${route.id}"]`);
  }

  private readonly onDown = (e: PointerEvent) => {
    const el = this.el;
    const route = this.navigator.top;
    if (!el || !route || this.press || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const left = el.getBoundingClientRect().left;
    if (e.clientX - left > BACK_SWIPE_EDGE_PX) return;
    if (backSwipeRefusal(route, this.motion !== null) !== null) return;
    const tracker = new VelocityTracker();
    tracker.add(e.timeStamp, e.clientX);
    this.press = { pointerId: e.pointerId, route, target: e.target, x: e.clientX, y: e.clientY, width: el.clientWidth, claimed: false, offset: 0, tracker };
    el.addEventListener('pointermove', this.onMove, true);
    el.addEventListener('pointerup', this.onUp, true);
    el.addEventListener('pointercancel', this.onUp, true);
    // Not passive: a drag taken keeps the page's own lists and pagers from moving along.
    el.addEventListener('touchmove', this.onTouchMove, { capture: true, passive: false });
  };

  private readonly onMove = (e: PointerEvent) => {
    const p = this.press;
    if (!p || e.pointerId !== p.pointerId) return;
    if (!p.claimed) {
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < BACK_SWIPE_SLOP_PX) return;
      // A drag up, down or to the left is the page's own.
      if (dx <= Math.abs(dy) || !this.claim(p, e)) {
        this.endPress();
        return;
      }
    }
    e.stopPropagation();
    p.tracker.add(e.timeStamp, e.clientX);
    // The page stays under the finger where it was pressed.
    p.offset = Math.max(0, Math.min(p.width, e.clientX - p.x));
    this.placeDrag(p);
  };

  /** Takes the press as a back swipe, when the page may still go: the page's own widgets let go of it. */
  private claim(p: Press, e: PointerEvent): boolean {
    if (this.navigator.top !== p.route || backSwipeRefusal(p.route, this.motion !== null) !== null) return false;
    p.claimed = true;
    const routes = this.navigator.routes;
    const below = routes[routes.length - 2] ?? null;
    this.motion = { top: p.route, topRole: 'drag', below, belowRole: 'drag-below', ghosts: [], ms: 0, curve: STANDARD_CURVE, from: null, timer: null };
    try {
      this.el?.setPointerCapture(p.pointerId);
    } catch {
      // A pointer already gone ends with its own up or cancel.
    }
    p.target?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: p.pointerId, pointerType: e.pointerType, isPrimary: true }));
    window.getSelection()?.removeAllRanges();
    this.notifyListeners();
    return true;
  }

  private placeDrag(p: Press): void {
    const top = this.routeEl(p.route);
    const below = this.routeEl(this.motion?.below ?? null);
    top?.style.setProperty('--drag-x', `${p.offset}px`);
    below?.style.setProperty('--below-x', `${belowOffset(p.offset, p.width)}px`);
  }

  private clearDrag(m: Motion): void {
    this.routeEl(m.top)?.style.removeProperty('--drag-x');
    this.routeEl(m.below)?.style.removeProperty('--below-x');
  }

  private readonly onTouchMove = (e: TouchEvent) => {
    if (!this.press?.claimed) return;
    if (e.cancelable) e.preventDefault();
    e.stopPropagation();
  };

  private readonly onUp = (e: PointerEvent) => {
    const p = this.press;
    if (!p || e.pointerId !== p.pointerId || (e.type === 'pointercancel' && !e.isTrusted)) return;
    this.endPress();
    if (!p.claimed) return;
    e.stopPropagation();
    const dragged = p.width > 0 ? p.offset / p.width : 0;
    const velocity = e.type === 'pointercancel' || p.width <= 0 ? 0 : p.tracker.velocity(e.timeStamp) / p.width;
    const pops = backSwipePops(dragged, velocity);
    const ms = backSwipeFinishMs(dragged, pops);
    if (!pops) {
      this.settle(p, ms);
      return;
    }
    const route = p.route;
    this.swipePop = { route, top: p.offset, below: belowOffset(p.offset, p.width), ms };
    // The pop goes the way of a back press: a guard added meanwhile may still keep the page.
    void route
      .navigator!.maybePop()
      .catch(() => false)
      .then(() => {
        if (this.swipePop?.route !== route) return;
        this.swipePop = null;
        if (route.isCurrent) this.settle(p, ms);
      });
  };

  /** Slides a page released short of its pop back into place. */
  private settle(p: Press, ms: number): void {
    const m = this.motion;
    if (!m || m.top !== p.route || m.topRole !== 'drag') return;
    this.cut();
    this.start({
      ...m,
      topRole: 'settle',
      belowRole: 'settle-below',
      ms,
      curve: DROPPED_CURVE,
      from: { top: p.offset, below: belowOffset(p.offset, p.width) },
    });
    this.notifyListeners();
  }

  private endPress(): void {
    const el = this.el;
    this.press = null;
    if (!el) return;
    el.removeEventListener('pointermove', this.onMove, true);
    el.removeEventListener('pointerup', this.onUp, true);
    el.removeEventListener('pointercancel', this.onUp, true);
    el.removeEventListener('touchmove', this.onTouchMove, true);
  }
}

/** The name of the style sheet's animation that carries the motion's top route. */
function animationOf(m: Motion): string | null {
  const kind = m.top.kind;
  switch (m.topRole) {
    case 'enter':
      return kind === 'login' ? 'route-slide-up' : kind === 'fade' ? 'route-fade-in' : 'route-slide-in';
    case 'exit':
      return kind === 'login' ? 'route-slide-down' : kind === 'fade' ? 'route-fade-out' : 'route-slide-out';
    case 'settle':
      return 'route-settle';
    case null:
      return kind === 'sheet' ? 'route-slide-up' : 'route-fade-in';
    default:
      return null;
  }
}

/** Whether the route below moves with `top`: a standard page route's way in and out carries it along. */
function parallaxOver(top: AppRoute, below: AppRoute | null): boolean {
  return top.kind === 'page' && !top.fullscreenDialog && !!below?.opaque;
}

/** Where the page below stands while the page over it is `offset` pixels out of a `width`. */
function belowOffset(offset: number, width: number): number {
  return -PARALLAX * (width - offset);
}
