import { parse, stringify } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent ("3.0", "1e3"). Integer
 * literals decode to plain numbers; reals keep their kind so that a decoder can
 * refuse 3.0 where an integer is declared. Nothing past the decoders sees it.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}

type JsonMap = { [key: string]: JsonValue };
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonMap | unknown;

const INT_LITERAL = /^-?\d+$/;

function parseNumber(text: string): number | JsonReal {
  return INT_LITERAL.test(text) ? Number(text) : new JsonReal(Number(text), text);
}

/**
 * A number with a fraction or an exponent where a value can start (after
 * "[", ":", "," or JSON's blanks). Inside a string it is a false alarm that
 * only costs the closer look below. One scan of the text: the engine's parser
 * runs alone on an answer without any.
 */
const REAL_LITERAL = /[[:, \t\n\r]-?\d+[.eE]/g;

/**
 * What a text's number literals ask of its parser: "integers" only, which the
 * engine's parser keeps; "fractions" it keeps to their written form, its values
 * then wrapped as reals; or a "lossy" literal whose kind or written form it
 * would lose.
 */
type NumberForms = 'integers' | 'fractions' | 'lossy';

/*
 * The functions an answer's decode runs are function expressions in
 * parentheses: V8 compiles such a function with its script (a module on the
 * thread that streams it in) wherever the bundler puts it, instead of on the
 * main thread at its first call, where compiling them took a quarter of a
 * page's first decode of a feed answer. The formatter would drop the
 * parentheses.
 */
// prettier-ignore
const isDigit = (function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
});

/**
 * The form of the number literal at `at`: an integer, a fraction the engine
 * writes back as it stands, or lossy: its shortest text could differ from the
 * written one or lose its kind (an exponent, a fraction ending in 0 as "3.0" or
 * "2.50", more than 15 significant digits, whose value rounds and may round to
 * a whole number, or a tiny fraction, whose shortest text switches to an
 * exponent). Read by hand: a few characters, where a pattern would be compiled
 * for the whole text.
 */
// prettier-ignore
const literalForm = (function literalForm(text: string, at: number): NumberForms {
  let i = text.charCodeAt(at) === 45 ? at + 1 : at;
  const wholeAt = i;
  while (isDigit(text.charCodeAt(i))) i++;
  const whole = i - wholeAt;
  if (whole === 0) return 'integers';
  let fraction = -1;
  let fractionAt = i;
  if (text.charCodeAt(i) === 46) {
    fractionAt = ++i;
    while (isDigit(text.charCodeAt(i))) i++;
    fraction = i - fractionAt;
  }
  const c = text.charCodeAt(i);
  if (c === 101 || c === 69) return 'lossy';
  if (fraction < 0) return 'integers';
  if (fraction === 0) return 'fractions';
  const lossy = text.charCodeAt(i - 1) === 48 || whole + fraction > 15 || text.startsWith('00000', fractionAt);
  return lossy ? 'lossy' : 'fractions';
});

/** Where a document that is a bare number starts its literal, else -1. */
// prettier-ignore
const bareNumberAt = (function bareNumberAt(text: string): number {
  let i = 0;
  while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  const c = text.charCodeAt(i);
  return c === 45 || isDigit(c) ? i : -1;
});

// prettier-ignore
const numberForms = (function numberForms(text: string): NumberForms {
  // A document that is a bare number: the scan below only sees literals after a delimiter.
  const at = bareNumberAt(text);
  let forms = at >= 0 ? literalForm(text, at) : 'integers';
  if (forms === 'lossy') return forms;
  REAL_LITERAL.lastIndex = 0;
  for (let m = REAL_LITERAL.exec(text); m !== null; m = REAL_LITERAL.exec(text)) {
    if (literalForm(text, m.index + 1) === 'lossy') return 'lossy';
    forms = 'fractions';
  }
  return forms;
});

/**
 * Every non-integer number of a parsed document as a JsonReal (its shortest
 * text is its written form). The first decode of an answer runs this walk in
 * the interpreter: keys come from `for...in`, which reads the key list a shape
 * keeps (the many objects of one shape in a list share it) instead of making
 * an array of keys per object, unless something made a property of
 * Object.prototype enumerable and a parsed object would inherit it.
 */
