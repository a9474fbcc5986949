/**
 * Draws the UI kit's pictures and animations into `public/` (PNG and GIF), from
 * the canvas drawings in `drawings.js`, with the system Chromium.
 * Run: npx tsx scripts/kit_assets/draw_kit_assets.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../ensure_chromium';
import { encodeGif, type GifFrame } from './gif_encoder';

/**
 * This mirrors what `kitAssets.list` in drawings.js returns. The cast below checks nothing at run
 * time, so a field changed there must be changed here too.
 */
interface AssetInfo {
  path: string;
  frames: number;
  w: number;
  h: number;
  scale: number;
  delayMs: number;
}

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', '..', 'public');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  // Running the script inside the page creates `window.kitAssets`, so this must come before the
  // `evaluate` calls that use it.
  await page.addScriptTag({ content: readFileSync(join(here, 'drawings.js'), 'utf8') });
  await page.evaluate(() => document.fonts.ready);
  const list = (await page.evaluate('window.kitAssets.list')) as AssetInfo[];
  for (const a of list) {
    const file = join(publicDir, a.path);
    mkdirSync(dirname(file), { recursive: true });
    if (a.frames === 0) {
      const url = (await page.evaluate(`window.kitAssets.render(${JSON.stringify(a.path)})`)) as string;
      // `render` returns a data URL for a still picture; the base64 payload starts after the first
      // comma.
      writeFileSync(file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    } else {
      const frames: GifFrame[] = [];
      for (let f = 0; f < a.frames; f++) {
        // For an animated asset the same call returns bare base64 of RGBA pixels, with no URL
        // prefix to strip.
        const b64 = (await page.evaluate(`window.kitAssets.render(${JSON.stringify(a.path)}, ${f})`)) as string;
        frames.push({ rgba: new Uint8Array(Buffer.from(b64, 'base64')), delayMs: a.delayMs });
      }
      // The rounding must match the canvas size in `render`, because the encoder finds pixels by
      // width × height alone.
      writeFileSync(file, encodeGif(Math.round(a.w * a.scale), Math.round(a.h * a.scale), frames));
    }
    console.log(a.path);
  }
  await browser.close();
}

void main();
