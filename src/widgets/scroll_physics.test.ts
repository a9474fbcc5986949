import { describe, expect, it } from 'vitest';
import { MyPageScrollPhysics } from './my_page_scroll_physics';
import {
  BouncingScrollPhysics,
  ClampingScrollPhysics,
  DEFAULT_SPRING,
  NeverScrollableScrollPhysics,
  ScrollPhysics,
  SpringSimulation,
  dragPosition,
  sampleMotion,
  settlePage,
  type SpringDescription,
} from './scroll_physics';

const PAGE = new MyPageScrollPhysics();

describe('the page a released drag settles on', () => {
  it.each([
    ['short of half, at rest: back', 0.3, 0, 3, 0],
    ['past half, at rest: on', 0.6, 0, 3, 1],
    ['short of half, flung on: on', 0.2, 400, 3, 1],
    ['past half, flung back: back', 0.8, -400, 3, 0],
    ['short of half, too slow for a fling: back', 0.2, 40, 3, 0],
    ['flung on from the last page: stays', 2.1, 900, 3, 2],
    ['flung back from the first page: stays', -0.1, -900, 3, 0],
    ['back from half way to the third: the second', 1.4, -300, 3, 1],
  ])('%s', (_name, page, velocity, count, target) => {
    expect(settlePage(PAGE, page, velocity, count)).toBe(target);
  });
});

describe('the settling spring', () => {
  /** Where the motion is every 10 ms until it is done. */
  const path = (spring: SpringDescription, start: number, end: number, velocity: number) => {
    const s = new SpringSimulation(spring, start, end, velocity);
    const xs: number[] = [];
    let t = 0;
    while (!s.isDone(t) && t < 5) xs.push(s.x((t += 0.01)));
    return { xs, seconds: t };
  };

  it.each<[string, SpringDescription, number, number, number]>([
    ['the page spring from rest', MyPageScrollPhysics.spring, 200, 0, 0.3],
    ['the page spring after a fling', MyPageScrollPhysics.spring, 200, -3000, 0.3],
    ['the default spring from rest', DEFAULT_SPRING, 200, 0, 0.8],
  ])('%s brings a page to rest quickly, without swinging past it', (_name, spring, distance, velocity, within) => {
    const { xs, seconds } = path(spring, distance, 0, velocity);
    expect(seconds).toBeLessThan(within);
    expect(seconds).toBeGreaterThan(0.05);
    expect(Math.min(...xs)).toBeGreaterThan(-1);
    expect(xs.at(-1)).toBe(0);
  });

  it("moves off with the finger's speed", () => {
    const s = new SpringSimulation(MyPageScrollPhysics.spring, 0, 375, 2000);
    expect(s.x(0)).toBeCloseTo(0, 6);
    expect(s.x(1e-5) / 1e-5).toBeCloseTo(2000, -1);
  });

  it('is sampled for the compositor from where it starts to where it ends', () => {
    const motion = sampleMotion(new SpringSimulation(MyPageScrollPhysics.spring, 100, 375, 0));
    expect(motion.frames[0]).toEqual({ offset: 0, value: 100 });
    expect(motion.frames.at(-1)).toEqual({ offset: 1, value: 375 });
    expect(motion.duration).toBeGreaterThan(100);
    expect(motion.duration).toBeLessThan(300);
    const values = motion.frames.map((f) => f.value);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });
});

describe('physics over physics', () => {
  it.each<[string, ScrollPhysics, SpringDescription, number, boolean]>([
    ['the page physics alone: its spring, held at the ends', PAGE, MyPageScrollPhysics.spring, 0, true],
    ['the page physics over bouncing: its spring, bouncing at the ends', PAGE.applyTo(new BouncingScrollPhysics()), MyPageScrollPhysics.spring, 0.52, true],
    ['bouncing alone: the default spring', new BouncingScrollPhysics(), DEFAULT_SPRING, 0.52, true],
    ['clamping over bouncing: held at the ends', new ClampingScrollPhysics().applyTo(new BouncingScrollPhysics()), DEFAULT_SPRING, 0, true],
    ['never scrollable over the page physics: no finger moves it', new NeverScrollableScrollPhysics().applyTo(PAGE), MyPageScrollPhysics.spring, 0, false],
  ])('%s', (_name, physics, spring, friction, scrolls) => {
    expect(physics.spring).toEqual(spring);
    expect(physics.overscrollFriction(0)).toBeCloseTo(friction);
    expect(physics.allowUserScrolling).toBe(scrolls);
  });

  it('keeps its class when applied to another', () => {
    expect(PAGE.applyTo(new BouncingScrollPhysics())).toBeInstanceOf(MyPageScrollPhysics);
    expect(PAGE.applyTo(null).parent).toBeNull();
  });
});

describe('a finger dragging a view of three 375-wide pages', () => {
  const max = 750;
  it.each<[string, ScrollPhysics, number, number, number]>([
    ['between the ends: freely', PAGE, 375, -100, 275],
    ['up to an end: to it', PAGE, 50, -80, 0],
    ['past the first page, held: no further', PAGE, 0, -60, 0],
    ['past the last page, held: no further', PAGE, 740, 60, 750],
    ['past the first page, bouncing: a share of the move', new BouncingScrollPhysics(), 0, -100, -52],
    ['further past it, bouncing: a smaller share', new BouncingScrollPhysics(), -187.5, -100, -187.5 - 13],
    ['back from past the end: freely, on into the pages', new BouncingScrollPhysics(), -50, 100, 50],
  ])('%s', (_name, physics, position, delta, to) => {
    expect(dragPosition(physics, position, delta, max, 375)).toBeCloseTo(to);
  });
});
