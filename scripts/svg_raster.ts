import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from './ensure_chromium';

/**
 * The font family of drawn Chinese text. Chromium paints an SVG picture's text
 * with the system's fonts, so the CJK face (Debian's fonts-noto-cjk) must be
 * installed where the pictures are drawn; the generic family would fall back to
 * whatever face has the glyphs.
 */
export const CJK_FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";

/** An SVG text element in the CJK font. */
export function svgText(x: number, y: number, s: string, size: number, fill: string, weight = 700, anchor: 'start' | 'middle' | 'end' = 'middle'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="${CJK_FONT}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${s}</text>`;
}

/**
 * Paints SVG markup on a canvas of the given size in the page's browser and
 * returns the encoded picture (PNG or WebP, as the browser writes it).
 */
export async function rasterSvg(page: Page, markup: string, width: number, height: number, mime: 'image/png' | 'image/webp'): Promise<Buffer> {
  const url = await page.evaluate(
    async ([src, w, h, type]) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(src as string)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      return canvas.toDataURL(type as string, 0.9);
    },
    [markup, width, height, mime] as const,
  );
  if (!url.startsWith(`data:${mime}`)) throw new Error(`the browser cannot write ${mime}`);
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** A headless system Chromium page to draw in, the pictures folder, and how to close it. */
export async function openDrawingPage(): Promise<{ page: Page; out: string; close: () => Promise<void> }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true });
  return { page: await browser.newPage(), out: join(process.cwd(), 'public', 'images'), close: () => browser.close() };
}

/** A line's paint: a colour, a width, round ends and no fill. */
export const svgStroke = (c: string, w: number): string => `stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

/** A diagonal two-colour gradient under `id`. */
export const svgGradient = (id: string, a: string, b: string): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** One picture to draw: its pixel size, the SVG's own coordinate box, and PNG unless WebP is asked for. */
export interface DrawnPicture {
  w: number;
  h: number;
  box: [number, number];
  svg: string;
  type?: 'webp';
}

/** Draws each picture under public/images/ by its name. */
export async function drawPictures(pictures: Record<string, DrawnPicture>): Promise<void> {
  const { page, out, close } = await openDrawingPage();
  for (const [name, p] of Object.entries(pictures)) {
    const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.box[0]} ${p.box[1]}">${p.svg}</svg>`;
    // A picture the app ships as WebP (see compact_pictures.ts) is drawn as WebP again.
    const ext = p.type === 'webp' || existsSync(join(out, `${name}.webp`)) ? 'webp' : 'png';
    writeFileSync(join(out, `${name}.${ext}`), await rasterSvg(page, markup, p.w, p.h, `image/${ext}`));
  }
  await close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}

/** The name the checkout's pictures script uses. */
export type SvgPicture = DrawnPicture;
