/*
 * Draws one marked assignment in one of three layouts, chosen by the state object: a retry view, a
 * plain page with a title bar, or a page with the video above the content. MarkingWorkPage creates
 * the state and passes it down; the components below read its fields and send taps back to its
 * methods. Both non-retry layouts share the same content, which reports its scroll offset to the
 * state, and that in turn decides what the plain layout's title area shows.
 */
import { useCallback, useRef } from 'react';
import { useBuildContext, useWillPop } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import { MessageDialogs } from '../../utils/message_dialogs';
import { WindowUtils } from '../../utils/window_utils';
import { CourseSourceCard } from '../../widgets/course_source_card';
import { FadeImage } from '../../widgets/fade_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../widgets/my_avatar_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { PlvPlayer } from '../../widgets/plv_player';
import { ScrollController } from '../../widgets/scroll_controller';
import { portraitScreenSize, useLandscape } from '../../widgets/use_landscape';
import { MarkingWorkPageState, MARKING_LOAD_FAILED } from './marketing_work_page_state';
import styles from './marketing_work_page.module.css';
import { markingWorkDeps } from './sns_deps';
import type { RouteProps } from '../../comm/route_parsers';

type State = MarkingWorkPageState;

/**
 * Appears with a black icon in the plain title bar and with a circled one over the video. Choosing
 * the entry in the sheet ends in s.report(), which does nothing while there is no record, so the
 * button can already be shown during the first load.
 */
function MoreButton({ s, icon }: { s: State; icon: string }) {
  const ctx = useBuildContext();
  return (
    <button
      type="button"
      className={styles.moreButton}
      aria-label="更多"
      data-testid="marking-more"
      onClick={() => void MessageDialogs.showMyBottomSheet(ctx, '帖子操作', '举报', () => s.report())}
    >
      <img src={icon} alt="" />
    </button>
  );
}

/** The title area: "作品详情" near the top, the author once scrolled; the more button at its right end. */
function NavTitle({ s }: { s: State }) {
  // Null until the first successful load. The check on it below keeps the fixed title in that time
  // and lets the author branch read the record without further null checks.
  const r = s.record;
  return (
    <div className={styles.navTitle}>
      {s.isNavTop || !r ? (
        <span className={styles.navText} data-testid="marking-title">
          作品详情
        </span>
      ) : (
        <div className={styles.navAuthor} data-testid="marking-title">
          <MyAvatarWidget size={25} avatarUrl={r.userAvater} onTap={() => s.showPersonSpace()} />
          <span className={styles.navName}>{r.userNickname ?? ''}</span>
        </div>
      )}
      <div className={styles.navRight}>
        <MoreButton s={s} icon="images/ic_more_black.webp" />
      </div>
    </div>
  );
}

/**
 * Scroll events do not bubble, and the scrolling element is inside MyRefreshWidget, so the wrapper
 * listens in the capture phase and reads the offset from the controller it shares with that
 * widget. Refreshing and loading more are both switched off, which is why their handlers are
 * empty.
 */
