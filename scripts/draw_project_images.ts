/**
 * Draws the pictures of the commission hall, project detail and income pages
 * under public/images/, rendering SVG sources in the system Chromium.
 * Run: npx tsx scripts/draw_project_images.ts
 */
import { drawPictures, svgGradient as grad, svgStroke as stroke, svgText, type DrawnPicture } from './svg_raster';

const BLUE = '#3D9DFA';

type Picture = DrawnPicture;

/** A round step icon (shown 60 × 60) with its own glyph. */
const step = (id: string, a: string, b: string, glyph: string): Picture => ({
  w: 180,
  h: 180,
  box: [60, 60],
  svg: `${grad(id, a, b)}<circle cx="30" cy="30" r="28" fill="url(#${id})"/>${glyph}`,
});

const pictures: Record<string, Picture> = {
  // The "new" corner badge of a project card (shown 40 × 20).
  ic_project_new: {
    w: 120,
    h: 60,
    box: [40, 20],
    svg: `${grad('n', '#FF7A8C', '#FF5167')}<path d="M0 0 H40 V20 H10 Q0 20 0 10 Z" fill="url(#n)"/>${svgText(21, 14.5, 'NEW', 11, '#FFFFFF')}`,
  },
  // The four steps of a commission.
  ic_project_step_1: step(
    's1',
    '#7CC4FF',
    BLUE,
    `<rect x="19" y="16" width="22" height="28" rx="3" fill="#FFFFFF"/><path d="M24 25 H36 M24 31 H36 M24 37 H31" ${stroke(BLUE, 2.4)}/>`,
  ),
  ic_project_step_2: step(
    's2',
    '#FFB38A',
    '#F07B4D',
    `<circle cx="30" cy="25" r="7" fill="#FFFFFF"/><path d="M17 44 Q30 30 43 44" fill="#FFFFFF"/><path d="M38 18 L41 21 L46 15" ${stroke('#FFFFFF', 2.4)}/>`,
  ),
  ic_project_step_3: step(
    's3',
    '#FF9CB0',
    '#FF5167',
    `<path d="M20 40 L36 20 L41 25 L25 45 L19 46 Z" fill="#FFFFFF"/><path d="M34 22 L39 27" ${stroke('#FF5167', 2)}/>`,
  ),
  ic_project_step_4: step(
    's4',
    '#8CE0B4',
    '#2FBF71',
    `<rect x="17" y="22" width="26" height="18" rx="3" fill="#FFFFFF"/><circle cx="30" cy="31" r="4.5" ${stroke('#2FBF71', 2.4)}/><path d="M22 18 H38" ${stroke('#FFFFFF', 2.4)}/>`,
  ),
  // The picture of the "应征成功" dialog (shown 94 across, round): a check on a blue badge with sparkles.
  ic_apply_success: {
    w: 282,
    h: 282,
    box: [100, 100],
    svg: `${grad('a', '#9AD3FF', BLUE)}<rect width="100" height="100" fill="url(#a)"/><circle cx="50" cy="52" r="26" fill="#FFFFFF"/><path d="M38 52 L47 61 L63 43" ${stroke(BLUE, 6)}/>
      <path d="M20 24 L23 30 L29 33 L23 36 L20 42 L17 36 L11 33 L17 30 Z" fill="#FFFFFF" opacity="0.8"/><circle cx="80" cy="26" r="4" fill="#FFFFFF" opacity="0.7"/>`,
  },
  // The placeholder avatar of an empty applicant strip (shown 35 across).
  ic_empty_avatar: {
    w: 105,
    h: 105,
    box: [35, 35],
    svg: `<circle cx="17.5" cy="17.5" r="17" fill="#E6E6E6"/><circle cx="17.5" cy="14" r="6" fill="#FFFFFF"/><path d="M7 29 Q17.5 17 28 29" fill="#FFFFFF"/>`,
  },
  // The income header's background (375 : 252): a deep blue sky with soft light.
  pic_income_bac: {
    w: 1125,
    h: 756,
    box: [375, 252],
    type: 'webp',
    svg: `${grad('b', '#3D7BFA', '#5DB2FF')}<rect width="375" height="252" fill="url(#b)"/>
      <circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity="0.08"/><circle cx="40" cy="180" r="90" fill="#FFFFFF" opacity="0.06"/>
      <path d="M0 210 Q90 180 190 200 T375 190 L375 252 L0 252 Z" fill="#FFFFFF" opacity="0.08"/>`,
  },
};

void drawPictures(pictures);
