/**
 * The stand-in's pictures: drawn, deterministically from the picture's name, as
 * what the name says it is (an avatar, a cover, a QR code, a badge, an
 * artwork), at the size the name or the thumbnail query asks for. Nothing is
 * written on them: a label would show ids and file names no user ever sees.
 */
import { encodePng, rasterise } from './raster';

export type PictureKind = 'avatar' | 'qr' | 'badge' | 'cover' | 'artwork';

/** Word kinds, first match wins: a QR code of a teacher is a QR code, a head study is an artwork. */
const kinds: Array<[PictureKind, RegExp]> = [
  ['qr', /qr|二维码|barcode/],
  ['avatar', /^(avatar|teacher|broker|upload|user_avatar|头像\d)|_avatar/],
  ['badge', /^(emblem|prop|soap|reward|nav_|icon|badge)/],
  [
    'cover',
    /cover|banner|poster|^series|^master|^production|^label|^space|^share|封面|横幅|广告|列表|网页|手机|详情|背景|海报|第\d+期|班|课|讲|营|礼包|活动|开课|学习/,
  ],
];

export function pictureKind(name: string): PictureKind {
  const n = name.toLowerCase();
  return kinds.find(([, re]) => re.test(n))?.[0] ?? 'artwork';
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A small seeded generator, so one name always draws the same picture. */
function random(seed: number): () => number {
  let a = seed || 1;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const soft = ['#FADADD', '#D6EAF8', '#D5F5E3', '#FCF3CF', '#E8DAEF', '#FDEBD0', '#D1F2EB', '#F2F3F4'];
const paint = ['#E4572E', '#F3A712', '#29335C', '#669BBC', '#A8C686', '#C1666B', '#4F6D7A', '#2A9D8F', '#E9C46A', '#264653', '#8D5A97', '#F4A261'];
const skins = ['#F6D5C3', '#EEC1A2', '#E0AC8A', '#F9E0CF'];
const hairs = ['#2B2B2B', '#4A3426', '#7A4E2D', '#1F2A44', '#5B3A29'];

interface Canvas {
  w: number;
  h: number;
  rnd: () => number;
  pick<T>(list: T[]): T;
}

const r1 = (v: number): number => Math.round(v * 10) / 10;

function avatar({ w, h, rnd, pick }: Canvas): string {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const skin = pick(skins);
  const hair = pick(hairs);
  const shirt = pick(paint);
  const face = s * 0.22;
  const fy = cy - s * 0.04;
  const eye = s * (0.018 + rnd() * 0.008);
  const long = rnd() < 0.5;
  return [
    `<rect width="${w}" height="${h}" fill="${pick(soft)}"/>`,
    `<ellipse cx="${r1(cx)}" cy="${r1(cy + s * 0.5)}" rx="${r1(s * 0.36)}" ry="${r1(s * 0.26)}" fill="${shirt}"/>`,
    long
      ? `<rect x="${r1(cx - face * 1.12)}" y="${r1(fy - face * 0.4)}" width="${r1(face * 2.24)}" height="${r1(face * 1.9)}" rx="${r1(face * 0.6)}" fill="${hair}"/>`
      : '',
    `<rect x="${r1(cx - s * 0.06)}" y="${r1(fy + face * 0.8)}" width="${r1(s * 0.12)}" height="${r1(s * 0.12)}" fill="${skin}"/>`,
    `<circle cx="${r1(cx)}" cy="${r1(fy)}" r="${r1(face)}" fill="${skin}"/>`,
    `<path d="M${r1(cx - face * 1.05)} ${r1(fy - face * 0.05)}Q${r1(cx - face * 0.9)} ${r1(fy - face * 1.35)} ${r1(cx + face * 0.2)} ${r1(fy - face * 1.1)}Q${r1(cx + face * 1.15)} ${r1(fy - face * 0.95)} ${r1(cx + face * 1.05)} ${r1(fy - face * 0.05)}Q${r1(cx + face * 0.3)} ${r1(fy - face * 0.7)} ${r1(cx - face * 1.05)} ${r1(fy - face * 0.05)}Z" fill="${hair}"/>`,
    `<circle cx="${r1(cx - face * 0.38)}" cy="${r1(fy + face * 0.1)}" r="${r1(eye)}" fill="#2B2B2B"/>`,
    `<circle cx="${r1(cx + face * 0.38)}" cy="${r1(fy + face * 0.1)}" r="${r1(eye)}" fill="#2B2B2B"/>`,
    `<path d="M${r1(cx - face * 0.3)} ${r1(fy + face * 0.45)}Q${r1(cx)} ${r1(fy + face * (0.6 + rnd() * 0.2))} ${r1(cx + face * 0.3)} ${r1(fy + face * 0.45)}" stroke="#B5523B" stroke-width="${r1(Math.max(1, s * 0.012))}" fill="none" stroke-linecap="round"/>`,
    `<circle cx="${r1(cx - face * 0.6)}" cy="${r1(fy + face * 0.38)}" r="${r1(face * 0.14)}" fill="#F4978E" opacity=".45"/>`,
    `<circle cx="${r1(cx + face * 0.6)}" cy="${r1(fy + face * 0.38)}" r="${r1(face * 0.14)}" fill="#F4978E" opacity=".45"/>`,
  ].join('');
}

/** A QR-like pattern: the three finder squares and a seeded field of modules. */
function qr({ w, h, rnd }: Canvas): string {
  const n = 25;
  const quiet = 2;
  const finder = (x: number, y: number): string => `M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5zM${x + 2} ${y + 2}h3v3h-3z`;
  const inFinder = (x: number, y: number): boolean => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let d = finder(quiet, quiet) + finder(quiet + n - 7, quiet) + finder(quiet, quiet + n - 7);
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!inFinder(x, y) && rnd() < 0.48) d += `M${x + quiet} ${y + quiet}h1v1h-1z`;
  const size = n + quiet * 2;
  return `<svg x="0" y="0" width="${w}" height="${h}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${d}" fill="#1A1B1E" fill-rule="evenodd"/></svg>`;
}

function badge({ w, h, rnd, pick }: Canvas, grey: boolean): string {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const points = 5 + Math.floor(rnd() * 3);
  const outer = s * 0.26;
  const star = Array.from({ length: points * 2 }, (_, i) => {
    const a = (Math.PI * i) / points - Math.PI / 2;
    const r = i % 2 === 0 ? outer : outer * 0.45;
    return `${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`;
  });
  const ring = grey ? '#B3B3B3' : pick(paint);
  const inner = grey ? '#E6E6E6' : pick(['#FCF3CF', '#FDEBD0', '#FFF']);
  return [
    `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(s * 0.46)}" fill="${ring}"/>`,
    `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(s * 0.38)}" fill="${inner}"/>`,
    `<path d="M${star.join('L')}Z" fill="${grey ? '#8C8C8C' : pick(['#F3A712', '#E4572E', '#2A9D8F'])}"/>`,
  ].join('');
}

/** An illustrated cover: a sky in two colours, a sun and rolling hills in layers. */
function cover({ w, h, rnd, pick }: Canvas): string {
  const top = pick(soft);
  const bottom = pick(paint);
  const id = `g${Math.floor(rnd() * 1e6)}`;
  const hill = (base: number, amp: number, fill: string, opacity: number): string => {
    const steps = 4;
    let d = `M0 ${r1(h * base)}`;
    for (let i = 1; i <= steps; i++) {
      const x = (w * i) / steps;
      d += `Q${r1(x - w / steps / 2)} ${r1(h * (base - amp * (0.5 + rnd())))} ${r1(x)} ${r1(h * (base + (rnd() - 0.5) * amp))}`;
    }
    return `<path d="${d}V${h}H0Z" fill="${fill}" opacity="${opacity}"/>`;
  };
  return [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}" stop-opacity=".55"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>`,
    `<circle cx="${r1(w * (0.2 + rnd() * 0.6))}" cy="${r1(h * (0.22 + rnd() * 0.15))}" r="${r1(Math.min(w, h) * (0.1 + rnd() * 0.06))}" fill="#FFF6D5" opacity=".9"/>`,
    hill(0.62, 0.16, pick(paint), 0.55),
    hill(0.74, 0.12, pick(paint), 0.75),
    hill(0.86, 0.08, pick(['#264653', '#29335C', '#4F6D7A']), 0.85),
  ].join('');
}

