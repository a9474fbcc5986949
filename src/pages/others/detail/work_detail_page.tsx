import { useCallback, useRef } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { bus } from '../../../comm/event_bus';
import { showLog } from '../../../comm/logger';
import { MySpecialText } from '../../../comm/my_special_text_span_builder';
import type { BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { useCreateState } from '../../../comm/use_notifier';
import type { WorkCommentItemModel } from '../../../beans/work_comment_model';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import { platformAdapter } from '../../../utils/platform_adapter';
import { ShareUtils } from '../../../utils/share_utils';
import { SpUtil } from '../../../utils/sp_util';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { CommentReplyWidget } from '../../../widgets/comment_reply_widget';
import { LikeWidget } from '../../../widgets/like_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { playerWillPop } from '../../../widgets/player_back';
import { PlvPlayer } from '../../../widgets/plv_player';
import { portraitScreenSize, useLandscape } from '../../../widgets/use_landscape';
import { showFeedSuccessToast } from '../../../widgets/feed_success_toast';
import { kitServices } from '../../../widgets/kit_services';
import { parseDecimalInt } from '../../../comm/decimal_int';
import { pushWorkCommentDetail } from './work_comment_detail_page';
import { WorkCourseCard, WorkDetailContent } from './work_detail_content';
import { StudyService } from '../../../http/study_service';
import { AppLauncher } from '../../../utils/app_launcher';
import { WorkDetailPageState } from './work_detail_page_state';
import pill from '../../../widgets/focus_pill.module.css';
import styles from './work_detail_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteArgs, RouteProps } from '../../../comm/route_parsers';

/** The loading dialog with a handle that closes exactly it, once, unless it was closed already. */
function openLoading(ctx: BuildContext): { close(): void } {
  let closed = false;
  void MyUtils.showLoadingDialog(ctx, () => (closed = true));
  const route = ctx.navigator.top;
  return {
    close: () => {
      if (closed || !route) return;
      closed = true;
      if (route.isActive) ctx.navigator.removeRoute(route);
    },
  };
}

function courseRequest(study: StudyService, courseType: number, courseId: number): Promise<unknown> {
  const platform = MyUtils.getDevicePlatform();
  if (courseType === 1) return study.queryProCourseDetail(platform, { courseId });
  if (courseType === 2) return study.queryMasterCourseDetail(courseId, platform);
  return study.queryVideoCourseDetail(platform, courseId);
}

function appWorkDetailState(ctx: BuildContext, args: RouteArgs['/work_detail']): WorkDetailPageState {
  const sns = new SnsService();
  const study = new StudyService();
  return new WorkDetailPageState(args, {
    sns: {
      queryWorkDetail: (id) => sns.queryWorkDetail(id),
      userFocus: (id) => sns.userFocus(id),
      workLike: (id, like) => sns.workLike(id, like),
      workShare: (id, p) => sns.workShare(id, p),
      deleteTopic: (type, id) => sns.deleteTopic(type, id),
      queryWorkComment: (id, page) => sns.queryWorkComment(id, page),
      workCommentLike: (id) => sns.workCommentLike(id),
      deleteComment: (id) => sns.deleteComment(id),
      workCommentReply: (to, id, text, parent, root) => sns.workCommentReply(to, id, text, parent, root),
    },
    ownUserId: () => parseDecimalInt(SpUtil.getString(PrefKey.userId)),
    isLogin: () => MyUtils.isLogin,
    isMyself: (id) => MyUtils.isMyself(id),
    toast: (t) => MyUtils.showToast(t),
    log: showLog,
    push: (name, ...value) => bus.push(name, ...value),
    listen: (name, listener) => {
      bus.on(name, listener);
      return () => bus.off(name, listener);
    },
    openLogin: () => ctx.navigator.pushNamed('/login'),
    openSpace: (id) => ctx.navigator.pushNamed('/personal_space', { user_id: id }),
    openReport: (a) => void ctx.navigator.pushNamed('/topic_report', a).catch((e) => showLog(String(e))),
    openReplies: (a) => pushWorkCommentDetail(ctx, a),
    pop: (result) => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, result);
    },
    compose: (hint, showNotice, text) => CommentReplyWidget.show(ctx, hint, { showNotice, text }),
    emojiVersion: () => SpUtil.getInt(PrefKey.emojiVersion),
    setEmojiVersion: (v) => SpUtil.putInt(PrefKey.emojiVersion, v),
    connectivity: () => platformAdapter().connectivity(),
    setStatusBarWhite: (white) => void MyUtils.setStatusBarWhiteWord(white).catch(() => {}),
    setPortrait: () => void MyUtils.setWindowToPortrait().catch(() => {}),
    showReward: (w) => kitServices().showWorkReward(ctx, w.type, w.workId, w.userId, w.drawnNum, w.isOrigin === true),
    feedToast: showFeedSuccessToast,
    queryCourse: (type, id) => courseRequest(study, type, id),
    showLoading: () => openLoading(ctx),
    playDrawingPath: (url, version) => TVKPlugins.playDrawingPath(url, version),
    openInvite: (workId) => ctx.navigator.pushNamed('/work_reward_invite', { work_id: workId }),
    openUrl: (url) => AppLauncher.open(url),
    isAndroid: MyUtils.isAndroid,
    playFullscreenVideo: (title, vid) => TVKPlugins.playFullscreenVideo(ctx.route?.name ?? '/work_detail', title, vid),
    setLandscape: () => void MyUtils.setWindowToLandscape().catch(() => {}),
    playerWillPop,
  });
}

