/**
 * Draws the pictures of the publish pages under public/images/: the add and
 * delete marks of the picture grid, the preview's delete icon, the tag
 * search's magnifier and clear marks, the question page's class icons, and
 * the topic pages' marks (expand, notice, share, layout switch, title flag).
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
  ic_photo_select: [
    96,
    `<rect x="14" y="28" width="64" height="48" rx="8" ${line(LIGHT, 6)}/><circle cx="46" cy="52" r="12" ${line(LIGHT, 6)}/><path d="M34 28 L40 18 H52 L58 28" ${line(LIGHT, 6)}/><path d="M82 12 V34 M71 23 H93" ${line(LIGHT, 6)}/>`,
  ],
  // The cell's delete cross (shown 20 × 20 on a dark corner).
  ic_photo_del: [60, `<path d="M30 30 L70 70 M70 30 L30 70" ${line(WHITE, 9)}/>`],
  // The preview's bin (shown 22 × 22 on the dark bar).
  ic_photoalbum_del: [
    66,
    `<path d="M18 26 H82 M40 26 V16 H60 V26" ${line(WHITE, 7)}/><path d="M26 26 L30 86 H70 L74 26" ${line(WHITE, 7)}/><path d="M44 42 V70 M56 42 V70" ${line(WHITE, 6)}/>`,
  ],
  // The tag search's magnifier (17 × 17).
  ic_search: [51, `<circle cx="44" cy="44" r="28" ${line(GREY, 9)}/><path d="M65 65 L88 88" ${line(GREY, 10)}/>`],
  // The clear mark at the end of the search field (15 × 15).
  ic_tf_clear: [45, `<circle cx="50" cy="50" r="46" fill="${LIGHT}"/><path d="M34 34 L66 66 M66 34 L34 66" ${line(WHITE, 9)}/>`],
  // The question page's class row (22 × 22): a book with a cap.
  ic_qa_class: [66, `<path d="M14 30 Q32 22 50 32 Q68 22 86 30 V84 Q68 76 50 86 Q32 76 14 84 Z" ${line(BLUE, 6)}/><path d="M50 32 V86" ${line(BLUE, 6)}/>`],
  // The chosen course's corner mark (16 × 16): a blue corner with a tick.
  ic_select_course: [48, `<path d="M100 0 V100 H0 Z" fill="${BLUE}"/><path d="M52 74 L64 86 L88 58" ${line(WHITE, 8)}/>`],
  // The topic header's "展开" triangles (8 × 8) on a veiled picture and on white.
  ic_triangle_grey: [24, `<path d="M18 30 H82 L50 72 Z" fill="#DDDDDD"/>`],
  ic_triangle_blue: [24, `<path d="M18 30 H82 L50 72 Z" fill="${BLUE}"/>`],
  // An announcement's loudspeaker (14 × 14).
  ic_inform_blue: [42, `<path d="M14 40 H32 L62 18 V82 L32 60 H14 Z" fill="${BLUE}"/><path d="M74 34 Q84 50 74 66" ${line(BLUE, 7)}/>`],
  // The share arrows of the topic's top bar (22 × 22).
  ic_tags_share_white: [66, `<path d="M58 18 L86 44 L58 70 V56 Q30 54 14 82 Q18 44 58 32 Z" ${line(WHITE, 6)}/>`],
  ic_tags_share_black: [66, `<path d="M58 18 L86 44 L58 70 V56 Q30 54 14 82 Q18 44 58 32 Z" ${line('#1A1B1E', 6)}/>`],
  // The layout switch (20 × 20): to the grid, and back to the list.
  ic_switch_publish: [
    60,
    `<rect x="14" y="14" width="30" height="30" rx="5" ${line(GREY, 6)}/><rect x="56" y="14" width="30" height="30" rx="5" ${line(GREY, 6)}/><rect x="14" y="56" width="30" height="30" rx="5" ${line(GREY, 6)}/><rect x="56" y="56" width="30" height="30" rx="5" ${line(GREY, 6)}/>`,
  ],
  ic_switch_all: [60, `<path d="M16 24 H84 M16 50 H84 M16 76 H84" ${line(GREY, 8)}/>`],
  // The hot-topic title's hash flag (20 × 20).
  ic_tags_titile_left: [
    60,
    `<rect x="6" y="6" width="88" height="88" rx="22" fill="${BLUE}"/><path d="M40 24 L34 76 M64 24 L58 76 M24 40 H78 M22 60 H76" ${line(WHITE, 7)}/>`,
  ],
  // The "更多" tile's arrow (12 × 12).
  ic_right_blue_arr: [36, `<path d="M36 18 L68 50 L36 82" ${line(BLUE, 10)}/>`],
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
