// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MyPageScrollPhysics } from './my_page_scroll_physics';
import { PagerTrack } from './pager_track';
import { NeverScrollableScrollPhysics, type ScrollPhysics } from './scroll_physics';

/**
 * One call of the track's `animate`, kept so a test can read its keyframes and play the browser's
 * part: set `currentTime`, or call `onfinish` to end the motion.
 */
interface Played {
  frames: Keyframe[];
  duration: number;
  animation: { currentTime: number; onfinish: (() => void) | null; cancelled: boolean; cancel(): void };
}

function pager(pages = 3, physics: ScrollPhysics = new MyPageScrollPhysics(), changeOnHalf = false) {
  const el = document.createElement('div');
  const track = document.createElement('div');
  el.appendChild(track);
  for (let i = 0; i < pages; i++) {
    const page = document.createElement('div');
    page.appendChild(document.createElement('p'));
    track.appendChild(page);
  }
  // jsdom does no layout and would report a width of 0, at which `onStart` takes no drag and
  // `animateTo` turns into a jump. At 375 the middle between two pages lies at 187.5 px.
  Object.defineProperty(el, 'clientWidth', { value: 375 });
  document.body.appendChild(el);
  const played: Played[] = [];
  // Time stands still here: nothing finishes until a test calls `onfinish`, and a catch reads
  // whatever `currentTime` the test has set. Without a function in this place the track would go
  // to its end with no animation.
  track.animate = (frames, options) => {
    const animation = { currentTime: 0, onfinish: null, cancelled: false, cancel: () => (animation.cancelled = true) };
    played.push({ frames: frames as Keyframe[], duration: Number((options as KeyframeAnimationOptions).duration), animation });
    return animation as unknown as Animation;
  };
  const told = { settled: [] as number[], revealed: new Set<number>(), positions: [] as number[] };
  const p = new PagerTrack(el, track, {
    physics,
    changeOnHalf,
    onReveal: (i) => told.revealed.add(i),
    onChange: (i) => told.settled.push(i),
    onPosition: (pos) => told.positions.push(pos),
  });
  // The count starts at 0, and below 2 pages `onStart` refuses the finger.
  p.setCount(pages);
  const target = (i: number) => track.children[i]!.firstElementChild!;
  return { el, track, p, played, told, target };
}

/** A touch event at `x`, `y` on `target` at time `at`; whether its default was prevented. */
function touch(target: Element, type: string, x: number, y: number, at: number): boolean {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const t = { identifier: 1, clientX: x, clientY: y };
  // A lifted finger is gone from `touches` and is found in `changedTouches` alone, where `onEnd`
  // looks for its identifier. The time stamp is set by hand because the velocity is worked out
  // from it.
  Object.defineProperties(e, { touches: { value: type === 'touchend' ? [] : [t] }, changedTouches: { value: [t] }, timeStamp: { value: at } });
  target.dispatchEvent(e);
  return e.defaultPrevented;
}