function openShare(ctx: BuildContext, s: WorkDetailPageState, shareOnly: boolean): void {
  const bean = s.shareData;
  if (!bean) return;
  ShareUtils.showShareTopic(ctx, shareOnly, bean, shareOnly ? null : () => void s.doDelete(), (p) => s.onShareTap(MyUtils.getSharePlatformStr(p))).catch((e) => showLog(String(e)));
}

function NavTitle({ s }: { s: WorkDetailPageState }) {
  const ctx = useBuildContext();
  const w = s.workDetail;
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
    if (deleted) {
      MyUtils.showToast('该评论已被删除');
      return;
    }
    void MyUtils.showSnsBottomSheet(
      ctx,
      s.isOwnComment(c),
      () => (s.isOwnComment(c) ? void s.deleteComment(c) : s.doReport(c)),
      () => void s.showInputWidget(c),
      `${c.name}: ${c.comment ?? ''}`,
    );
  };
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
          <button type="button" className={`${styles.replies} ${pinned ? styles.repliesPinned : ''}`} data-testid="comment-replies" onClick={() => void s.openReplies(c)}>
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
            <LikeWidget boxSize={30} iconSize={18} fontSize={13} height={1.4} textColor="var(--c-grey)" isLiked={c.iLike === true} showLikeText={false} likeCount={c.likeNum ?? 0} onLike={() => s.doCommentLike(c)} />
          )}
        </div>
      </div>
    </div>
  );
}

function CommentSection({ s }: { s: WorkDetailPageState }) {
  return (
    <div data-testid="comment-section">
      <div className={styles.band} />
      <div className={styles.commentHeader} data-testid="comment-header">
        评论 {s.commentNum}
      </div>
      <div className={styles.line} />
      {s.commentList.length === 0 ? (
        <div className={styles.empty}>
          <img src="images/comment_empty.webp" alt="" />
          <span>快来发表你的评论吧～</span>
        </div>
      ) : (
        s.commentList.filter((c) => !WorkDetailPageState.isHidden(c)).map((c, i) => <CommentRow key={c.commentId ?? `c${i}`} c={c} s={s} />)
      )}
    </div>
  );
}

function BottomBar({ s }: { s: WorkDetailPageState }) {
  const ctx = useBuildContext();
  const w = s.workDetail;
  const shares = w?.shares ?? 0;
  return (
    <div className={styles.bottomBar} data-testid="work-bottom-bar">
      <button type="button" className={styles.field} data-testid="comment-field" onClick={() => void s.showInputWidget()}>
        说点什么吧～
      </button>
      <button type="button" className={styles.barButton} data-testid="share-button" onClick={() => openShare(ctx, s, true)}>
        <img className={styles.barIcon} src="images/ic_relay.webp" alt="" />
        <span>{shares > 0 ? String(shares) : '分享'}</span>
      </button>
      <LikeWidget boxSize={30} iconSize={22} fontSize={11} height={1.2} textColor="var(--c-text)" isLiked={w?.iLike === true} showLikeText likeCount={w?.likeNum ?? 0} onLike={() => s.doWorkLike(!(w?.iLike === true))} />
      {s.showReward && (
        <button type="button" className={styles.barButton} data-testid="feed-button" aria-label="投喂" onClick={() => void s.showRewardAction()}>
          <img className={styles.feed} src="images/ic_fried_chicken.webp" alt="" />
        </button>
      )}
    </div>
  );
}

