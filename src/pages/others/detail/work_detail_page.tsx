/*
 * Lays out the work detail page: the post, its comments and the bar for commenting, sharing,
 * liking and feeding. WorkDetailPage creates one WorkDetailPageState and hands it down as the prop
 * s; the components here read from it and send taps back to it or to its comments, feeding and
 * coaching parts. A load error replaces the whole page, otherwise hasCoachingLayout picks between
 * the video layout and the plain one with an app bar. Both share MainContent, BottomBar and
 * BusyAndNotice, so a change in those shows up in both.
 */
import { useCallback, useRef } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { showLog } from '../../../comm/logger';
import { MySpecialText } from '../../../comm/my_special_text_span_builder';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import type { WorkCommentItemModel } from '../../../beans/work_comment_model';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { Toasts } from '../../../utils/toasts';
import { ShareUtils } from '../../../utils/share_utils';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { LikeWidget } from '../../../widgets/like_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { PlvPlayer } from '../../../widgets/plv_player';
import { portraitScreenSize, useLandscape } from '../../../widgets/use_landscape';
import { WorkCourseCard, WorkDetailContent } from './work_detail_content';
import { WorkDetailPageState } from './work_detail_page_state';
import { WorkDetailCommentsState } from './work_detail_comments_state';
import { workDetailDeps } from './work_detail_deps';
import pill from '../../../widgets/focus_pill.module.css';
import styles from './work_detail_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * The share button of the bottom bar passes true and gets a sheet without a delete callback. The
 * "more" buttons pass false, which adds doDelete. The chosen platform is turned into its string
 * before onShareTap sees it.
 */
function openShare(ctx: BuildContext, s: WorkDetailPageState, shareOnly: boolean): void {
  const bean = s.shareData;
  // Until the share data is there, a tap on any of the share buttons does nothing.
  if (!bean) return;
  ShareUtils.showShareTopic(ctx, shareOnly, bean, shareOnly ? null : () => void s.doDelete(), (p) => s.onShareTap(ShareUtils.getSharePlatformStr(p))).catch(
    (e) => showLog(String(e)),
  );
}

function NavTitle({ s }: { s: WorkDetailPageState }) {
  const ctx = useBuildContext();
  const w = s.workDetail;
  // At the top of the page, or before the post is there, the bar shows the plain title. Once
  // scrolled it shows the author, and the follow button joins it then, because WorkHeader has its
  // own follow button at the top of the content.
  return (
    <div className={styles.navTitle}>
      {s.isNavTop || !w ? (
        <span className={styles.navType} data-testid="work-detail-title">
          {s.title}
        </span>
      ) : (
        <div className={styles.navAuthor}>
          <MyAvatarWidget size={25} avatarUrl={w.avatar} userId={w.userId} />
          <span className={styles.navName}>{w.name}</span>
        </div>
      )}
      <div className={styles.navRight}>
        {!s.isNavTop && s.showFocus && (
          <button type="button" className={pill.pill} data-testid="nav-focus" onClick={() => void s.doFocus()}>
            关注
          </button>
        )}
        <button type="button" className={styles.moreButton} aria-label="更多" onClick={() => openShare(ctx, s, false)}>
          <img className={styles.more} src="images/ic_more_black.webp" alt="" />
        </button>
      </div>
    </div>
  );
}

function WorkHeader({ s }: { s: WorkDetailPageState }) {
  const w = s.workDetail;
  // The bottom bar and app bar can be drawn before the post exists, but the header has nothing to
  // show without it. Both follow buttons depend on showFocus, so they come and go together.
  if (!w) return null;
  return (
    <div className={styles.header} data-testid="work-header">
      <MyAvatarWidget size={40} avatarUrl={w.avatar} onTap={() => void s.showPersonSpace(String(w.userId))} />
      <div className={styles.who}>
        <MyNameWidget name={w.name} fontSize={15} teacher={w.isTeacher === true} isStudent={w.isStudent === true} scale={1} />
        <span className={styles.sub}>
          {w.publish ?? ''} • 浏览{w.hitsNum ?? ''}
        </span>
      </div>
      {s.showFocus && (
        <button type="button" className={pill.pill} data-testid="header-focus" onClick={() => void s.doFocus()}>
          关注
        </button>
      )}
    </div>
  );
}

