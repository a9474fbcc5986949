/*
 * Draws the lecture course page as a loading view, a retry view or the course itself, depending on
 * what the state holds. With a course, the header with its player or cover comes first, followed
 * in portrait by the details and, for a buyer, a second tab with the lessons. Someone who has not
 * bought sees the details alone above a bar with the price and two buttons. Taps go to the state's
 * methods, and the page keeps no state of its own beyond the orientation it reads.
 */
import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { Pictures } from '../../../utils/pictures';
import { WindowUtils } from '../../../utils/window_utils';
import { ActivityFloatWidget } from '../../../widgets/activity_float_widget';
import { CourseDetailWidget } from '../../../widgets/course_detail_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { PlayerCoverWidget } from '../../../widgets/player_cover_widget';
import { PlvPlayer } from '../../../widgets/plv_player';
import { TabPager } from '../../../widgets/tab_pager';
import { useLandscape } from '../../../widgets/use_landscape';
import { lecturePrice, MasterCourseDetailPageState, type VideoModel } from './master_course_detail_page_state';
import { masterCourseDetailDeps } from './detail_deps';
import styles from './master_course_detail_page.module.css';
import layout from '../../../widgets/player_page_layout.module.css';
import type { RouteProps } from '../../../comm/route_parsers';

type State = MasterCourseDetailPageState;

/**
 * On iOS the player is embedded here; on other devices a cover with a start button takes its
 * place. A notice from the state covers either of them, and the share button is left out in
 * landscape.
 */
