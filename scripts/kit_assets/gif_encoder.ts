/**
 * A small GIF89a writer for the app's own animated pictures: one global palette
 * of at most 255 colours (index 255 is transparent), LZW image data, endless loop.
 */
export interface GifFrame {
  /** RGBA bytes, width × height × 4. */
  rgba: Uint8Array;
  delayMs: number;
}

const TRANSPARENT = 255;

/**
 * Joins the top 5 bits of each channel into a 15-bit key: (255, 81, 103) gives 31, 10 and 12, so
 * 32076.
 */
function bucket(r: number, g: number, b: number): number {
  return ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
}

/** The most used colours of all frames, at 5 bits per channel. */
function buildPalette(frames: GifFrame[]): { palette: number[][]; index: (r: number, g: number, b: number) => number } {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (const f of frames) {
    for (let i = 0; i < f.rgba.length; i += 4) {
      // `encodeGif` makes pixels below the same 128 transparent, so they must not compete for
      // palette slots.
      if (f.rgba[i + 3]! < 128) continue;
      const r = f.rgba[i]!;
      const g = f.rgba[i + 1]!;
      const b = f.rgba[i + 2]!;
      const k = bucket(r, g, b);
      const c = counts.get(k);
      if (c) {
        // The sums keep full 8-bit values, so a palette entry is the average of its bucket's real
        // colours.
        c.n++;
        c.r += r;
        c.g += g;
        c.b += b;
      } else counts.set(k, { n: 1, r, g, b });
    }
  }
  const top = [...counts.values()].sort((a, b) => b.n - a.n).slice(0, 255);
  const palette = top.map((c) => [Math.round(c.r / c.n), Math.round(c.g / c.n), Math.round(c.b / c.n)]);
  if (palette.length === 0) palette.push([255, 255, 255]);
  const cache = new Map<number, number>();
  const index = (r: number, g: number, b: number): number => {
    const k = bucket(r, g, b);
    const hit = cache.get(k);
    // The first colour seen in a bucket settles the entry for the whole bucket, which spares later
    // pixels the palette search.
    if (hit !== undefined) return hit;
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < palette.length; i++) {
      const p = palette[i]!;
      const d = (p[0]! - r) ** 2 + (p[1]! - g) ** 2 + (p[2]! - b) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    cache.set(k, best);
    return best;
  };
  return { palette, index };
}

/** LZW-compresses 8-bit indices into GIF sub-blocks. */
function lzw(indices: Uint8Array): number[] {
  const minCodeSize = 8;
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map<number, number>();
  const bytes: number[] = [];
  let cur = 0;
  let shift = 0;
  const emit = (code: number) => {
    // Codes are packed lowest bit first. Fewer than 8 bits wait in `cur` between calls, so adding
    // a 12-bit code stays within 32 bits.
    cur |= code << shift;
    shift += codeSize;
    while (shift >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      shift -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0]!;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    // A known run is named by its code, so run plus next index fits one number: prefix 258 and
    // index 3 give 66051.
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    // GIF codes stop at 12 bits. The clear code must go out at the old width, before width, next
    // code and table start over.
    if (nextCode === 4096) {
      emit(clearCode);
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // The width grows just before code 512, 1024 or 2048 is stored, as 512 no longer fits 9
      // bits; a decoder widens at the same point in the stream.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoiCode);
  if (shift > 0) bytes.push(cur & 0xff);
  const out: number[] = [minCodeSize];
  // A sub-block's length is one byte, so 600 bytes go out as 255, 255 and 90. The zero after the
  // loop ends the chain.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length);
    for (const b of block) out.push(b);
  }
  out.push(0);
  return out;
}

export function encodeGif(width: number, height: number, frames: GifFrame[]): Buffer {
  const { palette, index } = buildPalette(frames);
  const out: number[] = [];
  const u16 = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  // 0xf7 announces a global table of 256 colours, so the loop below writes all 256, filling unused
  // slots with black.
  out.push(0xf7, 0, 0);
  for (let i = 0; i < 256; i++) {
    const p = palette[i] ?? [0, 0, 0];
    out.push(p[0]!, p[1]!, p[2]!);
  }
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const f of frames) {
    const indices = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < indices.length; p++, i += 4) {
      indices[p] = f.rgba[i + 3]! < 128 ? TRANSPARENT : index(f.rgba[i]!, f.rgba[i + 1]!, f.rgba[i + 2]!);
    }
    // Each frame replaces the last one whole: restore to background, index 255 transparent.
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 1);
    // GIF delays count hundredths of a second: 80 ms is stored as 8.
    u16(Math.round(f.delayMs / 10));
    out.push(TRANSPARENT, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0);
    for (const b of lzw(indices)) out.push(b);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
