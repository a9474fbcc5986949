/*
 * Draws the body of a post and the card of its course, with the numeric post type choosing which
 * blocks appear. WorkDetailContent acts as the gate: it returns nothing until the state holds a
 * post, so the private blocks under it read workDetail with a non-null assertion and need the same
 * check from whoever mounts them. No data is kept here. Taps go out to the page state, its feeding
 * state, the navigator or the customer service plugin.
 */
import { useBuildContext } from '../../../comm/build_context';
import { showLog } from '../../../comm/logger';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { formatDrawNum } from '../../../widgets/drawn_num_format';
import { CourseSourceCard } from '../../../widgets/course_source_card';
import { FadeImage } from '../../../widgets/fade_image';
import { scoreBadge } from '../../../widgets/score_badge';
import { openSnsTag, snsTagChips, SnsTagWidget } from '../../../widgets/sns_tag_widget';
import type { WorkDetailPageState } from './work_detail_page_state';
import styles from './work_detail_page.module.css';

/** The pictures of the post: a finger drawing with its replay, else the pictures that open the gallery. */
function Pictures({ s }: { s: WorkDetailPageState }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render, even when the links become empty.
  const ctx = useBuildContext();
  const w = s.workDetail!;
  // Type 6 is cut to its first link. Slicing keeps an array, so an empty list still ends at the
  // null return below.
  const links = w.type === 6 ? w.links.slice(0, 1) : w.links;
  if (links.length === 0) return null;
  // A missing grade counts as 0 and gets no badge; 1 is the lowest grade that asks for one.
  const badge = (w.appWorkGrade ?? 0) >= 1 ? scoreBadge(w.appWorkGrade) : null;
  // In a type 3 post a tap on a picture replays the strokes instead of opening the gallery. The
  // play pill depends on fingerVersion being 4, but the tap handler does not.
  if (w.type === 3) {
    return (
      <div className={styles.pictures} data-testid="finger-content">
        {links.map((url, i) => (
          <button type="button" key={`${url}-${i}`} className={styles.graffiti} data-testid="graffiti" onClick={() => void s.replayStrokes()}>
            <FadeImage url={url} fit="cover" compressWidth={1080} className={styles.graffitiImg} />
            {w.fingerVersion === 4 && (
              <span className={styles.playPill}>
                <img src="images/ic_play_small_white.webp" alt="" />
                播放
              </span>
            )}
            {badge && <img className={styles.score} src={badge} alt="" />}
          </button>
        ))}
      </div>
    );
  }
  // The index counts within the already trimmed links, the same array the gallery receives, so the
  // two stay in step. With type 6 the gallery therefore gets one picture at index 0.
  const gallery = (index: number) =>
    void ctx.navigator.pushNamed('/photo_gallery_view', { images: links, index, compress_width: 720 }).catch((e) => showLog(String(e)));
  return (
    <div className={styles.pictures} data-testid="picture-content">
      {links.map((url, i) => (
        <button type="button" key={`${url}-${i}`} className={`${styles.picture} ${styles.picBox}`} data-testid="work-picture" onClick={() => gallery(i)}>
          <FadeImage url={url} radius={6} fit="cover" compressWidth={720} />
          {badge && <img className={styles.score} src={badge} alt="" />}
        </button>
      ))}
    </div>
  );
}

