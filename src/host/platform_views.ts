import { host } from './host';

/**
 * Embedded native views. The app lays a DOM placeholder where the view belongs
 * and tells the host the placeholder's place and size; the host draws its own
 * view over that rectangle and keeps it in step as the app reports changes.
 */
export const PLATFORM_VIEWS_CHANNEL = 'tevko.method/platform_views';

/** A placeholder's rectangle in CSS pixels of the app's viewport. */
export interface PlatformViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The part of the rectangle not cut off by scrolling or clipping ancestors; the host draws only this. */
  clip: { left: number; top: number; width: number; height: number };
  /** False while the placeholder is not on screen (its route is covered, it has no size). */
  visible: boolean;
}

let nextPlatformViewId = 0;

/** Ids are unique for the app's life, as the host keys its views by them. */
export function nextViewId(): number {
  return nextPlatformViewId++;
}

/** The app's side of one embedded view: creation, placement and disposal. */
export class PlatformViewConnection {
  private created = false;
  private disposed = false;

  constructor(
    readonly id: number,
    readonly viewType: string,
    private readonly creationParams: Record<string, unknown>,
  ) {}

  /** Asks the host for the view; resolves once the host has made it. */
  async create(rect: PlatformViewRect): Promise<void> {
    await host().invoke(PLATFORM_VIEWS_CHANNEL, 'create', {
      id: this.id,
      viewType: this.viewType,
      params: this.creationParams,
      ...rect,
    });
    this.created = true;
    // Disposed while the host was still making it: let the host drop it again.
    if (this.disposed) void this.sendDispose();
  }

  get isCreated(): boolean {
    return this.created && !this.disposed;
  }

  setRect(rect: PlatformViewRect): void {
    if (!this.isCreated) return;
    void host()
      .invoke(PLATFORM_VIEWS_CHANNEL, 'setRect', { id: this.id, ...rect })
      .catch(() => {});
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.created) void this.sendDispose();
  }

  private sendDispose(): Promise<unknown> {
    return host()
      .invoke(PLATFORM_VIEWS_CHANNEL, 'dispose', { id: this.id })
      .catch(() => {});
  }
}

function sameRect(a: PlatformViewRect | null, b: PlatformViewRect): boolean {
  if (!a) return false;
  return (
    a.visible === b.visible &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.clip.left === b.clip.left &&
    a.clip.top === b.clip.top &&
    a.clip.width === b.clip.width &&
    a.clip.height === b.clip.height
  );
}

/** The placeholder's rectangle, cut by every ancestor that clips its content. */
export function measurePlaceholder(el: Element): PlatformViewRect {
  const r = el.getBoundingClientRect();
  let l = r.left;
  let t = r.top;
  let rt = r.right;
  let b = r.bottom;
  let hidden = r.width <= 0 || r.height <= 0 || el.closest('[hidden]') !== null;
  for (let p = el.parentElement; p && !hidden; p = p.parentElement) {
    const style = getComputedStyle(p);
    if (style.visibility === 'hidden' || style.display === 'none') hidden = true;
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      const pr = p.getBoundingClientRect();
      l = Math.max(l, pr.left);
      t = Math.max(t, pr.top);
      rt = Math.min(rt, pr.right);
      b = Math.min(b, pr.bottom);
    }
  }
  const vw = globalThis.innerWidth ?? rt;
  const vh = globalThis.innerHeight ?? b;
  l = Math.max(l, 0);
  t = Math.max(t, 0);
  rt = Math.min(rt, vw);
  b = Math.min(b, vh);
  const cw = Math.max(0, rt - l);
  const ch = Math.max(0, b - t);
  return {
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
    clip: { left: l, top: t, width: cw, height: ch },
    visible: !hidden && cw > 0 && ch > 0,
  };
}

/**
 * Follows a placeholder frame by frame (layout, scrolling, route changes and
 * transitions all move it) and reports each change once.
 */
export function trackPlaceholder(el: Element, onChange: (rect: PlatformViewRect) => void): () => void {
  let last: PlatformViewRect | null = null;
  let stopped = false;
  const raf = globalThis.requestAnimationFrame?.bind(globalThis) ?? ((f: () => void) => setTimeout(f, 16) as unknown as number);
  const caf = globalThis.cancelAnimationFrame?.bind(globalThis) ?? ((h: number) => clearTimeout(h));
  let handle = 0;
  const step = () => {
    if (stopped) return;
    const rect = measurePlaceholder(el);
    if (!sameRect(last, rect)) {
      last = rect;
      onChange(rect);
    }
    handle = raf(step);
  };
  handle = raf(step);
  return () => {
    stopped = true;
    caf(handle);
  };
}
