/**
 * Draws the sign-in pages' own pictures (the round next buttons, the close
 * button and the login header) under public/images/, rendering SVG sources in
 * the system Chromium. Run: npx tsx scripts/draw_sign_in_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure_chromium';
import { rasterSvg, svgText } from './svg_raster';

/**
 * The arrow is centred in the 100 × 100 box: its shaft runs from x 40 to 60 at y 50, and its head
 * meets at (61, 50), so it sits inside the disc it is drawn over.
 */
const arrow = (c: string) =>
  `<path d="M40 50 L60 50 M52 41 L61 50 L52 59" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The gradient id is always "g", so one picture can hold only one disc; a second would share the
 * id of the first.
 */
const disc = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="50" cy="50" r="46" fill="url(#g)"/>`;

/**
 * The svg bodies are written in box units, 100 × 100 unless box says otherwise, while w and h are
 * the pixels of the written file. Leaving type out gives a PNG.
 */
const pictures: Record<string, { w: number; h: number; svg: string; type?: 'webp'; box?: [number, number] }> = {
  gray_next: { w: 130, h: 130, svg: `${disc('#E6E6E6', '#D5D7DB')}${arrow('#FFFFFF')}` },
  normal_next: { w: 130, h: 130, svg: `${disc('#14AEFF', '#0AC7FF')}${arrow('#FFFFFF')}` },
  tap_next: { w: 130, h: 130, svg: `${disc('#0B8FD6', '#0AA6D6')}${arrow('#E8F7FF')}` },
  ic_register_close: {
    w: 88,
    h: 88,
    svg: `<circle cx="50" cy="50" r="30" fill="rgba(0,0,0,0.25)"/><path d="M38 38 L62 62 M62 38 L38 62" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  },
  // The login header, in its own 750 × 480 proportions so the lettering is not stretched; the pencil
  // stands left of the lettering and its line runs under nothing.
  person_head: {
    w: 750,
    h: 480,
    box: [150, 96],
    type: 'webp',
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#14AEFF"/><stop offset="1" stop-color="#7B61FF"/></linearGradient></defs>
      <rect width="150" height="96" fill="url(#s)"/>
      <circle cx="122" cy="20" r="10" fill="#FFE08A" opacity="0.9"/>
      <path d="M0 74 Q30 58 60 70 T120 64 T150 68 L150 96 L0 96 Z" fill="#ffffff" opacity="0.25"/>
      <path d="M0 84 Q38 72 75 82 T150 78 L150 96 L0 96 Z" fill="#ffffff" opacity="0.35"/>
      <g transform="translate(24 12) rotate(22)"><rect x="0" y="0" width="6" height="34" rx="2.5" fill="#FFCC4D"/><rect x="0" y="0" width="6" height="6" rx="2.5" fill="#FF8FA3"/><path d="M0 34 L3 42 L6 34 Z" fill="#F5D9B0"/><path d="M2 39.5 L3 42 L4 39.5 Z" fill="#5B3A1A"/></g>
      <path d="M8 56 Q13 50 18 55 T28 54" stroke="#ffffff" stroke-width="1.4" fill="none" stroke-linecap="round" opacity="0.85"/>
      ${svgText(78, 44, '画舟', 20, '#fff', 700)}
      ${svgText(78, 58, '乐画学 · 学艺术真快乐', 6.5, 'rgba(255,255,255,0.9)', 400)}`,
  },
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  // The folder is taken from the working directory, so the script has to be started at the project
  // root, and the folder must already exist because nothing here creates it.
  const out = join(process.cwd(), 'public', 'images');
  for (const [name, { w, h, svg, type, box = [100, 100] }] of Object.entries(pictures)) {
    await page.setViewportSize({ width: w, height: h });
    // With preserveAspectRatio off, the box is stretched to w × h, so box and pixels must share
    // proportions. For person_head both axes scale by five (750 / 150 and 480 / 96), which keeps
    // the lettering true.
    const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${box[0]} ${box[1]}" preserveAspectRatio="none">${svg}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
    if (type === 'webp') {
      writeFileSync(join(out, `${name}.webp`), await rasterSvg(page, markup, w, h, 'image/webp'));
    } else {
      // The PNG is a screenshot of the svg element alone. Leaving out the page's white background
      // keeps the corners around a disc transparent.
      writeFileSync(join(out, `${name}.png`), await page.locator('svg').screenshot({ omitBackground: true }));
    }
  }
  await browser.close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}

void main();
