/*
 * Draws the card of one community post and carries out its taps: follow, share, like, feed, and
 * opening pictures or tags. The Works record belongs to the caller and is changed in place, for
 * instance by a feeding, so the card redraws by bumping a counter and not through new props. The
 * exported helpers turn record values into texts, boxes and share data without needing React.
 * MediaBlock picks the media layout from post type and picture count, and leaves a lone picture to
 * SinglePic.
 */
import { useReducer, useRef, type ReactNode } from 'react';
import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import type { BuildContext } from '../comm/navigator';
import type { Works } from '../beans/community_list_bean';
import * as Format from '../utils/format_utils';
import { Pictures } from '../utils/pictures';
import { SignIn } from '../utils/sign_in';
import type { TopicShareBean } from '../beans/topic_share_bean';
import { ShareUtils, type SharePlatform } from '../utils/share_utils';
import { countShare, defaultCardSns, followUser, isOwnUser, toggleLike, type CardSns } from './card_actions';
import { CourseTagWidget } from './course_tag_widget';
import { FadeImage } from './fade_image';
import { LikeWidget } from './like_widget';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyNameWidget } from './my_name_widget';
import { scoreBadge } from './score_badge';
import { openSnsTag, snsTagChips, SnsTagWidget } from './sns_tag_widget';
import { fedSomething, showFeedSuccessToast } from './feed_success_toast';
import { kitServices } from './kit_services';
import type { WorkRewardActionResult } from './work_reward_result';
import styles from './community_list_item_widget.module.css';
import pill from './focus_pill.module.css';
import { ownTap, tapFence, tapProps } from './tap_props';

/**
 * Takes the name's place in the card's head; a shared question carries the shorter
 * ANONYMOUS_SHARE_NAME as its author.
 */
export const ANONYMOUS_ASKER_LINE = '一只小画舟发来的提问';
export const ANONYMOUS_SHARE_NAME = '一只小画舟';
export const DEFAULT_AVATAR = 'images/ic_default_avatar.webp';

/** Pictures the media block shows: homework shows only its first. */
export function pictureCount(works: Pick<Works, 'type' | 'resources'>): number {
  const n = works.resources.length;
  // The minimum, not a plain 1, keeps an empty homework post at 0, for which MediaBlock draws
  // nothing.
  return works.type === 6 ? Math.min(n, 1) : n;
}

/**
 * Size and crop of a lone picture. Without a fixed height the ratio sets it: 220 wide at 0.75
 * comes out about 293 high. With a fixed height the picture is cropped, and align says which part
 * stays in view.
 */
export interface SinglePicBox {
  /** Box width in logical pixels; null for the card's full width. */
  width: number | null;
  /** Fixed height, or null when the box follows the aspect ratio. */
  height: number | null;
  /**
   * Width over height, so portrait pictures are below 1.
   */
  ratio: number;
  /**
   * Shows the 长图 label, and keeps the course bar off the picture.
   */
  longImage: boolean;
  align: 'top' | 'left' | 'center';
  /**
   * Goes to FadeImage as compressWidth: twice the box width where that is fixed, 720 for
   * full-width boxes.
   */
  thumbnail: number;
}

/** The box of a single picture by its aspect ratio (a side that is not positive counts as 1). */
export function singlePicBox(width: number | null, height: number | null): SinglePicBox {
  // Null is replaced by 1 as well, which keeps the division below finite.
  const w = width !== null && width > 0 ? width : 1;
  const h = height !== null && height > 0 ? height : 1;
  const r = w / h;
  // The tests run from narrow to wide and each relies on the ones above having failed, so their
  // order matters. Exactly 0.5 still counts as long; 0.6 goes on to the next line.
  if (r <= 0.5) return { width: 200, height: 350, ratio: r, longImage: true, align: 'top', thumbnail: 400 };
  if (r < 0.75) return { width: 200, height: null, ratio: r, longImage: false, align: 'center', thumbnail: 400 };
  // Both ends belong to this box: 750 × 1000 fails the test above, and 1000 × 750 equals 4 / 3. A
  // 1500 × 1000 picture, at 1.5, moves on to the 300 box.
  if (r <= 4 / 3) return { width: 220, height: null, ratio: r, longImage: false, align: 'center', thumbnail: 440 };
  if (r < 2) return { width: 300, height: null, ratio: r, longImage: false, align: 'center', thumbnail: 600 };
  if (r < 3) return { width: null, height: null, ratio: r, longImage: false, align: 'center', thumbnail: 720 };
  // Ratios of 3 and more become a strip 114 high that shows the picture's left end; 3000 × 1000 is
  // the first such case.
  return { width: null, height: 114, ratio: r, longImage: true, align: 'left', thumbnail: 720 };
}

