/*
 * Draws a page's title bar and picks its height by platform. The outer header is that height plus
 * the --safe-top inset, while the content row inside keeps the bare height, so the controls sit
 * below the inset. The back button falls back to the navigator taken from the build context when
 * the page passes no handler of its own.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../comm/build_context';
import { hasHost, host } from '../host/host';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  /** Shown when no `titleWidget` is given. */
  title?: string | null;
  /** A text button at the right end; empty shows none. */
  rightText?: string;
  /**
   * Null and undefined fall back to `title`; other values, even false or an empty string, count as
   * given and hide the text title.
   */
  titleWidget?: ReactNode;
  /**
   * Tested apart from `rightText`, so both can show at once.
   */
  rightWidget?: ReactNode;
  /**
   * Left and right insets in pixels for the `titleWidget` box; the plain text title ignores them.
   */
  titleLeft?: number;
  titleRight?: number;
  /**
   * When false the button is not rendered, so `onBackTap` has nothing to fire it.
   */
  showBack?: boolean;
  /**
   * Wired to the `rightText` button alone; a `rightWidget` has to bring its own handlers.
   */
  onRightTap?: () => void;
  /** Replaces the default back action (popping the current route). */
  onBackTap?: () => void;
  showShadow?: boolean;
  showDivider?: boolean;
  backIcon?: string;
}

/** Bar height: 56 on Android, 44 elsewhere. */
export function appBarHeight(): number {
  // hasHost() comes first so that host() is not called without a host, in which case the height is
  // 44.
  return hasHost() && host().platform === 'android' ? 56 : 44;
}

/** The title bar of nearly every page, below the status bar. */
export function MyAppBar({
  title,
  rightText = '',
  titleWidget,
  rightWidget,
  titleLeft = 0,
  titleRight = 0,
  showBack = true,
  onRightTap,
  onBackTap,
  showShadow = true,
  showDivider = false,
  backIcon = 'images/ic_back_black.webp',
}: MyAppBarProps) {
  const ctx = useBuildContext();
  const h = appBarHeight();
  const back = onBackTap ?? (() => void ctx.navigator.maybePop());
  const hasTitleWidget = titleWidget !== undefined && titleWidget !== null;
  return (
    <header
      className={`${styles.bar} ${showShadow ? styles.shadow : ''} ${showDivider ? styles.divider : ''}`}
      style={{ height: `calc(${h}px + var(--safe-top))` }}
      data-testid="app-bar"
    >
      <div className={`${styles.content} ${hasTitleWidget ? '' : styles.padRight}`} style={{ height: h }}>
        <div className={styles.inner}>
          {showBack && (
            <button className={styles.back} onClick={back} aria-label="返回">
              <img src={backIcon} alt="" />
            </button>
          )}
          {!hasTitleWidget && (
            <div className={styles.title} role="heading" aria-level={1}>
              <span>{title ?? ''}</span>
            </div>
          )}
          {hasTitleWidget && (
            <div className={styles.titleWidget} style={{ left: titleLeft, right: titleRight }}>
              {titleWidget}
            </div>
          )}
          {rightText !== '' && (
            <button className={styles.rightText} onClick={onRightTap}>
              {rightText}
            </button>
          )}
          {rightWidget && <div className={styles.right}>{rightWidget}</div>}
        </div>
      </div>
    </header>
  );
}
