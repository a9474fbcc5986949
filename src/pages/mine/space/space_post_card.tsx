/*
 * Draws the rows of a posts tab. SpacePostRow sends each row by its snsAction to PostCard or
 * ActivityRow, and PostCard leaves the pictures to PictureArea, which chooses a layout by type and
 * number. The components keep no state of their own: taps go to PersonalSnsPageState with the row
 * or its index, or straight to the navigator. A like is toggled with the row itself and then
 * reported through state.changed.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { SignIn } from '../../../utils/sign_in';
import type { TopicShareBean } from '../../../beans/topic_share_bean';
import { ShareUtils } from '../../../utils/share_utils';
import { defaultCardSns, isOwnUser, toggleLike } from '../../../widgets/card_actions';
import { countOrWord, drawnText } from '../../../widgets/community_list_item_widget';
import { CourseTagWidget } from '../../../widgets/course_tag_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { showFeedSuccessToast } from '../../../widgets/feed_success_toast';
import { kitServices } from '../../../widgets/kit_services';
import { LikeWidget } from '../../../widgets/like_widget';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { scoreBadge } from '../../../widgets/score_badge';
import { openSnsTag, snsTagChips, SnsTagWidget } from '../../../widgets/sns_tag_widget';
import { activityLine, activityTarget, type PersonalSnsPageState, type Post } from './personal_sns_page_state';
import { ReviewBanner, showsReviewBanner } from './review_banner';
import styles from './space_post_card.module.css';
import { ownTap, tapFence, tapProps } from '../../../widgets/tap_props';

/** Who the cards of a tab show as the author: the space's owner. */
export interface PostOwner {
  avatar: string;
  name: string;
  isTeacher: boolean;
  isStudent: boolean;
}

/** The first picture's box in a card: a width and a proportion, by the picture's own shape. */
export function singlePicture(
  width: number | null,
  height: number | null,
): { width: number | null; ratio: number | null; height: number | null; long: boolean } {
  const r = pictureRatio(width, height);
  // A 400 by 1000 picture has ratio 0.4 and gets a 220 by 440 box marked long. 600 by 1000 gives
  // 0.6, so 220 wide and about 367 high. 1500 by 1000 gives 1.5, so 300 by 200. The limits belong
  // to different sides: exactly 0.5 is still long, while exactly 2 already takes the full width
  // and exactly 3 the long strip.
  if (r <= 0.5) return { width: 220, ratio: null, height: 440, long: true };
  if (r < 0.75) return { width: 220, ratio: r, height: null, long: false };
  if (r <= 4 / 3) return { width: 220, ratio: r, height: null, long: false };
  if (r < 2) return { width: 300, ratio: r, height: null, long: false };
  if (r < 3) return { width: null, ratio: r, height: null, long: false };
  // A null width stands for the full width of the card, and a null height leaves the height to the
  // ratio. Only this branch returns 104, and SinglePic tests for that number, so change both
  // together.
  return { width: null, ratio: null, height: 104, long: true };
}

function pictureRatio(width: number | null, height: number | null): number {
  // A missing, zero or negative side counts as 1, which rules out a division by zero. With both
  // sides missing the ratio is 1, a square. With only the height missing, a width of 800 gives 800
  // and so the wide strip.
  return (width && width > 0 ? width : 1) / (height && height > 0 ? height : 1);
}

/** The thumbnail width asked for the single picture of that shape. */
export function singlePictureThumb(width: number | null, height: number | null): number {
  // Fewer bands than in singlePicture: ratios 0.4 and 0.6 both ask for 400, and everything from 2
  // upwards asks for 720. The middle bands ask for twice their box width, 440 for 220 and 600 for
  // 300.
  const r = pictureRatio(width, height);
  if (r < 0.75) return 400;
  if (r <= 4 / 3) return 440;
  if (r < 2) return 600;
  return 720;
}

/**
 * The row's nickname travels as name. The resources array is handed over as it is, not copied.
 */
function shareCard(row: Post): TopicShareBean {
  return {
    workId: row.workId,
    type: row.type,
    resources: row.resources,
    userId: row.userId,
    name: row.nickname,
    content: row.content,
    title: row.title,
    shareUrl: row.shareUrl,
  };
}

