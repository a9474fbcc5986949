/**
 * Draws the pictures of the professional-course pages (sales page bar, study
 * home tiles, knowledge points) and the learning plans under public/images/,
 * rendering SVG sources in the system Chromium. Run: npx tsx scripts/draw_pro_study_images.ts
 */
import { drawPictures, grad, stroke, type Picture } from './picture_sheet';

const INK = '#1A1B1E';
const BLUE = '#25A5FF';
const SKY = '#0AC7FF';
const WHITE = '#FFFFFF';

/** A 24-point tile icon on a soft rounded square of its own colour. */
function tileIcon(id: string, from: string, to: string, mark: string): Picture {
  return { w: 72, h: 72, box: [24, 24], svg: `${grad(id, from, to)}<rect width="24" height="24" rx="7" fill="url(#${id})"/>${mark}` };
}

const pictures: Record<string, Picture> = {
  // The consult button's speech bubble (shown 16 × 16, white on the teal button).
  ic_consult_pro: { w: 48, h: 48, box: [16, 16], svg: `<path d="M3 3.5 H13 Q14.5 3.5 14.5 5 V10 Q14.5 11.5 13 11.5 H7 L4 14 V11.5 H3 Q1.5 11.5 1.5 10 V5 Q1.5 3.5 3 3.5 Z" fill="${WHITE}"/><circle cx="5.2" cy="7.5" r="1" fill="#14B8A6"/><circle cx="8" cy="7.5" r="1" fill="#14B8A6"/><circle cx="10.8" cy="7.5" r="1" fill="#14B8A6"/>` },
  // The app bar's share action: an arrow leaving a box.
  ic_share_black: { w: 75, h: 75, box: [25, 25], svg: `<path d="M9 8 H6 Q4.5 8 4.5 9.5 V19 Q4.5 20.5 6 20.5 H19 Q20.5 20.5 20.5 19 V15" ${stroke(INK, 1.8)}/><path d="M12 15 Q13 8 20.5 7.5" ${stroke(INK, 1.8)}/><path d="M17 4.5 L20.5 7.5 L17.5 11" ${stroke(INK, 1.8)}/>` },
  // Study home tiles: live class, recordings, knowledge points, homework, classmates' works, group class.
  try_learn: tileIcon('a', '#FF7A6B', '#FF5167', `<circle cx="12" cy="12" r="5.5" ${stroke(WHITE, 1.6)}/><circle cx="12" cy="12" r="2" fill="${WHITE}"/><path d="M5 6 Q3 12 5 18 M19 6 Q21 12 19 18" ${stroke(WHITE, 1.4)}/>`),
  live_classroom: tileIcon('b', '#47B9FF', '#25A5FF', `<rect x="5" y="7" width="14" height="10" rx="2" ${stroke(WHITE, 1.6)}/><path d="M10.5 9.8 L14 12 L10.5 14.2 Z" fill="${WHITE}"/>`),
  class_guide: tileIcon('c', '#FFC53D', '#FF9F2E', `<path d="M5 7 Q8.5 5.8 12 7.5 Q15.5 5.8 19 7 V17.5 Q15.5 16.3 12 18 Q8.5 16.3 5 17.5 Z" ${stroke(WHITE, 1.5)}/><path d="M12 7.5 V18" ${stroke(WHITE, 1.3)}/>`),
  class_assinment: tileIcon('d', '#8B7BFF', '#6A5CF6', `<rect x="6.5" y="5.5" width="11" height="13" rx="2" ${stroke(WHITE, 1.5)}/><path d="M9 10 H15 M9 13 H15 M9 16 H12.5" ${stroke(WHITE, 1.3)}/>`),
  student_work: tileIcon('e', '#3DD6A0', '#04C160', `<rect x="5" y="6" width="14" height="12" rx="2" ${stroke(WHITE, 1.5)}/><path d="M6.5 16 L10 12 L13 14.5 L15.5 12 L17.5 14" ${stroke(WHITE, 1.3)}/><circle cx="15" cy="9.3" r="1.2" fill="${WHITE}"/>`),
  group_course: tileIcon('f', '#FF8FB8', '#FF62A5', `<circle cx="9" cy="10" r="2.3" ${stroke(WHITE, 1.4)}/><circle cx="15.5" cy="10" r="2.3" ${stroke(WHITE, 1.4)}/><path d="M5 17.5 Q9 13 12 16 Q15.5 13 19.5 17.5" ${stroke(WHITE, 1.4)}/>`),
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
  pic_play_btn: { w: 162, h: 162, box: [54, 54], svg: `<circle cx="27" cy="27" r="25" fill="${WHITE}" opacity="0.9"/><path d="M22 17 L37 27 L22 37 Z" fill="${SKY}"/>` },
};

void drawPictures(pictures);
