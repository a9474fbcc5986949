/**
 * Draws the profile, community-card and tip-bar pictures under public/images/
 * (flat icons, the social role cards, the profile header backgrounds),
 * rendering SVG sources in the system Chromium. WebP files are encoded by the
 * browser's canvas. Run: npx tsx scripts/draw_missing_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure_chromium';
import { svgText } from './svg_raster';

const INK = '#1A1B1E';
const DARK = '#3F4345';
const GREY = '#8C8C8C';
const LIGHT = '#B3B3B3';
const PALE = '#E6E6E6';
const RED = '#FF5167';
const BLUE = '#14AEFF';
const SKY = '#0AC7FF';

const grad = (id: string, a = BLUE, b = SKY) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
const line = (c: string, w = 7) => `stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

const female = (c: string) => `<circle cx="50" cy="38" r="22" ${line(c, 9)}/><path d="M50 60 V92 M36 78 H64" ${line(c, 9)}/>`;
const male = (c: string) => `<circle cx="42" cy="58" r="24" ${line(c, 9)}/><path d="M59 41 L86 14 M64 14 H86 V36" ${line(c, 9)}/>`;
const playTriangle = (c: string) => `<path d="M40 30 L72 50 L40 70 Z" fill="${c}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>`;
const badge = (from: string, to: string, glyph: string) => `${grad('b', from, to)}<rect x="4" y="4" width="92" height="92" rx="22" fill="url(#b)"/>${glyph}`;

/** A role card's figure: a face with the role's own mark, greyed when not chosen. */
function role(mark: string, on: boolean): string {
  const skin = on ? '#FFD9B8' : PALE;
  const hair = on ? INK : LIGHT;
  const accent = on ? 'url(#r)' : LIGHT;
  return `${grad('r')}
    <circle cx="50" cy="50" r="46" fill="${on ? '#E8F7FF' : '#F4F4F4'}"/>
    <path d="M22 92 Q22 68 50 68 Q78 68 78 92 Z" fill="${accent}"/>
    <circle cx="50" cy="44" r="19" fill="${skin}"/>
    <path d="M31 42 Q32 22 50 22 Q68 22 69 42 Q60 32 44 33 Q36 34 31 42 Z" fill="${hair}"/>
    <circle cx="43" cy="46" r="2.2" fill="${on ? DARK : GREY}"/><circle cx="57" cy="46" r="2.2" fill="${on ? DARK : GREY}"/>
    <path d="M45 53 Q50 57 55 53" ${line(on ? DARK : GREY, 2)}/>
    ${mark.replaceAll('$A', on ? RED : GREY).replaceAll('$B', on ? BLUE : GREY)}`;
}
const ROLE_MARKS: Record<string, string> = {
  // a red scarf
  xxs: `<path d="M40 66 L50 74 L60 66 L56 82 L50 76 L44 82 Z" fill="$A"/>`,
  // a school badge on the chest
  zxs: `<rect x="58" y="74" width="10" height="8" rx="2" fill="$A"/><path d="M43 67 L50 72 L57 67" ${line('#FFFFFF', 2.5)}/>`,
  // a mortarboard
  dxs: `<path d="M26 26 L50 16 L74 26 L50 36 Z" fill="$B"/><path d="M70 28 V38" ${line('$A', 2.5)}/>`,
  // a tie
  zcdr: `<path d="M47 68 H53 L55 72 L52 86 L50 88 L48 86 L45 72 Z" fill="$A"/>`,
};

/** A profile header background: gradient sky with soft hills and a few brush marks. */
function headerBackground(from: string, to: string, mark: string): string {
  return `${grad('h', from, to)}<rect width="150" height="120" fill="url(#h)"/>
    <circle cx="122" cy="26" r="14" fill="#FFFFFF" opacity="0.25"/>
    <path d="M0 92 Q30 70 60 86 T120 80 T150 84 L150 120 L0 120 Z" fill="#FFFFFF" opacity="0.18"/>
    <path d="M0 104 Q40 90 80 102 T150 98 L150 120 L0 120 Z" fill="#FFFFFF" opacity="0.28"/>${mark}`;
}

interface Picture {
  w: number;
  h: number;
  svg: string;
  /** The drawing's own coordinates; 100 × 100 when left out. */
  box?: [number, number];
}

