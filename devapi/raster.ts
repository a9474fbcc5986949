import { crc32, deflateSync } from 'node:zlib';

/**
 * Draws the stand-in's SVG pictures (devapi/images.ts) into PNGs, as the
 * platform's picture service answers in raster formats. It reads exactly what
 * images.ts writes: rects (with rx and a rotate transform), circles, ellipses,
 * paths of M/L/H/V/Q/C/Z (absolute or relative) filled with the nonzero or
 * even-odd rule or stroked with round caps, opacity, one nested viewBox and
 * vertical linear gradients. Edges are anti-aliased: coverage is exact across
 * a row and sampled at four heights down it.
 */

type Point = [number, number];
/** A colour with its alpha, each 0..1. */
type Rgba = [number, number, number, number];
/** A fill's colour on each pixel row (a gradient changes down the picture). */
type Paint = (y: number) => Rgba;

const SUB_ROWS = 4;
/** The most a flattened curve or a circle strays from the true one, in pixels. */
const TOLERANCE = 0.1;

function parseColour(v: string, alpha = 1): Rgba | null {
  if (v === 'none') return null;
  if (v === '#fff' || v === '#FFF') return [1, 1, 1, alpha];
  const m = /^#([0-9a-f]{6})$/i.exec(v);
  if (!m) throw new Error(`a colour the stand-in does not draw: ${v}`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w-]+)="([^"]*)"/g)) out[m[1]!] = m[2]!;
  return out;
}

const num = (a: Record<string, string>, k: string): number => Number(a[k] ?? 0);