function CommentRow({ c, s }: { c: WorkCommentItemModel; s: WorkDetailPageState }) {
  const ctx = useBuildContext();
  const pinned = c.isUp === 1;
  const deleted = c.isDeleted === true;
  const onMessage = () => {
    // A deleted comment keeps its row and answers a tap with a toast, so the sheet with reply,
    // delete and report cannot be opened from it. Its like button is left out further down for the
    // same reason.
    if (deleted) {
      Toasts.showToast('该评论已被删除');
      return;
    }
    // Ownership is passed to the sheet and asked again inside the callback, so the choice between
    // deleting and reporting is made when the user picks the action. The second callback opens the
    // composer with this comment as its target.
    void MessageDialogs.showSnsBottomSheet(
      ctx,
      s.comments.isOwnComment(c),
      () => (s.comments.isOwnComment(c) ? void s.comments.deleteComment(c) : s.comments.doReport(c)),
      () => void s.comments.showInputWidget(c),
      `${c.name}: ${c.comment ?? ''}`,
    );
  };
  // The loaded list decides whether the reply block appears, while the separate count decides on
  // the "more" line. With two loaded replies and a count of 5, both replies are shown, followed by
  // 共5条回复; with a count of 2 that line is left out.
  const replies = c.childComments ?? [];
  const count = c.childCommentsCount ?? 0;
  return (
    <div className={`${styles.comment} ${pinned ? styles.pinned : ''}`} data-testid="comment-row" data-comment-id={c.commentId ?? ''}>
      <MyAvatarWidget size={36} avatarUrl={c.avatar} onTap={() => void s.showPersonSpace(String(c.userId))} />
      <div className={styles.commentMain}>
        <button type="button" className={styles.message} data-testid="comment-message" onClick={onMessage}>
          <MyNameWidget name={c.name} fontSize={14} teacher={c.isTeacher === true} isStudent={c.isStudent === true} scale={1} />
          {deleted ? (
            <span className={styles.deletedText}>&lt;该评论已被删除&gt;</span>
          ) : (
            <span className={styles.commentText}>
              <MySpecialText text={c.comment ?? ''} />
            </span>
          )}
        </button>
        {replies.length > 0 && (
          <button
            type="button"
            className={`${styles.replies} ${pinned ? styles.repliesPinned : ''}`}
            data-testid="comment-replies"
            onClick={() => void s.comments.openReplies(c)}
          >
            {replies.slice(0, 2).map((r, i) => (
              <span key={r.id ?? i} className={styles.replyLine}>
                <span className={styles.replyName}>{r.nickname ?? ''}</span>: {r.content ?? ''}
              </span>
            ))}
            {count > 2 && <span className={styles.replyMore}>共{count}条回复&gt;</span>}
          </button>
        )}
        <div className={styles.footer}>
          <span className={styles.publish}>{c.publish ?? ''}</span>
          {!deleted && (
            <LikeWidget
              boxSize={30}
              iconSize={18}
              fontSize={13}
              height={1.4}
              textColor="var(--c-grey)"
              isLiked={c.iLike === true}
              showLikeText={false}
              likeCount={c.likeNum ?? 0}
              onLike={() => s.comments.doCommentLike(c)}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function CommentSection({ s }: { s: WorkDetailPageState }) {
  // Hidden comments are dropped while drawing and stay in the items list, so the list's length can
  // be larger than the number of rows. Rows are keyed by comment id, which keeps a row tied to its
  // comment when others are added or removed; the position is just the fallback for a comment
  // without an id.
  return (
    <div data-testid="comment-section">
      <div className={styles.band} />
      <div className={styles.commentHeader} data-testid="comment-header">
        评论 {s.comments.commentNum}
      </div>
      <div className={styles.line} />
      {s.comments.items.length === 0 ? (
        <div className={styles.empty}>
          <img src="images/comment_empty.webp" alt="" />
          <span>快来发表你的评论吧～</span>
        </div>
      ) : (
        s.comments.items.filter((c) => !WorkDetailCommentsState.isHidden(c)).map((c, i) => <CommentRow key={c.commentId ?? `c${i}`} c={c} s={s} />)
      )}
    </div>
  );
}

function BottomBar({ s }: { s: WorkDetailPageState }) {
  const ctx = useBuildContext();
  // The plain layout draws this bar while the post is still loading, so each read of w has to cope
  // with null: shares and likes count as 0 and the post as not liked.
  const w = s.workDetail;
  // A count of 0 shows the word 分享 instead of a number.
  const shares = w?.shares ?? 0;
  // The like button sends the wanted state and not a toggle: an iLike of true asks for false, and
  // false or unset asks for true. The feeding button follows feeding.showReward, which
  // onPostLoaded sets, so it is absent until a post has loaded.
  return (
    <div className={styles.bottomBar} data-testid="work-bottom-bar">
      <button type="button" className={styles.field} data-testid="comment-field" onClick={() => void s.comments.showInputWidget()}>
        说点什么吧～
      </button>
      <button type="button" className={styles.barButton} data-testid="share-button" onClick={() => openShare(ctx, s, true)}>
        <img className={styles.barIcon} src="images/ic_relay.webp" alt="" />
        <span>{shares > 0 ? String(shares) : '分享'}</span>
      </button>
      <LikeWidget
        boxSize={30}
        iconSize={22}
        fontSize={11}
        height={1.2}
        textColor="var(--c-text)"
        isLiked={w?.iLike === true}
        showLikeText
        likeCount={w?.likeNum ?? 0}
        onLike={() => s.doWorkLike(!(w?.iLike === true))}
      />
      {s.feeding.showReward && (
        <button type="button" className={styles.barButton} data-testid="feed-button" aria-label="投喂" onClick={() => void s.feeding.showRewardAction()}>
          <img className={styles.feed} src="images/ic_fried_chicken.webp" alt="" />
        </button>
      )}
    </div>
  );
}

/** The page's one scroll view: room under the coaching video, the author, the content, the course or the banner, the comments. */
function MainContent({ s, portrait }: { s: WorkDetailPageState; portrait: boolean }) {
  const ctx = useBuildContext();
  // The ref keeps the first controller across renders. The refresh widget and the scroll handler
  // below must share that one instance, or the offset reported to the state would not be that of
  // the visible list.
  const scroll = useRef(new ScrollController()).current;
  const w = s.workDetail;
  const screenW = portraitScreenSize().width;
  // Reserves the height that the coaching header covers, since that header lies over the content.
  // At a portrait width of 375 the video takes 210.9375, floored to 210, plus 55 for the title
  // strip, which gives 265. In landscape the room is the full 375, matching the video height in
  // CoachingLayout. Without the coaching layout it is 0 and no spacer is drawn.
  const room = !s.hasCoachingLayout ? 0 : portrait ? Math.floor(screenW * 0.5625) + 55 : Math.floor(screenW);
  // Scroll events do not bubble up from an inner scrolling element, so the wrapper listens in the
  // capture phase. Pulling to refresh is off, and loading at the end stops once commentNextPage is
  // null.
  return (
    <div className={styles.scrollBox} onScrollCapture={() => s.onScroll(scroll.offset)}>
      <MyRefreshWidget
        scrollController={scroll}
        enableRefresh={false}
        enableLoad={s.comments.commentNextPage !== null}
        autoLoadAtEnd
        onRefresh={async () => {}}
        onLoad={() => s.comments.queryComment({ isLoadMore: true })}
        child={
          <div>
            {room > 0 && <div style={{ height: room }} data-testid="video-room" />}
            <WorkHeader s={s} />
            <WorkDetailContent s={s} />
            {w?.type !== 6 && <WorkCourseCard s={s} />}
            {w?.type === 6 && (
              <img
                className={styles.mq}
                src="images/pic_mq_banner.webp"
                alt="咨询课程"
                {...tapProps(() => void TVKPlugins.openMQ(ctx, { source: '作业详情页', preMessage: '咨询课程' }).catch((e) => showLog(String(e))))}
              />
            )}
            <CommentSection s={s} />
          </div>
        }
      />
    </div>
  );
}

function BusyAndNotice({ s, portrait }: { s: WorkDetailPageState; portrait: boolean }) {
  // The busy layer follows isRequesting, which is separate from the loading flag that swaps the
  // content for a page loader, so it can lie over content already on screen. The emoji notice is
  // limited to portrait; in the coaching layout the comment field is missing in landscape as well.
  return (
    <>
      {s.isRequesting && (
        <div className={styles.busy}>
          <MyLoadingChildWidget />
        </div>
      )}
      {s.comments.showEmojiNotice && portrait && (
        <img
          className={`${styles.notice} ${s.comments.emojiNoticeUp ? styles.noticeUp : styles.noticeDown}`}
          src="images/pic_emoji_notice_large.webp"
          alt=""
          data-testid="emoji-notice"
        />
      )}
    </>
  );
}

/** A post of a course: the coaching video slides over the content, without an app bar; landscape gives the video the screen. */
function CoachingLayout({ s, portrait }: { s: WorkDetailPageState; portrait: boolean }) {
  const ctx = useBuildContext();
  // MainContent starts from the same width and the same 0.5625 ratio to reserve its room. Change
  // them together, or the video covers the author's row or leaves a gap above it.
  const screenW = portraitScreenSize().width;
  const videoH = portrait ? screenW * 0.5625 : screenW;
  const video = s.coaching;
  const expanded = video.isHeaderExpanded;
  // Collapsing slides the header up instead of resizing it, so the player stays mounted. At a
  // width of 375 the video is 210.9375 high and the shift is -146.9375, which leaves a 64 pixel
  // strip of the video area for the top bar.
  const shift = expanded ? 0 : -(screenW * 0.5625 - 64);
  // Without a video id neither player nor cover is mounted, but the header keeps its height, so
  // the room reserved in MainContent still fits. With one, the cover lies with the player in the
  // same box while showVideoCover is set, and its picture starts the video because the player's
  // own play button is hidden.
  const hasVideo = video.playerVid !== null;
  return (
    <div
      className={`page ${styles.coachPage} ${portrait ? '' : styles.coachLandscape}`}
      data-testid="work-detail-page"
      data-layout="coaching"
      data-landscape={!portrait}
    >
      <div className={styles.coachBody}>
        {s.loading ? <MyPageLoadingWidget backgroundColor="var(--c-white)" /> : <MainContent s={s} portrait={portrait} />}
        <div className={styles.coachHeader} style={{ transform: `translateY(${shift}px)` }} data-testid="coach-header" data-expanded={expanded}>
          <div className={styles.coachVideo} style={{ height: videoH }} data-testid="coach-video">
            {hasVideo && <PlvPlayer vid={video.playerVid} controller={video.playerController} hidePlayButton />}
            {hasVideo && video.showVideoCover && (
              <div className={styles.coachCover} data-testid="coach-cover">
                <span>辅导视频</span>
                <img src="images/pic_play_btn.webp" alt="播放" {...tapProps(() => video.startVideo('辅导视频'))} />
              </div>
            )}
          </div>
          {portrait && <div className={styles.coachTitle}>作业详情</div>}
        </div>
        {portrait && video.showTopBar && (
          <div className={`${styles.coachTopBar} ${expanded ? styles.coachTopBarClear : styles.coachTopBarSolid}`} data-testid="coach-top-bar">
            <button type="button" className={styles.coachBack} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
              <img src="images/ic_back_white.webp" alt="" />
            </button>
            <button
              type="button"
              className={`${styles.playNow} ${expanded ? styles.playNowHidden : ''}`}
              data-testid="play-now"
              onClick={() => video.startVideo('')}
            >
              <img src="images/ic_play_btn_trans.webp" alt="" />
              立即播放
            </button>
            <button type="button" className={styles.moreButton} aria-label="更多" onClick={() => openShare(ctx, s, false)}>
              <img className={styles.more} src="images/ic_more_white.webp" alt="" />
            </button>
          </div>
        )}
        <BusyAndNotice s={s} portrait={portrait} />
      </div>
      {portrait && <div className={styles.coachStatusBand} />}
      {portrait && (
        <div className={styles.coachBottom}>
          <BottomBar s={s} />
        </div>
      )}
    </div>
  );
}

/** "/work_detail": a work, discussion, finger drawing or homework with its comments. */
export function WorkDetailPage({ args }: RouteProps<'/work_detail'>) {
  const ctx = useBuildContext();
  // The dependencies are bound to this page's build context, so the routes and sheets the state
  // opens belong to this page.
  const s = useCreateState(() => new WorkDetailPageState(args, workDetailDeps(ctx)));
  const portrait = !useLandscape();
  // The callback changes only with s, so useWillPop gets the same function on ordinary renders.
  // The state decides there what happens when the user leaves.
  useWillPop(useCallback(() => s.willPop(), [s]));
  // The error is tested before either layout, so it replaces the bottom bar and the video too. All
  // hooks stand above this return, which keeps their order the same when an error appears or a
  // retry clears it.
  if (s.loadError) {
    return (
      <div className="page" data-testid="work-detail-page">
        <MyRetryWidget
          image="images/ic_no_network.webp"
          message="获取作品详情失败"
          tip={s.loadError.message ?? ''}
          showBack
          backgroundColor="var(--c-white)"
          onRetry={() => s.retry()}
        />
      </div>
    );
  }
  // The flag is read on each render, so the page can move from the plain layout to this one while
  // it is open. That swaps the component tree, but the post and comments survive because they live
  // in s.
  if (s.hasCoachingLayout) return <CoachingLayout s={s} portrait={portrait} />;
  // A reload here keeps a post that is already on screen and shows the page loader only when there
  // is none yet. CoachingLayout differs: it swaps its content for the loader whenever loading is
  // set.
  return (
    <div className={`page ${styles.page}`} data-testid="work-detail-page">
      <MyAppBar showDivider={false} backIcon="images/ic_back_black.webp" titleWidget={<NavTitle s={s} />} />
      <div className={styles.body}>
        {s.loading && !s.workDetail ? <MyPageLoadingWidget backgroundColor="var(--c-white)" /> : <MainContent s={s} portrait={portrait} />}
        <BusyAndNotice s={s} portrait={portrait} />
      </div>
      <BottomBar s={s} />
    </div>
  );
}
