/*
 * Shows a list of pictures in a strip that scrolls sideways, one screen width per picture. The
 * route arguments are cleaned once into pictures, start index and a show flag. The start index
 * sets the first scroll position, and from then on scrolling sets the index behind the counter. A
 * tap, the close button and the back action share one closing function.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { Pictures } from '../../../utils/pictures';
import { CloseIcon } from '../../../widgets/kit_icons';
import { ZoomablePicture } from '../../../widgets/zoomable_picture';
import styles from './photo_view_gallery_page.module.css';
import type { RouteArgs, RouteProps } from '../../../comm/route_parsers';

/** Every picture is asked at this thumbnail width, whatever width the opener had shown it at. */
const GALLERY_WIDTH = 1080;

export function galleryUrl(url: unknown): string | null {
  // An address that already carries a thumbnail query comes back without it, so the gallery's own
  // query is not added to another one.
  const base = Pictures.formatImgUrl(typeof url === 'string' ? url : null);
  return base ? `${base}?imageMogr2/auto-orient/thumbnail/${GALLERY_WIDTH}x` : null;
}

/** What the gallery reads of its route: the pictures, the one shown first, whether pictures show at all. */
export function galleryArgs(a: RouteArgs['/photo_gallery_view']): { images: string[]; index: number; showPictures: boolean } {
  const images = (a.images ?? []).map((u) => (typeof u === 'string' ? u : ''));
  // For an empty list the upper bound would be -1; it is lifted to 0, so the index is 0 and not
  // negative.
  const index = Math.min(Math.max(0, a.index ?? 0), Math.max(0, images.length - 1));
  return { images, index, showPictures: a.show_source_pic ?? true };
}

/** "/photo_gallery_view": pictures full screen, swiped and zoomed; any tap closes. */
export function PhotoViewGalleryPage({ args }: RouteProps<'/photo_gallery_view'>) {
  const ctx = useBuildContext();
  // Read on the first render and then kept, so new `args` do not move an open gallery.
  const [{ images, index: first, showPictures }] = useState(() => galleryArgs(args));
  const [index, setIndex] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const strip = useRef<HTMLDivElement | null>(null);
  const closing = useRef(false);
  const doPop = useCallback(() => {
    // A second tap or a back action during closing must not remove the route twice.
    if (closing.current) return false;
    closing.current = true;
    const r = ctx.route;
    if (r?.isActive) ctx.navigator.removeRoute(r);
    return false;
  }, [ctx]);
  useWillPop(doPop);
  useEffect(() => {
    const el = strip.current;
    // Starting at index 2 with a strip 400 wide scrolls to 800.
    if (el) el.scrollLeft = first * el.clientWidth;
  }, [first]);
  return (
    <div className={`page ${styles.page}`} data-testid="photo-gallery">
      {showPictures && (
        <div
          ref={strip}
          className={`${styles.strip} ${zoomed ? styles.held : ''}`}
          onScroll={(e) => {
            const el = e.currentTarget;
            // A strip without width would give 0 / 0, and the counter would read NaN. Otherwise
            // the nearest picture counts: 700 / 400 is 1.75, so index 2.
            if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
          }}
        >
          {images.map((u, i) => (
            <ZoomablePicture key={i} src={galleryUrl(u)} onTap={doPop} onZoomChange={setZoomed} />
          ))}
        </div>
      )}
      <span className={styles.counter} data-testid="photo-gallery-counter">
        {index + 1}/{images.length}
      </span>
      <button className={styles.close} onClick={doPop} aria-label="关闭">
        <CloseIcon size={30} color="var(--c-white)" />
      </button>
    </div>
  );
}
