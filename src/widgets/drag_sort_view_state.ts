import { ChangeNotifier } from '../comm/change_notifier';
import type { DragBean } from './drag_bean';
import { AnimationController, timerFrames } from '../comm/animation_controller';

export interface Point {
  x: number;
  y: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A square or any rectangle, in the grid's own coordinates unless said otherwise. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const MAX_ITEMS = 9;

function square(left: number, top: number, side: number): Rect {
  return { left, top, right: left + side, bottom: top + side };
}

/** The area of two rectangles' intersection, each factor kept with its sign. */
function signedArea(a: Rect, b: Rect): number {
  return (Math.min(a.right, b.right) - Math.max(a.left, b.left)) * (Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.right > b.left && b.right > a.left && a.bottom > b.top && b.bottom > a.top;
}

/** The one layer above every route that shows the dragged copy; shared by every grid. */
export interface DragCopyLayer {
  /** Inserts the layer for this grid, or rebuilds the one already there. */
  show(state: DragSortViewState<DragBean>): void;
  markNeedsBuild(): void;
  remove(): void;
}

export interface DragSortViewOptions {
  layer?: DragCopyLayer | null;
  /** The grid's origin in the overlay's coordinates. */
  origin?: () => Point;
}

/**
 * The order, geometry and drag of the picture grid: a long press lifts an item,
 * moves reorder the caller's own list in place, and the lift glides the copy
 * back into the item's final cell.
 */
export class DragSortViewState<T extends DragBean> extends ChangeNotifier {
  data: T[] = [];
  width = 0;
  spacing = 0;
  padding: Insets = zeroInsets;

  slots: Rect[] = [];
  snapshot: T[] = [];
  dragIndex = -1;
  dragItem: T | null = null;
  count = 0;
  side = 0;

  downGlobalPos: Point = { x: 0, y: 0 };
  downLeft = 0;
  downTop = 0;
  copyPos: Point = { x: 0, y: 0 };
  copyHome: Point = { x: 0, y: 0 };
  dropStart: Point = { x: 0, y: 0 };
  /** The copy's content, built when the item is lifted. */
  copyChild: unknown = null;

  readonly sortAnimation = new AnimationController({ durationMs: 200, frames: timerFrames });
  readonly pickAnimation = new AnimationController({ durationMs: 100, frames: timerFrames });
  readonly dropAnimation = new AnimationController({ durationMs: 200, frames: timerFrames });

  private readonly layer: DragCopyLayer | null;
  private readonly origin: () => Point;

  constructor({ layer = null, origin = () => ({ x: 0, y: 0 }) }: DragSortViewOptions = {}) {
    super();
    this.layer = layer;
    this.origin = origin;
    this.sortAnimation.addListener(() => this.notifyListeners());
    this.pickAnimation.addListener(() => this.updateOverlay());
    this.dropAnimation.addListener(() => {
      const v = this.dropAnimation.value;
      this.copyPos = {
        x: this.copyHome.x + (this.dropStart.x - this.copyHome.x) * (1 - v),
        y: this.copyHome.y + (this.dropStart.y - this.copyHome.y) * (1 - v),
      };
      this.updateOverlay();
    });
  }

  /** Takes the page's present list and sizes; the cell side is worked out only once. */
  configure(data: T[], width: number, spacing: number, padding: Insets = zeroInsets): void {
    this.data = data;
    this.width = width;
    this.spacing = spacing;
    this.padding = padding;
    this.count = Math.min(data.length, MAX_ITEMS);
    if (this.side === 0) this.init();
  }

  private init(): void {
    const side = (this.width - this.padding.left - this.padding.right - 2 * this.spacing) / 3;
    this.side = side;
    this.slots = Array.from({ length: MAX_ITEMS }, (_, i) => square((side + this.spacing) * (i % 3), (side + this.spacing) * Math.floor(i / 3), side));
  }

  get columns(): number {
    return Math.min(this.count + 1, 3);
  }

  get rows(): number {
    return this.count < MAX_ITEMS ? Math.ceil((this.count + 1) / 3) : 3;
  }

  /** The size of the cells' area (without padding and margin). */
  get contentSize(): { width: number; height: number } {
    return {
      width: this.side * this.columns + this.spacing * (this.columns - 1),
      height: this.side * this.rows + this.spacing * (this.rows - 1),
    };
  }

  /** Where the item now at position i is drawn: sliding from where it stood before the latest move. */
  cellOffset(i: number): Point {
    const to = this.slots[i]!;
    if (this.snapshot.length === 0) return { x: to.left, y: to.top };
    const from = this.slots[this.data[i]!.index] ?? to;
    const t = this.sortAnimation.value;
    return { x: from.left + (to.left - from.left) * t, y: from.top + (to.top - from.top) * t };
  }

  getDragIndex(p: Point): number {
    for (let i = 0; i < this.count; i++) {
      const s = this.slots[i]!;
      if (p.x >= s.left && p.x < s.right && p.y >= s.top && p.y < s.bottom) return i;
    }
    return -1;
  }

  private initIndex(): void {
    for (let i = 0; i < this.count; i++) this.data[i]!.index = i;
    this.snapshot = [...this.data];
  }

  getNextIndex(r: Rect, current: Rect): number {
    if (this.count === 1) return 0;
    const half = (this.side * this.side) / 2;
    let anyOverlap = false;
    for (let i = 0; i < this.count; i++) {
      const slot = this.slots[i]!;
      if (!overlaps(slot, r)) continue;
      anyOverlap = true;
      const a = signedArea(slot, r);
      const c = signedArea(current, r);
      if (a > half) return i;
      if (a > c) return i;
    }
    if (anyOverlap) return -1;
    if (r.bottom < 0) return this.checkIndexTop(r);
    if (r.top > this.side) return this.checkIndexBottom(r);
    return -1;
  }

  /** The first-row column that overlaps r most across, or lies nearest to it; on a tie the later one. */
  private chooseColumn(r: Rect): number {
    let chosen = -1;
    let best = Infinity;
    for (let i = 0; i < 3 && i < this.count; i++) {
      const s = signedArea(this.slots[i]!, r);
      if (s <= best) {
        best = s;
        chosen = i;
      }
    }
    return chosen;
  }

  checkIndexTop(r: Rect): number {
    return this.chooseColumn(r);
  }

  /** The lowest filled cell of the chosen column, never in a row above the item's present one. */
  checkIndexBottom(r: Rect): number {
    const k = this.chooseColumn(r);
    if (k < 0) return -1;
    const ownRow = Math.ceil((this.dragIndex + 1) / 3);
    for (let n = this.count - 1; n >= 0; n--) {
      if (n % 3 === k && Math.ceil((n + 1) / 3) >= ownRow) return n;
    }
    return -1;
  }

  /** A long press began at a point of the grid (and of the overlay); the copy's content is built for the item. */
  onLongPressStart(local: Point, global: Point, buildCopy: (index: number) => unknown): void {
    this.dragIndex = this.getDragIndex(local);
    if (this.dragIndex === -1) return;
    this.initIndex();
    const item = this.data[this.dragIndex]!;
    item.hidden = true;
    this.dragItem = item;
    this.downGlobalPos = global;
    const slot = this.slots[this.dragIndex]!;
    this.downLeft = slot.left;
    this.downTop = slot.top;
    const o = this.origin();
    this.copyHome = { x: o.x + slot.left, y: o.y + slot.top };
    this.copyPos = { ...this.copyHome };
    this.copyChild = buildCopy(this.dragIndex);
    this.addOverlay();
    this.notifyListeners();
  }

  onLongPressMove(global: Point): void {
    if (this.dragIndex === -1) return;
    const dx = global.x - this.downGlobalPos.x;
    const dy = global.y - this.downGlobalPos.y;
    this.copyPos = { x: this.copyHome.x + dx, y: this.copyHome.y + dy };
    const r = square(this.downLeft + dx, this.downTop + dy, this.side);
    const next = this.getNextIndex(r, this.slots[this.dragIndex]!);
    if (next !== -1 && next !== this.dragIndex) {
      this.initIndex();
      this.dragIndex = next;
      const item = this.dragItem!;
      this.data.splice(this.data.indexOf(item), 1);
      this.data.splice(next, 0, item);
      void this.sortAnimation.forward(0);
    }
    this.updateOverlay();
  }

  onLongPressEnd(global: Point): void {
    if (this.dragIndex === -1) return;
    this.dropStart = { x: this.copyHome.x + global.x - this.downGlobalPos.x, y: this.copyHome.y + global.y - this.downGlobalPos.y };
    const o = this.origin();
    const slot = this.slots[this.dragIndex]!;
    this.copyHome = { x: o.x + slot.left, y: o.y + slot.top };
  }

  onLongPressUp(): void {
    this.dragItem = null;
    // A drop restarted by a new lift never completes, so only the last one clears.
    void this.dropAnimation.forward(0).then(() => this.clearAll());
  }

  /** How much the copy has grown on every side. */
  get copyGrowth(): number {
    return 5 * this.pickAnimation.value;
  }

  private addOverlay(): void {
    this.layer?.show(this as unknown as DragSortViewState<DragBean>);
    void this.pickAnimation.forward(0);
  }

  private updateOverlay(): void {
    this.layer?.markNeedsBuild();
  }

  private removeOverlay(): void {
    this.layer?.remove();
  }

  clearAll(): void {
    this.removeOverlay();
    this.snapshot = [];
    for (let i = 0; i < MAX_ITEMS && i < this.data.length; i++) {
      this.data[i]!.index = i;
      this.data[i]!.hidden = false;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.sortAnimation.dispose();
    this.pickAnimation.dispose();
    this.dropAnimation.dispose();
    // The layer is shared: only a grid in the middle of a drag owns it.
    if (this.snapshot.length > 0) this.removeOverlay();
    super.dispose();
  }
}
