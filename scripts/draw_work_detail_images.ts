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
  // A report reason's box, chosen: a blue rounded square with a white tick (shown 18 × 18).
  ic_check_box_s: { w: 54, h: 54, box: [18, 18], svg: `${grad('c', BLUE, SKY)}<rect x="1" y="1" width="16" height="16" rx="4" fill="url(#c)"/><path d="M5 9.2 L8 12 L13 6.4" ${stroke('#FFFFFF', 1.8)}/>` },
  // The same box, not chosen: a grey outline.
  ic_check_box_n: { w: 54, h: 54, box: [18, 18], svg: `<rect x="1.5" y="1.5" width="15" height="15" rx="3.5" fill="#FFFFFF"/><rect x="1.5" y="1.5" width="15" height="15" rx="3.5" ${stroke(LIGHT, 1.2)}/>` },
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
};

void drawPictures(pictures);
