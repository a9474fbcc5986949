import { Toasts } from '../utils/toasts';
import { FadeImage } from './fade_image';
import type { WorkRewardActionResult } from './work_reward_result';
import styles from './feed_success_toast.module.css';

/**
 * Whether a feeding sheet's answer fed anything: no answer, or the energy the
 * sheet was opened with, means nothing was fed.
 */
export function fedSomething(before: number | null, result: WorkRewardActionResult | null | undefined): result is WorkRewardActionResult {
  return !!result && result.drawnNum !== before;
}

/** "投喂成功! 送出", the prop's picture and "x" with the number, at the centre for 2 s. */
export function showFeedSuccessToast(result: WorkRewardActionResult): void {
  Toasts.showCustomToast(
    <div className={styles.feedToast} data-testid="feed-toast">
      投喂成功! 送出
      <span className={styles.feedToastProp}>
        <FadeImage url={result.propImg} width={25} height={25} fit="contain" compressWidth={50} />
      </span>
      x{result.feedNum}
    </div>,
  );
}
