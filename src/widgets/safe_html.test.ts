// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('server HTML', () => {
  it('keeps text, pictures and web links, and drops everything that runs', () => {
    const html = sanitizeHtml(
      '<p onclick="steal()">铅笔<b>排线</b></p><script>steal()</script><img src="https://cdn.example.com/a.jpg" onerror="steal()">' +
        '<a href="javascript:steal()">x</a><a href="https://example.com/more">更多</a><iframe src="https://evil.example"></iframe><img src="data:image/png;base64,AAAA">',
    );
    expect(html).not.toMatch(/script|onerror|onclick|javascript:|iframe|data:/);
    expect(html).toContain('<p>铅笔<b>排线</b></p>');
    expect(html).toContain('<img src="https://cdn.example.com/a.jpg">');
    expect(html).toContain('<a href="https://example.com/more">更多</a>');
  });
});