/** An artwork: paper, washes of colour, shapes and a few brush strokes. */
function artwork({ w, h, rnd, pick }: Canvas): string {
  const s = Math.min(w, h);
  const parts = [`<rect width="${w}" height="${h}" fill="${pick(['#FBF7EF', '#F7F3EA', '#FFFDF8', '#F2EEE4'])}"/>`];
  for (let i = 0; i < 3; i++)
    parts.push(
      `<ellipse cx="${r1(w * rnd())}" cy="${r1(h * rnd())}" rx="${r1(w * (0.2 + rnd() * 0.3))}" ry="${r1(h * (0.12 + rnd() * 0.2))}" fill="${pick(paint)}" opacity="${r1(0.18 + rnd() * 0.2)}"/>`,
    );
  for (let i = 0; i < 3; i++) {
    const size = s * (0.08 + rnd() * 0.14);
    const x = w * (0.15 + rnd() * 0.7);
    const y = h * (0.2 + rnd() * 0.6);
    parts.push(
      rnd() < 0.5
        ? `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(size)}" fill="${pick(paint)}" opacity=".85"/>`
        : `<rect x="${r1(x - size)}" y="${r1(y - size)}" width="${r1(size * 2)}" height="${r1(size * 1.6)}" rx="${r1(size * 0.2)}" fill="${pick(paint)}" opacity=".85" transform="rotate(${Math.round(rnd() * 40 - 20)} ${r1(x)} ${r1(y)})"/>`,
    );
  }
  for (let i = 0; i < 4; i++) {
    const y = h * (0.1 + rnd() * 0.8);
    parts.push(
      `<path d="M${r1(w * rnd() * 0.3)} ${r1(y)}C${r1(w * (0.2 + rnd() * 0.2))} ${r1(y - h * 0.15 * rnd())} ${r1(w * (0.5 + rnd() * 0.2))} ${r1(y + h * 0.15 * rnd())} ${r1(w * (0.7 + rnd() * 0.3))} ${r1(y + (rnd() - 0.5) * h * 0.1)}" stroke="${pick(['#1A1B1E', '#3F4345', ...paint])}" stroke-width="${r1(Math.max(1, s * (0.006 + rnd() * 0.02)))}" fill="none" stroke-linecap="round" opacity=".8"/>`,
    );
  }
  return parts.join('');
}

