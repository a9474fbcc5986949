import DOMPurify from 'dompurify';

/** What course and tutorial HTML may hold: text, lists, tables, pictures and links; nothing that runs. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
/** Web addresses only: no "javascript:", "data:" or app schemes in a link or a picture. */
const WEB_URI = /^https?:\/\//i;

// Pictures take data addresses by DOMPurify's default; here they too must be web addresses.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  for (const attr of ['src', 'href']) {
    const v = node.getAttribute?.(attr);
    if (v !== null && v !== undefined && !WEB_URI.test(v.trim())) node.removeAttribute(attr);
  }
});

/**
 * Server HTML made safe for the app's own page, which holds the token and every
 * plugin: scripts, frames, event attributes, styles and non-web addresses go.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: WEB_URI, ALLOW_DATA_ATTR: false });
}

/** Whether a server text is HTML: the explanation texts are when they begin with "<". */
export function looksLikeHtml(text: string): boolean {
  return text.trimStart().startsWith('<');
}
