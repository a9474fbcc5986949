/**
 * A small SVG player for the app's own Lottie files: shape layers of groups
 * holding rectangles, ellipses and straight or curved paths under a fill, each
 * group and layer with its transform; any property animated by eased
 * keyframes. The full player weighs thirty times more than the files it would
 * play; a file using more than this (a stroke, a mask, a parent, a skew, a
 * curved motion path, …) is refused with `LottieNotDrawn`, so the caller can
 * fall back instead of showing a wrong drawing.
 */

type Vec = number[];
interface Ease {
  x: number[] | number;
  y: number[] | number;
}
interface Key {
  t: number;
  s: Vec | number;
  i?: Ease;
  o?: Ease;
  h?: number;
}
interface Prop {
  a: 0 | 1;
  k: unknown;
}
interface Shape {
  ty: string;
  it?: Shape[];
  [k: string]: unknown;
}
interface Layer {
  ty: number;
  ks: Record<string, Prop | undefined>;
  shapes: Shape[];
  ip?: number;
  op?: number;
}
export interface LottieFile {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

const SVG = 'http://www.w3.org/2000/svg';
const first = (v: number[] | number) => (Array.isArray(v) ? v[0]! : v);

/** The eased progress through a cubic Bézier from (0,0) to (1,1) with control points (x1,y1) and (x2,y2). */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let n = 0; n < 30; n++) {
    const cx = at(x1, x2, t);
    if (Math.abs(cx - x) < 1e-5) break;
    if (cx < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return at(y1, y2, t);
}

/** A property's value at `frame`: still, or between the keyframes around it. */
export function valueAt(p: Prop, frame: number): Vec {
  const asVec = (v: unknown): Vec => (Array.isArray(v) ? (v as Vec) : [v as number]);
  if (p.a === 0) return asVec(p.k);
  const keys = p.k as Key[];
  if (frame <= keys[0]!.t) return asVec(keys[0]!.s);
  for (let n = 0; n < keys.length - 1; n++) {
    const a = keys[n]!;
    const b = keys[n + 1]!;
    if (frame >= b.t) continue;
    const from = asVec(a.s);
    if (a.h === 1) return from;
    const to = asVec(b.s);
    const x = (frame - a.t) / (b.t - a.t);
    const e = a.o && a.i ? bezierEase(first(a.o.x), first(a.o.y), first(a.i.x), first(a.i.y), x) : x;
    return from.map((f, i) => f + ((to[i] ?? f) - f) * e);
  }
  return asVec(keys[keys.length - 1]!.s);
}

/** The outline of one path, rectangle or ellipse as SVG path data. */
function outline(s: Shape, frame: number): string {
  if (s.ty === 'sh') {
    const { v, i, o, c } = (s.ks as Prop).k as { v: Vec[]; i: Vec[]; o: Vec[]; c: boolean };
    let d = `M${v[0]![0]},${v[0]![1]}`;
    const seg = (a: number, b: number) => {
      const [ax, ay] = v[a]!;
      const [bx, by] = v[b]!;
      d += `C${ax! + o[a]![0]!},${ay! + o[a]![1]!} ${bx! + i[b]![0]!},${by! + i[b]![1]!} ${bx},${by}`;
    };
    for (let n = 1; n < v.length; n++) seg(n - 1, n);
    if (c) {
      seg(v.length - 1, 0);
      d += 'Z';
    }
    return d;
  }
  const [w, h] = valueAt(s.s as Prop, frame) as [number, number];
  const [x, y] = valueAt(s.p as Prop, frame) as [number, number];
  if (s.ty === 'el') {
    const rx = w / 2;
    const ry = h / 2;
    return `M${x},${y - ry}a${rx},${ry} 0 1,1 0,${h}a${rx},${ry} 0 1,1 0,${-h}Z`;
  }
  const r = Math.min(valueAt(s.r as Prop, frame)[0]!, w / 2, h / 2);
  const l = x - w / 2;
  const t = y - h / 2;
  return `M${l + r},${t}h${w - 2 * r}a${r},${r} 0 0 1 ${r},${r}v${h - 2 * r}a${r},${r} 0 0 1 ${-r},${r}h${-(w - 2 * r)}a${r},${r} 0 0 1 ${-r},${-r}v${-(h - 2 * r)}a${r},${r} 0 0 1 ${r},${-r}Z`;
}

/** A transform's SVG form and its opacity (0–1). */
function transform(ks: Record<string, Prop | undefined>, frame: number): [string, number] {
  const v = (name: string, still: Vec) => (ks[name] ? valueAt(ks[name]!, frame) : still);
  const [px, py] = v('p', [0, 0]);
  const [ax, ay] = v('a', [0, 0]);
  const [sx, sy] = v('s', [100, 100]);
  const [r] = v('r', [0]);
  return [`translate(${px},${py}) rotate(${r}) scale(${sx! / 100},${sy! / 100}) translate(${-ax!},${-ay!})`, v('o', [100])[0]! / 100];
}

const OUTLINES = new Set(['sh', 'rc', 'el']);

/** A file using something this player does not draw: refused whole, so the caller shows something else rather than a wrong drawing. */
export class LottieNotDrawn extends Error {
  constructor(what: string) {
    super(`not drawn: ${what}`);
    this.name = 'LottieNotDrawn';
  }
}

const isZero = (v: unknown) => (Array.isArray(v) ? v.every((x) => x === 0) : v === 0 || v === undefined);
/** Every dimension eased alike: the player reads the first handle of each. */
const oneHandle = (e: Ease | undefined) => !e || [e.x, e.y].every((v) => !Array.isArray(v) || v.every((x) => x === v[0]));

/** A property the player reads: still, or keyframes each with its value, eased alike in every dimension, on straight lines. */
function checkProp(p: unknown, where: string): void {
  const prop = p as (Prop & { x?: unknown }) | undefined;
  if (!prop || typeof prop !== 'object' || (prop.a !== 0 && prop.a !== 1)) throw new LottieNotDrawn(`${where} without a still or keyed value`);
  if (prop.x !== undefined) throw new LottieNotDrawn(`${where} driven by an expression`);
  if (prop.a === 0) return;
  if (!Array.isArray(prop.k) || prop.k.length === 0) throw new LottieNotDrawn(`${where} without keyframes`);
  for (const key of prop.k as Array<Key & { ti?: unknown; to?: unknown }>) {
    if (key.s === undefined) throw new LottieNotDrawn(`${where} keyed in the old from–to form`);
    if (!oneHandle(key.i) || !oneHandle(key.o)) throw new LottieNotDrawn(`${where} eased apart per dimension`);
    if (!isZero(key.ti) || !isZero(key.to)) throw new LottieNotDrawn(`${where} moving along a curve`);
  }
}

/** A transform of position, anchor, scale, rotation and opacity in the plane; skew, 3D turns and split positions are not drawn. */
function checkTransform(ks: Record<string, unknown>, where: string): void {
  for (const name of ['rx', 'ry', 'rz', 'or']) if (ks[name] !== undefined) throw new LottieNotDrawn(`${where} turned in 3D`);
  for (const name of ['sk', 'sa']) {
    const skew = ks[name] as Prop | undefined;
    if (skew && (skew.a !== 0 || !isZero(skew.k))) throw new LottieNotDrawn(`${where} skewed`);
  }
  if ((ks.p as { s?: boolean } | undefined)?.s) throw new LottieNotDrawn(`${where} with a split position`);
  for (const name of ['p', 'a', 's', 'r', 'o']) if (ks[name] !== undefined) checkProp(ks[name], `${where} ${name}`);
}

const SHAPE_PROPS: Record<string, string[]> = { rc: ['s', 'p', 'r'], el: ['s', 'p'], fl: ['c', 'o'] };

/**
 * A group's items: outlines above the one fill that paints them, nested groups
 * and its transform. A fill also paints outlines of nested groups, and only
 * the outlines above it: those ways the player would paint wrong, so they are refused.
 */
function checkGroup(items: Shape[], where: string): boolean {
  let fillAt = -1;
  let nestedOutlines = false;
  items.forEach((s, n) => {
    const at = `${where} ${s.ty}`;
    if (s.hd) throw new LottieNotDrawn(`${at} hidden`);
    if (s.ty === 'gr') {
      if (!Array.isArray(s.it)) throw new LottieNotDrawn(`${at} without items`);
      nestedOutlines = checkGroup(s.it, at) || nestedOutlines;
      return;
    }
    if (s.ty === 'tr') return checkTransform(s, at);
    if (!OUTLINES.has(s.ty) && s.ty !== 'fl') throw new LottieNotDrawn(`shape ${s.ty}`);
    if (s.ty === 'sh') {
      const path = s.ks as Prop | undefined;
      if (path?.a !== 0) throw new LottieNotDrawn(`${at} with a moving outline`);
      const { v, i, o } = (path.k ?? {}) as { v?: unknown[]; i?: unknown[]; o?: unknown[] };
      if (!Array.isArray(v) || v.length === 0 || i?.length !== v.length || o?.length !== v.length) throw new LottieNotDrawn(`${at} without its points`);
    }
    for (const name of SHAPE_PROPS[s.ty] ?? []) checkProp(s[name], `${at} ${name}`);
    if (s.ty === 'fl') {
      if (fillAt >= 0) throw new LottieNotDrawn(`${where} with more than one fill`);
      if (s.bm) throw new LottieNotDrawn(`${at} blended`);
      fillAt = n;
    } else {
      // The "d" of 3 draws a rectangle or an ellipse the other way round, which opens holes where it overlaps.
      if (s.d === 3) throw new LottieNotDrawn(`${at} drawn the other way round`);
      if (fillAt >= 0) throw new LottieNotDrawn(`${at} below its group's fill`);
    }
  });
  if (fillAt >= 0 && nestedOutlines) throw new LottieNotDrawn(`${where} with a fill over nested groups`);
  return nestedOutlines || items.some((s) => OUTLINES.has(s.ty));
}

/** Throws `LottieNotDrawn` when the file uses anything this player does not draw. */
function check(file: LottieFile): void {
  const f = file as LottieFile & { ddd?: number };
  if (![f.fr, f.ip, f.op, f.w, f.h].every((n) => typeof n === 'number' && Number.isFinite(n)) || f.op <= f.ip || !Array.isArray(f.layers))
    throw new LottieNotDrawn('a file without its frames, size or layers');
  if (f.ddd === 1) throw new LottieNotDrawn('a 3D file');
  f.layers.forEach((layer, n) => {
    const l = layer as Layer & Record<string, unknown>;
    const where = `layer ${n + 1}`;
    if (l.ty !== 4) throw new LottieNotDrawn(`layer of type ${String(l.ty)}`);
    if (l.ddd === 1) throw new LottieNotDrawn(`${where} in 3D`);
    if (l.hd) throw new LottieNotDrawn(`${where} hidden`);
    if (l.parent !== undefined) throw new LottieNotDrawn(`${where} with a parent`);
    if (l.hasMask || (Array.isArray(l.masksProperties) && l.masksProperties.length > 0)) throw new LottieNotDrawn(`${where} with a mask`);
    if (l.tt !== undefined || l.td !== undefined) throw new LottieNotDrawn(`${where} with a matte`);
    if (Array.isArray(l.ef) && l.ef.length > 0) throw new LottieNotDrawn(`${where} with effects`);
    if (l.bm) throw new LottieNotDrawn(`${where} blended`);
    if (l.ao === 1) throw new LottieNotDrawn(`${where} oriented along its path`);
    if (l.tm !== undefined || (l.sr ?? 1) !== 1 || (l.st ?? 0) !== 0) throw new LottieNotDrawn(`${where} with its own time`);
    if (!l.ks || typeof l.ks !== 'object' || !Array.isArray(l.shapes)) throw new LottieNotDrawn(`${where} without its transform or shapes`);
    checkTransform(l.ks, where);
    checkGroup(l.shapes, where);
  });
}

type Draw = (frame: number) => void;

/**
 * What a drawing does at a frame, in two parts: `paint` sets what is painted
 * (outlines and fills), `place` the groups' transforms and opacities.
 * `moving` lists the groups whose transform changes over the animation.
 */
interface Drawing {
  paint: Draw;
  /** With `moved`, the moving groups' transforms are left to their animations. */
  place: (frame: number, moved?: boolean) => void;
  moving: Moving[];
}

/** A group whose transform is keyed: its SVG element and its transform at a frame. */
interface Moving {
  g: SVGGElement;
  at: (frame: number) => [string, number];
}

const isKeyed = (ks: Record<string, Prop | undefined>) => Object.values(ks).some((p) => p?.a === 1);

/** Builds a group's SVG elements under `parent` into `into`. */
function buildGroup(items: Shape[], parent: SVGGElement, into: Drawing): void {
  const tr = items.find((s) => s.ty === 'tr') as unknown as Record<string, Prop> | undefined;
  if (tr) place(parent, tr, into);
  const fill = items.find((s) => s.ty === 'fl');
  // Earlier items lie above later ones: drawn last.
  for (const s of [...items].reverse()) {
    if (s.ty !== 'gr') continue;
    const g = document.createElementNS(SVG, 'g');
    parent.appendChild(g);
    buildGroup(s.it!, g, into);
  }
  // A group's outlines under its fill are one shape: where their windings cancel, it is open.
  const outlines = items.filter((s) => OUTLINES.has(s.ty));
  if (fill && outlines.length > 0) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('fill-rule', fill.r === 2 ? 'evenodd' : 'nonzero');
    parent.appendChild(path);
    const paint = into.paint;
    into.paint = (f) => {
      paint(f);
      const [r, g, b, a = 1] = valueAt(fill.c as Prop, f);
      update(path, 'd', outlines.map((s) => outline(s, f)).join(''));
      update(path, 'fill', `rgb(${Math.round(r! * 255)},${Math.round(g! * 255)},${Math.round(b! * 255)})`);
      update(path, 'fill-opacity', String(a * (valueAt(fill.o as Prop, f)[0]! / 100)));
    };
  }
}

