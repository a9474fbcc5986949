import type { AppRoute } from './navigator';

/** The strip at the screen's left edge where a back swipe starts, in pixels. */
export const BACK_SWIPE_EDGE_PX = 20;

/** Movement before a finger at the edge counts as a drag, and which way (a pager's own drags start at the same). */
export const BACK_SWIPE_SLOP_PX = 8;

/** From this speed on, in screen widths a second, a release goes the way it was flung. */
const MIN_FLING_WIDTHS_PER_S = 1;

/** The longest the rest of a released swipe takes, for the whole width. */
const MAX_DROPPED_MS = 800;

/** The longest a page released short of a pop takes to slide back. */
const MAX_BACK_MS = 300;

export type BackSwipeRefusal = 'first route' | 'not a page route' | 'full-screen dialog' | 'back taken' | 'moving';

/**
 * Why a drag from the left edge may not take `route` (the top of its
 * navigator) back, or null when it may. `moving` tells whether a transition
 * of the stack runs or another drag holds it.
 */
export function backSwipeRefusal(route: AppRoute, moving: boolean): BackSwipeRefusal | null {
  const routes = route.navigator?.routes ?? [];
  if (routes.indexOf(route) <= 0) return 'first route';
  if (route.kind !== 'page') return 'not a page route';
  if (route.fullscreenDialog) return 'full-screen dialog';
  // A page that answers the back itself (or refuses it) is left by its own way only.
  if (route.hasWillPop) return 'back taken';
  if (moving) return 'moving';
  return null;
}

/**
 * Whether a released swipe pops its page: a fling goes the way it was flung,
 * a slower release pops past half the width. `dragged` is the share of the
 * width the page was moved, `velocity` in widths a second (rightwards positive).
 */
export function backSwipePops(dragged: number, velocity: number): boolean {
  if (Math.abs(velocity) >= MIN_FLING_WIDTHS_PER_S) return velocity > 0;
  return dragged > 0.5;
}

/** How long the rest of the way takes from `dragged` (a share of the width), off the screen or back. */
export function backSwipeFinishMs(dragged: number, pops: boolean): number {
  if (pops) return Math.floor(MAX_DROPPED_MS * (1 - dragged));
  return Math.min(Math.floor(MAX_DROPPED_MS * dragged), MAX_BACK_MS);
}
