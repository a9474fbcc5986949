/*
 * Pages sideways through a set of pictures while a strip of thumbnails shows the selected ones.
 * The state object holds the index, and the pager and the index drive each other: scrolling sets
 * the index, and an index changed from elsewhere, as by a tap on a thumbnail, moves the pager. The
 * header's check mark toggles the selection. The arrow, the system back and the confirm button all
 * end in handlePop, and only the confirm button passes true.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { PersonalWorkPreviewPageState } from './personal_work_preview_page_state';
import styles from './personal_work_preview_page.module.css';
import { workPreviewDeps } from './space_deps';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

/** The picked own-post pictures at full size, one a page, with the selection strip. */
export function PersonalWorkPreviewPage({ args }: RouteProps<'/personal_work_preview'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PersonalWorkPreviewPageState(args, workPreviewDeps(ctx)));
  // The system back leaves through the same door as the arrow, so the page closes once, with the selection.
  useWillPop(
    useCallback(() => {
      // Called without an argument, as the arrow does, so a system back is not taken for a
      // confirmation.
      state.handlePop();
      return false;
    }, [state]),
  );
  const pager = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = pager.current;
    // The comparison keeps this from fighting a swipe. At width 400, scrollLeft 210 rounds to page
    // 1 and the scroll handler sets index 1; the effect then finds page 1 as well and leaves the
    // finger's position alone. If the index becomes 3 instead, scrollLeft is set to 1200. A width
    // of 0 is divided as 1 to avoid NaN.
    if (el && Math.round(el.scrollLeft / (el.clientWidth || 1)) !== state.index) el.scrollLeft = state.index * el.clientWidth;
  }, [state.index]);
  // Read once per render, so the check mark's style and its aria-checked value cannot disagree.
  const selected = state.isCurSelected();
  return (
    <div className={styles.page} data-testid="work-preview">
      <div className={styles.header}>
        <button className={styles.back} aria-label="返回" onClick={() => state.handlePop()}>
          <img src="images/ic_back_black.webp" alt="" />
        </button>
        <span className={styles.position} data-testid="preview-position">
          {state.index + 1}/{state.total}
        </span>
        <span
          className={selected ? styles.checkOn : styles.check}
          aria-checked={selected}
          data-testid="preview-check"
          {...tapProps(() => state.toggle(), 'checkbox')}
        />
      </div>
      <div className={styles.body}>
        <div className={styles.pager} ref={pager} onScroll={(e) => state.setIndex(Math.round(e.currentTarget.scrollLeft / (e.currentTarget.clientWidth || 1)))}>
          {state.pics.map((p, i) => (
            <div key={i} className={styles.slide}>
              <FadeImage url={p.url ?? ''} fit="fitWidth" compressWidth={720} width={Infinity} height={Infinity} />
            </div>
          ))}
        </div>
        <div className={styles.strip} data-testid="preview-strip">
          {state.selectedUrls.map((u, i) => (
            <span key={`${u}_${i}`} className={styles.thumb} {...tapProps(() => state.jumpTo(u))}>
              <FadeImage url={u} fit="cover" compressWidth={120} width={60} height={60} />
            </span>
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <span className={state.checkAvailable() ? styles.on : styles.off}>
          <MyColorfulBtn text="确定" width={80} height={32} fontSize={14} onTap={() => state.handlePop(true)} />
        </span>
      </div>
    </div>
  );
}
