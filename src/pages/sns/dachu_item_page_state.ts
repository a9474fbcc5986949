import type { DaChuData } from '../../beans/dachu_bean';
import { BusEvent } from '../../comm/bus_events';
import type { EventBus } from '../../comm/event_bus';
import { devLog } from '../../comm/logger';
import { HttpError } from '../../http/http_error';
import type { SnsService } from '../../http/sns_service';
import type { Toasts } from '../../utils/toasts';
import { OPEN_ENDED_PAGING, PagedListState } from '../../widgets/paged_list_state';
import { isEndOfList } from './feed_support';

export type DaChuListSns = Pick<SnsService, 'getDaChuList'>;

export interface DaChuListDeps {
  sns: DaChuListSns;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'on' | 'off'>;
}

/**
 * One tab of "/dachu_list": the master artists page by page, twenty a page.
 * The server marks no last page, so every pull-up asks for the next one; a
 * failed page is asked for again, so none of its artists go missing.
 */
export class DaChuItemPageState extends PagedListState<DaChuData> {
  private readonly onLogin = () => void this.refresh();

  constructor(
    readonly isPopular: boolean,
    private readonly deps: DaChuListDeps,
  ) {
    // An answer without its list cannot be read: taken for an empty page it would show "no artists".
    super(
      (page) => deps.sns.getDaChuList(isPopular, page),
      OPEN_ENDED_PAGING,
      (e) => {
        if (e instanceof HttpError) deps.toasts.showToast(e.message);
        else devLog(`master list page: ${String(e)}`);
      },
    );
  }

  override start(): void {
    this.deps.bus.on(BusEvent.loginSuccess, this.onLogin);
    void this.refresh();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.loginSuccess, this.onLogin);
    super.dispose();
  }

  /** The first page afresh, behind the loading view; any failure shows the retry view. */
  override async refresh(): Promise<void> {
    const gen = ++this.generation;
    this.page = 1;
    this.loading = true;
    this.notifyListeners();
    try {
      const list = await this.fetch(1);
      if (gen !== this.generation) return;
      this.items = list;
      this.failed = false;
    } catch (e) {
      if (gen !== this.generation) return;
      devLog(`master list: ${String(e)}`);
      // No artists at all is an empty list, not a failure.
      if (e instanceof HttpError && isEndOfList(e)) {
        this.items = [];
        this.failed = false;
      } else this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
