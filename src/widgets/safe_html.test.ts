// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { looksLikeHtml, sanitizeHtml } from './safe_html';

describe('server HTML', () => {
  it('keeps text, pictures and web links, and drops everything that runs', () => {
    // One input mixes markup that must stay with each kind that must go: an event attribute, a
    // script, a script link, a frame and a data picture.
    const html = sanitizeHtml(
      '<p onclick="steal()">铅笔<b>排线</b></p><script>steal()</script><img src="https://cdn.example.com/a.jpg" onerror="steal()">' +
        '<a href="javascript:steal()">x</a><a href="https://example.com/more">更多</a><iframe src="https://evil.example"></iframe><img src="data:image/png;base64,AAAA">',
    );
    // Searches the whole output, so a leftover in any tag or attribute fails the test.
    expect(html).not.toMatch(/script|onerror|onclick|javascript:|iframe|data:/);
    expect(html).toContain('<p>铅笔<b>排线</b></p>');
    expect(html).toContain('<img src="https://cdn.example.com/a.jpg">');
    expect(html).toContain('<a href="https://example.com/more">更多</a>');
  });

  it.each([
    ['<p>明暗交界线</p><script>window.__ran = 1</script>', '<p>明暗交界线</p>'],
    ['<img src="https://cdn.example.com/a.jpg" onerror="window.__ran = 2">', '<img src="https://cdn.example.com/a.jpg">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<iframe src="https://evil.example.com"></iframe><b>重点</b>', '<b>重点</b>'],
    ['<p style="position:fixed;inset:0">遮罩</p>', '<p>遮罩</p>'],
    ['<a href="https://www.example.com/k">知识点</a>', '<a href="https://www.example.com/k">知识点</a>'],
  ])('%s keeps only reading markup', (dirty, clean) => {
    // Compares the exact output, which also shows how things go: a bad link loses its href but
    // keeps its tag and text, while a script disappears with its content.
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // Leading spaces are skipped, and only the first character after them counts, so a tag later in
  // the text does not make it HTML.
  it.each([
    ['<p>x</p>', true],
    ['  <div>', true],
    ['纯文本 <b>', false],
  ])('"%s" is HTML: %s', (text, html) => {
    expect(looksLikeHtml(text)).toBe(html);
  });
});
