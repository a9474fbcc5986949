import type { CouponProduct } from '../../../beans/coupon_product';
import type { BusinessService } from '../../../http/business_service';
import { HttpError, NetworkError } from '../../../http/http_error';
import type { NavigatorState } from '../../../comm/navigator';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { Toasts } from '../../../utils/toasts';

export interface CouponProductsDeps {
  business: Pick<BusinessService, 'getMineCouponProductList'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  navigator: Pick<NavigatorState, 'pushNamed'>;
}

function isEnd(e: unknown): boolean {
  return e instanceof HttpError && e.statusCode === 422 && e.code === 404;
}

/**
 * One tab of "适用商品": the coupon's products of one kind, page by page, with
 * a keyword. The server's 422/404 ends the list; an empty page says "没有更多了"
 * and the next pull asks for the same page again; only a network failure of
 * the first page shows the retry view.
 */
export class MineCouponDetailListPageState extends PagedListState<CouponProduct> {
  keyword: string | null = null;
  /** The retry view's tip: the network failure's own words. */
  failureTip = '';

  constructor(
    readonly couponId: string,
    readonly kind: number,
    private readonly deps: CouponProductsDeps,
  ) {
    super(
      async (page) => {
        const more = await this.deps.business.getMineCouponProductList(this.couponId, this.keyword, page, this.kind);
        if (more.length === 0) this.deps.toasts.showToast('没有更多了');
        return more;
      },
      {
        endsOn: 'never',
        afterEmpty: 'again',
        emptyFirstPageAskedAgain: true,
        endsOnFailure: isEnd,
        firstPageFails: (e) => (e instanceof NetworkError ? 'retryView' : 'keep'),
      },
      (e, first) => {
        if (!first) return;
        if (e instanceof NetworkError) this.failureTip = e.message ?? '';
        this.deps.log(`coupon products: ${String(e)}`);
      },
    );
  }

  get products(): CouponProduct[] {
    return this.items;
  }

  /** The next page to ask for; null once the server said there is none. */
  get nextPage(): number | null {
    return this.noMore ? null : this.page + 1;
  }

  get hasSearch(): boolean {
    return this.kind === 4 || this.kind === 42;
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  search(text: string): void {
    this.keyword = text;
    void this.refresh();
  }

  open(p: CouponProduct): void {
    if (this.kind === 1) void this.deps.navigator.pushNamed('/pro_course_detail', { course_id: p.id, pre_source: '适用商品-专业课程列表' });
    else if (this.kind === 4) void this.deps.navigator.pushNamed('/video_course_detail', { series_id: p.id, pre_source: '适用商品-视频课程列表' });
    else if (this.kind === 42) void this.deps.navigator.pushNamed('/master_course_detail', { export_id: p.id, pre_source: '适用商品-大触直播列表' });
    else if (!p.payments || p.payments.length === 0) this.deps.toasts.showToast('此商品无法使用优惠券');
    else
      void this.deps.navigator.pushNamed('/order_verify', {
        pay_type: 5,
        course_title: p.title,
        course_cover: p.picture,
        course_type: this.kind === 0 ? '优惠套餐' : '其他课程',
        production_id: p.id,
        course_payment: p.payments,
        course_price: Number(p.price),
      });
  }
}
