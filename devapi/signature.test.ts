/*
 * Signs sample forms with the client's RequestSigner and signForm, then runs the encoded body
 * through decodeForm and verifySignature, so both sides must build the same text to sign. The
 * first table expects the untouched body to pass. The second changes the body, the key or the
 * address between signing and checking, and expects a refusal.
 */
import { describe, expect, it } from 'vitest';
import { RequestSigner, signForm, type Params } from '../src/http/request_signer';
import { devSignKey } from './main';
import { decodeForm, verifySignature } from './signature';

const KEY = devSignKey();
const URL_ = 'http://127.0.0.1:8787/api/v1/sns/publish/work';

describe('the stand-in verifies what the client signs', () => {
  it.each<[string, Params]>([
    ['the holder', {}],
    ['key order A, a, b', { b: 1, A: 2, a: 3 }],
    ['keys and values with blanks around them', { ' title ': ' 石膏像 ', content: '\u0085今日练习\u3000' }],
    ['spaces and plus signs', { q: 'a b+c', tags: '素描|色彩' }],
    ['reserved marks and emoji', { e: "*'()!~ 😀", f: '[{"key":"a.jpg","w":750}]' }],
    ['booleans, integers and empty texts', { t: true, n: -12, s: '' }],
  ])('%s', (_name, params) => {
    const form = signForm(new RequestSigner(KEY), URL_, params);
    // A body without a sign_token is refused, so a pass also shows that signForm puts one in, even
    // for the row with no parameters.
    expect(verifySignature(KEY, URL_, decodeForm(form.body))).toBe(true);
  });

  // The escape row must end in false, not in a thrown URIError: decodeForm keeps "%E4%" as it
  // came, and the added pair x then changes the signed text. The last two rows leave the body
  // alone.
  it.each<[string, (body: string) => string, string, string]>([
    ['a changed value', (b) => b.replace('title=', 'title=x'), KEY, URL_],
    [
      'a dropped pair',
      (b) =>
        b
          .split('&')
          .filter((p) => !p.startsWith('content='))
          .join('&'),
      KEY,
      URL_,
    ],
    [
      'no sign_token',
      (b) =>
        b
          .split('&')
          .filter((p) => !p.startsWith('sign_token='))
          .join('&'),
      KEY,
      URL_,
    ],
    ['a malformed escape', (b) => `${b}&x=%E4%`, KEY, URL_],
    ['another key', (b) => b, 'QU5PVEhFUi1LRVktQU5PVEhFUi1LRVktQU5PVEhFUi0=', URL_],
    ['another address', (b) => b, KEY, 'http://127.0.0.1:8787/api/v1/sns/edit/work'],
  ])('refuses %s', (_name, tamper, key, url) => {
    // Both fields must be there, since the tampering looks for "title=" and "content="; without
    // them those two rows would hand over a valid body.
    const form = signForm(new RequestSigner(KEY), URL_, { title: '石膏像', content: '今日练习' });
    expect(verifySignature(key, url, decodeForm(tamper(form.body)))).toBe(false);
  });
});
