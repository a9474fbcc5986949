// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoopTrack, type CarouselAxis } from './loop_track';

/**
 * jsdom lays nothing out and would report a size of 0, so the carousel is given 375 by 120 by
 * hand; the distances expected below follow from that width.
 */
function carousel(pages: number, axis: CarouselAxis = 'x', swipe = true) {
  const el = document.createElement('div');
  for (let i = 0; i < pages; i++) el.appendChild(document.createElement('div'));
  Object.defineProperty(el, 'clientWidth', { value: 375 });
  Object.defineProperty(el, 'clientHeight', { value: 120 });
  document.body.appendChild(el);
  const changes: number[] = [];
  const track = new LoopTrack(el, { axis, speed: 300, swipe, onChange: (i) => changes.push(i) });
  const transforms = () => [...el.children].map((c) => (c as HTMLElement).style.transform);
  return { el, track, changes, transforms };
}

/**
 * A mouse event dressed up with the pointer fields. `timeStamp` is set by hand so that a test
 * decides how fast a drag was, whatever the real clock says.
 */
function pointer(el: Element, type: string, x: number, y: number, at: number, id = 1): void {
  const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperties(e, { pointerId: { value: id }, isPrimary: { value: true }, timeStamp: { value: at } });
  el.dispatchEvent(e);
}

