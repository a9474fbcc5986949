import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssVariables } from '../src/widgets/testing/theme_paint';

const SRC = join(process.cwd(), 'src');
const COLOUR = /#[0-9A-Fa-f]{3,8}\b|rgba?\(/;

/** Views still being reworked elsewhere; their colours move to the theme when that lands. */
const NOT_YET_DONE = new Set([
  'pages/basic/splash/agreement_widget.tsx',
  'pages/basic/splash/splash_page.tsx',
]);

/** The drag-sort demo paints sample pictures in raw swatches; they are data, not the kit's look. */
const RAW_SWATCHES = new Set(['pages/others/kit_gallery/sections/drag_sort_section.tsx']);

const views = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx') && !f.includes('__tests__/'))
  .sort();

describe('view styles', () => {
  it('no view writes a colour literal; colours come from the theme variables or the CSS modules', () => {
    const offenders = views
      .filter((f) => !NOT_YET_DONE.has(f) && !RAW_SWATCHES.has(f))
      .flatMap((f) => readFileSync(join(SRC, f), 'utf8').split('\n').flatMap((line, i) => (COLOUR.test(line) ? [`${f}:${i + 1}: ${line.trim()}`] : [])));
    expect(offenders).toEqual([]);
  });

  it('every theme colour a view names is defined in a stylesheet', () => {
    const missing = views.flatMap((f) => [...readFileSync(join(SRC, f), 'utf8').matchAll(/var\((--[cg]-[\w-]+)/g)].map((m) => m[1]!).filter((n) => !cssVariables.has(n)).map((n) => `${f}: ${n}`));
    expect(missing).toEqual([]);
  });

  it('the list of views left to do names only views that still have colour literals', () => {
    const clean = [...NOT_YET_DONE].filter((f) => !views.includes(f) || !COLOUR.test(readFileSync(join(SRC, f), 'utf8')));
    expect(clean).toEqual([]);
  });
});
