import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { EmojiUtil } from '../src/comm/emoji_text';
import { SCORE_GRADES } from '../src/widgets/score_badge';

const ROOT = join(__dirname, '..');

/** A whole string literal that is a picture path: nothing interpolated, so the name is known before run time. */
const ASSET = /(['"`])\/?(images\/[A-Za-z0-9_./-]+\.(?:png|webp|jpe?g|gif|svg|json))\1|url\(\/?(images\/[A-Za-z0-9_./-]+\.(?:png|webp|jpe?g|gif|svg))\)/g;
const PICTURE = /\.(?:png|webp|jpe?g|gif|svg|json)$/;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Every picture name the source computes, as it is written there (each `${…}`
 * kept as written; a bare folder or prefix stands for the names built on it),
 * with every name it can produce. A computed name missing here fails the check,
 * so each new one must say what it can become.
 */
const COMPUTED: Record<string, readonly string[]> = {
  'images/ic_score_${grade}.png': SCORE_GRADES.map((g) => `images/ic_score_${g}.png`),
  'images/ic_emoji_': EmojiUtil.instance.emojiNames.map((_, i) => `images/ic_emoji_${i}.png`),
  'images/like_gif/ic_like_${i}.png': range(0, 15).map((i) => `images/like_gif/ic_like_${i}.png`),
  'images/pic_guider_banner_${i}.webp': range(1, 4).map((i) => `images/pic_guider_banner_${i}.webp`),
  // A plan card's four faces are drawn from ten.
  'images/ic_avatar_${f}.png': range(0, 9).map((i) => `images/ic_avatar_${i}.png`),
  "images/${on ? 'ic_star_s' : 'ic_star_n'}.png": ['images/ic_star_s.png', 'images/ic_star_n.png'],
  // The server sets the number of mission levels; no mission has more than ten.
  "images/ic_task_level_${n}_${reached ? 's' : 'n'}.png": range(1, 10).flatMap((n) => [`images/ic_task_level_${n}_s.png`, `images/ic_task_level_${n}_n.png`]),
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Every literal asset path of the given sources, with the first file that names it. */
function assetPaths(files: Array<{ file: string; text: string }>): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, text } of files) {
    for (const m of text.matchAll(ASSET)) {
      const path = m[2] ?? m[3]!;
      if (!found.has(path)) found.set(path, file);
    }
  }
  return found;
}

type Part = { text: string } | { expr: string };

/** The pieces of a string the code builds: literal text, and expressions as written. */
function parts(node: ts.Node, sf: ts.SourceFile): Part[] | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [{ text: node.text }];
  if (ts.isTemplateExpression(node)) {
    return [{ text: node.head.text }, ...node.templateSpans.flatMap((s) => [{ expr: s.expression.getText(sf) }, { text: s.literal.text }])];
  }
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const sides = [node.left, node.right].map((n) => parts(n, sf) ?? [{ expr: n.getText(sf) }]);
    return sides[0]!.concat(sides[1]!);
  }
  return null;
}

/**
 * The picture name in the pieces: from a literal "images/" that starts a name
 * (not one inside a longer address) through the name's characters and the
 * expressions between them. Null when there is none or it is plain literal text.
 */
