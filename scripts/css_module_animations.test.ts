import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(process.cwd(), 'src');

/** Words of the `animation` shorthand that are not a keyframes name. */
const KEYWORDS = new Set([
  'none',
  'infinite',
  'linear',
  'ease',
  'ease-in',
  'ease-out',
  'ease-in-out',
  'step-start',
  'step-end',
  'both',
  'forwards',
  'backwards',
  'normal',
  'reverse',
  'alternate',
  'alternate-reverse',
  'running',
  'paused',
  'initial',
  'inherit',
  'unset',
  'revert',
]);

/**
 * The keyframes names a module's `animation` and `animation-name` declarations
 * use, that the same module does not define as local keyframes. A CSS module
 * renames every name it animates by, so a name kept elsewhere (a global sheet,
 * a `<style>` tag, `@keyframes :global(x)`) never matches and the element does
 * not move at all. A name written `:global(x)` is left as it is and is fine.
 */
export function unmatchedAnimations(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const local = new Set([...text.matchAll(/@keyframes\s+(-?[_a-zA-Z][-\w]*)/g)].map((m) => m[1]!));
  const out: string[] = [];
  for (const m of text.matchAll(/(?:^|[;{\s])animation(?:-name)?\s*:\s*([^;}]+)/g)) {
    const value = m[1]!.replace(/:global\([^)]*\)/g, '').replace(/[-\w]+\([^)]*\)/g, '');
    for (const word of value.split(/[\s,]+/)) {
      if (!word || KEYWORDS.has(word) || /^-?[\d.]+(m?s)?$/.test(word) || local.has(word)) continue;
      out.push(word);
    }
  }
  return out;
}

const modules = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => f.endsWith('.module.css'))
  .sort();

describe('CSS module animations', () => {
  it.each([
    ['a local name', '.a { animation: spin 1s linear infinite; } @keyframes spin { to { transform: rotate(1turn); } }', []],
    ['a name kept in a global sheet', '.a { animation: sheet-in 400ms cubic-bezier(0.4, 0, 0.2, 1); }', ['sheet-in']],
    ['global keyframes named by the scoped name', '.a { animation: fade 1s; } @keyframes :global(fade) { to { opacity: 0; } }', ['fade']],
    ['a name written global', '.a { animation: :global(route-fade-in) 1s; }', []],
    ['a name set alone, per element', '.a { animation: 3s linear infinite; } .b { animation-name: bar0; } @keyframes bar0 { to { opacity: 0; } }', []],
    ['one of two names missing', '.a { animation: grow 1s, shrink 1s 1s; } @keyframes grow { to { scale: 2; } }', ['shrink']],
    ['a timing function with a name-like word', '.a { animation: pulse 1s steps(4, jump-end) infinite; } @keyframes pulse { to { opacity: 0; } }', []],
    ['timing keys inside keyframes', '@keyframes hop { 0% { animation-timing-function: ease-in; } } .a { animation: hop 1s; }', []],
  ])('%s', (_, css, missing) => {
    expect(unmatchedAnimations(css)).toEqual(missing);
  });

  it('every module animates by keyframes of its own', () => {
    const offenders = modules.flatMap((f) => unmatchedAnimations(readFileSync(join(SRC, f), 'utf8')).map((n) => `${f}: ${n}`));
    expect(offenders).toEqual([]);
  });

  it('no view defines keyframes in a style tag, where a module cannot reach them', () => {
    const views = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
      .map((f) => f.split('\\').join('/'))
      .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'));
    expect(views.filter((f) => readFileSync(join(SRC, f), 'utf8').includes('@keyframes'))).toEqual([]);
  });
});
