/*
 * Shows one course of a learning plan: a video header over two tabs, the lessons and the details.
 * PlanCourseDetailPageState holds the course data, the current lesson and the player, and taps on
 * lessons, the quiz row and neighbouring courses are passed to it. The page itself keeps just the
 * chosen tab. It shows a loading screen or a retry screen until the detail is there, and the rest
 * of the code relies on that. On Android the header is a cover with a start button, elsewhere it
 * is the embedded player; in landscape the header is all that remains.
 */
import { useCallback, useRef, useState } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { WindowUtils } from '../../../utils/window_utils';
import { HtmlWidget } from '../../../widgets/html_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { PlvPlayer } from '../../../widgets/plv_player';
import { useLandscape } from '../../../widgets/use_landscape';
import { PlanCourseDetailPageState } from './learn_plan_course_detail_page_state';
import styles from './learn_plan_course_detail_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { planCourseDetailDeps } from './plan_deps';
import { TabPager } from '../../../widgets/tab_pager';
import { useTabFollower } from '../../../widgets/tab_follower';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * The current lesson is found by object identity, so the highlight works only while
 * state.currentLesson is one of the objects in d.lessons; an equal copy would not match. A lesson
 * without an id takes its index as key. The count reads finished over total, for example "3/8",
 * and a quiz without a question total shows 0 there.
 */
function LessonList({ state }: { state: PlanCourseDetailPageState }) {
  // The assertion holds because the page renders this list only after it has checked that
  // state.detail is set.
  const d = state.detail!;
  return (
    <div className={styles.lessons} data-testid="plan-lessons">
      <div className={styles.row}>
        <span className={styles.rowTitle}>课程学习</span>
        <span className={styles.count} data-testid="lesson-count">{`${state.finishedLessonCount}/${d.lessons.length}`}</span>
      </div>
      {d.lessons.map((l, i) => (
        <div
          key={l.id ?? i}
          className={styles.row}
          {...tapProps(() => void state.shouldPlayVideo(l, { byUser: true }))}
          data-testid="plan-lesson"
          data-current={l === state.currentLesson}
          data-finished={l.finishStatus === 'finish'}
        >
          <span className={styles.number}>{i + 1}</span>
          <span className={`${styles.lessonTitle} ${l === state.currentLesson ? styles.current : ''}`}>{l.title ?? ''}</span>
          {l.finishStatus === 'finish' && <img className={styles.check} src="images/ic_plan_check.webp" alt="已看完" />}
        </div>
      ))}
      <div className={styles.row} {...tapProps(() => state.showTask())} data-testid="quiz-row">
        <span className={styles.rowTitle}>本节小考</span>
        <span className={styles.count}>{`${d.finishQuestionTotal}/${d.questionTotal ?? 0}`}</span>
        <img className={styles.arrow} src="images/ic_right_arr.webp" alt="" />
      </div>
    </div>
  );
}

/** The previous and next courses of the unit (Android). */
function CourseBar({ state }: { state: PlanCourseDetailPageState }) {
  // A course that is both first and last has no neighbours, so the whole bar is left out.
  if (state.isFirstCourse && state.isLastCourse) return null;
  // Either neighbour can be missing at the ends of the unit. Its button is still rendered, with an
  // empty title and the extra `clear` class, so the row keeps two buttons. The lock is drawn for
  // the next course unless canLearn is exactly true, so an unknown value counts as locked.
  const prev = state.previousCourse;
  const next = state.nextCourse;
  return (
    <div className={styles.courseBar} data-testid="course-bar">
      <button className={`${styles.side} ${prev ? '' : styles.clear}`} onClick={() => state.switchCourse(-1)}>
        <span className={styles.back}>‹</span>
        <span className={styles.sideTitle}>{`上一节 ${prev?.title ?? ''}`}</span>
      </button>
      <button className={`${styles.side} ${styles.sideRight} ${next ? '' : styles.clear}`} onClick={() => state.switchCourse(1)}>
        {next && next.canLearn !== true && <img className={styles.lock} src="images/ic_plan_lock.webp" alt="未解锁" />}
        <span className={styles.sideTitle}>{`下一节 ${next?.title ?? ''}`}</span>
        <span className={styles.back}>›</span>
      </button>
    </div>
  );
}

