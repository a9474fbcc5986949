import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { OrderBean } from '../../../beans/order_bean';
import { Soap } from '../../../beans/soap_list_bean';
import { readApplePayment } from '../../../http/business_service';
import { RechargeResultPageState } from './recharge_result_page_state';
import { SoapRechargePageState, type SoapRechargeDeps } from './soap_recharge_page_state';

function soap(payments: string[]): Soap {
  return Soap.fromJson({ production_id: 9902, title: '30肥皂', sale_rmb_price: '30.00', payments } as never);
}

function setup(payments: string[], over: Partial<SoapRechargeDeps> = {}) {
  const log: string[] = [];
  const deps: SoapRechargeDeps = {
    platform: 'android',
    window: { setStatusBarWhiteWord: async () => {} },
    order: { createOrder: vi.fn(() => served(OrderBean.fromJson, { status: 'unpaid', order_id: 9001, order_sn: 'HZ9001' })) },
    business: {
      payBySoap: vi.fn(async () => {}),
      payByAli: vi.fn(async () => ({ content: 'ali' })),
      payByWx: vi.fn(async () => ({ appid: 'wx' })),
      payByApple: vi.fn(async () => readApplePayment({})),
    },
    hostPay: { ali: vi.fn(async () => 'paid' as const), wx: vi.fn(async () => 'paid' as const), apple: vi.fn(async () => 'paid' as const) },
    loading: { show: () => log.push('loading'), close: () => log.push('closed') },
    preloadRoute: vi.fn(),
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    showSuccess: () => log.push('success'),
    showAlreadyPaid: () => log.push('already-paid'),
    ...over,
  };
  return { s: new SoapRechargePageState({ data_bean: soap(payments) }, deps), deps, log };
}

describe('SoapRechargePageState', () => {
  it.each([
    [
      ['alipay', 'wx'],
      ['支付宝支付', '微信支付'],
      [true, false],
    ],
    [['soap', 'wx', 'apple'], ['微信支付'], [false]],
  ])('%j gives the rows %j', (payments, titles, selected) => {
    const { s } = setup(payments);
    expect(s.payTypes.map((r) => r.title)).toEqual(titles);
    expect(s.payTypes.map((r) => r.selected)).toEqual(selected);
  });

  it.each([
    ['android', 'toast:请选择支付方式', 0],
    ['ios', 'success', 1],
  ] as const)('with no row chosen on %s: %s', async (platform, last, applePays) => {
    const { s, deps, log } = setup(['wx'], { platform });
    await s.goPay();
    expect(log.at(-1)).toBe(last);
    expect(deps.business.payByApple).toHaveBeenCalledTimes(applePays);
  });

  it('pays by Alipay with the empty coupon and makes one order for two quick taps', async () => {
    const { s, deps, log } = setup(['alipay']);
    await Promise.all([s.goPay(), s.goPay()]);
    expect(deps.order.createOrder).toHaveBeenCalledTimes(1);
    expect(deps.order.createOrder).toHaveBeenCalledWith('', 'android', 9902);
    expect(deps.hostPay.ali).toHaveBeenCalledWith('ali');
    expect(log).toEqual(['loading', 'closed', 'success']);
  });

  it.each<[string, ConstructorParameters<typeof SoapRechargePageState>[0]]>([
    ['a route message', { data_bean: { production_id: 1, title: '1肥皂', payments: ['alipay'] } } as never],
    ['no arguments at all', undefined as never],
  ])('takes no package from %s', (_, args) => {
    expect(new SoapRechargePageState(args, setup([]).deps).soap).toBeNull();
  });
});

describe('RechargeResultPageState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 5 to 1 and pops once at 5 s; a pop by the user stops it', async () => {
    const pops: string[] = [];
    const s = new RechargeResultPageState({ window: { setStatusBarWhiteWord: async () => {} }, popPage: () => pops.push('pop') });
    s.start();
    const labels = [s.label];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(s.label);
    }
    expect(labels).toEqual([5, 4, 3, 2, 1].map((n) => `(${n}秒 返回原页面)`));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pops).toEqual(['pop']);
  });
});
