/**
 * Draws the community tab's and the search page's pictures under
 * public/images/: the master-artist entry, the topic placeholder, the
 * finger-drawing entry card's two halves, the poster page's close icon and
 * buttons, and the search box's, history's, hot list's and guide's icons.
 * Run: npx tsx scripts/draw_community_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDrawingPage, rasterSvg, svgText } from './svg_raster';

const INK = '#1A1B1E';
const BLUE = '#14AEFF';
const SKY = '#0AC7FF';
const ORANGE = '#FF8C3E';
const PINK = '#FF62A5';

const grad = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
const stroke = (c: string, w: number) => `stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

interface Picture {
  w: number;
  h: number;
  svg: string;
}

/** One half of the finger-drawing entry card: a soft card with a picture mark and its label. */
function entryCard(from: string, to: string, mark: string, label: string, sub: string): string {
  return `${grad('e', from, to)}<rect x="2" y="2" width="328" height="96" rx="14" fill="url(#e)"/>
    <circle cx="60" cy="50" r="30" fill="#FFFFFF" opacity="0.28"/>${mark}
    ${svgText(110, 46, label, 24, '#FFFFFF', 700, 'start')}${svgText(110, 72, sub, 14, '#FFFFFF', 400, 'start')}`;
}

/** A round rank badge of the hot courses: gold, silver, bronze, then blue. */
function rank(n: number): Picture {
  const [a, b] = (
    [
      ['#FFC53D', '#FF8C3E'],
      ['#C9D1DB', '#97A3B3'],
      ['#F2B48A', '#C97B4A'],
      [BLUE, SKY],
      [BLUE, SKY],
    ] as const
  )[n - 1]!;
  return { w: 54, h: 54, svg: `${grad('r', a, b)}<circle cx="27" cy="27" r="25" fill="url(#r)"/>${svgText(27, 36, String(n), 26, '#FFFFFF')}` };
}

const pictures: Record<string, Picture> = {
  ic_trash: { w: 42, h: 42, svg: `<path d="M8 11 H34 M16 11 V7 H26 V11 M11 11 L13 36 H29 L31 11 M18 17 V30 M24 17 V30" ${stroke('#8C8C8C', 3)}/>` },
  ic_fire: {
    w: 33,
    h: 42,
    svg: `<path d="M16 2 C18 12 30 16 30 28 A14 14 0 0 1 2 28 C2 20 8 16 10 10 C12 16 14 18 16 18 C16 12 14 8 16 2 Z" fill="#FF5167"/><path d="M16 24 C18 28 22 30 20 35 A5 5 0 0 1 11 33 C11 29 14 28 16 24 Z" fill="#FFC53D"/>`,
  },
  icon_hotCourse_type1: rank(1),
  icon_hotCourse_type2: rank(2),
  icon_hotCourse_type3: rank(3),
  icon_hotCourse_type4: rank(4),
  icon_hotCourse_type5: rank(5),
  ic_help: { w: 63, h: 63, svg: `${grad('h', BLUE, SKY)}<circle cx="31.5" cy="31.5" r="29" fill="url(#h)"/>${svgText(31.5, 43, '?', 34, '#FFFFFF')}` },
  ic_search_topic: { w: 45, h: 45, svg: `<path d="M17 6 L13 39 M32 6 L28 39 M6 16 H40 M5 29 H39" ${stroke('#25A5FF', 5)}/>` },
  // A crowned palette above "推荐大触".
  pic_master_logo: {
    w: 66,
    h: 66,
    svg: `${grad('m', BLUE, SKY)}<svg viewBox="0 0 100 100" width="66" height="66"><path d="M14 40 L30 56 L50 22 L70 56 L86 40 L78 82 H22 Z" fill="url(#m)"/><circle cx="50" cy="18" r="6" fill="${ORANGE}"/><circle cx="14" cy="38" r="5" fill="${ORANGE}"/><circle cx="86" cy="38" r="5" fill="${ORANGE}"/><rect x="22" y="84" width="56" height="8" rx="4" fill="${INK}" opacity="0.8"/></svg>`,
  },
  // The topic cell's picture when the topic has none: a hash on a light tile.
  pic_tag_default: {
    w: 120,
    h: 120,
    svg: `${grad('t', '#E8F7FF', '#D6F1FF')}<rect width="120" height="120" rx="18" fill="url(#t)"/><path d="M48 30 L40 90 M80 30 L72 90 M30 50 H92 M28 70 H90" ${stroke(BLUE, 9)}/>`,
  },
  pic_draw_box: {
    w: 332,
    h: 100,
    svg: entryCard(
      ORANGE,
      '#FFB36B',
      `<rect x="42" y="36" width="36" height="30" rx="4" ${stroke('#FFFFFF', 4)}/><path d="M42 46 H78" ${stroke('#FFFFFF', 4)}/>`,
      '草稿箱',
      '继续未完成的画作',
    ),
  },
  pic_start_draw: {
    w: 332,
    h: 100,
    svg: entryCard(
      BLUE,
      SKY,
      `<path d="M46 68 L50 54 L70 34 L78 42 L58 62 Z" fill="#FFFFFF"/><path d="M44 72 H60" ${stroke('#FFFFFF', 3)}/>`,
      '开始指绘',
      '用手指画下灵感',
    ),
  },
  ic_close_poster: {
    w: 63,
    h: 63,
    svg: `<svg viewBox="0 0 100 100" width="63" height="63"><circle cx="50" cy="50" r="46" fill="none" stroke="#FFFFFF" stroke-width="6"/><path d="M34 34 L66 66 M66 34 L34 66" ${stroke('#FFFFFF', 7)}/></svg>`,
  },
  pic_share_act: {
    w: 273,
    h: 96,
    svg: `${grad('s', BLUE, SKY)}<rect x="2" y="2" width="269" height="92" rx="46" fill="url(#s)"/><path d="M70 56 L70 66 H100 V56 M85 30 V58 M74 40 L85 29 L96 40" ${stroke('#FFFFFF', 5)}/>${svgText(168, 60, '分享', 30, '#FFFFFF')}`,
  },
  pic_save_img: {
    w: 273,
    h: 96,
    svg: `${grad('v', PINK, '#FF8FB8')}<rect x="2" y="2" width="269" height="92" rx="46" fill="url(#v)"/><path d="M70 58 V66 H100 V58 M85 28 V56 M74 46 L85 57 L96 46" ${stroke('#FFFFFF', 5)}/>${svgText(168, 60, '保存', 30, '#FFFFFF')}`,
  },
};

async function main(): Promise<void> {
  const { page, out, close } = await openDrawingPage();
  try {
    for (const [name, p] of Object.entries(pictures)) {
      const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg>`;
      writeFileSync(join(out, `${name}.png`), await rasterSvg(page, markup, p.w, p.h, 'image/png'));
    }
  } finally {
    await close();
  }
  console.log(`${Object.keys(pictures).length} community and search pictures drawn`);
}
void main();
