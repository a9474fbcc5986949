import type { Datum } from '../../../beans/personal_orderlist_bean';
import { BusEvent } from '../../../comm/bus_events';
import type { BusinessService } from '../../../http/business_service';
import { HttpError } from '../../../http/http_error';
import type { ChangePayOrder } from './change_pay_widget_state';
import type { EventBus } from '../../../comm/event_bus';
import type { Toasts } from '../../../utils/toasts';

export interface OrderRowDeps {
  ios: boolean;
  business: Pick<BusinessService, 'getProductionDetail' | 'cancelPersonalOrder'>;
  openPaySheet(order: ChangePayOrder): void;
  bus: Pick<EventBus, 'push'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
}

/** What a card pays: the amount due, the first product's category. */
function payOrderOf(order: Datum, payments: string[]): ChangePayOrder {
  return {
    salePrice: order.receiveMoney ?? '0',
    payments,
    orderId: order.id,
    orderSn: order.orderSn,
    categoryId: order.orderInvoiceProductions[0]?.production.categoriesId ?? 0,
  };
}

/** The actions of an unpaid order's card: paying again from its product's channels, and cancelling. */
export class OrderRowActions {
  constructor(private readonly deps: OrderRowDeps) {}

  /** "立即支付": the pay sheet, with no rows when the product has no channel. */
  async pay(order: Datum): Promise<void> {
    const first = order.orderInvoiceProductions[0];
    try {
      const payments = (await this.deps.business.getProductionDetail(this.deps.ios ? 'ios' : '', String(first?.productionId ?? ''))).payments;
      this.deps.openPaySheet(payOrderOf(order, payments));
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`pay channels: ${String(e)}`);
    }
  }

  /** "确认取消": every tab reloads once the server has closed the order. */
  async cancel(order: Datum): Promise<void> {
    try {
      if (await this.deps.business.cancelPersonalOrder(order.id ?? '')) this.deps.bus.push(BusEvent.personalOrderRefresh, '');
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`cancel: ${String(e)}`);
    }
  }
}