function Header({ state, landscape }: { state: State; landscape: boolean }) {
  // Width and height swap roles in landscape, so the WindowUtils values are treated as those of an
  // upright screen. With 400 by 800, the box is 400 by 225 in portrait and 800 by 400 in
  // landscape, where it fills the screen.
  const width = landscape ? WindowUtils.screenHeightDp : WindowUtils.screenWidthDp;
  const height = landscape ? WindowUtils.screenWidthDp : WindowUtils.screenWidthDp * 0.5625;
  const d = state.data;
  const lesson = state.currentLesson;
  // Tested against null, so an empty notice still counts as one. On iOS a notice only changes the
  // player's class and leaves it mounted, whereas on other devices the start cover is removed and
  // the notice drawn instead.
  const noticed = state.headerNotice !== null;
  return (
    <div className={layout.playerBox} style={{ width, height }} data-testid="master-detail-header">
      {Device.isIOS
        ? lesson && (
            <div className={noticed ? layout.playerViewHidden : layout.playerView}>
              <PlvPlayer
                vid={lesson.vid}
                controller={state.controller}
                vidTitle={lesson.title}
                onlyPlayButton={false}
                hideTopBar={false}
                isTryFree={false}
                autoPlay
                courseId={String(state.exportId ?? '')}
              />
            </div>
          )
        : !noticed && (
            <PlayerCoverWidget cover={d?.coverImg} text={lesson?.title ?? ''} onBack={() => state.backOrPortrait(landscape)} testId="master-android-cover">
              <div className={styles.startButton}>
                <MyColorfulBtn text="开始学习" width={110} height={40} onTap={() => state.startLearning()} />
              </div>
            </PlayerCoverWidget>
          )}
      {noticed && (
        <PlayerCoverWidget
          cover={Pictures.formatImgUrl(d?.coverImg)}
          text={state.headerNotice ?? ''}
          onBack={() => state.backOrPortrait(landscape)}
          dimmed
          testId="master-notice"
        />
      )}
      {!landscape && (
        <button className={layout.shareButton} onClick={() => state.showShareAction()} aria-label="分享" data-testid="master-share">
          <img src="images/ic_share.webp" alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * The live badge and icon depend on canEntry alone. The uploading label needs a lesson known to
 * have ended that has no vid yet, so an unknown end shows nothing.
 */
function LessonRow({ state, lesson, index }: { state: State; lesson: VideoModel; index: number }) {
  // A lesson that has not started keeps its colour even when it is the current one, as that test
  // comes first. Only an explicit false counts, not an unknown value. The current lesson is found
  // by object identity, so currentLesson must be the very object in lessonList; an equal copy
  // would not be highlighted.
  const colour = lesson.started === false ? styles.textNotYet : lesson === state.currentLesson ? styles.textOn : styles.text;
  return (
    <button className={styles.lesson} onClick={() => state.shouldPlayVideo(lesson, { autoJump: true, byUser: true })} data-testid="master-lesson">
      <span className={styles.lessonIndex}>{index + 1}</span>
      <span className={styles.lessonMiddle}>
        <span className={styles.lessonTitleLine}>
          <span className={`${styles.lessonTitle} ${colour}`}>{lesson.title ?? ''}</span>
          {lesson.canEntry && <span className={styles.todayLive}>今日直播</span>}
        </span>
        <span className={`${styles.lessonTime} ${colour}`}>{lesson.timeText ?? ''}</span>
      </span>
      {lesson.ended === true && !lesson.vid && <span className={styles.uploading}>视频上传中</span>}
      {lesson.canEntry && <img className={styles.videoIcon} src="images/ic_video_pic.webp" alt="" />}
    </button>
  );
}

function BottomBar({ state }: { state: State }) {
  const d = state.data;
  // The bar checks ownership itself, so the page can render it unconditionally in portrait and it
  // vanishes once the course is bought.
  if (!d || state.isBuy) return null;
  // Three outcomes: free shows the word, a known price shows the amount, and neither leaves the
  // slot empty while the buttons stay. The parsed price only decides whether to show an amount;
  // the price widget gets the raw salePrice.
  const { free, price } = lecturePrice(d.salePrice);
  return (
    <div className={styles.bottom} data-testid="master-detail-bar">
      <span className={styles.price}>
        {free ? (
          <span className={styles.free}>免费</span>
        ) : (
          price !== null && (
            <MyPriceWidget price={d.salePrice} sign="¥" integerFontSize={22} decimalFontSize={14} signFontSize={14} highlighted color="var(--c-red)" />
          )
        )}
      </span>
      <div className={styles.barButton}>
        <MyColorfulBtn
          text={Device.isAndroid ? '加入粉丝群' : '立即咨询'}
          height={40}
          startColor="var(--c-teal-from)"
          endColor="var(--c-teal-to)"
          onTap={() => (Device.isAndroid ? state.showQrCode() : state.doContact())}
        />
      </div>
      <div className={styles.barButton}>
        <MyColorfulBtn text="加入课表" height={40} onTap={() => void state.shouldShowOrder()} />
      </div>
    </div>
  );
}

/** "/master_course_detail" {"export_id", "type", "pre_source", "course_from_schedule"}. */
export function MasterCourseDetailPage({ args }: RouteProps<'/master_course_detail'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new MasterCourseDetailPageState(args, masterCourseDetailDeps(ctx)));
  const landscape = useLandscape();
  // The callback is memoised on the state, so useWillPop receives the same function on every
  // render as long as the state is the same.
  useWillPop(useCallback(() => state.willPop(), [state]));
  // Stays undefined when there is no loading, no error and no course, in which case React draws
  // just the empty page frame.
  let body;
  // Loading comes before the error, so an error still held from an earlier attempt cannot show
  // while a new one is loading.
  if (state.isLoading) body = <MyPageLoadingWidget />;
  else if (state.loadError) {
    body = (
      <div className={styles.fill} data-testid="master-detail-retry">
        <MyRetryWidget
          image="images/ic_no_network.webp"
          message="diz走丢啦 点击页面再试试"
          tip={state.loadError.message ?? ''}
          showBack
          onRetry={() => void state.queryCourseDetail()}
        />
      </div>
    );
  } else if (state.courseDetail) {
    // Built once here because it is used in two places: as the first tab for a buyer and as the
    // whole content for anyone else. The box stays empty while courseInfo is missing.
    const details = (
      <div className={styles.details} data-testid="master-details">
        {state.courseInfo && (
          <CourseDetailWidget info={state.courseInfo} onFocus={() => void state.doFocus()} onTeacherTap={() => void state.showPersonSpace()} />
        )}
      </div>
    );
    // The index serves as key, which works because a row keeps no state of its own: if the list
    // changes, rows are simply redrawn from the lesson they are given.
    const lessons = (
      <div className={styles.details} data-testid="master-lessons">
        {state.lessonList.map((l, i) => (
          <LessonRow key={i} state={state} lesson={l} index={i} />
        ))}
      </div>
    );
    // The header keeps its place as first child in both orientations, so turning the device
    // changes its size without mounting the player anew. The tabs and the bar do leave the tree in
    // landscape; the chosen tab survives because its index is held by the state.
    body = (
      <div className={landscape ? layout.contentLandscape : layout.content}>
        <Header state={state} landscape={landscape} />
        {!landscape && (
          <>
            {state.isBuy && (
              <div className={styles.tabStrip}>
                <div className={styles.tabs} role="tablist">
                  {['课程详情', '课程目录'].map((t, i) => (
                    <button
                      key={t}
                      role="tab"
                      aria-selected={state.tabIndex === i}
                      className={state.tabIndex === i ? styles.tabOn : styles.tabOff}
                      onClick={() => state.setTab(i)}
                    >
                      {t}
                    </button>
                  ))}
                </div>
                <button className={styles.cache} onClick={() => void state.showDownload()} data-testid="master-cache">
                  <img src="images/cache_pic.webp" alt="" />
                  <span>缓存</span>
                </button>
              </div>
            )}
            {state.isBuy ? (
              <TabPager
                index={state.tabIndex}
                onIndexChange={(i) => state.setTab(i)}
                animateIndexChange={state.tabSlides}
                pages={[details, lessons]}
                testId="master-tabs"
              />
            ) : (
              details
            )}
            <BottomBar state={state} />
          </>
        )}
        {/* Kept out of sight on this page; it still loads the signed-in user's guide. */}
        <ActivityFloatWidget visible={false} onTap={() => state.guideTap()} />
      </div>
    );
  }
  // The busy layer is drawn after the body and independently of it, so an action can show progress
  // while the course stays mounted underneath.
  return (
    <div className={`page ${styles.page}`} data-testid="master-course-detail-page">
      {body}
      {state.isBusy && (
        <div className={layout.busy}>
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}
