/*
 * Checks the rules of the back swipe: which routes refuse the drag and why, then whether a release
 * pops the page and how long the rest of the way takes. The refusals are tried on real routes
 * pushed on a navigator, the release on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { backSwipeFinishMs, backSwipePops, backSwipeRefusal, type BackSwipeRefusal } from './back_swipe';
import { AppRoute, NavigatorState, type AppRouteOptions } from './navigator';

/** A stack of a first page with `top` pushed over it (or `top` alone), answering the top. */
function topOf(o: Partial<AppRouteOptions> & { alone?: boolean; guarded?: boolean }): AppRoute {
  const nav = new NavigatorState(() => null);
  // Without this page below, the tested route has index 0 and is refused as the first one.
  if (!o.alone) void nav.push(new AppRoute({ builder: () => null }));
  const top = new AppRoute({ builder: () => null, ...o });
  void nav.push(top);
  // Having a guard is enough for the refusal; its answer is not asked for.
  if (o.guarded) top.addWillPop(() => false);
  return top;
}

describe('whether a drag from the left edge may take the page back', () => {
  // The checks run in a fixed order, so a route of another kind is refused for its kind before its
  // full-screen flag is looked at.
  it.each<[string, Parameters<typeof topOf>[0], boolean, BackSwipeRefusal | null]>([
    ['a standard page over another', {}, false, null],
    ['the first route', { alone: true }, false, 'first route'],
    ['the login route, a full-screen dialog', { kind: 'login' }, false, 'not a page route'],
    ['a page route opened as a full-screen dialog', { fullscreenDialog: true }, false, 'full-screen dialog'],
    ['the fading picture route', { kind: 'fade' }, false, 'not a page route'],
    ['a dialog', { kind: 'dialog' }, false, 'not a page route'],
    ['a sheet', { kind: 'sheet' }, false, 'not a page route'],
    ['a page whose back is taken by its guard', { guarded: true }, false, 'back taken'],
    ['a page still coming in, or another drag under way', {}, true, 'moving'],
  ])('%s', (_name, o, moving, refusal) => {
    expect(backSwipeRefusal(topOf(o), moving)).toBe(refusal);
  });
});

describe('what a released back swipe does', () => {
  // A pop takes 800 ms times the share left, rounded down: 0.9 gives 720. A way back takes 800
  // times the share dragged, at most 300, so 0.49 gives 392 and is cut.
  it.each([
    ['a third of the way, at rest: back', 1 / 3, 0, false, 266],
    ['just past half, at rest: pops', 0.51, 0, true, 392],
    ['just short of half, moving slowly right: back', 0.49, 0.9, false, 300],
    ['a short way, flung right: pops', 0.1, 1, true, 720],
    ['nearly out, flung back left: back', 0.9, -1, false, 300],
    ['all the way, at rest: pops at once', 1, 0, true, 0],
    ['not moved: back at once', 0, 0, false, 0],
  ])('%s', (_name, dragged, velocity, pops, ms) => {
    expect(backSwipePops(dragged, velocity)).toBe(pops);
    expect(backSwipeFinishMs(dragged, pops)).toBe(ms);
  });
});
