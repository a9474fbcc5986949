/*
 * Runs the theme token rule through stylelint itself on small style sheets and checks the warnings
 * and the fixed text. Each case goes through `warnings`, which loads the plugin with the real
 * theme sheet, so the expected token names must change together with `src/theme.css`.
 */
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';
import plugin, { ruleName } from './stylelint_theme_tokens.js';

/**
 * The rule reads this path as given, relative to the working directory.
 */
const THEME = 'src/theme.css';

async function warnings(code: string, fix = false): Promise<{ texts: string[]; output: string }> {
  const result = await stylelint.lint({ code, fix, config: { plugins: [plugin], rules: { [ruleName]: { theme: THEME } } } });
  return { texts: result.results[0]!.warnings.map((w) => w.text), output: result.code ?? '' };
}

describe('theme token rule', () => {
  // Spellings meet by key: `#00000066` has alpha 102 / 255 = 0.4, so it equals `rgba(0,0,0,.4)`.
  it.each([
    ['short hex', '.a { color: #fff; }', 'var(--c-white)'],
    ['long upper-case hex', '.a { color: #1A1B1E; }', 'var(--c-title)'],
    ['a named colour', '.a { background: white; }', 'var(--c-white)'],
    ['rgba without blanks or leading zero', '.a { background: rgba(0,0,0,.4); }', 'var(--c-mask)'],
    ['rgba spaced out', '.a { box-shadow: 0 1px 2px rgba( 0 , 0 , 0 , 0.40 ); }', 'var(--c-mask)'],
    ['hex with the same alpha', '.a { background: #00000066; }', 'var(--c-mask)'],
    ['space-separated rgb', '.a { background: rgb(37 165 255 / 0.4); }', 'var(--c-blue-40)'],
    ['a stop of a gradient', '.a { background: linear-gradient(90deg, #14aeff, #123456); }', 'var(--c-blue-from)'],
  ])('refuses %s and names the token', async (_name, code, token) => {
    const { texts } = await warnings(code);
    expect(texts).toHaveLength(1);
    expect(texts[0]).toContain(token);
  });

  // Near misses stay apart: alpha 0.41 is not 0.4, and `1a` is 26 / 255, kept as 0.102 and not
  // 0.1.
  it.each([
    ['the token', '.a { color: var(--c-title); }'],
    ['a colour the theme lacks', '.a { color: #123456; background: rgba(0, 0, 0, 0.41); }'],
    ['a hex alpha that paints differently', '.a { background: #0000001a; }'],
    ['a word that only contains a colour name', '.a { white-space: nowrap; border-color: transparent; }'],
    ['a data picture', '.a { background: url("data:image/svg+xml,<svg fill=\'#fff\'/>"); }'],
  ])('lets %s pass', async (_name, code) => {
    expect((await warnings(code)).texts).toEqual([]);
  });

  it('names every token of a colour the theme holds twice', async () => {
    expect((await warnings('.a { border-color: #e6e6e6; }')).texts[0]).toContain('var(--c-line) / var(--c-placeholder)');
  });

  it('writes the first token in place of each literal when fixing, leaving the rest', async () => {
    // The first fix turns four characters into fourteen and moves `#FFF` ten places on, so the
    // rule must look up each literal's offset afresh. The quoted `#fff` in the `url()` is masked
    // and stays.
    const { output } = await warnings(".a { background: linear-gradient(#fff, #123456, #FFF) url('x#fff.png'); }", true);
    expect(output).toBe(".a { background: linear-gradient(var(--c-white), #123456, var(--c-white)) url('x#fff.png'); }");
  });
});
