import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { AppLauncher } from '../utils/app_launcher';
import styles from './safe_html.module.css';

/**
 * Server HTML lands in the app's own page, whose origin holds the token and the
 * bridge to the host: only markup for reading survives — no scripts, frames,
 * forms, event handlers, inline styles or non-web links.
 */
const POLICY = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math'],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
  ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/)|#)/i,
  ALLOW_DATA_ATTR: false,
};

/** The sanitised markup of a server text. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, POLICY);
}

/** Whether a server text is HTML: the explanation texts are when they begin with "<". */
export function looksLikeHtml(text: string): boolean {
  return text.trimStart().startsWith('<');
}

/** A link in the text opens outside the app, never in the app's own page. */
function openLinksOutside(e: MouseEvent<HTMLDivElement>): void {
  const a = (e.target as Element).closest?.('a[href]');
  if (!a) return;
  e.preventDefault();
  void AppLauncher.open((a as HTMLAnchorElement).href);
}

/** Server HTML, sanitised once per text (a page that rebuilds on scroll does not sanitise again). */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={`${styles.html} ${className ?? ''}`} data-testid="safe-html" onClick={openLinksOutside} dangerouslySetInnerHTML={{ __html: clean }} />;
}