function gallery(ctx: BuildContext, images: string[], index: number): void {
  // A failed push is logged here, so the tap handler leaves no unhandled rejection behind.
  ctx.navigator.pushNamed('/photo_gallery_view', { images, index }).catch((e) => printLine(String(e)));
}

export function Like({ row, state, small = false }: { row: Post; state: PersonalSnsPageState; small?: boolean }) {
  return (
    <LikeWidget
      boxSize={small ? 24 : 35}
      iconSize={small ? 14 : 18}
      fontSize={small ? 12 : 14}
      height={1.4}
      textColor="var(--c-grey)"
      isLiked={row.iLike === true}
      likeCount={row.likeNum ?? 0}
      showLikeText={!small}
      onLike={async () => {
        // A failed toggle is swallowed, and state.changed still runs, so the state hears of the
        // tap in either case.
        await toggleLike(row, defaultCardSns()).catch(() => {});
        state.changed();
      }}
    />
  );
}

/** One row of a posts tab: a post card for a publication, else the owner's activity line. */
export function SpacePostRow({ row, index, state, owner }: { row: Post; index: number; state: PersonalSnsPageState; owner: PostOwner }) {
  return row.snsAction === 3 ? <PostCard row={row} index={index} state={state} owner={owner} /> : <ActivityRow row={row} />;
}

function PostCard({ row, index, state, owner }: { row: Post; index: number; state: PersonalSnsPageState; owner: PostOwner }) {
  const ctx = useBuildContext();
  // Serves two buttons: the more icon passes false, the share action true. With true the delete
  // callback is null, so deleting is offered to the sheet only from the more icon.
  const openSheet = (shareOnly: boolean) => {
    // The state learns the row before the sheet opens, because the later onShareTap call carries
    // only the tapped value.
    state.openedSheetFor(row);
    ShareUtils.showShareTopic(ctx, shareOnly, shareCard(row), shareOnly ? null : () => void state.doDelete(row), (p) => state.onShareTap(p)).catch((e) =>
      printLine(String(e)),
    );
  };
  const onFeed = async () => {
    // Without a sign-in the tap leads to the login page and ends there; the feeding is not resumed
    // afterwards.
    if (!SignIn.isLogin) {
      void ctx.navigator.pushNamed('/login');
      return;
    }
    const result = await kitServices().showWorkReward(ctx, row.type, row.workId, row.userId, row.drawnNum, row.isOrigin === true);
    // applyFeeding decides whether the result counts as a feeding. The assertion on result holds
    // only as long as applyFeeding returns true for real results alone.
    if (state.applyFeeding(row, result)) showFeedSuccessToast(result!);
  };
  // ownChips is used as a border inside this array. With both flags set it is 2, so chips 0 and 1
  // open with 0 and chip 2 onwards with the row's workApptId. The count has to match what
  // snsTagChips puts in front.
  const chips = snsTagChips({ isOrigin: row.isOrigin, isMock: row.isMock === true, tagsWithMarketing: row.tagsWithMarketing });
  // The card's own 原创 and 临摹 chips come first and belong to no assignment.
  const ownChips = (row.isOrigin === true ? 1 : 0) + (row.isMock === true ? 1 : 0);
  // A missing tag list counts as empty, and either flag alone is enough to show the tag area.
  const showTags = (row.tagsWithMarketing?.length ?? 0) > 0 || row.isOrigin === true || row.isMock === true;
  // Offered for topResourceType 1 and 6, and not on the user's own posts. The test uses the row's
  // author, not the owner shown in the header.
  const feeding = (row.topResourceType === 1 || row.topResourceType === 6) && !isOwnUser(row.userId);
  // The whole card opens its row on a tap. Inner controls therefore use ownTap or stand inside a
  // tapFence, and a new button needs one of them too.
  return (
    <div className={styles.card} {...tapProps(() => void state.openRow(index))} data-testid="space-post" data-work-id={row.workId ?? ''}>
      {showsReviewBanner(row, state.clockType) && <ReviewBanner row={row} clockType={state.clockType} onEdited={() => void state.getData()} />}
      <div className={styles.author}>
        <MyAvatarWidget avatarUrl={owner.avatar} size={32} isTeacher={owner.isTeacher} absorbsTap />
        <div className={styles.authorText}>
          <MyNameWidget name={owner.name} fontSize={14} teacher={owner.isTeacher} isStudent={owner.isStudent} scale={1} />
          <span className={styles.time}>{row.publishedAt}</span>
        </div>
        <img
          aria-label="更多"
          className={styles.moreIcon}
          src="images/ic_more_grey.webp"
          alt=""
          {...tapProps(ownTap(() => openSheet(false)))}
          data-testid="post-more"
        />
      </div>
      {row.title && <div className={styles.title}>{row.title}</div>}
      {row.title && row.content && <div className={styles.gap} />}
      {row.content && <div className={row.resources.length ? styles.content4 : styles.content5}>{row.content}</div>}
      <PictureArea row={row} />
      {showTags && (
        <div className={styles.tags} {...tapFence}>
          {row.topResourceType === 6 ? (
            <CourseTagWidget
              apptId={row.workApptId}
              labelId={row.tagsWithMarketing?.[0]?.id ?? null}
              labelName={row.tagsWithMarketing?.[0]?.labelName ?? ''}
              source="个人空间作业帖"
            />
          ) : (
            <div className={styles.chips}>
              {chips.map((t, i) => (
                <span key={i} data-testid="post-tag" {...tapProps(() => openSnsTag(ctx, t, i < ownChips ? 0 : row.workApptId))}>
                  <SnsTagWidget tag={t.labelName} type={t.marketingType} size={18} />
                </span>
              ))}
            </div>
          )}
        </div>
      )}
      <div className={styles.actions} {...tapFence} data-testid="post-actions">
        <span className={styles.action} data-testid="post-share" {...tapProps(() => openSheet(true))}>
          <img src="images/ic_relay.webp" alt="" />
          {countOrWord(row.shareNum, '分享')}
        </span>
        <span className={styles.action} {...tapProps(() => void state.openRow(index))}>
          <img src="images/ic_reply.webp" alt="" />
          {countOrWord(row.comments, '评论')}
        </span>
        <Like row={row} state={state} />
        {feeding && (
          <span className={styles.feed} data-testid="post-feed" {...tapProps(() => void onFeed())}>
            <img src="images/ic_fried_chicken.webp" alt="" />
            {drawnText(row.drawnNum)}
          </span>
        )}
      </div>
    </div>
  );
}

