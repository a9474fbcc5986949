import type { BusinessOrder } from '../../../beans/soap_recharge_list_bean';
import type { SoapData } from '../../../beans/soap_data';
import { HttpError } from '../../../http/http_error';
import type { OrderService } from '../../../http/order_service';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { Toasts } from '../../../utils/toasts';

export interface SoapParticularsDeps {
  order: Pick<OrderService, 'getSoapChargeRecordList' | 'getSoapTradeRecordList'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  openOrder(orderSn: string | null): void;
}

function isEnd(e: unknown): boolean {
  return e instanceof HttpError && e.statusCode === 422 && e.code === 404;
}

/** What a record row shows. */
export function particularsRow(o: BusinessOrder): { icon: string; title: string; remark: string; amount: string; spent: boolean } {
  const spent = o.type === 'trade';
  return {
    icon: spent ? 'images/soap_list_recharge.webp' : 'images/ic_pay_feizao.webp',
    title: o.type === 'normal' ? '充值肥皂' : o.type === 'system' ? '奖励肥皂' : '订单支付',
    remark: o.type === 'system' ? '备注：系统充值' : `备注：订单号${o.orderSn ?? ''}`,
    amount: `${spent ? '-' : '+'}${o.receiveMoney ?? ''}`,
    spent,
  };
}

/** "年" and "月" of a group's "charge_date" ("2023-05-18" reads 2023年05月). */
export function monthTitle(chargeDate: string | null): string {
  const [year = '', month = ''] = (chargeDate ?? '').split('-');
  return `${year}年${month}月`;
}

/**
 * "肥皂明细": top-ups (1) or spendings (2), grouped by month, page by page.
 * The end of the list is no failure: an empty list at first, a toast later.
 * Any other failure, of whichever page, shows the retry view with its reason.
 */
export class SoapParticularsPageState extends PagedListState<SoapData> {
  kind = 1;
  errorText = '';
  menuOpen = false;

  constructor(private readonly deps: SoapParticularsDeps) {
    super(
      (page) => this.request(page),
      // Every failure is told here, where a page a later load overtook is no longer heard of.
      { endsOn: 'never', afterEmpty: 'next', firstPageFails: () => 'retryView' },
      (e, firstPage) => {
        if (!firstPage && isEnd(e)) return this.deps.toasts.showToast('没有更多了');
        this.tell(e);
        this.failed = true;
      },
    );
  }

  private async request(page: number): Promise<SoapData[]> {
    try {
      return await (this.kind === 2 ? this.deps.order.getSoapTradeRecordList(page) : this.deps.order.getSoapChargeRecordList(page));
    } catch (e) {
      if (page === 1 && isEnd(e)) return [];
      throw e;
    }
  }

  private tell(e: unknown): void {
    if (e instanceof HttpError) {
      this.errorText = e.message ?? '';
      this.deps.toasts.showToast(this.errorText);
    } else this.errorText = '数据加载异常';
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.notifyListeners();
  }

  chooseKind(kind: 1 | 2): void {
    this.kind = kind;
    this.menuOpen = false;
    void this.refresh();
    this.notifyListeners();
  }

  tapRow(o: BusinessOrder): void {
    if (o.type === 'system') this.deps.toasts.showToast('无关联订单');
    else this.deps.openOrder(o.orderSn);
  }
}