/**
 * Sets an attribute that has changed. Setting one to the value it has still
 * has the page lay out and paint the drawing again, and most of a frame's
 * values (still outlines, still groups) stay as they were.
 */
function update(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Adds a group's transform to the drawing. */
function place(g: SVGGElement, ks: Record<string, Prop | undefined>, into: Drawing): void {
  const at = (f: number) => transform(ks, f);
  const keyed = isKeyed(ks);
  const before = into.place;
  into.place = (f, moved) => {
    before(f, moved);
    const [t, o] = at(f);
    if (!(moved && keyed)) update(g, 'transform', t);
    update(g, 'opacity', String(o));
  };
  if (keyed) into.moving.push({ g, at });
}

/** An SVG transform list in the style sheets' form: lengths in pixels (the drawing's units), angles in degrees. */
function cssTransform(svg: string): string {
  return svg.replace(
    /(translate|rotate)\(([^)]*)\)/g,
    (_m, fn: string, args: string) =>
      `${fn}(${args
        .split(',')
        .map((a) => `${a}${fn === 'rotate' ? 'deg' : 'px'}`)
        .join(',')})`,
  );
}

/** Keyframes per frame of the file: a straight line between them strays from the file's eased curve by less than a hair. */
const KEYS_PER_FRAME = 4;

