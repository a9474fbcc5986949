import { useReducer, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import type { BuildContext } from '../comm/navigator';
import type { Works } from '../beans/community_list_bean';
import { MyUtils } from '../utils/my_utils';
import { ShareUtils, type SharePlatform, type TopicShareData } from '../utils/share_utils';
import { countShare, defaultCardSns, followUser, isOwnUser, toggleLike, type CardSns } from './card_actions';
import { CourseTagWidget } from './course_tag_widget';
import { FadeImage } from './fade_image';
import { LikeWidget } from './like_widget';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyNameWidget } from './my_name_widget';
import { scoreBadge } from './score_badge';
import { openSnsTag, snsTagChips, SnsTagWidget } from './sns_tag_widget';
import { showWorkRewardSheetStandIn, type WorkRewardActionResult } from './work_reward_stand_in';

export const ANONYMOUS_ASKER_LINE = '一只小画舟发来的提问';
export const ANONYMOUS_SHARE_NAME = '一只小画舟';
export const DEFAULT_AVATAR = 'images/ic_default_avatar.png';

/** Pictures the media block shows: homework shows only its first. */
export function pictureCount(works: Pick<Works, 'type' | 'resources'>): number {
  const n = works.resources.length;
  return works.type === 6 ? Math.min(n, 1) : n;
}

export interface SinglePicBox {
  /** Box width in logical pixels; null for the card's full width. */
  width: number | null;
  /** Fixed height, or null when the box follows the aspect ratio. */
  height: number | null;
  ratio: number;
  longImage: boolean;
  align: 'top' | 'left' | 'center';
  thumbnail: number;
}

/** The box of a single picture by its aspect ratio (a side that is not positive counts as 1). */
export function singlePicBox(width: number | null, height: number | null): SinglePicBox {
  const w = width !== null && width > 0 ? width : 1;
  const h = height !== null && height > 0 ? height : 1;
  const r = w / h;
  if (r <= 0.5) return { width: 200, height: 350, ratio: r, longImage: true, align: 'top', thumbnail: 400 };
  if (r < 0.75) return { width: 200, height: null, ratio: r, longImage: false, align: 'center', thumbnail: 400 };
  if (r <= 4 / 3) return { width: 220, height: null, ratio: r, longImage: false, align: 'center', thumbnail: 440 };
  if (r < 2) return { width: 300, height: null, ratio: r, longImage: false, align: 'center', thumbnail: 600 };
  if (r < 3) return { width: null, height: null, ratio: r, longImage: false, align: 'center', thumbnail: 720 };
  return { width: null, height: 114, ratio: r, longImage: true, align: 'left', thumbnail: 720 };
}

const scoreLetters = ['D', 'C', 'B', 'A', 'S'];

/** The level letter of a homework video's score 1…5, else null. */
export function scoreLetter(score: number | null): string | null {
  return score !== null && score >= 1 && score <= 5 ? scoreLetters[score - 1]! : null;
}

/** The share and comment counts: the word when there is none yet, else the short count. */
export function countOrWord(count: number | null, word: string): string {
  return count === null || count < 1 ? word : (MyUtils.formatNum(count, { holder: '0' }) ?? '');
}

/** The feeding part's text: "投喂" until something was fed, then the plain total. */
export function drawnText(drawnNum: number | null): string {
  return drawnNum === null || drawnNum === 0 ? '投喂' : String(drawnNum);
}

/**
 * Takes over a feeding result: nothing for no result or an unchanged total.
 * Answers whether the post changed.
 */
export function applyFeeding(works: Pick<Works, 'drawnNum' | 'comments'>, result: WorkRewardActionResult | undefined | null): boolean {
  if (!result || result.drawnNum === works.drawnNum) return false;
  works.drawnNum = result.drawnNum;
  if (result.commented) works.comments = (works.comments ?? 0) + 1;
  return true;
}

export function isAnonymousQuestion(works: Pick<Works, 'isAnonymous'>, isQa: boolean): boolean {
  return isQa && works.isAnonymous;
}

