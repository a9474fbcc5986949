import { useMemo, type MouseEvent } from 'react';
import { printLine } from '../comm/logger';
import { platformAdapter } from '../utils/platform_adapter';
import { sanitizeHtml } from './safe_html';

export { sanitizeHtml };
import styles from './html_widget.module.css';

export interface HtmlWidgetProps {
  html: string | null | undefined;
  className?: string;
  testId?: string;
}

/** Sanitised server HTML; its links open outside the app. */
export function HtmlWidget({ html, className, testId }: HtmlWidgetProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = e.target instanceof Element ? e.target.closest('a') : null;
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    // Only web addresses leave the app; the sanitiser keeps no other kind, and this holds if it ever does.
    if (href && /^https?:\/\//i.test(href))
      void platformAdapter()
        .openUrl(href)
        .catch((err) => printLine(String(err)));
  };
  return (
    <div
      className={`${styles.html} ${className ?? ''}`}
      data-testid={testId}
      role="presentation"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
