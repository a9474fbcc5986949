import { ChangeNotifier } from '../comm/change_notifier';
import type { RefreshTarget } from './refresh_controller';

/** Height of the pull-down header; a pull this far starts a refresh. */
export const HEADER_EXTENT = 88;
/** Height of the load-more footer; a pull this far past the end starts a load. */
export const FOOTER_EXTENT = 70;
/** The list follows the finger at half its speed while pulled past an end. */
const PULL_FRICTION = 0.5;
/** How long the header stays after a refresh, while the list slides back. */
const HEADER_LINGER_MS = 300;

export type HeaderMode = 'idle' | 'drag' | 'refreshing' | 'done';
export type FooterMode = 'idle' | 'drag' | 'loading' | 'noMore';

export interface RefreshOptions {
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  enableRefresh: boolean;
  enableLoad: boolean;
  /** The page ends each load through the controller. */
  pageEndsLoad: boolean;
  hasController: boolean;
}

/**
 * The pull-to-refresh and load-more logic of `MyRefreshWidget`: the pull
 * offset, the header and footer modes, and when `onRefresh` and `onLoad` run.
 * A positive offset pulls the list down under the header, a negative one up
 * over the footer.
 */
export class MyRefreshWidgetState extends ChangeNotifier implements RefreshTarget {
  header: HeaderMode = 'idle';
  footer: FooterMode = 'idle';
  offset = 0;
  pulling: 'none' | 'header' | 'footer' = 'none';
  private raw = 0;
  private noMoreAfterLoad = false;
  private endLoad: (() => void) | null = null;
  private lingerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(public options: RefreshOptions) {
    super();
  }

  configure(options: RefreshOptions): void {
    this.options = options;
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  get noMore(): boolean {
    return this.footer === 'noMore';
  }

  get busy(): boolean {
    return this.isRefreshing || this.isLoading;
  }

  /** The header's pictures show from the first pull until the refresh has finished. */
  get headerShown(): boolean {
    return this.header !== 'idle';
  }

  get footerShown(): boolean {
    return this.footer === 'drag' || this.footer === 'loading';
  }

  get canPullHeader(): boolean {
    return this.options.enableRefresh && !this.busy && this.header !== 'done';
  }

  get canPullFooter(): boolean {
    return this.options.enableLoad && !this.busy && this.footer !== 'noMore';
  }

  beginPull(kind: 'header' | 'footer'): void {
    this.clearLinger();
    this.pulling = kind;
    this.raw = 0;
    if (kind === 'header') this.header = 'drag';
    else this.footer = 'drag';
    this.notifyListeners();
  }

  /** Moves the pull by a finger movement (downward positive); false once the pull is over. */
  dragBy(dy: number): boolean {
    if (this.pulling === 'none') return false;
    this.raw += dy;
    const sign = this.pulling === 'header' ? 1 : -1;
    if (this.raw * sign <= 0) {
      this.cancelPull();
      return false;
    }
    this.offset = this.raw * PULL_FRICTION;
    this.notifyListeners();
    return true;
  }

  /** The finger left: far enough starts a refresh or a load, otherwise the list springs back. */
  release(): void {
    const kind = this.pulling;
    if (kind === 'none') return;
    this.pulling = 'none';
    if (kind === 'header' && this.offset >= HEADER_EXTENT) {
      void this.refresh();
      return;
    }
    if (kind === 'footer' && -this.offset >= FOOTER_EXTENT) {
      void this.load();
      return;
    }
    this.cancelPull();
  }

  private cancelPull(): void {
    this.pulling = 'none';
    this.raw = 0;
    this.offset = 0;
    if (this.header === 'drag') this.header = 'idle';
    if (this.footer === 'drag') this.footer = 'idle';
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    if (!this.options.enableRefresh || this.busy || this.disposed) return;
    this.clearLinger();
    this.pulling = 'none';
    this.header = 'refreshing';
    if (this.footer === 'drag') this.footer = 'idle';
    this.offset = HEADER_EXTENT;
    this.notifyListeners();
    try {
      await this.options.onRefresh();
    } catch {
      // The page handles its own request errors; the list only ends the refresh.
    }
    if (this.disposed) return;
    this.header = 'done';
    this.offset = 0;
    // A refreshed list starts over, so load-more is on again.
    if (this.footer === 'noMore') this.footer = 'idle';
    this.notifyListeners();
    this.lingerTimer = setTimeout(() => {
      this.lingerTimer = null;
      this.header = 'idle';
      this.notifyListeners();
    }, HEADER_LINGER_MS);
  }

  async load(): Promise<void> {
    if (!this.options.enableLoad || this.busy || this.footer === 'noMore' || this.disposed) return;
    this.pulling = 'none';
    if (this.header === 'drag') this.header = 'idle';
    this.footer = 'loading';
    this.offset = -FOOTER_EXTENT;
    this.noMoreAfterLoad = false;
    this.notifyListeners();
    const endedByPage = this.options.pageEndsLoad && this.options.hasController ? new Promise<void>((resolve) => (this.endLoad = resolve)) : null;
    try {
      const loading = this.options.onLoad();
      await (endedByPage ?? loading);
    } catch {
      // As for a refresh: the page reports its own failure.
    }
    this.endLoad = null;
    if (this.disposed || this.footer !== 'loading') return;
    this.footer = this.noMoreAfterLoad ? 'noMore' : 'idle';
    this.offset = 0;
    this.notifyListeners();
  }

  finishLoad(noMore: boolean): void {
    if (this.footer === 'loading') {
      this.noMoreAfterLoad = noMore;
      this.endLoad?.();
      return;
    }
    if (noMore && this.footer !== 'noMore') {
      this.footer = 'noMore';
      this.notifyListeners();
    }
  }

  resetLoadState(): void {
    if (this.footer !== 'noMore') return;
    this.footer = 'idle';
    this.notifyListeners();
  }

  private clearLinger(): void {
    if (this.lingerTimer === null) return;
    clearTimeout(this.lingerTimer);
    this.lingerTimer = null;
    if (this.header === 'done') this.header = 'idle';
  }

  override dispose(): void {
    this.clearLinger();
    this.endLoad?.();
    super.dispose();
  }
}
