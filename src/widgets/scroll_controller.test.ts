import { describe, expect, it } from 'vitest';
import { manualFrames } from '../../test_kits/manual_frames';
import { ease, easeIn } from './kit_curves';
import { ScrollController } from './scroll_controller';

/** A list 1,800 px scrolled of its 2,400 that takes any offset it is given and counts its listeners. */
class FakeList {
  scrollTop = 1800;
  scrollLeft = 0;
  readonly scrollHeight = 3000;
  readonly clientHeight = 600;
  readonly scrollWidth = 1500;
  readonly clientWidth = 375;
  readonly heard = new Map<string, Set<() => void>>();
  addEventListener(type: string, l: () => void): void {
    if (!this.heard.has(type)) this.heard.set(type, new Set());
    this.heard.get(type)!.add(l);
  }
  removeEventListener(type: string, l: () => void): void {
    this.heard.get(type)?.delete(l);
  }
  fire(type: string): void {
    for (const l of [...(this.heard.get(type) ?? [])]) l();
  }
  /** Listeners other than the scroll listener the controller keeps while attached. */
  get inputListeners(): number {
    return [...this.heard].filter(([t]) => t !== 'scroll').reduce((n, [, ls]) => n + ls.size, 0);
  }
}

function rig() {
  const m = manualFrames();
  const c = new ScrollController(m.frames);
  const list = new FakeList();
  c.attach(list as unknown as HTMLElement);
  return { c, list, ...m };
}

/** Whether the promise has settled, after the microtasks in flight. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return done;
}

describe('ScrollController.animateTo', () => {
  // The curves' values at a quarter, a half and three quarters of the way, as CSS defines them.
  it.each([
    ['200 ms ease-in', 200, easeIn, [1631.7, 1232.3, 680.6]],
    ['350 ms ease', 350, ease, [1064.7, 355.7, 71.1]],
    ['200 ms ease', 200, ease, [1064.7, 355.7, 71.1]],
  ])('from 1,800 to the top in %s passes the curve and lands on 0', async (_, ms, curve, along) => {
    const { c, list, tick } = rig();
    const p = c.animateTo(0, ms, curve);
    expect(list.scrollTop).toBe(1800);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      tick(ms / 4);
      seen.push(list.scrollTop);
    }
    seen.forEach((y, i) => expect(y).toBeCloseTo(along[i]!, 0));
    expect(await settled(p)).toBe(false);
    tick(ms / 4);
    expect(list.scrollTop).toBe(0);
    expect(await settled(p)).toBe(true);
    expect(list.inputListeners).toBe(0);
  });

  it('across pages side by side moves the list sideways only, along its curve', async () => {
    const m = manualFrames();
    const c = new ScrollController(m.frames, 'horizontal');
    const list = new FakeList();
    c.attach(list as unknown as HTMLElement);
    expect([c.offset, c.maxScrollExtent]).toEqual([0, 1125]);
    const p = c.animateTo(750, 300, (t) => t);
    m.tick(150);
    expect([list.scrollLeft, list.scrollTop]).toEqual([375, 1800]);
    m.tick(150);
    expect(await settled(p)).toBe(true);
    expect([list.scrollLeft, list.scrollTop, c.offset]).toEqual([750, 1800, 750]);
  });

  it('takes the list from where it stands when it starts', async () => {
    const { c, list, tick } = rig();
    list.scrollTop = 400;
    void c.animateTo(1000, 100, (t) => t);
    tick(50);
    expect(list.scrollTop).toBe(700);
  });

  it.each<[string, (c: ScrollController, list: FakeList) => void]>([
    ['a touch on the list', (_c, list) => list.fire('touchstart')],
    ['a press on the list', (_c, list) => list.fire('pointerdown')],
    ['a wheel on the list', (_c, list) => list.fire('wheel')],
    ['a key on the list', (_c, list) => list.fire('keydown')],
    ['a jump', (c) => c.jumpTo(1500)],
    ['the list going away', (c, list) => c.detach(list as unknown as HTMLElement)],
  ])('%s stops it where it is, for good', async (_, interrupt) => {
    const { c, list, tick, waiting } = rig();
    const p = c.animateTo(0, 200, easeIn);
    tick(100);
    interrupt(c, list);
    const stoodAt = list.scrollTop;
    tick(100);
    tick(100);
    expect(list.scrollTop).toBe(stoodAt);
    expect([waiting.size, list.inputListeners]).toEqual([0, 0]);
    expect(await settled(p)).toBe(false);
  });

  it('a second animateTo takes over from where the first stood; only the second arrives', async () => {
    const { c, list, tick } = rig();
    const first = c.animateTo(0, 200, easeIn);
    tick(100);
    const from = list.scrollTop;
    const second = c.animateTo(900, 100, (t) => t);
    tick(50);
    expect(list.scrollTop).toBeCloseTo(from + (900 - from) / 2, 6);
    tick(50);
    expect(list.scrollTop).toBe(900);
    expect([await settled(first), await settled(second)]).toEqual([false, true]);
    expect(list.inputListeners).toBe(0);
  });

  it('moves nothing without a list, and arrives at once', async () => {
    const c = new ScrollController(manualFrames().frames);
    expect(await settled(c.animateTo(0, 200, easeIn))).toBe(true);
  });
});
