/*
 * Draws the course filter sheet: four sections of chips, a reset button and a confirm button. Taps
 * go to a CourseSortSelectState, which changes its own bean, and the panel is drawn from that
 * bean. Confirming pops the route with the bean as its result, while a tap outside pops it with
 * none, so the opener can tell a choice from a dismissal.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import type { VideoSortBean } from '../../../beans/video_sort_bean';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MyText } from '../../../widgets/my_text';
import { CourseSortSelectState, SORT_TITLES, SortType } from './course_sort_select_state';
import styles from './course_sort_select_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { courseSortSelectDeps } from '../course_deps';
import { openLoading } from '../../../utils/loading_handle';

/**
 * The shape shared by the four lists, so that one Section can draw them: a level carries its text
 * in levelName, the others in name.
 */
interface Entry {
  name?: string | null;
  levelName?: string | null;
  isSelected: boolean;
}

/**
 * Draws the entries that state.shown returns for the current fold. The position handed to onTap is
 * the one among these shown entries, and the callers pass it to the state unchanged, so folding
 * must keep the leading entries in place.
 */
function Section({ state, type, list, onTap }: { state: CourseSortSelectState; type: SortType; list: Entry[] | null; onTap: (i: number) => void }) {
  const folded = state.folded[type];
  return (
    <div className={styles.section} data-testid={`sheet-section-${type}`}>
      <MyText text={SORT_TITLES[type]} color="var(--c-title)" fontSize={15} fontWeight={700} />
      <div className={styles.grid}>
        {state.shown(type, list).map((e, i) => (
          <button
            key={i}
            data-testid="sheet-chip"
            aria-pressed={e.isSelected}
            onClick={() => onTap(i)}
            className={styles.sheetChip}
            style={{ background: e.isSelected ? 'var(--c-chip-on)' : 'var(--c-bg-soft)', color: e.isSelected ? 'var(--c-blue-chip)' : 'var(--c-text)' }}
          >
            {e.name ?? e.levelName ?? ''}
          </button>
        ))}
      </div>
      {CourseSortSelectState.hasFold(list) && (
        <div data-testid="sheet-fold" {...tapProps(() => state.toggleFold(type))} className={styles.sheetFold}>
          {folded ? '▾ 展开' : '▴ 收起'}
        </div>
      )}
    </div>
  );
}

/** The side sheet of course filters; answers with its own bean on "确定", with nothing otherwise. */
export function CourseSortSelectPage({ sortBean }: { sortBean: VideoSortBean }) {
  const ctx = useBuildContext();
  // The loading dialog that the state opens can be closed with the back action, so an answer may
  // arrive after its dialog has gone.
  const state = useCreateState(
    () =>
      new CourseSortSelectState(
        sortBean,
        courseSortSelectDeps(() => openLoading(ctx, undefined, { backCloses: true })),
      ),
  );
  const close = (result?: VideoSortBean) => {
    // pop acts on the top of the navigator. Without this check a second tap during closing, or a
    // tap while another route lies above, could pop the wrong one.
    if (ctx.route?.isCurrent) ctx.navigator.pop(result);
  };
  const bean = state.bean;
  let panel;
  // The order matters: after a failed reset the old bean is still there, so error has to be tested
  // before the sections are drawn, or stale choices would appear instead of the retry view.
  if (state.loading) panel = <MyPageLoadingWidget showGif={false} />;
  else if (state.error || !bean) {
    panel = <MyRetryWidget onRetry={() => void state.retry()} />;
  } else {
    panel = (
      <>
        <div className={styles.root}>
          <Section state={state} type={SortType.field} list={bean.courseFields} onTap={(i) => void state.chooseField(i)} />
          <Section state={state} type={SortType.subject} list={bean.courseSubjects} onTap={(i) => state.tapMulti(SortType.subject, i)} />
          <Section state={state} type={SortType.tool} list={bean.courseTools} onTap={(i) => state.tapMulti(SortType.tool, i)} />
          <Section state={state} type={SortType.level} list={bean.level} onTap={(i) => state.tapLevel(i)} />
        </div>
        <div className={styles.footer}>
          <button data-testid="sheet-reset" onClick={() => void state.reset()} className={styles.sheetReset}>
            重置
          </button>
          <div data-testid="sheet-confirm">
            <MyColorfulBtn
              text="确定"
              width={119}
              height={36}
              startColor="var(--c-blue-from)"
              endColor="var(--c-blue-to)"
              textColor="var(--c-white)"
              onTap={() => close(bean)}
            />
          </div>
        </div>
      </>
    );
  }
  return (
    <div className={styles.courseSortSelectPage} data-testid="course-sort-select-page">
      <div className={styles.sheetOutside} data-testid="sheet-outside" {...tapProps(() => close())} />
      <div className={styles.panel}>{panel}</div>
    </div>
  );
}
