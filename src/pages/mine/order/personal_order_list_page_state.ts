import { IsReview, type PersonalOrderListBean, type Datum } from '../../../beans/personal_orderlist_bean';
import { BusEvent } from '../../../comm/bus_events';
import type { BusinessService } from '../../../http/business_service';
import { HttpError } from '../../../http/http_error';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { EventBus } from '../../../comm/event_bus';
import type { Toasts } from '../../../utils/toasts';

/** The "status" each tab asks for, by tab index. */
const ORDER_TAB_STATUS = ['', 'unpaid', 'paid,pending', 'completed', 'closed'] as const;

export interface OrderListDeps {
  business: Pick<BusinessService, 'getPersonalOrderList'>;
  bus: Pick<EventBus, 'push'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  /** The device clock in ms. */
  now(): number;
  /** Runs `f` after `ms` (the reload after a payment or a cancel); answers a cancel. */
  later(ms: number, f: () => void): () => void;
}

/**
 * One tab of my orders. The server's "now" of each answer is kept with the
 * device time it arrived at, so a countdown started later (a row scrolled back
 * into view, a tab shown again) measures from the true present.
 */
export class PersonalOrderListPageState extends PagedListState<Datum> {
  total = 0;
  /** Orders paid from this tab that the server still called unpaid at the last load. */
  readonly paying: string[] = [];
  private serverNow: number;
  private receivedAt: number;
  private cancels: Array<() => void> = [];

  constructor(
    readonly type: number,
    private readonly deps: OrderListDeps,
  ) {
    // Only the total ends the list; any failed first page shows the retry view, even over shown rows.
    super(
      (page) => this.request(page),
      { endsOn: 'never', afterEmpty: 'next' },
      (e, firstPage) => {
        if (firstPage) this.failed = true;
        else this.tell(e, false);
      },
    );
    this.serverNow = this.receivedAt = deps.now();
  }

  /** The server's present, moved on by the time since it was told. */
  referenceTime(): number {
    return this.serverNow + (this.deps.now() - this.receivedAt);
  }

  private get status(): string {
    return ORDER_TAB_STATUS[this.type] ?? '';
  }

  private take(bean: PersonalOrderListBean): void {
    this.serverNow = bean.meta.timestamp.millisecondsSinceEpoch;
    this.receivedAt = this.deps.now();
    for (const o of bean.data) {
      if (o.isReview === IsReview.UNPAID && o.orderSn !== null && this.paying.includes(o.orderSn)) o.showPay = false;
    }
    this.deps.bus.push(BusEvent.personalOrderNumRefresh, { unpaid: bean.meta.unpaid, pending: bean.meta.pending });
  }

  private tell(e: unknown, firstPage: boolean): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(firstPage && e.code === 404 ? '无相关订单' : (e.message ?? ''));
    else this.deps.log(`orders: ${String(e)}`);
  }

  private async request(page: number): Promise<Datum[]> {
    let bean: PersonalOrderListBean;
    try {
      bean = await this.deps.business.getPersonalOrderList(page, this.status);
    } catch (e) {
      if (page === 1) this.tell(e, true);
      throw e;
    }
    if (page === 1) this.total = bean.meta.total ?? 0;
    this.take(bean);
    return bean.data;
  }

  override async refresh(): Promise<void> {
    const ended = this.noMore;
    await super.refresh();
    // The end line, once shown, stays through a refresh, and shows at once when there is nothing at all.
    const noMore = ended || (!this.failed && this.total <= 0);
    if (noMore === this.noMore) return;
    this.noMore = noMore;
    this.notifyListeners();
  }

  override async loadMore(): Promise<void> {
    if (this.items.length >= this.total) {
      this.noMore = true;
      this.notifyListeners();
      return;
    }
    this.noMore = false;
    await super.loadMore();
  }

  /** "personal_order_refresh": the paid order shows "支付中"; every tab reloads a second later. */
  onRefresh = (orderSn?: string): void => {
    if (orderSn) {
      for (const o of this.items) {
        if (o.orderSn !== orderSn) continue;
        o.showPay = false;
        if (o.isReview === IsReview.UNPAID && !this.paying.includes(orderSn)) this.paying.push(orderSn);
      }
      this.notifyListeners();
    }
    this.cancels.push(this.deps.later(1000, () => this.retry()));
  };

  /** "personal_order_delete": the order leaves this tab's rows. */
  onDelete = (orderSn: string | number): void => {
    const sn = String(orderSn);
    this.items = this.items.filter((o) => o.orderSn !== sn);
    this.notifyListeners();
  };

  override dispose(): void {
    for (const c of this.cancels) c();
    this.cancels = [];
    super.dispose();
  }
}
