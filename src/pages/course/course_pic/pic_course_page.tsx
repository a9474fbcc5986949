/*
 * Renders picture tutorials as a paged list with a share sheet for its rows. What appears comes
 * from the PicCourseState: its loading flag wins, then the retry view, then the list or its empty
 * view. Pulling down and reaching the end go back to the state as refresh and loadMore. The state
 * knows nothing of the view, so an effect lends it a scroll function while the page is mounted.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import type { BuildContext } from '../../../comm/navigator';
import { printLine } from '../../../comm/logger';
import { useCreateState } from '../../../comm/use_notifier';
import type { Data as PicCourse } from '../../../beans/pic_course_list_bean';
import { ShareUtils } from '../../../utils/share_utils';
import { Toasts } from '../../../utils/toasts';
import { platformAdapter } from '../../../utils/platform_adapter';
import { MyCellTypeImage } from '../../../widgets/my_cell_type_image';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { ShareGridAction } from '../../../widgets/share_grid_widget';
import { PicCourseState } from './pic_course_state';
import styles from './pic_course_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { picCourseDeps } from '../course_deps';

/** Closes the share sheet when it is the top entry of the navigator. */
function closeTopSheet(ctx: BuildContext): void {
  // The clipboard write finishes later, when the user may already have closed the sheet. Checking
  // the kind keeps this from removing the page underneath.
  const top = ctx.navigator.routes.at(-1);
  if (top?.kind === 'sheet') ctx.navigator.removeRoute(top);
}

function sharePicCourse(ctx: BuildContext, item: PicCourse): void {
  const link = item.shareH5Link ?? '';
  const copy = new ShareGridAction('复制链接', 'images/ic_copy_url.webp', () => {
    void platformAdapter()
      .writeClipboard(link)
      .then(() => {
        // Runs after the write has succeeded; if it rejects, the sheet stays open and the error is
        // just logged.
        Toasts.showToast('已复制到剪切板');
        closeTopSheet(ctx);
      })
      .catch((e) => printLine(String(e)));
  });
  void ShareUtils.showShareAction(ctx, link, item.title, { content: item.description, imageUrl: item.imgCover, otherActions: [copy] }).catch((e) =>
    printLine(String(e)),
  );
}

/** The picture tutorials, of one tag or all; it keeps its state while its tab is out of view. */
export function PicCoursePage({ tagId = null, createState }: { tagId?: number | null; createState?: () => PicCourseState }) {
  const ctx = useBuildContext();
  const state = useCreateState(createState ?? (() => new PicCourseState(tagId, picCourseDeps())));
  // The lazy initialiser keeps one controller across renders, so the effect below does not run
  // again on every render.
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => {
    // The cleanup sets this back to null, and the state calls it with "?.", so a tab event after
    // unmounting scrolls nothing.
    state.scrollToTopAction = (ms, curve) => void scroll.animateTo(0, ms, curve);
    return () => {
      state.scrollToTopAction = null;
    };
  }, [state, scroll]);

  if (state.loading) return <MyPageLoadingWidget />;
  // A 404 also leaves a failure in the state, but showsRetry is false for it, so it falls through
  // to the list, which shows the empty view.
  if (state.showsRetry) {
    return (
      <div className={styles.picCourseRetry} data-testid="pic-course-retry">
        <MyRetryWidget tip={state.failure?.message ?? ''} onRetry={() => state.retry()} />
      </div>
    );
  }
  const open = (item: PicCourse) =>
    void ctx.navigator.pushNamed('/graphic_tutorial_detail', { graphic_tutorial_id: item.id, pre_source: '分类-图文教程' }).catch((e) => printLine(String(e)));
  // Row keys join id and position because two pages may return the same tutorial: id 5 at
  // positions 0 and 20 gives "5-0" and "5-20".
  return (
    <MyRefreshWidget
      controller={state.refreshController}
      scrollController={scroll}
      pageEndsLoad
      onRefresh={() => state.refresh()}
      onLoad={() => state.loadMore()}
      emptyWidget={
        state.items.length === 0 ? (
          <MyEmptyWidget title="这里什么都没有" subtitle="快去看看别的吧" image="images/ic_no_topic.webp" backgroundColor="var(--c-white)" />
        ) : undefined
      }
      child={
        <div data-testid="pic-course-list">
          {state.items.map((item, i) => (
            <div key={`${item.id}-${i}`} className={styles.box} {...tapProps(() => open(item))}>
              <MyCellTypeImage data={item} onMore={() => sharePicCourse(ctx, item)} />
            </div>
          ))}
        </div>
      }
    />
  );
}
