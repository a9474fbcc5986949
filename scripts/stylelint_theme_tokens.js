// A stylelint rule that refuses a raw colour where the theme already names it:
// a kit colour written out by hand drifts from the theme the day the theme
// changes. With `--fix` it writes the token in place of the literal.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import stylelint from 'stylelint';

const { createPlugin, utils } = stylelint;

export const ruleName = 'huazhou/theme-tokens';
const THEME = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'theme.css');

export const messages = utils.ruleMessages(ruleName, {
  rejected: (literal, tokens) => `"${literal}" is the theme's ${tokens.map((t) => `var(${t})`).join(' / ')}; use the token`,
});

/** The named colours that equal a kit colour; the others name nothing the theme holds. */
const NAMED = { white: [255, 255, 255, 1], black: [0, 0, 0, 1] };

/** A colour as painted, `r,g,b,a`, so every spelling of one colour gives one key; null when not a colour. */
export function colourKey(text) {
  const s = text.trim().toLowerCase();
  let c = NAMED[s] ?? null;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((d) => d + d).join('');
    const n = (i) => parseInt(h.slice(i, i + 2), 16);
    c = [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(s);
  if (fn) {
    const parts = fn[1].trim().split(/\s*[,/]\s*|\s+/);
    if (parts.length !== 3 && parts.length !== 4) return null;
    const num = (p, scale) => (p.endsWith('%') ? (parseFloat(p) / 100) * scale : parseFloat(p));
    c = [num(parts[0], 255), num(parts[1], 255), num(parts[2], 255), parts[3] === undefined ? 1 : num(parts[3], 1)];
    if (c.some((v) => Number.isNaN(v))) return null;
  }
  if (!c) return null;
  // Alpha kept to four places: a hex alpha matches a decimal one only when it paints the same.
  return `${c
    .slice(0, 3)
    .map((v) => Math.round(v))
    .join(',')},${Math.round(c[3] * 10000) / 10000}`;
}

const LITERAL = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)|(?<![-\w])(?:white|black)(?![-\w])/g;

/**
 * The colour literals of a declaration value with their offsets, leaving out
 * what is not painted as a colour of the page: quoted text and `url()`s (a
 * data picture keeps its own colours).
 */
export function colourLiterals(value) {
  const masked = value.replace(/url\([^)]*\)|"[^"]*"|'[^']*'/gi, (m) => ' '.repeat(m.length));
  const out = [];
  for (const m of masked.matchAll(LITERAL)) if (colourKey(m[0])) out.push({ index: m.index, text: m[0] });
  return out;
}

/** The theme's colour tokens by colour key, each with the names that hold it in the order written. */
export function themeTokens(css) {
  const tokens = new Map();
  for (const m of css.matchAll(/(--c-[\w-]+)\s*:\s*([^;]+);/g)) {
    const key = colourKey(m[2]);
    if (key) tokens.set(key, [...(tokens.get(key) ?? []), m[1]]);
  }
  return tokens;
}

const cache = new Map();
function tokensOf(path) {
  if (!cache.has(path)) cache.set(path, themeTokens(readFileSync(path, 'utf8')));
  return cache.get(path);
}

/** Options: `true`, or `{ theme: '<path of the theme sheet>' }`. */
const rule = (primary) => (root, result) => {
  if (!utils.validateOptions(result, ruleName, { actual: primary, possible: [true, (v) => typeof v === 'object' && typeof v.theme === 'string'] })) return;
  const tokens = tokensOf(typeof primary === 'object' ? primary.theme : THEME);
  root.walkDecls((decl) => {
    const found = colourLiterals(decl.value)
      .map((l) => ({ ...l, tokens: tokens.get(colourKey(l.text)) }))
      .filter((l) => l.tokens);
    if (!found.length) return;
    for (const l of found) {
      const fix = () => {
        const now = colourLiterals(decl.value).find((c) => c.text === l.text);
        if (now) decl.value = `${decl.value.slice(0, now.index)}var(${l.tokens[0]})${decl.value.slice(now.index + now.text.length)}`;
      };
      utils.report({ ruleName, result, node: decl, word: l.text, message: messages.rejected(l.text, l.tokens), fix });
    }
  });
};
rule.ruleName = ruleName;
rule.messages = messages;
rule.meta = { fixable: true };

export default createPlugin(ruleName, rule);
