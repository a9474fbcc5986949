/*
 * Draws the assignment page as a top bar plus a view that is either a two-tab pager or one tab
 * alone, all fed by one JobDetailsPageState. Scrolling the details list goes to the state, which
 * turns the offset into an opacity that the bar and the status bar words read on the next render.
 * A tap in the bar and a swipe in the pager both end in the state's setTab, so the tab shown and
 * the tab marked cannot drift apart. The position during a drag skips the state and goes straight
 * to the follower hook that serves the indicator.
 */
import { useRef, type CSSProperties, type RefObject } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { getLongDateStrByMs } from '../../../utils/format_utils';
import { AppointHistoryWidget } from '../../../widgets/appoint_history_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { JobAppointDetailCell } from '../../../widgets/job_appoint_detail_cell';
import { JobDetailMiddleCell } from '../../../widgets/job_detail_middle_cell';
import { appBarHeight } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import styles from './detail_pages.module.css';
import { JOB_TABS, JobDetailsPageState } from './job_details_page_state';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { TabPager } from '../../../widgets/tab_pager';
import { useTabFollower } from '../../../widgets/tab_follower';
import { jobDetailsDeps } from './detail_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * Shows the fixed title when the state has one, otherwise the two tabs. The two refs are attached
 * only in the tab branch, so on a page with a title both stay null.
 */
function TopBar({ s, tabRow, follower }: { s: JobDetailsPageState; tabRow: RefObject<HTMLDivElement | null>; follower: RefObject<HTMLSpanElement | null> }) {
  const ctx = useBuildContext();
  // Only an opacity of exactly 0 counts as clear. The first pixel of scroll already swaps the
  // icon, the words and the header class to their dark set, while --bar-opacity carries the
  // gradual part.
  const clear = s.opacity === 0;
  return (
    <header
      className={clear ? styles.jobBar : styles.jobBarShadow}
      style={{ height: `calc(${appBarHeight()}px + var(--safe-top))`, ['--bar-opacity' as string]: s.opacity } as CSSProperties}
      data-testid="app-bar"
    >
      <div className={styles.jobBarInner} style={{ height: appBarHeight() }}>
        <button className={styles.jobBack} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
          <img src={clear ? 'images/ic_back_white.webp' : 'images/ic_back_black.webp'} alt="" />
        </button>
        {s.title !== null ? (
          <div className={clear ? styles.jobTitleLight : styles.jobTitle} role="heading" aria-level={1}>
            {s.title}
          </div>
        ) : (
          <div ref={tabRow} className={styles.jobTabs} role="tablist">
            {JOB_TABS.map((t, i) => (
              <button
                key={t}
                role="tab"
                aria-selected={i === s.tab}
                className={`${clear ? styles.jobTabLight : styles.jobTab} ${i === s.tab ? styles.jobTabOn : ''}`}
                onClick={() => s.setTab(i)}
              >
                {t}
              </button>
            ))}
            {/* The indicator slides with the two tabs' pages while a finger drags them. */}
            <span ref={follower} className={clear ? styles.jobIndicatorLight : styles.jobIndicator} aria-hidden="true" data-testid="job-tab-indicator" />
          </div>
        )}
      </div>
    </header>
  );
}

/**
 * Rendered only once a bean is there, but the bean's data may still be null, so cover and title
 * fall back to empty strings.
 */