/** Sizes a name or query may ask for are kept within what a phone screen could show. */
const MAX_SIDE = 4096;
const side = (v: number): number => Math.min(MAX_SIDE, Math.max(1, Math.round(v)));

/** Width and height: the name's "_<w>x<h>." (750×750 without), or the thumbnail width keeping the aspect ratio. */
function pictureSize(name: string, query: string): { w: number; h: number } {
  const m = /_(\d+)x(\d+)\./.exec(name);
  let w = side(m ? Number(m[1]) : 750);
  let h = side(m ? Number(m[2]) : 750);
  // "?imageMogr2/auto-orient/thumbnail/<w>x": the thumbnail keeps the aspect ratio.
  const t = /thumbnail\/(\d+)x/.exec(query);
  if (t) {
    const tw = side(Number(t[1]));
    h = side((h * tw) / w);
    w = tw;
  }
  return { w, h };
}

const cache = new Map<string, string>();
const CACHE_ENTRIES = 2000;

export function placeholderSvg(name: string, query: string): string {
  const { w, h } = pictureSize(name, query);
  const key = `${name} ${w}x${h}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const decoded = decodeURIComponent(name);
  // The name without its size and extension, so every size of one picture shows the same drawing.
  const base = decoded.replace(/_\d+x\d+\.\w+$/, '').replace(/\.\w+$/, '');
  const rnd = random(hash(base));
  const canvas: Canvas = { w, h, rnd, pick: (list) => list[Math.floor(rnd() * list.length)]! };
  const kind = pictureKind(base);
  const body =
    kind === 'avatar'
      ? avatar(canvas)
      : kind === 'qr'
        ? qr(canvas)
        : kind === 'badge'
          ? badge(canvas, /grey|gray/i.test(base))
          : kind === 'cover'
            ? cover(canvas)
            : artwork(canvas);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value!);
  cache.set(key, svg);
  return svg;
}

const pngCache = new Map<string, Buffer>();
/** Encoded pictures are kept up to this many bytes, the oldest dropped first. */
const PNG_CACHE_BYTES = 64 * 1024 * 1024;
let pngBytes = 0;

/** The same drawing as `placeholderSvg`, as a PNG: what a picture service's thumbnails are, raster pixels. */
export function placeholderPng(name: string, query: string): Buffer {
  const svg = placeholderSvg(name, query);
  const hit = pngCache.get(svg);
  if (hit !== undefined) return hit;
  const png = encodePng(rasterise(svg));
  while (pngBytes + png.length > PNG_CACHE_BYTES && pngCache.size > 0) {
    const [oldest, bytes] = pngCache.entries().next().value!;
    pngCache.delete(oldest);
    pngBytes -= bytes.length;
  }
  pngCache.set(svg, png);
  pngBytes += png.length;
  return png;
}