/** "/learn_plan_course_detail": a plan course's video header over its lessons and details. */
export function PlanCourseDetailPage({ args }: RouteProps<'/learn_plan_course_detail'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PlanCourseDetailPageState(args, planCourseDetailDeps(ctx)));
  // useCallback hands useWillPop the same function on each render for as long as the state object
  // is the same.
  useWillPop(useCallback(() => state.willPop(), [state]));
  // 0 is the lessons tab and 1 the details tab. Both the tab buttons and the pager's swipes set
  // it. It lives here and not in the pager, so the chosen tab survives a turn to landscape, where
  // the pager is unmounted.
  const [tab, setTab] = useState(0);
  const tabRow = useRef<HTMLDivElement>(null);
  // Links three parts: the pager reports its scroll position, the hook takes it in, and the
  // follower ref sits on the indicator inside tabRow. This lets the indicator move during a drag,
  // before `tab` itself changes.
  const { follower, onScrollPosition } = useTabFollower(tabRow, tab);
  const landscape = useLandscape();
  // The early returns have to stay below the hooks: React needs the same hooks in the same order
  // on each render, and loading, failure and success all pass through here.
  if (state.loading) return <div className="page">{<MyPageLoadingWidget />}</div>;
  // A missing detail is treated like an error even when no error is flagged, so `d` below is never
  // null. The tip is empty when there is no failure message, and a retry runs queryData() again.
  if (state.error || !state.detail) {
    return (
      <div className="page" data-testid="plan-course-page">
        <MyRetryWidget tip={state.failure?.message ?? ''} showBack onRetry={() => void state.queryData()} />
      </div>
    );
  }
  const d = state.detail;
  const w = WindowUtils.screenWidthDp;
  // In portrait the header is as wide as the screen and 9/16 as high: a width of 360 gives 202.5.
  // In landscape the two screen measures change places, so 360 by 800 gives a header 800 wide and
  // 360 high, which fills the turned screen.
  const header = landscape ? { width: WindowUtils.screenHeightDp, height: w } : { width: w, height: w * 0.5625 };
  // Undefined for a course without lessons: the Android cover then has an empty title and its
  // start button does nothing. The button starts this first lesson, whichever one is current.
  const first = d.lessons[0];
  // The header stays mounted in both orientations, while the tab bar and the pages exist in
  // portrait only. The Android cover's arrow turns a landscape screen back to portrait through the
  // player controller and leaves the page only from portrait. Elsewhere the header stays empty
  // until state.playerView is set.
  return (
    <div className={`page ${styles.page}`} data-testid="plan-course-page">
      <div className={styles.headerBlock}>
        <div className={styles.header} style={header}>
          {Device.isAndroid ? (
            <div className={styles.cover}>
              <button
                className={styles.coverBack}
                aria-label="返回"
                onClick={() => (landscape ? void state.playerController?.changeToPortrait() : void ctx.navigator.maybePop())}
              >
                <img src="images/ic_back_pic.webp" alt="" />
              </button>
              <span className={styles.coverTitle} data-testid="plan-cover-title">
                {first?.title ?? ''}
              </span>
              <MyColorfulBtn text="开始学习" width={100} height={30} fontSize={13} onTap={() => first && void state.shouldPlayVideo(first, { byUser: true })} />
            </div>
          ) : (
            state.playerView && (
              <PlvPlayer
                vid={state.playerView.vid}
                controller={state.playerController}
                vidTitle={state.playerView.vidTitle}
                onlyPlayButton={false}
                hideTopBar={false}
                autoPlay={state.playerView.autoPlay}
                courseId={state.playerView.courseId}
              />
            )
          )}
        </div>
        {!landscape && (
          <div ref={tabRow} className={styles.tabBar} role="tablist">
            {['目录', '详情'].map((t, i) => (
              <button key={t} role="tab" aria-selected={tab === i} className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
                {t}
              </button>
            ))}
            {/* The indicator slides with the pages while a finger drags them. */}
            <span ref={follower} className={styles.indicator} aria-hidden="true" data-testid="plan-tab-indicator" />
          </div>
        )}
      </div>
      {!landscape && (
        // The lessons and the details are built when first shown and kept; a finger turns between them.
        <div className={styles.tabPages}>
          <TabPager
            index={tab}
            onIndexChange={setTab}
            animateIndexChange
            onScrollPosition={onScrollPosition}
            testId="plan-course-pages"
            pages={[
              <div key="lessons" className={styles.tabPage} role="tabpanel" aria-hidden={tab !== 0} data-testid="plan-lessons-page">
                <LessonList state={state} />
                {Device.isAndroid && <CourseBar state={state} />}
              </div>,
              <div key="details" className={styles.tabPage} role="tabpanel" aria-hidden={tab !== 1} data-testid="plan-details-page">
                <HtmlWidget html={d.planContent ?? ''} className={styles.details} testId="plan-course-details" />
              </div>,
            ]}
          />
        </div>
      )}
    </div>
  );
}
