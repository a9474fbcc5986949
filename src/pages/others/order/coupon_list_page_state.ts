/*
 * Loads the coupons usable for one production, marks the one in use and hands the user's choice
 * back through `pop`. Listeners are told twice per load, once when it starts and once when it
 * ends, whether or not it succeeded.
 */
import { Data as Coupon, type CouponListBean } from '../../../beans/coupon_list_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { BusinessService } from '../../../http/business_service';
import { HttpError } from '../../../http/http_error';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';

export interface CouponListDeps {
  business: Pick<BusinessService, 'getAvailableCoupon'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  pop(value: Coupon): void;
}

/** The checkout's coupon chooser: the production's coupons, the one in use ticked, or none. */
export class CouponListPageState extends ChangeNotifier {
  /**
   * The coupon in use when the page opened; it is not changed by a choice, since choosing closes
   * the page.
   */
  readonly couponId: number | null;
  readonly productionId: number | null;
  couponListBean: CouponListBean | null = null;
  isLoading = false;

  constructor(
    args: RouteArgs['/coupon_List'],
    private readonly deps: CouponListDeps,
  ) {
    super();
    this.couponId = args.coupon_id ?? null;
    this.productionId = args.production_id ?? null;
  }

  /**
   * Empty before the first answer and after a failed first load.
   */
  get coupons(): Coupon[] {
    return this.couponListBean?.data ?? [];
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      // A missing production id is sent as empty text.
      const bean = await this.deps.business.getAvailableCoupon(this.productionId ?? '');
      // Marked before the bean is stored, so listeners see the coupons with their ticks.
      for (const c of bean.data ?? []) c.isSelected = c.couponId === this.couponId;
      this.couponListBean = bean;
    } catch (e) {
      // A 404 means there are no coupons and gets its own text; other server errors show their
      // message, and errors of another kind are only logged.
      if (e instanceof HttpError) this.deps.toasts.showToast(e.code === 404 ? '无可用优惠券' : (e.message ?? ''));
      else this.deps.log(`coupons: ${String(e)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  chooseNone(): void {
    this.deps.pop(Coupon.noCoupon());
  }

  choose(c: Coupon): void {
    this.deps.pop(c);
  }
}
