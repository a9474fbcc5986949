import { useState } from 'react';
import { useBuildContext } from '../comm/build_context';
import type { BuildContext } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import { CourseItemWidget } from './course_item_widget';
import { CourseListWidgetState, SORT_NAMES, SWITCH_NAMES } from './course_list_widget_state';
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

const BLUE = 'var(--c-blue-chip)';

function chipStyle(on: boolean): React.CSSProperties {
  return { display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 4, border: 0, padding: 0, background: on ? 'var(--c-chip-on)' : 'var(--c-bg-soft)', color: on ? BLUE : 'var(--c-shade)', fontSize: 13, overflow: 'hidden', whiteSpace: 'nowrap' };
}

/** Opens the course filter sheet over a copy of the current choice; answers the chosen bean or nothing. */
export type OpenCourseFilter = (ctx: BuildContext, bean: VideoSortBean) => Promise<unknown>;

async function openSheet(ctx: BuildContext, state: CourseListWidgetState, openFilter: OpenCourseFilter): Promise<void> {
  const bean = state.dataBean;
  if (!bean) return;
  await state.adoptSheetResult(await openFilter(ctx, bean));
}

function TopBlock({ state, openFilter }: { state: CourseListWidgetState; openFilter: OpenCourseFilter }) {
  const ctx = useBuildContext();
  if (state.categoryId < 0) {
    return (
      <div style={{ padding: '12px 16px 0' }} data-testid="subject-block">
        <MyText text="主题" color="var(--c-title)" fontSize={16} fontWeight={700} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10, padding: '12px 0' }}>
          {state.chips.map((s, i) => (
            <button key={i} data-testid="subject-chip" aria-pressed={s.isSelected} style={{ ...chipStyle(s.isSelected), aspectRatio: '160 / 53' }} onClick={() => void state.tapSubject(i)}>
              {s.name ?? ''}
            </button>
          ))}
          <button data-testid="subject-more" style={{ ...chipStyle(false), aspectRatio: '160 / 53' }} onClick={() => void openSheet(ctx, state, openFilter)}>
            更多 ▾
          </button>
        </div>
        <div style={{ height: 1, background: 'var(--c-bg-soft)' }} />
      </div>
    );
  }
  const items = state.proBean?.data ?? [];
  if (items.length === 0) return <div style={{ height: 0.1 }} />;
  return (
    <div data-testid="recommend-block">
      <TitleWidget title="推荐课程" showMore={false} />
      {items.map((d, i) => (
        <div key={i} style={{ padding: '0 16px 18px' }}>
          <ProItemWidget
            item={{ courseId: d.id, cover: d.courseAvater, title: d.title, learnNum: d.purchases, period: d.period, teachers: d.teachers ?? [] }}
            preSource="领域课程列表顶部推荐"
            testId="recommend-pro-card"
          />
        </div>
      ))}
      <div style={{ height: 4, background: 'var(--c-bg-soft)' }} />
    </div>
  );
}

function SortRow({ state }: { state: CourseListWidgetState }) {
  const [open, setOpen] = useState(false);
  const switchWidths = [64, 78, 64];
  const row = (
    <div style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 16px', background: 'var(--c-white)', gap: 8, position: 'relative' }}>
      <button data-testid="sort-button" style={{ width: 64, height: 24, border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', fontSize: 13, color: 'var(--c-title)' }} onClick={() => setOpen(!open)}>
        {SORT_NAMES[state.sortType] ?? ''} ▾
      </button>
      {open && (
        <div role="menu" style={{ position: 'absolute', top: 44, left: 16, background: 'var(--c-white)', boxShadow: '0 2px 8px var(--c-menu-shadow)', borderRadius: 4, zIndex: 3, width: 120 }}>
          {SORT_NAMES.map((name, v) => (
            <div
              key={v}
              role="menuitem"
              style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', color: v === state.sortType ? BLUE : 'var(--c-title)', fontSize: 14 }}
              onClick={() => {
                setOpen(false);
                void state.chooseSort(v);
              }}
            >
              <span style={{ flex: 1 }}>{name}</span>
              {v === state.sortType && <span>✓</span>}
            </div>
          ))}
        </div>
      )}
      <div style={{ flex: 1 }} />
      {SWITCH_NAMES.map((name, i) => (
        <button key={i} data-testid="type-switch" aria-pressed={state.switches[i]} style={{ ...chipStyle(state.switches[i] === true), width: switchWidths[i], height: 24, fontSize: 12 }} onClick={() => void state.toggleSwitch(i as 0 | 1 | 2)}>
          {name}
        </button>
      ))}
    </div>
  );
  return state.pinned ? <MyPersistentHeaderDelegate minHeight={52} maxHeight={52} child={row} /> : row;
}

function Cards({ state }: { state: CourseListWidgetState }) {
  if (state.isReloading) {
    return (
      <div style={{ height: '80vh' }}>
        <MyPageLoadingWidget showGif={false} />
      </div>
    );
  }
  if (state.items.length === 0) {
    return (
      <div style={{ height: '60vh' }}>
        <MyEmptyWidget title="课程即将上架，敬请期待" subtitle="" image="images/ic_no_course.png" backgroundColor="var(--c-white)" />
      </div>
    );
  }
  return (
    <div data-testid="course-cards">
      {state.shownItems.map((d, i) => (
        <CourseItemWidget key={`${d.courseId}-${i}`} data={d} preSource="" showLabel />
      ))}
    </div>
  );
}

/** The body of one course tab: top block, sort row and type switches, and the paged course cards. */
export function CourseListWidget({ categoryId, tabIndex, openFilter }: { categoryId: number; tabIndex: number; openFilter: OpenCourseFilter }) {
  const header = useHeaderModule();
  const state = useCreateState(() => new CourseListWidgetState(categoryId, tabIndex, header));
  if (state.isLoading) return <MyPageLoadingWidget />;
  if (state.loadFailed) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }} data-testid="course-list-retry">
        <MyRetryWidget image="images/ic_no_network.png" message="diz走丢啦 点击页面再试试" tip="请看看系统的网络设置" showBack={false} backgroundColor="var(--c-white)" onRetry={() => state.retry()} />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="course-list" data-category-id={categoryId} onScrollCapture={() => state.onScroll(header.scrollController.offset)}>
      <div style={{ height: 1, background: 'var(--c-bg-soft)', flex: 'none' }} />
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
