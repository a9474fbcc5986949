import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { cssVariables } from '../src/widgets/testing/theme_paint';
import { colourKey, themeTokens } from './stylelint_theme_tokens.js';

const SRC = join(process.cwd(), 'src');
const COLOUR = /#[0-9A-Fa-f]{3,8}\b|rgba?\(/;

/** Views still being reworked elsewhere; their colours move to the theme when that lands. */
const NOT_YET_DONE = new Set<string>([]);

/** The drag-sort demo paints sample pictures in raw swatches; they are data, not the kit's look. */
const RAW_SWATCHES = new Set(['pages/others/kit_gallery/sections/drag_sort_section.tsx']);

const views = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx') && !f.includes('__tests__/'))
  .sort();

/**
 * Views whose fixed layout still sits in inline styles. Empty: a component's
 * fixed look lives in its CSS module, and inline styles carry only values
 * computed at run time.
 */
const INLINE_LAYOUT_LEFT = new Set<string>([]);

function literal(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) return literal(e.expression);
  if (ts.isPrefixUnaryExpression(e)) return ts.isNumericLiteral(e.operand);
  return ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e) || ts.isNumericLiteral(e);
}

/**
 * The properties with a constant value that a view writes into a `style`: in
 * the object literal of the attribute, or in an object of constants it names
 * or spreads there. A value that depends on props, state or a computation is
 * fine; a constant belongs in the component's CSS module.
 */
function fixedInlineStyles(file: string, text: string): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const constObjects = new Map<string, ts.ObjectLiteralExpression>();
  const collect = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && ts.isObjectLiteralExpression(n.initializer))
      constObjects.set(n.name.text, n.initializer);
    ts.forEachChild(n, collect);
  };
  collect(sf);
  const found: string[] = [];
  const where = (n: ts.Node) => `${file}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
  const check = (e: ts.Expression, seen: Set<string>): void => {
    if (ts.isIdentifier(e)) {
      const obj = constObjects.get(e.text);
      if (obj && !seen.has(e.text)) check(obj, new Set([...seen, e.text]));
      return;
    }
    if (!ts.isObjectLiteralExpression(e)) return;
    for (const p of e.properties) {
      if (ts.isPropertyAssignment(p) && literal(p.initializer)) found.push(`${where(p)}: ${p.name.getText()}`);
      else if (ts.isSpreadAssignment(p)) check(p.expression, seen);
    }
  };
  const visit = (n: ts.Node): void => {
    if (ts.isJsxAttribute(n) && n.name.getText() === 'style' && n.initializer && ts.isJsxExpression(n.initializer) && n.initializer.expression)
      check(n.initializer.expression, new Set());
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

const ALLOW_LITERAL = /literal colour:/;

/**
 * String literals of a source that spell a theme colour, unless the statement
 * holding them carries a `literal colour: <why>` comment (a canvas, a colour
 * handed to the host, the stand-in's own system panels).
 */
export function tokenLiterals(file: string, text: string, tokens: Map<string, string[]>): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const allowed = (n: ts.Node): boolean => {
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
        const names = tokens.get(colourKey(m[0]) ?? '');
        if (names) found.push(`${file}:${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}: ${m[0]} is var(${names[0]})`);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return found;
}

/** The start-up road's views, being rewritten elsewhere; the rule reaches them when that lands. */

describe('view styles', () => {
  it('no view writes a colour literal; colours come from the theme variables or the CSS modules', () => {
    const offenders = views
      .filter((f) => !NOT_YET_DONE.has(f) && !RAW_SWATCHES.has(f))
      .flatMap((f) =>
        readFileSync(join(SRC, f), 'utf8')
          .split('\n')
          .flatMap((line, i) => (COLOUR.test(line) ? [`${f}:${i + 1}: ${line.trim()}`] : [])),
      );
    expect(offenders).toEqual([]);
  });

  it('every theme colour a view names is defined in a stylesheet', () => {
    const missing = views.flatMap((f) =>
      [...readFileSync(join(SRC, f), 'utf8').matchAll(/var\((--[cg]-[\w-]+)/g)]
        .map((m) => m[1]!)
        .filter((n) => !cssVariables.has(n))
        .map((n) => `${f}: ${n}`),
    );
    expect(missing).toEqual([]);
  });

  it('the list of views left to do names only views that still have colour literals', () => {
    const clean = [...NOT_YET_DONE].filter((f) => !views.includes(f) || !COLOUR.test(readFileSync(join(SRC, f), 'utf8')));
    expect(clean).toEqual([]);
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
    const tokens = themeTokens(':root { --c-title: #1a1b1e; --c-text: #3f4345; --c-mask: rgba(0, 0, 0, 0.4); }');
    expect(tokenLiterals('x.ts', code, tokens)).toHaveLength(count);
  });

  it('no view writes fixed layout inline; constant style values live in the CSS modules', () => {
    const offenders = views.filter((f) => !INLINE_LAYOUT_LEFT.has(f)).flatMap((f) => fixedInlineStyles(f, readFileSync(join(SRC, f), 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('the list of views with inline layout left names only views that still have some', () => {
    const clean = [...INLINE_LAYOUT_LEFT].filter((f) => !views.includes(f) || fixedInlineStyles(f, readFileSync(join(SRC, f), 'utf8')).length === 0);
    expect(clean).toEqual([]);
  });
});
