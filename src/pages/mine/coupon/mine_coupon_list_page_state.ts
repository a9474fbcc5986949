import { MineCouponListBean, Data as MineCoupon } from '../../../beans/mine_coupon_list_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { HttpError } from '../../../http/http_error';

export interface MineCouponListDeps {
  showNewCoupon(): Promise<unknown>;
  getMineCoupon(page: number, status: 'active' | 'history'): Promise<unknown>;
  toast(text: string): void;
  log(text: string): void;
}

const PAGE_SIZE = 20;

export function isUsable(c: MineCoupon): boolean {
  return c.status === 'active' || c.status === 'expiring';
}

function couponsOf(answer: unknown): MineCoupon[] {
  return MineCouponListBean.fromJson(asJsonMap(answer)).data ?? [];
}

/** "我的优惠券": the usable coupons page by page; the used and expired ones on request. */
export class MineCouponListPageState extends ChangeNotifier {
  active: MineCoupon[] = [];
  history: MineCoupon[] = [];
  shown: MineCoupon[] = [];
  showAll = false;
  canLoadMore = true;
  page = 1;
  status: 'active' | 'history' = 'active';
  loading = true;
  error = false;

  constructor(private readonly deps: MineCouponListDeps) {
    super();
  }

  get displayed(): MineCoupon[] {
    return this.showAll ? this.shown : this.active;
  }

  /** "empty": nothing at all; "emptyWithHistory": no usable one but a history to reveal; else the list. */
  get body(): 'empty' | 'emptyWithHistory' | 'list' {
    if (this.active.length === 0 && this.history.length === 0) return 'empty';
    if (this.active.length === 0 && !this.showAll) return 'emptyWithHistory';
    return 'list';
  }

  get showsHistoryLine(): boolean {
    return !this.showAll && this.shown.length === this.active.length && this.history.length > 0;
  }

  start(): void {
    void this.getData();
  }

  private switchToHistory(): void {
    this.status = 'history';
    this.page = 1;
    this.canLoadMore = false;
    this.shown = [...this.active];
  }

  async getData(): Promise<void> {
    this.page = 1;
    this.status = 'active';
    this.canLoadMore = true;
    this.showAll = false;
    this.shown = [];
    try {
      const marker = await this.deps.showNewCoupon();
      const active = isMap(marker) && String(marker.data) === '1' ? [MineCoupon.separator()] : [];
      active.push(...couponsOf(await this.deps.getMineCoupon(1, 'active')));
      this.active = active;
      if (active.length < PAGE_SIZE) this.switchToHistory();
      this.error = false;
    } catch (e) {
      this.error = true;
      if (e instanceof HttpError) this.deps.toast(e.code === 404 ? '无可用优惠券' : (e.message ?? ''));
      else this.deps.log(`coupons: ${String(e)}`);
    }
    if (!this.error) {
      try {
        this.history = couponsOf(await this.deps.getMineCoupon(1, 'history'));
      } catch (e) {
        // The usable coupons stay on screen: only the history line is missing.
        this.history = [];
        this.deps.log(`coupon history: ${String(e)}`);
      }
    }
    this.loading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const page = this.page + 1;
    try {
      const more = couponsOf(await this.deps.getMineCoupon(page, this.status));
      this.page = page;
      if (this.status === 'active') {
        this.active = [...this.active, ...more];
        if (more.length < PAGE_SIZE) this.switchToHistory();
      } else {
        this.shown = [...this.shown, ...more];
        if (more.length < PAGE_SIZE) this.canLoadMore = false;
      }
    } catch (e) {
      if (e instanceof HttpError) this.deps.toast(e.message ?? '');
      else this.deps.log(`coupons: ${String(e)}`);
    }
    this.notifyListeners();
  }

  /** "点击查看": the used and expired coupons under the usable ones. */
  revealHistory(): void {
    this.shown = [...this.active, ...this.history];
    this.showAll = true;
    this.canLoadMore = true;
    this.notifyListeners();
  }
}
