/**
 * Re-encodes the app's pictures as WebP with Debian's `cwebp` (package webp)
 * and points every literal reference in the sources at the new name: lossy at
 * quality 80 where that halves the bytes (flat gradients and soft shapes, the
 * same look), else lossless where that saves a fifth. WebP pictures are
 * encoded again the same way when that saves a fifth. A picture whose name the
 * code computes keeps its PNG. The drawing scripts keep writing WebP for a
 * name that is WebP here.
 * Run: npx tsx scripts/compact_pictures.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = process.cwd();
const IMAGES = join(ROOT, 'public', 'images');
/** Names built at run time from a stem (see the assets check): their whole family stays PNG. */
const COMPUTED = /^(ic_score_|ic_emoji_|like_gif\/|ic_avatar_|ic_star_|ic_task_level_)/;

function files(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' || e.name.startsWith('.') || e.name.startsWith('dist') ? [] : files(p, keep);
    return keep(p) ? [p] : [];
  });
}

const work = mkdtempSync(join(tmpdir(), 'pictures-'));
const size = (p: string) => statSync(p).size;
/** The smallest acceptable WebP of a picture, or null when none saves enough. */
function encode(source: string, bytes: number): string | null {
  const lossy = join(work, 'lossy.webp');
  const lossless = join(work, 'lossless.webp');
  execFileSync('cwebp', ['-quiet', '-q', '80', '-m', '6', source, '-o', lossy]);
  if (size(lossy) * 2 <= bytes) return lossy;
  execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', source, '-o', lossless]);
  return size(lossless) * 5 <= bytes * 4 ? lossless : null;
}

const renamed: string[] = [];
let saved = 0;
for (const file of files(IMAGES, (p) => /\.(png|webp)$/.test(p))) {
  const name = relative(IMAGES, file);
  const png = name.endsWith('.png');
  if (png && COMPUTED.test(name)) continue;
  let source = file;
  if (!png) {
    source = join(work, 'decoded.png');
    execFileSync('dwebp', ['-quiet', file, '-o', source]);
  }
  const before = size(file);
  const out = encode(source, before);
  if (!out) continue;
  saved += before - size(out);
  renameSync(out, file.replace(/\.png$/, '.webp'));
  if (!png) continue;
  rmSync(file);
  renamed.push(name.replace(/\.png$/, ''));
}
rmSync(work, { recursive: true });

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
console.log(`${renamed.length} PNG pictures now WebP, ${edited} files pointed at them; ${(saved / 1024).toFixed(0)} KB saved`);
