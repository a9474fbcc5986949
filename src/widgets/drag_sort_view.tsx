/*
 * Renders the picture grid and turns raw pointer events into long-press drags. A press starts a
 * timer; moving past the slop cancels it, and once it fires, the moves and the release go to the
 * grid's DragSortViewState, which reorders the caller's array and notifies the component. The
 * dragged copy is drawn outside the grid, in one overlay entry shared by the grids, so pointer
 * positions are converted to the overlay host's coordinates for the copy and to the content
 * element's for finding the pressed cell.
 */
import { useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BuildContextScope } from '../comm/build_context';
import { ChangeNotifier } from '../comm/change_notifier';
import type { BuildContext } from '../comm/navigator';
import { useNotifier } from '../comm/use_notifier';
import type { DragBean } from './drag_bean';
import { DragSortViewState, zeroInsets, type DragCopyLayer, type Insets, type Point } from './drag_sort_view_state';
import { overlay } from '../comm/overlay_host';
import styles from './drag_sort_view.module.css';

/** A press held this long without moving lifts the item. */
const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;

/**
 * Without a host element the origin falls back to 0,0, so overlay coordinates equal viewport
 * coordinates.
 */
function overlayHostRect(): { left: number; top: number } {
  const el = typeof document !== 'undefined' ? document.querySelector('.overlay-host') : null;
  return el ? el.getBoundingClientRect() : { left: 0, top: 0 };
}

/** The layer of the dragged copy: one entry at a time above every route, whichever grid drags. */
class SharedDragCopyLayer extends ChangeNotifier implements DragCopyLayer {
  state: DragSortViewState<DragBean> | null = null;
  private entry: number | null = null;

  show(state: DragSortViewState<DragBean>): void {
    this.state = state;
    // An entry left from a drop that is still gliding is reused, and the new state simply replaces
    // the old one in it.
    if (this.entry === null) this.entry = overlay.add('layer', <DragCopy layer={this} />);
    else this.notifyListeners();
  }

  markNeedsBuild(): void {
    this.notifyListeners();
  }

  remove(): void {
    if (this.entry !== null) overlay.remove(this.entry);
    this.entry = null;
    this.state = null;
  }
}

const sharedLayer = new SharedDragCopyLayer();

function DragCopy({ layer }: { layer: SharedDragCopyLayer }) {
  useNotifier(layer);
  const s = layer.state;
  if (!s) return null;
  // Shifting by g and widening by 2g keeps the copy centred: a side of 100 with g at 5 gives 110,
  // starting 5 further left and up.
  const g = s.copyGrowth;
  return (
    <div
      data-testid="drag-sort-copy"
      className={styles.dragSortCopy}
      style={{ left: s.copyPos.x - g, top: s.copyPos.y - g, width: s.side + 2 * g, height: s.side + 2 * g }}
    >
      {s.copyChild as ReactNode}
    </div>
  );
}

export interface DragSortViewProps<T extends DragBean> {
  /** The items; reordered in place by dragging. */
  data: T[];
  width: number;
  spacing?: number;
  padding?: Insets;
  margin?: Insets;
  itemBuilder: (context: BuildContext | null, index: number) => ReactNode;
  dragItemBuilder: (context: BuildContext | null, index: number) => ReactNode;
  addItemBuilder: (context: BuildContext | null) => ReactNode;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;
/**
 * Gives each item object a lasting number as its React key, so a reordered item keeps its cell
 * element. An index key would tie the element to the position instead. The same object twice in
 * the data would produce duplicate keys.
 */
function keyOf(item: object): number {
  let k = keys.get(item);
  if (k === undefined) keys.set(item, (k = nextKey++));
  return k;
}

interface Press {
  pointerId: number;
  start: { x: number; y: number };
  last: { x: number; y: number };
  slop: number;
  timer: ReturnType<typeof setTimeout> | null;
  lifted: boolean;
}

/**
 * Up to nine items in three columns of square cells and an add cell while
 * there is room. A long press lifts a slightly enlarged copy of an item; the
 * others slide out of its way and the caller's list takes the new order.
 */
export function DragSortView<T extends DragBean>({
  data,
  width,
  spacing = 0,
  padding = zeroInsets,
  margin = zeroInsets,
  itemBuilder,
  dragItemBuilder,
  addItemBuilder,
}: DragSortViewProps<T>) {
  const ctx = useContext(BuildContextScope);
  const content = useRef<HTMLDivElement>(null);
  const stateRef = useRef<DragSortViewState<T> | null>(null);
  const globalOrigin = (): Point => {
    const r = content.current?.getBoundingClientRect();
    if (!r) return { x: 0, y: 0 };
    const o = overlayHostRect();
    return { x: r.left - o.left, y: r.top - o.top };
  };
  // The state outlives renders and keeps the first render's globalOrigin; that works because the
  // function reads the ref and the layout afresh at every call.
  stateRef.current ??= new DragSortViewState<T>({ layer: sharedLayer, origin: globalOrigin });
  const state = stateRef.current;
  // Runs on each render, since the caller may pass another array or length; count, slots and
  // offsets below rely on it.
  state.configure(data, width, spacing, padding);
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);

