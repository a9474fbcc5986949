import { useLayoutEffect, useRef, useState } from 'react';
import styles from './expandable_text.module.css';

/** Lines the collapsed text shows; the expanded one shows up to 99. */
const COLLAPSED_LINES = 2;
const LINE_HEIGHT = 20;

export interface ExpandableTextProps {
  text: string;
  collapsed: boolean;
  onToggle: () => void;
}

/**
 * A text cut to two lines whose last line ends in "…", an arrow and "展开";
 * expanded, it ends in "折叠". A text that fits in two lines has neither.
 */
export function ExpandableText({ text, collapsed, onToggle }: ExpandableTextProps) {
  const measurer = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = measurer.current;
    if (el) setOverflows(el.scrollHeight > COLLAPSED_LINES * LINE_HEIGHT + 1);
  }, [text]);
  const affordance = overflows && (
    <button className={styles.affordance} onClick={onToggle} data-testid="intro-toggle">
      {collapsed && '…'}
      <img className={collapsed ? styles.arrow : styles.arrowUp} src="images/ic_arrow_down.webp" alt="" />
      {collapsed ? '展开' : '折叠'}
    </button>
  );
  return (
    <div className={styles.wrap} data-testid="intro-text">
      <div ref={measurer} className={styles.measurer} aria-hidden>
        {text}
      </div>
      <div className={collapsed && overflows ? styles.collapsed : styles.expanded}>
        {text}
        {!collapsed && affordance}
      </div>
      {collapsed && affordance}
    </div>
  );
}
