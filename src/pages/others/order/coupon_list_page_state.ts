import { CouponListBean, Data as Coupon } from '../../../beans/coupon_list_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { HttpError } from '../../../http/http_error';

export interface CouponListDeps {
  getAvailableCoupon(productionId: number | null): Promise<unknown>;
  toast(text: string): void;
  log(text: string): void;
  pop(value: Coupon): void;
}

function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The checkout's coupon chooser: the production's coupons, the one in use ticked, or none. */
export class CouponListPageState extends ChangeNotifier {
  readonly couponId: number | null;
  readonly productionId: number | null;
  couponListBean: CouponListBean | null = null;
  isLoading = false;

  constructor(
    args: unknown,
    private readonly deps: CouponListDeps,
  ) {
    super();
    const a = isMap(args) ? args : {};
    this.couponId = intOrNull(a.coupon_id);
    this.productionId = intOrNull(a.production_id);
  }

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
      const bean = CouponListBean.fromJson(asJsonMap(await this.deps.getAvailableCoupon(this.productionId)));
      for (const c of bean.data ?? []) c.isSelected = c.couponId === this.couponId;
      this.couponListBean = bean;
    } catch (e) {
      if (e instanceof HttpError) this.deps.toast(e.code === 404 ? '无可用优惠券' : (e.message ?? ''));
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
