/*
 * Draws one course tab from a single CourseListWidgetState that the top block, the sort row and
 * the cards share, so a tap in one of them changes what the others show. Taps go to the state's
 * methods, which set the choices and reload page 1, while pulling down or up goes through
 * MyRefreshWidget to getListData and getMore. The measured height of the top block is handed to
 * the state, which compares it with the scroll offset to flip the header and to decide how far to
 * jump after a reload.
 */
import { useRef } from 'react';
import { useBuildContext } from '../comm/build_context';
import { printLine } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import { CourseItemWidget } from './course_item_widget';
import { showCourseSortMenu } from './course_sort_menu';
import { CourseListWidgetState, SORT_NAMES, SWITCH_NAMES } from './course_list_widget_state';
import { courseListWidgetDeps } from './course_list_widget_deps';
import { useHeaderModule } from './header_module_scope';
import { MeasureSizeWidget } from './measure_size_widget';
import { MyEmptyWidget } from './my_empty_widget';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { MyPersistentHeaderDelegate } from './my_persistent_header_delegate';
import { MyRefreshWidget } from './my_refresh_widget';
import { MyRetryWidget } from './my_retry_widget';
import { MyText } from './my_text';
import { ProItemWidget } from './pro_item_widget';
import { TitleWidget } from './title_widget';
import type { VideoSortBean } from '../beans/video_sort_bean';
import styles from './course_list_widget.module.css';
import layout from './layout.module.css';

function chipClass(on: boolean, kind = ''): string {
  return `${styles.chip} ${kind}${on ? ` ${styles.chipOn}` : ''}`;
}

/** Opens the course filter sheet over a copy of the current choice; answers the chosen bean or nothing. */
export type OpenCourseFilter = (ctx: BuildContext, bean: VideoSortBean) => Promise<unknown>;

/**
 * The state judges the answer: adoptSheetResult takes only a VideoSortBean, so a sheet closed
 * without a choice keeps the current filters and sends no request.
 */
async function openSheet(ctx: BuildContext, state: CourseListWidgetState, openFilter: OpenCourseFilter): Promise<void> {
  // The bean is null until the filters have loaded, and there is nothing to choose from before
  // that.
  const bean = state.dataBean;
  if (!bean) return;
  await state.adoptSheetResult(await openFilter(ctx, bean));
}

function TopBlock({ state, openFilter }: { state: CourseListWidgetState; openFilter: OpenCourseFilter }) {
  const ctx = useBuildContext();
  // A negative category gets the subject chips. The chips are cut from the front of
  // courseSubjects, so a chip's index is also the position tapSubject expects; chip 0 is "全部".
  if (state.categoryId < 0) {
    return (
      <div className={styles.subjectBlock} data-testid="subject-block">
        <MyText text="主题" color="var(--c-title)" fontSize={16} fontWeight={700} />
        <div className={styles.subjects}>
          {state.chips.map((s, i) => (
            <button
              key={i}
              data-testid="subject-chip"
              aria-pressed={s.isSelected}
              className={chipClass(s.isSelected, styles.subjectChip)}
              onClick={() => void state.tapSubject(i)}
            >
              {s.name ?? ''}
            </button>
          ))}
          <button data-testid="subject-more" className={chipClass(false, styles.subjectChip)} onClick={() => void openSheet(ctx, state, openFilter)}>
            更多 ▾
          </button>
        </div>
        <div className={styles.line} />
      </div>
    );
  }
  // A failed read of the recommendations leaves proBean null at first, which ends in the same
  // plain placeholder as an empty answer.
  const items = state.proBean?.data ?? [];
  if (items.length === 0) return <div className={styles.emptyRecommend} />;
  return (
    <div data-testid="recommend-block">
      <TitleWidget title="推荐课程" showMore={false} />
      {items.map((d, i) => (
        <div key={i} className={styles.recommendItem}>
          <ProItemWidget
            item={{ courseId: d.id, cover: d.courseAvater, title: d.title, learnNum: d.purchases, period: d.period, teachers: d.teachers ?? [] }}
            preSource="领域课程列表顶部推荐"
            testId="recommend-pro-card"
          />
        </div>
      ))}
      <div className={styles.recommendEnd} />
    </div>
  );
}

