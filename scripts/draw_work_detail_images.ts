/**
 * Draws the pictures of the work detail page, its comments and the report
 * page under public/images/, rendering SVG sources in the system Chromium.
 * Run: npx tsx scripts/draw_work_detail_images.ts
 */
import { drawPictures, svgGradient as grad, svgStroke as stroke, svgText, type DrawnPicture } from './svg_raster';

const INK = '#1A1B1E';
const BLUE = '#14AEFF';
const SKY = '#0AC7FF';
const LIGHT = '#B3B3B3';

const pictures: Record<string, DrawnPicture> = {
  // The invite list's ticks (shown 25 × 25): a filled blue check, an empty grey ring.
  ic_check: {
    w: 75,
    h: 75,
    box: [25, 25],
    svg: `${grad('ck', '#14AEFF', '#0AC7FF')}<circle cx="12.5" cy="12.5" r="11" fill="url(#ck)"/><path d="M7.5 12.8 L11 16.2 L17.5 9.3" ${stroke('#FFFFFF', 2.2)}/>`,
  },
  ic_uncheck: { w: 75, h: 75, box: [25, 25], svg: `<circle cx="12.5" cy="12.5" r="10.5" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="1.5"/>` },
  // The head of the invite result page: a blue sky with a gift box and floating hearts.
  reward_invite_result_bg: {
    w: 1125,
    h: 600,
    box: [375, 200],
    svg: `${grad('rb', '#3DA8FF', '#7CD3FF')}<rect width="375" height="200" fill="url(#rb)"/>
      <circle cx="330" cy="40" r="50" fill="#FFFFFF" opacity="0.12"/><circle cx="40" cy="150" r="70" fill="#FFFFFF" opacity="0.08"/>
      <rect x="160" y="70" width="56" height="44" rx="6" fill="#FFD35C"/><rect x="154" y="58" width="68" height="16" rx="4" fill="#FFB84D"/><rect x="184" y="58" width="8" height="56" fill="#FF7A8C"/>
      <path d="M120 70 q6 -8 12 0 q6 -8 12 0 q0 8 -12 16 q-12 -8 -12 -16z" fill="#FFFFFF" opacity="0.8"/><path d="M245 48 q4 -6 8 0 q4 -6 8 0 q0 6 -8 11 q-8 -5 -8 -11z" fill="#FFFFFF" opacity="0.7"/>`,
  },
  // A report reason's box, chosen: a blue rounded square with a white tick (shown 18 × 18).
  ic_check_box_s: {
    w: 54,
    h: 54,
    box: [18, 18],
    svg: `${grad('c', BLUE, SKY)}<rect x="1" y="1" width="16" height="16" rx="4" fill="url(#c)"/><path d="M5 9.2 L8 12 L13 6.4" ${stroke('#FFFFFF', 1.8)}/>`,
  },
  // The same box, not chosen: a grey outline.
  ic_check_box_n: {
    w: 54,
    h: 54,
    box: [18, 18],
    svg: `<rect x="1.5" y="1.5" width="15" height="15" rx="3.5" fill="#FFFFFF"/><rect x="1.5" y="1.5" width="15" height="15" rx="3.5" ${stroke(LIGHT, 1.2)}/>`,
  },
  // The bubble over the comment field that tells of the new emoji (shown 240 wide).
  pic_emoji_notice_large: {
    w: 720,
    h: 150,
    box: [240, 50],
    svg: `${grad('n', BLUE, SKY)}<rect x="1" y="1" width="238" height="38" rx="19" fill="url(#n)"/><path d="M36 39 L44 48 L52 39 Z" fill="${SKY}"/>
      <circle cx="22" cy="20" r="10" fill="#FFD23F"/><circle cx="18.5" cy="18" r="1.6" fill="${INK}"/><circle cx="25.5" cy="18" r="1.6" fill="${INK}"/><path d="M17 22.5 Q22 27 27 22.5" ${stroke(INK, 1.4)}/>
      ${svgText(132, 25.5, '新增表情包，快来评论试试吧～', 13, '#FFFFFF', 500)}`,
  },
  // The homework page's customer-service banner (shown at full width).
  pic_mq_banner: {
    w: 1125,
    h: 240,
    box: [375, 80],
    type: 'webp',
    svg: `${grad('m', '#E3F5FF', '#D4ECFF')}<rect width="375" height="80" fill="url(#m)"/>
      <circle cx="330" cy="16" r="30" fill="#FFFFFF" opacity="0.5"/><circle cx="300" cy="72" r="18" fill="#FFFFFF" opacity="0.4"/>
      ${svgText(24, 34, '想让老师帮你改作业？', 17, INK, 700, 'start')}
      ${svgText(24, 56, '专业老师一对一点评，找出问题更快进步', 11, '#3F4345', 400, 'start')}
      <rect x="272" y="28" width="84" height="28" rx="14" fill="${BLUE}"/>${svgText(314, 46.5, '咨询课程', 13, '#FFFFFF', 700)}`,
  },
  // The feeding sheet's number button: a small caret up, turned while the popup is open (shown 10 × 10).
  ic_up_arrow: { w: 30, h: 30, box: [10, 10], svg: `<path d="M2 7 L5 3.5 L8 7" ${stroke(INK, 1.4)}/>` },
  // The feeding sheet's badge of a post its author made themself (shown 62 × 24).
  ic_original_work: {
    w: 186,
    h: 72,
    box: [62, 24],
    svg: `${grad('o', '#FF9F43', '#FF5167')}<rect x="0.5" y="2" width="61" height="20" rx="10" fill="url(#o)"/>${svgText(31, 16.2, '原创作品', 11, '#FFFFFF', 700)}`,
  },
  // The close button of the course sheet (shown 22 × 22).
  ic_x_gray: {
    w: 66,
    h: 66,
    box: [22, 22],
    svg: `<circle cx="11" cy="11" r="10" fill="#F2F2F2"/><path d="M7.5 7.5 L14.5 14.5 M14.5 7.5 L7.5 14.5" ${stroke('#8C8C8C', 1.6)}/>`,
  },
  // The feed button's gift (shown 22 × 22).
  ic_gift_with_border: {
    w: 66,
    h: 66,
    box: [22, 22],
    svg: `<rect x="3" y="9" width="16" height="11" rx="2" fill="#FFFFFF" ${stroke('#FF5167', 1.4).replace('fill="none" ', '')}/><rect x="2" y="6" width="18" height="4" rx="1.5" fill="#FF5167"/><path d="M11 6 V20" ${stroke('#FFD23F', 2)}/><path d="M11 6 Q6 1 5 4 Q5 6 11 6 Q16 6 17 4 Q16 1 11 6" ${stroke('#FF5167', 1.3)}/>`,
  },
  // The feed button's background: a warm pill across the content's width.
  invite_btn_bg: {
    w: 1029,
    h: 132,
    box: [343, 44],
    svg: `${grad('f', '#FFB443', '#FF7A45')}<rect width="343" height="44" rx="22" fill="url(#f)"/><circle cx="30" cy="8" r="14" fill="#FFFFFF" opacity="0.18"/><circle cx="318" cy="40" r="16" fill="#FFFFFF" opacity="0.15"/>`,
  },
  // The course card's mark before "正在学习此课程" (shown 16 × 16).
  ic_course_source: {
    w: 48,
    h: 48,
    box: [16, 16],
    svg: `<rect x="1.5" y="2.5" width="13" height="11" rx="2" fill="${BLUE}"/><path d="M6.5 5.5 L10.5 8 L6.5 10.5 Z" fill="#FFFFFF"/>`,
  },
  // The check-in chip's link mark (shown 12 × 12).
  ic_clock_link: {
    w: 36,
    h: 36,
    box: [12, 12],
    svg: `<path d="M5 7 L7 5 M4.2 5.6 L3 6.8 A2 2 0 0 0 5.2 9 L6.4 7.8 M7.8 6.4 L9 5.2 A2 2 0 0 0 6.8 3 L5.6 4.2" ${stroke(BLUE, 1.3)}/>`,
  },
};

void drawPictures(pictures);
