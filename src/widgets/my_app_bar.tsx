import type { ReactNode } from 'react';
import { useBuildContext } from '../comm/build_context';
import { hasHost, host } from '../host/host';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  title?: string | null;
  rightText?: string;
  titleWidget?: ReactNode;
  rightWidget?: ReactNode;
  titleLeft?: number;
  titleRight?: number;
  showBack?: boolean;
  onRightTap?: () => void;
  onBackTap?: () => void;
  showShadow?: boolean;
  showDivider?: boolean;
  backIcon?: string;
}

/** Bar height: 56 on Android, 44 elsewhere. */
export function appBarHeight(): number {
  return hasHost() && host().platform === 'android' ? 56 : 44;
}

/** The title bar of nearly every page. */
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
  backIcon = 'images/ic_back_black.png',
}: MyAppBarProps) {
  const ctx = useBuildContext();
  const h = appBarHeight();
  const back = onBackTap ?? (() => void ctx.navigator.maybePop());
  return (
    <header className={`${styles.bar} ${showShadow ? styles.shadow : ''} ${showDivider ? styles.divider : ''}`} style={{ height: `calc(${h}px + var(--safe-top))` }}>
      {titleWidget ? (
        <div className={styles.titleWidget} style={{ paddingLeft: titleLeft, paddingRight: titleRight, height: h }}>
          {titleWidget}
        </div>
      ) : (
        <div className={styles.title} role="heading" aria-level={1}>
          {title ?? ''}
        </div>
      )}
      {showBack && (
        <button className={styles.back} style={{ height: h }} onClick={back} aria-label="返回">
          <img src={backIcon} alt="" />
        </button>
      )}
      {(rightWidget || rightText) && (
        <div className={styles.right} style={{ height: h }}>
          {rightWidget ?? (
            <button className={styles.rightText} onClick={onRightTap}>
              {rightText}
            </button>
          )}
        </div>
      )}
    </header>
  );
}
