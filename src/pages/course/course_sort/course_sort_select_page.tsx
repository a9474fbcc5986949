import { useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import type { VideoSortBean } from '../../../beans/video_sort_bean';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MyText } from '../../../widgets/my_text';
import { CourseSortSelectState, SORT_TITLES, SortType } from './course_sort_select_state';

interface Entry {
  name?: string | null;
  levelName?: string | null;
  isSelected: boolean;
}

function Section({ state, type, list, onTap }: { state: CourseSortSelectState; type: SortType; list: Entry[] | null; onTap: (i: number) => void }) {
  const folded = state.folded[type];
  return (
    <div style={{ padding: '16px 16px 0' }} data-testid={`sheet-section-${type}`}>
      <MyText text={SORT_TITLES[type]} color="var(--c-title)" fontSize={15} fontWeight={700} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, paddingTop: 12 }}>
        {state.shown(type, list).map((e, i) => (
          <button
            key={i}
            data-testid="sheet-chip"
            aria-pressed={e.isSelected}
            onClick={() => onTap(i)}
            style={{ aspectRatio: '160 / 53', border: 0, borderRadius: 4, padding: '0 4px', background: e.isSelected ? 'var(--c-chip-on)' : 'var(--c-bg-soft)', color: e.isSelected ? 'var(--c-blue-chip)' : 'var(--c-text)', fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {e.name ?? e.levelName ?? ''}
          </button>
        ))}
      </div>
      {CourseSortSelectState.hasFold(list) && (
        <div role="button" data-testid="sheet-fold" onClick={() => state.toggleFold(type)} style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 0', color: 'var(--c-blue-chip)', fontSize: 12 }}>
          {folded ? '▾ 展开' : '▴ 收起'}
        </div>
      )}
    </div>
  );
}

/** The side sheet of course filters; answers with its own bean on "确定", with nothing otherwise. */
export function CourseSortSelectPage({ sortBean }: { sortBean: VideoSortBean }) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new CourseSortSelectState(sortBean));
  const [busy, setBusy] = useState(false);
  const close = (result?: VideoSortBean) => {
    if (ctx.route?.isCurrent) ctx.navigator.pop(result);
  };
  const bean = state.bean;
  let panel;
  if (state.loading) panel = <MyPageLoadingWidget showGif={false} />;
  else if (state.loadFailed || !bean) {
    panel = <MyRetryWidget image="images/ic_no_network.png" message="diz走丢啦 点击页面再试试" tip="请看看系统的网络设置" showBack={false} backgroundColor="var(--c-white)" onRetry={() => void state.retry()} />;
  } else {
    panel = (
      <>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <Section
            state={state}
            type={SortType.field}
            list={bean.courseFields}
            onTap={(i) =>
              void state.chooseField(i, () => {
                setBusy(true);
                return () => setBusy(false);
              })
            }
          />
          <Section state={state} type={SortType.subject} list={bean.courseSubjects} onTap={(i) => state.tapMulti(SortType.subject, i)} />
          <Section state={state} type={SortType.tool} list={bean.courseTools} onTap={(i) => state.tapMulti(SortType.tool, i)} />
          <Section state={state} type={SortType.level} list={bean.level} onTap={(i) => state.tapLevel(i)} />
        </div>
        <div style={{ height: 75, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
          <button data-testid="sheet-reset" onClick={() => void state.reset()} style={{ width: 119, height: 36, borderRadius: 18, border: '1px solid var(--c-blue-from)', color: 'var(--c-blue-from)', background: 'var(--c-white)', fontSize: 14 }}>
            重置
          </button>
          <div data-testid="sheet-confirm">
            <MyColorfulBtn text="确定" width={119} height={36} startColor="var(--c-blue-from)" endColor="var(--c-blue-to)" textColor="var(--c-white)" onTap={() => close(bean)} />
          </div>
        </div>
      </>
    );
  }
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', animation: 'course-sheet-in 400ms cubic-bezier(0.4, 0, 0.2, 1)' }} data-testid="course-sort-select-page">
      <style>{'@keyframes course-sheet-in { from { transform: translateX(100%); } to { transform: none; } }'}</style>
      <div style={{ flex: 1 }} data-testid="sheet-outside" onClick={() => close()} />
      <div style={{ width: 300, background: 'var(--c-white)', borderRadius: '15px 0 0 15px', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', position: 'relative' }}>
        {panel}
        {busy && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--c-black-20)' }}>
            <MyLoadingChildWidget />
          </div>
        )}
      </div>
    </div>
  );
}