function SortRow({ state }: { state: CourseListWidgetState }) {
  const ctx = useBuildContext();
  const button = useRef<HTMLButtonElement | null>(null);
  // Pixel widths matched by index with SWITCH_NAMES, so a name added there needs a width here.
  const switchWidths = [64, 78, 64];
  const openMenu = async () => {
    if (!button.current) return;
    // Sort 0 ("综合") is a valid choice, which is why the answer is compared with undefined and not
    // tested for truth.
    const chosen = await showCourseSortMenu(ctx, button.current, SORT_NAMES, state.sortType);
    if (chosen !== undefined) await state.chooseSort(chosen);
  };
  const row = (
    <div className={styles.sortRow}>
      <button ref={button} data-testid="sort-button" className={styles.sortButton} onClick={() => void openMenu().catch((e) => printLine(String(e)))}>
        {SORT_NAMES[state.sortType] ?? ''} ▾
      </button>
      <div className={styles.name} />
      {SWITCH_NAMES.map((name, i) => (
        <button
          key={i}
          data-testid="type-switch"
          aria-pressed={state.switches[i]}
          className={chipClass(state.switches[i] === true, styles.typeSwitch)}
          style={{ width: switchWidths[i] }}
          onClick={() => void state.toggleSwitch(i as 0 | 1 | 2)}
        >
          {name}
        </button>
      ))}
    </div>
  );
  // Equal minimum and maximum heights give the pinned row no range to shrink in.
  return state.pinned ? <MyPersistentHeaderDelegate minHeight={52} maxHeight={52} child={row} /> : row;
}

function Cards({ state }: { state: CourseListWidgetState }) {
  if (state.isReloading) {
    return (
      <div className={styles.cardsLoading}>
        <MyPageLoadingWidget showGif={false} />
      </div>
    );
  }
  // The test is on all loaded items, not on shownItems, so courses held back because the top block
  // has them do not bring up this message.
  if (state.items.length === 0) {
    return (
      <div className={styles.cardsEmpty}>
        <MyEmptyWidget title="课程即将上架，敬请期待" subtitle="" image="images/ic_no_course.webp" backgroundColor="var(--c-white)" />
      </div>
    );
  }
  // The index in the key keeps it unique when two pages bring the same course or when courseId is
  // null.
  return (
    <div data-testid="course-cards" className={styles.cards}>
      {state.shownItems.map((d, i) => (
        <CourseItemWidget key={`${d.courseId}-${i}`} data={d} preSource="" showLabel />
      ))}
    </div>
  );
}

/** The body of one course tab: top block, sort row and type switches, and the paged course cards. */
export function CourseListWidget({ categoryId, tabIndex, openFilter }: { categoryId: number; tabIndex: number; openFilter: OpenCourseFilter }) {
  const header = useHeaderModule();
  const state = useCreateState(() => new CourseListWidgetState(categoryId, tabIndex, header, courseListWidgetDeps()));
  if (state.isLoading) return <MyPageLoadingWidget />;
  // This is not only for the first load: a page 1 that fails after a refresh or a new sort also
  // replaces the whole body with the retry view.
  if (state.loadFailed) {
    return (
      <div className={styles.courseListRetry} data-testid="course-list-retry">
        <MyRetryWidget onRetry={() => state.retry()} />
      </div>
    );
  }
  // React does not bubble scroll events, so the outer element listens in the capture phase to hear
  // the scroller inside it. The offset comes from the controller, the same one the state jumps
  // with.
  return (
    <div
      className={layout.fillColumn}
      data-testid="course-list"
      data-category-id={categoryId}
      onScrollCapture={() => state.onScroll(header.scrollController.offset)}
    >
      <div className={styles.divider} />
      <MyRefreshWidget
        onRefresh={() => state.getListData()}
        onLoad={() => state.getMore()}
        scrollController={header.scrollController}
        backgroundColor="var(--c-white)"
        child={
          <>
            <MeasureSizeWidget onChange={(s) => state.setTopHeight(s.height)} child={<TopBlock state={state} openFilter={openFilter} />} />
            <SortRow state={state} />
            <Cards state={state} />
          </>
        }
      />
    </div>
  );
}
