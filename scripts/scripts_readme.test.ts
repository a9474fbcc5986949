/*
 * Holds the folder's README to the code: the script paths found on disk and the names returned by
 * `houseFigures` are each looked up in its text. What is missing ends up in a list expected to be
 * empty, so a failure shows the names to add.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { houseFigures } from './house_figures';

const HERE = import.meta.dirname;

function scriptsIn(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return scriptsIn(p);
    // Paths are relative to this folder with forward slashes, so a nested script counts only under
    // its subfolder's name.
    return /\.(ts|js)$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') ? [relative(HERE, p).split(sep).join('/')] : [];
  });
}

describe('scripts/README.md', () => {
  it('names every script of the folder', () => {
    const readme = readFileSync(join(HERE, 'README.md'), 'utf8');
    const named = new Set([...readme.matchAll(/`([\w/]+\.(?:ts|js))`/g)].map((m) => m[1]));
    expect(scriptsIn(HERE).filter((s) => !named.has(s))).toEqual([]);
  });

  it('names every figure the house script prints, as it prints it', () => {
    const readme = readFileSync(join(HERE, 'README.md'), 'utf8');
    const names = houseFigures(new Map()).map((f) => f.name);
    expect(names.length).toBeGreaterThan(20);
    expect(names.filter((n) => !readme.includes(`"${n}"`))).toEqual([]);
  });
});
