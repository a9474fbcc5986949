import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { packagedDir, packagedFolderProblems } from './packaged_check';
import { RELEASE_MARKER } from './release_settings_plugin';

const root = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'packaged-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A folder holding `files` (name to text). */
function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(work, 'dist-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const release = JSON.stringify({ release: true, mode: 'production' });

describe('the packaging check', () => {
  it.each<[string, Record<string, string> | null, RegExp[]]>([
    ['a release build', { 'index.html': '<html>', [RELEASE_MARKER]: release }, []],
    ['no folder', null, [/does not exist; build a release with `npm run build`/]],
    ["a build without the marker (the bench's, a copy by hand)", { 'index.html': '<html>' }, [/holds no release build/]],
    ['a marker naming the bench', { 'index.html': '<html>', [RELEASE_MARKER]: JSON.stringify({ release: true, mode: 'bench' }) }, [/holds no release build/]],
    ['a marker that is no JSON', { [RELEASE_MARKER]: 'release' }, [/holds no release build/]],
    ['a marker that names no release', { [RELEASE_MARKER]: JSON.stringify({ mode: 'production' }) }, [/holds no release build/]],
    ['a release with source maps', { [RELEASE_MARKER]: release, 'assets/index.js.map': '{}' }, [/holds 1 source map\(s\); a release ships none/]],
  ])('judges %s', (_l, files, expected) => {
    const problems = packagedFolderProblems(files ? folder(files) : join(work, 'missing'));
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  it('checks the folder Capacitor names, else its webDir', () => {
    expect(packagedDir({ CAPACITOR_WEB_DIR: '/x/www' })).toBe('/x/www');
    expect(packagedDir({})).toBe(resolve('dist'));
  });

  it('runs before Capacitor copies or syncs the folder', () => {
    const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
    expect([scripts['capacitor:copy:before'], scripts['capacitor:sync:before']]).toEqual(['tsx scripts/packaged_check.ts', 'tsx scripts/packaged_check.ts']);
  });
});
