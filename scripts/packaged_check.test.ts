/*
 * Builds small folders in a temporary place and checks which problems `packagedFolderProblems`
 * reports for each, then checks how the packaged folder is chosen and that the npm hooks run the
 * check. `folder` writes the files first and the marker last, because a marker made from the
 * folder has to see the finished files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { packagedDir, packagedFolderProblems } from './packaged_check';
import { RELEASE_MARKER, releaseMarkerText } from './release_settings_plugin';

const root = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'packaged-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A folder holding `files` (name to text), and the marker `marker` gives of it, if any. */
function folder(files: Record<string, string>, marker?: (dir: string) => string): string {
  const dir = mkdtempSync(join(work, 'dist-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining `..` to the file's path gives its parent, so `assets/index.js` makes `assets` first.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  if (marker) writeFileSync(join(dir, RELEASE_MARKER), marker(dir));
  return dir;
}

const page = { 'index.html': '<html>', 'assets/index.js': 'run()' };
/** The marker a release writes of the folder as it stands. */
const recorded = (dir: string) => releaseMarkerText(dir, Object.keys(page), 'production');

/** The release's marker, written once a link `name` to `target` is put in the folder. */
const linked = (name: string, target: string) => (dir: string) => {
  // The record lists only the names in `page`, so the link is the single problem left to report.
  // `symlinkSync` does not need its target to exist, which is how `gone.js` comes to point at
  // nothing.
  symlinkSync(target, join(dir, name));
  return recorded(dir);
};

// How the check meets the folders a release made and then were changed: `release_build.test.ts`, on a real build.
describe('the packaging check', () => {
  // The expressions stand in the order the problems are reported. Without a valid release marker
  // the comparison with the record is skipped, so those rows expect one problem and not a list of
  // added files.
  it.each<[string, Record<string, string> | null, ((dir: string) => string) | undefined, RegExp[]]>([
    ['a release build', page, recorded, []],
    ['no folder', null, undefined, [/does not exist; build a release with `npm run build`/]],
    ["a build without the marker (the bench's, a copy by hand)", page, undefined, [/holds no release build/]],
    ['a marker naming the bench', page, () => JSON.stringify({ release: true, mode: 'bench', files: {} }), [/holds no release build/]],
    ['a marker that is no JSON', page, () => 'release', [/holds no release build/]],
    ['a marker that names no release', page, () => JSON.stringify({ mode: 'production' }), [/holds no release build/]],
    ['a marker that records no files', page, () => JSON.stringify({ release: true, mode: 'production' }), [/records no files of the release/]],
    [
      'a record of hashes that are no texts',
      page,
      () => JSON.stringify({ release: true, mode: 'production', files: { 'index.html': 1 } }),
      [/records no files/],
    ],
    ['a link looping back into the folder', page, linked('loop', '.'), [/holds 1 symbolic link\(s\) \(loop\); a release writes none/]],
    ['a link leading out of the folder', page, linked('assets/hosts', '/etc/hosts'), [/holds 1 symbolic link\(s\) \(assets\/hosts\)/]],
    ['a link to nothing', page, linked('gone.js', 'missing.js'), [/holds 1 symbolic link\(s\) \(gone.js\)/]],
  ])('judges %s', (_l, files, marker, expected) => {
    const problems = packagedFolderProblems(files ? folder(files, marker) : join(work, 'missing'));
    // The count comes first, as the loop below looks only at the expected positions and would miss
    // an extra problem.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  it('checks the folder Capacitor names, else its webDir', () => {
    // The hook's folder is taken as it stands, while the fallback is resolved against the current
    // directory.
    expect(packagedDir({ CAPACITOR_WEB_DIR: '/x/www' })).toBe('/x/www');
    expect(packagedDir({})).toBe(resolve('dist'));
  });

  it('runs before Capacitor copies or syncs the folder', () => {
    const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
    expect([scripts['capacitor:copy:before'], scripts['capacitor:sync:before']]).toEqual(['tsx scripts/packaged_check.ts', 'tsx scripts/packaged_check.ts']);
  });
});
