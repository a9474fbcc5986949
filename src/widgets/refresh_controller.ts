/** What a refresh list offers its controller. */
export interface RefreshTarget {
  refresh(): Promise<void>;
  load(): Promise<void>;
  finishLoad(noMore: boolean): void;
  resetLoadState(): void;
  readonly isRefreshing: boolean;
  readonly isLoading: boolean;
  readonly noMore: boolean;
}

/**
 * The controller of a `MyRefreshWidget`, kept by the page: it starts a refresh
 * or a load from code and, with `pageEndsLoad`, ends each load.
 */
export class RefreshController {
  private target: RefreshTarget | null = null;

  attach(target: RefreshTarget): void {
    this.target = target;
  }

  detach(target: RefreshTarget): void {
    if (this.target === target) this.target = null;
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Refreshes as if the list had been pulled down. */
  callRefresh(): Promise<void> {
    return this.target?.refresh() ?? Promise.resolve();
  }

  callLoad(): Promise<void> {
    return this.target?.load() ?? Promise.resolve();
  }

  /** Ends the running load; `noMore` turns load-more off until a refresh or a reset. */
  finishLoad({ noMore = false }: { noMore?: boolean } = {}): void {
    this.target?.finishLoad(noMore);
  }

  resetLoadState(): void {
    this.target?.resetLoadState();
  }

  get isRefreshing(): boolean {
    return this.target?.isRefreshing ?? false;
  }

  get isLoading(): boolean {
    return this.target?.isLoading ?? false;
  }

  get noMore(): boolean {
    return this.target?.noMore ?? false;
  }
}