/**
 * Where a moving group's transform stands at each quarter frame of the file: keyframes
 * for an animation the compositor plays, in a straight line between two.
 */
function placeKeyframes(at: (frame: number) => [string, number], ip: number, op: number): Keyframe[] {
  const steps = (op - ip) * KEYS_PER_FRAME;
  const frames: Keyframe[] = [];
  for (let n = 0; n <= steps; n++) frames.push({ offset: n / steps, transform: cssTransform(at(ip + n / KEYS_PER_FRAME)[0]) });
  return frames;
}

/** One animation drawn into a container, stopped at its first frame until played. */
export class LottieLite {
  readonly totalFrames: number;
  readonly frameRate: number;
  private readonly drawing: Drawing;
  private readonly svg: SVGSVGElement;
  private frameId = 0;
  /** The moving groups' animations while a play runs. */
  private playing: Animation[] = [];
  /** The frame the drawing shows: drawing it again would only cost the page a style pass. */
  private shownFrame = NaN;
  /** Whether the frame shown left the moving groups' transforms to their animations. */
  private moved = false;

  constructor(
    container: HTMLElement,
    private readonly file: LottieFile,
  ) {
    check(file);
    this.totalFrames = file.op - file.ip;
    this.frameRate = file.fr;
    this.svg = document.createElementNS(SVG, 'svg');
    this.svg.setAttribute('viewBox', `0 0 ${file.w} ${file.h}`);
    this.svg.setAttribute('width', '100%');
    this.svg.setAttribute('height', '100%');
    const drawing: Drawing = { paint: () => {}, place: () => {}, moving: [] };
    for (const l of [...file.layers].reverse()) {
      const g = document.createElementNS(SVG, 'g');
      this.svg.appendChild(g);
      const before = drawing.place;
      drawing.place = (f, moved) => {
        before(f, moved);
        g.style.display = f >= (l.ip ?? file.ip) && f <= (l.op ?? file.op) ? '' : 'none';
      };
      place(g, l.ks, drawing);
      buildGroup(l.shapes, g, drawing);
    }
    this.drawing = drawing;
    this.draw(file.ip);
    container.appendChild(this.svg);
  }