function Score({ grade }: { grade: number | null }) {
  // A grade for which scoreBadge gives nothing draws no badge at all.
  const badge = scoreBadge(grade);
  return badge ? <img className={styles.score} src={badge} alt="" data-testid="post-score" /> : null;
}

function PictureArea({ row }: { row: Post }): ReactNode {
  const ctx = useBuildContext();
  if (row.type === 3) {
    // The height follows the picture's proportion at a nominal width of 250: 500 by 1000 gives
    // 500, 1000 by 500 gives 125. A missing or non-positive side counts as 1, so without sizes the
    // height is 250.
    const w = row.width && row.width > 0 ? row.width : 1;
    const h = row.height && row.height > 0 ? row.height : 1;
    return (
      <div className={styles.finger} style={{ height: (250 * h) / w }} data-testid="post-finger">
        <FadeImage url={row.resources[0] ?? ''} fit="cover" radius={10} compressWidth={500} width={Infinity} height={Infinity} />
        <span className={styles.fingerMark}>指绘</span>
        {row.fingerVersion === 4 && <img className={styles.play} src="images/ic_play_btn.webp" alt="" />}
      </div>
    );
  }
  // Types outside this list show no pictures, even when resources is filled. Type 3 has returned
  // above.
  if (row.type !== 1 && row.type !== 2 && row.type !== 6) return null;
  // Type 6 keeps only its first resource, so it takes the single layout, and the gallery opened
  // from it gets that one picture as well.
  const pics = row.type === 6 ? row.resources.slice(0, 1) : row.resources;
  if (pics.length === 0) return null;
  if (pics.length === 1) return <SinglePic row={row} pics={pics} />;
  // Each square hands the whole of pics to the gallery with its own index, so pictures the card
  // leaves out are still in the list.
  const square = (i: number, extra?: ReactNode) => (
    <div key={i} className={styles.square} data-testid="post-square" {...tapProps(ownTap(() => gallery(ctx, pics, i)))}>
      <FadeImage url={pics[i]!} fit="cover" radius={10} compressWidth={340} width={Infinity} height={Infinity} />
      {extra}
    </div>
  );
  if (pics.length === 2) return <div className={styles.pair}>{[0, 1].map((i) => square(i))}</div>;
  // From three pictures on, the first is the main one and the next two stand at its side. Five
  // pictures put +2 on the third square; exactly three leave it unmarked.
  return (
    <div className={styles.trio}>
      <div className={styles.trioMain}>{square(0)}</div>
      <div className={styles.trioSide}>
        {square(1)}
        {square(2, pics.length > 3 ? <span className={styles.more}>+{pics.length - 3}</span> : undefined)}
      </div>
    </div>
  );
}

