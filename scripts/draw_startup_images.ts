/**
 * Draws the pictures of the start-up road, the home page, its dialogs and the
 * consultant pages into public/images/ from SVG sources, with the system
 * Chromium: PNG for ".png" names, WebP for ".webp" names.
 * Run: npx tsx scripts/draw_startup_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure_chromium';
import { rasterSvg, svgText } from './svg_raster';

/**
 * The main accent: the default hull of the boat, the corners of the QR frame, and the first stop
 * of the gradients that end in BLUE2.
 */
const BLUE = '#14AEFF';
const BLUE2 = '#0AC7FF';
const DARK = '#1A1B1E';
const GREY = '#8C8C8C';
const RED = '#FF5167';
/**
 * Also colours the third consultant banner, so a change here reaches further than the chat marks.
 */
const WECHAT = '#03C160';
/**
 * Defaults to bold dark lettering centred on x, which suits headings placed at half the picture's
 * width, such as x 375 of 750. Pass 'start' when x is the left edge of the words.
 */
const text = (x: number, y: number, s: string, size: number, fill = DARK, weight = 700, anchor: 'start' | 'middle' = 'middle') =>
  svgText(x, y, s, size, fill, weight, anchor);
/**
 * Returns the bare gradient element, so the caller has to wrap it in defs. It runs left to right,
 * or top to bottom when vertical is true. The id must be unique within one picture, though
 * different pictures reuse the same one.
 */
