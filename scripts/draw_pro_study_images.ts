/**
 * Draws the pictures of the professional-course pages (sales page bar, study
 * home tiles, knowledge points) and the learning plans under public/images/,
 * rendering SVG sources in the system Chromium. Run: npx tsx scripts/draw_pro_study_images.ts
 */
import { drawPictures, grad, stroke, type Picture } from './picture_sheet';
import { CJK_FONT } from './svg_raster';

/**
 * The value is spliced into font-family="..." attributes of the three button captions below, so it
 * has to be valid inside XML markup. The g flag converts each apostrophe rather than just the
 * first: a family written as 'Some Font' becomes &apos;Some Font&apos;, which the XML parser turns
 * back into plain quotes before the font list is read. Double quotes are left as they are, and one
 * in the font list would end the attribute early. The FINISH stamp needs no Chinese glyphs and
 * names sans-serif directly.
 */
const CJK = CJK_FONT.replace(/'/g, '&apos;');

/**
 * Used just for the three strokes of the share icon. Like the colours after it, it is pasted as
 * raw text into the SVG strings, so it must stay a form that an SVG paint attribute accepts.
 */
const INK = '#1A1B1E';
/**
 * Each drawing script keeps its own palette, and the same name can differ between them: BLUE is
 * #14AEFF in draw_missing_images.ts but #25A5FF here. The live_classroom tile writes #25A5FF out
 * as a literal for its gradient's end, so changing this constant recolours the play mark, the
 * soap, the percentage bubbles and the buttons but leaves that tile as it is.
 */
const BLUE = '#25A5FF';
/**
 * The lighter partner of BLUE: it ends the gradient of the next-lesson button, fills the triangle
 * of pic_play_btn and tints the corner circle of the explanation dialog.
 */
const SKY = '#0AC7FF';
/**
 * Serves both as a solid mark colour and, with a low opacity on the shape, as the faint decoration
 * on the banners. The explanation dialog's gradient spells #FFFFFF out itself and does not follow
 * this constant.
 */
const WHITE = '#FFFFFF';

/** A 24-point tile icon on a soft rounded square of its own colour. */
function tileIcon(id: string, from: string, to: string, mark: string): Picture {
  // The id is used twice, once to define the gradient and once in url(#...), and both must match
  // or the square loses its fill. SVG paints in document order, so the mark has to come after the
  // square to be seen on it. Marks are drawn in the 24-unit box, and 72 pixels over 24 units gives
  // a scale of 3: the corner radius of 7 becomes 21 pixels and a stroke of 1.6 becomes 4.8.
  return { w: 72, h: 72, box: [24, 24], svg: `${grad(id, from, to)}<rect width="24" height="24" rx="7" fill="url(#${id})"/>${mark}` };
}

/**
 * Keys are the picture names handed to drawPictures, so renaming one, odd spelling included,
 * changes the name it is drawn under. In every entry w and h are three times the box: the banner's
 * 375 by 150 box becomes 1125 by 450 pixels. Keep that factor equal on both axes when resizing,
 * and give shape coordinates in box units, not pixels. The template strings are evaluated as this
 * table is built, so the colour and font constants must already be initialised above it. Large
 * washes and glows ask for webp through type, while entries without it leave the format to
 * drawPictures.
 */
const pictures: Record<string, Picture> = {
  // The consult button's speech bubble (shown 16 × 16, white on the teal button).
  ic_consult_pro: {
    w: 48,
    h: 48,
    box: [16, 16],
    svg: `<path d="M3 3.5 H13 Q14.5 3.5 14.5 5 V10 Q14.5 11.5 13 11.5 H7 L4 14 V11.5 H3 Q1.5 11.5 1.5 10 V5 Q1.5 3.5 3 3.5 Z" fill="${WHITE}"/><circle cx="5.2" cy="7.5" r="1" fill="#14B8A6"/><circle cx="8" cy="7.5" r="1" fill="#14B8A6"/><circle cx="10.8" cy="7.5" r="1" fill="#14B8A6"/>`,
  },
  // The app bar's share action: an arrow leaving a box.
  ic_share_black: {
    w: 75,
    h: 75,
    box: [25, 25],
    svg: `<path d="M9 8 H6 Q4.5 8 4.5 9.5 V19 Q4.5 20.5 6 20.5 H19 Q20.5 20.5 20.5 19 V15" ${stroke(INK, 1.8)}/><path d="M12 15 Q13 8 20.5 7.5" ${stroke(INK, 1.8)}/><path d="M17 4.5 L20.5 7.5 L17.5 11" ${stroke(INK, 1.8)}/>`,
  },
  // Study home tiles: live class, recordings, knowledge points, homework, classmates' works, group class.
  try_learn: tileIcon(
    'a',
    '#FF7A6B',
    '#FF5167',
    `<circle cx="12" cy="12" r="5.5" ${stroke(WHITE, 1.6)}/><circle cx="12" cy="12" r="2" fill="${WHITE}"/><path d="M5 6 Q3 12 5 18 M19 6 Q21 12 19 18" ${stroke(WHITE, 1.4)}/>`,
  ),
  live_classroom: tileIcon(
    'b',
    '#47B9FF',
    '#25A5FF',
    `<rect x="5" y="7" width="14" height="10" rx="2" ${stroke(WHITE, 1.6)}/><path d="M10.5 9.8 L14 12 L10.5 14.2 Z" fill="${WHITE}"/>`,
  ),
  class_guide: tileIcon(
    'c',
    '#FFC53D',
    '#FF9F2E',
    `<path d="M5 7 Q8.5 5.8 12 7.5 Q15.5 5.8 19 7 V17.5 Q15.5 16.3 12 18 Q8.5 16.3 5 17.5 Z" ${stroke(WHITE, 1.5)}/><path d="M12 7.5 V18" ${stroke(WHITE, 1.3)}/>`,
  ),
  class_assinment: tileIcon(
    'd',
    '#8B7BFF',
    '#6A5CF6',
    `<rect x="6.5" y="5.5" width="11" height="13" rx="2" ${stroke(WHITE, 1.5)}/><path d="M9 10 H15 M9 13 H15 M9 16 H12.5" ${stroke(WHITE, 1.3)}/>`,
  ),
  student_work: tileIcon(
    'e',
    '#3DD6A0',
    '#04C160',
    `<rect x="5" y="6" width="14" height="12" rx="2" ${stroke(WHITE, 1.5)}/><path d="M6.5 16 L10 12 L13 14.5 L15.5 12 L17.5 14" ${stroke(WHITE, 1.3)}/><circle cx="15" cy="9.3" r="1.2" fill="${WHITE}"/>`,
  ),
  group_course: tileIcon(
    'f',
    '#FF8FB8',
    '#FF62A5',
    `<circle cx="9" cy="10" r="2.3" ${stroke(WHITE, 1.4)}/><circle cx="15.5" cy="10" r="2.3" ${stroke(WHITE, 1.4)}/><path d="M5 17.5 Q9 13 12 16 Q15.5 13 19.5 17.5" ${stroke(WHITE, 1.4)}/>`,
  ),
  // The knowledge-point list's banner (width : height = 2.5): deep blue with sketch lines.
  pic_pro_asset_banner: {
    w: 1125,
    h: 450,
    box: [375, 150],
    type: 'webp',
    svg: `${grad('g', '#4A62F5', '#2F3BD8')}<rect width="375" height="150" fill="url(#g)"/>
      <circle cx="320" cy="44" r="46" fill="${WHITE}" opacity="0.08"/><circle cx="350" cy="120" r="30" fill="${WHITE}" opacity="0.06"/>
      <path d="M240 120 Q280 80 330 100 T375 90" ${stroke(WHITE, 2)} opacity="0.25"/><path d="M260 136 Q300 104 350 118" ${stroke(WHITE, 1.5)} opacity="0.2"/>
      <rect x="292" y="66" width="44" height="56" rx="4" fill="${WHITE}" opacity="0.16"/><path d="M300 80 H328 M300 90 H328 M300 100 H318" ${stroke(WHITE, 2)} opacity="0.35"/>`,
  },
  // The play mark of a knowledge point with videos.
  ic_play_btn_blue: { w: 72, h: 72, box: [24, 24], svg: `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="M10 8 L16 12 L10 16 Z" fill="${WHITE}"/>` },
  // The iOS start overlay's play picture, over a dark cover.
  pic_play_btn: {
    w: 162,
    h: 162,
    box: [54, 54],
    svg: `<circle cx="27" cy="27" r="25" fill="${WHITE}" opacity="0.9"/><path d="M22 17 L37 27 L22 37 Z" fill="${SKY}"/>`,
  },
  // Learning plans: the list's header layers, its greeting card and the explanation dialog.
  ic_plan_bac_big: {
    w: 1125,
    h: 786,
    box: [375, 262],
    type: 'webp',
    svg: `${grad('pb', '#3AA8FF', '#5B6CFF')}<rect width="375" height="262" fill="url(#pb)"/><circle cx="320" cy="60" r="70" fill="${WHITE}" opacity="0.1"/><circle cx="40" cy="150" r="50" fill="${WHITE}" opacity="0.08"/><path d="M0 200 Q90 160 190 190 T375 170 L375 262 L0 262 Z" fill="${WHITE}" opacity="0.12"/>`,
  },
  ic_plan_bac_small: {
    w: 1125,
    h: 435,
    box: [375, 145],
    type: 'webp',
    svg: `${grad('ps', '#2F8CF0', '#4A5CF0')}<rect width="375" height="145" fill="url(#ps)"/>`,
  },
  ic_draw_soap_l: {
    w: 288,
    h: 240,
    box: [96, 80],
    svg: `<rect x="14" y="30" width="68" height="42" rx="14" fill="${BLUE}"/><rect x="24" y="38" width="48" height="12" rx="6" fill="${WHITE}" opacity="0.45"/><circle cx="34" cy="18" r="9" ${stroke(WHITE, 3)}/><circle cx="58" cy="12" r="6" ${stroke(WHITE, 2.5)}/><circle cx="74" cy="22" r="4" fill="${WHITE}"/>`,
  },
  ic_plan_bac_card: { w: 1125, h: 270, box: [375, 90], svg: `<path d="M0 16 Q0 0 16 0 H359 Q375 0 375 16 V90 H0 Z" fill="${WHITE}"/>` },
  ic_plan_info_bac: {
    w: 1125,
    h: 957,
    box: [375, 319],
    svg: `${grad('pi', '#E8F5FF', '#FFFFFF')}<rect x="16" y="24" width="343" height="280" rx="16" fill="url(#pi)"/><circle cx="320" cy="40" r="28" fill="${SKY}" opacity="0.25"/>`,
  },
  // The plan detail: completion banner, percentage bubbles, the unit lock and the finish stamp.
  pic_plan_finish: {
    w: 1125,
    h: 267,
    box: [375, 89],
    type: 'webp',
    svg: `${grad('pf', '#FFB547', '#FF7A45')}<rect x="16" y="6" width="343" height="77" rx="12" fill="url(#pf)"/><circle cx="320" cy="44" r="22" fill="${WHITE}" opacity="0.25"/><path d="M312 44 L318 50 L330 38" ${stroke(WHITE, 3)}/>`,
  },
  ic_bg_float_right: {
    w: 225,
    h: 114,
    box: [75, 38],
    svg: `<rect x="0" y="8" width="75" height="30" rx="15" fill="${BLUE}"/><path d="M60 9 L66 0 L70 9 Z" fill="${BLUE}"/>`,
  },
  ic_bg_float_left: {
    w: 225,
    h: 114,
    box: [75, 38],
    svg: `<rect x="0" y="8" width="75" height="30" rx="15" fill="${BLUE}"/><path d="M5 9 L9 0 L15 9 Z" fill="${BLUE}"/>`,
  },
  ic_plan_lock: {
    w: 54,
    h: 54,
    box: [18, 18],
    svg: `<rect x="3" y="8" width="12" height="9" rx="2" fill="#B3B3B3"/><path d="M5.5 8 V5.5 Q5.5 2.5 9 2.5 Q12.5 2.5 12.5 5.5 V8" ${stroke('#B3B3B3', 1.6)}/>`,
  },
  ic_label_finish: {
    w: 240,
    h: 240,
    box: [80, 80],
    svg: `<circle cx="40" cy="40" r="34" fill="none" stroke="#04C160" stroke-width="4" opacity="0.85"/><circle cx="40" cy="40" r="27" fill="none" stroke="#04C160" stroke-width="1.5" opacity="0.85"/><text x="40" y="46" text-anchor="middle" font-size="16" font-weight="700" font-family="sans-serif" fill="#04C160" transform="rotate(-18 40 40)">FINISH</text>`,
  },
  ic_plan_check: {
    w: 69,
    h: 69,
    box: [23, 23],
    svg: `<circle cx="11.5" cy="11.5" r="10" fill="#04C160"/><path d="M7 11.8 L10.2 15 L16 8.8" ${stroke(WHITE, 2)}/>`,
  },
  // The quiz: right and wrong marks, the completion pictures and its two picture buttons.
  ic_answer_correct: {
    w: 60,
    h: 60,
    box: [20, 20],
    svg: `<circle cx="10" cy="10" r="9" fill="${WHITE}"/><path d="M5.8 10.2 L8.7 13 L14.2 7.2" ${stroke('#63CF76', 2)}/>`,
  },
  ic_answer_error: {
    w: 60,
    h: 60,
    box: [20, 20],
    svg: `<circle cx="10" cy="10" r="9" fill="${WHITE}"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" ${stroke('#E97637', 2)}/>`,
  },
  ic_bac_light: {
    w: 780,
    h: 780,
    box: [260, 260],
    type: 'webp',
    svg: `<defs><radialGradient id="bl"><stop offset="0" stop-color="#FFE08A" stop-opacity="0.9"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient></defs><circle cx="130" cy="130" r="130" fill="url(#bl)"/>`,
  },
  ic_task_complete: {
    w: 429,
    h: 429,
    box: [143, 143],
    svg: `${grad('tc', '#FFD25E', '#FF9F2E')}<path d="M42 24 H101 V60 Q101 96 71.5 96 Q42 96 42 60 Z" fill="url(#tc)"/><rect x="62" y="96" width="19" height="20" fill="#FF9F2E"/><rect x="46" y="114" width="51" height="10" rx="4" fill="#FF9F2E"/><path d="M71.5 42 L76 52 L87 53 L79 60 L81 71 L71.5 65.5 L62 71 L64 60 L56 53 L67 52 Z" fill="${WHITE}"/>`,
  },
  bg_task_complete_confirm: {
    w: 420,
    h: 132,
    box: [140, 44],
    svg: `<rect x="1" y="1" width="138" height="42" rx="21" fill="${WHITE}" stroke="${BLUE}" stroke-width="1.5"/><text x="70" y="27.5" text-anchor="middle" font-size="15" font-weight="600" font-family="${CJK}" fill="${BLUE}">确定</text>`,
  },
  bg_task_go_next: {
    w: 420,
    h: 132,
    box: [140, 44],
    svg: `${grad('gn', BLUE, SKY)}<rect width="140" height="44" rx="22" fill="url(#gn)"/><text x="70" y="27.5" text-anchor="middle" font-size="15" font-weight="600" font-family="${CJK}" fill="${WHITE}">下一节</text>`,
  },
  ic_choose_unit: {
    w: 420,
    h: 132,
    box: [140, 44],
    svg: `${grad('cu', '#FFB547', '#FF7A45')}<rect width="140" height="44" rx="22" fill="url(#cu)"/><text x="70" y="27.5" text-anchor="middle" font-size="15" font-weight="600" font-family="${CJK}" fill="${WHITE}">选择单元</text>`,
  },
};

// Runs as soon as the module loads, so importing this script from elsewhere would also start the
// drawing. It has to stay below the table, which is complete by the time it is passed. The void
// operator discards the result on purpose: nothing here waits for it, and if it is a promise that
// rejects, Node reports an unhandled rejection and by default ends the run with a failing exit
// code.
void drawPictures(pictures);
