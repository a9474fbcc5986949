/*
 * Shows works as a sideways pager under a title bar, with pin and delete buttons for the owner.
 * The state object holds the works and the current index, and the pager's scroll position is kept
 * in step with that index in both directions. A swipe that comes to rest reports its page through
 * the scroll handler; an effect after each render moves the pager when the index and the scroll
 * position disagree, as after a deletion. Picture taps, the arrow, the system back and the state
 * all leave through one close callback.
 */
import { useCallback, useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Pictures } from '../../../utils/pictures';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { PersonalWorkGalleryState } from './personal_work_gallery_state';
import { closeEntry } from './space_dialogs';
import { workGalleryDeps } from './space_deps';
import styles from './personal_work_gallery_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

/** One picture that zooms between fitting the screen and three times that. */
function ZoomablePicture({ url, onTap }: { url: string; onTap: () => void }) {
  return (
    <TransformWrapper minScale={1} maxScale={3} doubleClick={{ mode: 'toggle' }} panning={{ disabled: false }}>
      <TransformComponent wrapperClass={styles.zoomWrap} contentClass={styles.zoomContent}>
        <img className={styles.picture} src={url} alt="" {...tapProps(onTap)} />
      </TransformComponent>
    </TransformWrapper>
  );
}

/** The portfolio full screen on black, with pin and delete in the owner's own space. */
export function PersonalWorkGalleryPage({ args }: RouteProps<'/personal_work_gallery'>) {
  const ctx = useBuildContext();
  const close = useCallback(() => closeEntry(ctx), [ctx]);
  const state = useCreateState(() => new PersonalWorkGalleryState(args, workGalleryDeps(ctx, close)));
  useWillPop(
    useCallback(() => {
      // close() already takes the page away, so false keeps the same back press from popping a
      // second time.
      close();
      return false;
    }, [close]),
  );
  const pager = useRef<HTMLDivElement | null>(null);
  const first = useRef(true);
  // There is no dependency list, so this runs after every render and also catches works that
  // arrive late or a list that got shorter. The first run that finds the pager sets the position
  // directly: index 3 at a width of 400 gives scrollLeft 1200. Later runs scroll only if the
  // nearest page differs from the index.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    if (first.current) {
      first.current = false;
      el.scrollLeft = state.index * el.clientWidth;
    } else if (Math.round(el.scrollLeft / el.clientWidth) !== state.index) el.scrollTo({ left: state.index * el.clientWidth });
  });
  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    const p = Math.round(el.scrollLeft / el.clientWidth);
    // A turn counts only within 2 px of a page edge, so pages passed in mid-swipe are not
    // reported. At width 400, scrollLeft 799 reports page 2, while 700 also rounds to 2 but is 100
    // px off and is ignored.
    if (p !== state.index && Math.abs(el.scrollLeft - p * el.clientWidth) < 2) state.pageTurned(p);
  };
  // Undefined while there are no works, which hides the pin and delete buttons below.
  const w = state.shown;
  if (state.failed) {
    return (
      <div className={styles.page} data-testid="work-gallery">
        <MyRetryWidget showBack onRetry={() => state.retry()} />
      </div>
    );
  }
  // Slide keys carry the position because a work's id may be null. After a deletion the later
  // slides therefore get new keys and mount afresh, with their zoom reset.
  return (
    <div className={styles.page} data-testid="work-gallery">
      {state.loading && <MyPageLoadingWidget showGif={false} />}
      {state.showSourcePic && (
        <div className={styles.pager} ref={pager} onScroll={onScroll}>
          {state.works.map((x, i) => (
            <div key={`${x.id ?? 'w'}_${i}`} className={styles.slide}>
              <ZoomablePicture url={`${Pictures.formatImgUrl(x.url) ?? ''}?imageMogr2/auto-orient/thumbnail/1080x`} onTap={close} />
            </div>
          ))}
        </div>
      )}
      <div className={styles.bar}>
        <img className={styles.back} src="images/ic_back_white.webp" alt="返回" {...tapProps(close)} />
        <span className={styles.title} data-testid="gallery-title">
          {state.title}
        </span>
      </div>
      {state.isOwn && w && (
        <div className={styles.actions}>
          <button className={styles.action} onClick={() => void state.toggleUp()} data-testid="gallery-pin">
            <span className={styles.actionIcon}>
              <img src={w.isUp ? 'images/ic_work_cancel_up.webp' : 'images/ic_work_set_up.webp'} alt="" />
            </span>
            {w.isUp ? '取消置顶' : '置顶'}
          </button>
          <button className={styles.action} onClick={() => void state.delete()} data-testid="gallery-delete">
            <span className={styles.actionIcon}>
              <img src="images/ic_work_delete.webp" alt="" />
            </span>
            删除
          </button>
        </div>
      )}
    </div>
  );
}
