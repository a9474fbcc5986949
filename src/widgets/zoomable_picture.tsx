import { useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from './zoomable_picture.module.css';
import { tapProps } from './tap_props';

/** A second tap this soon after the first is a double tap (the zoom), not two single taps. */
const DOUBLE_TAP_MS = 250;

export interface ZoomablePictureProps {
  /** Null while the address is still being found. */
  src: string | null;
  /** A single tap; a double tap zooms instead. */
  onTap: () => void;
  /** Told whether the picture is zoomed in, so a pager can hold still while it is panned. */
  onZoomChange?: (zoomed: boolean) => void;
  maxScale?: number;
}

/** One full-screen picture: fitted at rest, pinch and double-tap zoom, a ring while it loads. */
export function ZoomablePicture({ src, onTap, onZoomChange, maxScale = 3 }: ZoomablePictureProps) {
  const [loaded, setLoaded] = useState(false);
  const timer = useRef<number | null>(null);
  const onClick = () => {
    if (timer.current !== null) {
      window.clearTimeout(timer.current);
      timer.current = null;
      return;
    }
    timer.current = window.setTimeout(() => {
      timer.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };
  return (
    <div className={styles.slide} {...tapProps(onClick)}>
      <TransformWrapper doubleClick={{ mode: 'toggle' }} wheel={{ disabled: true }} maxScale={maxScale} onTransform={(_, s) => onZoomChange?.(s.scale > 1.01)}>
        <TransformComponent wrapperClass={styles.zoom} contentClass={styles.zoomContent}>
          {src && (
            <img className={`${styles.image} ${loaded ? '' : styles.hidden}`} src={src} alt="" onLoad={() => setLoaded(true)} data-testid="zoomable-picture" />
          )}
          {!loaded && <span className={styles.spinner} role="progressbar" aria-label="加载中" />}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
