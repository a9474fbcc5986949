/*
 * Checks how `HostPay` turns the host's payment answers into outcomes and toasts. `pay` builds an
 * instance over fake dependencies that record the calls and toasts, so no payment SDK is involved.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../host/host_transport';
import { HostPay } from './host_pay';

/**
 * An `Error` passed as the answer is thrown, as a failing channel would do; anything else is
 * returned.
 */
function pay(answer: unknown) {
  const toasts: string[] = [];
  const calls: unknown[] = [];
  const p = new HostPay({
    invoke: async (method, args) => {
      calls.push([method, args]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    toasts: { showToast: (t: string) => toasts.push(t) },
    log: () => {},
  });
  return { p, toasts, calls };
}

describe('HostPay', () => {
  // A channel exception is logged without a toast, unlike a failure code that the host returns.
  it.each([
    [0, 'paid', []],
    [-1, 'failed', ['支付失败']],
    [-2, 'failed', ['取消支付']],
    [5, 'failed', ['支付失败']],
    [new PlatformException('x', 'no sdk'), 'failed', []],
  ])('wxPay answering %s is %s', async (answer, outcome, toasts) => {
    const t = pay(answer);
    expect(await t.p.wx({ appid: 'wx' })).toBe(outcome);
    expect(t.toasts).toEqual(toasts);
  });

  // Statuses without their own text, such as "8000", and answers with no status share the general
  // failure toast.
  it.each([
    [{ resultStatus: '9000' }, 'paid', []],
    [{ resultStatus: '4000' }, 'failed', ['支付失败']],
    [{ resultStatus: '6002' }, 'failed', ['网络错误']],
    [{ resultStatus: '6001' }, 'failed', ['取消支付']],
    [{ resultStatus: '8000' }, 'failed', ['支付失败']],
    [{}, 'failed', ['支付失败']],
  ])('aliPay answering %j is %s', async (answer, outcome, toasts) => {
    const t = pay(answer);
    expect(await t.p.ali('order')).toBe(outcome);
    expect(t.toasts).toEqual(toasts);
  });

  // Apple's outcome depends on whether the call throws, not on what it returns. Code "2" has no
  // case of its own, so it is logged and fails silently.
  it.each([
    [{ orderSn: 'HZ1' }, 'paid', []],
    [new PlatformException('0'), 'alreadyPaid', []],
    [new PlatformException('1'), 'failed', ['抱歉，未知原因，支付失败']],
    [new PlatformException('2'), 'failed', []],
  ])('applePay answering %s is %s', async (answer, outcome, toasts) => {
    const t = pay(answer);
    expect(await t.p.apple(null, 'HZ1')).toBe(outcome);
    expect(t.toasts).toEqual(toasts);
    expect(t.calls).toEqual([['applePay', { productId: null, orderSn: 'HZ1' }]]);
  });
});
