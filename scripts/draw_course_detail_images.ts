/**
 * Draws the pictures of the course intro block, the category list header, the
 * assignment cards and the study rows under public/images/, rendering SVG sources
 * in the system Chromium. Run: npx tsx scripts/draw_course_detail_images.ts
 */
import { type DrawnPicture, drawPictures, svgGradient as grad, svgStroke as stroke } from './svg_raster';

const INK = '#1A1B1E';
const BLUE = '#25A5FF';
const RED = '#FF5167';

const pictures: Record<string, DrawnPicture> = {
  // The category list's search button: a magnifier in the title colour.
  ic_search_video: { w: 75, h: 75, box: [100, 100], svg: `<circle cx="44" cy="44" r="24" ${stroke(INK, 8)}/><path d="M62 62 L80 80" ${stroke(INK, 9)}/>` },
  // The master-lecture mark before a title (shown 52 × 18).
  ic_courese_master: {
    w: 156,
    h: 54,
    box: [52, 18],
    svg: `${grad('m', RED, '#FF62A5')}<rect width="52" height="18" rx="4" fill="url(#m)"/><circle cx="9" cy="9" r="4.2" fill="#FFFFFF"/><path d="M7.6 7 L11 9 L7.6 11 Z" fill="${RED}"/><text x="32" y="13" text-anchor="middle" font-size="11" font-weight="700" font-family="sans-serif" fill="#FFFFFF">大触</text>`,
  },
  // The difficulty fact: three rising bars.
  ic_difficulty: {
    w: 45,
    h: 45,
    box: [100, 100],
    svg: `<rect x="14" y="58" width="18" height="28" rx="4" fill="${BLUE}"/><rect x="41" y="38" width="18" height="48" rx="4" fill="${BLUE}"/><rect x="68" y="16" width="18" height="70" rx="4" fill="#B3B3B3"/>`,
  },
  // The interest fact: a flame.
  ic_course_fire: {
    w: 45,
    h: 45,
    box: [100, 100],
    svg: `${grad('f', '#FF9F43', RED)}<path d="M50 8 Q74 34 74 60 Q74 90 50 92 Q26 90 26 62 Q26 46 38 34 Q38 50 48 54 Q44 30 50 8 Z" fill="url(#f)"/><path d="M50 56 Q62 68 58 80 Q54 88 48 86 Q40 82 42 72 Q44 64 50 56 Z" fill="#FFE08A"/>`,
  },
  // The head of the teacher card: a soft sky with brush strokes, under the avatar row.
  bg_teacher_info: {
    w: 1029,
    h: 300,
    box: [343, 100],
    type: 'webp',
    svg: `${grad('t', '#DDF1FF', '#EAF0FF')}<rect width="343" height="100" fill="url(#t)"/>
      <circle cx="300" cy="24" r="16" fill="#FFFFFF" opacity="0.55"/>
      <path d="M0 70 Q60 48 120 64 T240 58 T343 62 L343 100 L0 100 Z" fill="#FFFFFF" opacity="0.45"/>
      <path d="M210 30 Q240 16 272 30" ${stroke('#8EC9FF', 3)} opacity="0.7"/><path d="M226 40 Q248 30 268 40" ${stroke('#8EC9FF', 2)} opacity="0.6"/>`,
  },
  // The heading icon of the assignment requirements (shown 33 × 40): a clipboard.
  ic_work_claim: {
    w: 99,
    h: 120,
    box: [33, 40],
    svg: `<rect x="5" y="8" width="23" height="27" rx="3" fill="${BLUE}"/><rect x="11" y="5" width="11" height="6" rx="2" fill="#7CCBFF"/><path d="M10 18 H23 M10 24 H23 M10 30 H18" ${stroke('#FFFFFF', 2)}/>`,
  },
  // The heading icon of the scoring points (shown 33 × 40): a star in a badge.
  ic_sorce_point: {
    w: 99,
    h: 120,
    box: [33, 40],
    svg: `<circle cx="16.5" cy="20" r="12" fill="#FFB020"/><path d="M16.5 12.5 L18.7 17.2 L23.8 17.8 L20 21.2 L21 26.3 L16.5 23.8 L12 26.3 L13 21.2 L9.2 17.8 L14.3 17.2 Z" fill="#FFFFFF"/>`,
  },
  // The heading icon of the knowledge points (shown 33 × 33): an open book with a bulb.
  ic_point_detail: {
    w: 99,
    h: 99,
    box: [33, 33],
    svg: `<path d="M5 10 Q11 8 16.5 11 Q22 8 28 10 V27 Q22 25 16.5 28 Q11 25 5 27 Z" fill="${BLUE}"/><path d="M16.5 11 V28" ${stroke('#FFFFFF', 1.5)}/><path d="M8.5 15 H13.5 M8.5 19 H13.5 M19.5 15 H24.5 M19.5 19 H24.5" ${stroke('#BFE3FF', 1.4)}/><circle cx="26" cy="7" r="4.2" fill="#FFB020"/><path d="M24.6 11.6 H27.4" ${stroke('#FFB020', 1.4)}/>`,
  },
  // The mark before the title of an outstanding assignment (shown 28 × 16).
  ic_point: {
    w: 84,
    h: 48,
    box: [28, 16],
    svg: `${grad('q', RED, '#FF62A5')}<rect width="28" height="16" rx="3" fill="url(#q)"/><text x="14" y="11.6" text-anchor="middle" font-size="10" font-weight="700" font-family="sans-serif" fill="#FFFFFF">优秀</text>`,
  },
  // The app's own picture for a teacher without an avatar (shown round, 18 across): a bar of soap with bubbles on pale blue.
  pic_soap: {
    w: 120,
    h: 120,
    box: [100, 100],
    svg: `${grad('s', '#DDF1FF', '#EAF0FF')}<rect width="100" height="100" fill="url(#s)"/>
      <rect x="22" y="44" width="56" height="34" rx="12" fill="${BLUE}"/><rect x="30" y="50" width="40" height="10" rx="5" fill="#FFFFFF" opacity="0.45"/>
      <circle cx="36" cy="32" r="9" ${stroke('#FFFFFF', 4)}/><circle cx="58" cy="26" r="6" ${stroke('#FFFFFF', 3.5)}/><circle cx="70" cy="38" r="4" fill="#FFFFFF"/>`,
  },
};

void drawPictures(pictures);
