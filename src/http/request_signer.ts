import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { textForm } from '../comm/json_value';

/** A value of a request's parameter map; null and undefined are dropped before signing. */
type ParamValue = string | number | boolean | bigint | null | undefined;
export type Params = Record<string, ParamValue>;

/** The ordered pairs of a request: keys as given, values in their text form. */
export type Pairs = Array<[string, string]>;

function keepTable(extra: string): Uint8Array {
  const t = new Uint8Array(128);
  for (let c = 0; c < 128; c++) {
    const ch = String.fromCharCode(c);
    if (/[A-Za-z0-9]/.test(ch) || extra.includes(ch)) t[c] = 1;
  }
  return t;
}

const COMPONENT_KEEP = keepTable("-_.!~*'()");
const QUERY_KEEP = keepTable('-._~');
const HEX_DIGIT = Uint8Array.from('0123456789ABCDEF', (c) => c.charCodeAt(0));

/** Writes "%XY" for byte `b` at `o`; gives the position after it. */
function escape(out: Uint8Array, o: number, b: number): number {
  out[o] = 0x25;
  out[o + 1] = HEX_DIGIT[b >> 4]!;
  out[o + 2] = HEX_DIGIT[b & 15]!;
  return o + 3;
}

/**
 * An ASCII text built byte by byte. Encoding into one reused buffer keeps the
 * per-request cost of the percent-encodings down (string concatenation of
 * escapes builds deep ropes that hashing and sending must flatten again).
 */
class AsciiWriter {
  bytes = new Uint8Array(2048);
  length = 0;

  private room(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    const next = new Uint8Array(Math.max(this.bytes.length * 2, this.length + n));
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
  }

  /** Appends ASCII text as it is. */
  raw(s: string): void {
    this.room(s.length);
    for (let i = 0; i < s.length; i++) this.bytes[this.length++] = s.charCodeAt(i);
  }

  /** Appends the UTF-8 bytes of a text, unencoded. */
  utf8(s: string): void {
    // Keys are ASCII nearly always, copied as they are; the encoder and its view of the buffer cost more than the key.
    for (let i = 0; i < s.length; i++) {
      if (s.charCodeAt(i) < 0x80) continue;
      this.room(s.length * 3);
      this.length += utf8.encodeInto(s, this.bytes.subarray(this.length)).written;
      return;
    }
    this.raw(s);
  }

  /**
   * Percent-encodes the UTF-8 bytes of `s` with upper-case hex digits, leaving
   * the characters of `keep`; a space is written as "+" when `plus` is set.
   * A lone surrogate is written as U+FFFD, as a UTF-8 encoder does.
   */
  encode(s: string, keep: Uint8Array, plus: boolean): void {
    const n = s.length;
    // at most 9 bytes per code unit (a BMP character as three escapes)
    this.room(n * 9);
    const out = this.bytes;
    // The position lives in a local while the loop runs: a field store per byte costs more than the byte.
    let o = this.length;
    for (let i = 0; i < n; i++) {
      let c = s.charCodeAt(i);
      if (c < 0x80) {
        if (keep[c] === 1) out[o++] = c;
        else if (c === 0x20 && plus) out[o++] = 0x2b;
        else o = escape(out, o, c);
      } else if (c < 0x800) {
        o = escape(out, o, 0xc0 | (c >> 6));
        o = escape(out, o, 0x80 | (c & 0x3f));
      } else {
        if (c >= 0xd800 && c <= 0xdfff) {
          const next = i + 1 < n ? s.charCodeAt(i + 1) : 0;
          if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
            c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
            i++;
            o = escape(out, o, 0xf0 | (c >> 18));
            o = escape(out, o, 0x80 | ((c >> 12) & 0x3f));
            o = escape(out, o, 0x80 | ((c >> 6) & 0x3f));
            o = escape(out, o, 0x80 | (c & 0x3f));
            continue;
          }
          c = 0xfffd;
        }
        o = escape(out, o, 0xe0 | (c >> 12));
        o = escape(out, o, 0x80 | ((c >> 6) & 0x3f));
        o = escape(out, o, 0x80 | (c & 0x3f));
      }
    }
    this.length = o;
  }

  view(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  text(): string {
    return utf8Text.decode(this.view());
  }
}

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();
// Unicode White_Space (with U+0085, which JavaScript's trim keeps) and the byte-order mark.
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

function mayBeSpace(c: number): boolean {
  return c <= 0x20 || (c >= 0x7f && (c === 0x85 || c === 0xa0 || c === 0xfeff || c === 0x1680 || (c >= 0x2000 && c <= 0x3000)));
}

/** Removes leading and trailing white space as Unicode defines it. */
export function trimSpace(s: string): string {
  const n = s.length;
  if (n === 0 || (!mayBeSpace(s.charCodeAt(0)) && !mayBeSpace(s.charCodeAt(n - 1)))) return s;
  return s.replace(EDGE_SPACE, '');
}

