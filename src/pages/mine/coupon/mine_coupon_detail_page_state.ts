import { must } from '../../../comm/json_decode';
import type { BusinessService, CouponRange } from '../../../http/business_service';
import type { RouteArgs } from '../../../comm/route_parsers';
import { HttpError } from '../../../http/http_error';
import { LoadableState } from '../../../widgets/loadable_state';
import type { Toasts } from '../../../utils/toasts';
import type { Device } from '../../../utils/device';

/** The product kinds a coupon applies to. */
export class MineCouponDetailType {
  private constructor(readonly value: number) {}
  static readonly package = new MineCouponDetailType(0);
  static readonly profession = new MineCouponDetailType(1);
  static readonly video = new MineCouponDetailType(4);
  static readonly other = new MineCouponDetailType(8);
  static readonly master = new MineCouponDetailType(42);

  static of(value: number): MineCouponDetailType {
    return [this.package, this.profession, this.video, this.other, this.master].find((t) => t.value === value) ?? new MineCouponDetailType(value);
  }

  equals(o: unknown): boolean {
    return o instanceof MineCouponDetailType && o.value === this.value;
  }

  get label(): string {
    return LABELS[this.value] ?? '未知';
  }
}

const LABELS: Record<number, string> = { 0: '优惠套餐', 1: '专业课程', 4: '视频教程', 8: '其他', 42: '大触讲座' };

const T = MineCouponDetailType;
const RANGE_TEXTS: Record<string, MineCouponDetailType[]> = {
  专业课: [T.profession],
  视频教程: [T.video],
  大牛来了: [T.master],
  '该优惠券为全品券，所有商品均可使用该优惠券': [T.profession, T.video, T.master, T.package, T.other],
};

/**
 * The tabs of a range answer: one per kind in its list, or those its coverage
 * text names. An answer with neither was not read: it would be a page without tabs.
 */
export function rangeTypes(range: CouponRange): MineCouponDetailType[] {
  if (range.text !== null) return RANGE_TEXTS[range.text] ?? [T.other];
  const out: MineCouponDetailType[] = [];
  for (const d of must(range.kinds?.data, 'data', 'List<dynamic>')) {
    const id = d.category?.id ?? null;
    if (id === 1) out.push(T.profession);
    else if (id === 4) out.push(T.video);
    else if (id === 42) out.push(T.master);
    else if (id === 0) {
      if ((d.production ?? []).length > 0) out.push(T.package);
    } else out.push(T.other);
  }
  return out;
}

export interface MineCouponDetailDeps {
  business: Pick<BusinessService, 'getMineCouponProductType'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  device: Pick<typeof Device, 'hideKeyboard'>;
}

/** "适用商品": the kinds of products one coupon applies to, one tab each. */
export class MineCouponDetailPageState extends LoadableState {
  readonly couponId: string;
  types: MineCouponDetailType[] = [];
  index = 0;

  constructor(
    args: RouteArgs['/coupon_detail_mine'],
    private readonly deps: MineCouponDetailDeps,
  ) {
    super();
    const id = args.couponId;
    this.couponId = id === null || id === undefined ? '' : String(id);
  }

  protected async load(): Promise<() => void> {
    const types = rangeTypes(await this.deps.business.getMineCouponProductType(this.couponId));
    return () => {
      this.types = types;
      this.index = 0;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(e.code === 404 ? '无可用优惠券' : (e.message ?? ''));
    else this.deps.log(`coupon range: ${String(e)}`);
  }

  /** Another tab, by its tap or a swipe of the pages: the search box of the one left loses the keyboard. */
  select(i: number): void {
    if (i === this.index) return;
    this.deps.device.hideKeyboard();
    this.index = i;
    this.notifyListeners();
  }
}
