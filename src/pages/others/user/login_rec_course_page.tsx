/*
 * Offers a new registrant a grid of gift courses, and leaves by picking one or by skipping.
 * LoginRecCourseState holds the gifts and the flags, and the page chooses its view from them: the
 * retry view on error, otherwise the grid, with a spinner added while an offer loads or a choice
 * is being sent. The change button and the retry view both call queryData, so they load in the
 * same way.
 */
import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import type { NewbieGiftModel } from '../../../beans/newbie_gift_model';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { LoginRecCourseState } from './login_rec_course_state';
import { loginRecCourseDeps } from './user_deps';
import styles from './user_pages.module.css';

/**
 * Shows one gift, with empty text in place of fields the server left null. Only the button inside
 * reacts to a tap; the card itself does not.
 */
function GiftCard({ gift, onLearn }: { gift: NewbieGiftModel; onLearn: () => void }) {
  return (
    <div className={styles.giftCard} data-testid="gift-card">
      <img className={styles.giftPic} src={gift.appList ?? ''} alt="" />
      <div className={styles.giftName}>{gift.title ?? ''}</div>
      <div className={styles.giftFoot}>
        <MyAvatarWidget avatarUrl={gift.avatar ?? ''} size={18} />
        <span>{gift.nickname ?? ''}</span>
        <MyColorfulBtn
          text="学一下"
          width={70}
          height={29}
          fontSize={11}
          startColor="var(--c-blue-from)"
          endColor="var(--c-blue-to)"
          shadowColor="var(--c-blue-shadow)"
          onTap={onLearn}
        />
      </div>
    </div>
  );
}

/** "/login_rec_course": a new registrant picks one free gift course. */
export function LoginRecCoursePage() {
  const ctx = useBuildContext();
  // Created once for the page, with this page's context in its dependencies. The cards are keyed
  // by id and position together, so gifts that share an id, or have none, still get distinct keys.
  const s = useCreateState(() => new LoginRecCourseState(loginRecCourseDeps(ctx)));
  // Memoised so that useWillPop receives the same function on each render for as long as the state
  // stays the same.
  const refuse = useCallback(() => s.willPop(), [s]);
  // willPop answers false, which refuses the back gesture. The skip button in the header is not
  // affected, because it calls skip and opens home instead of popping this page.
  useWillPop(refuse);
  return (
    <div className="page" data-testid="login-rec-course-page">
      <div className={`${styles.body} ${styles.bodyAlwaysScroll}`}>
        <div className={styles.giftHeader}>
          <div className={styles.giftBar}>
            <button className={styles.skip} aria-label="跳过" onClick={() => s.skip()}>
              <img src="images/ic_back_black.webp" alt="" />
            </button>
          </div>
        </div>
        <div className={styles.greet}>
          <img src="images/bg_login_rec_left.webp" alt="" />
          <span>{'diz为你准备了这么多精品课程\n快选一门，学习一下'}</span>
        </div>
        <div className={styles.giftTitleRow}>
          <b>精品课程</b>
          <button className={styles.change} onClick={() => void s.queryData()}>
            <img src="images/ic_change_list.webp" alt="" />
            换一换
          </button>
        </div>
        {s.error ? (
          <MyRetryWidget onRetry={() => void s.queryData()} />
        ) : (
          <div className={styles.giftGrid}>
            {s.gifts.map((g, i) => (
              <GiftCard key={`${g.id}-${i}`} gift={g} onLearn={() => void s.selectedNewbieGift(g)} />
            ))}
          </div>
        )}
      </div>
      {(s.loading || s.sending) && (
        <div className={styles.spinner} data-testid="gift-loading">
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}
