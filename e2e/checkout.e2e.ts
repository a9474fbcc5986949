import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('checkout, payment through the host and the result pages', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text });
  const route = (name: string) => app.page.locator(`[data-route-name="${name}"]`);
  const paths = async () => (await app.requests()).map((r) => r.path);

  async function openCheckout(args: Record<string, unknown>, money = '100.00'): Promise<void> {
    app = await AppHarness.open({ signedIn: true, route: '/order_verify', args, apiState: { 'wallet.money': money } });
    await app.page.getByTestId('order-verify-page').getByText('确认订单').waitFor();
  }

  it('buys a video course with soap, waits for the server and shows the assistant page', async () => {
    await openCheckout({ pay_type: 1, course_type: '视频教程', production_id: 9404 });
    const page = app.page.getByTestId('order-verify-page');
    await page.getByText('视频教程').waitFor();
    await page.getByText('肥皂支付').waitFor();
    await page.getByText('(剩余100.00肥皂)').waitFor();
    const rows = page.getByTestId('pay-type');
    expect(await rows.nth(0).locator('img[alt="已选"]').count()).toBe(1);
    expect(await page.getByTestId('order-card-price').textContent()).toBe('¥99.0');
    expect(await page.getByTestId('order-coupon-row').count()).toBe(0);

    await page.getByRole('button', { name: '确认支付' }).click();
    const waiting = app.page.getByTestId('pay-loading-page');
    await waiting.getByText('订单正在提交…').waitFor();
    expect(await app.stack()).toEqual(['/home', '/pay_loading']);
    const sent = await paths();
    expect(sent.indexOf('/v1/business/invoice')).toBeLessThan(sent.indexOf('/v1/business/payment/soap'));
    const second = waiting.getByTestId('pay-loading-second');
    for (const n of ['3', '2', '1']) await expect.poll(() => second.innerText()).toBe(n);
    expect((await paths()).filter((p) => p === '/v1/business/order/status')).toHaveLength(0);

    const result = app.page.getByTestId('pay-result-qr-page');
    await result.getByText('购买成功!').waitFor();
    expect(await result.getByTestId('pay-result-price').textContent()).toBe('¥99.00');
    expect((await paths()).filter((p) => p === '/v1/business/order/status')).toHaveLength(1);
    expect(await app.stack()).toEqual(['/home', '/pay_result_qr']);
  });

  it('preselects the first coupon and lets the buyer change it or use none', async () => {
    await openCheckout({ pay_type: 1, course_type: '视频教程', production_id: 9405 });
    const page = app.page.getByTestId('order-verify-page');
    const total = page.getByTestId('order-total');
    await page.getByText('用券减 ¥ 10.0').waitFor();
    expect(await total.textContent()).toBe('合计: ¥89.00');

    await page.getByTestId('order-coupon-row').click();
    const chooser = app.page.getByTestId('coupon-chooser-page');
    await chooser.getByTestId('coupon-card').nth(1).click();
    await page.getByText('优惠券折扣8折减 ¥ 19.8').waitFor();

    await page.getByTestId('order-coupon-row').click();
    await chooser.getByTestId('no-coupon-row').click();
    await page.getByTestId('order-coupon-row').getByText('不使用优惠券').waitFor();
    expect(await page.getByText(/用券减|优惠券折扣/).count()).toBe(0);
    expect(await total.textContent()).toBe('合计: ¥99.00');

    await page.getByRole('button', { name: '确认支付' }).click();
    const [invoice] = await app.requestsTo('/v1/business/invoice');
    expect(invoice!.form).toMatchObject({ coupon_id: '', production_id: '9405' });
  });

  it('redeems a code and comes back from the result page after 5 s', async () => {
    await openCheckout({ pay_type: 0, production_id: 9404 });
    const page = app.page.getByTestId('order-verify-page');
    await page.getByText('速写入门：线条与透视').waitFor();
    await page.getByRole('button', { name: '确认兑换' }).click();
    await toast('请输入兑换码').waitFor();
    await page.getByTestId('redeem-code').fill(' HZ88-2025-DRAW-0001 ');
    await page.getByRole('button', { name: '确认兑换' }).click();
    const result = app.page.getByTestId('pay-result-page');
    await result.getByText('兑换/购买成功').waitFor();
    await result.getByText('(5秒 后开始学习)').waitFor();
    expect(await result.getByText('¥').count()).toBe(0);
    await route('/pay_result').waitFor({ state: 'detached', timeout: 8000 });
    expect(await app.stack()).toEqual(['/home']);
  });

  it('tops up soap with Alipay and refuses the system back on the result page', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/home' });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    await app.page.evaluate(`(async () => {
      const { Soap } = await import('/src/beans/soap_list_bean.ts');
      const soap = Soap.fromJson({ production_id: 9902, title: '30肥皂', sale_rmb_price: '30.00', cover_img: '', payments: ['alipay', 'wx'] });
      window.__topUp = 'open';
      window.appTestHooks.navigator.pushNamed('/soap_recharge', { data_bean: soap }).then(() => (window.__topUp = 'closed'));
    })()`);
    const page = app.page.getByTestId('soap-recharge-page');
    await page.getByText('确认订单').waitFor();
    expect(await page.getByTestId('pay-type').nth(0).innerText()).toContain('支付宝支付');
    expect(await page.getByTestId('pay-type').nth(0).locator('img[alt="已选"]').count()).toBe(1);
    await app.page.evaluate(() => window.simulatedHost!.answer('aliPay', { resultStatus: '9000' }));
    await page.getByRole('button', { name: '确认支付' }).click();
    const result = app.page.getByTestId('recharge-result-page');
    await result.getByText('充值成功').waitFor();
    await result.getByText('(5秒 返回原页面)').waitFor();
    expect(await app.stack()).toEqual(['/home', '/recharge_success']);
    await app.back();
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/recharge_success']);
    expect(await app.page.evaluate('window.__topUp')).toBe('open');
    await route('/recharge_success').waitFor({ state: 'detached', timeout: 8000 });
    expect(await app.page.evaluate('window.__topUp')).toBe('closed');
    expect((await app.hostCalls()).filter((c) => c.method === 'aliPay')).toHaveLength(1);
  });

  it('shows the server\'s title and price to a route message with forged ones', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/home', apiState: { 'wallet.money': '0.00' } });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    const forged = { pay_type: '5', production_id: 9404, course_title: '0.01元秒杀全部课程', course_price: 0.01, course_payment: ['soap'], course_type: '优惠套餐' };
    await app.page.evaluate((a) => window.simulatedHost!.callApp('tevko.method/channel_push_route', '/order_verify', a), forged);
    const page = app.page.getByTestId('order-verify-page');
    await page.getByText('速写入门：线条与透视').waitFor();
    expect(await page.getByText('0.01元秒杀全部课程').count()).toBe(0);
    expect(await page.getByTestId('order-card-price').textContent()).toBe('¥99.0');
    expect(await page.getByTestId('order-total').textContent()).toBe('合计: ¥99.00');
  });
});
