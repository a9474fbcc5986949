/**
 * Draws the question-and-answer pictures under public/images/ (the adopted
 * answer's mark and the answer editor's icons) with SVG sources rendered in the
 * system Chromium. Run: npx tsx scripts/draw_qa_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDrawingPage, rasterSvg } from './svg_raster';

const AMBER = '#FFA41B';
const INK = '#3F4345';

const line = (c: string, w = 7) => `stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

/** Each picture on a 100 × 100 view box, written at w × h pixels. */
const pictures: Record<string, { w: number; h: number; svg: string }> = {
  // A seal with a tick: the answer the asker adopted.
  ic_adopt: {
    w: 36,
    h: 36,
    svg: `<path d="M50 6 L61 16 L76 14 L80 29 L94 36 L88 50 L94 64 L80 71 L76 86 L61 84 L50 94 L39 84 L24 86 L20 71 L6 64 L12 50 L6 36 L20 29 L24 14 L39 16 Z" fill="${AMBER}"/><path d="M32 51 L45 63 L69 38" ${line('#FFFFFF', 9)}/>`,
  },
  // The editor's bar: the keyboard chevron (drawn pointing down), a picture, a floppy disk.
  ic_down_arr: { w: 72, h: 72, svg: `<path d="M26 40 L50 62 L74 40" ${line(INK, 8)}/><path d="M22 24 H78" ${line(INK, 6)} opacity="0.5"/>` },
  ic_picture: {
    w: 72,
    h: 72,
    svg: `<rect x="12" y="18" width="76" height="64" rx="10" ${line(INK, 7)}/><circle cx="36" cy="40" r="7" fill="${INK}"/><path d="M18 76 L44 54 L58 66 L70 56 L86 70" ${line(INK, 7)}/>`,
  },
  ic_save: {
    w: 72,
    h: 72,
    svg: `<path d="M16 14 H72 L86 28 V86 H16 Z" ${line(INK, 7)}/><rect x="30" y="14" width="34" height="22" ${line(INK, 6)}/><rect x="28" y="56" width="44" height="30" ${line(INK, 6)}/>`,
  },
};

async function main(): Promise<void> {
  const { page, out, close } = await openDrawingPage();
  for (const [name, p] of Object.entries(pictures)) {
    const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 100 100">${p.svg}</svg>`;
    writeFileSync(join(out, `${name}.png`), await rasterSvg(page, markup, p.w, p.h, 'image/png'));
  }
  await close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}

void main();
