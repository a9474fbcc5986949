/*
 * Checks how a POST is signed and encoded against results worked out another way: signatures
 * against Node's HMAC, Base64 against Buffer, encoded text against literals in the tables. Most
 * cases enter through signForm and examine the signed text, the body and the effect on the
 * caller's map. They share one signer, so its reused buffers and HMAC state must carry nothing
 * over from one case to the next.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64, RequestSigner, signForm, trimSpace, type Params } from './request_signer';

const KEY = 'ZGV2LXNpZ25pbmcta2V5LWZvci10aGUtc3RhbmQtaW4=';
const URL_ = 'https://api.example.cn/api/v1/user/sign';
const URL_ENC = 'https%3A%2F%2Fapi.example.cn%2Fapi%2Fv1%2Fuser%2Fsign';
const signer = new RequestSigner(KEY);

/** The signature as an independent HMAC computes it. */
const reference = (text: string) => createHmac('sha256', Buffer.from(KEY, 'ascii')).update(text).digest('base64');

describe('signForm', () => {
  it.each<[string, Params, string, string, Params]>([
    // name, caller's map, signed pairs, body without the signature, caller's map afterwards
    ['no parameters: the holder', {}, 'holder=holder', 'holder=holder', { holder: 'holder' }],
    ['only nulls: the holder', { a: null, b: undefined }, 'holder=holder', 'holder=holder', { holder: 'holder' }],
    ['a null removed from the caller map', { a: null, b: 1 }, 'b=1', 'b=1', { b: 1 }],
    ['key order A, a, b', { b: 1, A: 2, a: 3 }, 'A=2&a=3&b=1', 'A=2&a=3&b=1', { b: 1, A: 2, a: 3 }],
    ['keys and values trimmed when signed, sent as given', { ' b ': ' x y ' }, 'b=x%20y', '+b+=+x+y+', { ' b ': ' x y ' }],
    ['a tab trimmed when signed, sent encoded', { t: '\tx' }, 't=x', 't=%09x', { t: '\tx' }],
    [
      'a space as %20 signed and + sent',
      { q: '水彩 风景' },
      'q=%E6%B0%B4%E5%BD%A9%20%E9%A3%8E%E6%99%AF',
      'q=%E6%B0%B4%E5%BD%A9+%E9%A3%8E%E6%99%AF',
      { q: '水彩 风景' },
    ],
    ['a plus sign as %2B in both', { q: 'a+b' }, 'q=a%2Bb', 'q=a%2Bb', { q: 'a+b' }],
    ['the reserved marks encoded, the unreserved kept', { e: "*'()!~-._" }, 'e=%2A%27%28%29%21~-._', 'e=%2A%27%28%29%21~-._', { e: "*'()!~-._" }],
    [
      'integers, booleans and an empty text',
      { t: true, f: false, n: 0, s: '' },
      'f=false&n=0&s=&t=true',
      'f=false&n=0&s=&t=true',
      { t: true, f: false, n: 0, s: '' },
    ],
  ])('%s', (_name, params, signed, body, after) => {
    const form = signForm(signer, URL_, params);
    expect(form.text).toBe(`POST&${URL_ENC}&${signed}`);
    const sig = reference(form.text);
    // The 32-byte digest makes ten groups of three, 40 characters, and the two bytes left add
    // three characters and one "=".
    expect(sig).toHaveLength(44);
    expect(form.body).toBe(insertSign(body, sig));
    // The signature is spliced into the pairs, not the map, so no "sign_token" may turn up here.
    expect(params).toEqual(after);
  });

  it("keeps a caller's own sign_token, signed as an ordinary pair", () => {
    const params: Params = { z: '1', sign_token: 'mine', a: '2' };
    const form = signForm(signer, URL_, params);
    expect(form.text).toBe(`POST&${URL_ENC}&a=2&sign_token=mine&z=1`);
    expect(form.body).toBe('a=2&sign_token=mine&z=1');
  });
});

/** The body with "sign_token" in its key position. */
function insertSign(body: string, sig: string): string {
  const pairs = body.split('&');
  // A Base64 signature encodes the same in every URL encoding.
  pairs.push(`sign_token=${encodeURIComponent(sig)}`);
  // Splitting at "=" is sound because an "=" inside a key or value is written "%3D". Keys f, n, s,
  // t give f, n, s, sign_token, t.
  return pairs.sort((x, y) => (decodeURIComponent(x.split('=')[0]!) < decodeURIComponent(y.split('=')[0]!) ? -1 : 1)).join('&');
}

describe('encoders', () => {
  it.each([
    ['https://h/api', 'https%3A%2F%2Fh%2Fapi', 'https%3A%2F%2Fh%2Fapi'],
    ["a b*'()!~", "a%20b*'()!~", 'a+b%2A%27%28%29%21~'],
    ['😀é', '%F0%9F%98%80%C3%A9', '%F0%9F%98%80%C3%A9'],
    ['\ud800x', '%EF%BF%BDx', '%EF%BF%BDx'],
  ])('%j: component %s in the signed address, query %s in the body', (s, component, query) => {
    // The same text serves as address and value. Replacing "+" touches spaces only, since a real
    // plus is already "%2B".
    const form = signForm(signer, s, { k: s });
    // The signed text writes a space of a value as "%20".
    expect(form.text).toBe(`POST&${component}&k=${query.replaceAll('+', '%20')}`);
    expect(form.body.split('&')).toContain(`k=${query}`);
  });

  it.each([
    [' \t x \n', 'x'],
    ['\u0085x\u3000', 'x'],
    ['\ufeffx', 'x'],
    ['x\u200by', 'x\u200by'],
  ])('trims %j to %j', (s, expected) => {
    expect(trimSpace(s)).toBe(expected);
  });

  it.each([[0], [1], [2], [3], [32]])('writes %d bytes as standard Base64', (n) => {
    // The bytes run 250, 31, 68 and on; 250 >> 2 is 62, so non-empty results begin with "+",
    // outside the letters and digits.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 250) & 255);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
