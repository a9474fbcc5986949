import { IsReview, PersonalOrderListBean, type Datum } from '../../../beans/personal_orderlist_bean';
import { BusEvent, type BusPush } from '../../../comm/bus_events';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { HttpError } from '../../../http/http_error';

/** The "status" each tab asks for, by tab index. */
export const ORDER_TAB_STATUS = ['', 'unpaid', 'paid,pending', 'completed', 'closed'] as const;

export interface OrderListDeps {
  getPersonalOrderList(page: number, status: string): Promise<unknown>;
  push: BusPush;
  toast(text: string): void;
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
export class PersonalOrderListPageState extends ChangeNotifier {
  orders: Datum[] = [];
  total = 0;
  page = 1;
  loading = false;
  error = false;
  noMore = false;
  /** Orders paid from this tab that the server still called unpaid at the last load. */
  readonly paying: string[] = [];
  private serverNow: number;
  private receivedAt: number;
  private cancels: Array<() => void> = [];

  constructor(
    readonly type: number,
    private readonly deps: OrderListDeps,
  ) {
    super();
    this.serverNow = this.receivedAt = deps.now();
  }

  /** The server's present, moved on by the time since it was told. */
  referenceTime(): number {
    return this.serverNow + (this.deps.now() - this.receivedAt);
  }

  private get status(): string {
    return ORDER_TAB_STATUS[this.type] ?? '';
  }

  start(): void {
    void this.getData(true);
  }

  private take(bean: PersonalOrderListBean): void {
    this.serverNow = bean.meta.timestamp.millisecondsSinceEpoch;
    this.receivedAt = this.deps.now();
    for (const o of bean.data) {
      if (o.isReview === IsReview.UNPAID && o.orderSn !== null && this.paying.includes(o.orderSn)) o.showPay = false;
    }
    this.deps.push(BusEvent.personalOrderNumRefresh, { unpaid: bean.meta.unpaid, pending: bean.meta.pending });
  }

  async getData(showLoading = false): Promise<void> {
    this.page = 1;
    this.loading = showLoading;
    this.notifyListeners();
    try {
      const bean = PersonalOrderListBean.fromJson(asJsonMap(await this.deps.getPersonalOrderList(1, this.status)));
      this.total = bean.meta.total ?? 0;
      this.orders = bean.data;
      this.take(bean);
      this.error = false;
      if (this.total <= 0) this.noMore = true;
    } catch (e) {
      this.error = true;
      if (e instanceof HttpError) this.deps.toast(e.code === 404 ? '无相关订单' : (e.message ?? ''));
      else this.deps.log(`orders: ${String(e)}`);
    }
    this.loading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.orders.length >= this.total) {
      this.noMore = true;
      this.notifyListeners();
      return;
    }
    this.noMore = false;
    const page = this.page + 1;
    try {
      const bean = PersonalOrderListBean.fromJson(asJsonMap(await this.deps.getPersonalOrderList(page, this.status)));
      // The page counts as read only once it has arrived: a failed one is asked for again.
      this.page = page;
      this.orders = [...this.orders, ...bean.data];
      this.take(bean);
      this.error = false;
    } catch (e) {
      if (e instanceof HttpError) this.deps.toast(e.message ?? '');
      else this.deps.log(`orders: ${String(e)}`);
    }
    this.notifyListeners();
  }

  /** "personal_order_refresh": the paid order shows "支付中"; every tab reloads a second later. */
  onRefresh = (orderSn?: string): void => {
    if (orderSn) {
      for (const o of this.orders) {
        if (o.orderSn !== orderSn) continue;
        o.showPay = false;
        if (o.isReview === IsReview.UNPAID && !this.paying.includes(orderSn)) this.paying.push(orderSn);
      }
      this.notifyListeners();
    }
    this.cancels.push(this.deps.later(1000, () => void this.getData(true)));
  };

  /** "personal_order_delete": the order leaves this tab's rows. */
  onDelete = (orderSn: string | number): void => {
    const sn = String(orderSn);
    this.orders = this.orders.filter((o) => o.orderSn !== sn);
    this.notifyListeners();
  };

  override dispose(): void {
    for (const c of this.cancels) c();
    this.cancels = [];
    super.dispose();
  }
}