function SinglePic({ row, pics }: { row: Post; pics: string[] }) {
  const ctx = useBuildContext();
  // The box comes from the sizes stored in the row, not from the loaded image, so the layout does
  // not wait for the picture. A wide strip, such as 4000 by 1000 in its 104 high box, is aligned
  // to its left end, a tall long picture to its top, and the rest to the centre.
  const box = singlePicture(row.width, row.height);
  return (
    <div
      className={box.width === null ? styles.picFull : styles.pic}
      style={{ width: box.width ?? undefined, height: box.height ?? undefined, aspectRatio: box.ratio === null ? undefined : String(box.ratio) }}
      data-testid="post-single"
      {...tapProps(ownTap(() => gallery(ctx, pics, 0)))}
    >
      <FadeImage
        url={pics[0]!}
        fit="cover"
        radius={10}
        compressWidth={singlePictureThumb(row.width, row.height)}
        alignment={box.height === 104 ? 'center left' : box.long ? 'top center' : 'center'}
        width={Infinity}
        height={Infinity}
      />
      {box.long && <span className={styles.long}>长图</span>}
      {!box.long && row.showCourse && (
        <div className={styles.coaching} data-testid="post-coaching">
          辅导视频
          <img src="images/ic_play_btn_trans.webp" alt="" />
        </div>
      )}
      <Score grade={row.appWorkGrade} />
    </div>
  );
}

function ActivityRow({ row }: { row: Post }) {
  const ctx = useBuildContext();
  const { verb, object } = activityLine(row);
  // The comment wins over the answer; a null and an empty comment both fall through to it.
  const quote = (row.comment ?? '') !== '' ? row.comment : row.answer;
  // May be empty, and then the tap below stops before pushNamed and does nothing.
  const target = activityTarget(row);
  // The optional parts treat an empty string like a missing one, so no bare quote marks or empty
  // boxes appear. The parent comment belongs to snsAction 2 only, the prop picture to 5 only.
  return (
    <div
      className={styles.activity}
      data-testid="space-activity"
      {...tapProps(() => target && ctx.navigator.pushNamed(target.name, target.args).catch((e) => printLine(String(e))))}
    >
      <div className={styles.activityText}>
        <div className={styles.activityLine}>
          {verb}
          <span className={styles.party}>{row.nickname}</span>
          {object}
        </div>
        {row.snsAction === 2 && (row.parentComment ?? '') !== '' && <div className={styles.parent}>“{row.parentComment}”</div>}
        {row.snsAction === 5 && row.propImg && <img className={styles.prop} src={row.propImg} alt="" />}
        {(quote ?? '') !== '' && <div className={styles.quote}>{quote}</div>}
        <span className={styles.time}>{row.publishedAt}</span>
      </div>
      {(row.cover ?? '') !== '' && (
        <div className={styles.cover}>
          <FadeImage url={row.cover!} fit="cover" radius={10} compressWidth={128} width={64} height={64} />
        </div>
      )}
    </div>
  );
}
