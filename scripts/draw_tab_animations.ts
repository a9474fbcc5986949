/**
 * Writes the home bar's four tab-icon animations (Lottie JSON) to
 * public/assets/lottie_home_tab_<index>.json. Each starts as a grey outline
 * look (its first frame is the unselected icon) and plays into the blue
 * selected icon with a small bounce in 0.8 s.
 * Run: npx tsx scripts/draw_tab_animations.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FR = 30;
const OP = 24;
const GREY = [0.651, 0.678, 0.706, 1];
const BLUE = [0.078, 0.682, 1, 1];
const GOLD = [1, 0.706, 0, 1];
const WHITE = [1, 1, 1, 1];

type Vec = number[];
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } };
const still = (k: unknown) => ({ a: 0, k });
const keys = (frames: Array<[number, Vec]>) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});

const fill = (c: unknown, o: unknown = still(100)) => ({ ty: 'fl', c, o, r: 1 });
const rect = (w: number, h: number, x: number, y: number, r: number) => ({ ty: 'rc', d: 1, s: still([w, h]), p: still([x, y]), r: still(r) });
const ellipse = (w: number, h: number, x: number, y: number) => ({ ty: 'el', d: 1, s: still([w, h]), p: still([x, y]) });
const path = (v: Vec[], closed = true) => ({ ty: 'sh', ks: still({ i: v.map(() => [0, 0]), o: v.map(() => [0, 0]), v, c: closed }) });
const transform = (o: Record<string, unknown> = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...o,
});
const group = (items: unknown[], tr: Record<string, unknown> = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

/** Grey to the selected colour over the first half of the animation. */
const tint = (to: Vec = BLUE) =>
  keys([
    [0, GREY],
    [12, to],
  ]);
/** White details appear once the icon is coloured. */
const appear = () =>
  keys([
    [0, [0]],
    [8, [0]],
    [14, [100]],
  ]);
const bounce = keys([
  [0, [100, 100, 100]],
  [9, [118, 118, 100]],
  [17, [94, 94, 100]],
  [OP, [100, 100, 100]],
]);

function layer(shapes: unknown[], extra: Record<string, unknown> = {}) {
  return {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'icon',
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([50, 50, 0]), a: still([50, 50, 0]), s: bounce, ...extra },
    ao: 0,
    shapes,
    ip: 0,
    op: OP,
    st: 0,
    bm: 0,
  };
}

function star(cx: number, cy: number, r: number): Vec[] {
  const pts: Vec[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([+(cx + rr * Math.cos(a)).toFixed(2), +(cy + rr * Math.sin(a)).toFixed(2)]);
  }
  return pts;
}

const animations = [
  // 课程: a course book with a play mark.
  [
    layer([
      group([
        path([
          [42, 42],
          [42, 62],
          [60, 52],
        ]),
        fill(still(WHITE), appear()),
      ]),
      group([rect(58, 70, 50, 50, 10), fill(tint())]),
      group([rect(58, 70, 56, 56, 10), fill(still([0.88, 0.9, 0.92, 1]))]),
    ]),
  ],
  // 社区: a speech bubble whose three dots appear.
  [
    layer([
      group([ellipse(9, 9, 34, 46), ellipse(9, 9, 50, 46), ellipse(9, 9, 66, 46), fill(still(WHITE), appear())]),
      group([
        rect(72, 54, 50, 46, 16),
        path([
          [30, 66],
          [28, 86],
          [48, 70],
        ]),
        fill(tint()),
      ]),
    ]),
  ],
  // 大触来了: a star that turns once and turns gold.
  [
    layer([group([path(star(50, 52, 42)), fill(tint(GOLD))])], {
      r: keys([
        [0, [0]],
        [OP, [72]],
      ]),
    }),
  ],
  // 我的: a person whose head nods.
  [
    layer([
      group([ellipse(34, 34, 50, 32), fill(tint())], {
        p: keys([
          [0, [0, 0]],
          [8, [0, -5]],
          [16, [0, 2]],
          [OP, [0, 0]],
        ]),
      }),
      group([rect(70, 40, 50, 76, 20), fill(tint())]),
    ]),
  ],
];

const out = join(process.cwd(), 'public', 'assets');
mkdirSync(out, { recursive: true });
animations.forEach((layers, i) => {
  const json = { v: '5.7.4', fr: FR, ip: 0, op: OP, w: 100, h: 100, nm: `home_tab_${i}`, ddd: 0, assets: [], layers };
  writeFileSync(join(out, `lottie_home_tab_${i}.json`), JSON.stringify(json));
});
console.log(`${animations.length} animations written`);
