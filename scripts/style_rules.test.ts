/*
 * Holds the sources under `src/` to the theme's colours. One test reads the views as text and
 * wants each `--c-` or `--g-` variable they name to be among `cssVariables`; another parses the
 * non-test TypeScript sources with `tokenLiterals` and wants no finding. The last table runs
 * `tokenLiterals` on short snippets against a three-colour theme, which tests the check apart from
 * the real sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { cssVariables } from '../src/widgets/testing/theme_paint';
import { colourKey, themeTokens } from './stylelint_theme_tokens.js';

/**
 * The tests must start in the project root, since this path hangs on the working directory.
 */
const SRC = join(process.cwd(), 'src');
const views = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx') && !f.includes('__tests__/'))
  .sort();

const ALLOW_LITERAL = /literal colour:/;

/**
 * String literals of a source that spell a theme colour, unless the statement
 * holding them carries a `literal colour: <why>` comment (a canvas, a colour
 * handed to the host, the stand-in's own system panels).
 */
export function tokenLiterals(file: string, text: string, tokens: Map<string, string[]>): string[] {
  // Parent links are switched on because `allowed` climbs them. The kind follows the extension:
  // read as TSX, a `<T>value` cast in a `.ts` file would be taken for a JSX tag.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const allowed = (n: ts.Node): boolean => {
    // Climbs from the literal to its nearest statement and no further, so a mark above a function
    // does not cover the statements in its body.
    for (let p: ts.Node | undefined = n; p && !ts.isSourceFile(p); p = p.parent) {
      const comments = [...(ts.getLeadingCommentRanges(text, p.getFullStart()) ?? []), ...(ts.getTrailingCommentRanges(text, p.getEnd()) ?? [])];
      if (comments.some((c) => ALLOW_LITERAL.test(text.slice(c.pos, c.end)))) return true;
      if (ts.isStatement(p)) return false;
    }
    return false;
  };
  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if ((ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && !allowed(n)) {
      for (const m of n.text.matchAll(/#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g)) {
        // A match that is no colour, such as the five digits of `#12345`, has a null key and finds
        // no names.
        const names = tokens.get(colourKey(m[0]) ?? '');
        if (names) found.push(`${file}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}: ${m[0]} is var(${names[0]})`);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

describe('view styles', () => {
  it('every theme colour a view names is defined in a stylesheet', () => {
    const missing = views.flatMap((f) =>
      [...readFileSync(join(SRC, f), 'utf8').matchAll(/var\((--[cg]-[\w-]+)/g)]
        .map((m) => m[1]!)
        .filter((n) => !cssVariables.has(n))
        .map((n) => `${f}: ${n}`),
    );
    expect(missing).toEqual([]);
  });

  it('no source spells a theme colour as a literal; it names the token', () => {
    const tokens = themeTokens(readFileSync(join(SRC, 'theme.css'), 'utf8'));
    const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
      .map((f) => f.split('\\').join('/'))
      .filter((f) => /\.tsx?$/.test(f) && !/\.(test\.tsx?|d\.ts)$/.test(f) && !/(^|\/)(__tests__|testing)\//.test(f));
    expect(sources.flatMap((f) => tokenLiterals(f, readFileSync(join(SRC, f), 'utf8'), tokens))).toEqual([]);
  });

  it.each([
    ['a kit colour in a style value', "const c = { color: '#1A1B1E' };", 1],
    ['a kit colour in rgba with other blanks', "el.style.boxShadow = '0 1px 2px rgba(0,0,0,.4)';", 1],
    ['the token itself', "const c = { color: 'var(--c-title)' };", 0],
    ['a colour the theme lacks', "const c = '#123456';", 0],
    ['a statement marked as needing the literal', "// literal colour: drawn on a canvas\ng.fillStyle = '#3F4345';", 0],
    ['a mark on another statement only', "// literal colour: drawn on a canvas\ng.fillStyle = '#123456';\nh.fillStyle = '#3F4345';", 1],
  ])('the source check: %s', (_name, code, count) => {
    // `#1A1B1E` and `#1a1b1e` both give the key `26,27,30,1`, so case and blanks make no
    // difference to the counts.
    const tokens = themeTokens(':root { --c-title: #1a1b1e; --c-text: #3f4345; --c-mask: rgba(0, 0, 0, 0.4); }');
    expect(tokenLiterals('x.ts', code, tokens)).toHaveLength(count);
  });
});
