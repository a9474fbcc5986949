/**
 * Draws the pictures of the tutoring booking (mode cards, the form's sync tick,
 * the teacher facts, the empty seat, the success mark, and the record and
 * assignment pages' play button, rules art, unit lock, heading star and playing
 * mark) under public/images/,
 * rendering SVG sources in the system Chromium. Run: npx tsx scripts/draw_appoint_images.ts
 */
import { CJK_FONT, drawPictures, svgGradient as grad, svgStroke as stroke, type DrawnPicture as Picture } from './svg_raster';

const BLUE = '#14AEFF';
const BLUE_TO = '#0AC7FF';
const RED = '#FF5167';
const GREY = '#B3B3B3';

/** A mode card (shown 343 × 156): a tinted ground, the mode's name and a little scene of seats. */
function modeCard(id: string, a: string, b: string, title: string, sub: string, seats: number): Picture {
  const people = Array.from({ length: seats }, (_, i) => {
    const x = 250 + (i % 4) * 20 - (seats > 4 ? 10 : 0);
    const y = 58 + Math.floor(i / 4) * 24;
    return `<circle cx="${x}" cy="${y}" r="7" fill="#FFFFFF" opacity="0.9"/><path d="M${x - 10} ${y + 18} Q${x} ${y + 6} ${x + 10} ${y + 18} Z" fill="#FFFFFF" opacity="0.9"/>`;
  }).join('');
  return {
    w: 1029,
    h: 468,
    box: [343, 156],
    type: 'webp',
    svg: `${grad(id, a, b)}<rect width="343" height="156" rx="10" fill="url(#${id})"/>
      <circle cx="300" cy="30" r="40" fill="#FFFFFF" opacity="0.18"/><circle cx="40" cy="150" r="50" fill="#FFFFFF" opacity="0.14"/>
      <rect x="228" y="24" width="96" height="64" rx="8" fill="#FFFFFF" opacity="0.28"/>${people}
      <text x="24" y="52" font-size="24" font-weight="700" font-family="${CJK_FONT}" fill="#1A1B1E">${title}</text>
      <text x="24" y="80" font-size="13" font-family="${CJK_FONT}" fill="#3F4345">${sub}</text>`,
  };
}

const pictures: Record<string, Picture> = {
  pic_enter_1v3: modeCard('a', '#DFF3FF', '#BDE6FF', '1v3直播辅导', '老师直播讲解，三人一组', 3),
  pic_enter_1v1: modeCard('b', '#FFE9EE', '#FFD0DA', '1v1录播辅导', '老师录屏讲解你的作业', 1),
  pic_enter_1vN: modeCard('c', '#EAF0FF', '#D3DEFF', '集体直播辅导', '代表性作业直播讲评', 8),
  // The form's sync tick, on and off (shown 20 × 20).
  ic_prod_check: {
    w: 60,
    h: 60,
    box: [20, 20],
    svg: `${grad('k', BLUE, BLUE_TO)}<circle cx="10" cy="10" r="9" fill="url(#k)"/><path d="M6 10.2 L9 13 L14.2 7.4" ${stroke('#FFFFFF', 2)}/>`,
  },
  ic_prod_uncheck: { w: 60, h: 60, box: [20, 20], svg: `<circle cx="10" cy="10" r="8.3" ${stroke(GREY, 1.4)}/>` },
  // The teacher facts (shown 20 × 20): a flame for popularity, a speech pair for the QQ group.
  ic_teacher_popularity: {
    w: 60,
    h: 60,
    box: [20, 20],
    svg: `<path d="M10 2 Q15 7 15 12 Q15 18 10 18 Q5 18 5 12.5 Q5 9.5 7.4 7.4 Q7.4 10.4 9.4 11 Q8.6 6.4 10 2 Z" fill="${RED}"/>`,
  },
  ic_teacher_qq: {
    w: 60,
    h: 60,
    box: [20, 20],
    svg: `<rect x="2" y="3" width="12" height="9" rx="3" fill="${BLUE}"/><path d="M5 12 L5 15 L8 12 Z" fill="${BLUE}"/><rect x="8" y="8" width="10" height="8" rx="3" fill="${BLUE_TO}" opacity="0.85"/>`,
  },
  // A seat still free beside the booked students (shown round, 32 across).
  ic_avatar_empty: {
    w: 96,
    h: 96,
    box: [32, 32],
    svg: `<circle cx="16" cy="16" r="15" fill="#F1F1F1" ${'stroke="#DCDCDC" stroke-width="1" stroke-dasharray="3 2"'}/><path d="M16 10 V22 M10 16 H22" ${stroke(GREY, 2)}/>`,
  },
  // The art on the right of the assignment header's blue sky: a clipboard with a pencil.
  ic_rules_a: {
    w: 330,
    h: 330,
    box: [110, 110],
    svg: `<rect x="22" y="18" width="58" height="78" rx="8" fill="#FFFFFF" opacity="0.9"/><rect x="38" y="12" width="26" height="12" rx="4" fill="#D3EEFF"/>
      <path d="M32 42 H70 M32 54 H70 M32 66 H58" ${stroke('#8EC9FF', 4)}/><path d="M74 92 L96 58 L104 64 L82 98 L72 100 Z" fill="#FFD865"/><path d="M96 58 L100 52 L108 58 L104 64 Z" fill="${RED}"/>`,
  },
  // The lock after a locked unit's title (shown 14 × 14).
  ic_unit_lock: {
    w: 42,
    h: 42,
    box: [14, 14],
    svg: `<rect x="2.5" y="6" width="9" height="7" rx="1.5" fill="${GREY}"/><path d="M4.5 6 V4.5 a2.5 2.5 0 0 1 5 0 V6" ${stroke(GREY, 1.4)}/>`,
  },
  // The star before "精选作业" (shown 20 × 20).
  ic_flag_star: {
    w: 60,
    h: 60,
    box: [20, 20],
    svg: `<path d="M10 1.8 L12.5 7.2 L18.4 7.8 L14 11.8 L15.2 17.6 L10 14.6 L4.8 17.6 L6 11.8 L1.6 7.8 L7.5 7.2 Z" fill="#FFC53D"/>`,
  },
  // The mark of the video playing now (shown 18 × 12): three rising bars.
  ic_playing: {
    w: 54,
    h: 36,
    box: [18, 12],
    svg: `<rect x="1" y="6" width="3.5" height="6" rx="1" fill="#25A5FF"/><rect x="7" y="2" width="3.5" height="10" rx="1" fill="#25A5FF"/><rect x="13" y="4" width="3.5" height="8" rx="1" fill="#25A5FF"/>`,
  },
};

void drawPictures(pictures);
