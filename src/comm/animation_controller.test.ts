/*
 * Checks AnimationController on a clock the tests move by hand, so that times, values and promises
 * can be compared exactly. The controller helper wires a controller to manual frames and records
 * what a listener hears; tick moves the time on, and waiting shows whether a frame is still asked
 * for. Promises are probed with settled, because an abandoned run stays pending and awaiting it
 * would hang the test. The last group swaps the manual frames for the timer and display sources,
 * under fake timers or stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, timerFrames, type AnimationOptions } from './animation_controller';
import { manualFrames } from '../../test_kits/manual_frames';

function controller(o: AnimationOptions = {}) {
  const m = manualFrames();
  // The frames follow the spread, so an option cannot put another source in their place.
  const c = new AnimationController({ ...o, frames: m.frames });
  const heard: number[] = [];
  c.addListener(() => heard.push(c.value));
  return { c, heard, ...m };
}

/** Whether the promise has settled, after the microtasks in flight. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // An already resolved promise runs its callback during these turns; a pending one leaves `done`
  // false, so the answer comes without waiting for the run.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

// Fake timers and stubbed globals outlive a test unless undone, and would change the clock or the
// frame source of the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('AnimationController runs', () => {
  // The last two columns are the milliseconds the run must take and the value it must end on. A
  // forward from 0.25 has 0.75 of the span left, so 200 ms become 150; from 1 within 0.5 to 1.5
  // half is left, so 400 ms become 200.
  it.each<[string, AnimationOptions, (c: AnimationController) => Promise<void>, number, number]>([
    ['a full forward takes the duration', { durationMs: 200 }, (c) => c.forward(), 200, 1],
    ['forward from a point takes its share', { durationMs: 200 }, (c) => c.forward(0.25), 150, 1],
    ['forward from below the bounds starts at the lower one', { durationMs: 200 }, (c) => c.forward(-3), 200, 1],
    ['reverse from above the bounds starts at the upper one', { durationMs: 200 }, (c) => c.reverse(7), 200, 0],
    ['reverse takes the reverse duration', { value: 1, durationMs: 250, reverseDurationMs: 100 }, (c) => c.reverse(), 100, 0],
    ['reverse without one takes the duration', { value: 1, durationMs: 250 }, (c) => c.reverse(), 250, 0],
    ['the share is of the span between the bounds', { value: 1, durationMs: 400, lowerBound: 0.5, upperBound: 1.5 }, (c) => c.forward(), 200, 1.5],
    ['animateTo takes the time it is given', { value: 0, lowerBound: -Infinity, upperBound: Infinity }, (c) => c.animateTo(12, 100), 100, 12],
  ])('%s', async (_name, o, run, ms, target) => {
    const { c, tick } = controller(o);
    const p = run(c);
    // Stops one millisecond short, so that a run that ends too early fails here and one that ends
    // too late fails after the last tick.
    for (let i = 1; i < ms; i++) tick(1);
    expect(c.isAnimating).toBe(true);
    expect(await settled(p)).toBe(false);
    tick(1);
    expect([c.isAnimating, c.value]).toEqual([false, target]);
    expect(await settled(p)).toBe(true);
  });

  it('is heard at every tick along the curve and lands exactly on the target', async () => {
    const { c, heard, tick } = controller({ value: 0.3 });
    // The curve ends at 0.999 instead of 1, so 0.9 is reached exactly only because the last tick
    // assigns the target and leaves the curve out.
    const p = c.animateTo(0.9, 100, (t) => t * t * 0.999);
    // Starting a run tells the listeners nothing; the first value comes with the first tick.
    expect(heard).toEqual([]);
    tick(50);
    tick(25);
    tick(25);
    expect(heard).toHaveLength(3);
    expect(heard[0]).toBeCloseTo(0.3 + 0.6 * 0.25 * 0.999, 10);
    expect(heard[1]).toBeCloseTo(0.3 + 0.6 * 0.5625 * 0.999, 10);
    expect(heard.slice(2)).toEqual([0.9]);
    expect(await settled(p)).toBe(true);
  });

  it.each<[string, (c: AnimationController) => Promise<void>]>([
    ['animateTo with no time', (c) => c.animateTo(0.4, 0)],
    ['animateTo where it stands', (c) => c.animateTo(0.6, 500)],
    ['forward from the upper bound', (c) => c.forward(1)],
    ['reverse from the lower bound', (c) => c.reverse(0)],
  ])('%s settles at once, heard once', async (_name, run) => {
    const { c, heard, waiting } = controller({ value: 0.6, durationMs: 300 });
    const p = run(c);
    // forward(1) and reverse(0) first move the value to the bound silently, which leaves a share
    // of 0 ms; the single notification comes from animateTo.
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBe(c.value);
    expect(waiting.size).toBe(0);
    expect(await settled(p)).toBe(true);
  });
});

describe('AnimationController abandoned runs', () => {
  it.each<[string, (c: AnimationController) => void, number]>([
    ['stop leaves the value where it is', (c) => c.stop(), 0.5],
    ['set jumps to the value it is given', (c) => c.set(0.2), 0.2],
    ['dispose freezes it', (c) => c.dispose(), 0.5],
  ])('%s, and the run under way never completes', async (_name, abandon, value) => {
    const { c, tick, waiting } = controller({ durationMs: 100 });
    const p = c.forward();
    tick(50);
    abandon(c);
    // Read after the abandoning call, since set notifies once itself; from here on nothing more
    // may be heard.
    const heard = c.version;
    // Goes to 150 ms, well past the 100 ms at which the run would have arrived.
    tick(100);
    expect([c.value, c.isAnimating, waiting.size]).toEqual([value, false, 0]);
    expect(c.version).toBe(heard);
    expect(await settled(p)).toBe(false);
  });

  it('a run overtaken by another never completes; the other does', async () => {
    const { c, tick } = controller({ durationMs: 100 });
    const first = c.forward();
    tick(50);
    const second = c.forward(0);
    // The second run starts again from 0 at 50 ms, so 99 ms later it stands at 0.99; the first
    // would have ended long before.
    tick(99);
    expect(c.value).toBeCloseTo(0.99, 10);
    tick(1);
    expect(await settled(second)).toBe(true);
    expect(await settled(first)).toBe(false);
  });

  it('a run on a disposed controller neither ticks nor completes', async () => {
    const { c, waiting } = controller({ durationMs: 100 });
    c.dispose();
    const p = c.forward();
    // animateTo returns its pending promise before it asks for a frame, so nothing is left to
    // cancel.
    expect(waiting.size).toBe(0);
    expect(await settled(p)).toBe(false);
  });

  it('a listener that stops the run at a tick stops it there', () => {
    const { c, tick, waiting } = controller({ durationMs: 100 });
    // Works because a tick asks for the next frame before it notifies, so stop finds that frame
    // and cancels it. Were the listeners told first, the frame would be asked for after the stop
    // and the run would go on.
    c.addListener(() => c.stop());
    void c.forward();
    tick(30);
    expect([c.value, c.isAnimating, waiting.size]).toEqual([0.3, false, 0]);
  });
});

describe('AnimationController status and fling', () => {
  it.each<[string, AnimationOptions, (c: AnimationController) => unknown, string]>([
    ['at the lower bound', {}, () => {}, 'dismissed'],
    ['at the upper bound', { value: 1 }, () => {}, 'completed'],
    ['running forward', {}, (c) => c.forward(), 'forward'],
    ['running in reverse', { value: 1 }, (c) => c.reverse(), 'reverse'],
    ['set between the bounds', {}, (c) => c.set(0.5), 'forward'],
    ['flung back', { value: 1 }, (c) => c.fling(-1), 'reverse'],
  ])('%s', (_name, o, act, status) => {
    const { c, tick } = controller({ durationMs: 100, ...o });
    act(c);
    // 20 of 100 ms: the runs are still under way. The fling would need 1000 ms at its speed and is
    // held to 100.
    tick(20);
    expect(c.status).toBe(status);
  });

  it('keeps the way it last ran when stopped between the bounds', () => {
    const { c, tick } = controller({ durationMs: 100, value: 1 });
    void c.reverse();
    tick(20);
    // stop drops the frame but keeps the direction, which status falls back on between the bounds.
    c.stop();
    expect([c.value, c.status]).toEqual([0.8, 'reverse']);
  });

  // The numbers are the start, the velocity, the expected milliseconds and the target. The time is
  // distance / speed * 1000, capped by the plain duration: 1 / 10 gives 100 ms, while 1 / 2 gives
  // 500 and is cut to 300.
  it.each<[string, AnimationOptions, number, number, number, number]>([
    ['a slow fling back takes the reverse duration', { durationMs: 300, reverseDurationMs: 200 }, 1, -1, 200, 0],
    ['a fast fling back takes the time its speed needs', { durationMs: 300, reverseDurationMs: 200 }, 1, -10, 100, 0],
    ['a fling onward takes the duration at most', { durationMs: 300, reverseDurationMs: 200 }, 0, 2, 300, 1],
    ['a fling onward from half way at its speed', { durationMs: 300 }, 0.5, 5, 100, 1],
    ['without durations a fling takes 200 ms at most', {}, 1, -0.5, 200, 0],
  ])('%s', async (_name, o, from, velocity, ms, target) => {
    const { c, tick } = controller({ ...o, value: from });
    const p = c.fling(velocity);
    tick(ms - 1);
    expect(c.isAnimating).toBe(true);
    tick(1);
    expect(c.value).toBe(target);
    expect(await settled(p)).toBe(true);
  });
});

describe('frame sources', () => {
  it('timer frames tick every 16 ms on the wall clock', async () => {
    vi.useFakeTimers();
    const c = new AnimationController({ durationMs: 100, frames: timerFrames });
    const p = c.forward();
    await vi.advanceTimersByTimeAsync(15);
    expect(c.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.value).toBeCloseTo(0.16, 10);
    // The sixth tick, at 96 ms, is still short of 100; the seventh, at 112, is the one that
    // arrives.
    await vi.advanceTimersByTimeAsync(96 - 16);
    expect(c.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(16);
    expect([c.value, await settled(p)]).toEqual([1, true]);
  });

  it('display frames ask for the next frame and cancel it on stop', () => {
    const asked: FrameRequestCallback[] = [];
    const cancel = vi.fn();
    // push answers the new length, so the first request gets the id 1 that the cancel is checked
    // for.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => asked.push(cb));
    vi.stubGlobal('cancelAnimationFrame', cancel);
    const c = new AnimationController({ durationMs: 100 });
    void c.forward();
    expect(asked).toHaveLength(1);
    c.stop();
    expect(cancel).toHaveBeenCalledWith(1);
  });

  it('display frames fall back to 16 ms timers where there are none', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    vi.useFakeTimers();
    const c = new AnimationController({ durationMs: 100 });
    const p = c.forward();
    await vi.advanceTimersByTimeAsync(15);
    expect(c.value).toBe(0);
    // 15 + 97 = 112 ms, the seventh 16 ms timer and the first past the duration.
    await vi.advanceTimersByTimeAsync(97);
    expect([c.value, await settled(p)]).toEqual([1, true]);
  });
});
