/*
 * Shows the owner how the review of a check-in stands and leads on from a rejection.
 * showsReviewBanner decides whether a card gets the strip, and ReviewBanner picks its look and
 * text by status. For status 0 it also offers a button to the dialog with the reason, from which
 * the publish page can be reached while in36h holds.
 */
import { useBuildContext } from '../../../comm/build_context';
import { showDialog } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import * as Format from '../../../utils/format_utils';
import { SignIn } from '../../../utils/sign_in';
import type { Post } from './personal_sns_page_state';
import { closeEntry } from './space_dialogs';
import styles from './review_banner.module.css';
import { tapFence, tapProps } from '../../../widgets/tap_props';

/** The owner's own check-in that is not approved carries the banner; the 发布 tab never does. */
export function showsReviewBanner(row: Pick<Post, 'userId' | 'status'>, clockType: number): boolean {
  // The null test comes before isMyself, so a row without an author counts as someone else's.
  return clockType !== 0 && row.status !== 1 && row.userId !== null && SignIn.isMyself(row.userId);
}

/** The deadline line of a rejected check-in that may still be edited; without a readable review time, none. */
function reviewText(row: Pick<Post, 'status' | 'in36h' | 'reviewAt'>): string {
  // Status 2 is answered first, so in36h and the review time matter only for the other states.
  if (row.status === 2) return '审核中';
  if (!row.in36h) return '审核未通过';
  // A missing time goes in as an empty string. If the formatter throws, the catch falls back to
  // the plain line, so a bad date cannot break the rendering of the card.
  try {
    return `审核未通过, ${Format.get36hourDateStr(row.reviewAt ?? '')}前可重新编辑`;
  } catch {
    return '审核未通过';
  }
}

function openReview(ctx: BuildContext, row: Post, clockType: number, onEdited: () => void): void {
  void showDialog(ctx, {
    builder: (c) => (
      <div className={styles.dialog} data-testid="review-dialog" {...tapFence}>
        <div className={styles.head}>
          <img className={styles.icon} src="images/ic_not_pass.webp" alt="" {...tapProps(() => closeEntry(c))} />
          <div>
            <div className={styles.dialogTitle}>审核未通过</div>
            {row.in36h && <div className={styles.small}>请重新编辑后发布</div>}
          </div>
          <img className={styles.art} src="images/pic_not_pass.webp" alt="" />
        </div>
        <div className={styles.reason}>
          <div className={styles.reasonTitle}>未通过原因:</div>
          <div className={styles.reasonText}>{row.reviewMessage ?? ''}</div>
        </div>
        <button
          className={styles.button}
          onClick={() => {
            // The dialog goes away before the push, so leaving the publish page does not lead back
            // to it.
            closeEntry(c);
            // Outside the 36 hours the button has only closed the dialog.
            if (!row.in36h) return;
            // clockType 1 gives publish_type 4, every other value 5. onEdited runs whenever the
            // push resolves, whether or not something was edited.
            void ctx.navigator.pushNamed('/publish_topic', { publish_type: clockType === 1 ? 4 : 5, edit_mode: true, data_bean: row }).then(onEdited);
          }}
        >
          {row.in36h ? '前往编辑作品' : '知道了'}
        </button>
        {row.in36h && (
          <div className={styles.small}>
            请在发布<span className={styles.red}>36小时</span>内进行修改
          </div>
        )}
      </div>
    ),
  });
}

/** The review state above an own check-in, with the way to its reason or back into editing. */
export function ReviewBanner({ row, clockType, onEdited }: { row: Post; clockType: number; onEdited: () => void }) {
  const ctx = useBuildContext();
  // Every status but 2 takes the rejected look, while the button below needs exactly 0.
  const checking = row.status === 2;
  return (
    <div className={checking ? styles.checking : styles.rejected} data-testid="review-banner" {...tapFence}>
      <img className={styles.bannerIcon} src={checking ? 'images/ic_checking.webp' : 'images/ic_not_pass.webp'} alt="" />
      <span className={styles.bannerText}>{reviewText(row)}</span>
      {row.status === 0 && (
        <button className={styles.bannerButton} onClick={() => openReview(ctx, row, clockType, onEdited)}>
          {row.in36h ? '编辑作品' : '查看原因'}
        </button>
      )}
    </div>
  );
}
