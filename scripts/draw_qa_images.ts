/**
 * Draws the question-and-answer pictures under public/images/ (the adopted
 * answer's mark and the answer editor's icons) with SVG sources rendered in the
 * system Chromium. Run: npx tsx scripts/draw_qa_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDrawingPage, rasterSvg } from './svg_raster';

const AMBER = '#FFA41B';

const line = (c: string, w = 7) => `stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

/** Each picture on a 100 × 100 view box, written at w × h pixels. */
const pictures: Record<string, { w: number; h: number; svg: string }> = {
  // A seal with a tick: the answer the asker adopted.
  ic_adopt: {
    w: 36,
    h: 36,
    svg: `<path d="M50 6 L61 16 L76 14 L80 29 L94 36 L88 50 L94 64 L80 71 L76 86 L61 84 L50 94 L39 84 L24 86 L20 71 L6 64 L12 50 L6 36 L20 29 L24 14 L39 16 Z" fill="${AMBER}"/><path d="M32 51 L45 63 L69 38" ${line('#FFFFFF', 9)}/>`,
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