function MainContent({ s }: { s: State }) {
  // The ref keeps the first controller across renders. During a reload the loading widget takes
  // this component's place, so the controller lives only from one load to the next.
  const scroll = useRef(new ScrollController()).current;
  const r = s.record;
  // Must stay below the useRef call: hooks have to run in the same order on every render, with or
  // without a record.
  if (!r) return null;
  const course = r.course;
  return (
    <div className={styles.scrollBox} onScrollCapture={() => s.onScroll(scroll.offset)}>
      <MyRefreshWidget
        scrollController={scroll}
        enableRefresh={false}
        enableLoad={false}
        onRefresh={async () => {}}
        onLoad={async () => {}}
        child={
          <div data-testid="marking-content">
            <div className={styles.header}>
              <MyAvatarWidget size={40} avatarUrl={r.userAvater ?? ''} onTap={() => s.showPersonSpace()} />
              <div className={styles.who}>
                <span className={styles.name}>{r.userNickname ?? ''}</span>
                <span className={styles.sub}>
                  {r.createdAtDesc ?? ''} • 浏览{r.hitsNum ?? ''}
                </span>
              </div>
            </div>
            <div className={styles.work}>
              {r.title && <div className={styles.title}>{r.title}</div>}
              {r.description && <div className={styles.description}>{r.description}</div>}
              {/* A record without a picture shows its texts alone. */}
              {r.workUrl && (
                <button type="button" className={styles.picture} data-testid="marking-picture" onClick={() => void s.openPicture()}>
                  <FadeImage url={r.workUrl} fit="cover" compressWidth={720} className={styles.pictureImg} />
                </button>
              )}
            </div>
            {course && (
              <CourseSourceCard name={r.userNickname} cover={course.listImg} title={course.title} teacher={course.teachers} onTap={() => s.openCourseChat()} />
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * Also serves the first load, since the layout is "plain" as long as there is neither a record nor
 * an error. A record with a video id then moves the page over to WithPlayer.
 */
function WithoutPlayer({ s }: { s: State }) {
  return (
    <div className={`page ${styles.page}`} data-testid="marking-work-page" data-layout="plain">
      <MyAppBar backIcon="images/ic_back_black.webp" titleWidget={<NavTitle s={s} />} />
      <div className={styles.body}>{s.isLoading ? <MyPageLoadingWidget backgroundColor="var(--c-white)" /> : <MainContent s={s} />}</div>
    </div>
  );
}

/**
 * The player is mounted only once playerVid is set. A record whose video id is an empty string
 * still selects this layout but sets no playerVid, so the video box can be empty.
 */
function WithPlayer({ s }: { s: State }) {
  const ctx = useBuildContext();
  const landscape = useLandscape();
  const screen = portraitScreenSize();
  // Both cases start from the portrait size. On a 400 by 800 screen, portrait gives a 400 by 225
  // box (400 * 0.5625) and landscape swaps the sides to 800 by 400.
  const box = landscape ? { width: screen.height, height: screen.width } : { width: screen.width, height: screen.width * 0.5625 };
  return (
    <div className={`page ${styles.dark}`} data-testid="marking-work-page" data-layout="player" data-landscape={landscape}>
      <div className={styles.video} style={box} data-testid="marking-video">
        {s.playerVid !== null && <PlvPlayer vid={s.playerVid} controller={s.controller} />}
        {!landscape && s.isToolBarShown && (
          <div className={styles.videoBar} style={{ top: WindowUtils.statusBarHeight }} data-testid="marking-video-bar">
            <button type="button" className={styles.circle} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
              <img src="images/ic_back_circle.webp" alt="" />
            </button>
            <MoreButton s={s} icon="images/ic_more_circle.webp" />
          </div>
        )}
      </div>
      {/* A reload keeps the player: only the content below it waits. In landscape the video takes the whole screen. */}
      <div className={styles.body}>{s.isLoading ? <MyPageLoadingWidget backgroundColor="var(--c-white)" /> : <MainContent s={s} />}</div>
    </div>
  );
}

/** "/marking_work" {"work_id"}: a marked course assignment, opened from route messages. */
export function MarkingWorkPage({ args }: RouteProps<'/marking_work'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new MarkingWorkPageState(args, markingWorkDeps(ctx));
  });
  // Registered before the early return below, as hooks may not follow it. The callback keeps its
  // identity while s stays the same. In the retry and plain layouts, and on iOS, willPop resolves
  // to true without asking the player.
  useWillPop(useCallback(() => s.willPop(), [s]));
  // A load error selects this view even when a record is already held. The error is cleared only
  // by a successful load, so the view stays up while a retry is running.
  if (s.layout === 'retry') {
    return (
      <div className="page" data-testid="marking-work-page" data-layout="retry">
        <MyRetryWidget
          image="images/ic_no_network.webp"
          message={MARKING_LOAD_FAILED}
          tip={s.loadError?.message ?? ''}
          showBack
          backgroundColor="var(--c-white)"
          onRetry={() => s.retry()}
        />
      </div>
    );
  }
  // The two are different component types, so going from plain to player mounts a new tree. A
  // reload that stays in the player layout keeps the mounted player.
  return s.layout === 'player' ? <WithPlayer s={s} /> : <WithoutPlayer s={s} />;
}
