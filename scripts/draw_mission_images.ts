/**
 * Draws the pictures of the task wall, its reward overlay, the emblem page and
 * the props pocket under public/images/, rendering SVG sources in the system
 * Chromium. Run: npx tsx scripts/draw_mission_images.ts
 */
import { drawPictures, svgText, type DrawnPicture } from './svg_raster';

const grad = (id: string, a: string, b: string, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** Twelve light rays around the centre of a 360 box. */
const rays = Array.from({ length: 12 }, (_, i) => `<path d="M180 180 L172 0 L188 0 Z" fill="url(#r)" transform="rotate(${i * 30} 180 180)"/>`).join('');
/** Confetti bits scattered around the emblem. */
const bits = [
  [70, 90, '#FFD35C', 20],
  [290, 80, '#FF7A8C', -30],
  [60, 250, '#6DCCF7', 45],
  [300, 260, '#FFD35C', 10],
  [120, 50, '#8CE0B4', 60],
  [250, 320, '#FF7A8C', -60],
  [40, 170, '#FFFFFF', 0],
  [325, 170, '#6DCCF7', 30],
]
  .map(([x, y, c, r]) => `<rect x="${x}" y="${y}" width="12" height="6" rx="2" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`)
  .join('');

const pictures: Record<string, DrawnPicture> = {
  // The wall's header: a warm sky behind the missions (fitted to the width).
  ic_task_bg_header: {
    w: 1125,
    h: 780,
    box: [375, 260],
    type: 'webp',
    svg: `${grad('h', '#FF8A5C', '#FF5E7E')}<rect width="375" height="260" fill="url(#h)"/><circle cx="320" cy="70" r="60" fill="#FFFFFF" opacity="0.12"/><circle cx="300" cy="150" r="24" fill="#FFFFFF" opacity="0.1"/><path d="M0 220 Q100 190 200 210 T375 200 L375 260 L0 260 Z" fill="#F6F7F9"/>`,
  },
  // The wall's lettering (shown 235 × 60).
  ic_task_text: {
    w: 705,
    h: 180,
    box: [235, 60],
    svg: `${svgText(0, 34, '我的任务墙', 30, '#FFFFFF', 900, 'start')}${svgText(2, 54, '完成任务 解锁专属徽章', 13, '#FFE7DC', 500, 'start')}`,
  },
  // The sign-in card: a pale warm wash with a sun in the corner.
  ic_task_bg_sign: {
    w: 1029,
    h: 480,
    box: [343, 160],
    svg: `${grad('s', '#FFF6EE', '#FFFFFF')}<rect width="343" height="160" rx="10" fill="url(#s)"/><circle cx="330" cy="10" r="46" fill="#FFD9C4" opacity="0.55"/><circle cx="300" cy="140" r="18" fill="#FFE9DC" opacity="0.7"/>`,
  },
  // The overlay's turning light rays.
  ic_reward_light: {
    w: 720,
    h: 720,
    box: [360, 360],
    type: 'webp',
    svg: `<defs><radialGradient id="r" cx="180" cy="180" r="180" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFE28A" stop-opacity="0.9"/><stop offset="1" stop-color="#FFE28A" stop-opacity="0"/></radialGradient></defs>${rays}`,
  },
  ic_reward_debris: { w: 720, h: 720, box: [360, 360], svg: bits },
  ic_reward_close: {
    w: 72,
    h: 72,
    box: [24, 24],
    svg: `<circle cx="12" cy="12" r="11" fill="none" stroke="#FFFFFF" stroke-width="1.5"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  // The emblem page's glow behind the carousel.
  ic_bg_emblem: {
    w: 1125,
    h: 900,
    box: [375, 300],
    svg: `<defs><radialGradient id="g" cx="187.5" cy="170" r="170" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#3EB9FF" stop-opacity="0.35"/><stop offset="1" stop-color="#1D222E" stop-opacity="0"/></radialGradient></defs><rect width="375" height="300" fill="url(#g)"/>`,
  },
  // The "get it" mark of a prop the user has none of (shown 18 × 18).
  ic_get_prop: {
    w: 54,
    h: 54,
    box: [18, 18],
    svg: `${grad('p', '#14AEFF', '#0AC7FF')}<circle cx="9" cy="9" r="9" fill="url(#p)"/><path d="M9 5 V13 M5 9 H13" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  },
};

void drawPictures(pictures);
