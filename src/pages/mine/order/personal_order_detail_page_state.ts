/*
 * Loads one order and turns it into what the detail page shows. A load stores the answer in
 * `detail`, and the info rows, the copied number and the product links are then read from that
 * field each time, so none of them can lag behind a reload. Payment titles become fixed channel
 * labels through a table, and product taps become routes through another.
 */
import type { Data } from '../../../beans/personal_orderdetail_bean';
import type { BusinessService } from '../../../http/business_service';
import { HttpError } from '../../../http/http_error';
import { LoadableState } from '../../../widgets/loadable_state';
import { getDateStr } from '../../../utils/format_utils';
import type { NavigatorState } from '../../../comm/navigator';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';

export interface OrderDetailDeps {
  business: Pick<BusinessService, 'getPersonalOrderDetail'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  copy(text: string): Promise<void>;
}

/**
 * The first matching test wins, so the order counts: a title holding both 支付宝 and 微信 is labelled
 * 支付宝. 分期乐 must match exactly, so 分期乐支付 passes every test and ends as 线下支付.
 */
const CHANNELS: Array<[(t: string) => boolean, string]> = [
  [(t) => t.includes('支付宝'), '支付宝'],
  [(t) => t === '分期乐', '分期乐'],
  [(t) => t.includes('微信'), '微信支付'],
  [(t) => t.includes('肥皂'), '肥皂支付'],
  [(t) => t.includes('有贝分期'), '有贝分期'],
  [(t) => t.includes('现金'), '现金'],
  [(t) => t.includes('苹果支付'), '苹果支付'],
  [(t) => t.includes('库分期'), '库分期'],
  [(t) => t.includes('京东'), '京东支付'],
  [(t) => t.includes('零零购'), '零零购'],
  [(t) => t.includes('鱼干'), '鱼干支付'],
  [(t) => t.includes('腾讯课堂'), '腾讯课堂'],
];

/** The channel label of a payment from its channel's title; a missing title reads "null". */
export function channelLabel(title: string | null): string {
  // The text "null" matches no test, so a missing title ends as 线下支付.
  const t = title ?? 'null';
  return CHANNELS.find(([test]) => test(t))?.[1] ?? '线下支付';
}

const TIME = 'yyyy-MM-dd HH:mm:ss';

export interface InfoRow {
  label: string;
  value: string;
  copy?: boolean;
  /** A 20-high gap before the row (each payment group when more than one). */
  gapBefore?: boolean;
  gapAfter?: boolean;
}

/** The course page a product line opens, by the product's category. */
const COURSE_PAGES: Record<number, [RouteName, string, string]> = {
  1: ['/pro_course_detail', 'course_id', '订单详情-专业课程'],
  4: ['/video_course_detail', 'series_id', '订单详情-视频课程列表'],
  42: ['/master_course_detail', 'export_id', '订单详情-大触直播列表'],
};

/** "订单详情": one order, its goods, amounts and payments. */
export class PersonalOrderDetailPageState extends LoadableState {
  readonly orderSn: string;
  detail: Data | null = null;

  constructor(
    args: RouteArgs['/order_detail_mine'],
    private readonly deps: OrderDetailDeps,
  ) {
    super();
    this.orderSn = args.order_sn ?? '';
  }

  /**
   * The assignment sits in the returned function, so `detail` keeps its old value while the
   * request runs and also when it fails.
   */
  protected async load(): Promise<() => void> {
    const detail = (await this.deps.business.getPersonalOrderDetail(this.orderSn)).data;
    return () => {
      this.detail = detail;
    };
  }

  /**
   * A 404 gets its own wording and other HTTP errors show their message. Anything else is only
   * logged, with no toast.
   */
  protected override onLoadFailed(e: unknown): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(e.code === 404 ? '无相关订单' : (e.message ?? ''));
    else this.deps.log(`order detail: ${String(e)}`);
  }

  /** "订单信息": number, creation, each booked payment, completion. */
  get infoRows(): InfoRow[] {
    const d = this.detail;
    if (!d) return [];
    const rows: InfoRow[] = [
      { label: '订单编号', value: d.orderSn ?? '', copy: true },
      { label: '创建时间', value: getDateStr(d.createdAt.date, { format: TIME }) },
    ];
    // Billings in another review status add no rows at all.
    const booked = d.orderBillings.filter((b) => b.reviewStatus === 'approved' || b.reviewStatus === 'checked');
    // With two booked payments, both 支付方式 rows get a gap before them and only the second 付款时间 row
    // gets one after it. A single payment gets no gaps.
    const many = booked.length > 1;
    booked.forEach((b, i) => {
      rows.push(
        { label: '支付方式', value: channelLabel(b.payChannel.title), gapBefore: many },
        { label: '支付金额', value: `￥${b.payMoney ?? ''}` },
        { label: '付款时间', value: getDateStr(b.payedAt.date, { format: TIME }), gapAfter: many && i === booked.length - 1 },
      );
    });
    // The copy matters because `reverse` works in place and would flip the goods shown on the
    // page. The search takes the last line with a real time: for "2020-01-02 10:00:00" followed by
    // "null" it is the first line. Without one, the 完成时间 row is left out.
    const done = [...d.orderInvoiceProductions].reverse().find((p) => p.authorizedAt !== '' && p.authorizedAt !== 'null');
    if (done) rows.push({ label: '完成时间', value: getDateStr(done.authorizedAt, { format: TIME }) });
    return rows;
  }

  async copyOrderSn(): Promise<void> {
    try {
      await this.deps.copy(this.detail?.orderSn ?? '');
      this.deps.toasts.showToast('复制成功');
    } catch (e) {
      this.deps.log(`copy: ${String(e)}`);
    }
  }

  openProduct(categoriesId: number | null): void {
    // Category 4 with course id 7 opens `/video_course_detail` with `series_id` 7. The id comes
    // from the order's course, not from the tapped line, and a category outside the table or a
    // missing id makes the tap do nothing.
    const page = categoriesId === null ? undefined : COURSE_PAGES[categoriesId];
    const courseId = this.detail?.course?.id;
    if (!page || courseId === null || courseId === undefined) return;
    void this.deps.navigator.pushNamed(page[0], { [page[1]]: courseId, pre_source: page[2] });
  }
}