const pictures: Record<string, Picture> = {
  // The about page's product logo (shown 90 × 90 in a rounded box): a boat of one brush stroke with a sail on blue.
  ic_logo: {
    w: 270,
    h: 270,
    svg: `${grad('g')}<rect width="100" height="100" fill="url(#g)"/>
      <path d="M50 20 L50 62 L74 62 Z" fill="#FFFFFF"/><path d="M46 30 L46 62 L30 62 Z" fill="#FFFFFF" opacity="0.75"/>
      <path d="M20 68 Q50 84 80 68 Q74 80 50 82 Q28 80 20 68 Z" fill="#FFFFFF"/>
      <path d="M22 88 Q36 84 50 88 T78 88" ${line('#FFFFFF', 2.5)} opacity="0.6"/>`,
  },
  // The tutoring score boxes' stars (shown 16 × 16): chosen and not chosen.
  ic_star_s: {
    w: 48,
    h: 48,
    svg: `<path d="M50 8 L62 36 L92 38 L69 58 L76 88 L50 72 L24 88 L31 58 L8 38 L38 36 Z" fill="#FF9F1A" stroke="#FF9F1A" stroke-width="4" stroke-linejoin="round"/>`,
  },
  ic_star_n: {
    w: 48,
    h: 48,
    svg: `<path d="M50 8 L62 36 L92 38 L69 58 L76 88 L50 72 L24 88 L31 58 L8 38 L38 36 Z" fill="${LIGHT}" stroke="${LIGHT}" stroke-width="4" stroke-linejoin="round"/>`,
  },
  // The chosen social-role card's backdrop: a pale blue wash with a soft sparkle.
  ic_social_role_bg: {
    w: 282,
    h: 282,
    svg: `${grad('s', '#E8F7FF', '#FFFFFF')}<rect width="100" height="100" rx="10" fill="url(#s)"/><circle cx="82" cy="18" r="6" fill="${SKY}" opacity="0.25"/><circle cx="16" cy="84" r="9" fill="${BLUE}" opacity="0.12"/>`,
  },
  // The gift bar's top edge (shown 100 % wide, 57 high): a pink ribbon over a rounded white sheet.
  bg_login_rec_top: {
    w: 1125,
    h: 171,
    box: [375, 57],
    svg: `${grad('g', '#FFE3E8', '#FFFFFF')}<path d="M0 57 V16 Q0 0 16 0 H359 Q375 0 375 16 V57 Z" fill="url(#g)"/><path d="M150 0 H225 L214 14 H161 Z" fill="${RED}" opacity="0.85"/>`,
  },
  // The level shield behind a post author's level letter (shown 25 × 29).
  ic_level_bg: {
    w: 75,
    h: 87,
    box: [25, 29],
    svg: `${grad('l', '#FFB347', RED)}<path d="M12.5 1 L23.5 5 V15 Q23.5 24 12.5 28 Q1.5 24 1.5 15 V5 Z" fill="url(#l)"/>`,
  },
  // Shown at 41.5 × 52.5: a small palette mascot beside the greeting.
  bg_login_rec_left: {
    w: 125,
    h: 158,
    box: [80, 100],
    svg: `${grad('p')}<path d="M40 12 C66 12 76 32 74 52 C72 72 58 90 38 90 C18 90 6 74 6 54 C6 30 18 12 40 12 Z" fill="url(#p)"/>
      <circle cx="28" cy="36" r="6" fill="${RED}"/><circle cx="48" cy="30" r="6" fill="#FFCC4D"/><circle cx="60" cy="46" r="6" fill="#FFFFFF"/>
      <circle cx="30" cy="58" r="3" fill="${INK}"/><circle cx="48" cy="58" r="3" fill="${INK}"/><path d="M33 68 Q39 74 45 68" ${line(INK, 3)}/>
      <ellipse cx="20" cy="66" rx="5" ry="3" fill="${RED}" opacity="0.45"/><ellipse cx="58" cy="66" rx="5" ry="3" fill="${RED}" opacity="0.45"/>`,
  },
  // The camera badge on the avatar (14 px in a blue disc).
  ic_avatar_select: {
    w: 42,
    h: 42,
    svg: `<path d="M16 34 H32 L38 24 H62 L68 34 H84 Q90 34 90 40 V78 Q90 84 84 84 H16 Q10 84 10 78 V40 Q10 34 16 34 Z" fill="#FFFFFF"/><circle cx="50" cy="58" r="14" fill="none" stroke="#25A5FF" stroke-width="7"/>`,
  },
  // The "换一批" refresh arrows (12 px, blue text).
  ic_change_list: {
    w: 36,
    h: 36,
    svg: `<path d="M80 40 A32 32 0 0 0 22 36 M20 60 A32 32 0 0 0 78 64" ${line('#25A5FF', 9)}/><path d="M82 18 V42 H58 M18 82 V58 H42" ${line('#25A5FF', 9)}/>`,
  },
  // The down chevron of the floating sort pill (12 px, tinted grey by the page).
  ic_arrow_black: { w: 36, h: 36, svg: `<path d="M24 62 L50 36 L76 62" ${line(INK, 10)}/>` },
  ic_dachu_close: { w: 48, h: 48, svg: `<path d="M20 20 L80 80 M80 20 L20 80" ${line(GREY, 9)}/>` },
  ic_default_avatar: {
    w: 270,
    h: 270,
    svg: `<circle cx="50" cy="50" r="50" fill="${PALE}"/><circle cx="50" cy="40" r="17" fill="${LIGHT}"/><path d="M18 86 Q22 62 50 62 Q78 62 82 86 A50 50 0 0 1 18 86 Z" fill="${LIGHT}"/>`,
  },
  ic_female_n: { w: 54, h: 54, svg: female(LIGHT) },
  ic_female_s: { w: 54, h: 54, svg: female(RED) },
  ic_male_n: { w: 54, h: 54, svg: male(LIGHT) },
  ic_male_s: { w: 54, h: 54, svg: male(BLUE) },
  // The reward prop: a drumstick.
  ic_fried_chicken: {
    w: 72,
    h: 72,
    svg: `<path d="M60 16 C82 16 90 40 78 56 C70 66 56 68 48 62 L36 74 C30 80 22 72 28 66 L40 54 C32 44 36 16 60 16 Z" fill="#F2A23A"/>
      <path d="M58 26 C70 26 76 38 70 48" ${line('#FFD27A', 6)}/>
      <circle cx="24" cy="78" r="8" fill="#FFF5E6" stroke="${LIGHT}" stroke-width="2"/><circle cx="16" cy="70" r="8" fill="#FFF5E6" stroke="${LIGHT}" stroke-width="2"/>`,
  },
  // Tag badges (13 px) in front of a post's tag.
  ic_label_activity: {
    w: 39,
    h: 39,
    svg: badge(RED, '#FF8A5C', `<path d="M50 18 L58 40 L82 40 L62 54 L70 78 L50 64 L30 78 L38 54 L18 40 L42 40 Z" fill="#FFFFFF"/>`),
  },
  ic_label_course: {
    w: 39,
    h: 39,
    svg: badge(BLUE, SKY, `<path d="M22 26 H46 Q50 26 50 32 V78 Q46 72 40 72 H22 Z M78 26 H54 Q50 26 50 32 V78 Q54 72 60 72 H78 Z" fill="#FFFFFF"/>`),
  },
  ic_label_pro: {
    w: 39,
    h: 39,
    svg: badge('#7B61FF', '#A48CFF', `<path d="M22 46 L50 24 L78 46 L50 68 Z" fill="#FFFFFF"/><path d="M30 56 V70 Q50 82 70 70 V56" ${line('#FFFFFF', 7)}/>`),
  },
  ic_label_work: {
    w: 39,
    h: 39,
    svg: badge('#FFA41B', '#FFC44D', `<path d="M26 74 L66 34 L76 44 L36 84 L22 86 Z" fill="#FFFFFF"/><path d="M62 22 L80 40" ${line('#FFFFFF', 9)}/>`),
  },
  // Three grey dots of a card's menu.
  ic_more_grey: {
    w: 60,
    h: 60,
    svg: `<circle cx="22" cy="50" r="8" fill="${GREY}"/><circle cx="50" cy="50" r="8" fill="${GREY}"/><circle cx="78" cy="50" r="8" fill="${GREY}"/>`,
  },
  // Live course mark: a small broadcast icon.
  ic_open_mq: {
    w: 39,
    h: 39,
    svg: `${grad('m')}<rect x="4" y="4" width="92" height="92" rx="22" fill="url(#m)"/><rect x="22" y="34" width="40" height="34" rx="6" fill="#FFFFFF"/><path d="M62 46 L80 34 V68 L62 56 Z" fill="#FFFFFF"/>`,
  },
  // The soap coin of the wallet.
  ic_pay_feizao: {
    w: 120,
    h: 120,
    svg: `${grad('s', '#FF8FA0', RED)}<rect x="12" y="28" width="76" height="52" rx="22" fill="url(#s)"/><path d="M26 42 Q36 34 50 36" ${line('#FFFFFF', 5)} opacity="0.8"/>
      <circle cx="76" cy="22" r="9" fill="none" stroke="${SKY}" stroke-width="3"/><circle cx="88" cy="36" r="5" fill="none" stroke="${SKY}" stroke-width="3"/><circle cx="64" cy="12" r="4" fill="none" stroke="${SKY}" stroke-width="3"/>`,
  },
  ic_play_btn_trans: {
    w: 42,
    h: 42,
    svg: `<circle cx="50" cy="50" r="46" fill="rgba(0,0,0,0.35)" stroke="#FFFFFF" stroke-width="5"/>${playTriangle('#FFFFFF')}`,
  },
  ic_play_small_white: { w: 36, h: 36, svg: `<path d="M28 16 L82 50 L28 84 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round"/>` },
  ic_video_play: { w: 75, h: 75, svg: `<circle cx="50" cy="50" r="48" fill="rgba(26,27,30,0.45)"/>${playTriangle('#FFFFFF')}` },
  // The question mark of the question tag.
  ic_qa_tag: {
    w: 69,
    h: 69,
    svg: `${grad('q')}<circle cx="50" cy="50" r="46" fill="url(#q)"/><path d="M36 38 Q36 24 50 24 Q64 24 64 37 Q64 46 54 50 Q50 52 50 60" ${line('#FFFFFF', 9)}/><circle cx="50" cy="75" r="5.5" fill="#FFFFFF"/>`,
  },
  // Card footer icons (share and comment), grey outline.
  ic_relay: { w: 60, h: 60, svg: `<path d="M56 20 L88 48 L56 76 V60 Q28 58 12 80 Q16 40 56 36 Z" ${line(GREY, 6)}/>` },
  ic_reply: {
    w: 60,
    h: 60,
    svg: `<path d="M20 18 H80 Q88 18 88 26 V64 Q88 72 80 72 H44 L26 86 V72 H20 Q12 72 12 64 V26 Q12 18 20 18 Z" ${line(GREY, 6)}/><circle cx="34" cy="45" r="4.5" fill="${GREY}"/><circle cx="50" cy="45" r="4.5" fill="${GREY}"/><circle cx="66" cy="45" r="4.5" fill="${GREY}"/>`,
  },
  ic_right_arr: { w: 42, h: 42, svg: `<path d="M36 18 L68 50 L36 82" ${line(LIGHT, 9)}/>` },
  // The tip bar's white marks on blue (information) and red (error).
  ic_tips_normal: {
    w: 54,
    h: 54,
    svg: `<circle cx="50" cy="50" r="42" ${line('#FFFFFF', 8)}/><circle cx="50" cy="30" r="6" fill="#FFFFFF"/><path d="M50 46 V74" ${line('#FFFFFF', 9)}/>`,
  },
  ic_tips_error: {
    w: 54,
    h: 54,
    svg: `<circle cx="50" cy="50" r="42" ${line('#FFFFFF', 8)}/><path d="M50 26 V56" ${line('#FFFFFF', 9)}/><circle cx="50" cy="72" r="6" fill="#FFFFFF"/>`,
  },
  ...Object.fromEntries(
    Object.entries(ROLE_MARKS).flatMap(([key, mark]) => [
      [`ic_social_role_${key}_normal`, { w: 282, h: 282, svg: role(mark, false) }],
      [`ic_social_role_${key}_select`, { w: 282, h: 282, svg: role(mark, true) }],
    ]),
  ),
};

