/*
 * Draws a label's courses, and any banners among them, as a grid inside a pull-to-refresh widget.
 * The component creates one refresh controller and one scroll controller and passes the same pair
 * to the state's dependencies and to the widget, so state and view act on one list. Pulls go to
 * `getData` and `getMore`, and taps push a detail route. The state decides which of the loading
 * view, the retry view and the list is drawn.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { BusEvent } from '../../comm/bus_events';
import { bus } from '../../comm/event_bus';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import { FadeImage } from '../../widgets/fade_image';
import { MyCellTypeVideo } from '../../widgets/my_cell_type_video';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { RefreshController } from '../../widgets/refresh_controller';
import { ScrollController } from '../../widgets/scroll_controller';
import { VideoCoursePageState } from './video_course_page_state';
import styles from './video_course_page.module.css';
import { videoCourseDeps } from './sns_deps';

/**
 * Sent as `pre_source` with both detail routes, so a course tap and a banner tap report the same
 * origin.
 */
const PRE_SOURCE = '分类-视频教程列表';

/** The label's video courses in two columns (the study label page's first tab). */
export function VideoCoursePage({ labelId = null }: { labelId?: number | null }) {
  const ctx = useBuildContext();
  // The lazy initialiser keeps one controller across renders; a new one on each render would no
  // longer be the one given to the state.
  const [refresh] = useState(() => new RefreshController());
  const [scroll] = useState(() => new ScrollController());
  const s = useCreateState(() => new VideoCoursePageState(labelId, videoCourseDeps(refresh, scroll)));
  useEffect(() => {
    // One function object serves both `on` and `off`, and the arrow keeps `this` bound to the
    // state.
    const toTop = (p: unknown) => s.toTop(p);
    bus.on(BusEvent.homeCourseToTop, toTop);
    return () => bus.off(BusEvent.homeCourseToTop, toTop);
  }, [s]);
  // Tested before the retry view, so a retry with `showLoading` over an empty list shows loading.
  // A reload over a filled list skips this view.
  if (s.loading && s.items.length === 0) return <MyPageLoadingWidget backgroundColor="transparent" />;
  // Replaces the grid even when `items` is still filled, as after a pull-down that fails on the
  // network.
  if (s.showRetry)
    return <MyRetryWidget tip={s.failure?.message ?? ''} onRetry={() => void s.getData({ showLoading: true }).catch((e) => printLine(String(e)))} />;
  return (
    <MyRefreshWidget
      controller={refresh}
      scrollController={scroll}
      pageEndsLoad
      onRefresh={() => s.getData()}
      onLoad={() => s.getMore()}
      emptyWidget={s.items.length === 0 ? <MyEmptyWidget image="images/ic_no_topic.webp" title="这里什么都没有" subTitle="快去看看别的吧" /> : null}
      child={
        <div className={styles.grid} data-testid="video-course-grid">
          {s.items.map((it, i) =>
            it.kind === 'course' ? (
              <button
                key={`c${it.course.seriesId}-${i}`}
                className={styles.course}
                onClick={() => void ctx.navigator.pushNamed('/video_course_detail', { series_id: it.course.seriesId, pre_source: PRE_SOURCE })}
              >
                <MyCellTypeVideo
                  id={it.course.productionId}
                  teacherId={it.course.teacherId}
                  cover={it.course.coverImg ?? ''}
                  title={it.course.title ?? ''}
                  avatar={it.course.teacherAvatar ?? ''}
                  teacher={it.course.teacherNickname ?? ''}
                  price={it.course.salePrice}
                  isFree={it.course.isFree === true}
                />
              </button>
            ) : (
              <button
                key={`b${it.banner.courseId}-${i}`}
                className={styles.banner}
                data-testid="video-course-banner"
                onClick={() => void ctx.navigator.pushNamed('/pro_course_detail', { course_id: it.banner.courseId, pre_source: PRE_SOURCE })}
              >
                <FadeImage url={it.banner.advertiseImg ?? ''} radius={4} compressWidth={720} className={styles.bannerImage} />
              </button>
            ),
          )}
        </div>
      }
    />
  );
}
