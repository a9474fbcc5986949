import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { printLine } from '../comm/logger';
import { measurePlaceholder, nextViewId, PlatformViewConnection, trackPlaceholder } from '../host/platform_views';
import styles from './platform_view_link.module.css';

export interface PlatformViewLinkProps {
  viewType: string;
  /** Read once, when the host makes the view; later values do not reach it. */
  creationParams: Record<string, unknown>;
  onPlatformViewCreated?: (id: number) => void;
  /** The created view is being disposed of (its box unmounts): whatever the page hung on it must go. */
  onPlatformViewDisposed?: (id: number) => void;
  style?: CSSProperties;
  className?: string;
}

/**
 * The place of an embedded native view: an empty, transparent box whose
 * rectangle the host is told about; the host draws the view beneath the page
 * there, so whatever the page lays over the box stays on top and takes the
 * taps. The view lives as long as this box stays mounted.
 */
export function PlatformViewLink({ viewType, creationParams, onPlatformViewCreated, onPlatformViewDisposed, style, className }: PlatformViewLinkProps) {
  const box = useRef<HTMLDivElement>(null);
  const params = useRef(creationParams);
  const onCreated = useRef(onPlatformViewCreated);
  onCreated.current = onPlatformViewCreated;
  const onDisposed = useRef(onPlatformViewDisposed);
  onDisposed.current = onPlatformViewDisposed;

  useLayoutEffect(() => {
    const el = box.current!;
    const id = nextViewId();
    el.dataset.platformViewId = String(id);
    const view = new PlatformViewConnection(id, viewType, params.current);
    let stop: (() => void) | null = null;
    let alive = true;
    let told = false;
    view
      .create(measurePlaceholder(el))
      .then(() => {
        if (!alive) return;
        stop = trackPlaceholder(el, (rect) => view.setRect(rect));
        told = true;
        onCreated.current?.(id);
      })
      .catch((e) => printLine(`platform view ${viewType} not created: ${String(e)}`));
    return () => {
      alive = false;
      stop?.();
      view.dispose();
      if (told) onDisposed.current?.(id);
    };
  }, [viewType]);

  return <div ref={box} className={className === undefined ? styles.view : `${styles.view} ${className}`} data-platform-view={viewType} style={style} />;
}
