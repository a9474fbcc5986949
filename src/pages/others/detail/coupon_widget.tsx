/*
 * Draws the coupon strip in one of two layouts, the text alone or a ticking clock with the text,
 * from what CouponWidgetState works out.
 */
import type { Coupon } from '../../../beans/video_course_detail_bean';
import { useCreateState } from '../../../comm/use_notifier';
import { CouponWidgetState } from './coupon_widget_state';
import styles from './coupon_widget.module.css';

/** The coupon strip over the purchase bar; its end callback runs when the countdown runs out. */
export function CouponWidget({ coupon, onEnd }: { coupon: Coupon; onEnd: () => void }) {
  const state = useCreateState(() => new CouponWidgetState(coupon, onEnd));
  // The state fixes showCountdown in its constructor, so ticking never switches the layout; an
  // unreadable expiry takes this branch.
  if (!state.showCountdown) {
    return (
      <div className={styles.stripCentred} data-testid="coupon-strip">
        {state.text}
      </div>
    );
  }
  // Hours are not folded into days: 172800 seconds reads 48, 00, 00.
  const [h, m, s] = state.texts;
  return (
    <div className={styles.strip} data-testid="coupon-strip">
      <span>过期倒计时</span>
      <span className={styles.clock} data-testid="coupon-countdown">
        <span className={styles.box}>{h}</span>:<span className={styles.box}>{m}</span>:<span className={styles.box}>{s}</span>
      </span>
      <span className={styles.text}>{state.text}</span>
    </div>
  );
}