function Labels({ s }: { s: WorkDetailPageState }) {
  const ctx = useBuildContext();
  const w = s.workDetail!;
  // marketingType is unwrapped to its plain value here, which the click handler below compares
  // with strings. A missing tag list counts as empty.
  const chips = snsTagChips({
    isOrigin: w.isOrigin,
    isMock: w.isMock === true,
    tagsWithMarketing: (w.tagsWithMarketing ?? []).map((t) => ({ labelName: t.labelName, marketingType: t.marketingType.value, id: t.id })),
  });
  const clock = (w.clockUrl ?? '') !== '';
  // Either part is enough to draw the row: a post with a clock link and no chips still gets it.
  if (chips.length === 0 && !clock) return null;
  return (
    <div className={styles.labels} data-testid="work-labels">
      <div className={styles.chips}>
        {chips.map((t, i) => (
          <button
            type="button"
            key={i}
            className={styles.chip}
            onClick={() => {
              // A normal label without an id of its own leads nowhere.
              if ((t.marketingType === 'normal' || t.marketingType === 'operating') && t.id === -1) return;
              // A normal chip with id 12 gets here, and so does a chip of a type other than normal
              // or operating even when its id is -1.
              openSnsTag(ctx, t, w.apptId);
            }}
          >
            <SnsTagWidget tag={t.labelName} type={t.marketingType} size={16} />
          </button>
        ))}
      </div>
      {clock && (
        <button type="button" className={styles.clock} data-testid="clock-chip" onClick={() => s.openClockUrl()}>
          <img src="images/ic_clock_link.webp" alt="" width={12} height={12} />
          打卡链接
        </button>
      )}
    </div>
  );
}

function Feeding({ s }: { s: WorkDetailPageState }) {
  const w = s.workDetail!;
  // These are the same types that WorkDetailFeedingState.onPostLoaded uses for the bottom bar's
  // feeding button, so a change to one list belongs in the other too.
  if (w.type !== 1 && w.type !== 6) return null;
  const energy = formatDrawNum(w.drawnNum ?? 0);
  if (s.isMyWork) {
    // The button stays clickable after an invitation; showInviteRewardAction then answers with a
    // toast instead of opening the invite page.
    const invited = w.todayIsInvited === true;
    return (
      <div className={styles.inviteBar} data-testid="invite-bar">
        <span className={styles.energyWrap}>
          <img className={styles.energyChicken} src="images/ic_fried_chicken.webp" alt="" />
          <span className={styles.energyPill}>获得能量值 ：{energy}</span>
        </span>
        <button
          type="button"
          className={`${styles.invite} ${invited ? styles.invited : ''}`}
          data-testid="invite-button"
          onClick={() => void s.feeding.showInviteRewardAction()}
        >
          {invited ? '已发邀请' : '邀请投喂'}
        </button>
      </div>
    );
  }
  // This button and the one in the bottom bar run the same action, which sends a signed-out user
  // to the login before any sheet opens.
  return (
    <div className={styles.feedBox} data-testid="feed-box">
      <button type="button" className={styles.feedBtn} data-testid="content-feed" onClick={() => void s.feeding.showRewardAction()}>
        <img src="images/ic_gift_with_border.webp" alt="" />
        投喂
      </button>
      <span className={styles.energyLine} data-testid="content-energy">
        获得能量值：{energy}
      </span>
    </div>
  );
}

/** The post's own content by its type: text, pictures or the finger drawing, labels and the feeding entry. */
export function WorkDetailContent({ s }: { s: WorkDetailPageState }) {
  const w = s.workDetail;
  if (!w) return null;
  return (
    <div className={styles.content} data-testid="work-content" data-type={w.type ?? ''}>
      {w.title && <div className={styles.contentTitle}>{w.title}</div>}
      {w.content && <div className={styles.contentText}>{w.content}</div>}
      <Pictures s={s} />
      <Labels s={s} />
      <Feeding s={s} />
    </div>
  );
}

/** The course a coached post belongs to; a tap asks customer service about it. */
export function WorkCourseCard({ s }: { s: WorkDetailPageState }) {
  const ctx = useBuildContext();
  const w = s.workDetail;
  if (!w || !w.showCourse) return null;
  // The card is drawn even while courseDetail is empty: it then has no cover or teacher and a
  // blank title, and a tap sends the bare prefix as the source and an empty message.
  const c = s.courseDetail;
  const title = c?.title ?? '';
  return (
    <CourseSourceCard
      name={w.name}
      cover={c?.coverImg}
      title={title}
      teacher={c?.teacher}
      onTap={() => void TVKPlugins.openMQ(ctx, { source: `作品详情：${title}`, preMessage: title }).catch((e) => showLog(String(e)))}
    />
  );
}
