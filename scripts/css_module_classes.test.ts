/*
 * Finds class names that sources read from CSS modules which do not define them, a mistake that
 * otherwise shows only as missing styling. missingClasses pairs each module import with the names
 * sheetClasses finds in that sheet. Small samples test the two helpers first, then the last test
 * runs them over everything under src.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(process.cwd(), 'src');

/** The class names a sheet defines; a name read from a module that it lacks is `undefined`, an element left unstyled. */
export function sheetClasses(css: string): Set<string> {
  const selectors = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\{[^{}]*\}/g, '{}');
  return new Set([...selectors.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!));
}

/** `binding.name` reads of each CSS module a source imports that the module does not define. */
export function missingClasses(source: string, sheetOf: (path: string) => string | null): string[] {
  const out: string[] = [];
  // Without this, a path such as './styles.module.css' would count as a read of styles.module.
  const code = source.replace(/^import\s.*$/gm, '');
  for (const m of source.matchAll(/^import\s+(\w+)\s+from\s+'(\.[^']*\.module\.css)';/gm)) {
    const css = sheetOf(m[2]!);
    // Null means there is no such file: it is reported once, and its reads are not checked.
    if (css === null) {
      out.push(`${m[2]} is missing`);
      continue;
    }
    const classes = sheetClasses(css);
    // Matches styles.row and styles['row-on']; a computed key such as styles[name] is not seen.
    for (const r of code.matchAll(new RegExp(`\\b${m[1]}(?:\\.(\\w+)|\\[['"]([\\w-]+)['"]\\])`, 'g'))) {
      const name = r[1] ?? r[2]!;
      if (!classes.has(name)) out.push(`${m[1]}.${name} (${m[2]})`);
    }
  }
  return out;
}

describe('CSS module classes', () => {
  it.each([
    ['a class the sheet has', "import styles from './a.module.css';\nstyles.row;", '.row { color: red; } .rowOn .row img { x: 1; }', []],
    [
      'a class only another sheet has',
      "import styles from './a.module.css';\nimport shared from './b.module.css';\nshared.row; styles['row-on'];",
      '.row-on {}',
      ['shared.row (./b.module.css)'],
    ],
    [
      'a word that only appears in a value',
      "import styles from './a.module.css';\nstyles.png;",
      '.a { background: url(x.png); }',
      ['styles.png (./a.module.css)'],
    ],
  ])('%s', (_name, source, css, missing) => {
    expect(missingClasses(source, (p) => (p === './a.module.css' ? css : p === './b.module.css' ? '.other {}' : null))).toEqual(missing);
  });

  it('every class a source reads from a module is defined by that module', () => {
    const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts'));
    const offenders = sources.flatMap((f) => {
      const sheetOf = (p: string) => {
        // An import path is relative to the folder of the importing source.
        const q = join(SRC, dirname(f), p);
        return existsSync(q) ? readFileSync(q, 'utf8') : null;
      };
      return missingClasses(readFileSync(join(SRC, f), 'utf8'), sheetOf).map((m) => `${f}: ${m}`);
    });
    expect(offenders).toEqual([]);
  });
});
