/*
 * Holds the balance, the channel rows and the chosen row while an existing order is paid. start
 * builds the rows with a balance of 0, then getSoapData fetches the real balance and builds them
 * again. goPay pays by the chosen row, either straight through payBySoap or through
 * payThroughHost. On success the refresh event goes out before the sheet is replaced by the next
 * page.
 */
import { payTypeRows, selectedPayType, selectPayRow, type PayTypeBean } from '../../../beans/custom_bean/pay_type_bean';
import { MoneyText } from '../../../beans/money_text';
import { BusEvent } from '../../../comm/bus_events';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { AuthorizeError, HttpError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import type { PayOutcome } from '../../../utils/host_pay';
import { payThroughHost, type PaymentDeps } from '../../../widgets/checkout_payment';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';
import type { EventBus } from '../../../comm/event_bus';

export interface ChangePayDeps extends PaymentDeps {
  platform: 'android' | 'ios' | 'others';
  isWxAvailable(): Promise<boolean>;
  user: Pick<UserService, 'queryUserInfo'>;
  confirmTopUp(): Promise<boolean>;
  openSoapList(): Promise<unknown>;
  closeSheet(): void;
  /** Puts a page in the sheet's place. */
  replaceSheet<N extends RouteName>(name: N, args?: RouteArgs[N]): void;
  bus: Pick<EventBus, 'push'>;
}

export interface ChangePayOrder {
  /** The amount to pay, decimal text ("receive_money"). */
  salePrice: string;
  payments: string[];
  orderId: number | null;
  orderSn: string | null;
  categoryId: number;
}

/** "确认付款": pays an unpaid order again by one of its product's pay channels. */
export class ChangePayWidgetState extends ChangeNotifier {
  balance = '0';
  payTypes: PayTypeBean[] = [];
  wxAvailable = true;
  private paying = false;

  constructor(
    readonly order: ChangePayOrder,
    private readonly deps: ChangePayDeps,
  ) {
    super();
  }

  start(): void {
    this.getPayTypes();
    void this.getSoapData();
    if (this.deps.platform === 'android') {
      // wxAvailable stays true until the check answers, and also if it fails, so only a definite
      // false blocks type 2 in goPay.
      void this.deps.isWxAvailable().then(
        (v) => (this.wxAvailable = v),
        () => {},
      );
    }
  }

  get soapUsable(): boolean {
    const price = this.order.salePrice;
    // The price must be above zero and covered by the balance: with 99.00 in hand, 99.00 is
    // usable, while 99.01 and 0.00 are not.
    return this.order.payments.includes('soap') && MoneyText.atLeast(price, '0') && !MoneyText.atLeast('0', price) && MoneyText.atLeast(this.balance, price);
  }

  getPayTypes(): void {
    // Rows are built anew with none preselected, so goPay finds no type until a row is tapped.
    this.payTypes = payTypeRows(this.order.payments, {
      balance: MoneyText.fixed2(this.balance),
      soapUsable: this.soapUsable,
      appleIcon: 'images/soap_apple.webp',
      preselect: false,
    });
  }

  async getSoapData(): Promise<void> {
    try {
      const money = (await this.deps.user.queryUserInfo({ forceLogin: true })).money;
      // A missing amount, or one without a figure, leaves the last known balance in place.
      if (money !== null && MoneyText.figure(money) !== '') this.balance = money;
    } catch (e) {
      // An AuthorizeError closes the sheet and skips the rebuild; other failures are logged and
      // the rows are rebuilt with the former balance.
      if (e instanceof AuthorizeError) {
        this.deps.closeSheet();
        return;
      }
      this.deps.log(`balance: ${String(e)}`);
    }
    this.getPayTypes();
    this.notifyListeners();
  }

  async onPayTypeClick(index: number): Promise<void> {
    if (selectPayRow(this.payTypes, index)) {
      this.notifyListeners();
      return;
    }
    // A row that could not be selected leads to the top-up question, and an index without a row
    // ends here. The balance is fetched again after the soap list, since it decides whether soap
    // is usable.
    if (!this.payTypes[index] || !(await this.deps.confirmTopUp())) return;
    await this.deps.openSoapList();
    await this.getSoapData();
  }

  async goPay(): Promise<void> {
    if (this.paying) return;
    const type = selectedPayType(this.payTypes);
    // The comparison is with null because 0 is a valid type, the one paid by soap.
    if (type === null) {
      this.deps.toasts.showToast('请选择支付方式');
      return;
    }
    const { orderId, orderSn } = this.order;
    // Set before the first await, so a second tap during a payment returns at the guard above.
    this.paying = true;
    this.deps.loading.show();
    this.deps.preloadRoute('/pay_loading');
    try {
      if (type === 0) {
        await this.deps.business.payBySoap(orderId ?? '');
        this.deps.loading.close();
        this.deps.bus.push(BusEvent.personalOrderRefresh, orderSn ?? '');
        this.deps.replaceSheet('/pay_loading', this.waitingArgs());
      } else {
        this.deps.loading.close();
        if (type === 2 && !this.wxAvailable) this.deps.toasts.showToast('请先安装微信客户端');
        else this.finish(await payThroughHost(this.deps, type, orderId, orderSn));
      }
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`pay again: ${String(e)}`);
      this.deps.loading.close();
    }
    this.paying = false;
  }

  private waitingArgs(): RouteArgs['/pay_loading'] {
    return { pop_until: null, call_back: null, pop_to_study: false, order_sn: this.order.orderSn, price: this.order.salePrice };
  }

  private finish(outcome: PayOutcome | null): void {
    if (outcome === 'alreadyPaid') this.deps.showAlreadyPaid();
    // Any outcome but 'paid' leaves the sheet open, and goPay then clears its flag so that another
    // attempt can start.
    if (outcome !== 'paid') return;
    this.deps.loading.close();
    this.deps.bus.push(BusEvent.personalOrderRefresh, this.order.orderSn ?? '');
    // Only host payments come through here; a soap payment goes to "/pay_loading" whatever the
    // category.
    if (this.order.categoryId === 9 || this.order.categoryId === 10) this.deps.replaceSheet('/recharge_success');
    else this.deps.replaceSheet('/pay_loading', this.waitingArgs());
  }
}
