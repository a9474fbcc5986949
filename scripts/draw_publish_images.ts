/**
 * Draws the pictures of the publish pages under public/images/: the add and
 * delete marks of the picture grid, the preview's delete icon, the tag
 * search's magnifier and clear marks, and the question page's class icons.
 * Run: npx tsx scripts/draw_publish_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDrawingPage, rasterSvg } from './svg_raster';

const GREY = '#8C8C8C';
const LIGHT = '#B3B3B3';
const BLUE = '#25A5FF';
const WHITE = '#FFFFFF';
const line = (c: string, w = 7) => `stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

/** Name → [edge in pixels, SVG body in a 100 × 100 box]. */
const pictures: Record<string, [number, string]> = {
  // The add cell's camera-and-plus (shown 32 × 32 on light grey).
  ic_photo_select: [96, `<rect x="14" y="28" width="64" height="48" rx="8" ${line(LIGHT, 6)}/><circle cx="46" cy="52" r="12" ${line(LIGHT, 6)}/><path d="M34 28 L40 18 H52 L58 28" ${line(LIGHT, 6)}/><path d="M82 12 V34 M71 23 H93" ${line(LIGHT, 6)}/>`],
  // The cell's delete cross (shown 20 × 20 on a dark corner).
  ic_photo_del: [60, `<path d="M30 30 L70 70 M70 30 L30 70" ${line(WHITE, 9)}/>`],
  // The preview's bin (shown 22 × 22 on the dark bar).
  ic_photoalbum_del: [66, `<path d="M18 26 H82 M40 26 V16 H60 V26" ${line(WHITE, 7)}/><path d="M26 26 L30 86 H70 L74 26" ${line(WHITE, 7)}/><path d="M44 42 V70 M56 42 V70" ${line(WHITE, 6)}/>`],
  // The tag search's magnifier (17 × 17).
  ic_search: [51, `<circle cx="44" cy="44" r="28" ${line(GREY, 9)}/><path d="M65 65 L88 88" ${line(GREY, 10)}/>`],
  // The clear mark at the end of the search field (15 × 15).
  ic_tf_clear: [45, `<circle cx="50" cy="50" r="46" fill="${LIGHT}"/><path d="M34 34 L66 66 M66 34 L34 66" ${line(WHITE, 9)}/>`],
  // The question page's class row (22 × 22): a book with a cap.
  ic_qa_class: [66, `<path d="M14 30 Q32 22 50 32 Q68 22 86 30 V84 Q68 76 50 86 Q32 76 14 84 Z" ${line(BLUE, 6)}/><path d="M50 32 V86" ${line(BLUE, 6)}/>`],
  // The chosen course's corner mark (16 × 16): a blue corner with a tick.
  ic_select_course: [48, `<path d="M100 0 V100 H0 Z" fill="${BLUE}"/><path d="M52 74 L64 86 L88 58" ${line(WHITE, 8)}/>`],
};

async function main(): Promise<void> {
  const { page, out, close } = await openDrawingPage();
  for (const [name, [edge, body]] of Object.entries(pictures)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${edge}" height="${edge}" viewBox="0 0 100 100">${body}</svg>`;
    writeFileSync(join(out, `${name}.png`), await rasterSvg(page, svg, edge, edge, 'image/png'));
  }
  await close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}

void main();
