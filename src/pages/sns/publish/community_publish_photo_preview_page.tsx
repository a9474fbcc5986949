/*
 * Shows the chosen pictures full screen in a horizontal strip, one per page width. The state
 * object holds the current index, the remaining pictures and whether the bars are visible;
 * scrolling reports the page to it, and an effect scrolls the strip back when the two disagree.
 * Deletions are passed to the opener by index, and closing can hand a result back through the
 * route.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { ZoomablePicture } from '../../../widgets/zoomable_picture';
import type { AssetEntityBean } from './asset_entity_bean';
import { useLocalFileUrl } from './asset_thumbnail';
import { PhotoPreviewState } from './photo_preview_state';
import { askDeletePhoto } from './publish_wiring';
import styles from './community_publish_photo_preview_page.module.css';

/**
 * Gives null for a picture without a local asset, such as one taken from an existing post.
 */
function objectUrl(bean: AssetEntityBean): string | null {
  return bean.asset ? URL.createObjectURL(bean.asset.file) : null;
}

function Slide({ bean, onTap }: { bean: AssetEntityBean; onTap: () => void }) {
  const local = useLocalFileUrl(bean.localPath);
  // Memoised per picture, so re-rendering a slide does not create another object URL for the same
  // file.
  const fallback = useMemo(() => (bean.localPath ? null : objectUrl(bean)), [bean]);
  return <ZoomablePicture src={local ?? bean.remoteUrl ?? fallback} onTap={onTap} />;
}

/** The publish page's pictures full screen: swipe, zoom, delete, and for a work "设为首图". */
export function CommunityPublishPhotoPreviewPage({
  images,
  index,
  onDelete,
  maySetCover,
}: {
  images: AssetEntityBean[];
  index: number;
  onDelete: (i: number) => void;
  maySetCover: boolean;
}) {
  const ctx = useBuildContext();
  // Removes this page's own route rather than whatever lies on top, and does nothing once that
  // route is no longer active.
  const pop = (result?: unknown) => {
    const r = ctx.route;
    if (r?.isActive) ctx.navigator.removeRoute(r, result);
  };
  const s = useCreateState(() => new PhotoPreviewState(images, index, onDelete, pop, () => askDeletePhoto(ctx)));
  const strip = useRef<HTMLDivElement>(null);
  // The strip follows the state: at the start, and after a deletion moved the current picture.
  useEffect(() => {
    const el = strip.current;
    // A width of 0 means no layout yet and would break the division. Comparing rounded pages
    // leaves a swipe in progress alone: at width 400 and offset 590 the page is 1, so index 1
    // causes no jump.
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== s.index) el.scrollLeft = s.index * el.clientWidth;
  });
  return (
    <div className={`page ${styles.preview}`} data-testid="photo-preview">
      <div
        ref={strip}
        className={styles.strip}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page, so the index changes halfway through a swipe: at width
          // 400, offset 620 gives 1.55 and therefore page 2.
          if (el.clientWidth > 0) s.onPageChanged(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {s.items.map((b) => (
          <Slide key={b.localPath ?? b.remoteUrl ?? b.asset?.id} bean={b} onTap={() => s.toggleBars()} />
        ))}
      </div>
      {s.barsShown && (
        <div className={styles.top}>
          <button className={styles.icon} aria-label="返回" onClick={() => pop()}>
            <img src="images/ic_back_white.webp" alt="" />
          </button>
          <span className={styles.counter} data-testid="photo-preview-counter">
            {s.counter}
          </span>
          <button className={styles.icon} aria-label="删除" onClick={() => void s.delete()}>
            <img src="images/ic_photoalbum_del.webp" alt="" />
          </button>
        </div>
      )}
      {maySetCover && (
        <div className={styles.band}>
          {s.index === 0 ? (
            <span className={styles.first}>首图</span>
          ) : (
            <button className={styles.setCover} onClick={() => s.moveToTop()}>
              设为首图
            </button>
          )}
        </div>
      )}
    </div>
  );
}
