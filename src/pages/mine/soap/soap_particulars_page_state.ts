import { SoapRechargeListBean, type BusinessOrder } from '../../../beans/soap_recharge_list_bean';
import type { SoapData } from '../../../beans/soap_data';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { HttpError } from '../../../http/http_error';

export interface SoapParticularsDeps {
  getSoapChargeRecordList(page: number): Promise<unknown>;
  getSoapTradeRecordList(page: number): Promise<unknown>;
  toast(text: string): void;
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

/** "肥皂明细": top-ups (1) or spendings (2), grouped by month, page by page. */
export class SoapParticularsPageState extends ChangeNotifier {
  kind = 1;
  page = 1;
  groups: SoapData[] = [];
  loading = true;
  error = false;
  errorText = '';
  menuOpen = false;

  constructor(private readonly deps: SoapParticularsDeps) {
    super();
  }

  start(): void {
    void this.getData();
  }

  private request(page: number): Promise<unknown> {
    return this.kind === 2 ? this.deps.getSoapTradeRecordList(page) : this.deps.getSoapChargeRecordList(page);
  }

  private fail(e: unknown): void {
    this.error = true;
    if (e instanceof HttpError) {
      this.errorText = e.message ?? '';
      this.deps.toast(this.errorText);
    } else this.errorText = '数据加载异常';
  }

  async getData(): Promise<void> {
    this.page = 1;
    try {
      this.groups = SoapRechargeListBean.fromJson(asJsonMap(await this.request(1))).data ?? [];
      this.error = false;
    } catch (e) {
      if (isEnd(e)) {
        this.groups = [];
        this.error = false;
      } else this.fail(e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  async getMore(): Promise<void> {
    const page = this.page + 1;
    try {
      const more = SoapRechargeListBean.fromJson(asJsonMap(await this.request(page))).data ?? [];
      // Counted as read only once it came: a failed page is asked for again.
      this.page = page;
      this.groups = [...this.groups, ...more];
      this.error = false;
    } catch (e) {
      if (isEnd(e)) {
        this.error = false;
        this.deps.toast('没有更多了');
      } else this.fail(e);
    }
    this.notifyListeners();
  }

  setMenuOpen(open: boolean): void {
    this.menuOpen = open;
    this.notifyListeners();
  }

  chooseKind(kind: 1 | 2): void {
    this.kind = kind;
    this.menuOpen = false;
    void this.getData();
    this.notifyListeners();
  }

  tapRow(o: BusinessOrder): void {
    if (o.type === 'system') this.deps.toast('无关联订单');
    else this.deps.openOrder(o.orderSn);
  }
}
