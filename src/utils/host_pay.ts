import { isMap } from '../comm/json_value';
import type { BuildContext } from '../comm/navigator';
import { host } from '../host/host';
import { MAIN_CHANNEL, PlatformException } from '../host/host_transport';
import { Device } from './device';
import { MessageDialogs } from './message_dialogs';
import type { Toasts } from './toasts';

/** How a hand-over to the host's payment SDK ended. */
export type PayOutcome = 'paid' | 'failed' | 'alreadyPaid';

export interface HostPayDeps {
  invoke(method: string, args?: unknown): Promise<unknown>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
}

const ALI_TOASTS: Record<string, string> = { '4000': '支付失败', '6002': '网络错误', '6001': '取消支付' };

/**
 * The host's payment SDKs (WeChat Pay, Alipay, Apple). The host's answer only
 * says that its screen finished; the pages still ask the server whether the
 * order is paid before they say so.
 */
export class HostPay {
  constructor(private readonly deps: HostPayDeps) {}

  /** "wxPay" with the server's WeChat Pay map, unchanged: 0 paid, −2 cancelled, anything else failed. */
  async wx(payment: unknown): Promise<PayOutcome> {
    let code: unknown;
    try {
      code = await this.deps.invoke('wxPay', payment);
    } catch (e) {
      return this.channelError(e);
    }
    if (code === 0) return 'paid';
    this.deps.toasts.showToast(code === -2 ? '取消支付' : '支付失败');
    return 'failed';
  }

  /** "aliPay" with the order text; "9000" paid, the other statuses each with their toast. */
  async ali(content: string | null): Promise<PayOutcome> {
    let answer: unknown;
    try {
      answer = await this.deps.invoke('aliPay', content);
    } catch (e) {
      return this.channelError(e);
    }
    const status = isMap(answer) ? answer.resultStatus : undefined;
    if (status === '9000') return 'paid';
    this.deps.toasts.showToast(typeof status === 'string' ? (ALI_TOASTS[status] ?? '支付失败') : '支付失败');
    return 'failed';
  }

  /** "applePay": any answer is a finished purchase; error "0" already paid, "1" an unknown failure. */
  async apple(productId: string | null, orderSn: string | null): Promise<PayOutcome> {
    try {
      await this.deps.invoke('applePay', { productId, orderSn });
      return 'paid';
    } catch (e) {
      const code = e instanceof PlatformException ? e.code : null;
      if (code === '0') return 'alreadyPaid';
      if (code === '1') this.deps.toasts.showToast('抱歉，未知原因，支付失败');
      else this.deps.log(`Failed to invoke: ${e instanceof Error ? e.message : String(e)}`);
      return 'failed';
    }
  }

  private channelError(e: unknown): PayOutcome {
    this.deps.log(`Failed to invoke: ${e instanceof Error ? e.message : String(e)}`);
    return 'failed';
  }
}

/** Whether the WeChat client is installed; asked on Android only, elsewhere true. */
export async function isWxAvailable(): Promise<boolean> {
  if (!Device.isAndroid) return true;
  return (await host().invoke(MAIN_CHANNEL, 'isWxAvailable')) !== false;
}

/** The already-paid alert of an Apple purchase; "前往反馈" opens the feedback form over the page. */
export function showAlreadyPaidDialog(ctx: BuildContext): void {
  void MessageDialogs.showCupDialog(ctx, () => void ctx.navigator.pushNamed('/issues'), '您已经支付过了', {
    content: '若肥皂没有到账，请前往“设置-问题反馈”描述您的问题，我们会第一时间与您取得联系。',
    confirm: '前往反馈',
  });
}
