import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');

/** A whole string literal that is a picture path: nothing interpolated, so the name is known before run time. */
const ASSET = /(['"`])\/?(images\/[A-Za-z0-9_./-]+\.(?:png|webp|jpe?g|gif|svg|json))\1/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Every literal asset path of the given sources, with the first file that names it. */
function assetPaths(files: Array<{ file: string; text: string }>): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, text } of files) {
    for (const m of text.matchAll(ASSET)) if (!found.has(m[2]!)) found.set(m[2]!, file);
  }
  return found;
}

describe('pictures the app names', () => {
  it.each([
    ['a quoted path', `const a = 'images/ic_x.png';`, ['images/ic_x.png']],
    ['a root-relative path', `<img src="/images/bg/a.webp" />`, ['images/bg/a.webp']],
    ['a plain template literal', 'const a = `images/ic_y.png`;', ['images/ic_y.png']],
    ['an interpolated name', 'const a = `images/ic_${n}.png`;', []],
    ['a name built by concatenation', `const a = 'images/ic_' + n + '.png';`, []],
    ['a remote address', `const a = 'https://cdn/images/x.png';`, []],
  ])('reads %s', (_, text, paths) => {
    expect([...assetPaths([{ file: 'x.ts', text }]).keys()]).toEqual(paths);
  });

  it('all exist under public/', () => {
    const files = sources(join(ROOT, 'src')).map((f) => ({ file: relative(ROOT, f), text: readFileSync(f, 'utf8') }));
    const paths = assetPaths(files);
    expect(paths.size).toBeGreaterThan(0);
    const missing = [...paths].filter(([p]) => !existsSync(join(ROOT, 'public', p))).map(([p, file]) => `${p} (${file})`);
    expect(missing).toEqual([]);
  });
});
