import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { printLine } from '../comm/logger';
import { platformAdapter } from '../utils/platform_adapter';
import styles from './html_widget.module.css';

const SAFE_URL = /^(?:https?:|\/|#)/i;

/**
 * Server HTML with only the markup of an article: no scripts, frames, forms,
 * styles or event attributes, and links and pictures on http(s) only.
 */
export function sanitizeHtml(html: string): string {
  const purifier = DOMPurify();
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'href' || data.attrName === 'src') && !SAFE_URL.test(data.attrValue.trim())) data.keepAttr = false;
  });
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  });
}

export interface HtmlWidgetProps {
  html: string | null | undefined;
  /** A class of the caller's module that sets the body's, paragraphs' and pictures' look. */
  className?: string;
}

/** Renders server HTML after sanitising it; a tapped link opens outside the app. */
export function HtmlWidget({ html, className }: HtmlWidgetProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = e.target instanceof Element ? e.target.closest('a') : null;
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href') ?? '';
    if (/^https?:\/\//i.test(href)) void platformAdapter().openUrl(href).catch((err) => printLine(String(err)));
  };
  return <div className={`${styles.html} ${className ?? ''}`} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} data-testid="html-content" />;
}
