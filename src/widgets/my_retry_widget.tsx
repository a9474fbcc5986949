import { useBuildContext } from '../comm/build_context';
import styles from './my_retry_widget.module.css';
import { ownTap, tapProps } from './tap_props';

export interface MyRetryWidgetProps {
  image?: string;
  message?: string;
  /** Second line; pages that show a server message pass it here. */
  tip?: string;
  showBack?: boolean;
  /** A tap anywhere on the view. */
  onRetry: () => void;
  backgroundColor?: string;
}

/** The network-failure view: a tap anywhere tries again. */
export function MyRetryWidget({
  image = 'images/ic_no_network.webp',
  message = 'diz走丢啦 点击页面再试试',
  tip = '请看看系统的网络设置',
  showBack = false,
  onRetry,
  backgroundColor = 'var(--c-white)',
}: MyRetryWidgetProps) {
  const ctx = useBuildContext();
  return (
    <div className={styles.view} style={{ background: backgroundColor }} {...tapProps(() => onRetry())} data-testid="retry-view">
      <div className={styles.column}>
        <img className={styles.picture} src={image} alt="" />
        <span className={styles.message}>{message}</span>
        <span className={styles.tip}>{tip}</span>
      </div>
      {showBack && (
        <button
          className={styles.back}
          aria-label="返回"
          onClick={ownTap(() => {
            // The back picture leaves the page instead of retrying.
            void ctx.navigator.maybePop();
          })}
        >
          <img src="images/ic_back_black.webp" alt="" />
        </button>
      )}
    </div>
  );
}
