/*
 * Draws the sections held by the page state as titles, rows and video grids, and turns taps into
 * named routes. The page component creates the state, passes it to the pulls hook and picks the
 * loading, retry, empty or list view; Section then chooses the row component by the section's
 * kind. The row components hold no state: each gets one course item and a callback, so navigation
 * stays in Section. Requests and paging happen in the state object, and this code only asks it for
 * a full reload from the retry view.
 */
import { useBuildContext } from '../../../comm/build_context';
import type { BuildContext } from '../../../comm/navigator';
import { printLine } from '../../../comm/logger';
import { useCreateState } from '../../../comm/use_notifier';
import * as Format from '../../../utils/format_utils';
import { FadeImage } from '../../../widgets/fade_image';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { TeacherCoursePageState, type CourseSection, type LectureItem, type ProItem, type TutorialItem, type VideoItem } from './teacher_course_page_state';
import styles from './teacher_course_page.module.css';
import { teacherCourseDeps } from './space_deps';
import { useTabPulls, type SpaceTabPulls } from './space_tab_pulls';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';

/**
 * Sent as a route argument with professional, video and tutorial details, so a changed text
 * changes what those routes receive. The lecture route gets no such argument.
 */
const PRE_SOURCE = '个人空间-课程列表';

/** The badge of a lecture: none while "on_show" is 0, else live or coming. */
function lectureBadge(onShow: number | null): string | null {
  if (onShow === 0) return null;
  // Only 1 counts as live; a null "on_show" passes the check for 0 above and gets the coming
  // badge.
  return onShow === 1 ? '正在直播' : '即将直播';
}

/**
 * The type parameter ties the arguments to the route name, so a call with another route's keys
 * does not compile.
 */
function open<N extends RouteName>(ctx: BuildContext, name: N, args: RouteArgs[N]): void {
  // Callers in the tap handlers don't wait for the push, so a rejected one is caught here and
  // logged instead of becoming an unhandled rejection.
  ctx.navigator.pushNamed(name, args).catch((e) => printLine(`course route failed: ${String(e)}`));
}

/** The "课程" tab of a teacher's space: professional courses, lectures, video courses and picture tutorials. */
export function TeacherCoursePage({ userId, onPulls }: { userId: string; tag: string; onPulls?: (pulls: SpaceTabPulls | null) => void }) {
  const state = useCreateState(() => new TeacherCoursePageState(userId, teacherCourseDeps()));
  // Both hooks must stay above the early returns below, since React needs the same hooks to run in
  // each render.
  useTabPulls(state, onPulls);
  // Loading is tested before emptiness: the section list stays empty until the first walk ends,
  // and the empty block would otherwise stand in for a load under way.
  if (state.loading) return <MyPageLoadingWidget showGif={false} />;
  // With showLoading the state keeps no old sections on the screen while the walk runs again.
  if (state.error) return <MyRetryWidget onRetry={() => void state.doRefresh({ showLoading: true })} />;
  // A kind that answers with no courses still adds its title, so after a walk this view means that
  // every kind failed, not that the teacher has no courses.
  if (state.isEmpty) return <MyEmptyWidget image="images/ic_no_topic.webp" title="空空的" subtitle="暂时什么都没有" />;
  // Reads shownSections, not sections: a pulled refresh empties sections at once, while
  // shownSections keeps the old list until the new walk has ended. Index keys suit the list
  // because load-more only appends to it.
  return (
    <div className={styles.tab} data-testid="space-courses">
      <div className={styles.gap} />
      {state.shownSections.map((s, i) => (
        <Section key={i} section={s} />
      ))}
    </div>
  );
}

