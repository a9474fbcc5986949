/*
 * Shows the course list of one category tab and turns taps on its cells into callbacks with the
 * course's id. The state passed in through a factory holds the rows and does the paging; this
 * component picks the loading view, the retry view or the refreshable list from its flags. Pulling
 * down refreshes, pulling up loads the next page, and the retry button runs the same refresh.
 */
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { VideoCategoryWidget } from '../../../widgets/video_category_widget';
import { useCreateState } from '../../../comm/use_notifier';
import type { ListItem, VideoCourseListState } from './video_course_list_state';
import styles from './video_course_list_page.module.css';
import { tapProps } from '../../../widgets/tap_props';

export interface VideoCourseListPageProps {
  /**
   * A factory, so the tab creates and keeps a state of its own and the parent never holds it.
   */
  createState: () => VideoCourseListState;
  onVideo: (seriesId: number | null) => void;
  onPro: (courseId: number | null) => void;
}

/**
 * The item's kind decides between a video cell and a banner. A missing id becomes an empty data
 * attribute, but the callback still receives the null.
 */
function Cell({ item, onVideo, onPro }: { item: ListItem } & Pick<VideoCourseListPageProps, 'onVideo' | 'onPro'>) {
  if (item.kind === 'video') {
    const v = item.video;
    return (
      <div className={styles.video} {...tapProps(() => onVideo(v.seriesId))} data-series-id={v.seriesId ?? ''}>
        <VideoCategoryWidget
          id={v.productionId}
          teacherId={v.teacherId}
          cover={v.coverImg ?? 'cover'}
          title={v.title ?? ''}
          avatar={v.teacherAvatar ?? 'avatar'}
          teacher={v.teacherNickname ?? ''}
          price={v.salePrice}
          isFree={v.isFree === true}
        />
      </div>
    );
  }
  return (
    <div className={styles.banner} {...tapProps(() => onPro(item.pro.courseId))} data-testid="category-pro-banner" data-course-id={item.pro.courseId ?? ''}>
      <FadeImage url={item.pro.advertiseImg ?? ''} radius={4} fit="fitWidth" compressWidth={720} />
    </div>
  );
}

/** One category's tab: its video courses page by page with professional-course banners mixed in. */
export function VideoCourseListPage({ createState, onVideo, onPro }: VideoCourseListPageProps) {
  const state = useCreateState(createState);
  if (state.loading) return <MyPageLoadingWidget />;
  // A refresh lost to the network sets this flag even when rows are held, so the retry view then
  // covers them until a later refresh succeeds.
  if (state.failed) {
    return (
      <div className={styles.white} data-testid="category-list-retry">
        <MyRetryWidget backgroundColor="transparent" onRetry={() => void state.refresh()} />
      </div>
    );
  }
  // The empty view is handed to the refresh widget and does not replace it, so an empty list can
  // still be refreshed.
  return (
    <MyRefreshWidget
      onRefresh={() => state.refresh()}
      onLoad={() => state.loadMore()}
      emptyWidget={
        state.items.length === 0 ? (
          <MyEmptyWidget title="空空的" subtitle="这里什么都没有" image="images/ic_no_course.webp" backgroundColor="transparent" />
        ) : undefined
      }
      child={
        <div className={styles.list} data-testid="category-course-list" data-category-id={state.categoryId ?? ''}>
          {state.items.map((item, i) => (
            <Cell key={i} item={item} onVideo={onVideo} onPro={onPro} />
          ))}
        </div>
      }
    />
  );
}
