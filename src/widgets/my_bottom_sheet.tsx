import { createContext, useContext, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { showModalBottomSheet } from '../comm/dialogs';
import type { BuildContext } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import { hasHost, host } from '../host/host';
import { ModalBottomSheetState } from './my_bottom_sheet_state';
import styles from './my_bottom_sheet.module.css';

/** The outline of the sheet's surface (it paints nothing and does not clip). */
export interface SheetShape {
  borderRadius: string;
}

/** Top corners of 15 and square bottom corners: the sheet outline most callers pass. */
export const TOP_ROUNDED_15: SheetShape = { borderRadius: '15px 15px 0 0' };

const SheetScope = createContext<ModalBottomSheetState | null>(null);

/** Closes the enclosing sheet with a value, after its exit animation. */
export function useSheetClose(): (value?: unknown) => void {
  const sheet = useContext(SheetScope);
  return (value) => void sheet?.close(value ?? null);
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const DRAG_SLOP = 6;

interface VelocitySample {
  y: number;
  t: number;
}

/** Downward speed in logical pixels per second over the last 100 ms of a drag. */
function velocityOf(samples: VelocitySample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= 100) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

function ModalBottomSheet({
  ctx,
  builder,
  enableDrag,
  shape,
}: {
  ctx: BuildContext;
  builder: (ctx: BuildContext) => ReactNode;
  enableDrag: boolean;
  shape: SheetShape | null;
}) {
  const state = useCreateState(() => new ModalBottomSheetState(ctx.navigator, ctx.route, enableDrag, prefersReducedMotion()));
  const surface = useRef<HTMLDivElement | null>(null);
  const layer = useRef<HTMLDivElement | null>(null);
  const [available, setAvailable] = useState<number | null>(null);
  const drag = useRef<{ id: number; startY: number; lastY: number; started: boolean; samples: VelocitySample[] } | null>(null);

  useEffect(() => {
    const el = layer.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setAvailable(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const childHeight = () => surface.current?.getBoundingClientRect().height ?? 0;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, started: false, samples: [{ y: e.clientY, t: e.timeStamp }] };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.started) {
      // A tap stays a tap for the content; only a movement past the slop drags the sheet.
      if (Math.abs(e.clientY - d.startY) < DRAG_SLOP) return;
      d.started = true;
      d.lastY = d.startY;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      state.handleDragStart();
    }
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
    state.handleDragUpdate(dy, childHeight());
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.started) return;
    state.handleDragEnd(velocityOf(d.samples), childHeight());
  };

  const progress = state.progress;
  const ios = hasHost() && host().platform === 'ios';
  return (
    <SheetScope.Provider value={state}>
      <div ref={layer} className={styles.layer} style={available === null ? undefined : { ['--sheet-available-height' as string]: `${available}px` }}>
        <div className={styles.barrier} style={{ opacity: progress }} role="presentation" onClick={() => void state.close(null)} data-testid="sheet-barrier" />
        <div className={styles.sheet} style={{ transform: `translateY(${(1 - progress) * 100}%)` }}>
          <div
            ref={surface}
            className={`${styles.surface} ${enableDrag ? styles.draggable : ''}`}
            style={{ borderRadius: shape?.borderRadius }}
            role="dialog"
            aria-modal="true"
            aria-label={ios ? '' : '对话框'}
            data-testid="bottom-sheet"
            data-progress={progress.toFixed(3)}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            {builder(ctx)}
          </div>
        </div>
      </div>
    </SheetScope.Provider>
  );
}

/**
 * Shows `builder`'s content as the app's own modal sheet: it slides up over a
 * dimming barrier and may be as tall as the navigator's whole area; the content
 * draws its own background and corners and sees no top inset (it reads the area's
 * height as `--sheet-available-height`). Answers the value the sheet is closed
 * with, or null when the barrier, the back key or a drag closes it.
 *
 * `isScrollControlled` is accepted for its callers: the content may take the full
 * height either way.
 */
export function showFullScreenModalBottomSheet<T = unknown>(
  builder: (ctx: BuildContext) => ReactNode,
  context: BuildContext,
  enableDrag: boolean,
  isScrollControlled: boolean,
  { shape = null }: { shape?: SheetShape | null } = {},
): Promise<T | null> {
  void isScrollControlled;
  return showModalBottomSheet<T>(context, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    transitionMs: 0,
    builder: (ctx) => <ModalBottomSheet ctx={ctx} builder={builder} enableDrag={enableDrag} shape={shape} />,
  }).then((v) => (v === undefined ? null : v));
}