/** A drag from the middle of the carousel by `dx`, `dy` in `steps` moves, released at `ms`. */
function drag(el: Element, dx: number, dy: number, ms: number, end: 'pointerup' | 'pointercancel' = 'pointerup'): void {
  pointer(el, 'pointerdown', 180, 60, 0);
  // The moves fall at fifths of `ms` and the release at the full time. For -200 in 600 ms, x goes
  // 130, 80, 30, -20 at 120, 240, 360 and 480 ms, and the finger lifts at -20.
  for (let i = 1; i <= 4; i++) pointer(el, 'pointermove', 180 + (dx * i) / 4, 60 + (dy * i) / 4, (ms * i) / 5);
  pointer(el, end, 180 + dx, 60 + dy, ms);
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('LoopTrack turns', () => {
  // In the expected styles "none" is the page in view after a turn, 100% is a page waiting past
  // the edge, and an empty string is a page that has not been moved. Three turns over three pages
  // report 1, 2, 0 and leave page 0 in view.
  it.each<[string, number, CarouselAxis, (t: LoopTrack) => void, number[], string[]]>([
    ['on to the next page, the shown one waiting past the edge', 3, 'x', (t) => t.slideNext(), [1], ['translateX(100%)', 'none', '']],
    [
      'round from the last page to the first',
      3,
      'x',
      (t) => (t.slideNext(), t.slideNext(), t.slideNext()),
      [1, 2, 0],
      ['none', 'translateX(100%)', 'translateX(100%)'],
    ],
    ['back from the first page to the last', 3, 'x', (t) => t.slidePrev(), [2], ['translateX(100%)', '', 'none']],
    ['upwards in a ticker', 2, 'y', (t) => t.slideNext(), [1], ['translateY(100%)', 'none']],
    ['not at all with a single page', 1, 'x', (t) => (t.slideNext(), t.slidePrev()), [], ['']],
    ['not once destroyed', 3, 'x', (t) => (t.destroy(), t.slideNext()), [], ['', '', '']],
  ])('%s', (_name, pages, axis, act, changes, transforms) => {
    const c = carousel(pages, axis);
    act(c.track);
    expect(c.changes).toEqual(changes);
    // With no change reported the carousel must still stand at its first page.
    expect(c.track.index).toBe(changes.at(-1) ?? 0);
    expect(c.transforms()).toEqual(transforms);
  });

  // The stub keeps every call to `animate` and hands back an object whose `currentTime` the test
  // moves by hand, so no real animation runs.
  it('animates only the two pages it swaps, from where they are, holds them there, and ends a turn before the next', () => {
    const played: Array<{ page: number; keyframes: Keyframe[]; duration: number; at: { currentTime: number }; finish: ReturnType<typeof vi.fn> }> = [];
    const c = carousel(4);
    for (const page of c.el.children) {
      (page as HTMLElement).animate = (keyframes, options) => {
        const finish = vi.fn();
        const at = { playState: 'running', currentTime: 0, finish };
        played.push({
          page: [...c.el.children].indexOf(page),
          keyframes: keyframes as Keyframe[],
          duration: Number((options as KeyframeAnimationOptions).duration),
          at,
          finish,
        });
        return at as unknown as Animation;
      };
    }
    c.track.slideNext();
    // The last two keyframes are equal: the page gets to its place at the middle one and is held
    // there until the end.
    expect(played.map((p) => [p.page, p.keyframes.map((k) => k.transform)])).toEqual([
      [0, ['translateX(0%)', 'translateX(-100%)', 'translateX(-100%)']],
      [1, ['translateX(100%)', 'translateX(0%)', 'translateX(0%)']],
    ]);
    // The move takes the turn's 300 ms along its ease; the rest of the animation holds the pages still.
    const [{ keyframes, duration }] = played as [(typeof played)[0]];
    expect([keyframes[0]!.easing, keyframes[1]!.offset! * duration, keyframes[2]!.offset]).toEqual(['ease', 300, 1]);
    expect(duration).toBeGreaterThan(3000);
    expect(c.track.animating).toBe(true);
    // `playState` stays "running" in the stub, so `animating` has to be judged by the time
    // reached: at 300 ms the turn is over although the animation still holds the pages.
    for (const p of played) p.at.currentTime = 300;
    expect(c.track.animating).toBe(false);
    c.track.slideNext();
    // The second turn finishes both held animations first, then animates the page now in view and
    // the one after it, 1 and 2.
    expect(played.slice(0, 2).map((p) => p.finish.mock.calls.length)).toEqual([1, 1]);
    expect(played.slice(2).map((p) => p.page)).toEqual([1, 2]);
  });

  it('tells its listeners of each change and of its end, and forgets a listener taken off', () => {
    const c = carousel(3);
    const heard: string[] = [];
    const change = () => heard.push('change');
    c.track.on('slideChange', change);
    c.track.on('destroy', () => heard.push('destroy'));
    c.track.slideNext();
    c.track.off('slideChange', change);
    c.track.slideNext();
    c.track.destroy();
    // The second turn adds nothing because its listener was taken off before it.
    expect(heard).toEqual(['change', 'destroy']);
  });
});

describe('LoopTrack swipes', () => {
  // Half the width is 187.5, so 200 turns and 120 does not when the drag is slow. Time counts too:
  // 40 in 150 ms turns although it is far shorter. A cancelled drag goes back even at 300, well
  // past half.
  it.each<[string, number, number, number, 'pointerup' | 'pointercancel', number[]]>([
    ['a slow drag past half the width turns on', -200, 0, 600, 'pointerup', [1]],
    ['a slow drag short of half springs back', -120, 0, 600, 'pointerup', []],
    ['a quick flick turns on however short', -40, 0, 150, 'pointerup', [1]],
    ['a quick flick the other way turns back', 40, 0, 150, 'pointerup', [2]],
    ['a mostly upright move leaves it to the list', -30, 60, 150, 'pointerup', []],
    ['a drag the browser takes over springs back', -300, 0, 600, 'pointercancel', []],
  ])('%s', (_name, dx, dy, ms, end, changes) => {
    const c = carousel(3);
    drag(c.el, dx, dy, ms, end);
    expect(c.changes).toEqual(changes);
    // At rest: only the page shown is in place.
    expect(c.transforms().filter((t) => t === 'none' || t === '' || t === 'translateX(0px)').length).toBeGreaterThanOrEqual(1);
    expect(c.transforms()[c.track.index]).toMatch(/^(none|translateX\(0px\)|)$/);
  });

  it('moves the page and the one coming in with the finger', () => {
    const c = carousel(3);
    pointer(c.el, 'pointerdown', 180, 60, 0);
    pointer(c.el, 'pointermove', 100, 60, 50);
    // The finger went from 180 to 100, so the shown page stands at -80 and the next one at 375 -
    // 80 = 295.
    expect(c.transforms()).toEqual(['translateX(-80px)', 'translateX(295px)', '']);
    pointer(c.el, 'pointermove', 230, 60, 100);
    // The same drag now lies 50 to the right of its start: the last page comes in from the left at
    // 50 - 375 = -325, and the page that was coming in goes back past the edge.
    expect(c.transforms()).toEqual(['translateX(50px)', 'translateX(100%)', 'translateX(-325px)']);
  });

  it.each<[string, boolean, number]>([
    ['swallows the tap that ends a drag', true, 0],
    ['passes a plain tap on to the page', false, 1],
  ])('%s', (_name, dragged, taps) => {
    const c = carousel(3);
    const onTap = vi.fn();
    c.el.children[0]!.addEventListener('click', onTap);
    if (dragged) drag(c.el, -200, 0, 600);
    const click = new MouseEvent('click', { bubbles: true });
    // The drag was released at 600, so this click comes 50 ms later, as the browser's own click
    // after a drag would. The listener sits on the page itself, so the click has to be stopped
    // before it gets there.
    Object.defineProperty(click, 'timeStamp', { value: 650 });
    c.el.children[0]!.dispatchEvent(click);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it.each<[string, number, boolean, number[]]>([
    ['refuses to turn by itself while a finger holds it', 3, true, []],
    ['does not follow a finger when it takes no swipes', 3, false, []],
  ])('%s', (_name, pages, swipe, changes) => {
    const c = carousel(pages, 'x', swipe);
    pointer(c.el, 'pointerdown', 180, 60, 0);
    pointer(c.el, 'pointermove', 100, 60, 50);
    // The finger is still down, so the turn must be refused and the pages stay where the finger
    // has them. Without swipes the call is left out, since the owner may still turn the pages
    // then.
    if (swipe) c.track.slideNext();
    expect(c.changes).toEqual(changes);
    expect(c.transforms()).toEqual(swipe ? ['translateX(-80px)', 'translateX(295px)', ''] : ['', '', '']);
  });
});