const grad = (id: string, a: string, b: string, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * r is half the width of the mark, not the length of a stroke: cross(50, 50, 18, …) draws its
 * diagonals between 32 and 68 on both axes. The round caps add half of w beyond that.
 */
const cross = (cx: number, cy: number, r: number, stroke: string, w: number) =>
  `<path d="M${cx - r} ${cy - r} L${cx + r} ${cy + r} M${cx + r} ${cy - r} L${cx - r} ${cy + r}" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round"/>`;

/** A little boat with a brush for a mast: the app's own mark. */
function boat(cx: number, cy: number, s: number, hull = BLUE, sail = '#FFCC4D'): string {
  // Everything is drawn around (cx, cy), which lies just above the deck, and not around the middle
  // of the picture. In its own units the boat reaches 60 to each side, 96 up to the brush tip and
  // 38 down to the keel. At (375, 750) with scale 2.2 it therefore covers x 243 to 507 and about y
  // 539 to 834, so the waves drawn after it at y 880 stay below the hull.
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-60 10 L60 10 L42 38 L-42 38 Z" fill="${hull}"/>
    <rect x="-3" y="-70" width="6" height="80" rx="3" fill="#8B5A2B"/>
    <path d="M-3 -70 Q-6 -84 0 -96 Q6 -84 3 -70 Z" fill="${DARK}"/>
    <path d="M6 -62 Q46 -30 8 0 Z" fill="${sail}"/>
    <path d="M-6 -52 Q-34 -28 -8 -4 Z" fill="#FF8FA3"/>
  </g>`;
}

/**
 * Fills everything below a wavy line that starts at y. The fill goes down 400 pixels, so y must be
 * no more than 400 above the bottom edge; the splash is 1100 high and its highest wave starts at
 * 760.
 */
function waves(y: number, w: number, color: string, amp = 14): string {
  let d = `M0 ${y}`;
  // Each turn adds one full wave of 120 pixels: Q draws the crest, and T mirrors its control point
  // to draw the trough. For w 750 the last turn starts at x 720 and ends at 840, so the line
  // overshoots the right edge and leaves no gap there. The crest rises only half of amp, 9 pixels
  // for an amp of 18.
  for (let x = 0; x < w; x += 120) d += ` Q${x + 30} ${y - amp} ${x + 60} ${y} T${x + 120} ${y}`;
  return `<path d="${d} L${w} ${y + 400} L0 ${y + 400} Z" fill="${color}"/>`;
}

/** A square frame the consultant's QR code is laid into. */
function qrFrame(x: number, y: number, size: number): string {
  // Length of a corner bracket's arm, measured along the edge of the white card; a frame of 138
  // gets arms of about 25 pixels.
  const c = size * 0.18;
  // x, y and size describe the code's own square, and the card reaches 8 pixels beyond it on each
  // side, so a size of 138 gives a card of 154. Callers can thus pass the place of the code
  // unchanged. The brackets follow the card's edge clockwise from the top left corner.
  return `<rect x="${x - 8}" y="${y - 8}" width="${size + 16}" height="${size + 16}" rx="12" fill="#fff"/>
    <path d="M${x - 8} ${y - 8 + c} V${y - 8} H${x - 8 + c} M${x + size + 8 - c} ${y - 8} H${x + size + 8} V${y - 8 + c} M${x + size + 8} ${y + size + 8 - c} V${y + size + 8} H${x + size + 8 - c} M${x - 8 + c} ${y + size + 8} H${x - 8} V${y + size + 8 - c}" stroke="${BLUE}" stroke-width="6" fill="none"/>`;
}

/**
 * Covers w × h with square cards, each holding a simple white landscape. The result depends only
 * on the arguments, so every run draws the same picture.
 */
function tiles(w: number, h: number, cols: number, seed: number): string {
  const palette = ['#FADADD', '#D6EAF8', '#D5F5E3', '#FCF3CF', '#E8DAEF', '#FDEBD0', '#D1F2EB', '#F2F3F4'];
  // The width alone fixes the size of a card. Rows are added until h is covered, and the last row
  // runs past the bottom when h is not a multiple of size. For 750 × 750 in 3 columns the cards
  // are 250 square and fill three whole rows.
  const size = w / cols;
  let out = '';
  let k = seed;
  for (let y = 0; y < h; y += size) {
    for (let x = 0; x < w; x += size) {
      // A small linear congruential generator in place of Math.random, which would change the
      // picture on each run. From seed 7 the first value is 7 × 9301 + 49297 = 114404, already
      // below the modulus.
      k = (k * 9301 + 49297) % 233280;
      // 114404 % 8 is 4, so the first card is '#E8DAEF'. With eight colours the index steps
      // through 4, 5, 2, 3, 0, 1, 6, 7 and then starts again, so neighbours in a three-column grid
      // never match. Changing the number of colours breaks this order.
      const c = palette[k % palette.length];
      // The inset of 6 on each side leaves 12 pixels between two cards and 6 along the outer edge.
      out += `<rect x="${x + 6}" y="${y + 6}" width="${size - 12}" height="${size - 12}" rx="10" fill="${c}"/>`;
      out += `<path d="M${x + 16} ${y + size - 24} L${x + size * 0.4} ${y + size * 0.45} L${x + size * 0.62} ${y + size * 0.7} L${x + size * 0.78} ${y + size * 0.55} L${x + size - 16} ${y + size - 24} Z" fill="#fff" opacity=".7"/>`;
      out += `<circle cx="${x + size * 0.7}" cy="${y + size * 0.3}" r="${size * 0.09}" fill="#fff" opacity=".8"/>`;
    }
  }
  return out;
}

/**
 * Lets an icon be drawn in a 100 × 100 box although the sources below use one unit per pixel.
 * Stroke widths scale as well: at size 40 the factor is 0.4, so a stroke of 9 comes out 3.6 pixels
 * wide.
 */
function icon(size: number, body: string): { w: number; h: number; svg: string } {
  return { w: size, h: size, svg: `<g transform="scale(${size / 100})">${body}</g>` };
}

/**
 * The key is the path under public/images, and its ending selects the format. Bodies are drawn in
 * pixels of w × h, except those passed through icon. Further entries are added by the statements
 * after this table, and a repeated key would replace the earlier picture without notice.
 */
const pictures: Record<string, { w: number; h: number; svg: string }> = {
  'pic_splash.webp': {
    w: 750,
    h: 1100,
    svg: `<defs>${grad('sky', '#E8F7FF', '#FFFFFF', true)}</defs><rect width="750" height="1100" fill="url(#sky)"/>
      <circle cx="560" cy="240" r="90" fill="#FFE7A3"/><circle cx="180" cy="200" r="40" fill="#fff"/><circle cx="230" cy="190" r="55" fill="#fff"/><circle cx="290" cy="205" r="38" fill="#fff"/>
      ${waves(760, 750, '#BDE4FF', 18)}${waves(820, 750, '#8FD3FF', 16)}${boat(375, 750, 2.2)}${waves(880, 750, '#5CC2FF', 14)}
      ${text(375, 430, '画舟', 96, DARK, 800)}${text(375, 500, '每个人都能学会画画', 34, GREY, 500)}`,
  },
  'pic_slogan.png': {
    w: 600,
    h: 200,
    svg: `${boat(150, 100, 0.8)}${text(240, 110, '画舟', 64, DARK, 800, 'start')}${text(242, 158, '让学画更简单', 28, GREY, 500, 'start')}`,
  },
  'user_agreement_top.png': {
    w: 600,
    h: 220,
    svg: `<defs>${grad('g', BLUE, BLUE2)}</defs><rect width="600" height="220" fill="url(#g)"/>
      <circle cx="80" cy="40" r="70" fill="#fff" opacity=".12"/><circle cx="540" cy="190" r="90" fill="#fff" opacity=".12"/>
      <path d="M300 40 L370 66 V118 Q370 168 300 190 Q230 168 230 118 V66 Z" fill="#fff"/>
      <path d="M268 116 L292 140 L336 94" stroke="${BLUE}" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'ic_new_version.png': icon(
    292,
    `<defs>${grad('g', BLUE, BLUE2, true)}</defs><circle cx="50" cy="50" r="44" fill="url(#g)"/><circle cx="50" cy="50" r="48" fill="none" stroke="#BDE4FF" stroke-width="3"/>
    <path d="M50 16 Q66 30 64 56 L36 56 Q34 30 50 16 Z" fill="#fff"/><circle cx="50" cy="38" r="6" fill="${BLUE}"/>
    <path d="M36 48 L26 62 L36 60 Z M64 48 L74 62 L64 60 Z" fill="#FFCC4D"/><path d="M42 58 Q50 80 58 58 Z" fill="#FF8747"/>`,
  ),
  '2.0x/ic_x_gray.png': icon(40, cross(50, 50, 26, '#B3B3B3', 9)),
  'ic_close_cricle.png': icon(80, `<circle cx="50" cy="50" r="44" fill="none" stroke="#fff" stroke-width="6"/>${cross(50, 50, 18, '#fff', 7)}`),
  // The same mark for the publish chooser, whose ground is near white.
  'ic_close_cricle_gray.png': icon(108, `<circle cx="50" cy="50" r="44" fill="none" stroke="${GREY}" stroke-width="4"/>${cross(50, 50, 16, '#3F4345', 5)}`),
  'ic_community_publish.png': icon(
    108,
    `<defs>${grad('g', BLUE, BLUE2)}</defs><circle cx="50" cy="50" r="48" fill="url(#g)"/><path d="M50 28 V72 M28 50 H72" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  ),
  'pic_guider_enter.png': {
    w: 90,
    h: 81,
    svg: `<g transform="scale(0.9 0.81)"><path d="M50 8 C22 8 6 28 6 50 C6 74 26 92 44 92 C54 92 54 82 48 76 C42 70 48 62 56 62 H70 C84 62 94 52 94 40 C94 22 76 8 50 8 Z" fill="#FFE7A3" stroke="#F5B400" stroke-width="4"/>
      <circle cx="30" cy="44" r="7" fill="${RED}"/><circle cx="44" cy="26" r="7" fill="${BLUE}"/><circle cx="66" cy="28" r="7" fill="${WECHAT}"/><circle cx="76" cy="46" r="6" fill="#7B61FF"/></g>`,
  },
  'bg_bind_qq_guide.webp': {
    w: 600,
    h: 172,
    svg: `<defs>${grad('g', '#027CDB', '#3DB4FF')}</defs><path d="M0 40 Q0 0 40 0 H560 Q600 0 600 40 V172 H0 Z" fill="url(#g)"/>
      <circle cx="520" cy="40" r="60" fill="#fff" opacity=".12"/>
      <g transform="translate(470 96)"><ellipse cx="0" cy="0" rx="40" ry="48" fill="#222"/><ellipse cx="0" cy="10" rx="28" ry="36" fill="#fff"/><circle cx="-12" cy="-20" r="6" fill="#fff"/><circle cx="12" cy="-20" r="6" fill="#fff"/><circle cx="-12" cy="-20" r="3" fill="#222"/><circle cx="12" cy="-20" r="3" fill="#222"/><ellipse cx="0" cy="-6" rx="12" ry="6" fill="#FFCC4D"/><path d="M-34 30 Q0 48 34 30" stroke="${RED}" stroke-width="10" fill="none"/></g>
      ${text(40, 84, '绑定QQ邮箱', 44, '#fff', 800, 'start')}${text(40, 130, '领取新人学习福利', 26, '#E6F4FF', 500, 'start')}`,
  },
  'ic_guider_wechat.png': icon(
    36,
    `<ellipse cx="40" cy="44" rx="30" ry="25" fill="${GREY}"/><ellipse cx="64" cy="62" rx="24" ry="20" fill="${GREY}" stroke="#fff" stroke-width="4"/><circle cx="30" cy="40" r="4" fill="#fff"/><circle cx="50" cy="40" r="4" fill="#fff"/>`,
  ),
  'ic_guider_qq.png': icon(
    36,
    `<ellipse cx="50" cy="46" rx="24" ry="30" fill="${GREY}"/><ellipse cx="50" cy="80" rx="32" ry="10" fill="${GREY}"/><circle cx="42" cy="38" r="4" fill="#fff"/><circle cx="58" cy="38" r="4" fill="#fff"/>`,
  ),
  'ic_copy_to_wechat.png': icon(
    102,
    `<circle cx="50" cy="50" r="48" fill="${WECHAT}"/><rect x="28" y="24" width="34" height="42" rx="6" fill="none" stroke="#fff" stroke-width="6"/><rect x="40" y="36" width="34" height="42" rx="6" fill="${WECHAT}" stroke="#fff" stroke-width="6"/>`,
  ),
  'ic_save_to_local.png': icon(
    102,
    `<circle cx="50" cy="50" r="48" fill="${BLUE}"/><path d="M50 24 V62 M34 48 L50 64 L66 48" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M28 72 H72" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ),
  'ic_copy_to_qq.png': icon(
    102,
    `<circle cx="50" cy="50" r="48" fill="#12B7F5"/><rect x="28" y="24" width="34" height="42" rx="6" fill="none" stroke="#fff" stroke-width="6"/><rect x="40" y="36" width="34" height="42" rx="6" fill="#12B7F5" stroke="#fff" stroke-width="6"/>`,
  ),
  'ic_card_bac_dialog.png': {
    w: 726,
    h: 980,
    svg: `<defs>${grad('g', '#E6F6FF', '#FFFFFF', true)}</defs><rect x="0" y="0" width="726" height="980" rx="36" fill="url(#g)"/>
      <path d="M0 120 Q0 0 120 0 H606 Q726 0 726 120 V150 Q363 230 0 150 Z" fill="${BLUE}" opacity=".14"/><circle cx="640" cy="80" r="46" fill="#FFE7A3"/>`,
  },
  'pic_pro_empty_bg.webp': { w: 750, h: 750, svg: `<rect width="750" height="750" fill="#2A2F36"/>${tiles(750, 750, 3, 7)}` },
  'ic_register_guider.png': {
    w: 668,
    h: 789,
    svg: `<defs>${grad('g', '#4F8DFF', '#7FC8FF', true)}</defs><rect width="668" height="789" rx="40" fill="url(#g)"/>
      <rect x="30" y="150" width="608" height="600" rx="30" fill="#fff"/>
      ${text(334, 90, '注册成功！', 56, '#fff', 800)}${text(70, 240, '你的专属课程顾问', 40, DARK, 800, 'start')}${text(70, 300, '一对一规划学画路线', 30, GREY, 500, 'start')}${text(70, 350, '免费领取入门教程和笔刷', 30, GREY, 500, 'start')}
      ${qrFrame(668 - 175 - 138, 789 - 178 - 138, 138)}${text(180, 560, '长按识别', 30, BLUE, 700)}${text(180, 600, '添加顾问微信', 30, BLUE, 700)}
      <rect x="30" y="679" width="608" height="110" rx="0" fill="${BLUE}"/><path d="M30 679 H638 V749 Q638 789 598 789 H70 Q30 789 30 749 Z" fill="${BLUE}"/>${text(334, 748, '我知道了', 40, '#fff', 700)}`,
  },
  'ic_register_guider_close.png': icon(64, `<circle cx="50" cy="50" r="44" fill="none" stroke="#fff" stroke-width="6"/>${cross(50, 50, 18, '#fff', 7)}`),
  'pic_draft_guide.webp': {
    w: 640,
    h: 632,
    svg: `<circle cx="320" cy="330" r="250" fill="#F2F8FF"/><rect x="170" y="170" width="300" height="360" rx="24" fill="#fff" stroke="#D6EAF8" stroke-width="8"/>
      <path d="M220 250 H420 M220 310 H380 M220 370 H400" stroke="#E6E6E6" stroke-width="16" stroke-linecap="round"/>
      <g transform="translate(430 420) rotate(-40)"><rect x="-16" y="-150" width="32" height="190" rx="10" fill="${BLUE}"/><path d="M-16 40 L0 80 L16 40 Z" fill="#FFCC4D"/><rect x="-16" y="-150" width="32" height="30" rx="8" fill="${RED}"/></g>`,
  },
  'ic_wechat_circle.png': icon(
    44,
    `<circle cx="50" cy="50" r="48" fill="#fff"/><ellipse cx="42" cy="45" rx="24" ry="20" fill="${WECHAT}"/><ellipse cx="62" cy="62" rx="20" ry="16" fill="${WECHAT}" stroke="#fff" stroke-width="4"/><circle cx="34" cy="42" r="4" fill="#fff"/><circle cx="50" cy="42" r="4" fill="#fff"/>`,
  ),
  'ic_guider.png': {
    w: 630,
    h: 1060,
    svg: `<rect width="630" height="1060" rx="36" fill="#fff"/><path d="M0 36 Q0 0 36 0 H594 Q630 0 630 36 V300 Q315 360 0 300 Z" fill="#F1EAFF"/>
      ${text(315, 130, '专属课程老师', 56, '#5B3FD6', 800)}${text(315, 200, '免费领取入门教程 · 一对一答疑', 30, GREY, 500)}
      ${qrFrame(153, 568, 324)}${text(315, 1000, '截图或长按识别二维码', 28, '#B3B3B3', 500)}`,
  },
  'pic_guider_list_bac.webp': {
    w: 750,
    h: 900,
    svg: `<defs>${grad('g', '#3C8BFF', '#8FD3FF', true)}</defs><rect width="750" height="900" fill="url(#g)"/><circle cx="650" cy="120" r="150" fill="#fff" opacity=".12"/><circle cx="90" cy="520" r="120" fill="#fff" opacity=".1"/>`,
  },
  'pic_guider_role_new.webp': {
    w: 750,
    h: 500,
    svg: `${text(48, 130, '添加专属', 64, '#fff', 800, 'start')}${text(48, 214, '课程老师', 64, '#FFE7A3', 800, 'start')}${text(48, 280, '领取学画大礼包', 32, '#E6F4FF', 500, 'start')}
      <g transform="translate(250 390)"><circle cx="0" cy="-40" r="46" fill="#FFE0C2"/><path d="M-46 -50 Q0 -110 46 -50 Q20 -70 -46 -50 Z" fill="#3A2A1A"/><rect x="-70" y="10" width="140" height="100" rx="50" fill="#fff"/></g>`,
  },
  'pic_guider_word.png': { w: 156, h: 60, svg: `<rect width="156" height="60" rx="30" fill="#FFE7A3"/>${text(78, 40, '扫码添加', 28, '#8B5A2B', 800)}` },
  'pic_guider_role.webp': {
    w: 630,
    h: 300,
    svg: `<g transform="translate(315 200)"><circle cx="0" cy="-60" r="70" fill="#FFE0C2"/><path d="M-70 -76 Q0 -170 70 -76 Q30 -104 -70 -76 Z" fill="#3A2A1A"/><circle cx="-24" cy="-60" r="7" fill="#333"/><circle cx="24" cy="-60" r="7" fill="#333"/><path d="M-20 -30 Q0 -14 20 -30" stroke="#333" stroke-width="6" fill="none" stroke-linecap="round"/><rect x="-110" y="20" width="220" height="120" rx="60" fill="${BLUE}"/></g>`,
  },
};

/**
 * Each entry holds the large word in the tinted circle, the line beside it, and the colour shared
 * by the circle and the word.
 */
const banners: Array<[string, string, string]> = [
  ['一对一', '学画路线规划', '#FF8747'],
  ['每周', '作业批改点评', '#7B61FF'],
  ['免费', '笔刷与学习课件', WECHAT],
  ['专属', '学习打卡提醒', RED],
];
// The number in the file name is the position in the list plus one, giving pic_guider_banner_1 to
// pic_guider_banner_4. Reordering the list therefore changes which picture stands under which
// name.
banners.forEach(([a, b, c], i) => {
  pictures[`pic_guider_banner_${i + 1}.png`] = {
    w: 750,
    h: 300,
    svg: `<rect x="32" y="20" width="686" height="260" rx="28" fill="#fff"/><circle cx="150" cy="150" r="80" fill="${c}" opacity=".15"/>${text(150, 170, a, 52, c, 800)}${text(270, 140, b, 44, DARK, 800, 'start')}${text(270, 200, '添加老师后即可领取', 28, GREY, 500, 'start')}`,
  };
});

/** The three promotion pictures: a guest invitation and two consultant cards with a QR frame at the dialog's QR places. */
function promotion(h: number, title: string, sub: string, extra: string): { w: number; h: number; svg: string } {
  // These pictures hold 3 pixels per logical pixel, so 960 is a width of 320. A frame's top is h
  // minus its distance from the bottom minus its size: 1530 − 330 − 330 = 870 for the large one,
  // 1530 − 285 − 216 = 1029 for the small one. extra uses the same pixel coordinates and comes
  // last, so it lies over the background.
  return {
    w: 960,
    h,
    svg: `<defs>${grad('pg', '#3C8BFF', '#8FD3FF', true)}</defs><rect width="960" height="${h}" rx="48" fill="url(#pg)"/>
      <circle cx="820" cy="140" r="120" fill="#fff" opacity=".14"/>${boat(160, 220, 1.2, '#fff')}
      ${text(480, 330, title, 84, '#fff', 800)}${text(480, 420, sub, 44, '#E6F4FF', 500)}${extra}`,
  };
}
// The guest card has no QR frame and is shorter than the two after it: 1470 pixels, or 490 logical
// ones.
pictures['3.0x/pic_dialog_1.webp'] = promotion(
  1470,
  '新人学画礼包',
  '登录即可领取专属课程顾问福利',
  `<rect x="80" y="520" width="800" height="700" rx="36" fill="#fff"/>${text(480, 660, '免费入门课 × 3', 52, DARK, 800)}${text(480, 760, '笔刷与学习课件', 44, GREY, 500)}${text(480, 850, '一对一学画规划', 44, GREY, 500)}
   <rect x="200" y="1260" width="560" height="130" rx="65" fill="#FFCC4D"/>${text(480, 1342, '立即登录领取', 52, '#8B5A2B', 800)}`,
);
// In logical pixels the large frame is 110 square at 105 from the left and 110 from the bottom of 320 × 510.
pictures['3.0x/pic_dialog_2.webp'] = promotion(
  1530,
  '欢迎加入画舟',
  '添加你的专属课程顾问',
  `<rect x="80" y="520" width="800" height="900" rx="36" fill="#fff"/>${text(480, 640, '新人专享 · 一对一规划', 48, DARK, 800)}${qrFrame(315, 1530 - 330 - 330, 330)}${text(480, 1370, '截图后微信扫码添加', 36, GREY, 500)}`,
);
// The small frame is 72 square at 47 from the left and 95 from the bottom.
pictures['3.0x/pic_dialog_3.webp'] = promotion(
  1530,
  '学画遇到难题？',
  '课程顾问为你答疑解惑',
  `<rect x="80" y="520" width="800" height="900" rx="36" fill="#fff"/>${text(480, 650, '免费领取学习资料', 52, DARK, 800)}${text(480, 740, '入门课程 · 笔刷 · 课件', 40, GREY, 500)}${qrFrame(141, 1530 - 285 - 216, 216)}${text(420, 1160, '扫码添加', 44, BLUE, 800, 'start')}${text(420, 1220, '顾问微信', 44, BLUE, 800, 'start')}`,
);
// The lettering and the clock stay near the top; below them there is only the gradient.
pictures['pic_cancellation_bg_1.webp'] = {
  w: 610,
  h: 860,
  svg: `<defs>${grad('cg', '#EAF4FF', '#FFFFFF', true)}</defs><rect width="610" height="860" rx="20" fill="url(#cg)"/>
    ${text(305, 110, '账号注销中', 48, DARK, 800)}${text(305, 170, '你的账号正处于注销犹豫期', 28, GREY, 500)}
    <circle cx="520" cy="90" r="50" fill="#FFE7A3"/><path d="M520 60 V92 L540 104" stroke="#F5B400" stroke-width="8" fill="none" stroke-linecap="round"/>`,
};
// At scale 2 the boat reaches from y 108 to 376, which clears the heading whose baseline is at
// 460.
pictures['pic_cancellation_bg_2.webp'] = {
  w: 610,
  h: 700,
  svg: `<defs>${grad('wg', '#EAF4FF', '#FFFFFF', true)}</defs><rect width="610" height="700" rx="20" fill="url(#wg)"/>
    ${boat(305, 300, 2)}${text(305, 460, '欢迎回来', 56, DARK, 800)}${text(305, 520, '注销申请已撤回，账号可以正常使用', 28, GREY, 500)}`,
};
/**
 * Each entry is a file name, the colour of the disc, and a glyph in the 100 × 100 box. Where a
 * glyph repeats the disc's colour, it looks like a hole in the white shape, so the two have to be
 * changed together.
 */
const choices: Array<[string, string, string]> = [
  [
    'ic_pic_works.png',
    '#FF8747',
    '<rect x="26" y="30" width="48" height="40" rx="6" fill="#fff"/><circle cx="40" cy="44" r="6" fill="#FF8747"/><path d="M30 66 L46 52 L56 60 L64 54 L70 66 Z" fill="#FF8747"/>',
  ],
  ['ic_pic_qa.png', BLUE, `<circle cx="50" cy="48" r="24" fill="#fff"/>${text(50, 60, '?', 34, BLUE, 800)}`],
  ['ic_pic_draw.png', '#7B61FF', '<path d="M30 70 L62 38 L70 46 L38 78 L28 80 Z" fill="#fff"/><path d="M62 38 L68 32 L76 40 L70 46 Z" fill="#FFCC4D"/>'],
  [
    'ic_pic_daily.png',
    RED,
    `<rect x="28" y="30" width="44" height="42" rx="6" fill="#fff"/><path d="M28 42 H72" stroke="${RED}" stroke-width="4"/>${text(50, 66, '日', 20, RED, 800)}`,
  ],
  [
    'ic_pic_scholarship.png',
    '#F5B400',
    '<path d="M50 28 L78 40 L50 52 L22 40 Z" fill="#fff"/><path d="M34 46 V60 Q50 70 66 60 V46" fill="#fff"/><path d="M74 42 V62" stroke="#fff" stroke-width="4"/>',
  ],
];
// The disc goes first so that the glyph lies on top of it. Its radius of 48 leaves a margin of 2
// units, a little over 3 pixels at size 168.
for (const [name, c, body] of choices) pictures[name] = icon(168, `<circle cx="50" cy="50" r="48" fill="${c}"/>${body}`);

async function main(): Promise<void> {
  const executablePath = findChromium();
  // Stops before anything is launched or written when no browser is found.
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  // One page with no margin is prepared once and serves all the pictures, which is why the loop
  // awaits them one after another.
  await page.setContent('<html><body style="margin:0"></body></html>');
  const out = join(process.cwd(), 'public', 'images');
  for (const [name, { w, h, svg }] of Object.entries(pictures)) {
    // The view box equals the pixel size, so one unit in a body is one pixel of the file and
    // nothing is stretched.
    const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`;
    // Any name that does not end in ".webp" is written as PNG, so a new name with another ending
    // would still get PNG data.
    const type = name.endsWith('.webp') ? 'image/webp' : 'image/png';
    let picture: Buffer;
    try {
      picture = await rasterSvg(page, source, w, h, type);
    } catch (e) {
      // Puts the picture's name before the message, since the error alone need not tell which
      // source failed. The first failure ends the run, and the files written before it stay in
      // place.
      throw new Error(`${name}: ${String(e)}`);
    }
    const file = join(out, name);
    // Names such as '2.0x/ic_x_gray.png' contain a folder, which may not exist yet. The recursive
    // option also accepts a folder that is already there.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, picture);
  }
  await browser.close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}

void main();
