import { createHmac, timingSafeEqual } from 'node:crypto';

/** Component encoding: A–Z a–z 0–9 and - _ . ! ~ * ' ( ) stay. */
function componentEncode(s: string): string {
  return encodeURIComponent(s);
}

/** Query-component encoding: A–Z a–z 0–9 and - . _ ~ stay, a space is "+". */
function queryEncode(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Leading and trailing white space as Unicode defines it (JavaScript's trim keeps U+0085). */
function trimSpace(s: string): string {
  return s.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The signature the platform expects for a POST of these pairs to this full URL. */
function expectedSignature(key: string, fullUrl: string, pairs: Array<[string, string]>): string {
  const ordered = [...pairs].sort((x, y) => codeUnitCompare(x[0], y[0]));
  const joined = ordered.map(([k, v]) => `${trimSpace(k)}=${queryEncode(trimSpace(v)).replace(/\+/g, '%20')}`).join('&');
  const text = `POST&${componentEncode(fullUrl)}&${joined}`;
  return createHmac('sha256', Buffer.from(key, 'ascii')).update(Buffer.from(text, 'utf8')).digest('base64');
}

/** Checks the "sign_token" of a decoded form body; every other pair is signed. */
export function verifySignature(key: string, fullUrl: string, form: Array<[string, string]>): boolean {
  const sign = form.find(([k]) => k === 'sign_token');
  if (!sign) return false;
  const rest = form.filter(([k]) => k !== 'sign_token');
  const expected = Buffer.from(expectedSignature(key, fullUrl, rest));
  const given = Buffer.from(sign[1]);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Decodes an application/x-www-form-urlencoded body into its pairs, in order. */
export function decodeForm(body: string): Array<[string, string]> {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const k = i < 0 ? pair : pair.slice(0, i);
    const v = i < 0 ? '' : pair.slice(i + 1);
    // A malformed escape stays as it came; the signature then fails instead of the server.
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    return [dec(k), dec(v)];
  });
}
