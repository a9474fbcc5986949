/**
 * Draws the pictures of the course detail pages, the player page and the
 * my-courses centre under public/images/, rendering SVG sources in the system
 * Chromium. Run: npx tsx scripts/draw_study_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDrawingPage, rasterSvg, svgGradient as grad, svgStroke as stroke, svgText } from './svg_raster';

const INK = '#1A1B1E';
const BLUE = '#25A5FF';
const RED = '#FF5167';
const GREY = '#8C8C8C';

interface Picture {
  w: number;
  h: number;
  box: [number, number];
  svg: string;
}

const faces = ['#FFD2B8', '#F7C59F', '#E8B894', '#FFE0C7', '#D9A88A', '#FBD3C0', '#EFC3A4', '#F4D1B5', '#E2B08F', '#FFDCC2'];
const hair = ['#3B2A20', '#1A1B1E', '#6B4430', '#2E3A59', '#8A5A3C', '#1F2F3F', '#4A2E2A', '#A0522D', '#333333', '#5C3B28'];
const backs = ['#DDF1FF', '#FFE8EC', '#E8F7E8', '#FFF3D6', '#EDE7FF', '#E0F7FA', '#FCE4EC', '#F1F8E9', '#E3F2FD', '#FFF8E1'];

function avatar(i: number): Picture {
  return {
    w: 69,
    h: 69,
    box: [100, 100],
    svg: `<rect width="100" height="100" fill="${backs[i]}"/><circle cx="50" cy="56" r="26" fill="${faces[i]}"/>
      <path d="M24 52 Q26 24 50 24 Q74 24 76 52 Q66 ${34 + (i % 3) * 4} 50 36 Q34 ${36 + (i % 2) * 6} 24 52 Z" fill="${hair[i]}"/>
      <circle cx="41" cy="58" r="2.6" fill="${INK}"/><circle cx="59" cy="58" r="2.6" fill="${INK}"/>
      <path d="M43 68 Q50 ${72 + (i % 2) * 2} 57 68" ${stroke('#C0675A', 2.4)}/><path d="M22 100 Q50 80 78 100 Z" fill="${BLUE}" opacity="0.7"/>`,
  };
}

const pictures: Record<string, Picture> = {
  // The back arrow on the dark player cover (shown 24 × 24).
  ic_back_pic: {
    w: 72,
    h: 72,
    box: [24, 24],
    svg: `<circle cx="12" cy="12" r="11" fill="#000000" opacity="0.3"/><path d="M14 6.5 L8.5 12 L14 17.5" ${stroke('#FFFFFF', 2.2)}/>`,
  },
  // The share button over the player (shown 24 × 24).
  ic_share: {
    w: 72,
    h: 72,
    box: [24, 24],
    svg: `<circle cx="12" cy="12" r="11" fill="#000000" opacity="0.3"/><circle cx="16" cy="7.5" r="2.2" fill="#FFFFFF"/><circle cx="8" cy="12" r="2.2" fill="#FFFFFF"/><circle cx="16" cy="16.5" r="2.2" fill="#FFFFFF"/><path d="M14 8.6 L10 10.9 M10 13.1 L14 15.4" ${stroke('#FFFFFF', 1.5)}/>`,
  },
  // The speech bubble behind "分享0元学" (stretched to its text).
  ic_share_bubble: {
    w: 216,
    h: 72,
    box: [72, 24],
    svg: `${grad('b', '#FF9F43', RED)}<path d="M4 2 H68 Q70 2 70 4 V16 Q70 18 68 18 H40 L36 22 L32 18 H4 Q2 18 2 16 V4 Q2 2 4 2 Z" fill="url(#b)"/>`,
  },
  // The popularity chip's flame (shown 12 × 12).
  ic_fire_num: {
    w: 36,
    h: 36,
    box: [100, 100],
    svg: `<path d="M50 8 Q76 34 76 60 Q76 92 50 92 Q24 92 24 62 Q24 46 36 34 Q36 50 46 54 Q42 30 50 8 Z" fill="${RED}"/><path d="M50 58 Q62 70 58 82 Q50 90 42 80 Q40 70 50 58 Z" fill="#FFE08A"/>`,
  },
  // The corner mark of a teacher with a fan group: a soap bubble badge (shown 48 × 48).
  ic_soap_corner: {
    w: 144,
    h: 144,
    box: [48, 48],
    svg: `<path d="M48 0 V48 H0 Z" fill="${BLUE}" opacity="0.9"/><circle cx="36" cy="34" r="6" ${stroke('#FFFFFF', 2)}/><circle cx="27" cy="40" r="3" fill="#FFFFFF"/><circle cx="41" cy="22" r="2.5" fill="#FFFFFF"/>`,
  },
  // The introduction's fold arrow (shown 10 × 10, turned for "折叠").
  ic_arrow_down: { w: 30, h: 30, box: [10, 10], svg: `<path d="M2 3.5 L5 6.5 L8 3.5" ${stroke('#3D9DFA', 1.4)}/>` },
  // The history icon of the my-courses bar (shown 22 × 22): a clock with a turning arrow.
  ic_history: {
    w: 66,
    h: 66,
    box: [22, 22],
    svg: `<path d="M4 11 A7 7 0 1 0 6.2 6" ${stroke(INK, 1.8)}/><path d="M3.5 4.5 L6.2 6 L4.8 8.8" ${stroke(INK, 1.6)}/><path d="M11 7.5 V11 L13.6 12.6" ${stroke(INK, 1.8)}/>`,
  },
  // The cache button of the player page (shown 18 × 18): a download arrow into a tray.
  cache_pic: {
    w: 54,
    h: 54,
    box: [18, 18],
    svg: `<path d="M9 2.5 V11 M5.5 7.8 L9 11.2 L12.5 7.8" ${stroke(GREY, 1.6)}/><path d="M3 12 V15 H15 V12" ${stroke(GREY, 1.6)}/>`,
  },
  // The consultant's face on the my-courses card (shown 52 × 52).
  ic_guider_avatar: {
    w: 156,
    h: 156,
    box: [100, 100],
    svg: `<circle cx="50" cy="50" r="50" fill="#DDF1FF"/><circle cx="50" cy="46" r="22" fill="#FFD2B8"/><path d="M28 44 Q30 20 50 20 Q70 20 72 44 Q60 32 50 34 Q38 32 28 44 Z" fill="#3B2A20"/>
      <circle cx="42" cy="48" r="2.6" fill="${INK}"/><circle cx="58" cy="48" r="2.6" fill="${INK}"/><path d="M43 57 Q50 62 57 57" ${stroke('#C0675A', 2.4)}/><path d="M18 96 Q50 70 82 96 Z" fill="${BLUE}"/>`,
  },
  // The ribbon across the consultant's face (shown 58 × 19).
  ic_guider_banner: {
    w: 174,
    h: 57,
    box: [58, 19],
    svg: `${grad('g', '#14AEFF', '#0AC7FF')}<rect x="1" y="2" width="56" height="15" rx="7.5" fill="url(#g)"/>${svgText(29, 13.5, '课程顾问', 10, '#FFFFFF')}`,
  },
  // The QR mark of the consultant card (shown 24 × 24).
  ic_qr_code: {
    w: 72,
    h: 72,
    box: [24, 24],
    svg: `<rect x="3" y="3" width="7" height="7" rx="1" ${stroke(INK, 1.6)}/><rect x="14" y="3" width="7" height="7" rx="1" ${stroke(INK, 1.6)}/><rect x="3" y="14" width="7" height="7" rx="1" ${stroke(INK, 1.6)}/><rect x="14" y="14" width="3" height="3" fill="${INK}"/><rect x="18" y="18" width="3" height="3" fill="${INK}"/>`,
  },
  // The play mark of a lecture that can be entered now (shown 20 × 20).
  ic_video_pic: { w: 60, h: 60, box: [20, 20], svg: `<circle cx="10" cy="10" r="9" fill="${BLUE}"/><path d="M8 6.5 L14 10 L8 13.5 Z" fill="#FFFFFF"/>` },
  // The tutorial bottom bar's comment and share icons (shown 24 × 24).
  ic_commenton_24: {
    w: 72,
    h: 72,
    box: [24, 24],
    svg: `<path d="M4 5.5 H20 V16 H10 L6 19.5 V16 H4 Z" ${stroke(INK, 1.7)}/><path d="M8 10.5 H16" ${stroke(INK, 1.5)}/>`,
  },
  ic_forward_24: { w: 72, h: 72, box: [24, 24], svg: `<path d="M13 5 L20 11.5 L13 18 V14.5 Q7 14.5 4 19 Q5 9.5 13 8.5 Z" ${stroke(INK, 1.7)}/>` },
  // The plan card's picture when a plan has none of its own: a soft sky with brush strokes.
  bg_plan_card: {
    w: 640,
    h: 390,
    box: [320, 195],
    svg: `${grad('p', '#3D9DFA', '#6C7BFF')}<rect width="320" height="195" fill="url(#p)"/><circle cx="270" cy="40" r="36" fill="#FFFFFF" opacity="0.12"/><path d="M0 150 Q80 120 160 140 T320 130 V195 H0 Z" fill="#FFFFFF" opacity="0.12"/>`,
  },
};
for (let i = 0; i < 10; i++) pictures[`ic_avatar_${i}`] = avatar(i);

async function main(): Promise<void> {
  const { page, out, close } = await openDrawingPage();
  for (const [name, p] of Object.entries(pictures)) {
    const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.box[0]} ${p.box[1]}">${p.svg}</svg>`;
    writeFileSync(join(out, `${name}.png`), await rasterSvg(page, markup, p.w, p.h, 'image/png'));
  }
  await close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}

void main();
