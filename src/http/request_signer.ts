import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { textForm } from '../comm/json_value';

/** A value of a request's parameter map; null and undefined are dropped before signing. */
export type ParamValue = string | number | boolean | bigint | null | undefined;
export type Params = Record<string, ParamValue>;

/** The ordered pairs of a request: keys as given, values in their text form. */
export type Pairs = Array<[string, string]>;

const HEX: string[] = Array.from({ length: 256 }, (_, i) => `%${i.toString(16).toUpperCase().padStart(2, '0')}`);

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

/**
 * Percent-encodes the UTF-8 bytes of `s`, leaving the characters of `keep`.
 * A lone surrogate is encoded as U+FFFD, as a UTF-8 encoder does.
 */
function percentEncode(s: string, keep: Uint8Array, space: string | null): string {
  let out = '';
  let run = 0;
  const n = s.length;
  for (let i = 0; i < n; i++) {
    let c = s.charCodeAt(i);
    if (c < 128 && keep[c] === 1) continue;
    if (run < i) out += s.slice(run, i);
    run = i + 1;
    if (c === 0x20 && space !== null) {
      out += space;
    } else if (c < 0x80) {
      out += HEX[c];
    } else if (c < 0x800) {
      out += HEX[0xc0 | (c >> 6)]! + HEX[0x80 | (c & 0x3f)]!;
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < n ? s.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          run = i + 1;
          out += HEX[0xf0 | (c >> 18)]! + HEX[0x80 | ((c >> 12) & 0x3f)]! + HEX[0x80 | ((c >> 6) & 0x3f)]! + HEX[0x80 | (c & 0x3f)]!;
          continue;
        }
        c = 0xfffd;
      }
      out += HEX[0xe0 | (c >> 12)]! + HEX[0x80 | ((c >> 6) & 0x3f)]! + HEX[0x80 | (c & 0x3f)]!;
    }
  }
  return run === 0 ? s : run < n ? out + s.slice(run) : out;
}

/** Component encoding: A–Z a–z 0–9 and - _ . ! ~ * ' ( ) stay; "https://" gives "https%3A%2F%2F". */
export function componentEncode(s: string): string {
  return percentEncode(s, COMPONENT_KEEP, null);
}

/** Query-component encoding: A–Z a–z 0–9 and - . _ ~ stay, a space is "+", a plus sign "%2B". */
export function queryComponentEncode(s: string): string {
  return percentEncode(s, QUERY_KEEP, '+');
}

/** Query-component encoding with a space as "%20" (the same as encoding, then "+" → "%20"). */
function signedValueEncode(s: string): string {
  return percentEncode(s, QUERY_KEEP, '%20');
}

// Unicode White_Space (with U+0085, which JavaScript's trim keeps) and the byte-order mark.
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

function isEdgeSpace(c: number): boolean {
  return c <= 0x20 || (c >= 0x7f && (c === 0x85 || c === 0xa0 || c === 0xfeff || c === 0x1680 || (c >= 0x2000 && c <= 0x3000)));
}

/** Removes leading and trailing white space as Unicode defines it. */
export function trimSpace(s: string): string {
  const n = s.length;
  if (n === 0 || (!isEdgeSpace(s.charCodeAt(0)) && !isEdgeSpace(s.charCodeAt(n - 1)))) return s;
  return s.replace(EDGE_SPACE, '');
}

/** The text form of a parameter value: texts unchanged, integers in decimal, booleans "true"/"false". */
export function paramText(v: ParamValue): string {
  return typeof v === 'string' ? v : textForm(v);
}

/**
 * Cleans a caller's parameter map in place (null values removed, "holder" added
 * to an empty map) and gives its pairs ordered by key in UTF-16 code-unit order.
 */
export function prepareParams(params: Params): Pairs {
  for (const k of Object.keys(params)) {
    if (params[k] === null || params[k] === undefined) delete params[k];
  }
  const keys = Object.keys(params);
  if (keys.length === 0) {
    params.holder = 'holder';
    keys.push('holder');
  }
  keys.sort();
  return keys.map((k) => [k, paramText(params[k])]);
}

/** Puts a pair into its key position of ordered pairs, unless the key is already there. */
export function insertOrdered(pairs: Pairs, key: string, value: string): void {
  let i = 0;
  while (i < pairs.length && pairs[i]![0] < key) i++;
  if (i < pairs.length && pairs[i]![0] === key) return;
  pairs.splice(i, 0, [key, value]);
}

/**
 * The text a request's signature covers: "POST", the component-encoded full
 * URL and the pairs with trimmed keys and values (a space as "%20").
 */
export function signedText(fullUrl: string, pairs: Pairs): string {
  let text = `POST&${componentEncode(fullUrl)}&`;
  for (const [k, v] of pairs) text += `${trimSpace(k)}=${signedValueEncode(trimSpace(v))}&`;
  return text.endsWith('&') ? text.slice(0, -1) : text;
}

/** The form-encoded body: untrimmed keys and values, query-component encoded, in pair order. */
export function formBody(pairs: Pairs): string {
  let body = '';
  for (const [k, v] of pairs) body += `${body === '' ? '' : '&'}${queryComponentEncode(k)}=${queryComponentEncode(v)}`;
  return body;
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
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += `${B64[n >> 18]!}${B64[(n >> 12) & 63]!}==`;
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += `${B64[n >> 18]!}${B64[(n >> 12) & 63]!}${B64[(n >> 6) & 63]!}=`;
  }
  return out;
}

const utf8 = new TextEncoder();

/**
 * HMAC-SHA-256 keyed once with the ASCII bytes of the signing key (the key's
 * Base64 text is used as it is, not decoded); each signature clones the keyed
 * state, so a request pays for its own text only.
 */
export class RequestSigner {
  private readonly keyed;

  constructor(key: string) {
    this.keyed = hmac.create(sha256, utf8.encode(key));
  }

  /** The Base64 signature (44 characters) of a signed text. */
  signText(text: string): string {
    return base64(this.keyed.clone().update(utf8.encode(text)).digest());
  }

  /** The "sign_token" of a POST of these ordered pairs to this full URL. */
  sign(fullUrl: string, pairs: Pairs): string {
    return this.signText(signedText(fullUrl, pairs));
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
  const pairs = prepareParams(params);
  const text = signedText(fullUrl, pairs);
  insertOrdered(pairs, 'sign_token', signer.signText(text));
  return { pairs, body: formBody(pairs), text };
}