/** A scored work's badge (shown 30 wide over the picture): the grade's letter on a seal of its colour. */
const SCORE_SEALS: Array<[string, string, string]> = [
  ['D', '#9AA5B1', '#7B8794'],
  ['C', '#4CD3A0', '#1DB57E'],
  ['B', BLUE, SKY],
  ['A', '#FFB23F', '#FF8747'],
  ['S', '#FF7A8A', RED],
];
for (const [i, [letter, from, to]] of SCORE_SEALS.entries()) {
  pictures[`ic_score_${i + 1}`] = {
    w: 90,
    h: 90,
    svg: `${grad('s', from, to)}<circle cx="50" cy="50" r="46" fill="#FFFFFF" opacity="0.9"/><circle cx="50" cy="50" r="40" fill="url(#s)"/><circle cx="50" cy="50" r="33" ${line('#FFFFFF', 2.5)} opacity="0.7"/>${svgText(50, 65, letter, 44, '#FFFFFF', 800)}`,
  };
}

/** A mission level's emblem (drawn at its own 30 px): a numbered shield, warm once reached. */
for (let n = 1; n <= 10; n++) {
  const shield = (fill: string, ink: string) =>
    `<path d="M50 6 L88 20 V48 Q88 78 50 94 Q12 78 12 48 V20 Z" fill="${fill}"/>${svgText(50, 64, String(n), n < 10 ? 44 : 36, ink, 800)}`;
  pictures[`ic_task_level_${n}_s`] = { w: 30, h: 30, svg: `${grad('t', '#FFE5AD', '#FFB23F')}${shield('url(#t)', '#FFFFFF')}` };
  pictures[`ic_task_level_${n}_n`] = { w: 30, h: 30, svg: shield('#DFDFDF', '#A6A6A6') };
}

