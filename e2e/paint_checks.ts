import type { Locator } from 'playwright-core';
import type { AppHarness } from './app_harness';

/**
 * The share of a thin line's width that is painted on screen (darker than near
 * white), read from a screenshot of its middle: a line that the boxes beside
 * it paint over shows only where they leave a gap.
 */
export async function paintedShare(app: AppHarness, line: Locator): Promise<number> {
  const b = await line.boundingBox();
  if (!b) return 0;
  const png = await app.page.screenshot({ clip: { x: b.x, y: b.y + b.height / 2 - 0.5, width: b.width, height: 1 } });
  // Decoded in a page of its own: the app's content policy keeps data pictures out.
  const blank = await app.context.newPage();
  try {
    return await blank.evaluate(
      async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const d = g.getImageData(0, 0, c.width, c.height).data;
        let painted = 0;
        for (let x = 0; x < c.width; x++) {
          let darkest = 255;
          for (let y = 0; y < c.height; y++) darkest = Math.min(darkest, d[(y * c.width + x) * 4]!);
          if (darkest < 245) painted++;
        }
        return painted / c.width;
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
  } finally {
    await blank.close();
  }
}
