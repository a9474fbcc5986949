import { useEffect, useState, type ReactNode } from 'react';
import { useCreateState } from '../comm/use_notifier';
import { FOOTER_EXTENT, HEADER_EXTENT, MyRefreshWidgetState } from './my_refresh_widget_state';
import { LoadMoreMarker } from './load_more_marker';
import { ScrollElementScope } from './my_virtual_list';
import type { RefreshController } from './refresh_controller';
import type { ScrollController } from './scroll_controller';
import styles from './my_refresh_widget.module.css';

export interface MyRefreshWidgetProps {
  /** The list, grid or scroll content (a `MyVirtualList` for long feeds). */
  child: ReactNode;
  /** Shown in place of `child` (pages pass their empty view when the list is empty). */
  emptyWidget?: ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  enableRefresh?: boolean;
  enableLoad?: boolean;
  /** The page ends each load through `controller` instead of the end of `onLoad`. */
  pageEndsLoad?: boolean;
  /** Loading starts by itself each time the end of the list comes into view. */
  autoLoadAtEnd?: boolean;
  controller?: RefreshController | null;
  scrollController?: ScrollController | null;
  /** Background of the header. */
  backgroundColor?: string;
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Marks a list that scrolls on its own inside the refresh list (a tab's list
 * under a header the refresh list scrolls away): a pull up past the end
 * starts only once that list, where the finger is, has reached its end too.
 */
export const INNER_LIST = { 'data-inner-list': '' } as const;

/** Whether the list and the inner list under the finger, if any, are both at their ends. */
function atEnd(el: HTMLElement, target: EventTarget | null): boolean {
  if (!atBottom(el)) return false;
  const inner = target instanceof Element ? target.closest('[data-inner-list]') : null;
  return !(inner instanceof HTMLElement) || !el.contains(inner) || atBottom(inner);
}

/** The app's pull-to-refresh list with its own header and a load-more footer. */
export function MyRefreshWidget({
  child,
  emptyWidget,
  onRefresh,
  onLoad,
  enableRefresh = true,
  enableLoad = true,
  pageEndsLoad = false,
  autoLoadAtEnd = false,
  controller,
  scrollController,
  backgroundColor = 'var(--c-white)',
}: MyRefreshWidgetProps) {
  const options = { onRefresh, onLoad, enableRefresh, enableLoad, pageEndsLoad, hasController: !!controller };
  const state = useCreateState(() => new MyRefreshWidgetState(options));
  state.configure(options);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const hasEmpty = emptyWidget !== undefined && emptyWidget !== null;

  useEffect(() => {
    if (!controller) return;
    controller.attach(state);
    return () => controller.detach(state);
  }, [controller, state]);

  useEffect(() => {
    if (!scroller || !scrollController) return;
    scrollController.attach(scroller);
    return () => scrollController.detach(scroller);
  }, [scroller, scrollController]);

  // Pulls past either end, by touch on a device and by mouse in a desktop browser.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let lastY: number | null = null;
    // A mouse press that became a pull ends as a click on whatever row it began on; that click is the pull's, not a tap.
    let pulled = false;
    const start = (y: number) => {
      lastY = y;
      pulled = false;
    };
    const move = (y: number, e: Event) => {
      if (lastY === null) return;
      const dy = y - lastY;
      lastY = y;
      if (state.pulling === 'none') {
        // A move a list inside already took (the sideways drag of tab pages) starts no pull.
        if (e.defaultPrevented) return;
        if (dy > 0 && el.scrollTop <= 0 && state.canPullHeader) state.beginPull('header');
        else if (dy < 0 && state.canPullFooter && atEnd(el, e.target)) state.beginPull('footer');
        else return;
        pulled = true;
        // A mouse pull starts as a text selection; left in place, the next press on it would drag the text instead of pulling.
        window.getSelection()?.removeAllRanges();
      }
      if (state.dragBy(dy) && e.cancelable) e.preventDefault();
    };
    const end = () => {
      lastY = null;
      state.release();
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]!.clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      if (lastY !== null) end();
    };
    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClick, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [scroller, state]);

  const offset = state.offset;
  const settling = state.pulling === 'none';
  return (
    <div className={styles.root} data-testid="refresh-list" data-header={state.header} data-footer={state.footer}>
      <div
        className={styles.header}
        style={{ background: backgroundColor, transform: `translateY(${Math.max(0, offset) - HEADER_EXTENT}px)` }}
        aria-hidden={!state.headerShown}
      >
        {state.headerShown && (
          <>
            <img className={styles.gif} src="assets/page_refresh.gif" alt="" />
            <div className={styles.slogan} style={{ background: backgroundColor }}>
              <img src="images/pic_refresh_slogan.webp" alt="" />
            </div>
          </>
        )}
      </div>
      <div
        ref={setScroller}
        className={`${styles.scroller} ${settling ? styles.settle : styles.pulling}`}
        style={{ transform: offset === 0 ? undefined : `translateY(${offset}px)` }}
        data-testid="refresh-scroller"
      >
        <ScrollElementScope.Provider value={scroller}>
          {hasEmpty ? <div className={styles.empty}>{emptyWidget}</div> : child}
          {autoLoadAtEnd && enableLoad && !hasEmpty && <LoadMoreMarker onLoad={() => state.load()} />}
        </ScrollElementScope.Provider>
      </div>
      {enableLoad && (
        <div
          className={styles.footer}
          style={{ transform: `translateY(${FOOTER_EXTENT + Math.min(0, offset)}px)` }}
          data-testid="refresh-footer"
          aria-hidden={!state.footerShown}
        >
          {state.footerShown && (
            <>
              <span className={styles.dot} />
              <span className={styles.dot} />
              <span className={styles.dot} />
            </>
          )}
        </div>
      )}
    </div>
  );
}
