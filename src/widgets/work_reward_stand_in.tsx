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
 * The feeding sheet is not built yet. The feed entry opens this sheet, which
 * says so and answers nothing: no card counts a feed that was never sent.
 */
export function showWorkRewardSheetStandIn(
  ctx: BuildContext,
  _type: number | null,
  _workId: number | null,
  _userId: number | null,
  _drawnNum: number | null,
  _isOrigin: boolean | null,
): Promise<WorkRewardActionResult | undefined> {
  return showModalBottomSheet<WorkRewardActionResult>(ctx, {
    builder: () => (
      <div data-testid="work-reward-sheet" className={styles.workRewardSheet}>
        投喂功能即将开放
      </div>
    ),
  });
}
