// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_widget';

describe('sanitizeHtml', () => {
  // Each row holds a label, the input and the exact output. Scripts and frames go together with
  // their contents, whereas a bad attribute is removed and its element stays.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://x.example"></iframe><p>b</p>', '<p>b</p>'],
    ['an inline style', '<p style="position:fixed">c</p>', '<p>c</p>'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
  ])('drops %s', (_, html, want) => {
    // Compares strings exactly, so attribute order and quoting count as well.
    expect(sanitizeHtml(html)).toBe(want);
  });

  it('keeps the article markup', () => {
    const html = '<p><strong>明暗</strong>五调子</p><img src="https://cdn.example/a.jpg" alt="范画"><a href="https://h5.example/x">更多</a>';
    // The output must equal the input, so `alt`, web addresses and nested tags all have to
    // survive.
    expect(sanitizeHtml(html)).toBe(html);
  });
});