function Header({ s }: { s: JobDetailsPageState }) {
  const data = s.bean?.data;
  // Read once for each render, so the badge, the time and the teacher agree with each other. The
  // getter compares with the clock, so a class that ends while the page is open disappears at the
  // next render, not at the moment it ends.
  const booking = s.activeBooking;
  return (
    <div className={styles.jobHeader}>
      <div className={styles.jobHeaderSky}>
        <img src="images/ic_rules_a.webp" alt="" />
      </div>
      <div className={styles.jobHeaderCard}>
        <div className={styles.jobCover}>
          <FadeImage url={data?.cover ?? ''} width={120} height={90} radius={3} compressWidth={240} />
          {booking && <span className={styles.booked}>已预约</span>}
        </div>
        <div className={styles.jobHeaderText}>
          <div className={styles.jobHeaderTitle}>{data?.title ?? ''}</div>
          {booking && (
            <>
              <div className={styles.jobTime}>{`上课时间：${getLongDateStrByMs(booking.beginAt ?? 0)}`}</div>
              <div className={styles.jobTeacher}>
                <MyAvatarWidget avatarUrl={booking.teacherAvatar} size={20} userId={booking.teacherId} isTeacher />
                <span>{booking.teacherName ?? ''}</span>
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The button sits outside the scrolling box, so it stays in place while the list moves, and only
 * the list's own scrollTop reaches the state.
 */
function DetailsTab({ s }: { s: JobDetailsPageState }) {
  if (s.loading) return <MyPageLoadingWidget />;
  // Loading is tested first, so a retry shows the loading view even though the bean is still null.
  // A missing bean counts as a failure here, which lets the code below use it without null checks.
  if (s.error || !s.bean) return <MyRetryWidget onRetry={() => s.retry()} />;
  const bean = s.bean;
  return (
    <div className={styles.jobDetails}>
      <div className={styles.jobScroll} data-testid="job-details-list" onScroll={(e) => s.onScroll(e.currentTarget.scrollTop)}>
        <Header s={s} />
        <JobDetailMiddleCell bean={bean} />
        <JobAppointDetailCell bean={bean} courseId={s.courseId} caseId={s.caseIdText()} />
        <div className={styles.gap32} />
      </div>
      <div className={styles.bottomBar}>
        <MyColorfulBtn text={s.buttonText} height={44} onTap={() => void s.tapButton()} />
      </div>
    </div>
  );
}

/** "/job_detail": the assignment's details ("提交作业" starts a booking) and the records of the course. */
export function JobDetailsPage({ args }: RouteProps<'/job_detail'>) {
  const ctx = useBuildContext();
  // The route arguments are read when the state is built; the rest of the page reads the parsed
  // fields of the state instead of args.
  const s = useCreateState(() => new JobDetailsPageState(args, jobDetailsDeps(ctx)));
  // White words over the blue header; dark once the bar turns white.
  useStatusBarWords(s.opacity === 0);
  const tabRow = useRef<HTMLDivElement>(null);
  // The same row ref goes to this hook and to the bar, which lets the hook reach the rendered
  // tabs. It is called on single-view pages too, since hooks must run in the same order on every
  // render.
  const { follower, onScrollPosition } = useTabFollower(tabRow, s.tab);
  // The tab number decides aria-hidden only when both views share the pager. A records-only page
  // can have tab 0, and without the swipeable test its single view would be hidden from screen
  // readers.
  const details = (
    <div key="details" className={styles.jobTabPage} role="tabpanel" aria-hidden={s.swipeable && s.tab !== 0} data-testid="job-details-tab">
      <DetailsTab s={s} />
    </div>
  );
  // The records, with their mode query, are built when their tab is first shown.
  const records = (
    <div
      key="records"
      className={styles.jobTabPage}
      role="tabpanel"
      aria-hidden={s.swipeable && s.tab !== 1}
      data-testid="job-records-tab"
      style={{ paddingTop: `calc(${appBarHeight()}px + var(--safe-top))` }}
    >
      <AppointHistoryWidget courseId={s.courseId} startMode={s.appointMode} caseId={s.caseId} onlyHistory={s.onlyHistory} />
    </div>
  );
  // Records win when both single-purpose flags are set, in the same order as the state's title
  // getter, so title and view match.
  let view;
  if (s.swipeable)
    view = (
      <TabPager
        index={s.tab}
        onIndexChange={(i) => s.setTab(i)}
        animateIndexChange
        onScrollPosition={onScrollPosition}
        testId="job-tab-view"
        pages={[details, records]}
      />
    );
  else view = s.onlyHistory ? records : details;
  return (
    <div className={styles.jobPage} data-testid="job-details-page">
      <div className={styles.jobTabView}>{view}</div>
      <TopBar s={s} tabRow={tabRow} follower={follower} />
    </div>
  );
}