// prettier-ignore
const wrapFractions = (function wrapFractions(v: unknown, inherits = Object.keys(Object.prototype).length > 0): unknown {
  if (typeof v === 'number') return Number.isInteger(v) ? v : new JsonReal(v, String(v));
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === 'number' ? !Number.isInteger(x) : typeof x === 'object' && x !== null) v[i] = wrapFractions(x, inherits);
    }
    return v;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const x = o[k];
    if (typeof x === 'number' ? Number.isInteger(x) : typeof x !== 'object' || x === null) continue;
    if (inherits && !Object.prototype.hasOwnProperty.call(o, k)) continue;
    const w = wrapFractions(x, inherits);
    if (w === x) continue;
    if (k === '__proto__') Object.defineProperty(o, k, { value: w, enumerable: true, writable: true, configurable: true });
    else o[k] = w;
  }
  return o;
});

/**
 * Parses JSON text keeping the kind of every number. Throws on bad JSON. A key
 * that repeats in one object keeps its last value at its first place, as the
 * platform's own decoder does, instead of failing the whole answer. Answers
 * whose numbers the engine's parser keeps exactly go through it: many times
 * faster than a parser written in script.
 */
// prettier-ignore
export const parseJson = (function parseJson(text: string): unknown {
  const forms = numberForms(text);
  if (forms !== 'lossy') {
    const v: unknown = JSON.parse(text);
    return forms === 'fractions' ? wrapFractions(v) : v;
  }
  try {
    return parse(text, null, parseNumber);
  } catch (e) {
    if (e instanceof SyntaxError && /Duplicate key/.test(e.message)) return new LastKeyWinsParser(text).parseDocument();
    throw e;
  }
});

/** A plain JSON reader used only for answers whose objects repeat a key. */
class LastKeyWinsParser {
  private i = 0;
  constructor(private readonly s: string) {}

  parseDocument(): unknown {
    const v = this.value();
    this.ws();
    if (this.i !== this.s.length) this.fail();
    return v;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected character at position ${this.i}`);
  }

  private ws(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i]!)) this.i++;
  }

  private value(): unknown {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    const m = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.s.slice(this.i, this.i + 400));
    if (!m) this.fail();
    this.i += m[0].length;
    return parseNumber(m[0]);
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.i++;
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail();
      const key = this.string();
      this.ws();
      if (this.s[this.i++] !== ':') this.fail();
      const v = this.value();
      if (key === '__proto__') Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
      else out[key] = v;
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.fail();
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.i++;
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail();
    }
  }

  private string(): string {
    const start = this.i;
    this.i++;
    while (this.i < this.s.length && this.s[this.i] !== '"') this.i += this.s[this.i] === '\\' ? 2 : 1;
    if (this.i >= this.s.length) this.fail();
    this.i++;
    return JSON.parse(this.s.slice(start, this.i)) as string;
  }
}

/** JSON text of a value; reals keep their written form so a round trip keeps kinds. */
export function stringifyJson(value: unknown): string {
  return stringify(value, undefined, undefined, [{ test: (v: unknown) => v instanceof JsonReal, stringify: (v: unknown) => (v as JsonReal).text }]) ?? 'null';
}

export function isJsonReal(v: unknown): v is JsonReal {
  return v instanceof JsonReal;
}

export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** Integers: plain numbers without fraction. A JsonReal is never an integer. */
export function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** The value when it is a text; null for any other value. */
export function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Reals accept both kinds. */
export function isNum(v: unknown): boolean {
  return typeof v === 'number' || v instanceof JsonReal;
}

/** Shortest text of a real with at least one fractional digit ("3.0", "1.5"). */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  const s = String(n);
  if (/[.eE]/.test(s)) return s;
  return `${s}.0`;
}

/**
 * The text form of any decoded value: integers in decimal, reals with at least
 * one fractional digit, booleans, "null", lists and maps in a debug notation.
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof JsonReal) return realText(v.value);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (isMap(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** Replaces every JsonReal by its plain number (for untyped values handed to pages). */
export function plainJson(v: unknown): unknown {
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(plainJson);
  if (isMap(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = plainJson(x);
    return out;
  }
  return v;
}