  const press = useRef<Press | null>(null);
  // A press that lifted an item is no tap on it.
  const swallowClick = useRef(false);
  const toGlobal = (p: { x: number; y: number }): Point => {
    const o = overlayHostRect();
    return { x: p.x - o.left, y: p.y - o.top };
  };
  const toLocal = (p: { x: number; y: number }): Point => {
    const r = content.current!.getBoundingClientRect();
    return { x: p.x - r.left, y: p.y - r.top };
  };

  // A lifted item must not scroll the page under the finger.
  useLayoutEffect(() => {
    const el = content.current!;
    const stopScroll = (e: TouchEvent) => {
      // React's own touch handlers cannot be relied on to block scrolling, as preventDefault has
      // no effect in a passive listener; hence the native one with passive set to false.
      if (press.current?.lifted) e.preventDefault();
    };
    el.addEventListener('touchmove', stopScroll, { passive: false });
    return () => el.removeEventListener('touchmove', stopScroll);
  }, []);

  const cancelPress = () => {
    const p = press.current;
    if (p?.timer) clearTimeout(p.timer);
    press.current = null;
  };
  // Clears a pending timer on unmount, so no lift starts on a grid whose content element is gone.
  useEffect(() => cancelPress, []);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // One press at a time: a second finger is ignored until the first ends, and a mouse counts
    // only with its main button.
    if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // Read now because React resets currentTarget once the handler returns, long before the timer
    // fires.
    const el = e.currentTarget;
    const pointerId = e.pointerId;
    const p: Press = {
      pointerId,
      start: { x: e.clientX, y: e.clientY },
      last: { x: e.clientX, y: e.clientY },
      slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      timer: null,
      lifted: false,
    };
    p.timer = setTimeout(() => {
      p.timer = null;
      // Set even when the press turns out to be on a gap or the add cell. The state then ignores
      // the drag, but the click is still swallowed on release.
      p.lifted = true;
      try {
        el.setPointerCapture(pointerId);
      } catch {
        // the pointer may already be gone; its up still ends the drag
      }
      state.onLongPressStart(toLocal(p.last), toGlobal(p.last), (i) => dragItemBuilder(ctx, i));
    }, LONG_PRESS_MS);
    press.current = p;
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    p.last = { x: e.clientX, y: e.clientY };
    if (!p.lifted) {
      // Distance is measured from the start, not between moves: a touch moved by 12 and 12 is
      // about 17 away and stays alive, by 13 and 13 about 18.4 and is cancelled.
      if (Math.hypot(e.clientX - p.start.x, e.clientY - p.start.y) > p.slop) cancelPress();
      return;
    }
    state.onLongPressMove(toGlobal(p.last));
  };

  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (p.lifted) {
      // A pointercancel keeps the position of the last move, since its own coordinates need not be
      // meaningful.
      if (e.type === 'pointerup') p.last = { x: e.clientX, y: e.clientY };
      // Must come before onLongPressUp: it sets the start and the target of the glide that the
      // next call begins.
      state.onLongPressEnd(toGlobal(p.last));
      state.onLongPressUp();
      swallowClick.current = true;
      // The click, if there is one, comes before this timeout; clearing the flag here keeps a drag
      // without a click from eating the next real tap.
      setTimeout(() => (swallowClick.current = false), 0);
    }
    cancelPress();
  };

  const size = state.contentSize;
  const side = state.side;
  const cells: ReactNode[] = [];
  for (let i = 0; i < state.count; i++) {
    const item = data[i]!;
    const at = state.cellOffset(i);
    // A lifted item's cell stays mounted and merely turns invisible while its copy is dragged.
    const style: CSSProperties = { left: at.x, top: at.y, width: side, height: side, visibility: item.hidden ? 'hidden' : undefined };
    cells.push(
      <div key={keyOf(item)} data-drag-cell={i} className={styles.cell} style={style}>
        {itemBuilder(ctx, i)}
      </div>,
    );
  }
  // The add cell takes the first free slot; there are nine slots, so index 9 would have none.
  if (state.count < 9) {
    const slot = state.slots[state.count]!;
    cells.push(
      <div key="add" data-drag-add className={styles.cell} style={{ left: slot.left, top: slot.top, width: side, height: side }}>
        {addItemBuilder(ctx)}
      </div>,
    );
  }

  return (
    <div
      data-testid="drag-sort-view"
      className={styles.dragSortView}
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        width: size.width,
        height: size.height,
      }}
    >
      <div
        ref={content}
        className={styles.content}
        style={{ width: size.width, height: size.height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        onContextMenu={(e) => e.preventDefault()}
        onDragStart={(e) => e.preventDefault()}
      >
        {cells}
      </div>
    </div>
  );
}
