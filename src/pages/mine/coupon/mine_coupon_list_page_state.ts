import { Data as MineCoupon } from '../../../beans/mine_coupon_list_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { BusinessService } from '../../../http/business_service';
import { HttpError } from '../../../http/http_error';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { Toasts } from '../../../utils/toasts';

export interface MineCouponListDeps {
  business: Pick<BusinessService, 'showNewCoupon' | 'getMineCoupon'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
}

const PAGE_SIZE = 20;

export function isUsable(c: MineCoupon): boolean {
  return c.status === 'active' || c.status === 'expiring';
}

/**
 * "我的优惠券": the usable coupons page by page; once they end, the used and
 * expired ones on request, whose first page came with the usable ones. The
 * page shows nothing of a load until both first pages have answered.
 */
export class MineCouponListPageState extends ChangeNotifier {
  /** A failed first page is the retry view, over whatever was shown. */
  readonly activeList: PagedListState<MineCoupon>;
  /** A failed first page leaves no history: the usable coupons stay on screen, only the history line is missing. */
  readonly historyList: PagedListState<MineCoupon>;
  showAll = false;

  constructor(deps: MineCouponListDeps) {
    super();
    this.activeList = new PagedListState(
      async (page) => {
        if (page > 1) return await deps.business.getMineCoupon(page, 'active');
        const active = (await deps.business.showNewCoupon()) ? [MineCoupon.separator()] : [];
        active.push(...(await deps.business.getMineCoupon(1, 'active')));
        return active;
      },
      { pageSize: PAGE_SIZE, shortFirstPageEnds: true, firstPageFails: () => 'retryView' },
      (e, first) => {
        if (e instanceof HttpError) deps.toasts.showToast(first && e.code === 404 ? '无可用优惠券' : (e.message ?? ''));
        else deps.log(`coupons: ${String(e)}`);
      },
    );
    this.historyList = new PagedListState(
      (page) => deps.business.getMineCoupon(page, 'history'),
      { pageSize: PAGE_SIZE, firstPageFails: 'empty' },
      (e, first) => {
        if (first) deps.log(`coupon history: ${String(e)}`);
        else if (e instanceof HttpError) deps.toasts.showToast(e.message ?? '');
        else deps.log(`coupons: ${String(e)}`);
      },
    );
  }

  get active(): MineCoupon[] {
    return this.activeList.items;
  }

  get history(): MineCoupon[] {
    return this.historyList.items;
  }

  get loading(): boolean {
    return this.activeList.loading || (!this.activeList.failed && this.historyList.loading);
  }

  get error(): boolean {
    return this.activeList.failed;
  }

  /** Which coupons a pull-up pages on: the usable ones until they end, then the history. */
  get status(): 'active' | 'history' {
    return this.activeList.noMore ? 'history' : 'active';
  }

  get canLoadMore(): boolean {
    return this.showAll ? !this.historyList.noMore : !this.activeList.noMore;
  }

  get displayed(): MineCoupon[] {
    return this.showAll ? [...this.active, ...this.history] : this.active;
  }

  /** "empty": nothing at all; "emptyWithHistory": no usable one but a history to reveal; else the list. */
  get body(): 'empty' | 'emptyWithHistory' | 'list' {
    if (this.active.length === 0 && this.history.length === 0) return 'empty';
    if (this.active.length === 0 && !this.showAll) return 'emptyWithHistory';
    return 'list';
  }

  get showsHistoryLine(): boolean {
    return !this.showAll && this.activeList.noMore && this.history.length > 0;
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.showAll = false;
    await this.activeList.refresh();
    if (!this.activeList.failed) await this.historyList.refresh();
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    await (this.status === 'active' ? this.activeList : this.historyList).loadMore();
    this.notifyListeners();
  }

  /** "点击查看": the used and expired coupons under the usable ones. */
  revealHistory(): void {
    this.showAll = true;
    this.notifyListeners();
  }
}