function Section({ section }: { section: CourseSection }) {
  const ctx = useBuildContext();
  // One title can be followed by several sections of its kind: lectures come as up to two lists,
  // and each page of load-more adds a section of its own.
  switch (section.kind) {
    case 'title':
      return (
        <div className={styles.title} data-testid="course-section-title">
          {section.title}
        </div>
      );
    case 'profession':
      return (
        <>
          {section.items.map((c, i) => (
            <ProRow key={i} c={c} onTap={() => open(ctx, '/pro_course_detail', { course_id: c.courseId, pre_source: PRE_SOURCE })} />
          ))}
        </>
      );
    case 'master':
      return (
        <>
          {section.items.map((c, i) => (
            <LectureRow key={i} c={c} onTap={() => open(ctx, '/master_course_detail', { export_id: c.exportId })} />
          ))}
        </>
      );
    // Each video section gets its own grid, so pages of 20, 7 and 3 videos make three grids below
    // one title.
    case 'video':
      return (
        <div className={styles.grid}>
          {section.items.map((c, i) => (
            <VideoCell key={i} c={c} onTap={() => open(ctx, '/video_course_detail', { series_id: c.seriesId, pre_source: PRE_SOURCE })} />
          ))}
        </div>
      );
    case 'graphic':
      return (
        <>
          {section.items.map((c, i) => (
            <TutorialRow key={i} c={c} onTap={() => open(ctx, '/graphic_tutorial_detail', { graphic_tutorial_id: c.id, pre_source: PRE_SOURCE })} />
          ))}
        </>
      );
  }
}

function ProRow({ c, onTap }: { c: ProItem; onTap: () => void }) {
  return (
    <div className={styles.proRow} {...tapProps(onTap)} data-testid="course-pro">
      <div className={styles.proCover}>
        <FadeImage url={c.listImg ?? ''} radius={4} fit="cover" compressWidth={200} width={Infinity} height={Infinity} />
      </div>
      <div className={styles.texts}>
        <div className={styles.rowTitle}>{c.title}</div>
        <div className={styles.sub2}>主讲: {c.teachers}</div>
        <div className={styles.foot}>
          <img className={styles.fire} src="images/ic_fire_course.webp" alt="" />
          学习人数: {c.learnNum ?? 0}
        </div>
      </div>
    </div>
  );
}

/**
 * The start time is tested against null only, so a time of 0 would still be formatted; null leaves
 * the label with nothing after it.
 */
function LectureRow({ c, onTap }: { c: LectureItem; onTap: () => void }) {
  const badge = lectureBadge(c.onShow);
  return (
    <div className={styles.lectureRow} {...tapProps(onTap)} data-testid="course-lecture">
      <div className={styles.lectureCover}>
        <FadeImage url={c.listImg ?? ''} radius={4} fit="cover" compressWidth={260} width={Infinity} height={Infinity} />
        {badge && <span className={styles.live}>{badge}</span>}
      </div>
      <div className={styles.texts}>
        <div className={styles.rowTitle}>{c.title}</div>
        <div className={styles.sub1}>上课时间: {c.beginAt === null ? '' : Format.getLongDateStrByMs(c.beginAt)}</div>
        <div className={styles.foot}>学习人数: {c.learnNum ?? 0}</div>
      </div>
    </div>
  );
}

/**
 * The imgList field is passed on as a single cover URL, whatever its name suggests.
 */
function VideoCell({ c, onTap }: { c: VideoItem; onTap: () => void }) {
  return (
    <div className={styles.videoCell} {...tapProps(onTap)} data-testid="course-video">
      <div className={styles.videoCover}>
        <FadeImage url={c.imgList ?? ''} radius={4} fit="cover" compressWidth={320} width={Infinity} height={Infinity} />
      </div>
      <div className={styles.rowTitle}>{c.title}</div>
      <div className={styles.foot}>学习人数: {c.learnNum ?? 0}</div>
    </div>
  );
}

/**
 * Shows the description where the other three show the number of learners.
 */
function TutorialRow({ c, onTap }: { c: TutorialItem; onTap: () => void }) {
  return (
    <div className={styles.tutorialRow} {...tapProps(onTap)} data-testid="course-tutorial">
      <div className={styles.tutorialCover}>
        <FadeImage url={c.imgCover ?? ''} radius={4} fit="cover" compressWidth={720} width={Infinity} height={Infinity} />
      </div>
      <div className={styles.line1}>{c.title}</div>
      <div className={styles.desc}>{c.description}</div>
    </div>
  );
}
