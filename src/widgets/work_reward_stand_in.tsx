import { showModalBottomSheet } from '../comm/dialogs';
import type { BuildContext } from '../comm/navigator';
import styles from './work_reward_stand_in.module.css';

/** What the feeding sheet answers after props were fed. */
export interface WorkRewardActionResult {
  /** Props fed. */
  num: number;
  /** The prop's picture. */
  propImg: string;
  /** The post's fed total after the feeding. */
  drawnNum: number;
  /** The feeding message was posted as a comment. */
  commented: boolean;
}

/**
 * TEMPORARY stand-in for the work-detail feeding sheet until it lands: one
 * button feeds a single prop worth 1 without a message; dismissing answers nothing.
 */
export function showWorkRewardSheetStandIn(
  ctx: BuildContext,
  _type: number | null,
  _workId: number | null,
  _userId: number | null,
  drawnNum: number | null,
  _isOrigin: boolean | null,
): Promise<WorkRewardActionResult | undefined> {
  return showModalBottomSheet<WorkRewardActionResult>(ctx, {
    builder: (sheet) => (
      <div data-testid="work-reward-sheet" className={styles.workRewardSheet}>
        <button
          type="button"
          onClick={() => sheet.navigator.pop({ num: 1, propImg: 'images/ic_fried_chicken.png', drawnNum: (drawnNum ?? 0) + 1, commented: false })}
        >
          投喂 1 个
        </button>
      </div>
    ),
  });
}
