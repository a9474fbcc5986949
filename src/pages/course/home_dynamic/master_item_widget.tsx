/*
 * Draws one open lecture as a card: cover with a time badge, title, teacher line and a booking
 * button. The badge depends on the lecture's begin and end times compared with the clock at
 * render, so it changes when the card renders again and not by a timer. A tap on the card opens
 * the lecture's detail page with its export id; the booking button is given no handler of its own
 * here, while the avatar is fenced off from the card's tap.
 */
import { useBuildContext } from '../../../comm/build_context';
import { isInt } from '../../../comm/json_value';
import { printLine } from '../../../comm/logger';
import type { OpenCourses } from '../../../beans/course_recommend_bean';
import * as Format from '../../../utils/format_utils';
import { BarMusicLoading } from '../../../widgets/bar_music_loading';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyText } from '../../../widgets/my_text';
import styles from './master_item_widget.module.css';
import { tapFence, tapProps } from '../../../widgets/tap_props';

/** One open-lecture card. */
export function MasterItemWidget({ item }: { item: OpenCourses }) {
  const ctx = useBuildContext();
  // A failed navigation is caught and logged here, so the promise that the tap handler drops with
  // void cannot end as an unhandled rejection.
  const open = () => void ctx.navigator.pushNamed('/master_course_detail', { export_id: item.exportId }).catch((e) => printLine(String(e)));
  // The end time is in seconds and Date.now() in milliseconds, hence the factor 1000: a finishAt
  // of 1700000000 is compared as 1700000000000. Without an integer finishAt the lecture does not
  // count as past.
  const past = isInt(item.finishAt) && item.finishAt * 1000 < Date.now();
  // Both times must be integers before a badge is drawn, since the badge for a lecture not yet
  // over prints beginAt. That badge stays until finishAt has passed, so a lecture already running
  // still shows its start time.
  const hasTimes = isInt(item.finishAt) && isInt(item.beginAt);
  return (
    <div className={styles.masterCard} {...tapProps(open)} data-testid="master-card">
      <div className={styles.cover}>
        <FadeImage url={item.coverImg ?? ''} width={Infinity} height={157} radius={4} fit="cover" placeholderColor="var(--c-placeholder)" compressWidth={720} />
        {hasTimes && (
          <div className={`${styles.badge} ${past ? styles.badgePast : styles.badgeLive}`}>
            {past ? (
              <MyText text="往期录播" color="var(--c-white)" fontSize={12} />
            ) : (
              <>
                <BarMusicLoading width={2} height={10} color="var(--c-white)" borderRadius={1} />
                <div className={styles.hspacer4} />
                <MyText text={`${Format.getDateStr(item.beginAt, { format: 'M月dd日 HH:mm' })}开播`} color="var(--c-white)" fontSize={12} maxLines={1} />
              </>
            )}
          </div>
        )}
      </div>
      <div className={styles.spacer6} />
      <MyText text={item.title} color="var(--c-title)" fontSize={14} maxLines={1} />
      <div className={styles.spacer8} />
      <div className={styles.teacher}>
        {/* The avatar names no user: its tap opens nothing, and the card does not take it either. */}
        <span className={styles.avatar} {...tapFence} data-testid="master-card-avatar">
          <MyAvatarWidget avatarUrl={item.teacherAvatar} size={18} />
        </span>
        <div className={styles.hspacer5} />
        <div className={styles.teacherName}>
          <MyText text={item.teacherNickname} color="var(--c-shade)" fontSize={13} maxLines={1} />
        </div>
        <div className={styles.hspacer5} />
        <MyColorfulBtn
          text="立即预约"
          width={94}
          height={32}
          fontSize={13}
          startColor="var(--c-blue-from)"
          endColor="var(--c-blue-to)"
          shadowColor="var(--c-blue-shadow-soft)"
          textColor="var(--c-white)"
        />
      </div>
      <div className={styles.spacer16} />
    </div>
  );
}