const scoreLetters = ['D', 'C', 'B', 'A', 'S'];

/** The level letter of a homework video's score 1…5, else null. */
export function scoreLetter(score: number | null): string | null {
  // Score 1 reads index 0, D, and score 5 reads index 4, S. The range test comes first so that 0
  // or 6 gives null and not a missing entry.
  return score !== null && score >= 1 && score <= 5 ? scoreLetters[score - 1]! : null;
}

/** The share and comment counts: the word when there is none yet, else the short count. */
export function countOrWord(count: number | null, word: string): string {
  // Null, 0 and negative counts show the word; 1234 reads 1.2k.
  return count === null || count < 1 ? word : (Format.formatNum(count, { holder: '0' }) ?? '');
}

/** The feeding part's text: "投喂" until something was fed, then the plain total. */
export function drawnText(drawnNum: number | null): string {
  // Written in full, unlike the share and comment counts: 12345 stays 12345.
  return drawnNum === null || drawnNum === 0 ? '投喂' : String(drawnNum);
}

/**
 * Takes over a feeding result: nothing for no result or an unchanged total.
 * Answers whether the post changed.
 */
export function applyFeeding(works: Pick<Works, 'drawnNum' | 'comments'>, result: WorkRewardActionResult | undefined | null): boolean {
  // Has to stay first: the lines below read the result without a null check and take its total as
  // new.
  if (!fedSomething(works.drawnNum, result)) return false;
  // The new total replaces the old one, so 10 with a result of 12 becomes 12. The result carries
  // no comment total, so a message adds one to the count, with null taken as 0.
  works.drawnNum = result.drawnNum;
  if (result.hasComment) works.comments = (works.comments ?? 0) + 1;
  return true;
}

/**
 * The record's flag counts in question mode alone; elsewhere the same post shows its name. The
 * card's head and topicShareData both ask here, so they agree on it.
 */
function isAnonymousQuestion(works: Pick<Works, 'isAnonymous'>, isQa: boolean): boolean {
  return isQa && works.isAnonymous;
}

/**
 * Gathers what the share sheet needs from the record. The resources array is passed on as it is,
 * not copied, so changing it there would change the post.
 */
export function topicShareData(works: Works, isQa: boolean): TopicShareBean {
  return {
    workId: works.workId,
    type: works.type,
    resources: works.resources,
    userId: works.userId,
    name: isAnonymousQuestion(works, isQa) ? ANONYMOUS_SHARE_NAME : works.name,
    content: works.content,
    title: works.title,
    shareUrl: works.shareUrl,
  };
}

/** Inner controls act by themselves; the page's tap around the card must not fire too. */
export interface CommunityListItemWidgetProps {
  works: Works;
  /**
   * The position handed back through onDelete. It also matters for the padding, where index 1 is
   * the one that topFlat affects.
   */
  index: number;
  /**
   * Drops the 20 px above the card, but just for the card with index 1.
   */
  topFlat: boolean;
  /**
   * Reaches the share sheet only when that is opened from the 更多 button.
   */
  onDelete: (index: number) => void;
  isFromSearch?: boolean;
  /**
   * Read only when isFromSearch is set; null is then handed on as an empty string.
   */
  searchKeyWords?: string | null;
  /**
   * Question mode: puts the 问 badge before the title and lets isAnonymous take effect.
   */
  isQa?: boolean;
  /** The requests; the app's service unless a test hands in another. */
  sns?: CardSns;
}

