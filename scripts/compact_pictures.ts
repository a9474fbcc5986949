/**
 * Re-encodes the app's PNG pictures as WebP and points every literal
 * reference in the sources at the new name: lossy at quality 80 where that
 * halves the bytes (flat gradients and soft shapes, the same look), else
 * lossless where that saves a fifth. A picture whose name the code computes
 * keeps its PNG. The drawing scripts keep writing WebP for a name that is WebP
 * here.
 * Run: npx tsx scripts/compact_pictures.ts [min KB, 8 by default]
 */
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { openDrawingPage } from './svg_raster';

const ROOT = process.cwd();
const IMAGES = join(ROOT, 'public', 'images');
const MIN_BYTES = Number(process.argv[2] ?? 8) * 1024;
/** Names built at run time from a stem (see the assets check): their whole family stays PNG. */
const COMPUTED = /^(ic_score_|ic_emoji_|like_gif\/|pic_guider_banner_|ic_avatar_|ic_star_|ic_task_level_)/;

function files(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name.startsWith('.') || e.name.startsWith('dist') ? [] : files(p, keep);
    return keep(p) ? [p] : [];
  });
}

const { page, close } = await openDrawingPage();
const renamed: string[] = [];
for (const file of files(IMAGES, (p) => p.endsWith('.png') && statSync(p).size >= MIN_BYTES)) {
  const name = relative(IMAGES, file);
  if (COMPUTED.test(name)) continue;
  const png = readFileSync(file);
  const encode = (quality: number) => page.evaluate(async ([src, q]) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d')!.drawImage(img, 0, 0);
    // Quality 1 is the browser's lossless WebP.
    return canvas.toDataURL('image/webp', q as number);
  }, [`data:image/png;base64,${png.toString('base64')}`, quality] as const);
  const bytes = (url: string) => (url.startsWith('data:image/webp') ? Buffer.from(url.slice(url.indexOf(',') + 1), 'base64') : null);
  let webp = bytes(await encode(0.8));
  if (!webp || webp.length > png.length / 2) webp = bytes(await encode(1));
  if (!webp || webp.length > png.length * 0.8) continue;
  writeFileSync(file.replace(/\.png$/, '.webp'), webp);
  rmSync(file);
  renamed.push(name.replace(/\.png$/, ''));
}
await close();

// Every literal "images/<name>.png" in the sources, tests and stand-in becomes ".webp".
const stems = new Set(renamed);
const reference = /(images\/)([A-Za-z0-9_./-]+?)\.png\b/g;
let edited = 0;
for (const file of files(ROOT, (p) => /\.(tsx?|css|html|md|json)$/.test(p) && !p.includes(`${join(ROOT, 'public')}/`) && !p.endsWith('package-lock.json'))) {
  const text = readFileSync(file, 'utf8');
  const next = text.replace(reference, (m, dir: string, stem: string) => (stems.has(stem) ? `${dir}${stem}.webp` : m));
  if (next === text) continue;
  writeFileSync(file, next);
  edited++;
}
console.log(`${renamed.length} pictures re-encoded as WebP, ${edited} files pointed at them`);
