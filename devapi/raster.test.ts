import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { placeholderPng, placeholderSvg } from './images';

/** Reads a PNG as a browser would, checking every chunk's CRC: its size, channels and pixel rows (filters None and Sub). */
function readPng(png: Buffer): { w: number; h: number; pixel: (x: number, y: number) => number[] } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Array<{ type: string; data: Buffer }> = [];
  for (let o = 8; o < png.length;) {
    const length = png.readUInt32BE(o);
    const body = png.subarray(o + 4, o + 8 + length);
    expect(png.readUInt32BE(o + 8 + length)).toBe(crc32(body) >>> 0);
    chunks.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    o += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0]!.data;
  const [w, h] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)];
  expect(ihdr[8]).toBe(8);
  const channels = ihdr[9] === 6 ? 4 : 3;
  expect([2, 6]).toContain(ihdr[9]);
  const raw = inflateSync(chunks[1]!.data);
  const stride = w * channels + 1;
  expect(raw.length).toBe(stride * h);
  for (let y = 0; y < h; y++) {
    const filter = raw[y * stride]!;
    expect([0, 1]).toContain(filter);
    if (filter === 1) for (let i = y * stride + 1 + channels; i < (y + 1) * stride; i++) raw[i] = (raw[i]! + raw[i - channels]!) & 255;
  }
  return {
    w,
    h,
    pixel: (x, y) => {
      const o = y * stride + 1 + x * channels;
      return [...raw.subarray(o, o + channels), ...(channels === 3 ? [255] : [])];
    },
  };
}

const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/** The fill of the n-th element of a kind in the picture's SVG. */
const fillOf = (svg: string, tag: string, n = 0): string => [...svg.matchAll(new RegExp(`<${tag} [^>]*fill="(#[0-9A-F]{6})"`, 'g'))][n]![1]!;

describe('sample pictures as PNG', () => {
  const avatar = 'avatar_1024_120x120.jpg';
  const qr = 'guider_qr_430x430.jpg';
  it.each([
    // The background, then the face's middle: the first circle.
    [avatar, '', 120, 120, 2, 2, (svg: string) => [...rgb(fillOf(svg, 'rect')), 255]],
    [avatar, '?imageMogr2/auto-orient/thumbnail/60x', 60, 60, 30, 28, (svg: string) => [...rgb(fillOf(svg, 'circle')), 255]],
    // A finder square of the code: its dark ring, the light ring inside it (the even-odd rule) and its dark middle; 430 px over 29 modules.
    [qr, '', 430, 430, 37, 37, () => [0x1a, 0x1b, 0x1e, 255]],
    [qr, '', 430, 430, 52, 52, () => [255, 255, 255, 255]],
    [qr, '', 430, 430, 81, 81, () => [0x1a, 0x1b, 0x1e, 255]],
    // Outside a badge's ring nothing is drawn.
    ['emblem_3_1_grey_90x90.png', '', 90, 90, 1, 1, () => [0, 0, 0, 0]],
    ['emblem_3_1_grey_90x90.png', '', 90, 90, 45, 6, () => [0xb3, 0xb3, 0xb3, 255]],
  ])('%s%s decodes to %i×%i with pixel (%i, %i) the drawing’s colour', (name, query, w, h, x, y, colour) => {
    const png = readPng(placeholderPng(name, query));
    expect([png.w, png.h]).toEqual([w, h]);
    expect(png.pixel(x, y)).toEqual(colour(placeholderSvg(name, query)));
  });

  it.each([
    // A cover's gradient sky and hills, an artwork's rotated rounded rects and brush strokes.
    ['sketch_cover_400x400.jpg', 200, 200],
    ['work_8802_1_750x1000.jpg', 200, 267],
  ])('%s decodes as a thumbnail of %i×%i', (name, w, h) => {
    const png = readPng(placeholderPng(name, '?imageMogr2/auto-orient/thumbnail/200x'));
    expect([png.w, png.h]).toEqual([w, h]);
  });
});