/** The page's one scroll view: room under the coaching video, the author, the content, the course or the banner, the comments. */
function MainContent({ s, portrait }: { s: WorkDetailPageState; portrait: boolean }) {
  const ctx = useBuildContext();
  const scroll = useRef(new ScrollController()).current;
  const w = s.workDetail;
  const screenW = portraitScreenSize().width;
  const room = !s.hasCoachingLayout ? 0 : portrait ? Math.floor(screenW * 0.5625) + 55 : Math.floor(screenW);
  return (
    <div className={styles.scrollBox} onScrollCapture={() => s.onScroll(scroll.offset)}>
      <MyRefreshWidget
        scrollController={scroll}
        enableRefresh={false}
        enableLoad={s.commentNextPage !== null}
        autoLoadAtEnd
        onRefresh={async () => {}}
        onLoad={() => s.queryComment({ isLoadMore: true })}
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
  return (
    <>
      {s.isRequesting && (
        <div className={styles.busy}>
          <MyLoadingChildWidget />
        </div>
      )}
      {s.showEmojiNotice && portrait && (
        <img className={`${styles.notice} ${s.emojiNoticeUp ? styles.noticeUp : styles.noticeDown}`} src="images/pic_emoji_notice_large.webp" alt="" data-testid="emoji-notice" />
      )}
    </>
  );
}

/** A post of a course: the coaching video slides over the content, without an app bar; landscape gives the video the screen. */
function CoachingLayout({ s, portrait }: { s: WorkDetailPageState; portrait: boolean }) {
  const ctx = useBuildContext();
  const screenW = portraitScreenSize().width;
  const videoH = portrait ? screenW * 0.5625 : screenW;
  const expanded = s.isHeaderExpanded;
  const shift = expanded ? 0 : -(screenW * 0.5625 - 64);
  const hasVideo = s.playerVid !== null;
  return (
    <div className={`page ${styles.coachPage} ${portrait ? '' : styles.coachLandscape}`} data-testid="work-detail-page" data-layout="coaching" data-landscape={!portrait}>
      <div className={styles.coachBody}>
        {s.isLoading ? <MyPageLoadingWidget backgroundColor="var(--c-white)" /> : <MainContent s={s} portrait={portrait} />}
        <div className={styles.coachHeader} style={{ transform: `translateY(${shift}px)` }} data-testid="coach-header" data-expanded={expanded}>
          <div className={styles.coachVideo} style={{ height: videoH }} data-testid="coach-video">
            {hasVideo && <PlvPlayer vid={s.playerVid} controller={s.playerController} hidePlayButton />}
            {hasVideo && s.showVideoCover && (
              <div className={styles.coachCover} data-testid="coach-cover">
                <span>辅导视频</span>
                <img src="images/pic_play_btn.webp" alt="播放" {...tapProps(() => s.startVideo('辅导视频'))} />
              </div>
            )}
          </div>
          {portrait && <div className={styles.coachTitle}>作业详情</div>}
        </div>
        {portrait && s.showTopBar && (
          <div className={`${styles.coachTopBar} ${expanded ? styles.coachTopBarClear : styles.coachTopBarSolid}`} data-testid="coach-top-bar">
            <button type="button" className={styles.coachBack} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
              <img src="images/ic_back_white.webp" alt="" />
            </button>
            <button type="button" className={`${styles.playNow} ${expanded ? styles.playNowHidden : ''}`} data-testid="play-now" onClick={() => s.startVideo('')}>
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
  const s = useCreateState(() => appWorkDetailState(ctx, args));
  const portrait = !useLandscape();
  useWillPop(useCallback(() => s.willPop(), [s]));
  if (s.loadError) {
    return (
      <div className="page" data-testid="work-detail-page">
        <MyRetryWidget image="images/ic_no_network.webp" message="获取作品详情失败" tip={s.loadError.message ?? ''} showBack backgroundColor="var(--c-white)" onRetry={() => s.retry()} />
      </div>
    );
  }
  if (s.hasCoachingLayout) return <CoachingLayout s={s} portrait={portrait} />;
  return (
    <div className={`page ${styles.page}`} data-testid="work-detail-page">
      <MyAppBar showDivider={false} backIcon="images/ic_back_black.webp" titleWidget={<NavTitle s={s} />} />
      <div className={styles.body}>
        {s.isLoading && !s.workDetail ? <MyPageLoadingWidget backgroundColor="var(--c-white)" /> : <MainContent s={s} portrait={portrait} />}
        <BusyAndNotice s={s} portrait={portrait} />
      </div>
      <BottomBar s={s} />
    </div>
  );
}