export function topicShareData(works: Works, isQa: boolean): TopicShareData {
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
const own = (f: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  f();
};

export interface CommunityListItemWidgetProps {
  works: Works;
  index: number;
  topFlat: boolean;
  onDelete: (index: number) => void;
  isFromSearch?: boolean;
  searchKeyWords?: string | null;
  isQa?: boolean;
  /** The requests; the app's service unless a test hands in another. */
  sns?: CardSns;
}

/** The card of one community post. */
export function CommunityListItemWidget({ works, index, topFlat, onDelete, isFromSearch = false, searchKeyWords = null, isQa = false, sns }: CommunityListItemWidgetProps) {
  const ctx = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = useRef<CardSns | null>(null);
  service.current ??= sns ?? defaultCardSns();
  const s = service.current;
  const anonymous = isAnonymousQuestion(works, isQa);

  const onLikeTap = async () => {
    try {
      await toggleLike(works, s);
    } finally {
      rebuild();
    }
  };
  const onShareTap = (platform: SharePlatform) => {
    if (countShare(works, platform, s)) rebuild();
  };
  const openShare = (shareOnly: boolean) => {
    ShareUtils.showShareTopic(ctx, shareOnly, topicShareData(works, isQa), shareOnly ? null : () => onDelete(index), onShareTap).catch((e) => printLine(String(e)));
  };
  const onFeedTap = async () => {
    if (!MyUtils.isLogin) {
      void ctx.navigator.pushNamed('/login');
      return;
    }
    const result = await showWorkRewardSheetStandIn(ctx, works.type, works.workId, works.userId, works.drawnNum, works.isOrigin);
    if (!applyFeeding(works, result)) return;
    rebuild();
    MyUtils.showCustomToast(
      <div style={{ display: 'flex', alignItems: 'center', height: 32, padding: '0 10px', borderRadius: 4, background: 'var(--c-work-badge-bg)', color: 'var(--c-white)', fontSize: 14 }}>
        投喂成功! 送出
        <img src={result!.propImg} alt="" style={{ width: 25, height: 25, margin: '0 4px' }} />x{result!.num}
      </div>,
    );
  };

  const showFocus = works.iFocus !== true && !isOwnUser(works.userId);
  const title = works.title ?? '';
  const content = works.content ?? '';
  const chips = snsTagChips(works);
  const showTags = (works.tagsWithMarketing?.length ?? 0) > 0 || works.isOrigin === true;
  const feeding = (works.type === 1 || works.type === 6) && !isOwnUser(works.userId);
  const clamp = (lines: number): CSSProperties => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

  return (
    <div data-testid="community-card" data-work-id={works.workId ?? undefined} style={{ background: 'var(--c-white)', padding: `${topFlat && index === 1 ? 0 : 20}px 16px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div onClick={(e) => e.stopPropagation()}>
          {anonymous ? <MyAvatarWidget size={32} imageProvider={DEFAULT_AVATAR} /> : <MyAvatarWidget size={32} avatarUrl={MyUtils.formatImgUrl(works.avatar)} userId={works.userId} />}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {anonymous ? (
            <span style={{ fontSize: 15, color: 'var(--c-title)' }}>{ANONYMOUS_ASKER_LINE}</span>
          ) : (
            <MyNameWidget name={works.name} fontSize={15} teacher={works.isTeacher === true} isStudent={works.isStudent === true} scale={1} />
          )}
          {works.type !== 6 && (works.courseTitle ?? '') !== '' && (
            <div style={{ fontSize: 12, color: 'var(--c-grey)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{works.courseTitle}</div>
          )}
        </div>
        {showFocus && (
          <div role="button" data-testid="focus-pill" onClick={own(() => void followUser(ctx, works.userId ?? 0, s))} style={pill}>
            关注
          </div>
        )}
        <img role="button" aria-label="更多" src="images/ic_more_grey.png" alt="" onClick={own(() => openShare(false))} style={{ width: 20, height: 20 }} />
      </div>
      {title !== '' && (
        <div style={{ ...clamp(2), marginTop: 10, fontSize: 17, fontWeight: 700, lineHeight: 1.3, color: 'var(--c-title)' }}>
          {isQa && <span style={qaBadge}>问</span>}
          {isFromSearch ? MyUtils.getTextSpanList(title, 'var(--c-title)', 'var(--c-keyword)', 17, searchKeyWords ?? '', { height: 1.3, fontWeight: 700 }) : title}
        </div>
      )}
      {title !== '' && content !== '' && <div style={{ height: 6 }} />}
      {content !== '' && (
        <div style={{ ...clamp(works.resources.length > 0 ? 4 : 5), marginTop: title === '' ? 10 : 0, fontSize: 15, lineHeight: 1.3, color: 'var(--c-text)' }}>
          {isFromSearch ? MyUtils.getTextSpanList(content, 'var(--c-text)', 'var(--c-keyword)', 15, searchKeyWords ?? '', { height: 1.3 }) : content}
        </div>
      )}
      {(title !== '' || content !== '') && <div style={{ height: 10 }} />}
      <MediaBlock ctx={ctx} works={works} />
      {showTags && (
        <div style={{ marginTop: 12 }}>
          {works.type === 6 ? (
            <CourseTagWidget apptId={works.apptId} labelId={works.tagsWithMarketing?.[0]?.id ?? null} labelName={works.tagsWithMarketing?.[0]?.labelName ?? ''} source="社区列表作业帖" />
          ) : (
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 15, rowGap: 11 }}>
              {chips.map((t, i) => (
                <div key={i} role="button" onClick={own(() => openSnsTag(ctx, t, works.apptId))}>
                  <SnsTagWidget tag={t.labelName} type={t.marketingType} size={0} />
                </div>
              ))}
            </div>
          )}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', height: 38, marginBottom: 10, fontSize: 14, color: 'var(--c-text)' }}>
        <div role="button" data-testid="share-part" onClick={own(() => openShare(true))} style={part}>
          <img src="images/ic_relay.png" alt="" style={icon} />
          <span>{countOrWord(works.shareNum, '分享')}</span>
        </div>
        <div data-testid="comment-part" style={part}>
          <img src="images/ic_reply.png" alt="" style={icon} />
          <span>{countOrWord(works.comments, '评论')}</span>
        </div>
        <div style={part} onClick={(e) => e.stopPropagation()}>
          <LikeWidget boxSize={30} iconSize={18} fontSize={14} height={1.4} textColor="var(--c-text)" isLiked={works.iLike === true} showLikeText likeCount={works.likeNum ?? 0} onLike={onLikeTap} />
        </div>
        {feeding && (
          <div role="button" data-testid="feed-part" onClick={own(() => void onFeedTap())} style={part}>
            <img src="images/ic_fried_chicken.png" alt="" style={icon} />
            <span style={{ color: 'var(--c-drawn-count)' }}>{drawnText(works.drawnNum)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

const pill: CSSProperties = { flex: 'none', padding: '0 12px', height: 26, lineHeight: '26px', borderRadius: 13, background: 'var(--c-blue-pale)', color: 'var(--c-blue)', fontSize: 13 };
const qaBadge: CSSProperties = { display: 'inline-flex', width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 6, borderRadius: 4, color: 'var(--c-white)', fontSize: 12, verticalAlign: 'middle', background: 'linear-gradient(135deg, var(--c-blue-light), var(--c-qa-badge))' };
const part: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, height: '100%' };
const icon: CSSProperties = { width: 18, height: 18 };

function gallery(ctx: BuildContext, images: string[], index: number): void {
  ctx.navigator.pushNamed('/photo_gallery_view', { images, index }).catch((e) => printLine(String(e)));
}

function MediaBlock({ ctx, works }: { ctx: BuildContext; works: Works }): ReactNode {
  const type = works.type;
  if (type === 3) {
    // A side of 0 would divide by nothing; the record keeps the 1 it is read as.
    if (!works.height) works.height = 1;
    if (!works.width) works.width = 1;
    const url = works.resources[0] ?? '';
    return (
      <div style={{ position: 'relative', width: 250, height: (works.height * 250) / works.width, border: '1px solid var(--c-line)', borderRadius: 10, overflow: 'hidden' }}>
        <FadeImage url={url} width={250} height={(works.height * 250) / works.width} radius={10} fit="cover" compressWidth={500} />
        {works.fingerVersion === 4 && (
          <div style={{ position: 'absolute', bottom: 8, left: '50%', transform: 'translateX(-50%)', display: 'flex', alignItems: 'center', gap: 2, padding: '2px 8px', borderRadius: 10, background: 'var(--c-mask)', color: 'var(--c-white)', fontSize: 11 }}>
            <img src="images/ic_play_small_white.png" alt="" style={{ width: 12, height: 12 }} />
            播放
          </div>
        )}
      </div>
    );
  }
  if (type !== 1 && type !== 2 && type !== 5 && type !== 6) return null;
  const n = pictureCount(works);
  if (n === 0) return null;
  if (n === 1) return <SinglePic ctx={ctx} works={works} />;
  const sq = (i: number, extra?: ReactNode) => (
    <div key={i} role="button" data-testid="grid-pic" onClick={own(() => gallery(ctx, works.resources, i))} style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: 10, overflow: 'hidden' }}>
      <FadeImage url={works.resources[i] ?? ''} radius={10} fit="cover" compressWidth={340} />
      {extra}
    </div>
  );
  if (n === 2) return <div style={{ display: 'flex', gap: 5 }}>{[0, 1].map((i) => <div key={i} style={{ flex: 1 }}>{sq(i)}</div>)}</div>;
  const more = n >= 4 ? <span style={{ position: 'absolute', right: 6, bottom: 6, padding: '0 6px', borderRadius: 8, background: 'var(--c-mask)', color: 'var(--c-white)', fontSize: 12 }}>+{n - 3}</span> : undefined;
  return (
    <div style={{ display: 'flex', gap: 5 }}>
      <div style={{ flex: 204 }}>{sq(0)}</div>
      <div style={{ flex: 100, display: 'flex', flexDirection: 'column', gap: 5 }}>
        {sq(1)}
        {sq(2, more)}
      </div>
    </div>
  );
}

function SinglePic({ ctx, works }: { ctx: BuildContext; works: Works }) {
  const url = works.resources[0] ?? '';
  if (works.vid && works.type !== 6) {
    const letter = scoreLetter(works.studentScore);
    return (
      <div data-testid="video-cover" style={{ position: 'relative', width: 300, height: 215, borderRadius: 5, overflow: 'hidden' }}>
        <FadeImage url={url} width={300} height={215} radius={5} fit="cover" compressWidth={720} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 44, display: 'flex', alignItems: 'center', padding: '0 10px', background: 'linear-gradient(transparent, var(--c-black-60))', color: 'var(--c-white)', fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {works.courseTitle}
        </div>
        <img src="images/ic_video_play.png" alt="" style={{ position: 'absolute', right: 10, bottom: 10, width: 25, height: 25 }} />
        {letter && (
          <div style={{ position: 'absolute', top: 0, right: 28, width: 25, height: 29, background: 'url(images/ic_level_bg.png) center/cover', color: 'var(--c-white)', fontSize: 13, textAlign: 'center', lineHeight: '26px' }}>{letter}</div>
        )}
      </div>
    );
  }
  const box = singlePicBox(works.width, works.height);
  const badge = scoreBadge(works.appWorkGrade);
  const images = works.type === 6 ? works.resources.slice(0, 1) : works.resources;
  return (
    <div
      role="button"
      data-testid="single-pic"
      onClick={own(() => gallery(ctx, images, 0))}
      style={{ position: 'relative', width: box.width ?? '100%', height: box.height ?? undefined, aspectRatio: box.height === null ? String(box.ratio) : undefined, borderRadius: 10, overflow: 'hidden' }}
    >
      <FadeImage url={url} radius={10} fit="cover" compressWidth={box.thumbnail} alignment={box.align === 'top' ? 'top center' : box.align === 'left' ? 'center left' : 'center'} />
      {box.longImage && <span style={{ position: 'absolute', right: 6, bottom: 6, padding: '0 4px', borderRadius: 3, background: 'var(--c-blue)', color: 'var(--c-white)', fontSize: 10 }}>长图</span>}
      {!box.longImage && works.showCourse && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', background: 'var(--c-mask)', color: 'var(--c-white)', fontSize: 12 }}>
          辅导视频
          <img src="images/ic_play_btn_trans.png" alt="" style={{ width: 14, height: 14 }} />
        </div>
      )}
      {badge !== null && <img src={badge} alt="" style={{ position: 'absolute', top: 10, right: 10, width: 30 }} />}
    </div>
  );
}
