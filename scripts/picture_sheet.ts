/**
 * The parts the picture scripts share: SVG stroke and gradient snippets, and
 * the loop that renders a sheet of SVG pictures into public/images/.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDrawingPage, rasterSvg } from './svg_raster';

export const stroke = (c: string, w: number) => `stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
export const grad = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

export interface Picture {
  w: number;
  h: number;
  /** The SVG's own coordinate box. */
  box: [number, number];
  svg: string;
  type?: 'webp';
}

/** Renders each picture at its size and writes it under its name. */
export async function drawPictures(pictures: Record<string, Picture>): Promise<void> {
  const { page, out, close } = await openDrawingPage();
  for (const [name, p] of Object.entries(pictures)) {
    const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.box[0]} ${p.box[1]}">${p.svg}</svg>`;
    const type = p.type === 'webp' ? 'image/webp' : 'image/png';
    writeFileSync(join(out, `${name}.${p.type ?? 'png'}`), await rasterSvg(page, markup, p.w, p.h, type));
  }
  await close();
  console.log(`${Object.keys(pictures).length} pictures drawn`);
}
