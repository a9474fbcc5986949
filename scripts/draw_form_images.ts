/**
 * Draws the app's own pictures for the login forms, the login guide, the
 * comment composer and the comment block as PNG files under public/images/,
 * rendering SVG sources in the system Chromium at three times their size.
 * Run: npx tsx scripts/draw_form_images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure_chromium';

const BLUE = '#14AEFF';
const GREY = '#B3B3B3';
const DARK = '#5B6164';

const stroke = (d: string, c: string, w = 2) => `<path d="${d}" stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
const eye = `${stroke('M1.5 7.5 Q7.5 1 13.5 7.5 Q7.5 14 1.5 7.5 Z', DARK, 1.4)}<circle cx="7.5" cy="7.5" r="2.2" fill="${DARK}"/>`;

/** Name → size in logical pixels and an SVG drawn on that size. */
const pictures: Record<string, { w: number; h: number; svg: string }> = {
  phone_input: {
    w: 23,
    h: 23,
    svg: `<rect x="6" y="2" width="11" height="19" rx="2.5" fill="none" stroke="${BLUE}" stroke-width="1.8"/><circle cx="11.5" cy="17.5" r="1.1" fill="${BLUE}"/>`,
  },
  code_input: {
    w: 23,
    h: 23,
    svg: `${stroke('M11.5 2 L19 5 V11 Q19 17.5 11.5 21 Q4 17.5 4 11 V5 Z', BLUE, 1.8)}${stroke('M8 11.5 L10.7 14 L15 9', BLUE, 1.8)}`,
  },
  lock: {
    w: 23,
    h: 23,
    svg: `<rect x="4.5" y="10" width="14" height="11" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.8"/>${stroke('M7.5 10 V7 Q7.5 3 11.5 3 Q15.5 3 15.5 7 V10', BLUE, 1.8)}<circle cx="11.5" cy="15.5" r="1.4" fill="${BLUE}"/>`,
  },
  fork: { w: 15, h: 15, svg: `<circle cx="7.5" cy="7.5" r="7.5" fill="#D8D8D8"/>${stroke('M5 5 L10 10 M10 5 L5 10', '#fff', 1.4)}` },
  eye: { w: 15, h: 15, svg: eye },
  no_eye: { w: 15, h: 15, svg: `${eye}${stroke('M2 13 L13 2', DARK, 1.4)}` },
  ic_check_rect: {
    w: 15,
    h: 15,
    svg: `<rect x="0.5" y="0.5" width="14" height="14" rx="3" fill="${BLUE}"/>${stroke('M3.8 7.6 L6.4 10.2 L11.2 5', '#fff', 1.6)}`,
  },
  ic_check_un_rect: { w: 15, h: 15, svg: `<rect x="1" y="1" width="13" height="13" rx="3" fill="#fff" stroke="${GREY}" stroke-width="1.2"/>` },
  qq_login: {
    w: 44,
    h: 44,
    svg: `<circle cx="22" cy="22" r="22" fill="#12B7F5"/><ellipse cx="22" cy="21" rx="8.5" ry="10.5" fill="#fff"/><ellipse cx="22" cy="31" rx="11" ry="3.6" fill="#FFCC4D"/><circle cx="19" cy="18.5" r="1.5" fill="#222"/><circle cx="25" cy="18.5" r="1.5" fill="#222"/>`,
  },
  wx_login: {
    w: 44,
    h: 44,
    svg: `<circle cx="22" cy="22" r="22" fill="#2DC100"/><ellipse cx="18.5" cy="19.5" rx="9.5" ry="7.8" fill="#fff"/><ellipse cx="26.5" cy="26.5" rx="8" ry="6.5" fill="#fff" stroke="#2DC100" stroke-width="1.4"/><circle cx="15.5" cy="17.5" r="1.3" fill="#2DC100"/><circle cx="21.5" cy="17.5" r="1.3" fill="#2DC100"/>`,
  },
  pic_third_login_bg: {
    w: 246,
    h: 95,
    svg: `<rect x="0.5" y="0.5" width="245" height="94" rx="14" fill="#F7F9FC" stroke="#E6EEF7"/><text x="123" y="84" text-anchor="middle" font-size="11" font-family="sans-serif" fill="${GREY}">选择第三方账号登录</text>`,
  },
  ic_login_guide: {
    w: 325,
    h: 200,
    svg: `<ellipse cx="162" cy="180" rx="120" ry="12" fill="#EEF5FB"/><rect x="112" y="28" width="100" height="148" rx="14" fill="#fff" stroke="#D6E6F5" stroke-width="3"/><rect x="124" y="46" width="76" height="96" rx="6" fill="#EAF6FF"/><circle cx="162" cy="80" r="16" fill="${BLUE}" opacity=".85"/><rect x="138" y="104" width="48" height="8" rx="4" fill="#BFE6FF"/><rect x="146" y="118" width="32" height="8" rx="4" fill="#BFE6FF"/><circle cx="162" cy="160" r="6" fill="#D6E6F5"/><circle cx="74" cy="70" r="14" fill="#FFE7A3"/><circle cx="252" cy="56" r="9" fill="#FFD3DA"/><path d="M242 128 l8 -16 l8 16 z" fill="#C9F0D6"/>`,
  },
  ic_emoji: {
    w: 28,
    h: 28,
    svg: `<circle cx="14" cy="14" r="11" fill="none" stroke="${DARK}" stroke-width="1.8"/><circle cx="10.3" cy="11.5" r="1.4" fill="${DARK}"/><circle cx="17.7" cy="11.5" r="1.4" fill="${DARK}"/>${stroke('M9.5 16.5 Q14 21 18.5 16.5', DARK, 1.8)}`,
  },
  ic_keyborad: {
    w: 28,
    h: 28,
    svg: `<rect x="3" y="7" width="22" height="14" rx="2.5" fill="none" stroke="${DARK}" stroke-width="1.8"/>${[7, 11, 15, 19].map((x) => `<rect x="${x}" y="10.5" width="2" height="2" fill="${DARK}"/>`).join('')}${[8, 12, 16].map((x) => `<rect x="${x}" y="14" width="2" height="2" fill="${DARK}"/>`).join('')}<rect x="9" y="17.3" width="10" height="1.8" fill="${DARK}"/>`,
  },
  pic_emoji_notice_small: {
    w: 87,
    h: 24,
    svg: `<path d="M6 4 H83 Q86 4 86 7 V17 Q86 20 83 20 H6 Q3 20 3 17 V14 L0 12 L3 10 V7 Q3 4 6 4 Z" fill="#FF5167"/><text x="45" y="15.6" text-anchor="middle" font-size="10" font-family="sans-serif" fill="#fff">新增表情啦～</text>`,
  },
  ic_emoji_soap: {
    w: 72,
    h: 40,
    svg: `<circle cx="20" cy="20" r="11" fill="#36A4FF"/><ellipse cx="20" cy="22" rx="7" ry="4.5" fill="#fff"/><circle cx="16" cy="14" r="2" fill="#BDE4FF"/><text x="36" y="24" font-size="10" font-family="sans-serif" fill="${DARK}">画舟</text>`,
  },
  ic_emoji_delete_highlight: {
    w: 55,
    h: 40,
    svg: `<path d="M20 12 H41 Q43 12 43 14 V26 Q43 28 41 28 H20 L13 20 Z" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linejoin="round"/>${stroke('M27 16.5 L34 23.5 M34 16.5 L27 23.5', DARK, 1.8)}`,
  },
  ic_emoji_delete_normal: {
    w: 55,
    h: 40,
    svg: `<path d="M20 12 H41 Q43 12 43 14 V26 Q43 28 41 28 H20 L13 20 Z" fill="none" stroke="#D0D0D0" stroke-width="1.8" stroke-linejoin="round"/>${stroke('M27 16.5 L34 23.5 M34 16.5 L27 23.5', '#D0D0D0', 1.8)}`,
  },
  ic_like: {
    w: 32,
    h: 32,
    svg: `<path d="M16 25 L8.5 17.6 Q5 14 7.6 10.4 Q10.5 7 14 9.6 L16 11.4 L18 9.6 Q21.5 7 24.4 10.4 Q27 14 23.5 17.6 Z" fill="#FF5167"/>`,
  },
  ic_unlike: {
    w: 32,
    h: 32,
    svg: `<path d="M16 25 L8.5 17.6 Q5 14 7.6 10.4 Q10.5 7 14 9.6 L16 11.4 L18 9.6 Q21.5 7 24.4 10.4 Q27 14 23.5 17.6 Z" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage({ deviceScaleFactor: 3 });
  const out = join(process.cwd(), 'public', 'images');
  for (const [name, { w, h, svg }] of Object.entries(pictures)) {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`,
    );
    writeFileSync(join(out, `${name}.png`), await page.locator('svg').screenshot({ omitBackground: true }));
  }
  await browser.close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}

void main();