  /** Draws a frame; with `moved`, the moving groups' transforms are being played by their animations. */
  private draw(f: number, moved = false): void {
    if (f === this.shownFrame && moved === this.moved) return;
    this.shownFrame = f;
    this.moved = moved;
    this.drawing.place(f, moved);
    this.drawing.paint(f);
  }

  /** Moves the drawing into `container`: a player drawn ahead, off screen, is shown where it belongs. */
  mountIn(container: HTMLElement): void {
    container.appendChild(this.svg);
  }

  /** Stops on the first frame. */
  reset(): void {
    this.stop();
    this.draw(this.file.ip);
  }

  /**
   * Plays once from the first frame to the last over `durationMs`. The moving
   * groups' transforms are animations the compositor plays; the fills are drawn
   * once per display frame. A transform set from script every frame would have
   * the page sort its layers again every frame; an animated one needs no new
   * sorting until it ends.
   */
  play(durationMs: number): void {
    this.stop();
    const { ip, op } = this.file;
    const duration = Math.max(1, durationMs);
    this.playing =
      typeof this.svg.animate === 'function'
        ? this.drawing.moving.map(({ g, at }) => g.animate(placeKeyframes(at, ip, op), { duration, fill: 'forwards' }))
        : [];
    const moved = this.playing.length > 0;
    const start = performance.now();
    const step = () => {
      const x = Math.min(1, (performance.now() - start) / duration);
      if (x < 1) {
        this.draw(ip + x * this.totalFrames, moved);
        this.frameId = requestAnimationFrame(step);
        return;
      }
      this.stop();
      this.draw(op);
    };
    this.draw(ip, moved);
    this.frameId = requestAnimationFrame(step);
  }

  /** Ends a play where it stands: the frame drawn next takes the transforms back from the animations. */
  private stop(): void {
    cancelAnimationFrame(this.frameId);
    for (const a of this.playing) a.cancel();
    this.playing = [];
  }

  destroy(): void {
    this.stop();
    this.svg.remove();
  }
}