/** A finger from (300, 400) by `dx`, `dy` in moves a frame apart, lifted `hold` ms after the last. */
function drag(target: Element, dx: number, dy = 0, hold = 100, lift = true): boolean[] {
  touch(target, 'touchstart', 300, 400, 0);
  const prevented = [];
  // Ten equal steps, the last at 160 ms. A `dx` of -80 makes steps of 8 px, so even there the
  // first move reaches the slop and settles the axis.
  for (let i = 1; i <= 10; i++) prevented.push(touch(target, 'touchmove', 300 + (dx * i) / 10, 400 + (dy * i) / 10, i * 16));
  if (lift) touch(target, 'touchend', 300 + dx, 400 + dy, 160 + hold);
  return prevented;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('PagerTrack', () => {
  it('moves the pages with the finger, brings in the next and keeps the lists from scrolling along', () => {
    const { track, target, told } = pager();
    const prevented = drag(target(0), -120, 0, 0, false);
    expect(track.style.transform).toBe('translateX(-120px)');
    expect(prevented.every(Boolean)).toBe(true);
    // 120 of 375 px is page 0.32, whose floor and ceiling are pages 0 and 1.
    expect([...told.revealed].sort()).toEqual([0, 1]);
    expect(told.positions.at(-1)).toBe(120);
    expect(told.settled).toEqual([]);
  });

  // With the pages 375 px wide, -120 leaves them at 0.32 and -200 at 0.53, either side of the
  // middle. The flung case stops at 0.21 but lifts with no pause after moving 8 px every 16 ms,
  // about 500 px/s, and that speed carries it on.
  it.each<[string, number, number, number, number[], string]>([
    ['short of half and held still: back', -120, 100, 0, [], ''],
    ['past half and held still: on to the next page', -200, 100, 375, [1], 'translateX(-100%)'],
    ['short of half but flung: on to the next page', -80, 0, 375, [1], 'translateX(-100%)'],
    ['past the first page: held there', 120, 100, 0, [], ''],
  ])('released %s', (_name, dx, hold, end, settled, rest) => {
    const { track, target, told, played } = pager();
    drag(target(0), dx, 0, hold);
    expect(told.settled).toEqual(settled);
    // The resting offset is written before the animation plays over it, so it can be read while
    // the settling is still under way. Page 0 rests on an empty transform.
    expect(track.style.transform).toBe(rest);
    // Held at position 0, the pages are already at their end, so `settle` has nothing to animate.
    if (dx > 0) return expect(played).toEqual([]);
    // One animation of the track, from where the finger left it to the page, on the page spring.
    expect(played).toHaveLength(1);
    expect(played[0]!.frames[0]!.transform).toBe(`translateX(${dx}px)`);
    expect(played[0]!.frames.at(-1)!.transform).toBe(`translateX(${-end}px)`);
    expect(played[0]!.duration).toBeLessThan(300);
    played[0]!.animation.onfinish!();
    expect(told.positions.at(-1)).toBe(end);
  });

  it.each<[string, (c: ReturnType<typeof pager>) => Element, ScrollPhysics]>([
    ['a vertical drag, left to the list', (c) => c.target(0), new MyPageScrollPhysics()],
    ['a drag on something that scrolls sideways itself', (c) => (c.target(0).setAttribute('data-hscroll', ''), c.target(0)), new MyPageScrollPhysics()],
    ['a drag under physics that take no finger', (c) => c.target(0), new NeverScrollableScrollPhysics()],
  ])('does not move for %s', (name, on, physics) => {
    const c = pager(3, physics);
    // The vertical drag first moves by (-2, 15), which makes the axis 'y' and drops the drag. The
    // other two are turned away at `touchstart`.
    const prevented = name.startsWith('a vertical') ? drag(on(c), -20, 150) : drag(on(c), -200);
    expect(prevented.some(Boolean)).toBe(false);
    expect(c.track.style.transform).toBe('');
    expect(c.told.settled).toEqual([]);
  });

  it('catches settling pages where they are, and a jump shows a page at once', () => {
    const { track, target, told, played, p } = pager();
    drag(target(0), -200, 0, 100);
    // 50 ms into the spring; `stopSettling` turns this into 0.05 s and asks the simulation for the
    // position.
    played[0]!.animation.currentTime = 50;
    touch(target(1), 'touchstart', 300, 400, 400);
    expect(played[0]!.animation.cancelled).toBe(true);
    const caught = Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)![1]);
    expect(caught).toBeLessThan(-200);
    expect(caught).toBeGreaterThan(-375);
    // The finger lifts without having moved, off a page boundary, so the pages settle again on
    // page 1. The jump then has a settling to end, and as neither step changes the page by a drag,
    // `settled` stays at [1].
    touch(target(1), 'touchend', 300, 400, 500);
    p.jumpTo(2);
    expect(track.style.transform).toBe('translateX(-200%)');
    expect(told.positions.at(-1)).toBe(750);
    expect(told.settled).toEqual([1]);
  });

  // From page 0 to 3 the slide would cover 1125 px. Instead page 0 is shifted by 200% to stand in
  // page 2's place, and the track starts at 750 px, one width short of its end.
  it.each<[string, number, string, string]>([
    ['to the next tab from where the pages rest', 1, 'translateX(0px)', ''],
    ['to a tab three away with the shown page moved in beside it', 3, 'translateX(-750px)', 'translateX(200%)'],
  ])('slides %s, building nothing between, and tells where it ends and no change', (_name, to, start, moved) => {
    const { track, told, played, p } = pager(4);
    p.animateTo(to);
    const shown = track.children[0] as HTMLElement;
    expect([played.length, played[0]!.duration, played[0]!.frames[0]!.transform, played[0]!.frames[1]!.transform, shown.style.transform]).toEqual([
      1,
      300,
      start,
      `translateX(${-to * 375}px)`,
      moved,
    ]);
    played[0]!.animation.onfinish!();
    expect([track.style.transform, shown.style.transform, told.positions.at(-1), told.settled, [...told.revealed], p.index]).toEqual([
      `translateX(${-to * 100}%)`,
      '',
      to * 375,
      [],
      [],
      to,
    ]);
  });

  it('lets a finger catch a sliding tab where the curve has it', () => {
    const { track, target, played, p } = pager(3);
    // A neighbouring page, so nothing is moved in beside it; a far slide when caught goes straight
    // to its target instead of the curve's position.
    p.animateTo(1);
    played[0]!.animation.currentTime = 150;
    touch(target(0), 'touchstart', 300, 400, 0);
    expect(played[0]!.animation.cancelled).toBe(true);
    const caught = -Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)![1]);
    // At half the time the ease curve is about 0.8 of the way, near 301 px.
    expect(caught).toBeGreaterThan(187);
    expect(caught).toBeLessThan(375);
  });

  it('ends a drag whose physics stop taking the finger on the way, settling on the page in view', () => {
    let allow = true;
    const physics = new MyPageScrollPhysics();
    Object.defineProperty(physics, 'allowUserScrolling', { get: () => allow });
    const { target, told, played, p } = pager(3, physics, true);
    const t = target(0);
    // 250 of 375 px is page 0.67, past the middle, so page 1 is told before the lift.
    drag(t, -250, 0, 0, false);
    expect(told.settled).toEqual([1]);
    allow = false;
    // The physics are asked before the finger's position is read, so this move back to 300 counts
    // for nothing and the settling starts from 250 px.
    touch(t, 'touchmove', 300, 400, 200);
    expect([played.length, played[0]!.frames.at(-1)!.transform, p.index]).toEqual([1, 'translateX(-375px)', 1]);
    // The drag has already ended, so the lift starts no second settling.
    touch(t, 'touchend', 300, 400, 220);
    expect([played.length, told.settled]).toEqual([1, [1]]);
  });

  it('undoes a scroll of the pager that something inside a page made', () => {
    const { el } = pager();
    el.scrollLeft = 200;
    el.dispatchEvent(new Event('scroll'));
    expect(el.scrollLeft).toBe(0);
  });

  // The last two columns are what has been told in total, before and after the lift. A page view's
  // lift adds nothing, since the drag has already set the index to the page it settles on.
  it.each<[string, boolean, boolean, number[], number[]]>([
    ['as a tab view: once the pages settle', false, false, [], [1]],
    ['as a tab view: not at all when the finger comes back short of the middle', false, true, [], []],
    ['as a page view: as the drag passes the middle', true, false, [1], [1]],
    ['as a page view: back again when the finger comes back', true, true, [1, 0], [1, 0]],
  ])('changes the page %s', (_name, changeOnHalf, back, midDrag, afterLift) => {
    const { target, told } = pager(3, new MyPageScrollPhysics(), changeOnHalf);
    const t = target(0);
    drag(t, -200, 0, 0, false);
    // Brings the finger from 100 back to 200, the pages from 200 px to 100. The first step, to 180
    // px, already rounds to page 0.
    if (back) for (let i = 1; i <= 5; i++) touch(t, 'touchmove', 100 + i * 20, 400, 160 + i * 16);
    expect(told.settled).toEqual(midDrag);
    touch(t, 'touchend', back ? 200 : 100, 400, 400);
    expect(told.settled).toEqual(afterLift);
  });
});
