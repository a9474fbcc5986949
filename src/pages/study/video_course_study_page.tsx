/*
 * Shows the player page of one video series: a player box on top and, in portrait, a strip with
 * the download button and the lesson list below. The page state loads the data and owns the
 * current lesson and the player controller; the components here only read it and pass taps back.
 * Lesson taps, the start button and the download button all go through that state, which notifies
 * the page to draw again.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useBuildContext, useWillPop } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import { Device } from '../../utils/device';
import { WindowUtils } from '../../utils/window_utils';
import { LessonListWidget } from '../../widgets/lesson_list_widget';
import { MyColorfulBtn } from '../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { PlayerCoverWidget } from '../../widgets/player_cover_widget';
import { PlvPlayer } from '../../widgets/plv_player';
import { useLandscape } from '../../widgets/use_landscape';
import { VideoCourseStudyPageState } from './video_course_study_page_state';
import { videoCourseStudyDeps } from './study_deps';
import styles from './study_pages.module.css';
import layout from '../../widgets/player_page_layout.module.css';
import type { RouteProps } from '../../comm/route_parsers';

type State = VideoCourseStudyPageState;

/**
 * On iOS the player itself is embedded and driven through the state's controller; on other
 * platforms a cover with a start button takes its place, since a lesson the user picks on Android
 * plays in a separate fullscreen player.
 */
function PlayerBox({ state, landscape }: { state: State; landscape: boolean }) {
  // The sides swap in landscape, which relies on the WindowUtils sizes being those of the upright
  // screen: 360 by 800 gives a box 800 wide and 360 high.
  const width = landscape ? WindowUtils.screenHeightDp : WindowUtils.screenWidthDp;
  // In portrait the box is 16:9, so a width of 360 gives a height of 202.5.
  const height = landscape ? WindowUtils.screenWidthDp : WindowUtils.screenWidthDp * 0.5625;
  const d = state.dataBean?.data;
  // The host reads the creation values once: the view starts with the lesson current when it first shows.
  const first = useRef(state.currentLesson);
  return (
    <div className={layout.playerBox} style={{ width, height }} data-testid="study-player-box">
      {Device.isIOS ? (
        <PlvPlayer
          vid={first.current?.videoId}
          controller={state.controller}
          vidTitle={first.current?.title}
          onlyPlayButton={false}
          hideTopBar={false}
          isTryFree={false}
          tryTime={0}
          autoPlay
          courseId={String(state.seriesId ?? '')}
        />
      ) : (
        <PlayerCoverWidget
          cover={d?.coverImg}
          text={state.currentLesson?.title ?? ''}
          onBack={() => state.backOrPortrait(landscape)}
          testId="study-android-cover"
        >
          <div className={styles.startButton}>
            <MyColorfulBtn text="开始学习" width={110} height={40} onTap={() => state.playFirst()} />
          </div>
        </PlayerCoverWidget>
      )}
      {!landscape && d?.isOff !== true && (
        <button className={styles.studyShare} onClick={() => state.showShareAction()} aria-label="分享" data-testid="study-share">
          <img src="images/ic_share.webp" alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * Landscape unmounts this list, so turning back to portrait mounts it afresh and scrolls to the
 * starting lesson again.
 */
function Lessons({ state }: { state: State }) {
  const box = useRef<HTMLDivElement>(null);
  // The starting lesson's row opens at the top of the list.
  useLayoutEffect(() => {
    // The scrolling element is taken to be the root of LessonListWidget, the box's first child;
    // wrapping that widget in another element would break the scroll.
    const list = box.current?.firstElementChild;
    // Set in a layout effect, before the browser paints, so the list does not jump visibly. The
    // browser limits an offset past the end to the furthest scroll position.
    if (list) list.scrollTop = state.initialScrollOffset;
  }, [state]);
  return (
    <div ref={box} className={styles.lessons}>
      <LessonListWidget
        lessons={state.lessons}
        current={state.currentLesson}
        onTap={(_, l) => state.shouldPlayVideo(l, { byUser: true })}
        testId="study-lessons"
      />
    </div>
  );
}

/** "/video_course_study " {"series_id", "index", "set_to_portrait", "call_back"}. */
export function VideoCourseStudyPage({ args }: RouteProps<'/video_course_study '>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new VideoCourseStudyPageState(args, videoCourseStudyDeps(ctx)));
  const landscape = useLandscape();
  // The callback keeps its identity as long as the state is the same, so a redraw does not hand
  // the hook a new handler.
  useWillPop(useCallback(() => state.willPop(), [state]));
  let body;
  // The player box mounts only after a successful load, when a current lesson has been chosen; its
  // ref would otherwise capture null as the first lesson.
  if (state.loading) body = <MyPageLoadingWidget />;
  else if (state.error) body = <MyRetryWidget showBack onRetry={() => void state.retry()} />;
  else {
    body = (
      <div className={landscape ? layout.contentLandscape : layout.content}>
        <PlayerBox state={state} landscape={landscape} />
        {!landscape && (
          <>
            <div className={styles.studyStrip}>
              <span className={styles.stripTitle}>目录</span>
              <button className={styles.cacheButton} onClick={() => void state.showDownload()} data-testid="study-cache">
                <img src="images/cache_pic.webp" alt="" />
                <span>缓存</span>
              </button>
            </div>
            <div className={styles.divider} />
            <Lessons state={state} />
          </>
        )}
      </div>
    );
  }
  return (
    <div className={`page ${styles.studyPage}`} data-testid="video-course-study-page">
      {body}
    </div>
  );
}