function computedName(ps: Part[]): string | null {
  // "images/" at the very start of text that follows an expression continues that expression's address.
  const startAt = (p: Part) => ('text' in p ? /(?:^|[^A-Za-z0-9_.\-/:])\/?(images\/)/d.exec(p.text) : null)?.indices?.[1]?.[0] ?? -1;
  const start = ps.findIndex((p, i) => {
    const at = startAt(p);
    return at >= 0 && !(i > 0 && /^\/?images\//.test((p as { text: string }).text) && at <= 1);
  });
  if (start < 0) return null;
  const stop = (t: string) => /[^A-Za-z0-9_./-]/.exec(t)?.index ?? -1;
  const first = (ps[start] as { text: string }).text.slice(startAt(ps[start]!));
  let name = stop(first) >= 0 ? first.slice(0, stop(first)) : first;
  let computed = false;
  for (const p of stop(first) >= 0 ? [] : ps.slice(start + 1)) {
    if ('expr' in p) {
      name += `\${${p.expr}}`;
      computed = true;
      continue;
    }
    const end = stop(p.text);
    name += end >= 0 ? p.text.slice(0, end) : p.text;
    if (end >= 0) break;
  }
  return computed || !PICTURE.test(name) ? name : null;
}

/** Every computed picture name of the given TypeScript sources, with the first file that writes it. */
function computedPaths(files: Array<{ file: string; text: string }>): Map<string, string> {
  const found = new Map<string, string>();
  for (const { file, text } of files) {
    if (!/\.tsx?$/.test(file)) continue;
    const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node: ts.Node): void => {
      const inChain = node.parent !== undefined && ts.isBinaryExpression(node.parent) && node.parent.operatorToken.kind === ts.SyntaxKind.PlusToken;
      const ps = inChain ? null : parts(node, sf);
      const name = ps && computedName(ps);
      if (name && !found.has(name)) found.set(name, file);
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return found;
}

/** Whether a name can come from the written form: each `${…}` stands for some text, a bare prefix for the rest. */
function fits(form: string, name: string): boolean {
  const pieces = form.split(/\$\{[^}]*\}/).map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${pieces.join('.+')}${PICTURE.test(form) ? '' : '.+'}$`).test(name);
}

const files = () => sources(join(ROOT, 'src')).map((f) => ({ file: relative(ROOT, f), text: readFileSync(f, 'utf8') }));

describe('pictures the app names', () => {
  it.each([
    ['a quoted path', `const a = 'images/ic_x.png';`, ['images/ic_x.png']],
    ['a root-relative path', `<img src="/images/bg/a.webp" />`, ['images/bg/a.webp']],
    ['a plain template literal', 'const a = `images/ic_y.png`;', ['images/ic_y.png']],
    ['an interpolated name', 'const a = `images/ic_${n}.png`;', []],
    ['a name built by concatenation', `const a = 'images/ic_' + n + '.png';`, []],
    ['a remote address', `const a = 'https://cdn/images/x.png';`, []],
    ['a stylesheet url', `.a { background: url(images/bg_a.png) center; }`, ['images/bg_a.png']],
  ])('reads %s', (_, text, paths) => {
    expect([...assetPaths([{ file: 'x.ts', text }]).keys()]).toEqual(paths);
  });

  it.each([
    ['an interpolated name', 'const a = `images/ic_${n}.png`;', ['images/ic_${n}.png']],
    ['a name built by concatenation', `const a = 'images/ic_' + n + '.png';`, ['images/ic_${n}.png']],
    ['a picture inside a longer template', "const s = `${c} url(images/${on ? 'a' : 'b'}.png) center`;", ["images/${on ? 'a' : 'b'}.png"]],
    ['a prefix kept for later', `const prefix = 'images/ic_emoji_';`, ['images/ic_emoji_']],
    ['a JSX picture attribute', 'const e = <img src={`/images/ic_${k}_s.png`} />;', ['images/ic_${k}_s.png']],
    ['a plain literal', "const a = 'images/ic_x.png'; const b = `images/ic_y.png`;", []],
    ['a remote address', 'const a = `https://cdn/images/${n}.png`; const b = `${host}/images/${n}.png`;', []],
  ])('reads the computed name of %s', (_, text, forms) => {
    expect([...computedPaths([{ file: 'x.tsx', text }]).keys()]).toEqual(forms);
  });

  it('all exist under public/', () => {
    const paths = assetPaths(files());
    expect(paths.size).toBeGreaterThan(0);
    const missing = [...paths].filter(([p]) => !existsSync(join(ROOT, 'public', p))).map(([p, file]) => `${p} (${file})`);
    expect(missing).toEqual([]);
  });

  it('every computed name lists what it can become, and all of that exists under public/', () => {
    const forms = computedPaths(files());
    const unlisted = [...forms].filter(([form]) => !(form in COMPUTED)).map(([form, file]) => `${form} (${file})`);
    expect(unlisted).toEqual([]);
    expect(Object.keys(COMPUTED).filter((form) => !forms.has(form))).toEqual([]);
    const wrong = Object.entries(COMPUTED).flatMap(([form, names]) => [
      ...(names.length === 0 ? [`${form} lists nothing`] : []),
      ...names.filter((n) => !fits(form, n)).map((n) => `${n} cannot come from ${form}`),
      ...names.filter((n) => !existsSync(join(ROOT, 'public', n))).map((n) => `${n} (${form}) is missing`),
    ]);
    expect(wrong).toEqual([]);
  });
});
