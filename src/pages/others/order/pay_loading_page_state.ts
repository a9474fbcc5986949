import { ChangeNotifier } from '../../../comm/change_notifier';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';
import type { OrderService } from '../../../http/order_service';

export interface PayLoadingDeps {
  order: Pick<OrderService, 'queryOderStatus'>;
  /** The server has confirmed the order: the course pages may mark the production bought. */
  announcePurchase(productionId: unknown, notifyCourses: boolean): void;
  /** An alert with "取消" and `confirm`: true on `confirm`. */
  ask(title: string, confirm: string): Promise<boolean>;
  replace<N extends RouteName>(name: N, args?: RouteArgs[N]): void;
  pop(): void;
  /** Loads a page ahead of its push, so that it paints at once. */
  preloadRoute(name: RouteName): void;
}

const WAIT_MS = 3000;

/**
 * Waits three seconds, then asks the server once for the order's state. The
 * client takes no pay channel's word for a payment: only "completed" from the
 * server leads to a result page and announces the purchase.
 */
export class PayLoadingPageState extends ChangeNotifier {
  /** The figure in the turning picture: 3, 2, 1, resting on 1. */
  second = 3;
  readonly args: RouteArgs['/pay_loading'];
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    args: RouteArgs['/pay_loading'],
    private readonly deps: PayLoadingDeps,
  ) {
    super();
    this.args = { ...args };
  }

  get isProCourse(): boolean {
    return this.args.is_pro_course ?? false;
  }

  start(): void {
    // The result page's code arrives during the wait, not after the server's word.
    this.deps.preloadRoute(this.isProCourse ? '/pay_result' : '/pay_result_qr');
    for (const at of [1000, 2000]) {
      this.timers.push(
        setTimeout(() => {
          this.second = Math.max(1, 3 - Math.floor(at / 1000));
          this.notifyListeners();
        }, at),
      );
    }
    this.timers.push(setTimeout(() => void this.queryPayResult(), WAIT_MS));
  }

  async queryPayResult(): Promise<void> {
    let status: string | null;
    try {
      status = (await this.deps.order.queryOderStatus(this.args.order_sn ?? '')).orderStatus;
    } catch {
      if (!this.disposed) await this.handleError();
      return;
    }
    if (this.disposed) return;
    if (status !== 'completed') {
      await this.handleUncompleted();
      return;
    }
    this.deps.announcePurchase(this.args.production_id ?? null, this.args.course_notice ?? false);
    if (this.isProCourse) this.deps.replace('/pay_result', this.args);
    else this.deps.replace('/pay_result_qr', { price: this.args.price ?? null, call_back: this.args.call_back ?? null });
  }

  private async handleUncompleted(): Promise<void> {
    if (await this.deps.ask('订单处理未完成，请稍后重试', '重新查询')) await this.queryPayResult();
    else if (!this.disposed) this.deps.pop();
  }

  private async handleError(): Promise<void> {
    if (await this.deps.ask('订单处理异常，请联系客服', '联系客服')) this.deps.replace('/issues');
    else if (!this.disposed) this.deps.pop();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    super.dispose();
  }
}