/** Points around an ellipse, enough that no chord strays more than the tolerance. */
function ellipsePoints(cx: number, cy: number, rx: number, ry: number, from = 0, to = 2 * Math.PI): Point[] {
  const r = Math.max(rx, ry, 0.5);
  const full = Math.max(12, Math.ceil(Math.PI / Math.sqrt((2 * TOLERANCE) / r)));
  const n = Math.max(2, Math.ceil((full * (to - from)) / (2 * Math.PI)));
  const out: Point[] = [];
  for (let i = 0; i < n; i++) {
    const a = from + ((to - from) * i) / n;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

function roundedRect(x: number, y: number, w: number, h: number, rx: number): Point[] {
  const r = Math.min(rx, w / 2, h / 2);
  if (r <= 0)
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
  const q = Math.PI / 2;
  const arc = (cx: number, cy: number, from: number): Point[] => [
    ...ellipsePoints(cx, cy, r, r, from, from + q),
    [cx + r * Math.cos(from + q), cy + r * Math.sin(from + q)],
  ];
  return [...arc(x + w - r, y + r, -q), ...arc(x + w - r, y + h - r, 0), ...arc(x + r, y + h - r, q), ...arc(x + r, y + r, 2 * q)];
}

function curveSteps(points: Point[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += Math.hypot(points[i]![0] - points[i - 1]![0], points[i]![1] - points[i - 1]![1]);
  return Math.min(64, Math.max(4, Math.ceil(length / 4)));
}

/** The subpaths of a path's "d", curves flattened, each with whether it was closed. */
function pathPolylines(d: string): Array<{ points: Point[]; closed: boolean }> {
  const tokens = d.match(/[MLHVCQZmlhvcqz]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const out: Array<{ points: Point[]; closed: boolean }> = [];
  let current: Point[] = [];
  let x = 0;
  let y = 0;
  let i = 0;
  let command = 'M';
  const next = (): number => Number(tokens[i++]);
  const finish = (closed: boolean): void => {
    if (current.length > 1) out.push({ points: current, closed });
    current = [];
  };
  while (i < tokens.length) {
    if (/[a-z]/i.test(tokens[i]!)) command = tokens[i++]!;
    const rel = command === command.toLowerCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (command.toUpperCase()) {
      case 'M': {
        finish(false);
        x = ox + next();
        y = oy + next();
        current.push([x, y]);
        // Pairs after a move are lines.
        command = rel ? 'l' : 'L';
        break;
      }
      case 'L':
        x = ox + next();
        y = oy + next();
        current.push([x, y]);
        break;
      case 'H':
        x = ox + next();
        current.push([x, y]);
        break;
      case 'V':
        y = oy + next();
        current.push([x, y]);
        break;
      case 'Q':
      case 'C': {
        const cubic = command.toUpperCase() === 'C';
        const pts: Point[] = [[x, y]];
        for (let k = 0; k < (cubic ? 3 : 2); k++) pts.push([ox + next(), oy + next()]);
        const steps = curveSteps(pts);
        for (let s = 1; s <= steps; s++) {
          const t = s / steps;
          const u = 1 - t;
          const [p0, p1, p2, p3] = pts as [Point, Point, Point, Point?];
          const at = (k: 0 | 1): number =>
            cubic ? u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3![k] : u * u * p0[k] + 2 * u * t * p1[k] + t * t * p2[k];
          current.push([at(0), at(1)]);
        }
        [x, y] = pts[pts.length - 1]!;
        break;
      }
      case 'Z': {
        const start = current[0];
        finish(true);
        if (start) [x, y] = start;
        current.push([x, y]);
        break;
      }
      default:
        throw new Error(`a path command the stand-in does not draw: ${command}`);
    }
  }
  finish(false);
  return out;
}

/**
 * A polyline stroked with round caps: one outline, out along its left side,
 * round the end, back along its right side and round the start. The pictures'
 * strokes are gentle curves, so a join is the mitre of its two sides.
 */
function strokeOutline(line: Point[], width: number): Point[] {
  const r = width / 2;
  const points = line.filter((p, i) => i === 0 || p[0] !== line[i - 1]![0] || p[1] !== line[i - 1]![1]);
  if (points.length < 2) return ellipsePoints(points[0]![0], points[0]![1], r, r);
  // The unit normal (to the left) of each segment.
  const normals: Point[] = [];
  for (let i = 1; i < points.length; i++) {
    const dx = points[i]![0] - points[i - 1]![0];
    const dy = points[i]![1] - points[i - 1]![1];
    const len = Math.hypot(dx, dy);
    normals.push([-dy / len, dx / len]);
  }
  const offset = (i: number): Point => {
    const a = normals[Math.max(0, i - 1)]!;
    const b = normals[Math.min(normals.length - 1, i)]!;
    const mx = a[0] + b[0];
    const my = a[1] + b[1];
    const len = Math.hypot(mx, my) || 1;
    // The mitre's length grows as the turn sharpens; kept to twice the half-width.
    const scale = r / Math.max(0.5, (mx * a[0] + my * a[1]) / len) / len;
    return [mx * scale, my * scale];
  };
  const cap = ([cx, cy]: Point, [nx, ny]: Point): Point[] => {
    const from = Math.atan2(ny, nx);
    return ellipsePoints(cx, cy, r, r, from - Math.PI, from).reverse();
  };
  const last = points.length - 1;
  const left: Point[] = [];
  const right: Point[] = [];
  for (let i = 0; i <= last; i++) {
    const [ox, oy] = offset(i);
    left.push([points[i]![0] + ox, points[i]![1] + oy]);
    right.push([points[i]![0] - ox, points[i]![1] - oy]);
  }
  const [sx, sy] = normals[0]!;
  return [...left, ...cap(points[last]!, normals[last - 1]!), ...right.reverse(), ...cap(points[0]!, [-sx, -sy])];
}

/** Premultiplied RGBA, 0..1 per channel, row after row. */
class Surface {
  readonly px: Float32Array;
  private readonly diff: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 4);
    this.diff = new Float32Array(w + 2);
  }

  /** Fills the polygons together by the rule, `opacity` times the paint's alpha. */
  fill(polygons: Point[][], evenOdd: boolean, paint: Paint, opacity: number): void {
    const edges: Array<{ x0: number; y0: number; y1: number; slope: number; dir: number }> = [];
    let minX = Infinity;
    let maxX = -Infinity;
    for (const poly of polygons)
      for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
        const [ax, ay] = poly[j]!;
        const [bx, by] = poly[i]!;
        minX = Math.min(minX, ax);
        maxX = Math.max(maxX, ax);
        if (ay === by) continue;
        const down = by > ay;
        const [x0, y0, x1, y1] = down ? [ax, ay, bx, by] : [bx, by, ax, ay];
        edges.push({ x0, y0, y1, slope: (x1 - x0) / (y1 - y0), dir: down ? 1 : -1 });
      }
    if (edges.length === 0) return;
    edges.sort((a, b) => a.y0 - b.y0);
    const { w, h, diff, px } = this;
    const top = Math.max(0, Math.floor(edges[0]!.y0));
    const bottom = Math.min(h, Math.ceil(Math.max(...edges.map((e) => e.y1))));
    const left = Math.max(0, Math.floor(minX));
    const right = Math.min(w, Math.ceil(maxX));
    if (left >= right) return;
    let nextEdge = 0;
    const active: typeof edges = [];
    // Crossings of one sub-row: their x and the edge's direction, kept sorted by x.
    const xs: number[] = [];
    const dirs: number[] = [];
    for (let row = top; row < bottom; row++) {
      let from = right;
      let to = left;
      for (let s = 0; s < SUB_ROWS; s++) {
        const sy = row + (s + 0.5) / SUB_ROWS;
        while (nextEdge < edges.length && edges[nextEdge]!.y0 <= sy) active.push(edges[nextEdge++]!);
        let n = 0;
        for (let k = 0; k < active.length; k++) {
          const e = active[k]!;
          if (e.y1 <= sy) continue;
          active[n++] = e;
          // Insertion by x: a row crosses few edges.
          const x = e.x0 + (sy - e.y0) * e.slope;
          let j = xs.length;
          xs.push(x);
          dirs.push(e.dir);
          while (j > 0 && xs[j - 1]! > x) {
            xs[j] = xs[j - 1]!;
            dirs[j] = dirs[j - 1]!;
            j--;
          }
          xs[j] = x;
          dirs[j] = e.dir;
        }
        active.length = n;
        let winding = 0;
        for (let k = 0; k < xs.length - 1; k++) {
          winding += dirs[k]!;
          const inside = evenOdd ? k % 2 === 0 : winding !== 0;
          if (!inside) continue;
          const a = Math.max(left, xs[k]!);
          const b = Math.min(right, xs[k + 1]!);
          if (b <= a) continue;
          const ia = Math.floor(a);
          const ib = Math.floor(b);
          if (ia < from) {
            diff.fill(0, ia, from);
            from = ia;
          }
          if (ib + 2 > to) {
            diff.fill(0, Math.max(to, from), ib + 2);
            to = ib + 2;
          }
          if (ia === ib) {
            diff[ia]! += b - a;
            diff[ia + 1]! -= b - a;
          } else {
            diff[ia]! += ia + 1 - a;
            diff[ia + 1]! -= ia + 1 - a;
            diff[ia + 1]! += 1;
            diff[ib]! -= 1;
            diff[ib]! += b - ib;
            diff[ib + 1]! -= b - ib;
          }
        }
        xs.length = 0;
        dirs.length = 0;
      }
      if (from >= to) continue;
      const [r, g, b, a0] = paint(row + 0.5);
      const alpha = (a0 * opacity) / SUB_ROWS;
      const end = Math.min(right, to);
      let cover = 0;
      for (let x = from, o = (row * w + from) * 4; x < end; x++, o += 4) {
        cover += diff[x]!;
        const k = Math.min(SUB_ROWS, cover) * alpha;
        if (k <= 0) continue;
        const keep = 1 - k;
        px[o] = px[o]! * keep + r * k;
        px[o + 1] = px[o + 1]! * keep + g * k;
        px[o + 2] = px[o + 2]! * keep + b * k;
        px[o + 3] = px[o + 3]! * keep + k;
      }
    }
  }
}

interface Gradient {
  stops: Array<{ at: number; colour: Rgba }>;
}

function gradientPaint(g: Gradient, y0: number, height: number): Paint {
  const stops = g.stops;
  return (y) => {
    const t = Math.min(1, Math.max(0, (y - y0) / height));
    let i = 0;
    while (i < stops.length - 2 && t > stops[i + 1]!.at) i++;
    const a = stops[i]!;
    const b = stops[Math.min(i + 1, stops.length - 1)]!;
    const f = b.at > a.at ? Math.min(1, Math.max(0, (t - a.at) / (b.at - a.at))) : 0;
    return a.colour.map((c, k) => c + (b.colour[k]! - c) * f) as Rgba;
  };
}

/** Draws an SVG of images.ts into premultiplied pixels. */
export function rasterise(svg: string): Surface {
  const root = /^<svg[^>]*>/.exec(svg);
  if (!root) throw new Error('not an SVG');
  const { width, height } = attributes(root[0]);
  const surface = new Surface(Number(width), Number(height));
  const gradients = new Map<string, Gradient>();
  let gradient: Gradient | null = null;
  // A nested <svg viewBox> scales what it holds.
  let scale: Point = [1, 1];
  for (const m of svg.slice(root[0].length).matchAll(/<(\/?)(\w+)([^>]*?)\/?>/g)) {
    const [, close, tag, rest] = m as unknown as [string, string, string, string];
    const a = attributes(rest);
    if (close) {
      if (tag === 'svg') scale = [1, 1];
      continue;
    }
    if (tag === 'svg') {
      const [, , vw, vh] = (a.viewBox ?? '').split(' ').map(Number);
      scale = [num(a, 'width') / vw!, num(a, 'height') / vh!];
      continue;
    }
    if (tag === 'linearGradient') {
      gradient = { stops: [] };
      gradients.set(a.id!, gradient);
      continue;
    }
    if (tag === 'stop') {
      gradient?.stops.push({ at: num(a, 'offset'), colour: parseColour(a['stop-color']!, Number(a['stop-opacity'] ?? 1))! });
      continue;
    }
    if (tag === 'defs') continue;
    let polygons: Point[][];
    const evenOdd = a['fill-rule'] === 'evenodd';
    let box: [number, number] = [0, surface.h];
    if (tag === 'rect') {
      const [x, y, w, h] = [num(a, 'x'), num(a, 'y'), num(a, 'width'), num(a, 'height')];
      box = [y, h];
      polygons = [roundedRect(x, y, w, h, num(a, 'rx'))];
    } else if (tag === 'circle' || tag === 'ellipse') {
      const rx = tag === 'circle' ? num(a, 'r') : num(a, 'rx');
      const ry = tag === 'circle' ? rx : num(a, 'ry');
      polygons = [ellipsePoints(num(a, 'cx'), num(a, 'cy'), rx, ry)];
    } else if (tag === 'path') {
      const lines = pathPolylines(a.d ?? '');
      if (a.stroke && a.stroke !== 'none') {
        const stroke = parseColour(a.stroke)!;
        const bands = lines.map((l) => strokeOutline(l.closed ? [...l.points, l.points[0]!] : l.points, num(a, 'stroke-width') || 1));
        surface.fill(bands, false, () => stroke, Number(a.opacity ?? 1));
      }
      polygons = lines.map((l) => l.points);
    } else {
      throw new Error(`an element the stand-in does not draw: ${tag}`);
    }
    const rotate = /rotate\(([-\d.]+) ([-\d.]+) ([-\d.]+)\)/.exec(a.transform ?? '');
    if (rotate) {
      const [t, cx, cy] = rotate.slice(1).map(Number) as [number, number, number];
      const c = Math.cos((t * Math.PI) / 180);
      const s = Math.sin((t * Math.PI) / 180);
      polygons = polygons.map((p) => p.map(([x, y]): Point => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]));
    }
    if (scale[0] !== 1 || scale[1] !== 1) polygons = polygons.map((p) => p.map(([x, y]): Point => [x * scale[0], y * scale[1]]));
    const fill = a.fill ?? '#000000';
    const url = /^url\(#(\w+)\)$/.exec(fill);
    const paint: Paint | null = url ? gradientPaint(gradients.get(url[1]!)!, box[0], box[1]) : ((c) => (c ? () => c : null))(parseColour(fill));
    if (paint) surface.fill(polygons, evenOdd, paint, Number(a.opacity ?? 1));
  }
  return surface;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of the pixels: RGB when every pixel is opaque, RGBA otherwise; each row filtered by its left neighbour. */
export function encodePng(surface: Surface): Buffer {
  const { w, h, px } = surface;
  let opaque = true;
  for (let i = 3; i < px.length && opaque; i += 4) opaque = px[i]! >= 0.998;
  const channels = opaque ? 3 : 4;
  const stride = w * channels + 1;
  const raw = Buffer.alloc(stride * h);
  // Straight (not premultiplied) bytes; the clamped array rounds and clamps.
  const bytes = new Uint8ClampedArray(w * channels);
  for (let y = 0; y < h; y++) {
    for (let x = 0, i = y * w * 4, o = 0; x < w; x++, i += 4, o += channels) {
      const a = px[i + 3]!;
      const k = a > 0 ? 255 / a : 0;
      bytes[o] = px[i]! * k;
      bytes[o + 1] = px[i + 1]! * k;
      bytes[o + 2] = px[i + 2]! * k;
      if (!opaque) bytes[o + 3] = a * 255;
    }
    // Filter "Sub": each byte less the one a pixel to its left, so flat areas compress to almost nothing.
    const o = y * stride;
    raw[o] = 1;
    for (let c = 0; c < channels; c++) raw[o + 1 + c] = bytes[c]!;
    for (let c = channels; c < bytes.length; c++) raw[o + 1 + c] = (bytes[c]! - bytes[c - channels]!) & 255;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