/** The text form of a parameter value: texts unchanged, integers in decimal, booleans "true"/"false". */
function paramText(v: ParamValue): string {
  return typeof v === 'string' ? v : textForm(v);
}

/**
 * Cleans a caller's parameter map in place (null values removed, "holder" added
 * to an empty map) and gives its pairs ordered by key in UTF-16 code-unit order.
 */
export function prepareParams(params: Params): Pairs {
  const keys = Object.keys(params);
  const pairs: Pairs = [];
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i]!;
    const v = params[k];
    if (v === null || v === undefined) delete params[k];
    else pairs.push([k, paramText(v)]);
  }
  if (pairs.length === 0) {
    params.holder = 'holder';
    pairs.push(['holder', 'holder']);
  }
  sortByKey(pairs);
  return pairs;
}

/**
 * Orders pairs by key in UTF-16 code-unit order (keys are unique). A request
 * has a handful of keys, where an insertion sort beats calling a comparator.
 */
function sortByKey(pairs: Pairs): void {
  for (let i = 1; i < pairs.length; i++) {
    const p = pairs[i]!;
    let j = i - 1;
    for (; j >= 0 && pairs[j]![0] > p[0]; j--) pairs[j + 1] = pairs[j]!;
    pairs[j + 1] = p;
  }
}

/** "POST", the component-encoded full URL, then "&key=value" per pair (trimmed; a space as "%20"). */
function writeSignedText(w: AsciiWriter, fullUrl: string, pairs: Pairs): void {
  w.length = 0;
  w.raw('POST&');
  w.encode(fullUrl, COMPONENT_KEEP, false);
  for (const [k, v] of pairs) {
    w.raw('&');
    // The key is signed trimmed but not encoded.
    w.utf8(trimSpace(k));
    w.raw('=');
    w.encode(trimSpace(v), QUERY_KEEP, false);
  }
}

/** The pairs as a form body: untrimmed keys and values, query-component encoded. */
function writeBody(w: AsciiWriter, pairs: Pairs): void {
  w.length = 0;
  for (let i = 0; i < pairs.length; i++) {
    if (i > 0) w.raw('&');
    w.encode(pairs[i]![0], QUERY_KEEP, true);
    w.raw('=');
    w.encode(pairs[i]![1], QUERY_KEEP, true);
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + B64[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i]! << 16) | (rest === 2 ? bytes[i + 1]! << 8 : 0);
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + (rest === 2 ? B64[(n >> 6) & 63]! : '=') + '=';
  }
  return out;
}

/**
 * HMAC-SHA-256 keyed once with the ASCII bytes of the signing key (the key's
 * Base64 text is used as it is, not decoded). Each signature copies the keyed
 * state into one reused scratch state, so a request pays for its own text only.
 */
export class RequestSigner {
  private readonly keyed;
  private readonly state;
  private readonly mac = new Uint8Array(32);
  private readonly textBytes = new AsciiWriter();
  private readonly bodyBytes = new AsciiWriter();

  constructor(key: string) {
    this.keyed = hmac.create(sha256, utf8.encode(key));
    this.state = this.keyed.clone();
  }

  /** The Base64 signature (44 characters) of bytes. */
  private signBytes(bytes: Uint8Array): string {
    this.keyed._cloneInto(this.state);
    this.state.update(bytes);
    this.state.digestInto(this.mac);
    return base64(this.mac);
  }

  /** The Base64 signature of a signed text. */
  signText(text: string): string {
    return this.signBytes(utf8.encode(text));
  }

  /** The "sign_token" of a POST of these ordered pairs to this full URL. */
  sign(fullUrl: string, pairs: Pairs): string {
    writeSignedText(this.textBytes, fullUrl, pairs);
    return this.signBytes(this.textBytes.view());
  }

  /** Signs the pairs and encodes the body (see `signForm`). */
  form(fullUrl: string, pairs: Pairs): SignedForm {
    if (!pairs.some(([k]) => k === 'sign_token')) {
      const sig = this.sign(fullUrl, pairs);
      let i = 0;
      while (i < pairs.length && pairs[i]![0] < 'sign_token') i++;
      pairs.splice(i, 0, ['sign_token', sig]);
    } else {
      writeSignedText(this.textBytes, fullUrl, pairs);
    }
    writeBody(this.bodyBytes, pairs);
    return { pairs, body: this.bodyBytes.text(), text: this.textBytes.text() };
  }
}

/** What one POST sends: the ordered pairs with "sign_token", the form body and the text that was signed. */
export interface SignedForm {
  pairs: Pairs;
  body: string;
  text: string;
}

/**
 * Prepares, signs and encodes a POST's parameters. A caller's own "sign_token"
 * is signed like any pair and kept; otherwise the signature joins the pairs in
 * its key position.
 */
export function signForm(signer: RequestSigner, fullUrl: string, params: Params): SignedForm {
  return signer.form(fullUrl, prepareParams(params));
}