/** The card of one community post. */
export function CommunityListItemWidget({
  works,
  index,
  topFlat,
  onDelete,
  isFromSearch = false,
  searchKeyWords = null,
  isQa = false,
  sns,
}: CommunityListItemWidgetProps) {
  const ctx = useBuildContext();
  // The record changes in place, which React does not notice; bumping this counter is what brings
  // the new values onto the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = useRef<CardSns | null>(null);
  // Filled on the first render and kept, so a different sns prop later has no effect and the
  // default is not asked for again.
  service.current ??= sns ?? defaultCardSns();
  const s = service.current;
  const anonymous = isAnonymousQuestion(works, isQa);

  // Redraws in finally, so the card shows what the record holds even after a failed request. The
  // error itself still goes on to whoever called onLike.
  const onLikeTap = async () => {
    try {
      await toggleLike(works, s);
    } finally {
      rebuild();
    }
  };
  const onShareTap = (platform: SharePlatform) => {
    // Redraws only when countShare answers true.
    if (countShare(works, platform, s)) rebuild();
  };
  // The share part passes true and gets no delete callback; the 更多 button passes false and can
  // delete the post. Neither tap waits for the promise, so a failure is logged here.
  const openShare = (shareOnly: boolean) => {
    ShareUtils.showShareTopic(ctx, shareOnly, topicShareData(works, isQa), shareOnly ? null : () => onDelete(index), onShareTap).catch((e) =>
      printLine(String(e)),
    );
  };
  // Without a login the tap ends at the login page; the feeding is not taken up again afterwards
  // and needs a new tap.
  const onFeedTap = async () => {
    if (!SignIn.isLogin) {
      void ctx.navigator.pushNamed('/login');
      return;
    }
    const result = await kitServices().showWorkReward(ctx, works.type, works.workId, works.userId, works.drawnNum, works.isOrigin === true);
    // Covers a missing result as well as an unchanged total. The non-null assertion on the toast's
    // argument depends on this return.
    if (!applyFeeding(works, result)) return;
    rebuild();
    showFeedSuccessToast(result!);
  };

  // An unknown iFocus also shows the pill; only an explicit true or the user's own post hides it.
  const showFocus = works.iFocus !== true && !isOwnUser(works.userId);
  const title = works.title ?? '';
  const content = works.content ?? '';
  const chips = snsTagChips(works);
  // isOrigin alone opens the row, even when the tag list is empty or null.
  const showTags = (works.tagsWithMarketing?.length ?? 0) > 0 || works.isOrigin === true;
  // Feeding is offered on posts of types 1 and 6, and not on the user's own.
  const feeding = (works.type === 1 || works.type === 6) && !isOwnUser(works.userId);

  return (
    <div
      data-testid="community-card"
      data-work-id={works.workId ?? undefined}
      className={styles.communityCard}
      style={{ padding: `${topFlat && index === 1 ? 0 : 20}px 16px 0` }}
    >
      <div className={styles.head}>
        <div {...tapFence}>
          {anonymous ? (
            <MyAvatarWidget size={32} imageProvider={DEFAULT_AVATAR} />
          ) : (
            <MyAvatarWidget size={32} avatarUrl={Pictures.formatImgUrl(works.avatar)} userId={works.userId} />
          )}
        </div>
        <div className={styles.who}>
          {anonymous ? (
            <span className={styles.anonymous}>{ANONYMOUS_ASKER_LINE}</span>
          ) : (
            <MyNameWidget name={works.name} fontSize={15} teacher={works.isTeacher === true} isStudent={works.isStudent === true} scale={1} />
          )}
          {works.type !== 6 && (works.courseTitle ?? '') !== '' && <div className={styles.courseTitle}>{works.courseTitle}</div>}
        </div>
        {showFocus && (
          <div data-testid="focus-pill" {...tapProps(ownTap(() => void followUser(ctx, works.userId ?? 0, s)))} className={pill.pill}>
            关注
          </div>
        )}
        <img aria-label="更多" src="images/ic_more_grey.webp" alt="" {...tapProps(ownTap(() => openShare(false)))} className={styles.moreGrey} />
      </div>
      {title !== '' && (
        <div className={styles.title}>
          {isQa && <span className={styles.qaBadge}>问</span>}
          {isFromSearch
            ? Format.getTextSpanList(title, 'var(--c-title)', 'var(--c-keyword)', 17, searchKeyWords ?? '', { height: 1.3, fontWeight: 700 })
            : title}
        </div>
      )}
      {title !== '' && content !== '' && <div className={styles.spacer6} />}
      {content !== '' && (
        <div className={styles.content} style={{ WebkitLineClamp: works.resources.length > 0 ? 4 : 5, marginTop: title === '' ? 10 : 0 }}>
          {isFromSearch ? Format.getTextSpanList(content, 'var(--c-text)', 'var(--c-keyword)', 15, searchKeyWords ?? '', { height: 1.3 }) : content}
        </div>
      )}
      {(title !== '' || content !== '') && <div className={styles.spacer10} />}
      <MediaBlock ctx={ctx} works={works} />
      {showTags && (
        <div className={styles.tags}>
          {works.type === 6 ? (
            <CourseTagWidget
              apptId={works.apptId}
              labelId={works.tagsWithMarketing?.[0]?.id ?? null}
              labelName={works.tagsWithMarketing?.[0]?.labelName ?? ''}
              source="社区列表作业帖"
            />
          ) : (
            <div className={styles.chips}>
              {chips.map((t, i) => (
                <div key={i} {...tapProps(ownTap(() => openSnsTag(ctx, t, works.apptId)))}>
                  <SnsTagWidget tag={t.labelName} type={t.marketingType} size={0} />
                </div>
              ))}
            </div>
          )}
        </div>
      )}
      <div className={styles.actions}>
        <div data-testid="share-part" {...tapProps(ownTap(() => openShare(true)))} className={styles.part}>
          <img src="images/ic_relay.webp" alt="" className={styles.partIcon} />
          <span>{countOrWord(works.shareNum, '分享')}</span>
        </div>
        <div data-testid="comment-part" className={styles.part}>
          <img src="images/ic_reply.webp" alt="" className={styles.partIcon} />
          <span>{countOrWord(works.comments, '评论')}</span>
        </div>
        <div className={styles.part} {...tapFence}>
          <LikeWidget
            boxSize={30}
            iconSize={18}
            fontSize={14}
            height={1.4}
            textColor="var(--c-text)"
            isLiked={works.iLike === true}
            showLikeText
            likeCount={works.likeNum ?? 0}
            onLike={onLikeTap}
          />
        </div>
        {feeding && (
          <div data-testid="feed-part" {...tapProps(ownTap(() => void onFeedTap()))} className={styles.part}>
            <img src="images/ic_fried_chicken.webp" alt="" className={styles.partIcon} />
            <span className={styles.drawn}>{drawnText(works.drawnNum)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The index counts within the images passed along, so a caller must hand over the same list its
 * tapped picture came from. A failed navigation is logged and goes no further.
 */
function gallery(ctx: BuildContext, images: string[], index: number): void {
  ctx.navigator.pushNamed('/photo_gallery_view', { images, index }).catch((e) => printLine(String(e)));
}

/**
 * Type 3 gets a cover scaled to 250 px, and types 1, 2, 5 and 6 get a layout for one, two or more
 * pictures. Any other type, or an empty list, draws nothing.
 */
function MediaBlock({ ctx, works }: { ctx: BuildContext; works: Works }): ReactNode {
  const type = works.type;
  if (type === 3) {
    // A side of 0 would divide by nothing; the record keeps the 1 it is read as.
    if (!works.height) works.height = 1;
    // Width is the divisor in both heights below: a record of 500 × 800 gives 800 * 250 / 500 =
    // 400 px.
    if (!works.width) works.width = 1;
    const url = works.resources[0] ?? '';
    return (
      <div className={styles.mediaBlock} style={{ height: (works.height * 250) / works.width }}>
        <FadeImage url={url} width={250} height={(works.height * 250) / works.width} radius={10} fit="cover" compressWidth={500} />
        {works.fingerVersion === 4 && (
          <div className={styles.playBadge}>
            <img src="images/ic_play_small_white.webp" alt="" className={styles.playIcon} />
            播放
          </div>
        )}
      </div>
    );
  }
  if (type !== 1 && type !== 2 && type !== 5 && type !== 6) return null;
  // Uses the capped count, so a type 6 post with several pictures still takes the single-picture
  // path.
  const n = pictureCount(works);
  if (n === 0) return null;
  if (n === 1) return <SinglePic ctx={ctx} works={works} />;
  // One square cell. Its i is the position in the full resources list, so the gallery opens at the
  // tapped picture and can still reach those the card leaves out. The extra node is drawn after
  // the image in the same cell.
  const sq = (i: number, extra?: ReactNode) => (
    <div key={i} data-testid="grid-pic" {...tapProps(ownTap(() => gallery(ctx, works.resources, i)))} className={styles.gridPic}>
      <FadeImage url={works.resources[i] ?? ''} fit="cover" compressWidth={340} />
      {extra}
    </div>
  );
  if (n === 2)
    return (
      <div className={styles.pair}>
        {[0, 1].map((i) => (
          <div key={i} className={styles.pairCell}>
            {sq(i)}
          </div>
        ))}
      </div>
    );
  // Three pictures are drawn, and the third carries the number of the rest: 4 give +1, 9 give +6,
  // and exactly 3 show no label.
  const more = n >= 4 ? <span className={styles.morePics}>+{n - 3}</span> : undefined;
  return (
    <div className={styles.pair}>
      <div className={styles.trioMain}>{sq(0)}</div>
      <div className={styles.trioSide}>
        {sq(1)}
        {sq(2, more)}
      </div>
    </div>
  );
}

function SinglePic({ ctx, works }: { ctx: BuildContext; works: Works }) {
  const url = works.resources[0] ?? '';
  // The video cover has no tap handler of its own, so a tap on it is left to what surrounds the
  // card. Type 6 skips this branch and is drawn as a picture even when vid is set.
  if (works.vid && works.type !== 6) {
    // A missing or out-of-range score gives null, and the letter is left off the cover.
    const letter = scoreLetter(works.studentScore);
    return (
      <div data-testid="video-cover" className={styles.videoCover}>
        <FadeImage url={url} width={300} height={215} fit="cover" compressWidth={720} />
        <div className={styles.videoTitle}>{works.courseTitle}</div>
        <img src="images/ic_video_play.webp" alt="" className={styles.videoPlay} />
        {letter && <div className={styles.scoreLetter}>{letter}</div>}
      </div>
    );
  }
  const box = singlePicBox(works.width, works.height);
  const badge = scoreBadge(works.appWorkGrade);
  // Type 6 hands the gallery its first picture alone, matching what the card shows.
  const images = works.type === 6 ? works.resources.slice(0, 1) : works.resources;
  return (
    <div
      data-testid="single-pic"
      {...tapProps(ownTap(() => gallery(ctx, images, 0)))}
      className={styles.singlePic}
      style={{ width: box.width ?? '100%', height: box.height ?? undefined, aspectRatio: box.height === null ? String(box.ratio) : undefined }}
    >
      <FadeImage
        url={url}
        fit="cover"
        compressWidth={box.thumbnail}
        alignment={box.align === 'top' ? 'top center' : box.align === 'left' ? 'center left' : 'center'}
      />
      {box.longImage && <span className={styles.longPic}>长图</span>}
      {!box.longImage && works.showCourse && (
        <div className={styles.originBar}>
          辅导视频
          <img src="images/ic_play_btn_trans.webp" alt="" className={styles.originPlay} />
        </div>
      )}
      {badge !== null && <img src={badge} alt="" className={styles.originMark} />}
    </div>
  );
}