/** The profile header backgrounds (the 35 px thumb and the space header, 750 × 600 uploads). */
const webpPictures: Record<string, Picture> = {
  // The course tab's customer-service button (shown 34 high): a headset in a blue disc.
  pic_mq: {
    w: 102,
    h: 102,
    svg: `${grad('q')}<circle cx="50" cy="50" r="46" fill="url(#q)"/><path d="M28 56 V48 Q28 26 50 26 Q72 26 72 48 V56" ${line('#FFFFFF', 7)}/><rect x="22" y="50" width="12" height="18" rx="5" fill="#FFFFFF"/><rect x="66" y="50" width="12" height="18" rx="5" fill="#FFFFFF"/><path d="M72 66 Q70 76 56 76" ${line('#FFFFFF', 4)}/>`,
  },
  // The identity banner of the home feed (full width, 7.8 : 1).
  pic_role_banner: {
    w: 1029,
    h: 132,
    box: [343, 44],
    svg: `${grad('rb', '#FFF1E6', '#FFE3E8')}<rect width="343" height="44" rx="8" fill="url(#rb)"/><circle cx="26" cy="22" r="12" fill="${RED}" opacity="0.85"/><path d="M20 22 L25 27 L33 17" ${line('#FFFFFF', 3)}/>
      ${svgText(48, 20, '完善身份标签', 14, INK, 700, 'start')}${svgText(48, 35, '选择你的身份，发现更适合你的内容', 10, GREY, 400, 'start')}
      <rect x="270" y="12" width="62" height="20" rx="10" fill="${RED}"/>${svgText(296, 25.5, '去完善', 10, '#FFFFFF', 700)}<path d="M317 18.5 L320.5 22 L317 25.5" ${line('#FFFFFF', 1.6)}/>`,
  },
  // The corner mark of the "more courses" cell.
  pic_more_course: {
    w: 180,
    h: 180,
    svg: `<circle cx="78" cy="78" r="40" fill="${BLUE}" opacity="0.12"/><path d="M62 60 L80 78 L62 96 M80 60 L98 78 L80 96" ${line(BLUE, 7)}/>`,
  },
  ic_user_bac_default: { w: 750, h: 600, box: [150, 120], svg: headerBackground(LIGHT, PALE, '') },
  ic_user_bac_student: {
    w: 750,
    h: 600,
    box: [150, 120],
    svg: headerBackground(
      BLUE,
      SKY,
      `<g transform="translate(24 24) rotate(-20)"><rect width="7" height="44" rx="3" fill="#FFCC4D"/><path d="M0 44 L3.5 54 L7 44 Z" fill="${DARK}"/></g>`,
    ),
  },
  ic_user_bac_teacher: {
    w: 750,
    h: 600,
    box: [150, 120],
    svg: headerBackground(
      '#7B61FF',
      BLUE,
      `<path d="M20 40 L44 30 L68 40 L44 50 Z" fill="#FFFFFF" opacity="0.5"/><path d="M64 42 V54" ${line('#FFCC4D', 3)}/>`,
    ),
  },
};

function markup({ w, h, svg, box = [100, 100] }: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${box[0]} ${box[1]}">${svg}</svg>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  const out = join(process.cwd(), 'public', 'images');
  for (const [name, p] of Object.entries(pictures)) {
    await page.setViewportSize({ width: p.w, height: p.h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup(p)}</body></html>`);
    writeFileSync(join(out, `${name}.png`), await page.locator('svg').screenshot({ omitBackground: true }));
  }
  for (const [name, p] of Object.entries(webpPictures)) {
    const bytes = await page.evaluate(
      async ([m, width, height]) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(m as string)}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = width as number;
        c.height = height as number;
        c.getContext('2d')!.drawImage(img, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) => c.toBlob(resolve, 'image/webp', 0.9));
        if (!blob || blob.type !== 'image/webp') throw new Error('this Chromium cannot encode WebP');
        return Array.from(new Uint8Array(await blob.arrayBuffer()));
      },
      [markup(p), p.w, p.h] as const,
    );
    writeFileSync(join(out, `${name}.webp`), Buffer.from(bytes));
  }
  await browser.close();
  console.log(`${Object.keys(pictures).length + Object.keys(webpPictures).length} pictures drawn`);
}

void main();
