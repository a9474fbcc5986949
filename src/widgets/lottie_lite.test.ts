// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { bezierEase, LottieLite, LottieNotDrawn, valueAt, type LottieFile } from './lottie_lite';

/**
 * A key's own `o` and the `i` beside it shape the span that starts at that key, so spreading this
 * into a first key runs `bezierEase(0.6, 0, 0.3, 1, x)` up to the next. One number per handle
 * keeps it inside what `oneHandle` accepts.
 */
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } };

describe('LottieLite', () => {
  // Each row gives a property, a frame and the value expected. In the linear row frame 5 of 10 is
  // progress 0.5, so 0 to 10 gives 5 and 100 to 0 gives 50. Frame 9.9 is still short of the key at
  // 10, so `h: 1` returns 3 unblended.
  it.each<[string, Parameters<typeof valueAt>[0], number, number[]]>([
    ['a still value at any frame', { a: 0, k: [50, 50] }, 7, [50, 50]],
    ['a still scalar as one number', { a: 0, k: 100 }, 7, [100]],
    [
      'the first key before it starts',
      {
        a: 1,
        k: [
          { t: 4, s: [0] },
          { t: 8, s: [10] },
        ],
      },
      0,
      [0],
    ],
    [
      'the last key after it ends',
      {
        a: 1,
        k: [
          { t: 4, s: [0] },
          { t: 8, s: [10] },
        ],
      },
      20,
      [10],
    ],
    [
      'linear halfway without easing',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 100] },
          { t: 10, s: [10, 0] },
        ],
      },
      5,
      [5, 50],
    ],
    [
      'a held key until the next',
      {
        a: 1,
        k: [
          { t: 0, s: [3], h: 1 },
          { t: 10, s: [9] },
        ],
      },
      9.9,
      [3],
    ],
  ])('reads %s', (_name, prop, frame, want) => {
    valueAt(prop, frame).forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 5));
  });

  it.each([
    [0, 0],
    [1, 1],
    [0.5, bezierEase(0.6, 0, 0.3, 1, 0.5)],
  ])('eases the ends exactly and the middle by the curve: %s', (x, y) => {
    // Inputs 0 and 1 return before the bisection starts, so the ends carry no search error. At
    // 0.25 the curve gives about 0.09.
    expect(bezierEase(0.6, 0, 0.3, 1, x)).toBeCloseTo(y, 5);
    // ease-in-out of these handles: slow start, so a quarter in is well below a quarter.
    expect(bezierEase(0.6, 0, 0.3, 1, 0.25)).toBeLessThan(0.2);
  });

  // A fresh file per call, 24 frames long with one shape layer. Its scale is the only keyed
  // transform property; position, anchor, rotation and opacity are absent and fall back to the
  // defaults in `transform`.
  const file = (shapes: unknown[]): LottieFile =>
    ({
      fr: 30,
      ip: 0,
      op: 24,
      w: 100,
      h: 100,
      layers: [
        {
          ty: 4,
          ks: {
            s: {
              a: 1,
              k: [
                { t: 0, s: [100, 100], ...ease },
                { t: 24, s: [50, 50] },
              ],
            },
          },
          shapes,
        },
      ],
    }) as LottieFile;
  // The colour arrives at frame 12, halfway through the file, and `valueAt` holds the last key
  // from there. Channels are fractions of 255: 0.651 becomes 166 and 0.078 becomes 20.
  const grey = {
    a: 1,
    k: [
      { t: 0, s: [0.651, 0.678, 0.706, 1], ...ease },
      { t: 12, s: [0.078, 0.682, 1, 1] },
    ],
  };
  // The fill has to come after both outlines, since `checkGroup` refuses an outline that follows
  // it.
  const bubble = {
    ty: 'gr',
    it: [
      { ty: 'rc', s: { a: 0, k: [40, 20] }, p: { a: 0, k: [50, 50] }, r: { a: 0, k: 4 } },
      { ty: 'el', s: { a: 0, k: [10, 10] }, p: { a: 0, k: [20, 20] } },
      { ty: 'fl', c: grey, o: { a: 0, k: 100 }, r: 1 },
    ],
  };

  it('draws a group’s outlines as one filled shape at the first frame, and the last frame once played', async () => {
    const box = document.createElement('div');
    const a = new LottieLite(box, file([bubble]));
    const paths = box.querySelectorAll('path');
    expect(paths).toHaveLength(1);
    // The rectangle and the ellipse each give one run from M to Z, joined into a single `d`.
    expect(paths[0]!.getAttribute('d')).toMatch(/^M.*Z.*M.*Z$/);
    expect(paths[0]!.getAttribute('fill')).toBe('rgb(166,173,180)');
    expect(box.querySelector('svg > g')!.getAttribute('transform')).toContain('scale(1,1)');
    a.play(30);
    // Four times the play's length, so the step that reaches progress 1 has drawn frame 24 by
    // then.
    await new Promise((r) => setTimeout(r, 120));
    expect(paths[0]!.getAttribute('fill')).toBe('rgb(20,174,255)');
    expect(box.querySelector('svg > g')!.getAttribute('transform')).toContain('scale(0.5,0.5)');
    a.reset();
    expect(paths[0]!.getAttribute('fill')).toBe('rgb(166,173,180)');
    a.destroy();
    expect(box.children).toHaveLength(0);
  });

  it('rewrites only what a frame changes: a still outline keeps its path data while its fill turns', async () => {
    const box = document.createElement('div');
    const a = new LottieLite(box, file([bubble]));
    const changed: string[] = [];
    const watch = new MutationObserver((records) => changed.push(...records.map((r) => r.attributeName!)));
    // Observing starts after the constructor has drawn the first frame, so the initial writes
    // don't count. An observer also records an attribute set to the value it already had, which is
    // how a needless write would show up.
    watch.observe(box, { attributes: true, subtree: true });
    a.play(30);
    await new Promise((r) => setTimeout(r, 120));
    watch.disconnect();
    expect(changed).toContain('fill');
    expect(changed).toContain('transform');
    expect(changed).not.toContain('d');
    expect(changed).not.toContain('opacity');
  });

  it('leaves a moving transform to an animation while it plays, and sets it again at the end', async () => {
    const played: Array<{ keyframes: Keyframe[]; duration: unknown; cancelled: boolean }> = [];
    // Stands in for the browser's `animate` and records each call. `cancel` is the one method
    // `play` and `stop` use on the result.
    const animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const a = { keyframes, duration: options.duration, cancelled: false };
      played.push(a);
      return { cancel: () => void (a.cancelled = true) } as unknown as Animation;
    };
    // `play` looks for `animate` on each call, so the stub must be in place before it.
    // `configurable` is what lets the `finally` block delete it.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    try {
      const box = document.createElement('div');
      const a = new LottieLite(box, file([bubble]));
      const layer = box.querySelector('svg > g')!;
      const path = box.querySelector('path')!;
      const first = layer.getAttribute('transform');
      a.play(60);
      // Only the layer's scale is keyed: one animation, from the first frame's transform to the last one's, in the style sheets' units.
      expect(played).toHaveLength(1);
      expect(played[0]!.duration).toBe(60);
      const { keyframes } = played[0]!;
      // 24 frames at four keys each make 96 steps, so the last keyframe has offset 96/96 = 1.
      // Lengths gain px and the angle deg, while scale stays bare.
      expect(keyframes[0]).toMatchObject({ offset: 0, transform: 'translate(0px,0px) rotate(0deg) scale(1,1) translate(0px,0px)' });
      expect(keyframes.at(-1)).toMatchObject({ offset: 1, transform: 'translate(0px,0px) rotate(0deg) scale(0.5,0.5) translate(0px,0px)' });
      await new Promise((r) => setTimeout(r, 30));
      // Mid-play the fill is drawn frame by frame while the transform is left alone.
      expect(path.getAttribute('fill')).not.toBe('rgb(166,173,180)');
      // This has to run within the 60 ms: the end of the play writes the transform, and the
      // comparison would then fail.
      expect(layer.getAttribute('transform')).toBe(first);
      await new Promise((r) => setTimeout(r, 120));
      expect(layer.getAttribute('transform')).toContain('scale(0.5,0.5)');
      expect(played[0]!.cancelled).toBe(true);
      a.play(60);
      a.reset();
      expect(played[1]!.cancelled).toBe(true);
      // `play` has already drawn the first frame, but with the transform left at 0.5. `reset` asks
      // for that same frame, and `draw` goes ahead only because `moved` differs.
      expect(layer.getAttribute('transform')).toBe(first);
    } finally {
      // The prototype is shared by the tests in this file, so a stub left behind would change how
      // later plays run.
      delete (Element.prototype as Partial<Element>).animate;
    }
  });

  // A plain keyed value that `checkProp` accepts by itself, so a row using it is refused for what
  // it adds or where it puts it.
  const held = {
    a: 1,
    k: [
      { t: 0, s: [0] },
      { t: 24, s: [100] },
    ],
  };
  const rect = { ty: 'rc', s: { a: 0, k: [40, 20] }, p: { a: 0, k: [50, 50] }, r: { a: 0, k: 4 } };
  // Taken by position: the fill must stay third in `bubble`.
  const fill = bubble.it[2]!;
  // Each change breaks one rule of an otherwise drawable file. The test compares only the error's
  // class, so a row that broke a second rule would no longer prove the one it names.
  it.each<[string, (f: LottieFile & { layers: Array<Record<string, unknown>> }) => void]>([
    ['a stroke', (f) => void (f.layers[0]!.shapes = [{ ty: 'gr', it: [{ ty: 'st' }] }])],
    ['an image layer', (f) => void (f.layers[0]!.ty = 2)],
    ['a mask', (f) => Object.assign(f.layers[0]!, { hasMask: true, masksProperties: [{ mode: 'a' }] })],
    ['a parent layer', (f) => void (f.layers[0]!.parent = 2)],
    ['a matte', (f) => void (f.layers[0]!.tt = 1)],
    ['a layer of its own time', (f) => void (f.layers[0]!.st = 6)],
    ['a skew', (f) => void ((f.layers[0]!.ks as Record<string, unknown>).sk = { a: 0, k: 20 })],
    ['a 3D turn', (f) => void ((f.layers[0]!.ks as Record<string, unknown>).rx = { a: 0, k: 20 })],
    [
      'a curved motion path',
      (f) =>
        void ((f.layers[0]!.ks as Record<string, unknown>).p = {
          a: 1,
          k: [
            { t: 0, s: [0, 0], to: [10, 0], ti: [0, 0] },
            { t: 24, s: [50, 50] },
          ],
        }),
    ],
    ['keys in the old from–to form', (f) => void ((f.layers[0]!.ks as Record<string, unknown>).o = { a: 1, k: [{ t: 0, s: [0], e: [100] }, { t: 24 }] })],
    [
      'easing apart per dimension',
      (f) =>
        void ((f.layers[0]!.ks as Record<string, unknown>).s = {
          a: 1,
          k: [
            { t: 0, s: [100, 100], i: { x: [0.3, 0.9], y: [1, 1] }, o: ease.o },
            { t: 24, s: [50, 50] },
          ],
        }),
    ],
    ['an expression', (f) => void ((f.layers[0]!.ks as Record<string, unknown>).o = { ...held, x: 'wiggle(2, 10)' })],
    ['a moving outline', (f) => void (f.layers[0]!.shapes = [{ ty: 'gr', it: [{ ty: 'sh', ks: held }, fill] }])],
    [
      'an ellipse drawn the other way round',
      (f) => void (f.layers[0]!.shapes = [{ ty: 'gr', it: [rect, { ty: 'el', d: 3, s: { a: 0, k: [10, 10] }, p: { a: 0, k: [20, 20] } }, fill] }]),
    ],
    ['two fills in a group', (f) => void (f.layers[0]!.shapes = [{ ty: 'gr', it: [rect, fill, fill] }])],
    ['an outline below its fill', (f) => void (f.layers[0]!.shapes = [{ ty: 'gr', it: [fill, rect] }])],
    ['a fill over nested groups', (f) => void (f.layers[0]!.shapes = [{ ty: 'gr', it: [{ ty: 'gr', it: [rect] }, fill] }])],
    ['a rectangle without its size', (f) => void (f.layers[0]!.shapes = [{ ty: 'gr', it: [{ ...rect, s: undefined }, fill] }])],
  ])('refuses a file with %s, so the caller can fall back', (_name, change) => {
    const f = file([bubble]) as LottieFile & { layers: Array<Record<string, unknown>> };
    change(f);
    const box = document.createElement('div');
    expect(() => new LottieLite(box, f)).toThrow(LottieNotDrawn);
    // The check runs before any element is made, and the container is touched last, so a refusal
    // leaves it empty for the fallback.
    expect(box.children).toHaveLength(0);
  });
});
